/*
 * Runs the in-memory demo service against the fake clock, so every wait is checked to the
 * millisecond without real time passing. Each test makes its own service, because binds, unbinds
 * and cleared alerts change the lists that one instance holds. Nearly every call goes through
 * answerAfter, which moves the clock on by the stated wait. Expected ids and times are therefore
 * sums of the waits before them, counted from FAKE_CLOCK_START, where the clock must stand when a
 * test begins.
 */
import { AlertState } from '@/models/alert-record';
import { DeviceConnection, DeviceType } from '@/models/device';
import { fakeClock } from '@/platform/fakes';
import { FAKE_CLOCK_START } from '@/platform/clock/fake';

import { MockDeviceService } from './mock-device-service';

const MINUTE = 60_000;

/** Runs `work` and checks that it answers after exactly `ms` on the fake clock. */
async function answerAfter<T>(ms: number, work: Promise<T>): Promise<T> {
  let settled = false;
  void work.then(() => (settled = true));
  // The work began when the caller evaluated the argument, so its timer is already running here.
  // Stopping one millisecond short catches an answer that comes too early, and the last
  // millisecond catches one that comes too late.
  await fakeClock.advanceAsync(ms - 1);
  expect(settled).toBe(false);
  await fakeClock.advanceAsync(1);
  expect(settled).toBe(true);
  return work;
}

