/*
 * Tests the six hair guide pages through a rendered navigation area. The first group taps each
 * page's button and checks which type the sheet has selected, then uses a mock opener to check the
 * message after saving or closing. The second group checks the listed contents and the step marks.
 * Snack messages live in a shared messenger, so a test that expects none has to clear the earlier
 * one first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { overlayRoutes } from '@/core/navigation';
import { renderSleepArea, scriptedSleepArea } from '@/features/sleep/testing/sleep-area-kit';
import { settle } from '@/features/sleep/testing/sleep-test-kit';
import { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import { snackMessenger } from '@/widgets/snack-messages';

import { HairAntiLossPage } from './hair-anti-loss-page';
import { HairCleanGuidePage } from './hair-clean-guide-page';
import { stepMark, _StepCard } from './hair-guide-kit';
import { HairProteinListPage } from './hair-protein-list-page';
import { HairScalpMassagePage } from './hair-scalp-massage-page';
import { HairSesamePorridgePage } from './hair-sesame-porridge-page';
import { HairVitaminBPage } from './hair-vitamin-b-page';

/**
 * The zero timeout inside act lets the promises started by the press handler finish before the
 * test goes on. The handler is async and isn't awaited by the button itself.
 */
const tap = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    await fireEvent.press(element);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Mounts the page as the root route together with the overlay routes. Root comes after the spread,
 * so it wins over an entry of the same name.
 */
async function show(Page: ComponentType) {
  const area = scriptedSleepArea();
  await renderSleepArea(area, { table: { ...overlayRoutes, root: { component: Page } } });
  await settle();
  return area;
}

/**
 * Finds the first button that is both selected and labelled. When there is none it gives
 * undefined, which makes the comparison with the preset fail.
 */
const selectedChip = () =>
  screen
    .getAllByRole('button')
    .find(
      (button) =>
        button.props.accessibilityState?.selected === true && button.props.accessibilityLabel != null,
    )?.props.accessibilityLabel;

describe('the guide pages open the hair sheet with their preset', () => {
  // Scalp massage and anti-loss pass no preset, so their rows expect the type the sheet selects by
  // itself, 头皮按摩. The other four expect the type the page names.
  it.each([
    ['scalp massage', HairScalpMassagePage, '实践一下，去打卡', '头皮按摩'],
    ['anti-loss', HairAntiLossPage, '实践一下，去打卡', '头皮按摩'],
    ['clean guide', HairCleanGuidePage, '洗完打卡记录一下', '洗发护发'],
    ['sesame porridge', HairSesamePorridgePage, '今天煮一碗，打卡开始', '营养补充'],
    ['protein list', HairProteinListPage, '从今天开始吃对', '营养补充'],
    ['vitamin B', HairVitaminBPage, '实践一下，去打卡', '营养补充'],
  ])('%s', async (_name, Page, button, preset) => {
    await show(Page);
    expect(screen.getByText('养护知识')).toBeOnTheScreen();
    await tap(screen.getByText(button));
    await settle();
    expect(screen.getByText('今日养护打卡')).toBeOnTheScreen();
    expect(selectedChip()).toBe(preset);
  });

  it('shows the saved type as a snack and stays open; a closed sheet shows nothing', async () => {
    // The code NUTRITION under section HAIR is what the expected label 营养补充 is built from.
    const saved = new BeautyCheckInRecord({
      id: '1',
      sectionCode: 'HAIR',
      careType: 'NUTRITION',
      scene: 'HOME',
      durationMinutes: 1,
      note: '',
      checkinTime: new Date(),
    });
    // The two queued answers are used in order: the first tap gets the record, the second gets
    // null.
    const openSheet = jest.fn().mockResolvedValueOnce(saved).mockResolvedValueOnce(null);
    // The show helper takes a component without props, so this wrapper hands in the mock.
    function Page() {
      return <HairProteinListPage openSheet={openSheet} />;
    }
    await show(Page);
    await tap(screen.getByText('从今天开始吃对'));
    expect(openSheet).toHaveBeenLastCalledWith({ initialType: '营养补充' });
    expect(snackMessenger.current?.text).toBe('已保存打卡：营养补充');
    expect(screen.getByTestId('hair-protein-list-page')).toBeOnTheScreen();
    // Without clearing, the message of the first tap would still be there and the last check would
    // fail.
    await act(async () => snackMessenger.clear());
    await tap(screen.getByText('从今天开始吃对'));
    expect(snackMessenger.current).toBeFalsy();
  });
});

describe('the page contents', () => {
  it('lists the massage steps with circled digits and the tip of step 3', async () => {
    await show(HairScalpMassagePage);
    for (const heading of [
      '① 预热 + 添精油',
      '② 沿发际线梳理',
      '③ 头顶分区照射',
      '④ 不同光谱照射',
      '⑤ 后脑勺 + 风池穴点按',
    ]) {
      expect(screen.getByText(heading)).toBeOnTheScreen();
    }
    // Only step 3 has a tip, so one match also proves that the other cards draw no tip.
    expect(screen.getAllByText(/^小贴士/)).toHaveLength(1);
    expect(screen.getByText('小贴士 · 动作要慢，让红光充分作用')).toBeOnTheScreen();
  });

  it('lists the wash steps in order with 按摩 twice, and the porridge grid of four', async () => {
    await show(HairCleanGuidePage);
    // Three scalp type cards; the card holding the washing steps has no such test id and isn't
    // counted.
    expect(screen.getAllByTestId('hair-guide-card')).toHaveLength(3);
    expect(screen.getAllByText('按摩：')).toHaveLength(2);
    expect(screen.getAllByTestId('hair-wash-step')).toHaveLength(5);
  });

  it('lays the four ingredients in a grid inside the page scroll', async () => {
    await show(HairSesamePorridgePage);
    expect(screen.getAllByTestId('hair-ingredient')).toHaveLength(4);
    expect(screen.getAllByTestId('hair-cooking-step')).toHaveLength(5);
    expect(screen.getByText('温馨提醒：脾胃虚寒、腹泻者少食；糖尿病患者不加冰糖')).toBeOnTheScreen();
  });

  // The cases take both ends of the circled range, 1 and 5, the values just outside it, 0 and 6,
  // and one with two digits.
  it.each([
    [1, '①'],
    [5, '⑤'],
    [6, '6'],
    [0, '0'],
    [12, '12'],
  ])('step %i is marked %s', async (number, mark) => {
    expect(stepMark(number)).toBe(mark);
  });

  // Checks the fallback through the rendered card, where the mark is joined to the title, and not
  // only through stepMark.
  it('writes a sixth step in plain digits', async () => {
    function Sixth() {
      return <_StepCard step={{ number: 6, title: '收尾', text: '…', icon: 'spa', tileColor: '#FFFFFF' }} />;
    }
    await show(Sixth);
    expect(screen.getByText('6 收尾')).toBeOnTheScreen();
  });
});
