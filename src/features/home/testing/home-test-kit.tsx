// Test-only: the main shell with a started app state whose alert requests answer from the test.
import { act, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';
import { AlertKind, AlertLevel, AlertRecord, AlertState } from '@/models/alert-record';
import {
  Device,
  DeviceConnection,
  DeviceStatus,
  DeviceSubBrief,
  DeviceType,
  type DeviceFields,
} from '@/models/device';
import { fakeClock } from '@/platform/clock/fake';
import { AppState } from '@/providers/app-state';
import { AppAlertListResult } from '@/services/api/alert-models';
import { MockDeviceService } from '@/services/mock-device-service';
import { renderAppStack, type AppStackOptions } from '@/testing/render-app-stack';

/** A list reply with `pendingCount` and the given alert items. */
export function alertReply(pendingCount: number, items: Record<string, unknown>[] = []): AppAlertListResult {
  return AppAlertListResult.fromJson({ pendingCount, page: { list: items } });
}

export const OWN_ALERT = {
  id: '9002',
  title: 'SOS紧急求助',
  iconKey: 'sos',
  alertAddress: '主卧床头',
  memberName: '王秀英',
  relativeTime: '25分钟前',
  status: 'PENDING',
};

export const FAMILY_ALERT = {
  id: '9010',
  title: '设备离线',
  iconKey: 'offline',
  deviceName: '爸爸的手表',
  memberName: '林建国',
  alertTime: '2026-06-14T09:05:00+08:00',
  status: 'PENDING',
};

export interface AlertAnswers {
  own?: () => Promise<AppAlertListResult>;
  family?: () => Promise<AppAlertListResult>;
}

/** Started, consent given; signed in unless told; the alert requests answer as told (both empty by default). */
export function homeAppState(
  fields: Partial<
    Pick<AppState, 'isLoggedIn' | 'devices' | 'familyDevices' | 'alerts' | 'devicesAreDemo' | 'alertsAreDemo'>
  > = {},
  answers: AlertAnswers = {},
) {
  const state = new AppState(new MockDeviceService());
  Object.assign(state, { bootstrapping: false, privacyConsentAccepted: true, isLoggedIn: true, ...fields });
  const list = jest
    .spyOn(state.api.alerts, 'list')
    .mockImplementation(answers.own ?? (async () => alertReply(0)));
  const familyList = jest
    .spyOn(state.api.alerts, 'familyList')
    .mockImplementation(answers.family ?? (async () => alertReply(0)));
  return { state, list, familyList };
}

/** The app's stack with `state`; the loads the home page starts after its first frame have ended. */
export async function mountHome(state: AppState, options: Omit<AppStackOptions, 'appState'> = {}) {
  const result = await renderAppStack({ appState: state, ...options });
  // The page starts its loads once its first frame is out: a zero-delay timer of the clock. The
  // blocks under the fold follow the alert load, their second step the frame after.
  await act(() => fakeClock.advanceAsync(0));
  await act(() => fakeClock.advanceAsync(0));
  return result;
}

/** Lets pending promise steps (and the renders they cause) run. */
export const settle = () => act(async () => {});

export const home = () => within(screen.getByTestId('home-page'));

export const routes = () =>
  navigationRef.getRootState()?.routes.map((route) => ({ name: route.name, params: route.params })) ?? [];

export const routeNames = () => routes().map((route) => route.name);

export function device(fields: Partial<DeviceFields> & { id: string; name: string }): Device {
  return new Device({
    type: DeviceType.other,
    connection: DeviceConnection.wifi,
    status: DeviceStatus.online,
    ...fields,
  });
}

export const lowSub = (name: string) => new DeviceSubBrief({ name, battery: 3 });

export function appAlert(state: AlertState, id = 'a1'): AlertRecord {
  return new AlertRecord({
    id,
    kind: AlertKind.smoke,
    title: '烟雾报警',
    detail: '厨房',
    level: AlertLevel.emergency,
    state,
    createdAt: new Date(),
    familyShared: false,
  });
}
