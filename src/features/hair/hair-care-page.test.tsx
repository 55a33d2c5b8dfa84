/*
 * Tests the hair care page with a scripted app state whose history loader is replaced by a mock.
 * The mount helper sets the page's props, stubs the guide routes and renders. The cases then cover
 * loading, the list limit, the empty hints, the links, and what happens after the sheet closes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { overlayRoutes } from '@/core/navigation';
import { renderSleepArea, scriptedSleepArea, stubRoute } from '@/features/sleep/testing/sleep-area-kit';
import { routeNames, settle } from '@/features/sleep/testing/sleep-test-kit';
import { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import { deferred } from '@/testing/deferred';
import { snackMessenger } from '@/widgets/snack-messages';

import { HairCarePage } from './hair-care-page';

/**
 * The default note isn't blank, so a card made from it shows the note. A test that wants the scene
 * line has to pass a blank note; given fields win because they are spread last.
 */
const record = (i: number, fields: Partial<ConstructorParameters<typeof BeautyCheckInRecord>[0]> = {}) =>
  new BeautyCheckInRecord({
    id: String(i),
    sectionCode: 'HAIR',
    careType: 'SCALP_MASSAGE',
    scene: 'HOME',
    durationMinutes: 0,
    note: `记录 ${i}`,
    checkinTime: new Date(2026, 0, 1, 8, 0),
    ...fields,
  });

/**
 * Waits one timer turn inside act so that async work started by the press can run before the
 * checks.
 */
const tap = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    await fireEvent.press(element);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The route table mounts Root without props, so the page's props travel through this variable. It
 * must be set before rendering.
 */
let pageProps: ComponentProps<typeof HairCarePage> = { bottomInset: 0, onOpenMall: () => {} };
function Root() {
  return <HairCarePage {...pageProps} />;
}

const GUIDES = [
  'hairScalpMassage',
  'hairCleanGuide',
  'hairAntiLoss',
  'hairSesamePorridge',
  'hairProteinList',
  'hairVitaminB',
] as const;

/**
 * By default the sheet answers null, as if closed without saving. Returns the two mocks so a test
 * can count loads and inspect the options given to the sheet.
 */
async function mount(
  history: () => Promise<BeautyCheckInRecord[]>,
  sheet = jest.fn().mockResolvedValue(null),
) {
  const area = scriptedSleepArea();
  // The spy is in place before rendering, because the page starts its first load by itself soon
  // after it mounts.
  const load = jest.spyOn(area.state, 'loadBeautyCheckinHistory').mockImplementation(history);
  pageProps = { bottomInset: 0, onOpenMall: jest.fn(), openCheckInSheet: sheet };
  const table = { ...overlayRoutes, root: { component: Root } } as Record<
    string,
    ReturnType<typeof stubRoute>
  >;
  // Stubs stand in for the guide pages, so the link tests check the route name only.
  for (const name of GUIDES) table[name] = stubRoute(name);
  await renderSleepArea(area, { table });
  await settle();
  return { load, sheet };
}

describe('the hair care page', () => {
  it('shows both spinners before the first load, then 20 cards and 20 rows of 25', async () => {
    // The load stays pending until the gate is resolved, which gives the test time to see both
    // spinners.
    const gate = deferred<BeautyCheckInRecord[]>();
    const { load } = await mount(() => gate.promise);
    expect(screen.getByTestId('hair-checkins-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('hair-records-loading')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledWith(30, 'HAIR');
    const history = Array.from({ length: 25 }, (_, i) => record(i));
    // A note of two spaces counts as blank after trimming, so this card falls back to its scene,
    // 居家. The 15 minutes show up in the title.
    history[0] = record(0, { durationMinutes: 15, note: '  ' });
    // A duration of 0 leaves the minutes out of the title, and the other scene gives the other
    // fallback text.
    history[1] = record(1, { scene: 'INSTITUTION', note: '' });
    await act(async () => gate.resolve(history));
    await settle();
    const cards = screen.getAllByTestId('hair-checkin-card');
    // 25 records come back but both lists stop at 20.
    expect(cards).toHaveLength(20);
    expect(screen.getAllByTestId('hair-record-row')).toHaveLength(20);
    expect(within(cards[0]!).getByText('头皮按摩 15 分钟')).toBeOnTheScreen();
    expect(within(cards[0]!).getByText('居家 · 养护打卡')).toBeOnTheScreen();
    expect(within(cards[1]!).getByText('头皮按摩')).toBeOnTheScreen();
    expect(within(cards[1]!).getByText('第三方机构 · 养护打卡')).toBeOnTheScreen();
    expect(screen.getByText('头皮按摩 15 分钟 · 居家')).toBeOnTheScreen();
  });

  it('shows the empty hints when there are no check-ins', async () => {
    await mount(async () => []);
    expect(screen.getByText('暂无养护打卡，点右上角「+ 打卡」开始')).toBeOnTheScreen();
    expect(screen.getByText('暂无养护记录')).toBeOnTheScreen();
  });

  it.each([
    ['头皮按摩操 · 5 步法', 'hairScalpMassage'],
    ['清洁指南', 'hairCleanGuide'],
    ['防脱巩固', 'hairAntiLoss'],
    ['黑芝麻核桃粥', 'hairSesamePorridge'],
    ['蛋白质食材清单', 'hairProteinList'],
    ['补充 B 族维生素', 'hairVitaminB'],
  ])('the link %s opens %s', async (title, route) => {
    await mount(async () => []);
    await tap(screen.getByText(title));
    expect(routeNames().at(-1)).toBe(route);
  });

  // A save makes two loads, the first one and the reload after it. Closing the sheet leaves the
  // count at 1 and shows no message.
  it.each([
    ['saved', record(9, { careType: 'SCALP_SPA' }), 2, '已保存打卡：头皮 SPA'],
    ['closed', null, 1, undefined],
  ])('a sheet %s reloads and messages accordingly', async (_name, saved, loads, message) => {
    const { load, sheet } = await mount(async () => [], jest.fn().mockResolvedValue(saved));
    await tap(screen.getByText('+ 打卡'));
    await settle();
    expect(sheet).toHaveBeenCalledWith({});
    expect(load).toHaveBeenCalledTimes(loads);
    expect(snackMessenger.current?.text).toBe(message);
  });
});
