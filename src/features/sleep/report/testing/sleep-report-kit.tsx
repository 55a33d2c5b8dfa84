// Test-only: the sleep report page on the app's stack with a scripted app state: its devices, family
// members and user set by hand, the device and member reloads and the report requests answered by the
// test.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push } from '@/core/navigation';
import { Device, DeviceConnection, DeviceStatus, DeviceType } from '@/models/device';
import { RegisteredUser } from '@/models/registered-user';
import { AppState } from '@/providers/app-state';
import { AppFamilyMember } from '@/services/api/family-member-models';
import { AppSleepDailyReport, SleepPeriodReport } from '@/services/api/sleep-report-models';
import { MockDeviceService } from '@/services/mock-device-service';
import { renderAppStack } from '@/testing/render-app-stack';

import { SleepReportPage } from '@/features/sleep/report/sleep-report-view';

type Json = Record<string, unknown>;

export interface ScriptedState {
  devices?: Device[];
  devicesAreDemo?: boolean;
  familyMembers?: { id: number; name: string }[];
  user?: { name: string; age?: number } | null;
}

export const radar = (id: string, status: DeviceStatus, fields: Partial<Device> = {}) =>
  new Device({
    id,
    name: '睡眠雷达',
    type: DeviceType.sleepMonitor,
    connection: DeviceConnection.wifi,
    status,
    ...fields,
  });

export const daily = (json: Json) => AppSleepDailyReport.fromJson(json);
export const period = (json: Json) => SleepPeriodReport.fromJson(json);

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function scriptedAppState({
  devices = [],
  devicesAreDemo = false,
  familyMembers = [],
  user,
}: ScriptedState) {
  const state = new AppState(new MockDeviceService());
  Object.assign(state, {
    bootstrapping: false,
    privacyConsentAccepted: true,
    isLoggedIn: true,
    devices,
    devicesAreDemo,
    familyMembers: familyMembers.map((m) => AppFamilyMember.fromJson(m)),
    currentUser: user == null ? null : new RegisteredUser({ phone: '13800138000', ...user }),
  });
  const reloadDevices = jest.spyOn(state, 'reloadDevices').mockResolvedValue();
  const reloadFamilyMembers = jest.spyOn(state, 'reloadFamilyMembers').mockResolvedValue();
  const dailyRequest = jest.spyOn(state.api.sleepReports, 'daily').mockResolvedValue(undefined);
  const periodRequest = jest.spyOn(state.api.sleepReports, 'period').mockResolvedValue(undefined);
  return { state, reloadDevices, reloadFamilyMembers, dailyRequest, periodRequest };
}

export const settle = () => act(async () => {});

/** The page on its own screen above an empty first route, with the music callback when given. */
export async function mountReportPage(state: AppState, onOpenMusic?: () => void) {
  const table = {
    root: { component: () => null },
    sleepReport: { component: () => <SleepReportPage onOpenMusic={onOpenMusic} /> },
  };
  await renderAppStack({ appState: state, table });
  await act(async () => push('sleepReport'));
  await settle();
}

export const userCardText = () =>
  screen
    .getByTestId('sleep-report-user-card')
    .findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string')
    .map((node) => node.props.children as string);

/** Taps a range tab by its label. */
export async function tapRange(label: '日报' | '周报' | '月报') {
  const index = ['日报', '周报', '月报'].indexOf(label);
  await fireEvent.press(screen.getByTestId(`sleep-report-range-${index}`));
  await settle();
}

/** Pulls the list down and waits for the reload. */
export async function pullToRefresh() {
  const list = screen.getByTestId('sleep-report-list');
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
  await settle();
}
