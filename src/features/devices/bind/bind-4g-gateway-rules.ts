// The texts and checks of the 4G gateway bind page, pure.
import { MOBILE_PATTERN } from '@/core/utils/form-field-rules';
import type { BindDeviceArgs } from '@/providers/app-state/device-operations';
import type { BindDeviceCatalogItem } from '@/services/api/device-product-mapper';

/** A mobile number the bind forms accept, on the trimmed text. */
export const BIND_PHONE_PATTERN = MOBILE_PATTERN;

export const IMEI_MAX_LENGTH = 15;

/** The product's trimmed name, "设备" when it has none. */
export function _productName(item: BindDeviceCatalogItem): string {
  const name = item.name.trim();
  return name !== '' ? name : '设备';
}

/** The product name, with " · " and the product code when there is one. */
export function _defaultDeviceModel(item: BindDeviceCatalogItem): string {
  const code = item.productCode?.trim() ?? '';
  return code === '' ? _productName(item) : `${_productName(item)} · ${code}`;
}

export function _heroSubtitle(item: BindDeviceCatalogItem): string {
  const line = item.featureLine.trim();
  return line !== ''
    ? `${line}\n扫描设备二维码或输入IMEI后即可绑定使用`
    : '扫描设备二维码或输入IMEI\n完成安装信息后即可绑定使用';
}

/** What the user typed on step 2 (and the IMEI of step 1). */
export interface InstallForm {
  imei: string;
  sim: string;
  userName: string;
  userPhone: string;
  community: string;
  installPoint: string;
  address: string;
}

/** The first failing rule's message, in the form's order; null when the form is valid. */
export function _validateInstallForm(form: InstallForm): string | null {
  if (form.userName.trim() === '') return '请填写设备使用人';
  if (!BIND_PHONE_PATTERN.test(form.userPhone.trim())) return '请填写正确的使用人手机号（11 位）';
  const sim = form.sim.trim();
  if (sim !== '' && !BIND_PHONE_PATTERN.test(sim)) return '请填写正确的 SIM 卡号码（11 位）';
  if (form.community.trim() === '') return '请填写所在小区';
  if (form.installPoint.trim() === '') return '请填写安装点位';
  if (form.address.trim() === '') return '请填写详细地址';
  return null;
}

/** The binding of the form's gateway: every text trimmed, no SIM number when the field is empty. */
export function _bindArgs(item: BindDeviceCatalogItem, form: InstallForm): BindDeviceArgs {
  const sim = form.sim.trim();
  return {
    address: form.installPoint.trim(),
    communityName: form.community.trim(),
    connection: item.connection,
    deviceType: item.deviceType,
    deviceUserName: form.userName.trim(),
    deviceUserPhone: form.userPhone.trim(),
    familyAddress: form.address.trim(),
    imei: form.imei.trim(),
    name: _productName(item),
    productId: item.productId,
    type: item.type,
    devLocalphone: sim !== '' ? sim : undefined,
  };
}
