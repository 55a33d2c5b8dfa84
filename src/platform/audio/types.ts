/** Where the player is with its source. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioPlayerState {
  playing: boolean;
  processingState: AudioProcessingState;
}

/** What the media notification and the lock screen show of the track being played. */
export interface MediaItem {
  /** The track id as decimal text. */
  id: string;
  title: string;
  album: string;
  artist: string;
  /** Milliseconds; 0 when unknown. */
  durationMs: number;
  /** An http(s) cover, fetched by the notification itself. */
  artUri?: string;
}

export type Unsubscribe = () => void;

/** One music player over local files. */
export interface MusicPlayer {
  /**
   * Loads the local file at `path` (a path of the file-system adapter) with its media item, and
   * resolves once it is ready to play; rejects when it cannot be loaded.
   */
  setSource(path: string, options: { mediaItem: MediaItem; initialPositionMs: number }): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops playback and lets the source go; the player is idle afterwards. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** The source's duration in milliseconds, null while unknown. */
  readonly durationMs: number | null;
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
  /** The playback position in milliseconds, many times a second while playing. */
  onPosition(listener: (positionMs: number) => void): Unsubscribe;
  /** The duration in milliseconds, only when it changes. */
  onDuration(listener: (durationMs: number | null) => void): Unsubscribe;
  /** Playing flag and processing state, only when one of them changes. */
  onPlayerState(listener: (state: AudioPlayerState) => void): Unsubscribe;
  dispose(): void;
}

/** The audio session for music: playback, music content, media usage, lasting focus. */
export interface MusicAudioSession {
  /** Once per run, before the first source. */
  configure(): Promise<void>;
  /** Before each new source. */
  activate(): Promise<void>;
}

/** A sound file bundled with the app: what a `require` of the file gives. */
export type AudioAsset = number;

/**
 * Rings one bundled sound over and over until stopped, at the volume it is given; it neither pauses
 * nor resumes itself when other audio interrupts it. The steps are separate so that a caller can
 * tell which one failed.
 */
export interface LoopingAssetPlayer {
  /** Loads the asset; rejects when it cannot be loaded. */
  load(asset: AudioAsset): Promise<void>;
  /** Plays the one loaded item without end. */
  loopOne(): Promise<void>;
  /** 0.0 to 1.0. */
  setVolume(volume: number): Promise<void>;
  play(): Promise<void>;
  stop(): Promise<void>;
  /** Lets the player go; it is not used afterwards. */
  release(): Promise<void>;
}

/**
 * The audio session while an alarm rings: other apps' audio ducked, music content on the media
 * usage, full and lasting focus. Deactivating gives the focus back.
 */
export interface AlarmAudioSession {
  configure(): Promise<void>;
  activate(): Promise<void>;
  deactivate(): Promise<void>;
}

export interface Audio {
  createMusicPlayer(): MusicPlayer;
  readonly musicSession: MusicAudioSession;
  createLoopingAssetPlayer(): LoopingAssetPlayer;
  readonly alarmSession: AlarmAudioSession;
}
