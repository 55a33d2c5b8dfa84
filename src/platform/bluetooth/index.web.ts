import type { Bluetooth } from './types';

export type * from './types';

// Browsers offer no passive Bluetooth LE scan (Web Bluetooth only lets the user pick one device from
// the browser's own chooser), so the app reports Bluetooth as unsupported here.
const refusal = () => new Error('当前设备不支持蓝牙');
const noSubscription = { cancel() {} };

export const bluetooth: Bluetooth = {
  isSupported: async () => false,
  adapterState: async () => 'unavailable',
  onAdapterStateChanged: () => noSubscription,
  turnOn: async () => {
    throw refusal();
  },
  startScan: async () => {
    throw refusal();
  },
  stopScan: async () => {},
  onScanResults: () => noSubscription,
  onScanningChanged: () => noSubscription,
  isScanning: false,
};
