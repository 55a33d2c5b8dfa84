// Test-only: the sleep area's screens on the app's stack over a scripted app state: its devices, the
// report and clock-alarm requests answered by the test, the shop loads held (see the shop harness),
// one sleep player over the scripted music service, and a system bottom inset.
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text } from 'react-native';

import { RootStack } from '@/app/root-stack';
import { AppNavigationContainer, type RouteSpec } from '@/core/navigation';
import { scriptedShopState, type ShopCatalogue } from '@/features/mall/testing/shop-page-harness';
import type { Device } from '@/models/device';
import { AppStateProvider } from '@/providers/app-state';
import { SleepPlayerProvider } from '@/providers/sleep-player-context';
import { SleepPlayerController } from '@/providers/sleep-player-controller';
import { AppClockAlarmListVO } from '@/services/api/clock-alarm-models';
import { AppSleepDailyReport, SleepPeriodReport } from '@/services/api/sleep-report-models';
import { SleepReminderScheduler } from '@/services/sleep-reminder-scheduler';
import { SleepReminderStore } from '@/services/sleep-reminder-store';
import { AllTabPages } from '@/testing/tab-pages';
import { SnackMessageHost, snackMessenger } from '@/widgets/snack-messages';

import { scriptedMusic } from './sleep-test-kit';

type Json = Record<string, unknown>;

export interface SleepAreaScript {
  devices?: Device[];
  devicesAreDemo?: boolean;
  /** The daily report's fields, or a failure. */
  daily?: Json | Error;
  /** The week report's fields, or a failure. */
  week?: Json | Error;
  /** The clock-alarm list's fields, or a failure. */
  alarms?: Json | Error;
  /** What the shop's lists hold. */
  catalogue?: ShopCatalogue;
}

const answer = <T,>(value: Json | Error | undefined, decode: (json: Json) => T) =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value == null ? undefined : decode(value));

/** A signed-in app state answering as `script` says; the store and scheduler start afresh. */
export function scriptedSleepArea(script: SleepAreaScript = {}) {
  const singletons = [SleepReminderStore, SleepReminderScheduler] as unknown as { _instance?: unknown }[];
  for (const singleton of singletons) singleton._instance = undefined;
  snackMessenger.clear();
  const shop = scriptedShopState(script.catalogue);
  const state = shop.appState;
  Object.assign(state, {
    bootstrapping: false,
    privacyConsentAccepted: true,
    isLoggedIn: true,
    devices: script.devices ?? [],
    devicesAreDemo: script.devicesAreDemo ?? false,
  });
  const music = scriptedMusic();
  Object.assign(state.api.sleepMusic, music.service);
  const reloadDevices = jest.spyOn(state, 'reloadDevices').mockResolvedValue();
  const daily = jest
    .spyOn(state.api.sleepReports, 'daily')
    .mockImplementation(() => answer(script.daily, AppSleepDailyReport.fromJson));
  const period = jest
    .spyOn(state.api.sleepReports, 'period')
    .mockImplementation(() => answer(script.week, SleepPeriodReport.fromJson));
  const alarmList = jest
    .spyOn(state.api.clockAlarms, 'list')
    .mockImplementation(() => answer(script.alarms ?? { alarms: [] }, AppClockAlarmListVO.fromJson) as never);
  return { state, shop, music, reloadDevices, daily, period, alarmList };
}

export type ScriptedSleepArea = ReturnType<typeof scriptedSleepArea>;

/** A route that only names itself. */
export const stubRoute = (name: string): RouteSpec => ({
  component: () => <Text testID={`stub-${name}`}>{name}</Text>,
});

/** The stack with `table` (the app's when absent) and the player, inside a bottom inset of `bottom`. */
export async function renderSleepArea(
  area: ScriptedSleepArea,
  { table, bottom = 0 }: { table?: Record<string, RouteSpec>; bottom?: number } = {},
) {
  const player = new SleepPlayerController();
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom },
      }}
    >
      <PaperProvider>
        <AppStateProvider appState={area.state}>
          <SleepPlayerProvider controller={player}>
            <AllTabPages>
              <AppNavigationContainer>
                <RootStack table={table} />
              </AppNavigationContainer>
            </AllTabPages>
            <SnackMessageHost />
          </SleepPlayerProvider>
        </AppStateProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { player };
}
