/*
 * Renders the healing care page inside a scripted sleep area and checks its music block and its
 * check-ins. The usual path is `mount`, which scripts the music replies, stubs the history loader,
 * sets the shared `pageProps` and only then renders and settles. Tests steer the page through the
 * scripts, spies and deferred promises, and read the result back by test id or by visible text.
 * The spinner test does its own setup because it must hold the first history reply back.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderSleepArea, scriptedSleepArea } from '@/features/sleep/testing/sleep-area-kit';
import { apiFailure, settle, summaryJson } from '@/features/sleep/testing/sleep-test-kit';
import { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import { deferred } from '@/testing/deferred';
import { snackMessenger } from '@/widgets/snack-messages';

import { HealingCarePage } from './healing-care-page';

type Json = Record<string, unknown>;

/**
 * `i` gives the id and the note, so records can be told apart. The check-in time is the same for
 * all unless overridden; their order is simply that of the array. `fields` is spread last and
 * wins.
 */
const record = (i: number, fields: Partial<ConstructorParameters<typeof BeautyCheckInRecord>[0]> = {}) =>
  new BeautyCheckInRecord({
    id: String(i),
    sectionCode: 'HEAL',
    careType: 'BREATH',
    scene: 'HOME',
    durationMinutes: 10,
    note: `第 ${i} 次`,
    checkinTime: new Date(2026, 0, 1, 8, 0),
    ...fields,
  });

/**
 * A single complete page: `total` equals the length of the list, and ids run from 1, so index 0
 * becomes track 1, "疗愈 1".
 */
const tracksPage = (count: number): Json => ({
  list: Array.from({ length: count }, (_, i) =>
    summaryJson(i + 1, { moduleCode: 'HEAL', title: `疗愈 ${i + 1}` }),
  ),
  total: count,
});

/**
 * The route table takes a component, not an element, so `Root` reads its props from this module
 * variable. It must be assigned before rendering, and each test sets it anew.
 */
let pageProps: ComponentProps<typeof HealingCarePage> = { bottomInset: 0, onOpenMall: () => {} };
function Root() {
  return <HealingCarePage {...pageProps} />;
}

/**
 * An `Error` passed as `history` makes the loader reject; an array makes it resolve. The default
 * sheet answers null, as if closed without saving.
 */
async function mount({
  history = [] as BeautyCheckInRecord[] | Error,
  sheet = async (): Promise<BeautyCheckInRecord | null> => null,
  firstPage = tracksPage(4) as Json | Error,
} = {}) {
  const area = scriptedSleepArea();
  area.music.script.pages.set(1, firstPage);
  // Details exist for ids 1 to 4 only, which covers the four tracks of the default first page.
  for (const id of [1, 2, 3, 4])
    area.music.script.details.set(id, { trackId: id, title: `疗愈 ${id}`, durationSec: 300 });
  const load = jest
    .spyOn(area.state, 'loadBeautyCheckinHistory')
    .mockImplementation(async () => (history instanceof Error ? Promise.reject(history) : history));
  const openSheet = jest.fn(sheet);
  const onOpenMall = jest.fn();
  pageProps = { bottomInset: 0, onOpenMall, openCheckInSheet: openSheet };
  const { player } = await renderSleepArea(area, { table: { root: { component: Root } } });
  await settle();
  return { area, load, openSheet, player };
}

/** A press whose follow-up steps (the sheet's answer, the reload) run inside the same act. */
const tap = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    // The zero timeout lets pending promise callbacks run before `act` ends, so state they set is
    // already rendered when the test goes on.
    await fireEvent.press(element);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

const rows = () => screen.queryAllByTestId('healing-music-row');
/**
 * A row's texts come in the order emoji, title, subtitle, so index 1 is the title. Reordering the
 * texts in the row breaks this helper.
 */
const rowTitles = () => rows().map((row) => within(row).queryAllByText(/.+/)[1]?.props.children);

