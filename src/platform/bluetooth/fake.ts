import { act } from 'react';

import { clock } from '../clock/fake';
import type { TimerHandle } from '../clock/types';
import type { BleScanResult, BleSubscription, Bluetooth, BluetoothAdapterState } from './types';

export type * from './types';

type TurnOnAnswer = 'grant' | 'refuse' | 'ignore';

let supported = true;
let state: BluetoothAdapterState = 'on';
let turnOnAnswer: TurnOnAnswer = 'grant';
let turnOnRequests = 0;
let scanning = false;
let scanTimer: TimerHandle | null = null;
const startFailures: Error[] = [];
const scans: { timeoutMs: number }[] = [];
let stops = 0;
const seen = new Map<string, BleScanResult>();
const stateListeners = new Set<(state: BluetoothAdapterState) => void>();
const resultListeners = new Set<{
  results: (r: readonly BleScanResult[]) => void;
  error: (e: Error) => void;
}>();
const scanningListeners = new Set<(scanning: boolean) => void>();

function subscribe<T>(set: Set<T>, listener: T): BleSubscription {
  set.add(listener);
  return { cancel: () => void set.delete(listener) };
}

function setState(next: BluetoothAdapterState) {
  state = next;
  for (const listener of [...stateListeners]) listener(next);
}

function setScanning(next: boolean) {
  if (scanning === next) return;
  scanning = next;
  if (!next) {
    clock.clearTimeout(scanTimer);
    scanTimer = null;
  }
  for (const listener of [...scanningListeners]) listener(next);
}

export const bluetooth: Bluetooth = {
  isSupported: async () => supported,
  adapterState: async () => state,
  onAdapterStateChanged: (listener) => subscribe(stateListeners, listener),
  async turnOn() {
    turnOnRequests++;
    if (turnOnAnswer === 'refuse') throw new Error('user refused to turn Bluetooth on');
    if (turnOnAnswer === 'grant') setState('on');
  },
  async startScan({ timeoutMs }) {
    scans.push({ timeoutMs });
    setScanning(false);
    const failure = startFailures.shift();
    if (failure) throw failure;
    seen.clear();
    setScanning(true);
    scanTimer = clock.setTimeout(() => setScanning(false), timeoutMs);
  },
  async stopScan() {
    stops++;
    setScanning(false);
  },
  onScanResults: (results, error) => subscribe(resultListeners, { results, error }),
  onScanningChanged: (listener) => subscribe(scanningListeners, listener),
  get isScanning() {
    return scanning;
  },
};

/**
 * Test handle. Bluetooth is supported and on, a request to turn it on is granted, and a scan runs
 * until its time-out on the fake clock, unless a test says otherwise.
 */
export const fakeBluetooth = {
  setSupported(yes: boolean) {
    supported = yes;
  },
  /** The state the adapter reports when asked, without telling listeners. */
  setAdapterState(next: BluetoothAdapterState) {
    state = next;
  },
  /** The adapter changes state and tells its listeners. */
  async reportAdapterState(next: BluetoothAdapterState) {
    await act(async () => setState(next));
  },
  /** How the system answers a request to turn the adapter on: switched on, refused, or never. */
  answerTurnOn(answer: TurnOnAnswer) {
    turnOnAnswer = answer;
  },
  get turnOnRequests(): number {
    return turnOnRequests;
  },
  /** The next scan fails to start with this error. */
  failNextStart(error: Error) {
    startFailures.push(error);
  },
  /** Sightings of the running scan; each delivery carries every device seen so far. */
  async sight(...results: (Partial<BleScanResult> & { remoteId: string })[]) {
    await act(async () => {
      for (const result of results) {
        seen.set(result.remoteId, { advertisedName: '', platformName: '', rssi: -80, ...result });
      }
      const list = [...seen.values()];
      for (const listener of [...resultListeners]) listener.results(list);
    });
  },
  /** The running scan fails. */
  async failScan(error: Error) {
    await act(async () => {
      setScanning(false);
      for (const listener of [...resultListeners]) listener.error(error);
    });
  },
  /** The scans started, with their time-outs. */
  get scans(): readonly { timeoutMs: number }[] {
    return scans;
  },
  get stopCount(): number {
    return stops;
  },
  get listenerCount(): number {
    return stateListeners.size + resultListeners.size + scanningListeners.size;
  },
  reset() {
    supported = true;
    state = 'on';
    turnOnAnswer = 'grant';
    turnOnRequests = 0;
    scanning = false;
    scanTimer = null;
    startFailures.length = 0;
    scans.length = 0;
    stops = 0;
    seen.clear();
    stateListeners.clear();
    resultListeners.clear();
    scanningListeners.clear();
  },
};
