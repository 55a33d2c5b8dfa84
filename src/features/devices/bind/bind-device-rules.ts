// The add-device wizard's rules: its fallback catalogue, the pairing methods of a product, the serial
// number of a scanned or typed code, the people a device can be meant for and the connection texts.
import { DeviceConnection, DeviceType } from '@/models/device';
import type { FamilyMemberDto } from '@/services/api/device-catalog-models';
import { BindDeviceCatalogItem, type CatalogIcon } from '@/services/api/device-product-mapper';

/** How a device joins: by its QR code, picked from a Bluetooth search, or by its typed serial. */
export type PairingMethod = 'scan' | 'bluetooth' | 'manual';

/** The order in which the method step lists them. */
export const PAIRING_METHODS: readonly PairingMethod[] = ['scan', 'bluetooth', 'manual'];

/** A person the device is meant for, as the manual form offers them. */
export interface BindSubjectOption {
  /** "self", or "family_" + the family member's id. */
  readonly id: string;
  readonly label: string;
  readonly subjectType: 'MEMBER' | 'FAMILY_MEMBER';
  readonly memberId?: number;
}

export const SELF_SUBJECT: BindSubjectOption = { id: 'self', label: '自己', subjectType: 'MEMBER' };

const fallbackItem = (
  name: string,
  type: DeviceType,
  featureLine: string,
  icon: CatalogIcon['name'],
  iconBackground: number,
  iconColor: number,
  connection: DeviceConnection,
  networkTypes: readonly string[],
  recommended = false,
) =>
  new BindDeviceCatalogItem({
    name,
    type,
    featureLine,
    icon: { name: icon, variant: 'rounded' },
    iconBackground,
    iconColor,
    connection,
    networkTypes,
    recommended,
  });

const QR_WIFI_MANUAL = ['QR', 'WIFI', 'MANUAL'] as const;

/** Shown when the catalogue cannot be loaded. */
export const FALLBACK_CATALOG: readonly BindDeviceCatalogItem[] = [
  fallbackItem(
    '4G智能手表',
    DeviceType.watch,
    '健康监测 · 定位 · SOS',
    'watch',
    0xfffce8e0,
    0xff111111,
    DeviceConnection.fourG,
    ['QR', '4G'],
    true,
  ),
  fallbackItem(
    '烟感报警器',
    DeviceType.smokeAlarm,
    'WIFI联网 · 高分贝告警',
    'local_fire_department',
    0xfffce8e0,
    0xffd94444,
    DeviceConnection.wifi,
    QR_WIFI_MANUAL,
  ),
  fallbackItem(
    '燃气泄漏报警器',
    DeviceType.gasAlarm,
    'WIFI联网 · 自动关闭',
    'cloud',
    0xffe8f0f5,
    0xff8bb8d0,
    DeviceConnection.wifi,
    QR_WIFI_MANUAL,
  ),
  fallbackItem(
    '拉绳紧急按钮',
    DeviceType.other,
    '一键求助 · 长续航',
    'radio_button_checked',
    0xffe5f3ec,
    0xffd94444,
    DeviceConnection.wifi,
    ['QR', 'MANUAL'],
  ),
  fallbackItem(
    '睡眠呼吸监测',
    DeviceType.sleepMonitor,
    '无感监测 · 呼吸心率',
    'bedtime',
    0xffede8f5,
    0xffc5b4d4,
    DeviceConnection.wifi,
    QR_WIFI_MANUAL,
  ),
  fallbackItem(
    '跌倒检测雷达',
    DeviceType.other,
    '毫米波 · 隐私保护',
    'directions_walk',
    0xfff8ede6,
    0xffe06a3e,
    DeviceConnection.wifi,
    QR_WIFI_MANUAL,
  ),
];

// Each network-type entry gives the method of the first row it contains a word of.
const METHOD_RULES: readonly [readonly string[], PairingMethod][] = [
  [['QR', 'SCAN'], 'scan'],
  [['BLE', 'BLUET'], 'bluetooth'],
  [['MANUAL', 'WIFI', 'INPUT', 'KEY'], 'manual'],
  [['4G', 'CELL'], 'scan'],
];

