import { ScannerError, type ScannerController } from './types';

/** What a mounted camera view lends its controller. */
export interface CameraPreview {
  resume(): Promise<void>;
  pause(): Promise<void>;
}

type Phase = 'detached' | 'starting' | 'running' | 'stopped';

/**
 * The controller behind the native and the browser scanner view: the view attaches its camera
 * picture when it mounts and reports when the camera is ready; the torch is a state the view draws
 * from (both libraries switch it by a view property).
 */
export class ScannerControllerCore implements ScannerController {
  private preview: CameraPreview | null = null;
  private phase: Phase = 'detached';
  private torch = false;
  private released = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly torchAvailable: boolean) {}

  get torchOn(): boolean {
    return this.torch;
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** Whether detections are wanted: a camera is attached and not stopped. */
  get isScanning(): boolean {
    return this.phase === 'starting' || this.phase === 'running';
  }

  /** Calls `listener` whenever the torch changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(preview: CameraPreview): void {
    if (this.released) return;
    this.preview = preview;
    this.phase = 'starting';
  }

  /** The attached camera shows its picture. */
  markReady(preview: CameraPreview): void {
    if (this.preview === preview && this.phase === 'starting') this.phase = 'running';
  }

  detach(preview: CameraPreview): void {
    if (this.preview !== preview) return;
    this.preview = null;
    this.phase = 'detached';
    this.setTorch(false);
  }

  async start(): Promise<void> {
    const preview = this.preview;
    if (!preview) throw new ScannerError('notAttached');
    if (this.phase === 'starting') throw new ScannerError('starting');
    if (this.phase === 'running') throw new ScannerError('alreadyStarted');
    await preview.resume();
    if (this.preview === preview) this.phase = 'running';
  }

  async stop(): Promise<void> {
    const preview = this.preview;
    if (!preview || this.phase === 'stopped') return;
    this.phase = 'stopped';
    this.setTorch(false);
    await preview.pause();
  }

  async toggleTorch(): Promise<boolean> {
    if (!this.torchAvailable) throw new ScannerError('unsupported', '当前设备不支持手电筒');
    // The camera library reports no torch failure of its own (it takes the torch as a view property
    // and never answers); the one case we can tell is a camera that is not running.
    if (this.phase !== 'running') throw new ScannerError('notAttached', '相机未运行');
    this.setTorch(!this.torch);
    return this.torch;
  }

  release(): void {
    this.released = true;
    this.preview = null;
    this.phase = 'detached';
    this.torch = false;
    this.listeners.clear();
  }

  private setTorch(on: boolean): void {
    if (this.torch === on) return;
    this.torch = on;
    for (const listener of [...this.listeners]) listener();
  }
}
