/*
 * Checks the healing page's music rules without rendering anything. The collecting tests script a
 * fake music service page by page, then compare both the tracks returned and the requests it
 * recorded. The remaining tests feed plain titles, labels, track summaries and player states into
 * the pure functions, so the now-playing card, the row marks and the button action are checked
 * against the same state.
 */
import { apiFailure, scriptedMusic, summary, summaryJson } from '@/features/sleep/testing/sleep-test-kit';

import {
  _emojiForTrack,
  _iconForType,
  _loadAllModuleTracks,
  musicRowOf,
  nowPlayingOf,
  queueFor,
  toggleActionOf,
  type PlayerView,
} from './healing-music';

type Json = Record<string, unknown>;
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * `total` is given apart from the ids, so a reply can announce more tracks than it carries, which
 * is what makes the loader ask for another page.
 */
const page = (ids: (number | undefined)[], total: number): Json => ({
  list: ids.map((id) => summaryJson(id, { moduleCode: 'HEAL' })),
  total,
});

describe('collecting the HEAL module', () => {
  // The loader stops on an empty page or when a single page holds at least `total` items; it does
  // not add pages up. With 120 tracks the pages hold 50, 50 and 20, each below 120, so a fourth,
  // empty reply is needed to end the loop.
  const cases: {
    name: string;
    pages: Record<number, Json | Error>;
    home?: Json;
    ids: (number | undefined)[];
    requests: number;
  }[] = [
    { name: 'total 40 in one request', pages: { 1: page(range(1, 40), 40) }, ids: range(1, 40), requests: 1 },
    {
      name: '120 in four requests, the fourth empty',
      pages: { 1: page(range(1, 50), 120), 2: page(range(51, 100), 120), 3: page(range(101, 120), 120) },
      ids: range(1, 120),
      requests: 4,
    },
    {
      name: 'a repeated id listed once, tracks without id all kept',
      pages: { 1: page([1, 2, undefined], 5), 2: page([2, 3, undefined], 5) },
      ids: [1, 2, undefined, 3, undefined],
      requests: 3,
    },
    {
      name: 'an empty module falls back to the recommendations',
      pages: {},
      home: { recommends: [summaryJson(7), summaryJson(8)] },
      ids: [7, 8],
      requests: 1,
    },
  ];
  it.each(cases)('$name', async ({ pages, home, ids, requests }) => {
    const music = scriptedMusic();
    for (const [no, reply] of Object.entries(pages)) music.script.pages.set(Number(no), reply);
    if (home) music.script.home = home;
    const tracks = await _loadAllModuleTracks(music.service);
    expect(tracks.map((t) => t.trackId)).toEqual(ids);
    // Compares the whole request log, so a skipped, repeated or extra page fails the test even
    // when the tracks come out right.
    expect(music.callsOf('tracks')).toEqual(range(1, requests).map((no) => `tracks HEAL ${no} 50 undefined`));
    // The recommendations may be requested only when the module gave no tracks; a needless home
    // call fails here.
    expect(music.callsOf('home')).toEqual(home ? ['home HEAL'] : []);
  });

  // Pages 1 and 2 load 100 tracks before page 3 fails, and the call must still reject instead of
  // returning that partial list.
  it('fails as a whole when page 3 fails, and stops at page 20', async () => {
    const music = scriptedMusic();
    music.script.pages.set(1, page(range(1, 50), 200));
    music.script.pages.set(2, page(range(51, 100), 200));
    music.script.pages.set(3, apiFailure('曲库维护中'));
    await expect(_loadAllModuleTracks(music.service)).rejects.toThrow('曲库维护中');

    const endless = scriptedMusic();
    // Each page holds one new track out of a claimed 999, so neither stop condition is ever met.
    // Only the page limit ends the loop: 20 pages give 20 tracks although 25 are scripted.
    for (const no of range(1, 25)) endless.script.pages.set(no, page([no], 999));
    expect(await _loadAllModuleTracks(endless.service)).toHaveLength(20);
  });
});

