/*
 * Pins down which texts in a device's name or category label make it count as a gateway, with one
 * built device per case.
 */
import { Device, DeviceConnection, DeviceStatus, DeviceType } from '@/models/device';

import { isGatewayDevice } from './is-gateway-device';

/**
 * `fields` is spread last, so a case can replace the default type; without `categoryName` the
 * label is whatever the model falls back to.
 */
const device = (fields: { name: string; type?: DeviceType; categoryName?: string }) =>
  new Device({
    id: '1',
    connection: DeviceConnection.fourG,
    status: DeviceStatus.online,
    type: DeviceType.other,
    ...fields,
  });

describe('isGatewayDevice', () => {
  // Type alone does not rule a gateway out: the sleep monitor still matches through its name.
  it.each([
    ['a name with 网关', { name: '客厅报警网关' }, true],
    ['an English name, any case', { name: 'Home GATEWAY' }, true],
    ['"gate" alone', { name: 'Gate unit' }, true],
    ['the category label', { name: '报警主机', categoryName: ' 网关设备 ' }, true],
    ['a plain sensor', { name: '次卧烟感', type: DeviceType.smokeAlarm }, false],
    // The default category label of a sensor says nothing of a gateway.
    ['a device with no category', { name: '拉绳按钮' }, false],
    ['a sleep monitor named 网关', { name: '网关旁的睡眠雷达', type: DeviceType.sleepMonitor }, true],
  ])('%s', (_case, fields, expected) => {
    expect(isGatewayDevice(device(fields))).toBe(expected);
  });
});
