// The app's built-in demo data: two family members with their health figures, and the devices and alerts
// shown when the service cannot be reached or nobody is signed in. Held in memory for the whole run.
import { AlertKind, AlertLevel, AlertRecord, AlertState } from '@/models/alert-record';
import { Device, DeviceConnection, DeviceStats, DeviceStatus, DeviceType } from '@/models/device';
import { HealthSnapshot, Member } from '@/models/member';
import { clock as platformClock, type Clock } from '@/platform/clock';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

const MEMBERS: readonly Member[] = Object.freeze([
  new Member({ id: 'm1', name: '张爷爷', initial: '张', avatarColor: 0xffe8a598 }),
  new Member({ id: 'm2', name: '刘奶奶', initial: '刘', avatarColor: 0xff8bb8d0 }),
]);

const HEALTH_SNAPSHOTS: ReadonlyMap<string, HealthSnapshot> = new Map([
  [
    'm1',
    new HealthSnapshot({
      memberId: 'm1',
      systolic: 128,
      diastolic: 82,
      bloodPressureStatus: '正常范围',
      steps: 4230,
      stepGoal: 6000,
      heartRate: 72,
      heartRateLabel: '静息心率',
      safetyText: '安全',
      locationText: '围栏区域内',
      weightKg: 82.0,
      spo2: 97,
      activeKcal: 186,
      sleepHours: 7.5,
    }),
  ],
  [
    'm2',
    new HealthSnapshot({
      memberId: 'm2',
      systolic: 135,
      diastolic: 88,
      bloodPressureStatus: '偏高',
      steps: 2100,
      stepGoal: 5000,
      heartRate: 78,
      heartRateLabel: '静息心率',
      safetyText: '安全',
      locationText: '围栏区域内',
      weightKg: 74.0,
      spo2: 96,
      activeKcal: 112,
      sleepHours: 6.8,
    }),
  ],
]);

function demoDevices(created: number): Device[] {
  const at = new Date(created);
  return [
    new Device({
      id: 'd1',
      name: '4G智能手表 Pro',
      type: DeviceType.watch,
      connection: DeviceConnection.fourG,
      status: DeviceStatus.online,
      memberId: 'm1',
      ownerOrLocation: '爷爷',
      batteryPercent: 72,
      lastSeen: at,
    }),
    new Device({
      id: 'd2',
      name: '4G智能手表 Pro',
      type: DeviceType.watch,
      connection: DeviceConnection.fourG,
      status: DeviceStatus.online,
      memberId: 'm2',
      ownerOrLocation: '奶奶',
      batteryPercent: 58,
      lastSeen: at,
    }),
    new Device({
      id: 'd3',
      name: 'WIFI烟感报警器',
      type: DeviceType.smokeAlarm,
      connection: DeviceConnection.wifi,
      status: DeviceStatus.online,
      location: '客厅',
    }),
    new Device({
      id: 'd4',
      name: 'WIFI燃气泄漏报警器',
      type: DeviceType.gasAlarm,
      connection: DeviceConnection.wifi,
      status: DeviceStatus.online,
      location: '厨房',
    }),
    new Device({
      id: 'd5',
      name: 'WIFI睡眠呼吸监测',
      type: DeviceType.sleepMonitor,
      connection: DeviceConnection.wifi,
      status: DeviceStatus.offline,
      location: '卧室',
      lastSeen: new Date(created - 45 * MINUTE_MS),
      needsAttention: true,
    }),
    new Device({
      id: 'd6',
      name: 'WIFI拉绳紧急按钮 ×3',
      type: DeviceType.other,
      connection: DeviceConnection.wifi,
      status: DeviceStatus.online,
      location: '客厅/卧室/卫生间',
    }),
    new Device({
      id: 'd7',
      name: '蓝牙血压计',
      type: DeviceType.bloodPressure,
      connection: DeviceConnection.bluetooth,
      status: DeviceStatus.online,
      memberId: 'm1',
      ownerOrLocation: '爷爷',
      location: '客厅',
    }),
  ];
}

type DemoAlert = [
  id: string,
  kind: AlertKind,
  title: string,
  detail: string,
  level: AlertLevel,
  state: AlertState,
  ageMs: number,
  memberId: string | undefined,
  memberName: string | undefined,
  deviceId: string,
];

