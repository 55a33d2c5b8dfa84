/*
 * Mounts the eye, whiten and fat care pages in the app's navigation stack and uses them as a
 * person would: press a step card, press a button in what opens, read the page again. `show` has
 * to run first, because it renders the page over a scripted check-in service and sets `current`,
 * which `page` and `opener` use to find their elements. The tests then compare what the service
 * recorded, saves and history requests, with the labels, counts and snacks on screen. The clock is
 * pinned before each test, so the day and week counts hold on whatever day the suite runs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { overlayRoutes } from '@/core/navigation';
import { settle, snackText } from '@/features/auth/testing/auth-test-kit';
import {
  careCheckinService,
  type CareCheckinService,
} from '@/features/care-programme/testing/care-checkin-state';
import { FatCarePage } from '@/features/fat/fat-care-page';
import { WhitenCarePage } from '@/features/whiten/whiten-care-page';
import { fakeClock } from '@/platform/clock/fake';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { EyeCarePage } from '@/features/eye/eye-care-page';

/**
 * Months count from 0, so this is Wednesday 17 June 2026, 10:00 local time. The check-ins dated
 * the 14th and the 17th below are chosen relative to it; moving it changes the expected counts.
 */
const NOW = new Date(2026, 5, 17, 10, 0);
beforeEach(() => {
  fakeClock.set(NOW);
  snackMessenger.clear();
});
// Removes the spies that `careCheckinService` sets on each app state, and the one-off history
// failure of the last test.
afterEach(() => jest.restoreAllMocks());

type Programme = 'eye' | 'whiten' | 'fat';
const PAGES: Record<Programme, ComponentType<{ bottomInset: number; onOpenMall: () => void }>> = {
  eye: EyeCarePage,
  whiten: WhitenCarePage,
  fat: FatCarePage,
};
const SECTION: Record<Programme, string> = { eye: 'EYE', whiten: 'WHITEN', fat: 'SLIM' };

/**
 * Set by `show` and read by the helpers. When a test shows a second page, `page` and `opener` look
 * for that page's elements from then on, so checks on the first must come before.
 */
let current: Programme = 'eye';
const page = () => within(screen.getByTestId(`${current}-care-page`));

/**
 * One history entry in the shape the service answers with. The id is random because no test here
 * reads it.
 */
const item = (section: string, careType: string, at: Date, note = '') => ({
  id: Math.floor(Math.random() * 1e9),
  sectionCode: section,
  careType,
  scene: 'HOME',
  note,
  checkinTime: at.toISOString(),
});

async function show(
  programme: Programme,
  { items = [], signedIn = true }: { items?: object[]; signedIn?: boolean } = {},
): Promise<CareCheckinService> {
  current = programme;
  const service = careCheckinService({ signedIn });
  service.items = items as CareCheckinService['items'];
  const Page = PAGES[programme];
  const Root = () => <Page bottomInset={0} onOpenMall={() => {}} />;
  await renderAppStack({
    appState: service.appState,
    table: { ...overlayRoutes, root: { component: Root } },
  });
  // Tests read records and counts as soon as `show` returns, so the first history reply has to be
  // in by then.
  await settle();
  return service;
}

/**
 * Reads the status label as the last text inside the step card, so a text added after it would
 * break these checks. The cast holds only while that label has one plain string as its child.
 */
const pill = (code: string) =>
  within(screen.getByTestId(`care-step-${code}`))
    .getAllByText(/./)
    .at(-1)!.props.children as string;
const openStep = async (code: string) => {
  await fireEvent.press(screen.getByTestId(`care-step-${code}`));
  await settle();
};
/**
 * The fat page opens a step in a sheet, the other two in a dialog, hence the two ids.
 */
const opener = () => within(screen.getByTestId(current === 'fat' ? 'care-step-sheet' : 'care-step-dialog'));
const pressInOpener = async (label: string) => {
  await fireEvent.press(opener().getByRole('button', { name: label }));
  await settle();
};