describe('MockDeviceService', () => {
  it('lists the two members and their figures', async () => {
    const service = new MockDeviceService();
    const members = await answerAfter(120, service.getMembers());
    expect(members.map((m) => [m.id, m.name, m.initial, m.avatarColor])).toEqual([
      ['m1', '张爷爷', '张', 0xffe8a598],
      ['m2', '刘奶奶', '刘', 0xff8bb8d0],
    ]);
    const m2 = await answerAfter(80, service.getHealthSnapshot('m2'));
    expect(m2).toMatchObject({ bloodPressureStatus: '偏高', steps: 2100, stepGoal: 5000, spo2: 96 });
    expect(m2?.bloodPressureText).toBe('135/88');
    // An unknown id still takes the full 80 ms before it gives null.
    expect(await answerAfter(80, service.getHealthSnapshot('m3'))).toBeNull();
  });

  it("starts the figures' wait at the call when the member is still to come", async () => {
    const service = new MockDeviceService();
    // The id arrives with the members, after 120 ms: the figures' own 80 ms are over by then.
    const member = service.getMembers().then((members) => members[1].id);
    // Both waits start together, so the answer comes at max(120, 80) = 120 ms. Waiting for the id
    // first and the figures afterwards would take 200 ms and fail here.
    expect(await answerAfter(120, service.getHealthSnapshot(member))).toMatchObject({ memberId: 'm2' });
    const quick = service.getHealthSnapshot(Promise.resolve('m1'));
    expect(await answerAfter(80, quick)).toMatchObject({ memberId: 'm1' });
    expect(await answerAfter(80, service.getHealthSnapshot(Promise.resolve(null)))).toBeNull();
  });

  it('builds the seven devices at their first use, with times relative to it', async () => {
    const service = new MockDeviceService();
    // The clock moves after construction but before the first use. Times counted from the
    // constructor would be five minutes too early for the expectations below.
    fakeClock.advance(5 * MINUTE);
    const created = FAKE_CLOCK_START + 5 * MINUTE;
    const devices = await answerAfter(120, service.getDevices());
    expect(
      devices.map((d) => [d.id, d.name, d.type, d.status, d.memberId, d.location, d.batteryPercent]),
    ).toEqual([
      ['d1', '4G智能手表 Pro', DeviceType.watch, 'online', 'm1', undefined, 72],
      ['d2', '4G智能手表 Pro', DeviceType.watch, 'online', 'm2', undefined, 58],
      ['d3', 'WIFI烟感报警器', DeviceType.smokeAlarm, 'online', undefined, '客厅', undefined],
      ['d4', 'WIFI燃气泄漏报警器', DeviceType.gasAlarm, 'online', undefined, '厨房', undefined],
      ['d5', 'WIFI睡眠呼吸监测', DeviceType.sleepMonitor, 'offline', undefined, '卧室', undefined],
      ['d6', 'WIFI拉绳紧急按钮 ×3', DeviceType.other, 'online', undefined, '客厅/卧室/卫生间', undefined],
      ['d7', '蓝牙血压计', DeviceType.bloodPressure, 'online', 'm1', '客厅', undefined],
    ]);
    // The list is built before the 120 ms wait, so the watches show exactly `created`, and d5 lies
    // 45 minutes before it. Devices without a last-seen time map to null.
    expect(devices.map((d) => d.lastSeen?.getTime() ?? null)).toEqual([
      created,
      created,
      null,
      null,
      created - 45 * MINUTE,
      null,
      null,
    ]);
    expect(devices.filter((d) => d.needsAttention).map((d) => d.id)).toEqual(['d5']);
    expect(await answerAfter(120, service.getDeviceStats())).toMatchObject({
      total: 7,
      online: 6,
      offline: 1,
      attention: 1,
    });
  });

  it('lists the alerts newest first and finds the ringing emergency until it is cleared', async () => {
    const service = new MockDeviceService();
    const alerts = await answerAfter(100, service.getAlerts());
    expect(alerts.map((a) => a.id)).toEqual(['a2', 'a1', 'a3', 'a4', 'a5', 'a6', 'a7']);
    expect(alerts.map((a) => (FAKE_CLOCK_START - a.createdAt.getTime()) / MINUTE)).toEqual([
      2, 15, 60, 120, 180, 300, 480,
    ]);
    // a2 is newer and also alarming, but its level is general, so the search passes over it and
    // stops at a1.
    expect((await answerAfter(100, service.getActiveEmergency()))?.id).toBe('a1');

    await answerAfter(180, service.clearAlert('a1'));
    expect(await answerAfter(100, service.getActiveEmergency())).toBeNull();
    const cleared = (await answerAfter(100, service.getAlerts())).find((a) => a.id === 'a1')!;
    // The list fetched earlier still holds the old a1, since clearing puts a changed copy in the
    // service's own array. Comparing whole records shows that only the state differs.
    const before = alerts.find((a) => a.id === 'a1')!;
    expect(cleared).toEqual(before.copyWith({ state: AlertState.cleared }));
  });

  it('binds and unbinds demo devices, handing out copies', async () => {
    const service = new MockDeviceService();
    const held = await answerAfter(120, service.getDevices());
    const watch = await answerAfter(
      300,
      service.bindDevice('手表', DeviceType.watch, DeviceConnection.fourG),
    );
    const radar = await answerAfter(
      300,
      service.bindDevice('雷达', DeviceType.sleepMonitor, DeviceConnection.wifi, '卧室'),
    );
    // The id is taken after the bind's wait: 120 ms for the list plus 300 ms for the bind gives
    // 420. The second bind ends at 720.
    expect([watch.id, watch.batteryPercent, watch.status]).toEqual([
      `d${FAKE_CLOCK_START + 420}`,
      100,
      'online',
    ]);
    expect([radar.batteryPercent, radar.location, radar.lastSeen?.getTime()]).toEqual([
      undefined,
      '卧室',
      FAKE_CLOCK_START + 720,
    ]);
    // The list handed out before the binds keeps its seven entries.
    expect(held).toHaveLength(7);

    await answerAfter(200, service.unbindDevice('d6'));
    // Unbinding an unknown id waits like any other and removes nothing.
    await answerAfter(200, service.unbindDevice('nope'));
    const ids = (await answerAfter(120, service.getDevices())).map((d) => d.id);
    expect(ids).toEqual(['d1', 'd2', 'd3', 'd4', 'd5', 'd7', watch.id, radar.id]);
  });

  it('gives binds of the same millisecond one id, which a later unbind removes together', async () => {
    const service = new MockDeviceService();
    // Both binds start in the same millisecond and wait side by side, so they read the same clock
    // value after 300 ms and build the same id.
    const both = Promise.all([
      service.bindDevice('甲', DeviceType.other, DeviceConnection.wifi),
      service.bindDevice('乙', DeviceType.other, DeviceConnection.wifi),
    ]);
    const [a, b] = await answerAfter(300, both);
    expect(a.id).toBe(b.id);
    await answerAfter(200, service.unbindDevice(a.id));
    // The unbind filters by id, so one call drops both added devices and leaves the seven built-in
    // ones.
    expect(await answerAfter(120, service.getDevices())).toHaveLength(7);
  });
});
