/*
 * Checks the home-safety page's rules by feeding them small in-memory devices, sub-devices and
 * products and comparing the exact words, colours, widths and targets. Devices come from a builder
 * with defaults, while products go as raw fields through the real JSON parser and catalogue
 * mapper, so the routing cases also depend on what those two derive. The expected colours are
 * literal hex values, so changing one of these theme colours makes cases fail here.
 */
import {
  Device,
  DeviceConnection,
  DeviceStatus,
  DeviceSubBrief,
  DeviceType,
  type DeviceFields,
} from '@/models/device';
import { DeviceProductMapper } from '@/services/api/device-product-mapper';
import { AppDeviceProduct } from '@/services/api/device-catalog-models';

import {
  _catalogRows,
  _comingSoonText,
  _deviceLook,
  _deviceStatusColor,
  _deviceStatusLine,
  _productTarget,
  _subBatteryColor,
  _subPanelCounts,
  _subStatusColor,
  _subStatusWord,
  _subTrailingWidth,
  _summaryText,
  _usesGatewayCard,
} from './home-safety-rules';

/**
 * The given fields are spread last, so a case names only what it changes. Left alone, the device
 * is online and of type other.
 */
function device(fields: Partial<DeviceFields> = {}): Device {
  return new Device({
    id: '1',
    name: '设备',
    type: DeviceType.other,
    connection: DeviceConnection.wifi,
    status: DeviceStatus.online,
    ...fields,
  });
}

/**
 * The item's type is not set by hand: it is whatever the mapper makes of the raw fields.
 */
function product(fields: Record<string, unknown>) {
  return DeviceProductMapper.toCatalogItem(AppDeviceProduct.fromJson(fields));
}

// The rows follow the rule's order: attention wins over everything, then a device that is not
// online shows its bare word, and only an online one says what it is doing. The colour follows the
// status alone, so a flagged online device stays green.
describe('status line', () => {
  it.each([
    ['attention: the word twice', { status: DeviceStatus.attention }, '需关注 · 需关注', '#D9943E'],
    ['flagged while online', { needsAttention: true }, '在线 · 需关注', '#44996D'],
    [
      'flagged while offline',
      { status: DeviceStatus.offline, needsAttention: true },
      '离线 · 需关注',
      '#D94444',
    ],
    ['an online sleep monitor', { type: DeviceType.sleepMonitor }, '在线 · 睡眠探测中', '#44996D'],
    ['an online watch', { type: DeviceType.watch }, '在线 · 健康监测中', '#44996D'],
    ['an online smoke alarm', { type: DeviceType.smokeAlarm }, '在线 · 布防中', '#44996D'],
    [
      'an offline smoke alarm',
      { type: DeviceType.smokeAlarm, status: DeviceStatus.offline },
      '离线',
      '#D94444',
    ],
    // Neither the subtitle nor the battery shows on this page.
    [
      'with a subtitle and a battery',
      { subtitle: '客厅 · 在线', batteryPercent: 20 },
      '在线 · 布防中',
      '#44996D',
    ],
  ])('%s', (_case, fields, line, color) => {
    // The rows hold different sets of fields, so the cast brings each back to the builder's
    // parameter type.
    const shown = device(fields as Partial<DeviceFields>);
    expect(_deviceStatusLine(shown)).toBe(line);
    expect(_deviceStatusColor(shown)).toBe(color);
  });
});

describe('device look and routing', () => {
  it('draws a gateway first, then by type', () => {
    // Named a gateway but typed as a smoke alarm, so it shows which test wins: by type alone it
    // would get the "sensors" glyph on a blue tile.
    const gateway = device({ name: '客厅报警网关', type: DeviceType.smokeAlarm });
    expect(_deviceLook(gateway)).toEqual({
      glyph: { set: 'community', name: 'monitor' },
      tile: '#FCE0D4',
      icon: '#E06A3E',
    });
    expect(_deviceLook(device({ type: DeviceType.gasAlarm }))).toMatchObject({
      glyph: { name: 'gas-meter' },
      tile: '#E8F0F5',
      icon: '#5B7C99',
    });
    expect(_deviceLook(device({ type: DeviceType.sleepMonitor })).tile).toBe('#E5F3EC');
  });

  // "中继器" is no gateway by name and gets the card only through its sub-device.
  it('gives a gateway card to gateways and to any device with sub-devices', () => {
    const subs = [new DeviceSubBrief({ name: '烟感' })];
    expect(_usesGatewayCard(device({ name: '报警网关' }))).toBe(true);
    expect(_usesGatewayCard(device({ name: '中继器', subDevices: subs }))).toBe(true);
    expect(_usesGatewayCard(device({ name: '烟感报警器' }))).toBe(false);
  });
});