describe('the music block', () => {
  // Three is the limit of the collapsed list: 4 tracks show 3 rows and the button, while 3 tracks
  // fit and show none.
  it.each([
    [4, 3, true],
    [3, 3, false],
  ])('%i tracks show %i rows, more button %s', async (count, shown, more) => {
    await mount({ firstPage: tracksPage(count) });
    expect(rows()).toHaveLength(shown);
    expect(screen.queryByText('更多疗愈音乐') != null).toBe(more);
    if (more) {
      await tap(screen.getByText('更多疗愈音乐'));
      expect(rows()).toHaveLength(count);
      expect(screen.getByText('收起')).toBeOnTheScreen();
    }
  });

  it('offers a retry after a failure and shows the tracks when it succeeds', async () => {
    const { area } = await mount({ firstPage: apiFailure() });
    // The good page replaces the failing one before the tap, so the retry is the first request to
    // see it.
    await act(async () => area.music.script.pages.set(1, tracksPage(2)));
    await tap(screen.getByText('音乐加载失败，点此重试'));
    await settle();
    expect(rowTitles()).toEqual(['疗愈 1', '疗愈 2']);
    expect(screen.queryByText('音乐加载失败，点此重试')).toBeNull();
  });

  it('shows the empty hint when neither the module nor the home has tracks', async () => {
    await mount({ firstPage: { list: [], total: 0 } });
    expect(screen.getByText('暂无可播放的疗愈音乐')).toBeOnTheScreen();
  });

  it('plays a tapped row with the whole list and pauses it from the card', async () => {
    const { player } = await mount();
    const playQueue = jest.spyOn(player, 'playQueue');
    expect(screen.getByTestId('healing-now-playing-title').props.children).toBe('疗愈 1');
    await tap(rows()[1]!);
    await settle();
    // All four tracks are queued although only three rows are visible; the tapped second row gives
    // start index 1.
    expect(playQueue.mock.calls[0]![0].map((t) => t.trackId)).toEqual([1, 2, 3, 4]);
    expect(playQueue.mock.calls[0]![1]).toBe(1);
    expect(player.isPlaying).toBe(true);
    expect(screen.getByTestId('healing-now-playing-title').props.children).toBe('疗愈 2');
    expect(within(rows()[1]!).getByTestId('healing-row-playing')).toBeOnTheScreen();
    await tap(screen.getByTestId('healing-now-playing-toggle'));
    await settle();
    expect(player.isPlaying).toBe(false);
    expect(screen.queryByTestId('healing-row-playing')).toBeNull();
  });
});

describe('the check-ins', () => {
  it('show 20 cards and 3 feed lines of 25, the institution tile dark, and both spinners first', async () => {
    const history = Array.from({ length: 25 }, (_, i) =>
      i === 0 ? record(i, { scene: 'INSTITUTION', durationMinutes: 0, note: '' }) : record(i),
    );
    // The history stays pending until the gate resolves, which keeps both spinners on screen long
    // enough to be checked.
    const gate = deferred<BeautyCheckInRecord[]>();
    const area = scriptedSleepArea();
    jest.spyOn(area.state, 'loadBeautyCheckinHistory').mockImplementation(() => gate.promise);
    pageProps = { bottomInset: 0, onOpenMall: jest.fn() };
    await renderSleepArea(area, { table: { root: { component: Root } } });
    await settle();
    expect(screen.getByTestId('healing-checkins-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('healing-feed-loading')).toBeOnTheScreen();
    gate.resolve(history);
    await settle();
    expect(screen.getAllByTestId('healing-checkin-card')).toHaveLength(20);
    expect(screen.getAllByTestId('healing-feed-card')).toHaveLength(3);
    const first = screen.getAllByTestId('healing-checkin-card')[0]!;
    expect(within(first).getByText('呼吸练习')).toBeOnTheScreen();
    expect(within(first).getByText('疗愈馆 · 养护打卡')).toBeOnTheScreen();
    expect(within(first).getByTestId('healing-tile-institution')).toBeOnTheScreen();
    // Record 0 has no minutes and no note, so the full feed line is checked on record 1.
    expect(screen.getByText('呼吸练习 10 分钟 · 第 1 次')).toBeOnTheScreen();
  });

  it('keeps the reply of the latest load when an older one comes late', async () => {
    const first = deferred<BeautyCheckInRecord[]>();
    const { load } = await mount({ sheet: async () => record(50) });
    // Set after `mount`, so the initial load is already done: the next call gets the hanging
    // promise and later ones get two records. Were the late reply accepted, one card would be left
    // instead of two.
    load.mockImplementationOnce(() => first.promise).mockResolvedValue([record(1), record(2)]);
    // Two saves in a row: the first reload hangs, the second answers at once.
    await tap(screen.getByText('＋ 打卡'));
    await settle();
    await tap(screen.getByText('＋ 打卡'));
    await settle();
    expect(screen.getAllByTestId('healing-checkin-card')).toHaveLength(2);
    first.resolve([record(9)]);
    await settle();
    expect(screen.getAllByTestId('healing-checkin-card')).toHaveLength(2);
  });

  // A failed load also leaves the lists empty, so the test makes sure that neither empty text
  // passes the failure off as "no check-ins".
  it('shows the failure line when the history fails, with no snack and no empty text', async () => {
    await mount({ history: new Error('network') });
    expect(screen.getByTestId('healing-checkins-failed')).toBeOnTheScreen();
    expect(screen.queryByText('暂无疗愈打卡，点右上角「＋ 打卡」开始')).toBeNull();
    expect(screen.queryByText('暂无疗愈记录')).toBeNull();
    expect(snackMessenger.current).toBeFalsy();
  });

  it.each([
    ['saved', record(99, { careType: 'BREATH' }), 2, '打卡成功 ✿ 呼吸练习'],
    ['closed', null, 1, undefined],
  ])('a sheet %s reloads and messages accordingly', async (_name, saved, loads, message) => {
    const { load } = await mount({ sheet: async () => saved });
    await tap(screen.getByText('＋ 打卡'));
    await settle();
    // The first load comes from mounting. Only a saved record adds the second one.
    expect(load).toHaveBeenCalledTimes(loads);
    expect(load).toHaveBeenLastCalledWith(30, 'HEAL');
    expect(snackMessenger.current?.text).toBe(message);
  });
});
