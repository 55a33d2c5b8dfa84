/*
 * Checks the sleep music page through the rendered app, and the rule that picks out healing
 * categories on its own. A test scripts the replies for home, categories, favourites and history,
 * opens the page, and then looks at three places: the screen, the calls recorded by the scripted
 * service, and the player's queue and favourite ids. The replies must be scripted before the page
 * opens or before the retry, because that is when they are requested. Several tests rely on the
 * player being shared: what the page hands over shows up in the mini player.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/core/navigation';

import { isHealMusicCategory } from './sleep-music-page';
import {
  apiFailure,
  category,
  open,
  renderSleepApp,
  routeNames,
  scriptedMusic,
  settle,
  snackText,
  summary,
  summaryJson,
} from '@/features/sleep/testing/sleep-test-kit';

/**
 * Climbs two levels from the title to reach the whole card, so it depends on how deeply the page
 * nests that title. The scope matters because a title may also appear elsewhere, such as in the
 * mini player.
 */
const favoritesCard = () => within(screen.getByText('我的收藏').parent!.parent!);
/**
 * Entries without a track id are found with 'none'.
 */
const heart = (trackId: number | string) => screen.getByTestId(`sleep-favorite-heart-${trackId}`);
/**
 * A set keeps insertion order; sorting makes the comparison independent of the order in which the
 * sources were merged.
 */
const ids = (set: ReadonlySet<string>) => [...set].sort();

/**
 * Pass a scripted service when the opening requests matter, since they go out as part of this
 * call.
 */
async function openMusicPage(music = scriptedMusic()) {
  const app = await renderSleepApp(music);
  await open('sleepMusic');
  return app;
}

describe('isHealMusicCategory', () => {
  // Either field is enough: the first row matches by name with a code that says nothing, the next
  // two by code with a blank or absent name. The code matches despite outer spaces and capitals.
  it.each([
    [{ name: '疗愈音乐', code: 'x' }, true],
    [{ name: '  ', code: ' HEAL_SOUND ' }, true],
    [{ name: undefined, code: 'healing' }, true],
    [{ name: '钢琴纯柔', code: 'piano_soft' }, false],
    [{ name: undefined, code: undefined }, false],
  ])('%p → %p', (fields, healing) => {
    expect(isHealMusicCategory(fields)).toBe(healing);
  });
});

