import type {
  Audio,
  AudioPlayerState,
  AudioProcessingState,
  MediaItem,
  MusicPlayer,
  Unsubscribe,
} from './types';

export type * from './types';

type SourceScript =
  { kind: 'fail'; error: Error } | { kind: 'hang' } | { kind: 'load'; durationMs: number | null };

/** Test-driven player: tests move its position, duration and state and script how sources load. */
export class FakeMusicPlayer implements MusicPlayer {
  /** Every call, in order: "setSource <path> @<ms>", "play", "pause", "stop", "seek <ms>", "dispose". */
  readonly calls: string[] = [];
  /** The media items given with each source. */
  readonly mediaItems: MediaItem[] = [];
  durationMs: number | null = null;
  playing = false;
  processingState: AudioProcessingState = 'idle';
  positionMs = 0;
  disposed = false;
  private readonly positionListeners = new Set<(ms: number) => void>();
  private readonly durationListeners = new Set<(ms: number | null) => void>();
  private readonly stateListeners = new Set<(state: AudioPlayerState) => void>();

  async setSource(path: string, options: { mediaItem: MediaItem; initialPositionMs: number }) {
    this.calls.push(`setSource ${path} @${options.initialPositionMs}`);
    this.mediaItems.push(options.mediaItem);
    const script = sourceScripts.shift() ?? { kind: 'load', durationMs: defaultDurationMs };
    this.setDuration(null);
    this.setState({ processingState: 'loading' });
    if (script.kind === 'hang') return new Promise<void>(() => undefined);
    if (script.kind === 'fail') {
      this.setState({ processingState: 'idle' });
      throw script.error;
    }
    this.positionMs = options.initialPositionMs;
    this.setDuration(script.durationMs);
    this.setState({ processingState: 'ready' });
  }

  async play() {
    this.calls.push('play');
    if (playFailure) throw playFailure;
    this.setState({ playing: true });
  }

  async pause() {
    this.calls.push('pause');
    this.setState({ playing: false });
  }

  async stop() {
    this.calls.push('stop');
    this.setState({ playing: false, processingState: 'idle' });
  }

  async seek(positionMs: number) {
    this.calls.push(`seek ${positionMs}`);
    if (this.processingState === 'completed') this.setState({ processingState: 'ready' });
    this.emitPosition(positionMs);
  }

  onPosition(listener: (ms: number) => void): Unsubscribe {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  onDuration(listener: (ms: number | null) => void): Unsubscribe {
    this.durationListeners.add(listener);
    return () => this.durationListeners.delete(listener);
  }

  onPlayerState(listener: (state: AudioPlayerState) => void): Unsubscribe {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  dispose() {
    this.calls.push('dispose');
    this.disposed = true;
  }

  get listenerCount(): number {
    return this.positionListeners.size + this.durationListeners.size + this.stateListeners.size;
  }

  // ---- what tests drive

  emitPosition(positionMs: number) {
    this.positionMs = positionMs;
    for (const listener of [...this.positionListeners]) listener(positionMs);
  }

  setDuration(durationMs: number | null) {
    if (durationMs === this.durationMs) return;
    this.durationMs = durationMs;
    for (const listener of [...this.durationListeners]) listener(durationMs);
  }

  setState(change: Partial<AudioPlayerState>) {
    const playing = change.playing ?? this.playing;
    const processingState = change.processingState ?? this.processingState;
    if (playing === this.playing && processingState === this.processingState) return;
    this.playing = playing;
    this.processingState = processingState;
    for (const listener of [...this.stateListeners]) listener({ playing, processingState });
  }

  /** The track plays to its end. */
  complete() {
    if (this.durationMs != null) this.emitPosition(this.durationMs);
    this.setState({ playing: false, processingState: 'completed' });
  }
}

const players: FakeMusicPlayer[] = [];
const sessionCalls: ('configure' | 'activate')[] = [];
const sourceScripts: SourceScript[] = [];
let defaultDurationMs: number | null = 180_000;
let playFailure: Error | null = null;

export const audio: Audio = {
  createMusicPlayer() {
    const player = new FakeMusicPlayer();
    players.push(player);
    return player;
  },
  musicSession: {
    async configure() {
      sessionCalls.push('configure');
    },
    async activate() {
      sessionCalls.push('activate');
    },
  },
};

export const fakeAudio = {
  get players(): readonly FakeMusicPlayer[] {
    return players;
  },
  /** The player created last. */
  get player(): FakeMusicPlayer {
    const player = players[players.length - 1];
    if (!player) throw new Error('No music player was created');
    return player;
  },
  get sessionCalls(): readonly string[] {
    return sessionCalls;
  },
  /** The duration that loaded sources report (null: none); 180 s after every reset. */
  setDefaultDuration(durationMs: number | null) {
    defaultDurationMs = durationMs;
  },
  /** How the next sources load, one script each. */
  nextSourceLoads(durationMs: number | null) {
    sourceScripts.push({ kind: 'load', durationMs });
  },
  nextSourceFails(error: Error = new Error('Source error')) {
    sourceScripts.push({ kind: 'fail', error });
  },
  nextSourceNeverLoads() {
    sourceScripts.push({ kind: 'hang' });
  },
  /** Every play() fails while set. */
  failPlay(error: Error | null) {
    playFailure = error;
  },
  reset() {
    players.length = 0;
    sessionCalls.length = 0;
    sourceScripts.length = 0;
    defaultDurationMs = 180_000;
    playFailure = null;
  },
};
