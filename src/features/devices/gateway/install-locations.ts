/**
 * The rooms a gateway's sub-device can be installed in, in the order the pairing sheet and the
 * sub-device dialog offer them.
 */
export const SUB_DEVICE_INSTALL_LOCATIONS: readonly string[] = [
  '主卧',
  '次卧',
  '书房',
  '客厅',
  '厨房',
  '卫生间',
  '阳台',
];

export function isSubDeviceInstallLocation(text: string | null | undefined): boolean {
  return text != null && SUB_DEVICE_INSTALL_LOCATIONS.includes(text);
}
