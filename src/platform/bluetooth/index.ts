import { BleManager, State, type Device } from 'react-native-ble-plx';

import { ScanSession } from './scan-session';
import type { Bluetooth, BluetoothAdapterState } from './types';

export type * from './types';

let manager: BleManager | null = null;
const session = new ScanSession();

/** One manager for the whole run, made on first use (it starts the native module). */
function ble(): BleManager {
  manager ??= new BleManager();
  return manager;
}

function stateOf(state: State): BluetoothAdapterState {
  switch (state) {
    case State.PoweredOn:
      return 'on';
    case State.PoweredOff:
      return 'off';
    case State.Unsupported:
      return 'unavailable';
    case State.Unauthorized:
      return 'unauthorized';
    case State.Resetting:
      return 'resetting';
    default:
      return 'unknown';
  }
}

function resultOf(device: Device) {
  return {
    remoteId: device.id,
    advertisedName: device.localName ?? '',
    platformName: device.name ?? '',
    rssi: device.rssi ?? 0,
  };
}

async function stopScan(): Promise<void> {
  const wasScanning = session.isScanning;
  session.end();
  if (wasScanning) await ble().stopDeviceScan();
}

/** Android: react-native-ble-plx's `BleManager`, scanning with no service filter. */
export const bluetooth: Bluetooth = {
  async isSupported() {
    return (await ble().state()) !== State.Unsupported;
  },
  async adapterState() {
    return stateOf(await ble().state());
  },
  onAdapterStateChanged(listener) {
    const subscription = ble().onStateChange((state) => listener(stateOf(state)));
    return { cancel: () => subscription.remove() };
  },
  async turnOn() {
    await ble().enable();
  },
  async startScan({ timeoutMs }) {
    await stopScan();
    session.begin(timeoutMs, () => void stopScan().catch(() => undefined));
    try {
      await ble().startDeviceScan(null, { allowDuplicates: true }, async (error, device) => {
        if (error) {
          ble()
            .stopDeviceScan()
            .catch(() => undefined);
          session.failed(error);
        } else if (device) {
          session.sighted(resultOf(device));
        }
      });
    } catch (error) {
      session.end();
      throw error;
    }
  },
  stopScan,
  onScanResults: (listener, onError) => session.onResults(listener, onError),
  onScanningChanged: (listener) => session.onScanning(listener),
  get isScanning() {
    return session.isScanning;
  },
};
