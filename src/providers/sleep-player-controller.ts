/*
 * Plays one sleep track at a time out of a queue, from a file in the local cache, and tells its
 * listeners when its state changes. A play runs from the service's track detail through the cache
 * to the player's source, seek and start; the player's position, duration and state callbacks then
 * feed the fields behind the getters. Plays can overlap at their awaits, so a counter shared by
 * play, stop and dispose decides which call may still write state. The end of a track leads back
 * into the same play path, while play events go out beside it in order. Without a bound API a
 * track is only shown as unplayable.
 */
import { ApiException, PlainError, errorText } from '@/core/network/api-exception';
import { ChangeNotifier } from '@/core/observable';
import { SleepTrack } from '@/models/sleep-track';
import { audio as platformAudio, type Audio, type MediaItem, type MusicPlayer } from '@/platform/audio';
import { clock as platformClock, type Clock, type TimerHandle } from '@/platform/clock';
import { SleepMusicAudioCache } from '@/services/api/sleep-music-audio-cache';
import type { SleepMusicApi, SleepMusicPlayEventType } from '@/services/api/sleep-music-api';
import type { AppSleepMusicTrackDetail } from '@/services/api/sleep-music-models';

/** What happens at the end of a track, in index order. */
export type SleepRepeatMode = 'off' | 'one' | 'all';
export const SLEEP_REPEAT_MODES: readonly SleepRepeatMode[] = ['off', 'one', 'all'];
export const SLEEP_REPEAT_MODE_LABELS: Readonly<Record<SleepRepeatMode, string>> = {
  off: '顺序播放',
  one: '单曲循环',
  all: '列表循环',
};

/** What the player uses of the music service. */
export type SleepPlayerMusicService = Pick<
  SleepMusicApi,
  'trackDetail' | 'playEvent' | 'downloadAudioToFile' | 'addFavorite' | 'removeFavorite'
>;

/** What the player uses of the service API (the app's `DuraredirApi`). */
export interface SleepPlayerApi {
  readonly sleepMusic: SleepPlayerMusicService;
}

const SOURCE_TIMEOUT_MS = 90_000;
const PROGRESS_INTERVAL_MS = 30_000;
const RESTART_THRESHOLD_SEC = 4;
const MAX_EVENT_SECONDS = 86_400;
const THROTTLED_TEXT = '请求过于频繁，请稍后重试';
/** Shown for a track the player has no audio for (no track id, or no service bound yet). */
export const UNPLAYABLE_TEXT = '该曲目暂时无法播放';

/** Thrown inside a play that a newer play or a stop took over; it ends the older call quietly. */
class Superseded extends Error {}

/**
 * Picks the text shown after a failed play: status 429 gets its own wording, other API and plain
 * errors show their message, and the rest goes through the imported `errorText`.
 */
function playFailureText(error: unknown): string {
  if (error instanceof ApiException) return error.statusCode === 429 ? THROTTLED_TEXT : error.message;
  if (error instanceof PlainError) return error.message;
  return errorText(error);
}

/**
 * Races `work` against the clock. The timer only rejects the returned promise: the work itself is
 * not cancelled, and a result that comes after the timeout has no effect, since a promise settles
 * once.
 */
