/*
 * Drives the sleep player's controller through fake audio, clock and file system and a scripted
 * music service, and checks what reaches the player, what is reported to the service and what
 * listeners can read. A play runs from the track detail through the audio cache or a download to
 * the player, and then to a reported event, so the tests compare ordered call lists to pin that
 * path down. The scripted service can fail or hold each step, which lets a test act while a play
 * is half done. Waiting comes in two kinds: flushing promise callbacks, and moving the fake clock
 * for timeouts, progress reports and the sleep timer.
 */
import { ApiException } from '@/core/network/api-exception';
import { SleepTrack } from '@/models/sleep-track';
import { fakeAudio } from '@/platform/audio/fake';
import { fakeClock } from '@/platform/clock/fake';
import { fakeFileSystem } from '@/platform/file-system/fake';
import { AUDIO_HEADS, bytesOf, trackDetail } from '@/services/api/testing/audio-fixtures';

import { SleepPlayerController, mediaItemFor, type SleepPlayerMusicService } from './sleep-player-controller';

/**
 * Expected cache folder. Files in it are named by track id, etag and format, so track 3 with etag
 * e3 is 3-e3.wav.
 */
const DIR = 'file:///data/app/files/sleep_music_audio';

/**
 * A promise the test settles by hand, used to hold a download open at a known point.
 */
interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
}
const deferred = (): Deferred => {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the exclamation mark only tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
};

/**
 * Lets promise chains already under way run on, up to 200 turns, without moving the fake clock.
 * Work waiting on a gate or a timer stays where it is, which is how tests stop in the middle of a
 * play.
 */
const flush = async () => {
  for (let i = 0; i < 200; i++) await Promise.resolve();
};

/** A music service with details, audio and favourites scripted per track, recording every call. */
function scriptedMusic() {
  // An Error stored here makes the detail request fail; a track with no entry gets the default
  // detail below.
  const details = new Map<number, Record<string, unknown> | Error>();
  const downloadGates = new Map<number, Deferred>();
  // Detail, download and favourite requests in the order made. Playback events are kept apart in
  // events, so exact comparisons of this list are not disturbed by them.
  const calls: string[] = [];
  const events: { trackId: number; eventType: string; progressSec: number; durationSec?: number | null }[] =
    [];
  let favoriteFailure: Error | null = null;
  let downloadFailure: Error | null = null;
  const service: SleepPlayerMusicService = {
    async trackDetail(trackId) {
      // Recorded before any failure is thrown, so a failed request still counts as made.
      calls.push(`detail ${trackId}`);
      // The default etag is derived from the id, so a test can put 5-e5.wav in the cache
      // beforehand and have it match. The 300 s given here differs from the 180 s that events
      // carry once a source has loaded, which shows which length was used.
      const detail = details.get(trackId) ?? {
        trackId,
        audioEtag: `e${trackId}`,
        audioFormat: 'wav',
        durationSec: 300,
      };
      if (detail instanceof Error) throw detail;
      return trackDetail(detail);
    },
    async downloadAudioToFile(trackId, file) {
      calls.push(`download ${trackId}`);
      // Without a gate this awaits undefined and goes straight on. The failure is looked at only
      // after the gate opens, and a failed download writes no file.
      await downloadGates.get(trackId)?.promise;
      if (downloadFailure) throw downloadFailure;
      // Writes a WAV head into the fake file system, matching the default format, so the result
      // passes as valid audio.
      fakeFileSystem.put(file, bytesOf(AUDIO_HEADS.wav, 2000));
    },
    async playEvent(event) {
      events.push(event);
    },
    async addFavorite(trackId) {
      calls.push(`addFavorite ${trackId}`);
      if (favoriteFailure) throw favoriteFailure;
    },
    async removeFavorite(trackId) {
      calls.push(`removeFavorite ${trackId}`);
      if (favoriteFailure) throw favoriteFailure;
    },
  };
  // The service sits inside api as the same object the methods were defined on, so a test may
  // replace one of its methods after the controller has been bound.
  return {
    api: { sleepMusic: service },
    details,
    downloadGates,
    calls,
    events,
    failFavorites(error: Error | null) {
      favoriteFailure = error;
    },
    failDownloads(error: Error | null) {
      downloadFailure = error;
    },
    eventTypes: () => events.map((event) => event.eventType),
  };
}

