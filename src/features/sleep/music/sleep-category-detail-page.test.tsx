/*
 * Checks the category page through the rendered app, with a scripted music service in place of the
 * real one. A test fills in the pages or failures by page number, opens the page, then scrolls,
 * pulls or taps and compares the tiles, the texts and the recorded calls. The script has to be set
 * before the step that triggers the request, since the page loads by itself on opening. The scroll
 * positions are chosen around the page's trigger distance, so changing that distance or the page
 * size breaks the numbers here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { categoryCountText } from './sleep-category-detail-page';
import type { SleepMusicCategoryParams } from '@/features/sleep/routes';
import {
  apiFailure,
  open,
  renderSleepApp,
  routeNames,
  scriptedMusic,
  settle,
  summaryJson,
  type ScriptedMusic,
} from '@/features/sleep/testing/sleep-test-kit';

/**
 * Its own count of 12 differs from the totals most tests script, which shows which of the two
 * numbers the hero card is using.
 */
const CATEGORY: SleepMusicCategoryParams = {
  id: 12,
  code: 'ambient_nature',
  name: '自然白噪音',
  trackCount: 12,
  iconUrl: undefined,
  emoji: '🌧️',
  backgroundArgb: 0xffe3f2fd,
};

/** A page of `count` tracks numbered from `first`, with the server's `total`. */
const page = (first: number, count: number, total: number) => ({
  list: Array.from({ length: count }, (_, i) => summaryJson(first + i)),
  total,
});

/**
 * Starts the app first and then navigates, so the page mounts with real route params. The returned
 * app gives access to the player.
 */
async function openCategory(music: ScriptedMusic, category: SleepMusicCategoryParams = CATEGORY) {
  const app = await renderSleepApp(music);
  await open('sleepCategoryDetail', { category, moduleCode: 'SLEEP' });
  return app;
}

/**
 * The query variant returns an empty array when nothing matches, so tests can also assert zero
 * tiles.
 */
const tiles = () => screen.queryAllByTestId(/^sleep-category-track-/);
/** Scrolls the list to its end. */
const scrollToEnd = () =>
  act(async () => {
    // The furthest offset is 2400 - 500 = 1900 and the trigger lies 120 before it, at 1780, so
    // 2000 is well past it.
    await fireEvent.scroll(screen.getByTestId('sleep-category-list'), {
      nativeEvent: {
        contentOffset: { y: 2000 },
        contentSize: { height: 2400 },
        layoutMeasurement: { height: 500 },
      },
    });
  });

describe('categoryCountText', () => {
  // The first two rows have a server total and ignore the category's 12; a total of 0 falls back
  // to the category's own count, even when that is 0 as well.
  it.each([
    [45, 12, '45首 · 精心挑选'],
    [1, 12, '1首 · 精心挑选'],
    [0, 12, '12首 · 精心挑选'],
    [0, 0, '0首 · 精心挑选'],
  ])('total %p with the category’s %p reads %p', (total, own, text) => {
    expect(categoryCountText(total, own)).toBe(text);
  });
});