/** The methods a product can pair by, in the order scan, Bluetooth, manual; all three when unsaid. */
export function _pairingMethodsFor(item: BindDeviceCatalogItem): PairingMethod[] {
  const found = new Set<PairingMethod>();
  for (const entry of item.networkTypes) {
    const text = entry.trim().toUpperCase();
    const rule = METHOD_RULES.find(([words]) => words.some((word) => text.includes(word)));
    if (rule) found.add(rule[1]);
  }
  if (found.size === 0) return [...PAIRING_METHODS];
  return PAIRING_METHODS.filter((method) => found.has(method));
}

/** Scan when the product offers it, else its first method. */
export function _defaultPairingFor(item: BindDeviceCatalogItem): PairingMethod | undefined {
  const methods = _pairingMethodsFor(item);
  return methods.includes('scan') ? 'scan' : methods[0];
}

/**
 * The serial number in a scanned or typed text: upper case, a leading "SN" label with its
 * separators dropped, and only letters and digits kept; undefined when nothing is left.
 */
export function _normalizeDeviceSerial(text: string): string | undefined {
  let serial = text.trim().toUpperCase();
  if (serial.startsWith('SN')) serial = serial.replace(/^SN[#:\s-]*/, '');
  serial = serial.replace(/[^A-Z0-9]/g, '');
  return serial === '' ? undefined : serial;
}

/** What the wizard calls a scanned code while it connects: at most 18 characters, then "…". */
export function _scannedConnectLabel(serial: string): string {
  const characters = [...serial];
  return characters.length <= 18 ? serial : `${characters.slice(0, 18).join('')}…`;
}

/** "name（relation）", the name or the relation alone, or "家庭成员". */
export function _familyMemberLabel(member: Pick<FamilyMemberDto, 'name' | 'relation'>): string {
  const name = member.name?.trim() ?? '';
  const relation = member.relation?.trim() ?? '';
  if (name !== '') return relation === '' ? name : `${name}（${relation}）`;
  return relation !== '' ? relation : '家庭成员';
}

/** The user, then every family member that has an id, in the reply's order. */
export function _bindSubjectsFrom(members: readonly FamilyMemberDto[]): BindSubjectOption[] {
  const options: BindSubjectOption[] = [SELF_SUBJECT];
  for (const member of members) {
    if (member.id == null) continue;
    options.push({
      id: `family_${member.id}`,
      label: _familyMemberLabel(member),
      subjectType: 'FAMILY_MEMBER',
      memberId: member.id,
    });
  }
  return options;
}

/** The title and subtitle of the connecting view. */
export function _connectingTexts(method: PairingMethod | undefined, label: string | undefined) {
  if (method !== 'bluetooth') return { title: '设备正在连接网络', subtitle: '请稍候，设备正在连接家庭WIFI' };
  return {
    title: '设备正在连接',
    subtitle:
      label != null && label !== '' ? `请稍候，正在通过蓝牙连接「${label}」` : '请稍候，正在通过蓝牙连接设备',
  };
}

/** The four steps the connecting view lists. */
export function _connectStatusTexts(method: PairingMethod | undefined): readonly string[] {
  return method === 'bluetooth'
    ? ['正在搜索设备...', '建立蓝牙连接...', '同步设备信息...', '注册完成']
    : ['正在搜索设备...', '发送WIFI信息...', '设备连接云端...', '注册完成'];
}

export type ConnectRowState = 'done' | 'active' | 'pending';

/** Where each of the four steps stands at `progress` (0 to 1). */
export function _connectRowStates(progress: number): ConnectRowState[] {
  const completed = progress >= 1 ? 4 : Math.min(4, Math.max(0, Math.floor(progress * 4)));
  return [0, 1, 2, 3].map((row) => {
    if (row < completed) return 'done';
    return row === completed && progress < 1 ? 'active' : 'pending';
  });
}

/** One tick of the simulated connection. */
export const CONNECT_TICK_MS = 140;
export const CONNECT_STEP = 0.035;

/** The progress after one more tick, kept within 0..1. */
export function _nextProgress(progress: number): number {
  return Math.min(1, Math.max(0, progress + CONNECT_STEP));
}