/**
 * The numeric id and its string form agree here; fields come last so that a test can override any
 * of them, for example to give a track no duration.
 */
const track = (id: number, fields: Partial<ConstructorParameters<typeof SleepTrack>[0]> = {}) =>
  new SleepTrack({
    id: String(id),
    trackId: id,
    title: `曲目 ${id}`,
    category: '钢琴纯柔',
    duration: 300_000,
    favorite: false,
    emoji: '🎹',
    backgroundArgb: 0xffede7f6,
    ...fields,
  });

/**
 * Builds a fresh controller bound to its own scripted service. Tests that need a controller with
 * no service construct one directly instead.
 */
function setUp() {
  const music = scriptedMusic();
  const controller = new SleepPlayerController();
  controller.bindApi(music.api);
  return { music, controller, player: fakeAudio.player };
}

describe('starting playback', () => {
  it('ignores an empty queue and clamps the index to the last track', async () => {
    const { controller, player, music } = setUp();
    let notified = 0;
    controller.addListener(() => notified++);
    // An empty queue must not even notify: the count is still 0 afterwards.
    await controller.playQueue([], 0);
    expect(notified).toBe(0);
    // Index 7 in a queue of three becomes 2, so track 3 plays. The call list then shows that
    // neither of the other tracks is fetched ahead.
    await controller.playQueue([track(1), track(2), track(3)], 7);
    expect(controller.queueIndex).toBe(2);
    expect(controller.current?.id).toBe('3');
    expect(music.calls).toEqual(['detail 3', 'download 3']);
    expect(player.calls).toEqual(['stop', `setSource ${DIR}/3-e3.wav @0`, 'seek 0', 'play']);
    expect(controller).toMatchObject({
      isPlaying: true,
      isLoading: false,
      isDownloading: false,
      errorText: null,
    });
    // The 180 s comes from the loaded source; both the track and its detail say 300 s.
    expect(music.events).toEqual([{ trackId: 3, eventType: 'play', progressSec: 0, durationSec: 180 }]);
    expect(fakeAudio.sessionCalls).toEqual(['configure', 'activate']);
  });

  it('refreshes the current track and its queue entry from the detail', async () => {
    const { controller, music } = setUp();
    music.details.set(2, {
      trackId: 2,
      title: '夜空星语',
      categoryName: '自然白噪音',
      durationSec: 268,
      favorite: true,
    });
    const queue = [track(1), track(2)];
    await controller.playQueue(queue, 1);
    expect(controller.current).toMatchObject({
      id: '2',
      title: '夜空星语',
      category: '自然白噪音',
      favorite: true,
    });
    // Same object, not just equal values: the refreshed track has to replace the queue entry as
    // well, or moving through the queue would bring back the old title. The untouched entry keeps
    // its identity.
    expect(controller.queue[1]).toBe(controller.current);
    expect(controller.queue[0]).toBe(queue[0]);
    expect(Object.isFrozen(controller.queue)).toBe(true);
    // The favourite flag in the detail also has to reach the set of favourite ids, which is what
    // this reads.
    expect(controller.isTrackFavorite('2')).toBe(true);
  });

  it('leaves a track without audio paused with its reason, without a service or a track id', async () => {
    // No API is bound, so there is nowhere to get audio from; the track still becomes current so
    // that its reason can be shown.
    const unbound = new SleepPlayerController();
    await unbound.play(track(1));
    expect(unbound).toMatchObject({ isPlaying: false, position: 0, errorText: '该曲目暂时无法播放' });
    expect(unbound.current?.id).toBe('1');

    const { controller, player, music } = setUp();
    await controller.play(track(3));
    expect(player.playing).toBe(true);
    // Emptied so that the next comparison holds only what the second play does to the player.
    player.calls.length = 0;
    await controller.play(new SleepTrack({ ...track(0), id: 'unknown', trackId: undefined }));
    // The track played before stops; nothing is fetched or reported for the new one.
    expect(player.calls).toEqual(['stop']);
    expect(controller).toMatchObject({ isPlaying: false, errorText: '该曲目暂时无法播放' });
    expect(controller.current?.id).toBe('unknown');

    // Toggling a track that was never prepared must not restart the previous source, which the
    // player may still hold; the call list stays at the one stop.
    await controller.togglePlayPause();
    expect(player.calls).toEqual(['stop']);
    expect(controller.isPlaying).toBe(false);
    expect(music.calls).toEqual(['detail 3', 'download 3']);
  });

  it('plays the copy cached before when a newer version cannot be fetched', async () => {
    const { controller, music, player } = setUp();
    // The cached etag is old while the detail says new, so a download is due, and its failure is
    // what makes the older copy acceptable.
    fakeFileSystem.put(`${DIR}/5-old.wav`, bytesOf(AUDIO_HEADS.wav, 2000));
    music.details.set(5, { trackId: 5, audioEtag: 'new', audioFormat: 'wav' });
    music.failDownloads(new ApiException('网络异常'));
    // Silences the expected log line and lets the test check its text; restored below so that
    // later tests print normally.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await controller.play(track(5));
    expect(log).toHaveBeenCalledWith('[sleep_player] newer audio of 5 not fetched: 网络异常');
    log.mockRestore();
    expect(music.calls).toEqual(['detail 5', 'download 5']);
    expect(player.calls).toContain(`setSource ${DIR}/5-old.wav @0`);
    expect(controller).toMatchObject({ isPlaying: true, isDownloading: false, errorText: null });
  });

  it('starts a cached track without downloading, after fetching its detail', async () => {
    const { controller, music } = setUp();
    fakeFileSystem.put(`${DIR}/5-e5.wav`, bytesOf(AUDIO_HEADS.wav, 2000));
    // Collected at each notification, because a download flag that was raised and lowered again
    // would not show in the final state.
    const downloading: boolean[] = [];
    controller.addListener(() => downloading.push(controller.isDownloading));
    await controller.play(track(5));
    expect(music.calls).toEqual(['detail 5']);
    expect(downloading).not.toContain(true);
    expect(controller.isPlaying).toBe(true);
  });

  it('fetches the audio again when the detail names a newer etag than the cached file', async () => {
    const { controller, music, player } = setUp();
    fakeFileSystem.put(`${DIR}/5-old.wav`, bytesOf(AUDIO_HEADS.wav, 2000));
    music.details.set(5, { trackId: 5, audioEtag: 'new', audioFormat: 'wav' });
    const downloading: boolean[] = [];
    controller.addListener(() => downloading.push(controller.isDownloading));
    await controller.play(track(5));
    expect(music.calls).toEqual(['detail 5', 'download 5']);
    expect(downloading).toContain(true);
    expect(player.calls).toContain(`setSource ${DIR}/5-new.wav @0`);
    // The old version is gone once the new one is stored, leaving one audio file for the track
    // beside the index.
    expect(fakeFileSystem.namesIn(DIR)).toEqual(['5-new.wav', 'index.json']);
  });

  it('resumes at the server’s progress on a first play only, and only inside the track', async () => {
    const { controller, music, player } = setUp();
    music.details.set(1, { trackId: 1, durationSec: 300, progressSec: 100 });
    music.details.set(2, { trackId: 2, durationSec: 300, progressSec: 50 });
    await controller.play(track(1));
    expect(player.calls.slice(-2)).toEqual(['seek 100000', 'play']);
    expect(controller.position).toBe(100_000);
    expect(music.events[0]).toMatchObject({ eventType: 'play', progressSec: 100 });
    // Track 2 has 50 s stored at the service, yet it starts at 0, because this controller has
    // already played something.
    await controller.play(track(2));
    expect(player.calls.slice(-2)).toEqual(['seek 0', 'play']);

    // A new controller is needed to get a first play again. Progress of 300 s in a 300 s track is
    // not inside it, so playback starts at 0 rather than at the very end.
    const again = setUp();
    again.music.details.set(3, { trackId: 3, durationSec: 300, progressSec: 300 });
    await again.controller.play(track(3));
    expect(again.player.calls.slice(-2)).toEqual(['seek 0', 'play']);
  });

  it.each([
    [
      'a throttled detail',
      () => new ApiException('too many', { statusCode: 429 }),
      '请求过于频繁，请稍后重试',
    ],
    [
      'an offline detail',
      () => new ApiException('网络连接失败，请检查网络后重试'),
      '网络连接失败，请检查网络后重试',
    ],
  ])('shows %p as the error text and keeps the track current', async (_, error, text) => {
    const { controller, music } = setUp();
    // A matching cached file is present and still nothing plays: the cache stands in for a failed
    // download, not for a failed detail.
    fakeFileSystem.put(`${DIR}/5-e5.wav`, bytesOf(AUDIO_HEADS.wav, 2000));
    music.details.set(5, error());
    // The failure is shown through errorText; play itself must resolve, so callers that don't
    // await it cause no unhandled rejection.
    await expect(controller.play(track(5))).resolves.toBeUndefined();
    expect(controller).toMatchObject({
      errorText: text,
      isDownloading: false,
      isLoading: false,
      isPlaying: false,
    });
    expect(controller.current?.id).toBe('5');
  });

  it('shows invalid audio, a failing source and a source that never loads as errors', async () => {
    const { controller, music, player } = setUp();
    // The detail promises WAV but the file holds only an ID3 head. The check has to come before
    // the player is touched, as its empty call list shows.
    music.api.sleepMusic.downloadAudioToFile = async (_id, file) =>
      fakeFileSystem.put(file, bytesOf(AUDIO_HEADS.id3));
    await controller.play(track(1));
    expect(controller.errorText).toBe('音频文件无效，请稍后重试');
    expect(player.calls).toEqual([]);

    const second = setUp();
    fakeAudio.nextSourceFails(new Error('Playback error (code 4)'));
    await second.controller.play(track(2));
    expect(second.controller).toMatchObject({ errorText: 'Playback error (code 4)', isLoading: false });

    const third = setUp();
    // Affects one source only, so the retry at the end of this test loads normally.
    fakeAudio.nextSourceNeverLoads();
    const playing = third.controller.play(track(3));
    await flush();
    expect(third.controller.isLoading).toBe(true);
    // The load limit is 90,000 ms: at 89,999 there is no error yet, and one more millisecond
    // brings it. The play promise settles only then, so it is awaited after the clock has moved.
    await fakeClock.advanceAsync(89_999);
    expect(third.controller.errorText).toBeNull();
    await fakeClock.advanceAsync(1);
    await playing;
    expect(third.controller).toMatchObject({ errorText: '音频加载超时，请稍后重试', isLoading: false });
    // The next play of the same track starts again from the beginning.
    await third.controller.play(track(3));
    expect(third.controller).toMatchObject({ errorText: null, isPlaying: true });
  });

  it('lets a newer play take over an older one that is still downloading', async () => {
    const { controller, music, player } = setUp();
    const gate = deferred();
    music.downloadGates.set(1, gate);
    const older = controller.play(track(1));
    // Brings the older play as far as its closed download gate before the newer one starts;
    // without this the two would overlap at a different point.
    await flush();
    expect(controller.isDownloading).toBe(true);
    await controller.play(track(2));
    // The older download now succeeds, after track 2 is already playing. That play must notice it
    // has been replaced and neither set a source nor report an event.
    gate.resolve();
    await older;
    expect(controller.current?.id).toBe('2');
    expect(controller).toMatchObject({ isPlaying: true, isDownloading: false, errorText: null });
    expect(player.calls.filter((call) => call.startsWith('setSource'))).toEqual([
      `setSource ${DIR}/2-e2.wav @0`,
    ]);
    expect(music.events.map((event) => event.trackId)).toEqual([2]);
  });

  it('configures the session once and activates it for every source', async () => {
    const { controller } = setUp();
    await controller.play(track(1));
    await controller.play(track(2));
    expect(fakeAudio.sessionCalls).toEqual(['configure', 'activate', 'activate']);
  });
});

