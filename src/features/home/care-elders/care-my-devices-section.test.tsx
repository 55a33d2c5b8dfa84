/*
 * Checks the device section of the care page in two parts: the pure rules for status line, icon
 * and tile colour, and the mounted section with its reloads and navigation. The mounted tests use
 * a state from homeAppState, mostly with reloadDevices spied on, and the fake clock. Since the
 * section starts its first reload from a zero-delay timer, each test has to advance that clock
 * after mounting before it looks at reload behaviour.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { routeTable } from '@/app/route-table';
import { pop } from '@/core/navigation';
import { DeviceStatus, DeviceType } from '@/models/device';
import { fakeClock } from '@/platform/clock/fake';
import { StateLog } from '@/providers/app-state/state-log';
import { renderAppStack } from '@/testing/render-app-stack';
import { DEMO_DEVICES_NOTICE } from '@/widgets/demo-data-notice';

import { _deviceIcon, _deviceIconBg, _deviceStatusLine, _MyDevicesSection } from './care-my-devices-section';
import { device, homeAppState, routes, settle } from '@/features/home/testing/home-test-kit';

describe('the care page’s device rules', () => {
  // Rows without a status expect 在线, so they lean on the status that device() fills in. The
  // attention row reads 需关注 twice because the status word and the needsAttention flag each add it,
  // and the last row shows that a battery of 0 is still printed.
  it.each([
    ['three subtitle parts lose the first', { subtitle: ' 主卧 · 在线 · 电量 80% ' }, '在线 · 电量 80%'],
    ['two parts stay', { subtitle: '在线 · 布防中' }, '在线 · 布防中'],
    ['one part stays', { subtitle: '设备正常' }, '设备正常'],
    ['an online watch', { type: DeviceType.watch, batteryPercent: 60 }, '在线 · 健康监测中 · 电量 60%'],
    ['an online radar', { type: DeviceType.sleepMonitor }, '在线 · 睡眠探测中'],
    ['an online sensor', { type: DeviceType.smokeAlarm, batteryPercent: 9 }, '在线 · 布防中 · 电量 9%'],
    ['an offline watch', { type: DeviceType.watch, status: DeviceStatus.offline }, '离线'],
    [
      'a device needing attention',
      { type: DeviceType.watch, status: DeviceStatus.attention, needsAttention: true },
      '需关注 · 需关注',
    ],
    [
      'a blank subtitle',
      { subtitle: '   ', status: DeviceStatus.offline, batteryPercent: 0 },
      '离线 · 电量 0%',
    ],
  ])('%s', (_case, fields, line) => {
    expect(_deviceStatusLine(device({ id: '1', name: '设备', ...fields }))).toBe(line);
  });

  // The first row is a smoke alarm by type but a gateway by name, and the gateway look wins over
  // "sensors".
  it.each([
    [{ name: '4G网关', type: DeviceType.smokeAlarm }, 'desktop-windows', '#E06A3E'],
    [{ type: DeviceType.watch }, 'watch', '#5B7C99'],
    [{ type: DeviceType.bloodPressure }, 'monitor-heart', '#E06A3E'],
    [{ type: DeviceType.smokeAlarm }, 'sensors', '#5B7C99'],
    [{ type: DeviceType.gasAlarm }, 'gas-meter', '#5B7C99'],
    [{ type: DeviceType.sleepMonitor }, 'wifi-tethering', '#4A8D78'],
    [{ type: DeviceType.other }, 'devices-other', '#E06A3E'],
  ])('%j has the icon %s on %s', (fields, icon, tile) => {
    // The row's fields are spread last, so a row's own name replaces the default one; the gateway
    // row depends on that.
    const d = device({ id: '1', name: '设备', ...fields });
    expect([_deviceIcon(d), _deviceIconBg(d)]).toEqual([icon, tile]);
  });
});

function Section() {
  return <_MyDevicesSection />;
}

/**
 * Returns with the first reload still waiting in the fake clock, so a test can look at the state
 * before it.
 */
async function mount(state: ReturnType<typeof homeAppState>['state']) {
  await renderAppStack({ appState: state, table: { ...routeTable, root: { component: Section } } });
}

