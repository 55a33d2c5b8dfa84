/** Where the phone's Bluetooth adapter stands; `unknown` until the system has reported it. */
export type BluetoothAdapterState = 'unknown' | 'unavailable' | 'unauthorized' | 'resetting' | 'off' | 'on';

/** One device seen by a scan. */
export interface BleScanResult {
  /** The platform's id of the device (its MAC address on Android). */
  readonly remoteId: string;
  /** The name in the advertisement; empty when it carries none. */
  readonly advertisedName: string;
  /** The name the system knows the device by; empty when it knows none. */
  readonly platformName: string;
  /** Signal strength in dBm. */
  readonly rssi: number;
}

export interface BleSubscription {
  cancel(): void;
}

/** Bluetooth LE scanning, without any filter. */
export interface Bluetooth {
  /** Whether the phone can do Bluetooth LE at all. */
  isSupported(): Promise<boolean>;
  /** The adapter's state now (may be `unknown` right after start-up). */
  adapterState(): Promise<BluetoothAdapterState>;
  /** Every change of the adapter's state. */
  onAdapterStateChanged(listener: (state: BluetoothAdapterState) => void): BleSubscription;
  /** Asks the system to switch the adapter on; fails when that is refused or impossible. */
  turnOn(): Promise<void>;
  /**
   * Starts a scan that ends by itself after `timeoutMs`; results and the scanning state arrive
   * through the subscriptions below. A running scan is stopped first. Fails when the scan cannot
   * start (its message names the reason, for example a location or permission problem).
   */
  startScan(options: { timeoutMs: number }): Promise<void>;
  /** Ends the running scan; nothing happens when none runs. */
  stopScan(): Promise<void>;
  /**
   * The devices seen by the current scan, delivered whole after every sighting (one entry per
   * device, its latest sighting); `onError` gets a failure of the running scan.
   */
  onScanResults(
    listener: (results: readonly BleScanResult[]) => void,
    onError: (error: Error) => void,
  ): BleSubscription;
  /** Every change of whether a scan runs. */
  onScanningChanged(listener: (scanning: boolean) => void): BleSubscription;
  readonly isScanning: boolean;
}