// Covers the fallbacks for the system's media display. Without a subtitle the artist is built from
// category and length, so 300,000 ms reads 05:00; blank titles and categories get a general name,
// texts are trimmed, and file or relative cover addresses are dropped.
describe('media item', () => {
  it.each([
    [{}, { id: '7', title: '曲目 7', album: '钢琴纯柔', artist: '钢琴纯柔 · 05:00', durationMs: 300_000 }],
    [
      { subtitle: ' 轻柔 ', coverUrl: ' https://cdn.example.com/c.png ' },
      { artist: '轻柔', artUri: 'https://cdn.example.com/c.png' },
    ],
    [
      { title: ' ', category: '', coverUrl: 'file:///c.png' },
      { title: '助眠音乐', album: '助眠音乐', artUri: undefined },
    ],
    [{ coverUrl: 'covers/7.png' }, { artUri: undefined }],
  ])('of a track with %j', (fields, expected) => {
    expect(mediaItemFor(track(7, fields))).toMatchObject(expected);
  });
});

describe('controls and the end of a track', () => {
  it('a pause tapped as the player reports playing, before the start is through, is reported after the play and stays', async () => {
    const { controller, music } = setUp();
    let tapped = false;
    controller.addListener(() => {
      // The bar offers to pause as soon as the player says it plays.
      if (controller.isPlaying && !tapped) {
        // Set before toggling, because the toggle may notify this same listener again and would
        // otherwise tap twice.
        tapped = true;
        void controller.togglePlayPause();
      }
    });
    await controller.play(track(1));
    // The tap was not awaited by the listener, so its pause and the event after it need these
    // extra turns to finish.
    await flush();
    expect(tapped).toBe(true);
    // The pause happens while play is still completing, yet the service must see play first, and
    // the finishing start must not switch playback on again.
    expect(music.eventTypes()).toEqual(['play', 'pause']);
    expect(controller.isPlaying).toBe(false);
  });

  it('pauses the current prepared track on a second tap and resumes it on a third', async () => {
    const { controller, music, player } = setUp();
    await controller.playQueue([track(1)], 0);
    // Reported in whole seconds, rounded down: 61,500 ms becomes 61.
    player.emitPosition(61_500);
    await controller.play(track(1));
    expect(player.playing).toBe(false);
    expect(controller.isPlaying).toBe(false);
    await controller.play(track(1));
    expect(controller.isPlaying).toBe(true);
    expect(player.calls.slice(-2)).toEqual(['pause', 'play']);
    expect(music.events.map((e) => [e.eventType, e.progressSec])).toEqual([
      ['play', 0],
      ['pause', 61],
      ['play', 61],
    ]);
    // Pausing and resuming through play must not fetch anything again; the prepared source is
    // reused.
    expect(music.calls).toEqual(['detail 1', 'download 1']);
  });

  it('does nothing on toggle without a track or while downloading', async () => {
    const { controller, music, player } = setUp();
    await controller.togglePlayPause();
    // This gate is never opened, so the download is still running when the toggle comes, and play
    // is deliberately not awaited.
    music.downloadGates.set(1, deferred());
    void controller.play(track(1));
    await flush();
    await controller.togglePlayPause();
    expect(player.calls).toEqual([]);
  });

  // Each row is mode, queue, starting index and outcome: null means playback ends there and replay
  // means the same source starts over. In mode all, index 2 of three wraps round to track 1, while
  // a queue of one has only itself to go to.
  it.each([
    ['off', [1, 2, 3], 2, null],
    ['all', [1, 2, 3], 2, '1'],
    ['all', [1, 2, 3], 0, '2'],
    ['off', [1, 2, 3], 1, '3'],
    ['one', [1, 2, 3], 1, 'replay'],
    ['all', [1], 0, 'replay'],
  ])('in mode %p, the end of %j at index %p goes on with %p', async (mode, ids, index, next) => {
    const { controller, music, player } = setUp();
    // The mode can only be stepped through, so this cycles until the wanted one comes up.
    while (controller.repeatMode !== mode) controller.cycleRepeatMode();
    await controller.playQueue(
      ids.map((id) => track(id)),
      index,
    );
    // Counted before the track ends, so the difference afterwards tells a new source from a replay
    // of the loaded one.
    const sources = player.calls.filter((call) => call.startsWith('setSource')).length;
    player.emitPosition(100_000);
    player.complete();
    await flush();
    // The last position seen was 100 s, but a completed track is reported at its full 180 s.
    expect(music.events[1]).toMatchObject({ eventType: 'complete', progressSec: 180, durationSec: 180 });
    const newSources = player.calls.filter((call) => call.startsWith('setSource')).length - sources;
    if (next === null) {
      expect(newSources).toBe(0);
      expect(controller.isPlaying).toBe(false);
      expect(controller.position).toBe(180_000);
      expect(music.eventTypes()).toEqual(['play', 'complete']);
    } else if (next === 'replay') {
      expect(newSources).toBe(0);
      expect(player.calls.slice(-2)).toEqual(['seek 0', 'play']);
      expect(controller).toMatchObject({ isPlaying: true, position: 0 });
      expect(music.eventTypes()).toEqual(['play', 'complete', 'play']);
    } else {
      expect(newSources).toBe(1);
      expect(controller.current?.id).toBe(next);
      expect(music.eventTypes()).toEqual(['play', 'complete', 'play']);
    }
  });

  it('handles one completion at a time', async () => {
    const { controller, music, player } = setUp();
    await controller.playQueue([track(1), track(2)], 0);
    music.downloadGates.set(2, deferred());
    player.complete();
    await flush();
    // Takes the player out of its completed state so that the next completion is a new change. It
    // arrives while track 2 is still held in its download, and must not be reported or skip ahead.
    player.setState({ processingState: 'ready' });
    player.complete();
    await flush();
    expect(music.eventTypes()).toEqual(['play', 'complete']);
  });

  // Well into a track, previous goes back to its start; near the start it changes track. The rows
  // place the limit above 3,999 ms and no higher than 5,000 ms. At index 0, mode all wraps to the
  // last track, while mode off has nothing before it and restarts.
  it.each([
    // mode, index, position (ms), what happens
    ['all', 1, 5_000, 'restart'],
    ['off', 0, 2_000, 'restart'],
    ['all', 0, 2_000, '3'],
    ['off', 2, 3_999, '2'],
  ])('previous in mode %p at index %p and %p ms: %p', async (mode, index, positionMs, outcome) => {
    const { controller, player } = setUp();
    while (controller.repeatMode !== mode) controller.cycleRepeatMode();
    await controller.playQueue([track(1), track(2), track(3)], index);
    const current = controller.current;
    player.emitPosition(positionMs);
    await controller.playPrevious();
    if (outcome === 'restart') {
      expect(controller.current).toBe(current);
      expect(controller.position).toBe(0);
      // A restart is a single seek with no play after it, since the track is already running.
      expect(player.calls.slice(-1)).toEqual(['seek 0']);
    } else {
      expect(controller.current?.id).toBe(outcome);
    }
  });

  it('replays a one-track queue on next and previous', async () => {
    const { controller, music, player } = setUp();
    await controller.playQueue([track(1)], 0);
    await controller.playNext();
    await controller.playPrevious();
    expect(player.calls.slice(-4)).toEqual(['seek 0', 'play', 'seek 0', 'play']);
    // Each replay counts as a new play for the service, although the audio is neither fetched nor
    // loaded again.
    expect(music.eventTypes()).toEqual(['play', 'play', 'play']);
    expect(music.calls).toEqual(['detail 1', 'download 1']);
  });

  it('reports a pause beyond the duration at the duration, and seeks by fraction', async () => {
    const { controller, music, player } = setUp();
    music.details.set(1, { trackId: 1, durationSec: 2400 });
    // With no length from the player and 0 on the track, the detail's 2400 s is the one left to
    // use.
    fakeAudio.nextSourceLoads(null);
    await controller.play(track(1, { duration: 0 }));
    expect(controller.duration).toBe(2_400_000);
    player.emitPosition(3_000_000);
    // 3,000 s of 2,400 s would be 1.25; progress stops at 1, and the reported second is held to
    // the duration in the same way.
    expect(controller.progress).toBe(1);
    await controller.togglePlayPause();
    expect(music.events[1]).toEqual({ trackId: 1, eventType: 'pause', progressSec: 2400, durationSec: 2400 });
    await controller.seekFraction(0.25);
    expect(player.calls.slice(-1)).toEqual(['seek 600000']);
    // Fractions are limited too: 0.25 of 2,400,000 ms is 600,000, while 7 counts as 1 and seeks to
    // the end.
    await controller.seekFraction(7);
    expect(player.calls.slice(-1)).toEqual(['seek 2400000']);
  });

  it('reports progress at most every 30 s of the clock, none in the first 30 s after play', async () => {
    const { controller, music, player } = setUp();
    await controller.play(track(1));
    let elapsed = 0;
    // With play at 0, the first report is due at 30 s. Those at 45 and 59 come too early, 60 is
    // exactly 30 s later, and 95 is 35 s after that. The clock is advanced by the difference each
    // time because the list holds absolute seconds.
    for (const second of [10, 29, 30, 45, 59, 60, 95]) {
      fakeClock.advance(second * 1000 - elapsed);
      elapsed = second * 1000;
      player.emitPosition(elapsed);
    }
    // Events go out one after another.
    await flush();
    const progress = music.events.filter((e) => e.eventType === 'progress');
    expect(progress.map((e) => e.progressSec)).toEqual([30, 60, 95]);
    expect(progress[0]).toEqual({ trackId: 1, eventType: 'progress', progressSec: 30, durationSec: 180 });
    // Nothing while paused.
    await controller.togglePlayPause();
    fakeClock.advance(60_000);
    player.emitPosition(96_000);
    expect(music.events.filter((e) => e.eventType === 'progress')).toHaveLength(3);
  });
});

