/*
 * Feeds hand-built records, devices and catalogue items to the gateway display rules and compares
 * the exact labels and colours they return. The rules take a bag of optional sources, so a test
 * leaves a source out to show which one answers next, and passes a blank text to show whether
 * blank counts as absent. No source here sets the pending flag, so a missing record gives the
 * defaults of a page with nothing to load. The last block checks the starting choice and the
 * presets of the install-location sheet.
 */
import { Device, DeviceConnection, DeviceStatus, DeviceType } from '@/models/device';
import { DeviceDto } from '@/services/api/device-record-models';
import { AppGatewayAlarmPhoneList, AppGatewaySettings } from '@/services/api/gateway-models';
import { initialInstallLocation, INSTALL_LOCATION_PRESETS } from '@/widgets/install-location-sheet';

import {
  _alarmPhoneTrailing,
  _appBarTitle,
  _armedLabel,
  _batteryText,
  _deviceTypeLabel,
  _familyAddress,
  _gatewayTitle,
  _iccid,
  _imei,
  _latestAlarmText,
  _latestAlarmTime,
  _locationLabel,
  _maskPhone,
  _modelLabel,
  _onlineLabel,
  _parsedDeviceId,
  _signalText,
  _simNumber,
  _statusColor,
  _statusLine,
  _subDeviceManageSubtitle,
  _subDeviceTrailing,
  _titleName,
  _userName,
  _userPhone,
  GATEWAY_STATUS_COLORS,
  type GatewaySources,
} from './gateway-settings-rules';
import { catalogItem } from '@/features/devices/testing/devices-test-kit';

/**
 * Records go through the same JSON parsing as service replies, so a key left out of the literal is
 * a field the record lacks.
 */
const settings = (json: Record<string, unknown>) => AppGatewaySettings.fromJson(json);
const detail = (json: Record<string, unknown>) => DeviceDto.fromJson(json);
/**
 * The overrides are spread last and win over the defaults. A test that names no status therefore
 * gets an online device.
 */
const device = (fields: Partial<ConstructorParameters<typeof Device>[0]> = {}) =>
  new Device({
    id: '2001',
    name: '客厅报警网关',
    type: DeviceType.other,
    connection: DeviceConnection.fourG,
    status: DeviceStatus.online,
    ...fields,
  });

describe('a page opened with only a catalogue item', () => {
  // With no settings, detail or device, each rule runs to its last fallback. Because
  // recordsPending is unset, the state reads "在线" and not "—".
  const s: GatewaySources = {
    catalogItem: catalogItem({ productName: '4G报警网关', deviceType: 'GATEWAY_4G' }),
  };

  it('shows the product name and the fallbacks', () => {
    expect(_titleName(s)).toBe('4G报警网关');
    expect(_gatewayTitle(s)).toBe('4G报警网关 · —');
    expect([_statusLine(s), _statusColor(s)]).toEqual(['在线', GATEWAY_STATUS_COLORS.online]);
    expect(_deviceTypeLabel(s)).toBe('4G智能网关');
    expect(_modelLabel(s)).toBe('4G报警网关');
    expect(_onlineLabel(s)).toBe('在线');
    // Without settings the page's flag decides, so true gives "布防中".
    expect(_armedLabel(s, true)).toBe('布防中');
    expect(_latestAlarmText(s)).toBe('暂无报警');
    expect(_subDeviceManageSubtitle(s)).toBe('无线烟感 / 燃气 / 漏水 / SOS');
    // These rules share the signature of one source bag in and one text out, which lets a single
    // map call cover them. The array length in the expectation has to follow this list when a rule
    // is added or removed.
    const dashes = [
      _imei,
      _batteryText,
      _familyAddress,
      _userName,
      _userPhone,
      _simNumber,
      _iccid,
      _latestAlarmTime,
      _subDeviceTrailing,
      _alarmPhoneTrailing,
    ].map((rule) => rule(s));
    expect(dashes).toEqual(Array(10).fill('—'));
    expect(_signalText(undefined)).toBe('—');
  });

  it('falls back to "Ambrel4G网关" without any name', () => {
    expect(_titleName({})).toBe('Ambrel4G网关');
    expect(_gatewayTitle({})).toBe('Ambrel4G网关 · —');
  });
});