function withTimeout<T>(work: Promise<T>, ms: number, clock: Clock, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new PlainError(message)), ms);
    work.then(
      (value) => {
        // Cleared on both outcomes, so no timer outlives work that has finished.
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The cover for the media notification: only an http(s) address. */
export function artUriFor(track: SleepTrack): string | undefined {
  const text = track.coverUrl?.trim() ?? '';
  if (text === '') return undefined;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** The media notification's item of a track. */
export function mediaItemFor(track: SleepTrack): MediaItem {
  // Tests the trimmed text but returns it untrimmed, so " Rain " stays as it is and "   " gives
  // way to the fallback.
  const or = (text: string | undefined, fallback: string) => (text?.trim() ? text : fallback);
  return {
    id: track.trackId != null ? String(track.trackId) : track.id,
    title: or(track.title, '助眠音乐'),
    album: or(track.category, '助眠音乐'),
    artist: or(track.listSubtitle, 'Ambrelia'),
    durationMs: track.duration,
    artUri: artUriFor(track),
  };
}

export interface SleepPlayerControllerOptions {
  audio?: Audio;
  clock?: Clock;
}

/**
 * The app's one sleep-music player: a queue of tracks played from the local audio cache, a repeat
 * mode, a pause-only sleep timer, the user's favourites, and play events reported to the service.
 * Screens hand it queues and watch it; it never throws a play failure at them (see `errorText`).
 */
export class SleepPlayerController extends ChangeNotifier {
  private _api: SleepPlayerApi | null = null;
  /**
   * Tied to the API it was built from: `bindApi` replaces it along with the API, and `play` builds
   * one only when there is none.
   */
  private _cache: SleepMusicAudioCache | null = null;
  private readonly _player: MusicPlayer;
  private readonly _clock: Clock;
  private readonly _session: Audio['musicSession'];
  /**
   * The unsubscribe functions of the player callbacks, run by `dispose`.
   */
  private readonly _subscriptions: (() => void)[];

  private _current: SleepTrack | null = null;
  /**
   * A frozen array that is replaced and not changed in place, so a watcher holding an earlier
   * queue keeps a stable copy.
   */
  private _queue: readonly SleepTrack[] = Object.freeze([]);
  /**
   * The index in `_queue` of the track chosen last; -1 while there is no queue.
   */
  private _queueIndex = -1;
  private _repeatMode: SleepRepeatMode = 'all';
  private _isPlaying = false;
  private _isDownloading = false;
  private _isLoading = false;
  private _errorText: string | null = null;
  private _positionMs = 0;
  /**
   * Replaced with a new set on each change, like the queue. Holds track ids as strings.
   */
  private _favoriteIds: ReadonlySet<string> = new Set();
  private _sleepTimerMinutes: number | null = null;

  /**
   * Whole seconds from the detail or the player; null while neither has given a length. The
   * getters prefer the player's live value.
   */
  private _durationSec: number | null = null;
  /**
   * The service id of the track whose source is loaded in the player. Null means that a tap on the
   * current track must start it afresh instead of toggling pause, which is also how a failed track
   * is tried again.
   */
  private _preparedTrackId: number | null = null;
  private _sessionConfigured = false;
  private _completing = false;
  /**
   * Clock time of the last progress report, or of the last "play" event the service accepted.
   */
  private _lastProgressAt: number | null = null;
  /** A start whose "play" event is still to be reported (a pause while it starts reports it first). */
  private _startUnreported = false;
  /** The play event being sent; the next one waits for it, so the service gets them in order. */
  private _eventInFlight: Promise<void> | null = null;
  private _sleepTimer: TimerHandle | null = null;
  /** Rises with every play and stop; an older play that sees it changed ends quietly. */
  private _playGeneration = 0;

  /**
   * Subscribes to the player for the controller's whole life; the callbacks write the fields and
   * notify, so screens need no access to the player itself.
   */
  constructor(options: SleepPlayerControllerOptions = {}) {
    super();
    const audio = options.audio ?? platformAudio;
    this._clock = options.clock ?? platformClock;
    this._session = audio.musicSession;
    this._player = audio.createMusicPlayer();
    this._subscriptions = [
      this._player.onPosition((positionMs) => {
        this._positionMs = positionMs;
        this.notifyListeners();
        this._maybeReportProgress();
      }),
      this._player.onDuration((durationMs) => {
        // A missing or zero length is ignored, so the one taken from the detail stays in use.
        if (durationMs == null || durationMs < 1) return;
        this._durationSec = Math.floor(durationMs / 1000);
        this.notifyListeners();
      }),
      this._player.onPlayerState((state) => {
        this._isPlaying = state.playing;
        // During a download the loading flag is left alone: the player is not yet working on the
        // new track, and its states would say nothing about it.
        if (!this._isDownloading) {
          this._isLoading = state.processingState === 'loading' || state.processingState === 'buffering';
        }
        if (state.processingState === 'completed') {
          this._onComplete().catch((error: unknown) =>
            console.log(`[sleep_player] completion failed: ${String(error)}`),
          );
        }
        this.notifyListeners();
      }),
    ];
  }

  // ---- readable state

  get api(): SleepPlayerApi | null {
    return this._api;
  }
  get current(): SleepTrack | null {
    return this._current;
  }
  get queue(): readonly SleepTrack[] {
    return this._queue;
  }
  get queueIndex(): number {
    return this._queueIndex;
  }
  get repeatMode(): SleepRepeatMode {
    return this._repeatMode;
  }
  get isPlaying(): boolean {
    return this._isPlaying;
  }
  get isDownloading(): boolean {
    return this._isDownloading;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get errorText(): string | null {
    return this._errorText;
  }
  /** The playback position in milliseconds. */
  get position(): number {
    return this._positionMs;
  }
  get favoriteIds(): ReadonlySet<string> {
    return this._favoriteIds;
  }
  get sleepTimerMinutes(): number | null {
    return this._sleepTimerMinutes;
  }

  /** In milliseconds: the player's, else the detail's, else the track's. */
  get duration(): number {
    // The player's value is used unrounded in milliseconds; the stored seconds are a fallback, so
    // 1,800 becomes 1,800,000.
    const playerMs = this._player.durationMs;
    if (playerMs != null && playerMs >= 1) return playerMs;
    if (this._durationSec != null && this._durationSec > 0) return this._durationSec * 1000;
    return this._current?.duration ?? 0;
  }

  /** Position over duration, 0..1. */
  get progress(): number {
    const duration = Math.round(this.duration);
    // An unknown length gives 0 and avoids dividing by zero. At 640,000 of 1,800,000 ms the result
    // is about 0.36.
    if (duration < 1) return 0;
    return Math.min(1, Math.max(0, Math.round(this._positionMs) / duration));
  }

  get isFavorite(): boolean {
    return this._current != null && this._favoriteIds.has(this._current.id);
  }

  /**
   * The same order of sources as `duration`, but in whole seconds for play events. A player length
   * of 900 ms floors to 0 and so falls through to the next source; 0 at the end means unknown.
   */
  private get _resolvedDurationSec(): number {
    const playerSec = Math.floor((this._player.durationMs ?? 0) / 1000);
    if (playerSec > 0) return playerSec;
    if (this._durationSec != null && this._durationSec > 0) return this._durationSec;
    const trackSec = Math.floor((this._current?.duration ?? 0) / 1000);
    return trackSec >= 1 ? trackSec : 0;
  }

  // ---- binding and the queue

  /** Keeps the service API and starts a new audio cache over its music service. */
  bindApi(api: SleepPlayerApi): void {
    this._api = api;
    this._cache = new SleepMusicAudioCache(api.sleepMusic);
  }

  /**
   * An empty list changes nothing. The index is truncated and clamped: 7 in a queue of 3 gives 2,
   * and -1 gives 0. The list is copied before freezing, so the caller's array stays its own.
   */
  async playQueue(tracks: readonly SleepTrack[], index: number): Promise<void> {
    if (tracks.length === 0) return;
    const at = Math.min(Math.max(0, Math.trunc(index)), tracks.length - 1);
    this._queue = Object.freeze([...tracks]);
    this._queueIndex = at;
    this.notifyListeners();
    await this.play(tracks[at]);
  }

  /**
   * Unlike `playQueue`, an index outside the queue is ignored, not clamped.
   */
  async playAtQueueIndex(index: number): Promise<void> {
    if (index < 0 || index >= this._queue.length) return;
    this._queueIndex = index;
    await this.play(this._queue[index]);
  }

  // ---- playing a track

  async play(track: SleepTrack): Promise<void> {
    // Brings the index in line when a screen plays a track directly; the first entry with that id
    // counts. A track outside the queue leaves the index where it was.
    const place = this._queue.findIndex((item) => item.id === track.id);
    if (place >= 0) this._queueIndex = place;
    // A loaded current track is paused or resumed without a reload. This comes before the counter
    // rises, so a toggle does not end a play that is under way.
    if (
      this._current?.id === track.id &&
      !this._isDownloading &&
      !this._isLoading &&
      this._preparedTrackId != null
    ) {
      await this.togglePlayPause();
      return;
    }
    const switching = this._current != null && this._current.id !== track.id;
    // From here on, any older play finds a different number at its next check and ends without
    // touching the state.
    const generation = ++this._playGeneration;
    const api = this._api;
    const trackId = track.trackId;
    if (api == null || trackId == null) {
      // Nothing to play: the track is shown paused with the reason, and what played before stops.
      if (switching) await this._player.stop().catch(() => undefined);
      if (generation !== this._playGeneration) return;
      this._current = track;
      this._positionMs = 0;
      this._isPlaying = false;
      this._isDownloading = false;
      this._isLoading = false;
      this._durationSec = null;
      this._errorText = UNPLAYABLE_TEXT;
      this._preparedTrackId = null;
      this.notifyListeners();
      return;
    }
    // To be called after an await and before writing state. It compares ids, not objects, because
    // `syncFavoriteIds` and `toggleFavorite` replace `_current` with a copy during a play.
    const stillMine = () => {
      if (generation !== this._playGeneration || this._current?.id !== track.id) throw new Superseded();
    };
    try {
      if (switching) {
        await this._player.stop();
        this._preparedTrackId = null;
        // Only the counter is checked here: `_current` is still the former track, so `stillMine`
        // would throw for a valid play.
        if (generation !== this._playGeneration) throw new Superseded();
      }
      // The new track is shown at once, with the former track's error, position and length gone,
      // before any request is made.
      this._isDownloading = false;
      this._isLoading = false;
      this._errorText = null;
      this._durationSec = null;
      this._current = track;
      this._positionMs = 0;
      this._isPlaying = false;
      this.notifyListeners();

      this._cache ??= new SleepMusicAudioCache(api.sleepMusic);
      const cache = this._cache;
      const cached = await cache.tryGetCachedFile(trackId);
      stillMine();
      let detail: AppSleepMusicTrackDetail | undefined;
      let file: string | undefined;
      if (cached) {
        // The detail is requested even when a file is cached, because its `audioEtag` decides
        // whether that copy is still current.
        detail = await api.sleepMusic.trackDetail(trackId);
        stillMine();
        file = cached.file;
      }
      // `detail` is set at this point only if a cached entry was found, so `cached!` holds
      // whenever the second test runs. Without a cached entry the detail is fetched below, with
      // the download flag already up.
      if (!detail || !cache.isCurrent(cached!, detail.audioEtag)) {
        this._isDownloading = true;
        this.notifyListeners();
        if (!detail) {
          detail = await api.sleepMusic.trackDetail(trackId);
          stillMine();
        }
        try {
          file = await cache.ensureLocalFile(detail, () => {
            // The download calls back over time; once a newer play has begun, those calls no
            // longer wake the listeners.
            if (generation === this._playGeneration) this.notifyListeners();
          });
        } catch (error) {
          // A newer version that cannot be fetched now: the copy cached before still plays.
          if (cached == null) throw error;
          console.log(`[sleep_player] newer audio of ${trackId} not fetched: ${errorText(error)}`);
        }
        stillMine();
        this._isDownloading = false;
        this.notifyListeners();
      }
      const fetched = detail;

      this._durationSec = fetched.durationSec ?? null;
      // A favourite known on either side counts. The detail can add an id to the set here but does
      // not remove one.
      const favorite = fetched.favorite || this._favoriteIds.has(String(trackId));
      if (fetched.favorite && !this._favoriteIds.has(String(trackId))) {
        this._favoriteIds = new Set([...this._favoriteIds, String(trackId)]);
      }
      const refreshed = SleepTrack.fromSummary(fetched.toSummary()).copyWith({ favorite });
      // The service's detail replaces the caller's track, both as the current one and in its queue
      // place, so title, category and cover come from the service from now on.
      this._current = refreshed;
      const entry = this._queue.findIndex((item) => item.id === refreshed.id);
      if (entry >= 0) {
        const queue = [...this._queue];
        queue[entry] = refreshed;
        this._queue = Object.freeze(queue);
        this._queueIndex = entry;
      }

      // Moving over from another track starts at 0. With no current track, or when the same one is
      // loaded again, the saved position is used, first the detail's and then the track's, for
      // instance 640.
      const startSec = switching ? 0 : (fetched.progressSec ?? track.progressSec ?? 0);
      const durationSec = fetched.durationSec ?? Math.floor(track.duration / 1000);
      // The current track is now `refreshed`, so this guard compares with its id instead of the id
      // of the track passed in.
      await this._prepareAndPlay(trackId, file!, durationSec, startSec, () => {
        if (generation !== this._playGeneration || this._current?.id !== refreshed.id) throw new Superseded();
      });
      // Neither awaited nor allowed to fail the play, which has already started.
      cache.markPlayed(trackId).catch(() => undefined);
      this._reportStart();
    } catch (error) {
      // An outdated play stays silent even when it failed for a real reason: the error text and
      // flags now belong to the newer call.
      if (error instanceof Superseded || generation !== this._playGeneration) return;
      this._isDownloading = false;
      this._isLoading = false;
      this._errorText = playFailureText(error);
      this._preparedTrackId = null;
      this.notifyListeners();
    }
  }

  /**
   * Configures the session once and activates it at each start. The flag is set after `configure`
   * succeeds, so a failed attempt is repeated at the next start.
   */
  private async _ensureAudioSession(): Promise<void> {
    if (!this._sessionConfigured) {
      await this._session.configure();
      this._sessionConfigured = true;
    }
    await this._session.activate();
  }

  /**
   * Takes the player from any state to playing `file`: session, stop, source, seek, play.
   * `stillMine` runs between the steps, so a play that was taken over goes no further. Errors are
   * passed on to `play`, which shows them.
   */
  private async _prepareAndPlay(
    trackId: number,
    file: string,
    durationSec: number,
    startSec: number,
    stillMine: () => void,
  ): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      await this._ensureAudioSession();
      stillMine();
      await this._player.stop();
      // Cleared before the new source is set, so progress reports stop while the player holds
      // neither track for certain.
      this._preparedTrackId = null;
      stillMine();
      const mediaItem = mediaItemFor(this._current!);
      await withTimeout(
        this._player.setSource(file, { mediaItem, initialPositionMs: 0 }),
        SOURCE_TIMEOUT_MS,
        this._clock,
        '音频加载超时，请稍后重试',
      );
      stillMine();
      const playerMs = this._player.durationMs ?? 0;
      // Below 1,000 ms the floor would be 0, so the detail's seconds are kept instead.
      if (playerMs >= 1000) this._durationSec = Math.floor(playerMs / 1000);
      // A saved position at or past the end, or one with an unknown length, starts from the
      // beginning: 640 of 1,800 seeks to 640,000 ms, while 1,800 of 1,800 seeks to 0.
      if (startSec > 0 && durationSec > 0 && startSec < durationSec) {
        await this._player.seek(startSec * 1000);
        this._positionMs = startSec * 1000;
      } else {
        await this._player.seek(0);
        this._positionMs = 0;
      }
      stillMine();
      // Both fields are set before `play()` is awaited, because position updates and a pause can
      // arrive during that wait and depend on them.
      this._preparedTrackId = trackId;
      this._startUnreported = true;
      await this._player.play();
      stillMine();
      // The controls answer as soon as the player reports playing: paused meanwhile, it stays paused.
      if (this._startUnreported) this._isPlaying = true;
      this._isLoading = false;
      this.notifyListeners();
    } catch (error) {
      // A start that did not come about must not be reported as a play by a later pause.
      this._startUnreported = false;
      // When another call took over, the loading flag is left to that call.
      if (!(error instanceof Superseded)) {
        this._isLoading = false;
        this.notifyListeners();
      }
      throw error;
    }
  }

  // ---- play events

  /** The "play" event of the start under way, once. */
  private _reportStart(): void {
    // Clearing the flag first makes the second caller do nothing. A start is reported by whichever
    // comes first: the end of `play`, a pause or the sleep timer.
    if (!this._startUnreported) return;
    this._startUnreported = false;
    void this._reportEvent('play');
  }

  /**
   * Builds the event from the state at the time of the call and sends it after the one in flight.
   * Because the values are read now, a "complete" still names the finished track when the next has
   * begun by the time it is sent. The returned promise does not reject on a failed request.
   */
  private _reportEvent(eventType: SleepMusicPlayEventType): Promise<void> {
    const api = this._api;
    const trackId = this._current?.trackId;
    if (api == null || trackId == null) return Promise.resolve();
    const d = this._resolvedDurationSec;
    // Progress means nothing without a known length, so it is dropped; the other events go out
    // with a null duration.
    if (eventType === 'progress' && d < 1) return Promise.resolve();
    let progressSec = Math.min(MAX_EVENT_SECONDS, Math.max(0, Math.floor(this._positionMs / 1000)));
    // A completed track reports its full length whatever the last position was. Otherwise the
    // position is held to the length: 1,803 s of 1,800 is sent as 1,800.
    if (eventType === 'complete' && d >= 1) progressSec = d;
    else if (d >= 1 && d < progressSec) progressSec = d;
    let sent: Promise<void> | null = null;
    const send = async () => {
      try {
        await api.sleepMusic.playEvent({
          trackId,
          eventType,
          progressSec,
          durationSec: d >= 1 ? d : null,
        });
        // Restarts the progress interval once the service has accepted the start; a failed send
        // leaves the earlier mark.
        if (eventType === 'play') this._lastProgressAt = this._clock.now();
      } catch {
        // Play events are best effort.
      } finally {
        // Only the last event in the chain clears the field; an earlier one finishing must not cut
        // off those queued behind it.
        if (this._eventInFlight === sent) this._eventInFlight = null;
      }
    };
    sent = this._eventInFlight ? this._eventInFlight.then(send) : send();
    this._eventInFlight = sent;
    return sent;
  }

  /**
   * Called at each position update and thinned out to one report per interval. The id check keeps
   * out positions that arrive while another track is being prepared.
   */
  private _maybeReportProgress(): void {
    const trackId = this._current?.trackId;
    if (!this._isPlaying || trackId == null || trackId !== this._preparedTrackId) return;
    if (this._resolvedDurationSec <= 0) return;
    const now = this._clock.now();
    if (this._lastProgressAt != null && now - this._lastProgressAt < PROGRESS_INTERVAL_MS) return;
    // Marked before sending, so position updates during the request do not send a second report.
    // After a report at 0 ms, one at 29,999 is skipped and one at 30,000 goes out.
    this._lastProgressAt = now;
    void this._reportEvent('progress');
  }

  // ---- controls

  async togglePlayPause(): Promise<void> {
    if (this._current == null || this._isDownloading) return;
    if (this._api == null || this._current.trackId == null) {
      // A track without audio stays paused; the player must not resume what it held before.
      this._isPlaying = false;
      this._errorText = UNPLAYABLE_TEXT;
      this.notifyListeners();
      return;
    }
    if (this._player.playing) {
      // If the start is still waiting to be reported, "play" goes first, so the service does not
      // get a pause for a track it never saw start.
      this._reportStart();
      await this._player.pause();
      void this._reportEvent('pause');
      return;
    }
    // A finished track sits at its end, so it is wound back before playing again.
    if (this._player.processingState === 'completed') await this._player.seek(0);
    await this._player.play();
    void this._reportEvent('play');
  }

  /**
   * Repeat "one" and a queue of one both replay the current track. Otherwise the index moves on;
   * past the end it wraps to 0 in mode "all" and nothing happens in mode "off".
   */
  async playNext(): Promise<void> {
    const n = this._queue.length;
    if (n === 0) return;
    if (this._repeatMode === 'one' || n === 1) {
      await this._replayCurrent();
      return;
    }
    let next = this._queueIndex + 1;
    if (next >= n) {
      if (this._repeatMode !== 'all') return;
      next = 0;
    }
    this._queueIndex = next;
    await this.play(this._queue[next]);
  }

  /**
   * From 4 whole seconds on, the current track restarts; at 3,999 ms the floor is 3 and the step
   * back happens. Before the first track, "all" wraps to the last one and the other modes restart.
   */
  async playPrevious(): Promise<void> {
    const n = this._queue.length;
    if (n === 0) return;
    if (Math.floor(this._positionMs / 1000) >= RESTART_THRESHOLD_SEC) {
      await this._restart();
      return;
    }
    if (n === 1) {
      await this._replayCurrent();
      return;
    }
    let previous = this._queueIndex - 1;
    if (previous < 0) {
      if (this._repeatMode !== 'all') {
        await this._restart();
        return;
      }
      previous = n - 1;
    }
    this._queueIndex = previous;
    await this.play(this._queue[previous]);
  }

  /**
   * Only moves the position; whether the player is playing or paused stays as it was.
   */
  private async _restart(): Promise<void> {
    await this._player.seek(0);
    this._positionMs = 0;
    this.notifyListeners();
  }

  /**
   * Unlike `_restart`, this starts playback too and reports a new "play" event, with position 0
   * because the field is reset beforehand.
   */
  private async _replayCurrent(): Promise<void> {
    await this._player.seek(0);
    this._positionMs = 0;
    await this._player.play();
    this._isPlaying = true;
    void this._reportEvent('play');
    this.notifyListeners();
  }

  /**
   * Decides what follows a finished track. Mode "off" still goes on through the queue and ends
   * after its last track. The `_completing` flag drops a repeated "completed" state until the
   * follow-up has been awaited.
   */
  private async _onComplete(): Promise<void> {
    if (this._completing) return;
    this._completing = true;
    try {
      // Set before the event and the notification, so the progress shown reaches the end.
      this._positionMs = this.duration;
      this._isPlaying = false;
      void this._reportEvent('complete');
      this.notifyListeners();
      const n = this._queue.length;
      if (this._repeatMode === 'all') {
        if (n > 1) await this.playNext();
        else await this._replayCurrent();
      } else if (this._repeatMode === 'one') {
        await this._replayCurrent();
      } else if (this._queueIndex < n - 1) {
        await this.playNext();
      }
    } finally {
      this._completing = false;
    }
  }

  /**
   * The fraction is clamped to 0..1, and an unknown length makes this a no-op: 0.25 of 1,800,000
   * ms seeks to 450,000. `_positionMs` is left to the position callback.
   */
  async seekFraction(fraction: number): Promise<void> {
    const duration = this.duration;
    if (duration < 1) return;
    await this._player.seek(Math.round(duration * Math.min(1, Math.max(0, fraction))));
  }

  /**
   * Goes from "all" to "one" to "off" and back to "all", the reverse of the order in
   * `SLEEP_REPEAT_MODES`.
   */
  cycleRepeatMode(): void {
    this._repeatMode = this._repeatMode === 'all' ? 'one' : this._repeatMode === 'one' ? 'off' : 'all';
    this.notifyListeners();
  }

  /** Pauses playback after `minutes`; null (or 0) switches the timer off. */
  setSleepTimer(minutes: number | null): void {
    // The former timer goes first, so a new choice replaces it instead of adding a second pause.
    // 30 minutes becomes a delay of 1,800,000 ms.
    this._clock.clearTimeout(this._sleepTimer);
    this._sleepTimer = null;
    this._sleepTimerMinutes = minutes;
    if (minutes != null && minutes > 0) {
      this._sleepTimer = this._clock.setTimeout(() => this._onSleepTimer(), minutes * 60_000);
    }
    this.notifyListeners();
  }

  /**
   * Pauses without touching the current track or the queue, so playback can be resumed. A start
   * not yet reported goes out before the pause, as in `togglePlayPause`.
   */
  private _onSleepTimer(): void {
    this._reportStart();
    this._player.pause().catch(() => undefined);
    void this._reportEvent('pause');
    this._sleepTimerMinutes = null;
    this._sleepTimer = null;
    this.notifyListeners();
  }

  /**
   * Empties the player's state but keeps the API, the cache, the repeat mode and the favourites.
   * The counter rises before the await, so a play under way cannot write its track back once it
   * passes its next check.
   */
  async stop(): Promise<void> {
    this._clock.clearTimeout(this._sleepTimer);
    this._sleepTimer = null;
    this._playGeneration++;
    await this._player.stop();
    this._current = null;
    this._queue = Object.freeze([]);
    this._queueIndex = -1;
    this._isPlaying = false;
    this._positionMs = 0;
    this._isDownloading = false;
    this._isLoading = false;
    this._errorText = null;
    this._durationSec = null;
    this._preparedTrackId = null;
    this._sleepTimerMinutes = null;
    this.notifyListeners();
  }

  // ---- favourites

  /** The user's favourites as the service lists them; blank, "null" and "unknown" ids are dropped. */
  syncFavoriteIds(ids: Iterable<string>): void {
    this._favoriteIds = new Set([...ids].filter((id) => id !== '' && id !== 'null' && id !== 'unknown'));
    // The current track carries its own favourite flag, which has to follow the new set.
    if (this._current)
      this._current = this._current.copyWith({ favorite: this._favoriteIds.has(this._current.id) });
    this.notifyListeners();
  }

  isTrackFavorite(id: string): boolean {
    return this._favoriteIds.has(id);
  }

  /** Flips the heart at once and asks the service; a refusal flips it back and is passed on. */
  async toggleFavorite(track: SleepTrack | null = this._current): Promise<void> {
    if (track == null || track.id === 'unknown' || track.trackId == null) return;
    const id = track.id;
    // A favourite in either place counts as one, so the tap then removes it.
    const was = this._favoriteIds.has(id) || track.favorite;
    // The current track's own flag may differ from `was`, so it is kept for the way back; null if
    // another track is current.
    const flagBefore = this._current?.id === id ? this._current.favorite : null;
    const withFlag = (on: boolean) => {
      const ids = new Set(this._favoriteIds);
      if (on) ids.add(id);
      else ids.delete(id);
      this._favoriteIds = ids;
    };
    withFlag(!was);
    if (this._current?.id === id) this._current = this._current.copyWith({ favorite: !was });
    this.notifyListeners();
    const api = this._api;
    // Without a service the flip stays local and nothing is sent.
    if (api == null) return;
    try {
      if (was) await api.sleepMusic.removeFavorite(track.trackId);
      else await api.sleepMusic.addFavorite(track.trackId);
    } catch (error) {
      // Works on the set as it is now, so changes to other tracks made during the request survive
      // the way back.
      withFlag(was);
      if (this._current?.id === id) this._current = this._current.copyWith({ favorite: flagBefore ?? was });
      this.notifyListeners();
      throw error;
    }
  }

  /**
   * Unsubscribes first, so the player's shutdown cannot call into a disposed notifier. The raised
   * counter ends a play that is still waiting at its next check.
   */
  override dispose(): void {
    for (const unsubscribe of this._subscriptions) unsubscribe();
    this._clock.clearTimeout(this._sleepTimer);
    this._sleepTimer = null;
    this._playGeneration++;
    this._player.dispose();
    super.dispose();
  }
}