describe('the sleep timer, stop and dispose', () => {
  it('replaces a running timer, and only pauses when it fires', async () => {
    const { controller, music, player } = setUp();
    await controller.play(track(1));
    controller.setSleepTimer(15);
    fakeClock.advance(14 * 60_000);
    controller.setSleepTimer(30);
    expect(controller.sleepTimerMinutes).toBe(30);
    // 43 minutes have passed since the first timer was set for 15. No pause so far proves that the
    // replaced timer was cancelled and that the 30 minutes count from the second call.
    fakeClock.advance(29 * 60_000);
    expect(player.calls).not.toContain('pause');
    fakeClock.advance(60_000);
    await flush();
    expect(player.calls.slice(-1)).toEqual(['pause']);
    expect(controller).toMatchObject({ sleepTimerMinutes: null, isPlaying: false });
    // The track stays current after the timer fires, unlike after stop, so playback can be
    // resumed.
    expect(controller.current?.id).toBe('1');
    expect(music.eventTypes()).toEqual(['play', 'pause']);
    expect(fakeClock.pendingTimers).toBe(0);
  });

  it('switches the timer off with null', () => {
    const { controller } = setUp();
    controller.setSleepTimer(10);
    controller.setSleepTimer(null);
    expect(controller.sleepTimerMinutes).toBeNull();
    expect(fakeClock.pendingTimers).toBe(0);
  });

  it('stop empties the player and clears the sleep timer', async () => {
    const { controller, player } = setUp();
    await controller.playQueue([track(1), track(2)], 1);
    controller.setSleepTimer(10);
    await controller.stop();
    expect(controller).toMatchObject({
      current: null,
      queue: [],
      queueIndex: -1,
      isPlaying: false,
      position: 0,
      errorText: null,
      sleepTimerMinutes: null,
    });
    expect(fakeClock.pendingTimers).toBe(0);
    // Runs past the 10 minutes that were set; the last player call is still stop, so no late pause
    // came from the timer.
    fakeClock.advance(11 * 60_000);
    expect(player.calls.slice(-1)).toEqual(['stop']);
  });

  it('stop during a download ends that play quietly', async () => {
    const { controller, music, player } = setUp();
    const gate = deferred();
    music.downloadGates.set(1, gate);
    const playing = controller.play(track(1));
    await flush();
    await controller.stop();
    // The download finishes after the stop, so the waiting play wakes with a valid file and must
    // still leave the player alone and report nothing.
    gate.resolve();
    await playing;
    expect(controller.current).toBeNull();
    expect(player.calls).toEqual(['stop']);
    expect(music.events).toEqual([]);
  });

  it('dispose lets go of the player and its streams', () => {
    const { controller, player } = setUp();
    // A pending timer makes the final check meaningful: dispose has to cancel it, or it would fire
    // on a disposed player.
    controller.setSleepTimer(5);
    controller.dispose();
    expect(player.disposed).toBe(true);
    expect(player.listenerCount).toBe(0);
    expect(fakeClock.pendingTimers).toBe(0);
  });
});