// prettier-ignore
const DEMO_ALERTS: readonly DemoAlert[] = [
  ['a1', AlertKind.sos, 'SOS紧急求助', '奶奶 · 手动触发', AlertLevel.emergency, AlertState.alarming, 15 * MINUTE_MS, 'm2', '奶奶', 'd2'],
  ['a2', AlertKind.smoke, '烟感报警', '爷爷 · 客厅烟感触发', AlertLevel.general, AlertState.alarming, 2 * MINUTE_MS, 'm1', '爷爷', 'd3'],
  ['a3', AlertKind.fall, '跌倒检测', '爷爷 · 卧室区域', AlertLevel.general, AlertState.cleared, HOUR_MS, 'm1', '爷爷', 'd1'],
  ['a4', AlertKind.offline, '设备离线', '睡眠呼吸监测 · 超过30分钟', AlertLevel.general, AlertState.pending, 2 * HOUR_MS, undefined, undefined, 'd5'],
  ['a5', AlertKind.lowBattery, '设备低电量', '奶奶手表 · 电量低于20%', AlertLevel.general, AlertState.pending, 3 * HOUR_MS, 'm2', '奶奶', 'd2'],
  ['a6', AlertKind.other, '围栏离开提醒', '爷爷 · 离开安全围栏', AlertLevel.general, AlertState.cleared, 5 * HOUR_MS, 'm1', '爷爷', 'd1'],
  ['a7', AlertKind.other, '异常心率提醒', '奶奶 · 心率持续偏高', AlertLevel.general, AlertState.pending, 8 * HOUR_MS, 'm2', '奶奶', 'd2'],
];

function demoAlerts(created: number): AlertRecord[] {
  return DEMO_ALERTS.map(
    ([id, kind, title, detail, level, state, ageMs, memberId, memberName, deviceId]) =>
      new AlertRecord({
        id,
        kind,
        title,
        detail,
        level,
        state,
        createdAt: new Date(created - ageMs),
        memberId,
        memberName,
        deviceId,
        familyShared: false,
      }),
  );
}

/**
 * Every operation answers after a short fixed wait, like a network call. The demo devices and alerts
 * are built at their first use, with times relative to that moment; binds, unbinds and cleared alerts
 * change them for the rest of the run. Nothing is stored.
 */
export class MockDeviceService {
  private readonly members = MEMBERS;
  private devices: Device[] | undefined;
  private alerts: AlertRecord[] | undefined;
  private readonly snapshots = HEALTH_SNAPSHOTS;
  private readonly clock: Clock;

  constructor(clock: Clock = platformClock) {
    this.clock = clock;
  }

  private demoDeviceList(): Device[] {
    this.devices ??= demoDevices(this.clock.now());
    return this.devices;
  }

  private demoAlertList(): AlertRecord[] {
    this.alerts ??= demoAlerts(this.clock.now());
    return this.alerts;
  }

  async getMembers(): Promise<readonly Member[]> {
    await this.clock.delay(120);
    return this.members;
  }

  /**
   * The member's figures; null for an id that is not a demo member's, or none. The wait runs from the
   * call, beside the wait for an id still to come.
   */
  async getHealthSnapshot(memberId: string | PromiseLike<string | null>): Promise<HealthSnapshot | null> {
    const [, id] = await Promise.all([this.clock.delay(80), memberId]);
    return id == null ? null : (this.snapshots.get(id) ?? null);
  }

  /** A copy in list order: later changes never show in a list already handed out. */
  async getDevices(): Promise<readonly Device[]> {
    const devices = this.demoDeviceList();
    await this.clock.delay(120);
    return Object.freeze([...devices]);
  }

  async getDeviceStats(): Promise<DeviceStats> {
    return DeviceStats.count(await this.getDevices());
  }

  /** A copy, newest first. */
  async getAlerts(): Promise<readonly AlertRecord[]> {
    const alerts = this.demoAlertList();
    await this.clock.delay(100);
    return Object.freeze([...alerts].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime()));
  }

  /** The newest emergency that is still ringing, or null. */
  async getActiveEmergency(): Promise<AlertRecord | null> {
    const alerts = await this.getAlerts();
    return (
      alerts.find((alert) => alert.level === AlertLevel.emergency && alert.state === AlertState.alarming) ??
      null
    );
  }

  /** Adds a demo device with the id "d" and the current epoch milliseconds, online and seen now. */
  async bindDevice(
    name: string,
    type: DeviceType,
    connection: DeviceConnection,
    location?: string | null,
  ): Promise<Device> {
    const devices = this.demoDeviceList();
    await this.clock.delay(300);
    const now = this.clock.now();
    const device = new Device({
      id: `d${now}`,
      name,
      type,
      connection,
      status: DeviceStatus.online,
      location: location ?? undefined,
      batteryPercent: type === DeviceType.watch ? 100 : undefined,
      lastSeen: new Date(now),
      needsAttention: false,
    });
    devices.push(device);
    return device;
  }

  /** Removes every demo device with this id. */
  async unbindDevice(id: string): Promise<void> {
    this.demoDeviceList();
    await this.clock.delay(200);
    this.devices = this.demoDeviceList().filter((device) => device.id !== id);
  }

  /** Marks the first demo alert with this id cleared; an unknown id changes nothing. */
  async clearAlert(id: string): Promise<void> {
    this.demoAlertList();
    await this.clock.delay(180);
    const alerts = this.demoAlertList();
    const index = alerts.findIndex((alert) => alert.id === id);
    if (index >= 0) alerts[index] = alerts[index].copyWith({ state: AlertState.cleared });
  }
}