describe('names and titles', () => {
  it('takes the part before "·" of the settings name as the title name, the whole as the title', () => {
    // The name is trimmed first, then cut at the dot and trimmed again, giving "客厅网关". The full
    // title keeps "客厅网关 · 一楼" and appends no location, since a name with a dot already carries
    // one.
    const s = { settings: settings({ deviceName: ' 客厅网关 · 一楼 ' }), detail: detail({ model: 'GW' }) };
    expect(_titleName(s)).toBe('客厅网关');
    expect(_gatewayTitle(s)).toBe('客厅网关 · 一楼');
    expect(_modelLabel(s)).toBe('客厅网关 · GW');
  });

  // The second row has a settings name of one space, which counts as absent and lets the device
  // name through. The first row has both a detail and a device, and the detail wins.
  it.each([
    ['the detail name', { detail: detail({ deviceName: ' 书房网关 ' }), device: device() }, '书房网关'],
    ['the device name', { settings: settings({ deviceName: ' ' }), device: device() }, '客厅报警网关'],
  ])('without a settings name takes %s', (_case, s: GatewaySources, name) => {
    expect(_titleName(s)).toBe(name);
  });

  // The title is joined in front of the model only when the model neither contains it nor has a
  // dot of its own. "客厅报警网关 Pro" thus stays as it is instead of repeating the name, and a blank
  // model leaves the title alone.
  it.each([
    ['GW-4G-01', '客厅报警网关 · GW-4G-01'],
    ['客厅报警网关 Pro', '客厅报警网关 Pro'],
    ['A · B', 'A · B'],
    ['  ', '客厅报警网关'],
  ])('shows the model %p as %p', (model, label) => {
    expect(_modelLabel({ device: device(), detail: detail({ model }) })).toBe(label);
  });

  // A type containing "gate" in any letter case, or "网关", gets the fixed gateway label, as does a
  // missing type. Other types are shown trimmed but otherwise unchanged.
  it.each([
    [undefined, '4G智能网关'],
    ['GATEWAY_4G', '4G智能网关'],
    ['报警网关', '4G智能网关'],
    [' SMOKE ', 'SMOKE'],
  ])('shows the type %p as %p', (type, label) => {
    expect(_deviceTypeLabel({ detail: detail({ type }) })).toBe(label);
  });

  it('puts the chosen location before every other source', () => {
    const s: GatewaySources = {
      settings: settings({ address: ' ' }),
      detail: detail({ address: '客厅' }),
      device: device({ location: '书房', ownerOrLocation: '林晓雯家' }),
    };
    // The settings address is blank and is skipped, so the detail's address answers. The lines
    // below remove sources one by one to walk down the rest of the order.
    expect(_locationLabel(s)).toBe('客厅');
    expect(_locationLabel({ ...s, chosenLocation: '阳台' })).toBe('阳台');
    expect(_locationLabel({ device: s.device })).toBe('书房');
    expect(_locationLabel({ device: device({ ownerOrLocation: ' 林晓雯家 ' }) })).toBe('林晓雯家');
  });

  it('titles the bar after the tab', () => {
    expect([_appBarTitle(0), _appBarTitle(1)]).toEqual(['设备详情', '网关设置']);
  });
});

describe('status', () => {
  // Text and colour come from separate rules, so each row states both. The text looks at the
  // status text and the armed state, which the colour ignores: "布防中" in the first row is the
  // trimmed status text, while its colour comes from online being true.
  it.each([
    ['a status text', { statusText: ' 布防中 ', online: true }, undefined, '布防中', 'online'],
    ['offline settings', { online: false, armed: true }, undefined, '离线', 'offline'],
    ['armed', { armed: true }, DeviceStatus.offline, '在线 · 布防中', 'offline'],
    ['disarmed', { online: true, armed: false }, undefined, '在线 · 已撤防', 'online'],
    ['an attention device', undefined, DeviceStatus.attention, '需关注', 'attention'],
    ['an offline device', undefined, DeviceStatus.offline, '离线', 'offline'],
  ] as const)('with %s', (_case, json, status, line, color) => {
    // An undefined column leaves the whole source out, so the rule has to fall through to the
    // other one.
    const s: GatewaySources = {
      settings: json ? settings(json) : undefined,
      device: status ? device({ status }) : undefined,
    };
    expect(_statusLine(s)).toBe(line);
    expect(_statusColor(s)).toBe(GATEWAY_STATUS_COLORS[color]);
  });

  it('reads online and armed from the settings before the device and the page flag', () => {
    expect(_onlineLabel({ device: device({ status: DeviceStatus.offline }) })).toBe('离线');
    expect(
      _onlineLabel({
        settings: settings({ online: true }),
        device: device({ status: DeviceStatus.offline }),
      }),
    ).toBe('在线');
    expect(_armedLabel({ settings: settings({ armed: true }) }, false)).toBe('布防中');
    // A settings record without an armed value does not decide anything, so the page flag, false
    // here, gives "已撤防".
    expect(_armedLabel({ settings: settings({}) }, false)).toBe('已撤防');
  });
});

