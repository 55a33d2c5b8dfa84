// Kept apart from the fake surface, so the reset of all fakes loads no React Native.
import type { VideoPlayerController, VideoSize } from './types';

/** How the next players' `initialize` answers. */
export type FakeInitOutcome =
  | { kind: 'success'; durationMs?: number; size?: VideoSize }
  | { kind: 'failure'; error?: unknown }
  /** Stays pending until `resolveInit` or `rejectInit` of the player. */
  | { kind: 'pending' };

export class FakeVideoPlayer implements VideoPlayerController {
  /** Every call in order, as "name" or "name:argument". */
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private playing = false;
  private position = 0;
  private duration = 0;
  private frame: VideoSize = { width: 0, height: 0 };
  looping = false;
  volume = 1;
  released = false;
  private pendingInit: { resolve: () => void; reject: (error: unknown) => void } | null = null;

  constructor(
    readonly url: string,
    private readonly outcome: FakeInitOutcome,
  ) {}

  initialize(): Promise<void> {
    this.calls.push('initialize');
    const outcome = this.outcome;
    if (outcome.kind === 'failure') return Promise.reject(outcome.error ?? new Error('fake video failed'));
    if (outcome.kind === 'pending') {
      return new Promise((resolve, reject) => {
        this.pendingInit = {
          resolve: () => {
            this.markInitialized(200_000, { width: 1280, height: 720 });
            resolve();
          },
          reject,
        };
      });
    }
    this.markInitialized(outcome.durationMs ?? 200_000, outcome.size ?? { width: 1280, height: 720 });
    return Promise.resolve();
  }

  private markInitialized(durationMs: number, size: VideoSize): void {
    this.initialized = true;
    this.duration = durationMs;
    this.frame = size;
  }

  /** Ends a pending `initialize` with success. */
  resolveInit(): void {
    this.pendingInit?.resolve();
    this.pendingInit = null;
  }

  /** Ends a pending `initialize` with `error`. */
  rejectInit(error: unknown = new Error('fake video failed')): void {
    this.pendingInit?.reject(error);
    this.pendingInit = null;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`setLooping:${looping}`);
    this.looping = looping;
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume:${volume}`);
    this.volume = volume;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (!this.initialized || this.released) return;
    this.playing = true;
    this.notify();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (!this.initialized || this.released) return;
    this.playing = false;
    this.notify();
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get positionMs(): number {
    return this.position;
  }

  get durationMs(): number {
    return this.duration;
  }

  get size(): VideoSize {
    return this.frame;
  }

  /** A tick of playback: the position moves to `positionMs` and the listeners hear of it. */
  tick(positionMs: number): void {
    this.position = positionMs;
    this.notify();
  }

  /** Playback stops on its own (the system took the audio focus, the stream stalled). */
  stopOnItsOwn(): void {
    this.playing = false;
    this.notify();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: () => void): () => void {
    this.calls.push('addListener');
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.playing = false;
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const players: FakeVideoPlayer[] = [];
let nextOutcome: FakeInitOutcome = { kind: 'success' };

export function createVideoPlayer(url: string): VideoPlayerController {
  const player = new FakeVideoPlayer(url, nextOutcome);
  players.push(player);
  return player;
}

/** Test handle: how players answer, and every player made. */
export const fakeVideo = {
  /** How the `initialize` of players made from now on answers. */
  answerInit(outcome: FakeInitOutcome) {
    nextOutcome = outcome;
  },
  get players(): readonly FakeVideoPlayer[] {
    return players;
  },
  get last(): FakeVideoPlayer | undefined {
    return players[players.length - 1];
  },
  reset() {
    players.length = 0;
    nextOutcome = { kind: 'success' };
  },
};
