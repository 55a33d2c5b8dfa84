// The names and checks of the sleep radar's Wi-Fi guide and bind form, pure.
import { DeviceConnection, DeviceType } from '@/models/device';
import type { BindDeviceArgs } from '@/providers/app-state/device-operations';
import type { BindDeviceCatalogItem } from '@/services/api/device-product-mapper';

import { BIND_PHONE_PATTERN } from './bind-4g-gateway-rules';

/** The product's trimmed name; "睡眠雷达" without an item or a name. */
export function _productName(item: BindDeviceCatalogItem | undefined): string {
  const name = item?.name.trim() ?? '';
  return name !== '' ? name : '睡眠雷达';
}

/** How the texts call the device: "雷达" when its name says it is one, "设备" otherwise. */
export function _shortName(productName: string): '雷达' | '设备' {
  return productName.includes('雷达') ? '雷达' : '设备';
}

/** The product name with " · " and its code; "WIFI睡眠雷达" when there is no code. */
export function _defaultModel(item: BindDeviceCatalogItem | undefined): string {
  const code = item?.productCode?.trim() ?? '';
  return code === '' ? 'WIFI睡眠雷达' : `${_productName(item)} · ${code}`;
}

/** What the user typed into the radar's bind form. */
export interface RadarBindForm {
  serial: string;
  userName: string;
  userPhone: string;
  community: string;
  installPoint: string;
  address: string;
}

/** The first failing rule's message, in the form's order; null when the form is valid. */
export function _validateForm(form: RadarBindForm): string | null {
  if (form.serial.trim() === '') return '请填写设备序列号/IMEI';
  if (form.userName.trim() === '') return '请填写设备使用人';
  if (!BIND_PHONE_PATTERN.test(form.userPhone.trim())) return '请填写正确的使用人手机号（11 位）';
  if (form.community.trim() === '') return '请填写所在小区';
  if (form.installPoint.trim() === '') return '请填写安装点位';
  if (form.address.trim() === '') return '请填写详细地址';
  return null;
}

/** The binding of the form's radar: every text trimmed, never a SIM number. */
export function _bindArgs(item: BindDeviceCatalogItem | undefined, form: RadarBindForm): BindDeviceArgs {
  return {
    address: form.installPoint.trim(),
    communityName: form.community.trim(),
    connection: item?.connection ?? DeviceConnection.wifi,
    deviceType: item?.deviceType,
    deviceUserName: form.userName.trim(),
    deviceUserPhone: form.userPhone.trim(),
    familyAddress: form.address.trim(),
    imei: form.serial.trim(),
    name: _productName(item),
    productId: item?.productId,
    type: item?.type ?? DeviceType.sleepMonitor,
  };
}