describe('summary and sub-device panel', () => {
  it('counts the own devices and their sub-devices', () => {
    // Builds n sub-devices; 3 and 2 under two devices must add up to 5.
    const subs = (n: number) => Array.from({ length: n }, (_, i) => new DeviceSubBrief({ name: `s${i}` }));
    expect(_summaryText([device({ subDevices: subs(3) }), device({ subDevices: subs(2) })])).toBe(
      '2台主设备 · 5台子设备',
    );
    expect(_summaryText([])).toBe('0台主设备 · 0台子设备');
  });

  // The first sub-device's text says offline while its flag says online: the word follows the
  // text, the colour and the count follow the flag. "待机" names neither state, so the flag supplies
  // the word. The third sets no flag and counts as online, which makes 2 online and 1 offline.
  it('words and colours a sub-device by its own text and its online flag', () => {
    const offlineText = new DeviceSubBrief({ name: '门磁', statusText: ' 刚刚离线 ', online: true });
    expect(_subStatusWord(offlineText)).toBe('刚刚离线');
    expect(_subStatusColor(offlineText)).toBe('#44996D');
    const other = new DeviceSubBrief({ name: '门磁', statusText: '待机', online: false });
    expect(_subStatusWord(other)).toBe('离线');
    expect(_subStatusColor(other)).toBe('#D94444');
    expect(_subPanelCounts([offlineText, other, new DeviceSubBrief({ name: 'x' })])).toBe(
      '在线 2 台，离线 1 台',
    );
  });

  // A battery of 3 counts as low and 1 does not, so a larger number does not mean a fuller battery
  // here. Being offline turns the colour red by itself.
  it('reds the battery when offline or low, and gives SOS buttons the wider label', () => {
    expect(_subBatteryColor(new DeviceSubBrief({ name: '烟感', battery: 1 }))).toBe('#44996D');
    expect(_subBatteryColor(new DeviceSubBrief({ name: '烟感', battery: 3 }))).toBe('#D94444');
    expect(_subBatteryColor(new DeviceSubBrief({ name: '烟感', online: false }))).toBe('#D94444');
    const sos = new DeviceSubBrief({ name: 'SOS紧急按钮' });
    expect(sos.trailingStatusLabel).toBe('请每月点按一次检查电量');
    expect(_subTrailingWidth(sos)).toBe(132);
    expect(_subTrailingWidth(new DeviceSubBrief({ name: '烟感' }))).toBe(72);
  });
});

describe('product routing', () => {
  // The order of the tests matters for "睡眠网关", which matches both the gateway and the sleep words.
  // "GATEWAY_4G" matches because the key is lower-cased first. A null target means that no bind
  // flow accepts the product.
  it.each([
    ['a gateway by its type text', { productName: '报警主机', deviceType: 'GATEWAY_4G' }, 'bind4gGateway'],
    ['a gateway by its code', { productName: '主机', productCode: 'gate-2' }, 'bind4gGateway'],
    ['"睡眠网关": the gateway test first', { productName: '睡眠网关' }, 'bind4gGateway'],
    [
      'a code holding "雷达"',
      { productName: '人体存在感应器', productCode: '雷达-HP01' },
      'bindWifiSleepRadarGuide',
    ],
    [
      'a sleep monitor by its type',
      { productName: '监护仪', deviceType: 'SLEEP_RADAR' },
      'bindWifiSleepRadarGuide',
    ],
    ['a band', { productName: '4G智能手表' }, 'bindBluetoothBand'],
    ['a blood-pressure monitor', { productName: '电子血压计', productCode: 'BP-B1' }, null],
    ['a smoke alarm', { productName: '独立式烟感报警器', deviceType: 'SMOKE_WIFI' }, null],
  ])('%s', (_case, fields, target) => {
    expect(_productTarget(product(fields))).toBe(target);
  });

  it('names the product in the coming-soon message', () => {
    expect(_comingSoonText(product({ productName: '电子血压计' }))).toBe('电子血压计绑定流程即将上线');
  });

  it('lays the catalogue out three a row, padding the last row', () => {
    // The second row starts at index 3 with one item left and gets two nulls. An empty catalogue
    // gives no rows, not one row of empty slots.
    expect(_catalogRows([1, 2, 3, 4])).toEqual([
      [1, 2, 3],
      [4, null, null],
    ]);
    expect(_catalogRows([])).toEqual([]);
  });
});