describe('SleepMusicPage', () => {
  it('asks for the four lists at once and shows the module header, the categories and the favourites', async () => {
    const music = scriptedMusic();
    // Five categories for three cards: 17 is left out for its name and 18 for its code, which
    // leaves 11, 16 and 19 in their original order.
    music.script.categories = [
      category(11, { name: '钢琴纯柔', code: 'piano_soft', trackCount: 4 }),
      category(16, { name: 'ASMR 助眠', code: 'asmr', iconUrl: '/media/icons/16.png' }),
      category(17, { name: '疗愈音乐', code: 'music' }),
      category(18, { name: '声波', code: 'HEAL_SOUND' }),
      category(19, { name: '睡前故事', trackCount: undefined }),
    ];
    music.script.favorites = [summary(503, { title: '窗外细雨' })];
    await openMusicPage(music);
    // Just the first four calls are compared, so requests made later do not disturb the check.
    expect(music.calls.slice(0, 4)).toEqual(['home SLEEP', 'categories', 'favorites SLEEP', 'history SLEEP']);
    expect(screen.getByText('助眠音乐')).toBeOnTheScreen();
    expect(screen.getByText('精选助眠音乐，伴你安然入眠')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^sleep-category-card-/).map((card) => card.props.testID)).toEqual([
      'sleep-category-card-11',
      'sleep-category-card-16',
      'sleep-category-card-19',
    ]);
    // A relative icon path and no bundled background: the colour cover with the library glyph.
    const asmr = within(screen.getByTestId('sleep-category-card-16'));
    expect(asmr.getByTestId('sleep-category-color-cover')).toBeOnTheScreen();
    // The glyph is looked up with hidden elements included, because the default query would skip
    // one hidden from accessibility.
    expect(asmr.getByTestId('sleep-category-icon-glyph', { includeHiddenElements: true })).toBeTruthy();
    expect(
      within(screen.getByTestId('sleep-category-card-11')).getByTestId('sleep-category-local-cover'),
    ).toBeOnTheScreen();
    // This category was scripted without a track count, which has to read as 0.
    expect(within(screen.getByTestId('sleep-category-card-19')).getByText('0首')).toBeOnTheScreen();
    expect(favoritesCard().getByText('窗外细雨')).toBeOnTheScreen();
  });

  it.each([
    ['fails', apiFailure()],
    ['is empty', []],
  ])('shows the home reply’s categories when the category request %s', async (_, reply) => {
    const music = scriptedMusic();
    // The table mixes a failure with an empty array, and the cast lets both through the script's
    // type.
    music.script.categories = reply as never;
    // Entries in the home reply carry their id as `categoryId`, yet the card must end up with the
    // same kind of test id as the others.
    music.script.home = { categories: [{ categoryId: 21, name: '国风民乐', trackCount: 2 }] };
    await openMusicPage(music);
    expect(screen.getByTestId('sleep-category-card-21')).toBeOnTheScreen();
    expect(within(screen.getByTestId('sleep-category-card-21')).getByText('2首')).toBeOnTheScreen();
  });

  it('a failed home request shows the error with "重试" and leaves the player’s favourites alone', async () => {
    const music = scriptedMusic();
    music.script.home = apiFailure('服务维护中');
    music.script.favorites = [summary(1)];
    const app = await renderSleepApp(music);
    // Seeds an id that none of the scripted replies contain, so it can survive only if the failed
    // load leaves the player's set untouched.
    app.player.syncFavoriteIds(['99']);
    await open('sleepMusic');
    expect(screen.getByText('服务维护中')).toBeOnTheScreen();
    expect(screen.queryByText('我的收藏')).toBeNull();
    expect(ids(app.player.favoriteIds)).toEqual(['99']);

    music.script.home = { recommends: [], categories: [] };
    await fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByText('我的收藏')).toBeOnTheScreen();
    expect(screen.getByText('暂无分类')).toBeOnTheScreen();
    // The favourites reply was scripted all along but is applied only now, after home succeeds. It
    // replaces the set, so 99 is gone.
    expect(ids(app.player.favoriteIds)).toEqual(['1']);
  });

  it('hands the player the favourites, the flagged recommendations and the flagged history', async () => {
    const music = scriptedMusic();
    music.script.favorites = [summary(1), summary(undefined, { title: '已下架曲目' })];
    music.script.home = {
      recommends: [summaryJson(2, { favorite: true }), summaryJson(3)],
      categories: [],
    };
    music.script.history = [summary(4, { favorite: true, title: '只在历史里' }), summary(5)];
    const { player } = await openMusicPage(music);
    // 1 comes from the favourites, 2 from the flagged recommendation and 4 from the flagged
    // history entry. 3 and 5 carry no flag, and the entry without an id has nothing to contribute.
    expect(ids(player.favoriteIds)).toEqual(['1', '2', '4']);
    expect(favoritesCard().getByText('已下架曲目')).toBeOnTheScreen();
    // A history entry's flag reaches the player's set but does not add a tile to the page.
    expect(screen.queryByText('只在历史里')).toBeNull();

    // The entry without an id has a filled heart that does nothing.
    await fireEvent.press(heart('none'));
    await settle(1);
    expect(music.callsOf('removeFavorite')).toEqual([]);
    expect(screen.getByText('已下架曲目')).toBeOnTheScreen();
  });

  it('a favourite without a track id stays paused in the mini player and says it cannot play', async () => {
    const music = scriptedMusic();
    music.script.favorites = [summary(undefined, { title: '已下架曲目' }), summary(1)];
    const { player } = await openMusicPage(music);
    await fireEvent.press(favoritesCard().getByText('已下架曲目'));
    await settle();
    const bar = within(screen.getByTestId('global-sleep-player-bar'));
    expect(bar.getByText('该曲目暂时无法播放')).toBeOnTheScreen();
    expect(bar.getByRole('button', { name: '播放' })).toBeOnTheScreen();
    await fireEvent.press(bar.getByRole('button', { name: '播放' }));
    // Pressing play again must not start anything either, and the empty detail list below shows
    // that no track details were requested for it.
    expect(player.isPlaying).toBe(false);
    expect(music.callsOf('detail')).toEqual([]);
  });

  it('un-favouriting removes the tile once the service agrees; a refusal keeps it filled with a message', async () => {
    const music = scriptedMusic();
    music.script.favorites = [summary(1, { title: '留下' }), summary(2, { title: '移走' })];
    const { player } = await openMusicPage(music);

    // A plain network error carries no text meant for users, so the general message is expected.
    // The service failure further down brings its own message, which is shown instead.
    music.script.favoriteFailure = new TypeError('network down');
    await fireEvent.press(heart(1));
    await settle(1);
    expect(snackText()).toBe('收藏操作失败');
    expect(screen.getByText('留下')).toBeOnTheScreen();
    // The tile, the heart and the player must agree after a refusal, so all three are checked.
    expect(heart(1).props.accessibilityState.selected).toBe(true);
    expect(player.isTrackFavorite('1')).toBe(true);

    music.script.favoriteFailure = apiFailure('操作太频繁');
    await fireEvent.press(heart(1));
    await settle(1);
    expect(snackText()).toBe('操作太频繁');

    music.script.favoriteFailure = null;
    await fireEvent.press(heart(2));
    await settle(1);
    expect(screen.queryByText('移走')).toBeNull();
    // Two refused attempts for track 1 and one accepted for track 2: each press sends its own
    // request, and a refusal does not block the next try.
    expect(music.callsOf('removeFavorite')).toEqual([
      'removeFavorite 1',
      'removeFavorite 1',
      'removeFavorite 2',
    ]);
    expect(player.isTrackFavorite('2')).toBe(false);
  });

  it('plays the favourites as the queue from the tapped tile, and makes room for the mini player', async () => {
    const music = scriptedMusic();
    music.script.favorites = [summary(1), summary(2), summary(3)];
    const { player } = await openMusicPage(music);
    // Read afresh on each call, because the padding changes once a track is current. The scroll
    // view is found by its bounce prop, and flattening merges a style array into one object.
    const list = () =>
      StyleSheet.flatten(
        screen.UNSAFE_getAllByProps({ alwaysBounceVertical: true })[0].props.contentContainerStyle,
      ) as { paddingBottom: number };
    expect(list().paddingBottom).toBe(12);

    await fireEvent.press(screen.getByTestId('sleep-favorite-tile-2'));
    await settle();
    expect(player.queue.map((t) => t.trackId)).toEqual([1, 2, 3]);
    // The queue holds all three favourites, so tapping track 2 starts at index 1 and leaves track
    // 1 before it.
    expect([player.queueIndex, player.current?.trackId]).toEqual([1, 2]);
    // 64 more than the 12 measured before anything was playing.
    expect(list().paddingBottom).toBe(76);
    expect(screen.getByTestId('global-sleep-player-bar')).toBeOnTheScreen();
  });

  it('a category card opens its category page with the category and the module', async () => {
    const music = scriptedMusic();
    music.script.categories = [category(12, { name: '自然白噪音', code: 'ambient_nature', trackCount: 6 })];
    await openMusicPage(music);
    await fireEvent.press(screen.getByTestId('sleep-category-card-12'));
    await settle();
    expect(routeNames()).toEqual(['root', 'sleepMusic', 'sleepCategoryDetail']);
    const route = navigationRef.getCurrentRoute();
    // A partial match: the params may hold further category fields, such as colour or emoji,
    // without failing the test.
    expect(route?.params).toMatchObject({
      category: { id: 12, code: 'ambient_nature', name: '自然白噪音', trackCount: 6 },
      moduleCode: 'SLEEP',
    });
    // No track pages are scripted here, so the count shown is the category's own 6, carried over
    // in the route params.
    expect(screen.getByText('6首 · 精心挑选')).toBeOnTheScreen();
  });
});
