/*
 * Checks the gateway bind page's rules without mounting anything: the order of the validation
 * messages, the model and banner texts, and the arguments of the request. Catalogue items are made
 * by the real reader and mapper, so the cases also cover how raw product fields turn into a name,
 * a connection and a type. The validation cases each change a few fields of one valid form.
 */
import { DeviceConnection, DeviceType } from '@/models/device';
import { DeviceProductMapper } from '@/services/api/device-product-mapper';
import { AppDeviceProduct } from '@/services/api/device-catalog-models';

import {
  _bindArgs,
  _defaultDeviceModel,
  _heroSubtitle,
  _validateInstallForm,
  type InstallForm,
} from './bind-4g-gateway-rules';

/**
 * The given fields are spread last, so a case can override the default name, as the blank-name
 * case does.
 */
const item = (fields: Record<string, unknown>) =>
  DeviceProductMapper.toCatalogItem(AppDeviceProduct.fromJson({ productName: '4G报警网关', ...fields }));

/**
 * The filled fields have spaces around them, so a rule that forgot to trim would fail here.
 */
const VALID: InstallForm = {
  imei: ' 866012030000001 ',
  sim: '',
  userName: ' 林晓雯 ',
  userPhone: ' 13800138000 ',
  community: ' 翠苑小区 ',
  installPoint: ' 张奶奶家 · 客厅 ',
  address: ' 杭州市西湖区文三路 ',
};

describe('_validateInstallForm', () => {
  // The order is user, phone, SIM, community, install point, address. With the SIM number '99' and
  // no community, the SIM message wins because its check runs first.
  it.each([
    ['a user name of spaces', { userName: '   ' }, '请填写设备使用人'],
    ['a phone of ten digits', { userPhone: '1380013800' }, '请填写正确的使用人手机号（11 位）'],
    ['a phone whose second digit is 2', { userPhone: '12345678901' }, '请填写正确的使用人手机号（11 位）'],
    ['a phone not starting with 1', { userPhone: '23800138000' }, '请填写正确的使用人手机号（11 位）'],
    ['a short SIM', { sim: '1380013' }, '请填写正确的 SIM 卡号码（11 位）'],
    ['no community', { community: ' ' }, '请填写所在小区'],
    ['no install point', { installPoint: '' }, '请填写安装点位'],
    ['no address', { address: '  ' }, '请填写详细地址'],
    // Only the first failing rule speaks.
    ['everything empty', { userName: '', userPhone: '', community: '', address: '' }, '请填写设备使用人'],
    ['a bad phone and a bad SIM', { userPhone: '1', sim: '1' }, '请填写正确的使用人手机号（11 位）'],
    ['a bad SIM and no community', { sim: '99', community: '' }, '请填写正确的 SIM 卡号码（11 位）'],
  ])('refuses %s', (_case, changes, message) => {
    expect(_validateInstallForm({ ...VALID, ...changes })).toBe(message);
  });

  it('passes a valid form, with or without a SIM number', () => {
    // An empty SIM number skips the pattern check, while ' 14912345678 ' is trimmed to its 11
    // digits before being tested.
    expect(_validateInstallForm(VALID)).toBeNull();
    expect(_validateInstallForm({ ...VALID, sim: ' 14912345678 ' })).toBeNull();
  });
});

describe('texts and the binding', () => {
  it('shows the product name as the model, with the code when there is one', () => {
    expect(_defaultDeviceModel(item({}))).toBe('4G报警网关');
    expect(_defaultDeviceModel(item({ productCode: ' GW-4G-01 ' }))).toBe('4G报警网关 · GW-4G-01');
    // A blank name ends up as 设备, and the product code still follows it.
    expect(_defaultDeviceModel(item({ productName: ' ', productCode: 'X1' }))).toBe('设备 · X1');
  });

  it('puts the feature line above the scan hint', () => {
    expect(_heroSubtitle(item({ featureTags: ['4G全网通'] }))).toBe(
      '4G全网通\n扫描设备二维码或输入IMEI后即可绑定使用',
    );
  });

  it('trims every value and leaves out an empty SIM number', () => {
    const gateway = item({
      productId: 1,
      productCode: 'GW-4G-01',
      deviceType: 'GATEWAY_4G',
      networkTypes: ['4G'],
    });
    // The network type '4G' becomes the fourG connection, and GATEWAY_4G is passed on as text
    // while the app's own type is other.
    expect(_bindArgs(gateway, VALID)).toEqual({
      address: '张奶奶家 · 客厅',
      communityName: '翠苑小区',
      connection: DeviceConnection.fourG,
      deviceType: 'GATEWAY_4G',
      deviceUserName: '林晓雯',
      deviceUserPhone: '13800138000',
      familyAddress: '杭州市西湖区文三路',
      imei: '866012030000001',
      name: '4G报警网关',
      productId: 1,
      type: DeviceType.other,
      devLocalphone: undefined,
    });
    expect(_bindArgs(gateway, { ...VALID, sim: ' 14912345678 ' }).devLocalphone).toBe('14912345678');
  });
});
