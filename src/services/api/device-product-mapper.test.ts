/*
 * Checks how raw product JSON becomes a choice on the bind pages: its order, type, connection,
 * wording, icon and page. The table rows go through `item`, which decodes the JSON with
 * `AppDeviceProduct` before mapping it, so they also depend on how that model reads missing
 * fields. Several rows pin rules that overlap, such as gateway words against sleep words, so
 * reordering the mapper's checks changes their result. The last test skips the mapping and builds
 * an entry directly.
 */
import { DeviceConnection, DeviceType } from '@/models/device';

import { AppDeviceProduct } from './device-models';
import { BindDeviceCatalogItem, DeviceProductMapper } from './device-product-mapper';

/**
 * Sparse JSON is enough here: `{ deviceType: 'WATCH' }` has no `featureTags`, yet the mapper calls
 * `map` on them, so the model has to supply an empty list.
 */
const item = (json: Record<string, unknown>) =>
  DeviceProductMapper.toCatalogItem(AppDeviceProduct.fromJson(json));

describe('DeviceProductMapper', () => {
  it('orders by sort order, a missing one counting as 0', () => {
    // The sort keys are 3, 0 and 1 in reply order, so the entry without a number moves from the
    // middle to the front.
    const catalog = DeviceProductMapper.toCatalog(
      [{ productName: 'c', sortOrder: 3 }, { productName: 'none' }, { productName: 'a', sortOrder: 1 }].map(
        AppDeviceProduct.fromJson,
      ),
    );
    expect(catalog.map((entry) => entry.name)).toEqual(['none', 'a', 'c']);
  });

  // Tags win over the gateway line, and the gateway line wins over the one for the type. In the
  // first row the blank tag is dropped before joining, so '联网' stands without a leading separator.
  it.each([
    ['tags with a blank one', { productName: '烟感', featureTags: [' ', ' 联网 '] }, '联网'],
    ['no tags', { productName: '烟感' }, 'WIFI联网 · 高分贝告警'],
    ['a gateway without tags', { productName: '4G网关' }, '联动烟感燃气等子设备'],
    ['a gateway with tags', { productCode: 'gateway', featureTags: ['4G', '续航'] }, '4G · 续航'],
    ['a watch', { deviceType: 'WATCH' }, '健康监测 · 定位 · SOS'],
    ['a monitor', { productName: '血压计' }, '血压监测 · 蓝牙连接'],
    ['a gas alarm', { productCode: 'GAS' }, 'WIFI联网 · 自动关闭'],
    ['a radar', { productName: '睡眠监测' }, '无感监测 · 呼吸心率'],
    ['anything else', { productName: '门磁' }, '智能安防 · 远程告警'],
  ])('writes the feature line of %s', (_case, json, featureLine) => {
    expect(item(json).featureLine).toBe(featureLine);
  });

  // '定位器' holds none of the type keywords, so that row gets its type from the category alone,
  // whatever its letter case. The network types 'nb' and 'cellular' give 4G through "CELL", and
  // 'Bluetooth' overrides the 4G that a watch gets when it lists no network types.
  it.each([
    ['a band by name', { productName: '老人手环' }, DeviceType.watch, DeviceConnection.fourG],
    ['a gateway', { deviceType: 'GATEWAY' }, DeviceType.other, DeviceConnection.wifi],
    [
      'a lower-case wearable category',
      { categoryCode: 'wearable', productName: '定位器' },
      DeviceType.watch,
      DeviceConnection.fourG,
    ],
    ['a monitor', { productName: '血压计' }, DeviceType.bloodPressure, DeviceConnection.bluetooth],
    [
      'cellular network types',
      { productName: '烟感', networkTypes: ['nb', 'cellular'] },
      DeviceType.smokeAlarm,
      DeviceConnection.fourG,
    ],
    [
      'Bluetooth network types',
      { productName: '手表', networkTypes: ['Bluetooth'] },
      DeviceType.watch,
      DeviceConnection.bluetooth,
    ],
    ['a coal gas alarm', { productName: '煤气报警器' }, DeviceType.gasAlarm, DeviceConnection.wifi],
  ])('types %s', (_case, json, type, connection) => {
    expect(item(json)).toMatchObject({ type, connection });
  });

  // The two '门磁' rows have the same type and differ only in their category, which alone decides
  // between the shield and the sensors icon.
  it.each([
    ['a gateway', { productName: '4G网关' }, 'tv', 'outlined', 0xfffce0d4, 0xffe06a3e],
    ['a watch', { productName: '手表' }, 'watch', 'rounded', 0xfffce8e0, 0xff111111],
    ['a monitor', { productName: '血压计' }, 'monitor_heart', 'outlined', 0xfff8ede6, 0xffe06a3e],
    ['a smoke alarm', { productName: '烟感' }, 'local_fire_department', 'rounded', 0xfffce8e0, 0xffd94444],
    ['a gas alarm', { productName: '燃气' }, 'cloud', 'rounded', 0xffe8f0f5, 0xff8bb8d0],
    ['a radar', { productName: '睡眠雷达' }, 'bedtime', 'rounded', 0xffede8f5, 0xffc5b4d4],
    [
      'a security sensor',
      { productName: '门磁', categoryCode: 'security_sensor' },
      'shield',
      'rounded',
      0xffe5f3ec,
      0xffd94444,
    ],
    ['another sensor', { productName: '门磁' }, 'sensors', 'rounded', 0xffe5f3ec, 0xffe06a3e],
  ])('draws %s', (_case, json, name, variant, iconBackground, iconColor) => {
    expect(item(json)).toMatchObject({ icon: { name, variant }, iconBackground, iconColor });
  });

  // '睡眠网关' answers yes to both the gateway and the radar question, so it pins their order. The
  // 'WEARABLE' row has no name or code with a band word; only its mapped type leads it to the band
  // page.
  it.each([
    ['a gateway', { productName: '4G网关' }, 'gateway'],
    ['sleep and gateway words', { productName: '睡眠网关', deviceType: 'sleep_gateway' }, 'gateway'],
    ['a radar', { productCode: 'SLEEP-1' }, 'radar'],
    ['a band', { productName: '手环' }, 'band'],
    ['a watch by its category', { categoryCode: 'WEARABLE' }, 'band'],
    ['a smoke alarm', { productName: '烟感' }, 'none'],
  ])('sends %s to the %s page', (_case, json, page) => {
    const entry = item(json);
    // The questions must be asked in this order because their answers overlap: with the radar
    // asked first, '睡眠网关' would end up as 'radar'.
    const chosen = DeviceProductMapper.isGatewayProduct(entry)
      ? 'gateway'
      : DeviceProductMapper.isSleepRadarProduct(entry)
        ? 'radar'
        : DeviceProductMapper.isSmartBandProduct(entry)
          ? 'band'
          : 'none';
    expect(chosen).toBe(page);
  });

  it('trims the name and pictures, falling back to "设备" and the icon', () => {
    // `displayImageUrl` is a getter, not a stored field; with the picture blank it falls through
    // to the trimmed icon address.
    expect(item({ productName: '  ', imageUrl: ' ', iconUrl: ' http://img/i.png ' })).toMatchObject({
      name: '设备',
      imageUrl: undefined,
      iconUrl: 'http://img/i.png',
      displayImageUrl: 'http://img/i.png',
    });
  });

  // An id counts only when both sides have one. In the third row just the second product has an
  // id, so name and type decide, and both are smoke alarms called '烟感'.
  it.each([
    [
      'equal product ids, different names',
      { productId: 1, productName: 'a' },
      { productId: 1, productName: 'b' },
      true,
    ],
    [
      'different product ids, same name',
      { productId: 1, productName: 'a' },
      { productId: 2, productName: 'a' },
      false,
    ],
    ['no ids, same name and type', { productName: '烟感' }, { productName: '烟感', productId: 3 }, true],
    [
      'no ids, same name, other types',
      { productName: '设备A', deviceType: 'smoke' },
      { productName: '设备A', deviceType: 'gas' },
      false,
    ],
  ])('matches %s: %s', (_case, a, b, matches) => {
    expect(item(a).matches(item(b))).toBe(matches);
  });

  it('can hold a constant fallback entry', () => {
    const entry = new BindDeviceCatalogItem({
      type: DeviceType.other,
      name: '4G报警网关',
      featureLine: '联动烟感燃气等子设备',
      icon: { name: 'tv', variant: 'outlined' },
      iconBackground: 0xfffce0d4,
      iconColor: 0xffe06a3e,
      connection: DeviceConnection.fourG,
      networkTypes: ['4G'],
      recommended: true,
    });
    // A constant entry is shared by whoever reads it, so its fields must not be reassignable.
    expect(Object.isFrozen(entry)).toBe(true);
    // The entry has neither a device type nor a product code, so '网关' in its name is what makes it
    // a gateway.
    expect(DeviceProductMapper.isGatewayProduct(entry)).toBe(true);
  });
});
