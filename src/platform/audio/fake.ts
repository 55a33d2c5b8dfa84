import type {
  AlarmAudioSession,
  Audio,
  AudioAsset,
  AudioPlayerState,
  LoopingAssetPlayer,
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

/** A step of the looping player or of the alarm session that a test can make fail. */
export type LoopingStep = 'load' | 'loopOne' | 'setVolume' | 'play' | 'stop' | 'release';
export type AlarmSessionStep = 'configure' | 'activate' | 'deactivate';

/** Records its steps ("load <asset>", "loopOne", "setVolume 1", "play", "stop", "release"). */
export class FakeLoopingAssetPlayer implements LoopingAssetPlayer {
  readonly calls: string[] = [];
  playing = false;
  released = false;

  private async step(step: LoopingStep, call: string = step) {
    this.calls.push(call);
    const hold = loopingHolds.get(step);
    if (hold) await hold;
    const failure = loopingFailures.get(step);
    if (failure) throw failure;
  }

  async load(asset: AudioAsset) {
    await this.step('load', `load ${String(asset)}`);
  }
  async loopOne() {
    await this.step('loopOne');
  }
  async setVolume(volume: number) {
    await this.step('setVolume', `setVolume ${volume}`);
  }
  async play() {
    await this.step('play');
    this.playing = true;
  }
  async stop() {
    this.playing = false;
    await this.step('stop');
  }
  async release() {
    this.playing = false;
    this.released = true;
    await this.step('release');
  }
}

const players: FakeMusicPlayer[] = [];
const loopingPlayers: FakeLoopingAssetPlayer[] = [];
const loopingFailures = new Map<LoopingStep, Error>();
const loopingHolds = new Map<LoopingStep, Promise<void>>();
const alarmSessionCalls: AlarmSessionStep[] = [];
const alarmSessionFailures = new Map<AlarmSessionStep, Error>();

async function alarmSessionStep(step: AlarmSessionStep) {
  alarmSessionCalls.push(step);
  const failure = alarmSessionFailures.get(step);
  if (failure) throw failure;
}

const alarmSession: AlarmAudioSession = {
  configure: () => alarmSessionStep('configure'),
  activate: () => alarmSessionStep('activate'),
  deactivate: () => alarmSessionStep('deactivate'),
};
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
  createLoopingAssetPlayer() {
    const player = new FakeLoopingAssetPlayer();
    loopingPlayers.push(player);
    return player;
  },
  alarmSession,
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
  /** The looping asset players made, oldest first. */
  get loopingPlayers(): readonly FakeLoopingAssetPlayer[] {
    return loopingPlayers;
  },
  /** The alarm session's steps, in order. */
  get alarmSessionCalls(): readonly AlarmSessionStep[] {
    return alarmSessionCalls;
  },
  /** Every looping player's `step` fails with `error` from now on (null: it works again). */
  failLoopingStep(step: LoopingStep, error: Error | null = new Error(`${step} failed`)) {
    if (error) loopingFailures.set(step, error);
    else loopingFailures.delete(step);
  },
  /** Every looping player's `step` waits for `until` before it answers. */
  holdLoopingStep(step: LoopingStep, until: Promise<void>) {
    loopingHolds.set(step, until);
  },
  /** The alarm session's `step` fails with `error` from now on (null: it works again). */
  failAlarmSessionStep(step: AlarmSessionStep, error: Error | null = new Error(`${step} failed`)) {
    if (error) alarmSessionFailures.set(step, error);
    else alarmSessionFailures.delete(step);
  },
  /** Every play() fails while set. */
  failPlay(error: Error | null) {
    playFailure = error;
  },
  reset() {
    players.length = 0;
    sessionCalls.length = 0;
    loopingPlayers.length = 0;
    loopingFailures.clear();
    loopingHolds.clear();
    alarmSessionCalls.length = 0;
    alarmSessionFailures.clear();
    sourceScripts.length = 0;
    defaultDurationMs = 180_000;
    playFailure = null;
  },
};
