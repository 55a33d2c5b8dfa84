/*
 * Checks how the band page words a product's name and that its search card leads to a notice and
 * nothing else. The Bluetooth fake records scans, which lets the last check prove that none was
 * started.
 */
import { fireEvent } from '@testing-library/react-native';

import { fakeBluetooth } from '@/platform/bluetooth/fake';
import { BindDeviceCatalogItem } from '@/services/api/device-product-mapper';
import { snackMessenger } from '@/widgets/snack-messages';

import { FALLBACK_CATALOG } from './bind-device-rules';
import { catalogItem, devicesAppState, mountPage, page } from '@/features/devices/testing/devices-test-kit';

const band = () => page('bind-bluetooth-band-page');
const NOTICE = '蓝牙搜索即将上线，请确保手环已开机并靠近手机';

describe('the Bluetooth band page', () => {
  // The blank name takes the page's own default, and the other loses only its outer spaces.
  it.each([
    ['  ', '蓝牙智能手环'],
    [' 安心手环 ', '安心手环'],
  ])('words a product named %j as %s', async (productName, name) => {
    const { state } = devicesAppState();
    // Built directly: the catalogue reader itself names a blank product "设备".
    const item = new BindDeviceCatalogItem({ ...FALLBACK_CATALOG[0], name: productName });
    await mountPage(state, 'bindBluetoothBand', { item });
    expect(band().getByText(`绑定${name}`)).toBeOnTheScreen();
    expect(band().getByText(`绑定您的${name}`)).toBeOnTheScreen();
  });

  it('shows the preparation and only a notice, every time, for the search card', async () => {
    const { state } = devicesAppState();
    await mountPage(state, 'bindBluetoothBand', { item: catalogItem({ productId: 3, productName: '手环' }) });
    // The page has no way forward, so only the search tab is expected to be selected while the
    // second is merely visible.
    const selected = band()
      .getAllByRole('tab')
      .filter((tab) => tab.props.accessibilityState?.selected)
      .map((tab) => tab.props.accessibilityLabel);
    expect(selected).toEqual(['1 搜索设备']);
    expect(band().getByText('2 填写信息')).toBeOnTheScreen();
    expect(band().getByText('贴身佩戴 · 心率睡眠监测\n走出安全距离即提醒紧急联系人')).toBeOnTheScreen();
    // Label and value are read out as one text, so each row is found by both together.
    for (const row of ['手环状态 已开机 · 电量充足', '手机蓝牙 已开启', '佩戴位置 佩戴于长辈手腕']) {
      expect(band().getByLabelText(row)).toBeOnTheScreen();
    }
    // Clearing before each tap means the second notice can come only from the second press, not
    // from one left over.
    for (let tap = 0; tap < 2; tap++) {
      snackMessenger.clear();
      await fireEvent.press(band().getByRole('button', { name: '点击搜索附近手环' }));
      expect(snackMessenger.current).toMatchObject({ text: NOTICE, durationMs: 4000 });
    }
    expect(fakeBluetooth.scans).toEqual([]);
  });
});