describe('the my-devices section', () => {
  it('reloads after its first frame with the spinner only while no device is there; family devices stay out', async () => {
    const { state } = homeAppState({
      devices: [],
      familyDevices: [device({ id: 'f1', name: '爸爸的手表', type: DeviceType.watch })],
    });
    // Assigned only when the mocked reload is called, so it can't be used before the clock has
    // advanced.
    let finish!: () => void;
    const reload = jest.spyOn(state, 'reloadDevices').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          // Stores the devices and notifies before resolving, so the new list is in place by the
          // time the section clears its loading flag.
          finish = () => {
            state.devices = [
              device({ id: '7', name: '烟感', type: DeviceType.smokeAlarm, location: ' 厨房 ' }),
            ];
            state.notifyListeners();
            resolve();
          };
        }),
    );
    await mount(state);
    expect(reload).not.toHaveBeenCalled();
    // Advancing by 0 is enough to fire the zero-delay timer.
    await act(() => fakeClock.advanceAsync(0));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('care-devices-loading')).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByTestId('care-devices-loading')).toBeNull();
    // The location was given as " 厨房 "; the title shows it trimmed and joined to the name.
    expect(within(screen.getByTestId('care-device-7')).getByText('烟感 · 厨房')).toBeTruthy();
    expect(screen.queryByText(/爸爸的手表/)).toBeNull();
  });

  // The signed-out check comes before the state is asked to reload, so the spy stays untouched and
  // the empty card appears instead of a spinner.
  it('signed out it does not reload and offers to add a device', async () => {
    const { state } = homeAppState({ isLoggedIn: false, devices: [] });
    const reload = jest.spyOn(state, 'reloadDevices');
    await mount(state);
    await act(() => fakeClock.advanceAsync(0));
    expect(reload).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('暂无设备，点击右上角添加'));
    expect(routes().at(-1)).toMatchObject({ name: 'homeSafety', params: { showBack: true, initialTab: 0 } });
  });

  // One device for each branch of the section's navigation. The gateway is typed "other" and
  // recognised by its name; the blood-pressure monitor has no page of its own and takes the
  // default route, which gets only the id.
  it('opens each device as the home-safety page does and reloads when it comes back', async () => {
    const devices = [
      device({ id: '1', name: '卧室雷达', type: DeviceType.sleepMonitor }),
      device({ id: '2', name: '手环', type: DeviceType.watch }),
      device({ id: '3', name: '4G网关', type: DeviceType.other }),
      device({ id: '4', name: '血压计', type: DeviceType.bloodPressure }),
    ];
    const { state } = homeAppState({ devices });
    const reload = jest.spyOn(state, 'reloadDevices').mockResolvedValue();
    await mount(state);
    await act(() => fakeClock.advanceAsync(0));
    const expected = [
      { name: 'sleepRadarDetail', params: { deviceId: '1', device: devices[0], initialTab: 0 } },
      { name: 'smartBandSettings', params: { deviceId: '2', device: devices[1], initialTab: 0 } },
      { name: 'gatewaySettings', params: { deviceId: '3', device: devices[2] } },
      { name: 'deviceDetail', params: { deviceId: '4' } },
    ];
    for (const [i, target] of expected.entries()) {
      await fireEvent.press(screen.getByTestId(`care-device-${i + 1}`));
      expect(routes().at(-1)).toMatchObject(target);
      await act(async () => pop());
      await settle();
      // One reload came from mounting and one follows each return, so the first device (i = 0)
      // makes 2 and the fourth makes 5.
      expect(reload).toHaveBeenCalledTimes(i + 2);
    }
  });

  it('shows the demo notice while the devices are demo data, and logs a failed reload', async () => {
    const lines: string[] = [];
    const printer = StateLog.printer;
    // The printer is shared by everything that logs through StateLog, so the finally block puts
    // the old one back even when an expectation fails.
    StateLog.printer = (line) => lines.push(line);
    try {
      const { state } = homeAppState({
        devices: [device({ id: 'd1', name: '演示网关' })],
        devicesAreDemo: true,
      });
      // The rejection comes from the reload started on mount; the section must log it and still
      // show its devices and notice.
      jest.spyOn(state, 'reloadDevices').mockRejectedValue(new Error('断网'));
      await mount(state);
      await act(() => fakeClock.advanceAsync(0));
      await settle();
      expect(screen.getByText(DEMO_DEVICES_NOTICE)).toBeTruthy();
      // The logged line is the section's fixed prefix followed by the error's message.
      expect(lines).toContain('[care] reloadDevices failed: 断网');
    } finally {
      StateLog.printer = printer;
    }
  });
});