describe('favourites', () => {
  it('keeps only real ids from the service and flags the current track', async () => {
    const { controller } = setUp();
    await controller.play(track(12));
    // Empty texts and the words null and unknown are not ids and are dropped, leaving 12.
    controller.syncFavoriteIds(['12', 'null', '', 'unknown']);
    expect([...controller.favoriteIds]).toEqual(['12']);
    expect(controller.current?.favorite).toBe(true);
    expect(controller.isFavorite).toBe(true);
    // A sync replaces the whole set, so an empty list also takes the heart off the current track.
    controller.syncFavoriteIds([]);
    expect(controller.current?.favorite).toBe(false);
  });

  it('flips the heart at once and asks the service', async () => {
    const { controller, music } = setUp();
    await controller.play(track(12));
    await controller.toggleFavorite();
    expect(controller.isFavorite).toBe(true);
    // Track 13 is not in the synced ids but carries its own favourite flag, so toggling removes it
    // rather than adding it.
    await controller.toggleFavorite(track(13, { favorite: true }));
    expect(controller.isTrackFavorite('13')).toBe(false);
    // A track whose id is unknown leads to no request, as the call list below shows.
    await controller.toggleFavorite(new SleepTrack({ ...track(1), id: 'unknown' }));
    expect(music.calls.filter((call) => call.includes('Favorite'))).toEqual([
      'addFavorite 12',
      'removeFavorite 13',
    ]);
  });

  it('puts the heart back and passes the failure on when the service is unreachable', async () => {
    const { controller, music } = setUp();
    await controller.play(track(12));
    controller.syncFavoriteIds(['12']);
    const offline = new ApiException('网络连接失败，请检查网络后重试');
    music.failFavorites(offline);
    const hearts: boolean[] = [];
    controller.addListener(() => hearts.push(controller.isFavorite));
    // The very same error object is passed on, so the caller can show its text; it arrives after
    // the heart has been restored.
    await expect(controller.toggleFavorite()).rejects.toBe(offline);
    // Two notifications: off at once, before the service answers, and on again after the failure.
    expect(hearts).toEqual([false, true]);
    expect(controller.current?.favorite).toBe(true);
    expect(music.calls.slice(-1)).toEqual(['removeFavorite 12']);
  });

  it('changes only the local set without a service', async () => {
    // No API is bound, so the toggle has nothing to ask and must still succeed.
    const controller = new SleepPlayerController();
    await controller.toggleFavorite(track(3));
    expect(controller.isTrackFavorite('3')).toBe(true);
  });
});
