import type { BleScanResult, BleSubscription } from './types';

type ResultsListener = { results: (results: readonly BleScanResult[]) => void; error: (e: Error) => void };

/**
 * The scan bookkeeping the Bluetooth library leaves to us: the devices seen so far, the scanning
 * state and its listeners, and the time-out that ends a scan.
 */
export class ScanSession {
  private readonly resultListeners = new Set<ResultsListener>();
  private readonly scanningListeners = new Set<(scanning: boolean) => void>();
  private readonly seen = new Map<string, BleScanResult>();
  private scanning = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get isScanning(): boolean {
    return this.scanning;
  }

  onResults(
    results: (results: readonly BleScanResult[]) => void,
    error: (e: Error) => void,
  ): BleSubscription {
    const listener = { results, error };
    this.resultListeners.add(listener);
    return { cancel: () => void this.resultListeners.delete(listener) };
  }

  onScanning(listener: (scanning: boolean) => void): BleSubscription {
    this.scanningListeners.add(listener);
    return { cancel: () => void this.scanningListeners.delete(listener) };
  }

  /** A new scan: the list starts empty and `onTimeout` runs after `timeoutMs` unless it ends first. */
  begin(timeoutMs: number, onTimeout: () => void): void {
    this.clearTimer();
    this.seen.clear();
    this.timer = setTimeout(() => {
      this.timer = null;
      onTimeout();
    }, timeoutMs);
    this.setScanning(true);
  }

  sighted(result: BleScanResult): void {
    if (!this.scanning) return;
    this.seen.set(result.remoteId, result);
    const list = [...this.seen.values()];
    for (const listener of [...this.resultListeners]) listener.results(list);
  }

  failed(error: Error): void {
    this.end();
    for (const listener of [...this.resultListeners]) listener.error(error);
  }

  end(): void {
    this.clearTimer();
    this.setScanning(false);
  }

  private clearTimer() {
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = null;
  }

  private setScanning(scanning: boolean) {
    if (this.scanning === scanning) return;
    this.scanning = scanning;
    for (const listener of [...this.scanningListeners]) listener(scanning);
  }
}
