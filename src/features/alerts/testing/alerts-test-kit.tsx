// Test-only: the alert pages on a small stack with a signed-in app state whose alert requests answer
// from the test.
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push, type RouteSpec } from '@/core/navigation';
import { overlayRoutes } from '@/core/navigation/overlay-routes';
import { fakeClock } from '@/platform/clock/fake';
import { AppState } from '@/providers/app-state';
import { AppAlertDetail, AppAlertListResult, AppAlertStats } from '@/services/api/alert-models';
import { MockDeviceService } from '@/services/mock-device-service';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { AlertDetailPage } from '../alert-detail-page';
import { AlertsRoutePage } from '../alerts-page';

const Blank = () => <View testID="blank-root" />;

const table: Record<string, RouteSpec> = {
  root: { component: Blank },
  alerts: { component: AlertsRoutePage },
  alertDetail: { component: AlertDetailPage },
  ...overlayRoutes,
};

/** One list item as the service sends it. */
export function item(id: number | string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: String(id),
    title: '烟雾报警',
    iconKey: 'smoke',
    status: 'ALARMING',
    alertTime: '2026-06-15T08:00:00+08:00',
    ...fields,
  };
}

/** Items `from`…`to` (inclusive) as smoke alarms. */
export const items = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => item(from + i));

export function listReply(
  list: Record<string, unknown>[],
  {
    total = list.length,
    pendingCount = 0,
    days = 7,
  }: { total?: number; pendingCount?: number; days?: number } = {},
): AppAlertListResult {
  return AppAlertListResult.fromJson({ days, pendingCount, total, page: { total, list } });
}

export const statsReply = (total: number) => AppAlertStats.fromJson({ total });

export const detailReply = (json: Record<string, unknown>) => AppAlertDetail.fromJson(json);

/** A promise the test settles itself. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Signed in and started; every alert request answers empty until the test says otherwise. */
export function alertsAppState(
  fields: Partial<Pick<AppState, 'isLoggedIn' | 'alerts' | 'alertsAreDemo' | 'devices'>> = {},
) {
  const state = new AppState(new MockDeviceService());
  Object.assign(state, { bootstrapping: false, privacyConsentAccepted: true, isLoggedIn: true, ...fields });
  const api = state.api.alerts;
  const spies = {
    list: jest.spyOn(api, 'list').mockResolvedValue(listReply([])),
    familyList: jest.spyOn(api, 'familyList').mockResolvedValue(listReply([])),
    stats: jest.spyOn(api, 'stats').mockResolvedValue(statsReply(0)),
    familyStats: jest.spyOn(api, 'familyStats').mockResolvedValue(statsReply(0)),
    detail: jest.spyOn(api, 'detail').mockRejectedValue(new Error('no detail scripted')),
    handleReasons: jest.spyOn(api, 'handleReasons').mockResolvedValue([]),
    resolve: jest.spyOn(api, 'resolve').mockResolvedValue(undefined),
  };
  return { state, spies };
}

/** Lets pending promise steps (and the renders they cause) run. */
export const settle = () => act(async () => {});

/** The stack with `state`, then `name` pushed and its first load started after the first frame. */
export async function mountAlertPage<K extends 'alerts' | 'alertDetail'>(
  state: AppState,
  name: K,
  params: K extends 'alerts'
    ? { showBack: boolean; bottomInset?: number; familyScope: boolean }
    : { id: string },
) {
  snackMessenger.clear();
  const result = await renderAppStack({ appState: state, table });
  await act(async () => (push as (n: string, p: unknown) => void)(name, params));
  await act(() => fakeClock.advanceAsync(0));
  await settle();
  return result;
}

export const snackText = () => snackMessenger.current?.text;

export const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