describe('SleepCategoryDetailPage', () => {
  it('loads pages of 20 near the end of the list: 20, 20 and 5 of 45, then asks for nothing more', async () => {
    const music = scriptedMusic();
    music.script.pages.set(1, page(1, 20, 45));
    music.script.pages.set(2, page(21, 20, 45));
    music.script.pages.set(3, page(41, 5, 45));
    await openCategory(music);
    expect(screen.getByText('睡眠助手')).toBeOnTheScreen();
    expect(screen.getByText('45首 · 精心挑选')).toBeOnTheScreen();
    expect(tiles()).toHaveLength(20);
    // The third scroll happens with all 45 tracks loaded, so the count stays and no fourth call is
    // recorded below.
    for (const count of [40, 45, 45]) {
      await scrollToEnd();
      await settle(1);
      expect(tiles()).toHaveLength(count);
    }
    // A call reads as module, page number, page size and category id.
    expect(music.callsOf('tracks')).toEqual([
      'tracks SLEEP 1 20 12',
      'tracks SLEEP 2 20 12',
      'tracks SLEEP 3 20 12',
    ]);
  });

  it('asks for one next page at a time and not when scrolled short of the trigger', async () => {
    const music = scriptedMusic();
    music.script.pages.set(1, page(1, 20, 45));
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    // Page 2 stays unanswered until then.
    const gate = new Promise<void>((resolve) => (release = resolve));
    music.script.pages.set(2, async () => {
      await gate;
      return page(21, 20, 45);
    });
    await openCategory(music);
    await act(async () => {
      // One short of the trigger: 2400 - 500 - 120 = 1780, and the offset is 1779.
      await fireEvent.scroll(screen.getByTestId('sleep-category-list'), {
        nativeEvent: {
          contentOffset: { y: 1779 },
          contentSize: { height: 2400 },
          layoutMeasurement: { height: 500 },
        },
      });
    });
    expect(music.callsOf('tracks')).toHaveLength(1);
    await scrollToEnd();
    await scrollToEnd();
    // Both scrolls pass the trigger, but the second finds page 2 still pending, so the calls are
    // page 1 and page 2 once.
    expect(music.callsOf('tracks')).toHaveLength(2);
    expect(screen.getByTestId('sleep-category-loading-more')).toBeOnTheScreen();
    release();
    await settle(1);
    expect(tiles()).toHaveLength(40);
  });

  it('stops paging when a page’s total is below the tracks already loaded', async () => {
    const music = scriptedMusic();
    // 20 tracks arrive with a total of 10, so the loaded count is already past the total.
    music.script.pages.set(1, page(1, 20, 10));
    await openCategory(music);
    await scrollToEnd();
    expect(music.callsOf('tracks')).toHaveLength(1);
    expect(screen.getByText('10首 · 精心挑选')).toBeOnTheScreen();
  });

  it('an empty first page says "该分类暂无曲目" under the category’s own count; a later total replaces it', async () => {
    const music = scriptedMusic();
    await openCategory(music);
    expect(screen.getByText('该分类暂无曲目')).toBeOnTheScreen();
    expect(screen.getByText('12首 · 精心挑选')).toBeOnTheScreen();
    music.script.pages.set(1, page(1, 20, 30));
    await act(async () => {
      // The page's handler starts the reload without returning its promise, so awaiting it does
      // not wait for the answer; the settle below does.
      await screen.getByTestId('sleep-category-list').props.refreshControl.props.onRefresh();
    });
    await settle(1);
    expect(screen.getByText('30首 · 精心挑选')).toBeOnTheScreen();
    expect(tiles()).toHaveLength(20);
  });

  it('a category without id shows "分类无效" and "重试" makes no request either', async () => {
    const music = scriptedMusic();
    // The refusal stands in for the request both on opening and on retry, hence the empty call
    // list at the end.
    await openCategory(music, { ...CATEGORY, id: undefined });
    expect(screen.getByText('分类无效')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('重试'));
    await settle(1);
    expect(screen.getByText('分类无效')).toBeOnTheScreen();
    expect(music.callsOf('tracks')).toEqual([]);
  });

  it('a failing next page puts the error in place of the tracks; "重试" starts again from page 1', async () => {
    const music = scriptedMusic();
    music.script.pages.set(1, page(1, 20, 45));
    music.script.pages.set(2, apiFailure('加载失败，请稍后重试'));
    await openCategory(music);
    await scrollToEnd();
    await settle(1);
    expect(screen.getByText('加载失败，请稍后重试')).toBeOnTheScreen();
    expect(tiles()).toHaveLength(0);
    await fireEvent.press(screen.getByText('重试'));
    await settle(1);
    expect(tiles()).toHaveLength(20);
    // The third word of a call is the page number: 'tracks SLEEP 2 20 12' gives '2'.
    expect(music.callsOf('tracks').map((call) => call.split(' ')[2])).toEqual(['1', '2', '1']);
  });

  it('plays every loaded track from the tapped one, then shows the mini player; "← 返回全部分类" closes', async () => {
    const music = scriptedMusic();
    music.script.pages.set(1, page(1, 5, 5));
    const { player } = await openCategory(music);
    expect(screen.queryByTestId('global-sleep-player-bar')).toBeNull();
    await fireEvent.press(screen.getByTestId('sleep-category-track-3'));
    await settle();
    expect(player.queue.map((t) => t.trackId)).toEqual([1, 2, 3, 4, 5]);
    // Track 3 is the third of five, so its queue index is 2.
    expect([player.queueIndex, player.current?.trackId]).toEqual([2, 3]);
    expect(screen.getByTestId('global-sleep-player-bar')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('← 返回全部分类'));
    expect(routeNames()).toEqual(['root']);
  });

  it('shows the emoji on the category colour for a relative icon path without a bundled background', async () => {
    const music = scriptedMusic();
    // The icon path has no http(s) prefix, so it counts as no address and the cover falls through
    // to the emoji.
    await openCategory(music, {
      ...CATEGORY,
      code: 'story',
      name: '睡前故事',
      iconUrl: 'icons/story.png',
      emoji: '🎵',
    });
    expect(screen.getByTestId('sleep-category-emoji-cover')).toBeOnTheScreen();
    expect(screen.getByText('🎵')).toBeOnTheScreen();
  });
});