// Rule order decides when a title matches twice: 雨后海边 holds both 雨 and 海 and gets the rain emoji,
// and 风铃 gets the bell because 铃 is tried before 风. Reordering the rules breaks these rows.
it.each([
  ['夏夜雨声', '🌧'],
  ['海浪轻拍', '🌊'],
  ['浪花', '🌊'],
  ['颂钵冥想', '🔔'],
  ['风铃', '🔔'],
  ['松林晨风', '🌲'],
  ['山间溪流', '💧'],
  ['雨后海边', '🌧'],
  ['Deep Calm', '🎧'],
])('the emoji of %s is %s', (title, emoji) => {
  expect(_emojiForTrack(title)).toBe(emoji);
});

// Labels are looked up by exact match, so an unlisted one such as BREATH ends at the spa icon.
it.each([
  ['呼吸练习', 'air'],
  ['音乐疗愈', 'music-note'],
  ['冥想静坐', 'self-improvement'],
  ['身体扫描', 'accessibility-new'],
  ['感恩记录', 'favorite-border'],
  ['其他', 'spa'],
  ['BREATH', 'spa'],
])('the icon of %s is %s', (label, icon) => {
  expect(_iconForType(label)).toBe(icon);
});

describe('the now-playing card and the rows follow the player', () => {
  // Track 2 has a blank title and subtitle to drive the fallbacks; track 3 keeps the kit's
  // defaults.
  const tracks = [summary(1, { title: '雨声' }), summary(2, { title: '  ', subtitle: ' ' }), summary(3)];
  const playing = (trackId: number, isPlaying = true): PlayerView => ({
    current: { trackId, title: `正在 ${trackId}`, listSubtitle: `副 ${trackId}` },
    isPlaying,
  });
  const idle: PlayerView = { current: null, isPlaying: false };

  // The foreign track shows where the three functions part. The card follows the player and shows
  // track 99, no row is marked, and the button plays track 1, since 99 is not in the list and the
  // first track becomes the target.
  it.each([
    {
      name: 'nothing playing',
      player: idle,
      card: { title: '雨声', subtitle: '钢琴纯柔 · 05:00', playing: false },
      marks: [false, false, false],
      toggle: { kind: 'play', trackId: 1 },
    },
    {
      name: 'B playing',
      player: playing(2),
      card: { title: '正在 2', subtitle: '副 2', playing: true },
      marks: [false, true, false],
      toggle: { kind: 'pause' },
    },
    {
      name: 'B paused',
      player: playing(2, false),
      card: { title: '正在 2', subtitle: '副 2', playing: false },
      marks: [false, false, false],
      toggle: { kind: 'play', trackId: 2 },
    },
    {
      name: 'a foreign track playing',
      player: playing(99),
      card: { title: '正在 99', subtitle: '副 99', playing: true },
      marks: [false, false, false],
      toggle: { kind: 'play', trackId: 1 },
    },
  ])('$name', ({ player, card, marks, toggle }) => {
    expect(nowPlayingOf(player, tracks)).toEqual(card);
    expect(tracks.map((t) => musicRowOf(t, player).playing)).toEqual(marks);
    const action = toggleActionOf(player, tracks);
    // A play action carries a whole track, so it is cut down to its id before comparing; the other
    // kinds are compared as they are.
    expect(action.kind === 'play' ? { kind: 'play', trackId: action.track.trackId } : action).toEqual(toggle);
  });

  it('names an untitled row and falls back to category and duration', () => {
    expect(musicRowOf(tracks[1]!, idle)).toEqual({
      emoji: '🎧',
      title: '未命名曲目',
      subtitle: '钢琴纯柔 · 05:00',
      playing: false,
    });
    expect(toggleActionOf(idle, [])).toEqual({ kind: 'none' });
  });

  it('queues the whole list from the tapped position', () => {
    const { queue, index } = queueFor(tracks, tracks[2]!);
    expect(queue.map((t) => t.trackId)).toEqual([1, 2, 3]);
    expect(index).toBe(2);
    // With an empty list the tapped track becomes a queue of its own.
    expect(queueFor([], tracks[0]!).queue.map((t) => t.trackId)).toEqual([1]);
  });
});
