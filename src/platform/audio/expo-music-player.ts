/*
 * Turns expo-audio's status updates into the position, duration and state events of the app's
 * music player. `setSource` replaces the source and stays pending until `onStatus` sees it loaded,
 * fails, or is overtaken by a stop or another source. Play and pause set the state ahead of the
 * platform, and `setState` drops the confirmation that follows. `hasSource` gates all this:
 * without a source, status updates are ignored and the state stays idle.
 */
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { fileSystem } from '@/platform/file-system';

import { mediaNotificationOptions } from './media-notification';
import type { AudioPlayerState, AudioProcessingState, MediaItem, MusicPlayer, Unsubscribe } from './types';

const STATUS_INTERVAL_MS = 250;

type Listener<T> = (value: T) => void;

class Emitter<T> {
  private readonly listeners = new Set<Listener<T>>();
  add(listener: Listener<T>): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(value: T) {
    // Iterates over a copy, so a listener may unsubscribe or add others while being told.
    for (const listener of [...this.listeners]) listener(value);
  }
  clear() {
    this.listeners.clear();
  }
}

function metadataOf(item: MediaItem) {
  return { title: item.title, artist: item.artist, albumTitle: item.album, artworkUrl: item.artUri };
}

/** The music player on expo-audio's player: ExoPlayer with a media session on Android, an audio element on the web. */
export class ExpoMusicPlayer implements MusicPlayer {
  private readonly player: AudioPlayer = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
  private readonly positions = new Emitter<number>();
  private readonly durations = new Emitter<number | null>();
  private readonly states = new Emitter<AudioPlayerState>();
  private readonly subscription: { remove(): void };
  private hasSource = false;
  private lastDuration: number | null = null;
  private lastState: AudioPlayerState = { playing: false, processingState: 'idle' };
  /**
   * Settles the pending `setSource`; null when no load is waiting.
   */
  private loadWaiter: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor() {
    this.subscription = this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  get durationMs(): number | null {
    return this.lastDuration;
  }

  get playing(): boolean {
    return this.lastState.playing;
  }

  get processingState(): AudioProcessingState {
    return this.lastState.processingState;
  }

  private onStatus(status: AudioStatus) {
    // A late update after `stop` must not turn the idle state back into playing or ready.
    if (!this.hasSource) return;
    if (status.error) {
      this.loadWaiter?.reject(new Error(status.error));
      this.loadWaiter = null;
    } else if (status.isLoaded && this.player.isLoaded) {
      this.loadWaiter?.resolve();
      this.loadWaiter = null;
    }
    // Seconds become milliseconds: 30 gives 30000. Zero or NaN means the length is not known yet
    // and gives null.
    const duration = status.duration > 0 ? Math.round(status.duration * 1000) : null;
    if (duration !== this.lastDuration) {
      this.lastDuration = duration;
      this.durations.emit(duration);
    }
    this.positions.emit(Math.max(0, Math.round(status.currentTime * 1000)));
    this.setState({ playing: status.playing, processingState: processingStateOf(status) });
  }

  /**
   * Statuses arrive several times a second while playing; comparing both fields keeps listeners to
   * real changes.
   */
  private setState(state: AudioPlayerState) {
    if (
      state.playing === this.lastState.playing &&
      state.processingState === this.lastState.processingState
    ) {
      return;
    }
    this.lastState = state;
    this.states.emit(state);
  }

  async setSource(path: string, options: { mediaItem: MediaItem; initialPositionMs: number }) {
    // Resolved before anything is touched, so a path that fails here leaves the current source and
    // state as they were.
    const uri = await fileSystem.playableUri(path);
    // The earlier `setSource` call would otherwise wait forever, since its waiter is about to be
    // overwritten.
    this.loadWaiter?.reject(new Error('source replaced'));
    const loaded = new Promise<void>((resolve, reject) => {
      this.loadWaiter = { resolve, reject };
    });
    // Must be set before the replacement, or `onStatus` would discard the updates that complete
    // the load.
    this.hasSource = true;
    this.lastDuration = null;
    this.setState({ playing: false, processingState: 'loading' });
    this.player.replace({ uri, name: options.mediaItem.title });
    this.player.setActiveForLockScreen(true, metadataOf(options.mediaItem), mediaNotificationOptions());
    await loaded;
    // Seeking waits for the load and takes seconds: 1500 ms becomes 1.5.
    if (options.initialPositionMs > 0) await this.player.seekTo(options.initialPositionMs / 1000);
  }

  // `playing` answers for the request at once, as the controls expect (a pause tapped right after
  // a start must find the player playing); the next status update confirms it.
  async play() {
    this.player.play();
    // Keeps the processing state, so play during a load gives playing and loading together.
    if (this.hasSource) this.setState({ ...this.lastState, playing: true });
  }

  async pause() {
    this.player.pause();
    if (this.hasSource) this.setState({ ...this.lastState, playing: false });
  }

  async stop() {
    // Comes before the source check, so a caller still waiting on a load is released with an
    // error.
    this.loadWaiter?.reject(new Error('stopped'));
    this.loadWaiter = null;
    if (!this.hasSource) return;
    this.player.pause();
    this.hasSource = false;
    this.setState({ playing: false, processingState: 'idle' });
  }

  async seek(positionMs: number) {
    await this.player.seekTo(Math.max(0, positionMs) / 1000);
  }

  onPosition(listener: (positionMs: number) => void) {
    return this.positions.add(listener);
  }

  onDuration(listener: (durationMs: number | null) => void) {
    return this.durations.add(listener);
  }

  onPlayerState(listener: (state: AudioPlayerState) => void) {
    return this.states.add(listener);
  }

  /**
   * The status subscription goes first, so nothing is emitted during teardown; the player is
   * removed last, after its lock screen controls are cleared.
   */
  dispose() {
    this.subscription.remove();
    this.positions.clear();
    this.durations.clear();
    this.states.clear();
    this.player.clearLockScreenControls();
    this.player.remove();
  }
}

function processingStateOf(status: AudioStatus): AudioProcessingState {
  // The order decides when several conditions hold: a finished track counts as completed even if
  // it also reports buffering, and buffering outranks loading.
  if (status.didJustFinish || status.playbackState === 'ended') return 'completed';
  if (status.isBuffering || status.playbackState === 'buffering') return 'buffering';
  if (!status.isLoaded) return 'loading';
  return 'ready';
}
