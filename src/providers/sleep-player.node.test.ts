/*
 * Runs the real controller and audio cache against the harness's service, with a fake audio player
 * and a fake file system. The tests start a track and then compare three traces: the calls the
 * player got, the files left in the cache directory, and the requests in the service's journal.
 */
import { SleepTrack } from '@/models/sleep-track';
import { fakeAudio } from '@/platform/audio/fake';
import { fakeFileSystem } from '@/platform/file-system/fake';
import { standInForThisFile } from '@/services/api/testing/stand-in-harness';

import { SleepPlayerController } from './sleep-player-controller';

const harness = standInForThisFile();
const DIR = 'file:///data/app/files/sleep_music_audio';

/**
 * Built with a filler title and no length, so a title or duration seen later must have come from
 * the service's detail.
 */
const track = (trackId: number) =>
  new SleepTrack({
    id: String(trackId),
    trackId,
    title: '曲目',
    category: '助眠',
    duration: 0,
    favorite: false,
    emoji: '🎵',
    backgroundArgb: 0xffede7f6,
  });

/**
 * Play events are sent without being awaited by the controller, so a test has to give the event
 * loop some turns before it reads the journal.
 */
const flush = async () => {
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setImmediate(resolve));
};

async function playerSignedIn() {
  const h = harness();
  await h.signIn();
  const controller = new SleepPlayerController();
  controller.bindApi(h.api);
  return { h, controller, player: fakeAudio.player };
}

describe('the player against the stand-in', () => {
  it('downloads a track once, plays it from the cache and reports the play', async () => {
    const { h, controller, player } = await playerSignedIn();
    fakeAudio.setDefaultDuration(null); // the player learns no duration: the detail's counts
    const detail = await h.api.sleepMusic.trackDetail(503);
    await controller.playQueue([track(503)], 0);
    expect(controller).toMatchObject({ isPlaying: true, errorText: null });
    const name = `503-${detail.audioEtag}.wav`;
    expect(fakeFileSystem.namesIn(DIR)).toEqual([name, 'index.json']);
    expect(fakeFileSystem.files.get(`${DIR}/${name}`)!.length).toBe(detail.fileSize);
    expect(player.calls).toContain(`setSource ${DIR}/${name} @0`);
    expect(controller.current).toMatchObject({ title: '窗外细雨', category: '自然白噪音', favorite: true });
    // The demo account left off 640 s into this 1,800 s track.
    expect(player.calls.slice(-2)).toEqual(['seek 640000', 'play']);

    await flush();
    const [event] = await h.journal('/api/app/sleep-music/tracks/503/play-event');
    expect(event.body).toEqual({ eventType: 'play', progressSec: 640, durationSec: 1800 });

    // Stopping clears the current track. Without it, the next `play` of the same track would only
    // pause it.
    await controller.stop();
    await controller.play(track(503));
    expect(controller.isPlaying).toBe(true);
    // Three detail requests: the test's own and one for each of the two plays. The audio was
    // fetched once, as the second play found a current copy.
    expect(await h.journal('/api/app/sleep-music/tracks/503')).toHaveLength(3);
    expect(await h.journal('/api/app/sleep-music/tracks/503/audio')).toHaveLength(1);
  });

  it('fetches new audio when the service replaces the track, and drops the old file', async () => {
    const { h, controller } = await playerSignedIn();
    await controller.play(track(501));
    const oldNames = fakeFileSystem.namesIn(DIR);
    const response = await fetch(`${h.standIn.url}/__stand-in/sleep-music/new-audio`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ trackId: 501 }),
    });
    const { data } = (await response.json()) as { data: { audioEtag: string } };
    // Binding again makes a new cache object, so the second play has to work from what the first
    // one left in the files.
    controller.bindApi(h.api);
    await controller.stop();
    await controller.play(track(501));
    expect(controller.errorText).toBeNull();
    // File names carry the etag, so replaced audio gets a new name and the old file can be told
    // apart from it.
    expect(oldNames).not.toContain(`501-${data.audioEtag}.wav`);
    expect(fakeFileSystem.namesIn(DIR)).toEqual([`501-${data.audioEtag}.wav`, 'index.json']);
    expect(await h.journal('/api/app/sleep-music/tracks/501/audio')).toHaveLength(2);
  });

  // The third column is a function because the expected name needs the etag, which is known only
  // once the detail is read. Track 514 leaves nothing behind, not even an index.
  it.each([
    [513, null, (etag: string) => [`513-${etag}.mp3`, 'index.json']],
    [515, null, (etag: string) => [`515-${etag}.wav`, 'index.json']],
    [514, '音频文件无效，请稍后重试', () => []],
  ])('track %p plays or fails with %p', async (trackId, errorText, names) => {
    const { h, controller } = await playerSignedIn();
    const { audioEtag } = await h.api.sleepMusic.trackDetail(trackId);
    await controller.play(track(trackId));
    expect(controller.errorText).toBe(errorText);
    expect(fakeFileSystem.namesIn(DIR)).toEqual(names(audioEtag!));
  });

  it('shows a throttled download as too many requests, after the retries', async () => {
    const { h, controller } = await playerSignedIn();
    // Four refusals cover the first attempt and the three retries, whose waits of 1, 2 and 4
    // seconds are checked below.
    await h.script('GET', '/api/app/sleep-music/tracks/502/audio', { status: 429 }, 4);
    await controller.play(track(502));
    expect(controller).toMatchObject({ errorText: '请求过于频繁，请稍后重试', isDownloading: false });
    expect(h.waits).toEqual([1000, 2000, 4000]);
    expect(fakeFileSystem.namesIn(DIR)).toEqual([]);
  });
});
