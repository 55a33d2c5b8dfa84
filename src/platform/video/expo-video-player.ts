/*
 * Wraps one expo-video player in the app's controller interface. Several player events lead to one
 * notification without data, after which listeners read the getters again. `initialize` has to
 * succeed before `play` and `pause` have an effect; after `release` they do nothing and
 * `initialize` rejects. The library counts in seconds, so the getters turn position and duration
 * into milliseconds.
 */
import { createVideoPlayer as createExpoPlayer, type VideoPlayer } from 'expo-video';

import type { VideoPlayerController, VideoSize } from './types';

/** How often a playing video reports its position, in seconds. */
const TICK_SECONDS = 0.25;

type Probe = (url: string) => Promise<{ durationMs: number; size: VideoSize }>;

/**
 * An expo-video player behind the app's controller. `probe`, when given, learns the duration and size
 * without the library (its web player loads nothing before a view shows it); otherwise `initialize`
 * waits for the player itself to become ready.
 */
export class ExpoVideoController implements VideoPlayerController {
  readonly player: VideoPlayer;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  /**
   * Set by a successful `initialize` and not cleared by `release`, so `play` and `pause` have to
   * test both flags.
   */
  private initialized = false;
  private released = false;
  private probed: { durationMs: number; size: VideoSize } | null = null;

  constructor(
    readonly url: string,
    private readonly probe?: Probe,
  ) {
    this.player = createExpoPlayer({ uri: url });
    this.player.timeUpdateEventInterval = TICK_SECONDS;
    const notify = () => this.notify();
    for (const event of [
      'playingChange',
      'timeUpdate',
      'sourceLoad',
      'videoTrackChange',
      'statusChange',
    ] as const) {
      this.subscriptions.push(this.player.addListener(event, notify));
    }
  }

  async initialize(): Promise<void> {
    if (this.released) throw new Error('video player released');
    if (this.probe) {
      this.probed = await this.probe(this.url);
    } else {
      await this.waitUntilReady();
    }
    this.initialized = true;
    this.notify();
  }

  private waitUntilReady(): Promise<void> {
    const player = this.player;
    // The player is made in the constructor and may be ready already; waiting for a status change
    // that has passed would never end.
    if (player.status === 'readyToPlay') return Promise.resolve();
    return new Promise((resolve, reject) => {
      const subscription = player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(error?.message ?? 'video failed to load'));
        }
      });
    });
  }

  async setLooping(looping: boolean): Promise<void> {
    if (!this.released) this.player.loop = looping;
  }

  async setVolume(volume: number): Promise<void> {
    if (this.released) return;
    // Held within 0 to 1: 1.4 becomes 1 and -0.2 becomes 0.
    this.player.volume = Math.min(Math.max(volume, 0), 1);
    // A muted player stays silent at any volume.
    this.player.muted = false;
    // Volume is not among the subscribed events, so listeners are told from here.
    this.notify();
  }

  async play(): Promise<void> {
    if (this.initialized && !this.released) this.player.play();
  }

  async pause(): Promise<void> {
    if (this.initialized && !this.released) this.player.pause();
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isPlaying(): boolean {
    return !this.released && this.player.playing;
  }

  get positionMs(): number {
    if (this.released) return 0;
    const seconds = this.player.currentTime;
    // 1.5 s gives 1500; NaN, infinite and negative values read as 0.
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
  }

  get durationMs(): number {
    if (this.released) return 0;
    const seconds = this.player.duration;
    // The player's own duration wins once it is known; until then, or for an endless stream, the
    // probed one is used.
    if (Number.isFinite(seconds) && seconds > 0) return seconds * 1000;
    return this.probed?.durationMs ?? 0;
  }

  get size(): VideoSize {
    const track = this.released ? null : this.player.videoTrack;
    // A track with a zero side counts as unknown. After `release` the probed size is still given,
    // while `durationMs` drops to 0.
    if (track && track.size.width > 0 && track.size.height > 0) return track.size;
    return this.probed?.size ?? { width: 0, height: 0 };
  }

  addListener(listener: () => void): () => void {
    // Wrapped, so that one listener added twice is also told twice.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  release(): void {
    if (this.released) return;
    // Set before the teardown, so that a getter read from here on answers without touching the
    // released player.
    this.released = true;
    for (const subscription of this.subscriptions) subscription.remove();
    this.listeners.clear();
    this.player.release();
  }

  private notify(): void {
    // Goes over a copy, so listeners may add or remove others while being told; one removed midway
    // is still called in this round.
    for (const listener of [...this.listeners]) listener();
  }
}