describe('record values', () => {
  // The bounds are inclusive at -60 for "强" and at -75 for "中", so -76 is the first "弱". "RSSI
  // -80" is reduced to its digits and sign. "-6-5" still has a sign in the middle after that, is
  // no number, and comes back unchanged, as do texts that already hold "dBm", "强" or "弱".
  it.each([
    ['-60', '强 · -60dBm'],
    ['-70', '中 · -70dBm'],
    ['-75', '中 · -75dBm'],
    ['-76', '弱 · -76dBm'],
    [' -50 ', '强 · -50dBm'],
    ['RSSI -80', '弱 · -80dBm'],
    ['信号良好', '信号良好'],
    ['-65dBm', '-65dBm'],
    ['信号强', '信号强'],
    ['-6-5', '-6-5'],
    ['  ', '—'],
  ])('shows the signal %p as %p', (signal, text) => {
    expect(_signalText(signal)).toBe(text);
  });

  // Ten characters or fewer stay whole. From eleven on, the first three and last four remain
  // around a fixed "xxxx", so the masked text has 11 characters however long the number was.
  it.each([
    [undefined, '—'],
    ['  ', '—'],
    ['1470001', '1470001'],
    ['1470001234', '1470001234'],
    [' 14700012345 ', '147xxxx2345'],
    ['+8613800138000', '+86xxxx8000'],
  ])('masks the phone %p as %p', (phone, masked) => {
    expect(_maskPhone(phone)).toBe(masked);
  });

  it('masks the SIM number and the user phone, and keeps a SIM of 7 characters whole', () => {
    expect(_simNumber({ detail: detail({ devLocalphone: '1470001' }) })).toBe('1470001');
    expect(_simNumber({ detail: detail({ devLocalphone: '' }) })).toBe('—');
    expect(_userPhone({ detail: detail({ deviceUserPhone: '13800138000' }) })).toBe('138xxxx8000');
  });

  it('takes the first user name present, even an empty one', () => {
    const owner = device({ ownerOrLocation: '林晓雯家' });
    expect(_userName({ detail: detail({ deviceUserName: ' 林晓雯 ', name: '王' }), device: owner })).toBe(
      '林晓雯',
    );
    expect(_userName({ detail: detail({ name: '王秀英' }), device: owner })).toBe('王秀英');
    // An empty string is not null, so it stops the search before the owner is tried, and only then
    // turns into the dash.
    expect(_userName({ detail: detail({ deviceUserName: '' }), device: owner })).toBe('—');
    expect(_userName({ device: owner })).toBe('林晓雯家');
  });

  it('shows the battery through the record mapper, and the latest alarm', () => {
    // The alarm has an empty title, so the text expected below is its subtitle. The battery is a
    // bare number here, which the mapper turns into words.
    const gateway = detail({
      type: 'GATEWAY_4G',
      battery: 3,
      latestAlarm: { title: '', subtitle: '紧急按钮求助', alertTimeText: '25 分钟前' },
    });
    expect(_batteryText({ detail: gateway })).toBe('电池电量低');
    expect(_batteryText({ detail: detail({ batteryText: ' 电源正常 ' }) })).toBe('电源正常');
    expect(_latestAlarmText({ detail: gateway })).toBe('紧急按钮求助');
    expect(_latestAlarmTime({ detail: gateway })).toBe('25 分钟前');
  });

  it('counts sub-devices and alarm phones', () => {
    const s = {
      settings: settings({ subDeviceCount: 3 }),
      phones: AppGatewayAlarmPhoneList.fromJson({ count: 2 }),
    };
    expect(_subDeviceManageSubtitle(s)).toBe('无线烟感 / 燃气 / 漏水 / SOS 共 3 种');
    expect(_subDeviceTrailing(s)).toBe('3 种');
    expect(_alarmPhoneTrailing(s)).toBe('2 个');
    // Zero is a known count: it wins over the 2 in the phone list and reads "0 个", not the dash.
    expect(_alarmPhoneTrailing({ ...s, settings: settings({ alarmPhoneCount: 0 }) })).toBe('0 个');
  });
});

describe('the device id', () => {
  // Of a comma-separated text the first number counts. Blank and non-numeric texts give undefined,
  // which callers must treat as having no gateway to ask about.
  it.each([
    ['12,13', 12],
    [' 2001 ', 2001],
    ['abc', undefined],
    ['  ', undefined],
    [undefined, undefined],
  ])('reads %p as %p', (text, id) => {
    expect(_parsedDeviceId(text)).toBe(id);
  });
});

describe('the install-location sheet', () => {
  // Null and blank open on "客厅". A place outside the presets is kept, only trimmed, so opening the
  // sheet does not replace it with a preset.
  it.each([
    [null, '客厅'],
    ['   ', '客厅'],
    [' 书房 ', '书房'],
    [' 二楼走廊 ', '二楼走廊'],
  ])('opens on %p with %p selected', (current, selected) => {
    expect(initialInstallLocation(current)).toBe(selected);
  });

  it('offers the seven rooms in order', () => {
    // The comparison covers order as well as content, so moving a room in the list fails here too.
    expect(INSTALL_LOCATION_PRESETS).toEqual(['主卧', '次卧', '书房', '客厅', '厨房', '卫生间', '阳台']);
  });
});