describe('the step-card care pages', () => {
  // Each row holds the programme, the page's fixed texts, its four step titles and the text shown
  // without records.
  it.each<[Programme, string[], string[], string]>([
    [
      'eye',
      [
        '美眼紧致',
        '焕亮眼眸 · 紧致眼周',
        '美眼商城',
        '4类结合，一站配齐',
        '本周眼部护理',
        '眼膜护理',
        '眼周打卡',
        '打卡坚持率',
        '眼部护理四步',
        '点击卡片打卡',
        '护理记录',
      ],
      ['晨间 · 淡纹眼霜', '午间 · 内服胶原', '晚间 · 胶原眼膜', '睡前 · 冷热敷SPA'],
      '暂无护理记录，点击上方四步开始打卡',
    ],
    [
      'whiten',
      [
        '美白提亮',
        '匀净透亮 · 焕发光彩',
        '美白商城',
        '4类4件 · 一站配齐',
        '美白护理四步',
        '点击卡片打卡',
        '美白记录',
      ],
      ['晨间 · 发光水', '午间 · 精华液', '午后 · 美白饮', '随餐 · 维C咀嚼片'],
      '暂无美白记录，点击上方四步开始打卡',
    ],
    [
      'fat',
      [
        '轻盈控脂',
        '科学管理 · 轻盈体态',
        '控脂商城',
        '5类6件 · 一站配齐',
        '本周控脂计划',
        '胶囊打卡',
        '茶饮打卡',
        '轻盈控脂四步',
        '控脂记录',
      ],
      ['晨起 · 肉碱胶囊', '午后 · 草本茶饮', '随餐 · 黑咖啡', '晚间 · 腰腹按摩'],
      '暂无控脂记录，点击上方四步开始打卡',
    ],
  ])('%s shows its texts, four undone steps and its empty text', async (programme, texts, steps, empty) => {
    const service = await show(programme);
    // A text may appear more than once on a page, so one match or more is enough.
    for (const text of [...texts, ...steps, empty])
      expect(page().getAllByText(text).length).toBeGreaterThan(0);
    // Exactly one request on opening, under the programme's own section code; for fat that is
    // SLIM.
    expect(service.historyAsked).toEqual([SECTION[programme]]);
    // The whiten page has no week card. On the others both counters must read zero.
    if (programme === 'whiten') expect(page().queryByTestId('care-week-card')).toBeNull();
    else expect(within(page().getByTestId('care-week-card')).getAllByText('0 次')).toHaveLength(2);
    // Labels stand in the same order as `codes` below; the tea step is the one with a label of its
    // own.
    const idle =
      programme === 'fat' ? ['立即打卡', '立即冲泡', '立即打卡', '立即打卡'] : Array(4).fill('立即打卡');
    const codes =
      programme === 'eye'
        ? ['CREAM', 'COLLAGEN', 'MASK', 'SPA']
        : programme === 'whiten'
          ? ['WATER', 'SERUM', 'DRINK', 'VC']
          : ['CAPSULE', 'TEA', 'COFFEE', 'MASSAGE'];
    expect(codes.map(pill)).toEqual(idle);
  });

  it('shows the eye page one mask today as done with its counts and 7 %, a Sunday in the month only', async () => {
    await show('eye', {
      items: [
        item('EYE', 'MASK', new Date(2026, 5, 17, 8, 0), '晚间 · 胶原眼膜'),
        item('EYE', 'CREAM', new Date(2026, 5, 14, 21, 0), '晨间 · 淡纹眼霜'),
      ],
    });
    expect(pill('MASK')).toBe('今日已敷');
    expect(pill('CREAM')).toBe('立即打卡');
    const week = within(page().getByTestId('care-week-card'));
    // Both counters leave out Sunday the 14th, since the week began on Monday the 15th. The rate
    // is 1 of a goal of 14, 7.14, rounded to 7%.
    expect(week.getAllByText('1 次')).toHaveLength(2);
    expect(week.getByText('7%')).toBeOnTheScreen();
    // Two records give one divider. The next check also fails on a second match, so only the entry
    // of the 17th may carry the today dot.
    expect(page().getAllByTestId('care-record-divider')).toHaveLength(1);
    expect(page().getByTestId('record-dot-today')).toBeOnTheScreen();

    await openStep('CREAM');
    expect(opener().getByRole('button', { name: '立即打卡' })).toBeOnTheScreen();
    expect(opener().getByText('本周已打卡')).toBeOnTheScreen();
    // CREAM was last done on the 14th: 0 times this week, once this month. Each number has to
    // appear exactly once in the dialog.
    expect(opener().getAllByText('0')).toHaveLength(1);
    expect(opener().getAllByText('1')).toHaveLength(1);
    await pressInOpener('暂不打卡');
    expect(screen.queryByTestId('care-step-dialog')).toBeNull();
  });

  // Columns: programme, step code, title sent as the note, button, snack, and the card's label
  // afterwards.
  it.each<[Programme, string, string, string, string, string]>([
    ['eye', 'MASK', '晚间 · 胶原眼膜', '立即打卡', '打卡成功', '今日已敷'],
    ['whiten', 'SERUM', '午间 · 精华液', '立即打卡', '打卡成功', '今日已涂'],
    ['fat', 'TEA', '午后 · 草本茶饮', '立即冲泡', '冲泡成功', '今日已冲泡'],
  ])(
    '%s checks %s in: closes first, sends the four keys, shows its snack and reloads',
    async (programme, code, title, button, snack, done) => {
      const service = await show(programme);
      await openStep(code);
      // Set before the button is pressed, so the save hangs until `release` and the page can be
      // examined while it is still open.
      const release = service.holdSaves();
      await pressInOpener(button);
      // The opener is gone before the save answers.
      expect(screen.queryByTestId('care-step-dialog')).toBeNull();
      expect(screen.queryByTestId('care-step-sheet')).toBeNull();
      await act(async () => release());
      await settle();

      expect(service.saved).toEqual([
        { sectionCode: SECTION[programme], careType: code, scene: 'HOME', note: title },
      ]);
      expect(snackText()).toBe(snack);
      // One request from opening the page and one from the reload after the save.
      expect(service.historyAsked).toHaveLength(2);
      expect(pill(code)).toBe(done);
      // The service stamps a saved item with the clock's current time, and the clock stands still,
      // so the new record reads as just now.
      expect(page().getByText('刚刚')).toBeOnTheScreen();
      if (programme === 'whiten') expect(page().getAllByTestId('care-record-card')).toHaveLength(1);

      // A step done today can be checked in again under another button label. The gate was
      // released above and stays open, so this save is not held.
      await openStep(code);
      await pressInOpener('再打一次');
      expect(service.saved).toHaveLength(2);
      expect(page().getAllByText('刚刚')).toHaveLength(2);
    },
  );

  it('shows a failed save as a snack without reloading, and a signed-out one as the plain error', async () => {
    const service = await show('fat');
    // Fails one save only; the scripted service clears the message once it has thrown it.
    service.failNextSave('服务繁忙');
    await openStep('CAPSULE');
    await pressInOpener('立即打卡');
    expect(snackText()).toBe('服务繁忙');
    // Still the single request from opening the page: a failed save must not trigger a reload.
    expect(service.historyAsked).toHaveLength(1);
    expect(pill('CAPSULE')).toBe('立即打卡');

    const signedOut = await show('eye', { signedIn: false });
    await openStep('SPA');
    await pressInOpener('立即打卡');
    expect(snackText()).toBe('Exception: 请先登录');
    // The scripted save notes its body before anything else, so an empty list means the call was
    // never made.
    expect(signedOut.saved).toEqual([]);
    expect(page().getByText('暂无护理记录，点击上方四步开始打卡')).toBeOnTheScreen();
  });

  it('keeps the newest history when an older reload answers last', async () => {
    const service = await show('eye');
    // Set after the first load, so only the two reloads wait: gate 0 for CREAM, gate 1 for SPA.
    // Each answer is fixed when asked for, so gate 0 carries one record and gate 1 carries both.
    const gates = service.holdHistories();
    await openStep('CREAM');
    await pressInOpener('立即打卡');
    await openStep('SPA');
    await pressInOpener('立即打卡');
    expect(gates.waiting).toBe(2);
    expect(page().getByTestId('care-records-loading')).toBeOnTheScreen();

    await act(async () => gates.release(1));
    await settle();
    expect(page().getAllByText('刚刚')).toHaveLength(2);
    // The older answer arrives last and must be dropped. If it were applied, the list would fall
    // back to one record and SPA would look undone.
    await act(async () => gates.release(0));
    await settle();
    expect(page().getAllByText('刚刚')).toHaveLength(2);
    expect(pill('SPA')).toBe('今日已完成');
  });

  it('keeps the records shown when a reload fails', async () => {
    const service = await show('eye');
    await openStep('CREAM');
    await pressInOpener('立即打卡');
    await settle();
    expect(page().getAllByText('刚刚')).toHaveLength(1);

    // Fails only the next history call, the reload after the SPA save. The save itself succeeds,
    // so the service then holds two items while the page keeps showing one.
    jest.spyOn(service.appState.api.beautyCheckins, 'history').mockRejectedValueOnce(new Error('offline'));
    await openStep('SPA');
    await pressInOpener('立即打卡');
    await settle();
    expect(page().getAllByText('刚刚')).toHaveLength(1);
    expect(page().queryByTestId('care-records-loading')).toBeNull();
  });
});
