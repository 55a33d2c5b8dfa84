/*
 * Drives the two guide sheets through the app's real stack and checks what they show and what
 * their promises give. The first suite calls highlightRuns directly and compares its runs with a
 * marked list. The others go through open, which mounts the stack and starts a sheet, then query
 * that sheet by its test id. Tests that close a sheet await the wrapped promise first and then
 * check that the root route alone is left.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { routeNames } from '@/features/auth/testing/auth-test-kit';
import { renderAppStack } from '@/testing/render-app-stack';

import { highlightRuns, showBeautyFiveStepsSheet, showBeautyNutritionSheet } from './beauty-guide-sheets';

/** Opens a sheet above the app's stack; the result is wrapped so awaiting it does not wait for closing. */
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  // The stack has to be mounted first, since the sheet is shown above it.
  await renderAppStack();
  // The assignment happens inside the act callback, which TypeScript can't follow, hence the
  // definite-assignment mark.
  let result!: Promise<T>;
  await act(async () => {
    // Not awaited here: the promise settles when the sheet closes, so awaiting it would hang the
    // opening.
    result = show();
  });
  return { result };
}

/**
 * Joins nested text depth first, so a bold run inside a sentence counts as part of that sentence.
 */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** The runs of a text element drawn in bold, in order. */
function boldRuns(element: ReactTestInstance): string[] {
  // Matching the host type 'Text' counts a run once, without the component wrapped around it. The
  // style is read as a plain object, so a bold weight inside a style array would not be found.
  return element
    .findAll(
      (node) =>
        node !== element && (node.type as unknown) === 'Text' && node.props.style?.fontWeight === '700',
    )
    .map(textOf);
}

/**
 * The drag ends with zero velocity, so the distance of 240 has to be enough to close the sheet,
 * without a fling.
 */
const DRAG_AWAY = [
  { state: State.BEGAN, translationY: 0 },
  { state: State.ACTIVE, translationY: 240 },
  { state: State.END, translationY: 240, velocityY: 0 },
];

describe('keyword highlighting', () => {
  // Expected runs carry a leading * when bold. In 'ab abc' with ['ab', 'abc'], 'ab' is tried first
  // at index 3 and matches, which leaves 'c' as a plain run.
  it.each([
    [
      'each keyword where it stands',
      '保护皮脂膜，与维 C 协同抗氧，延缓光老化。',
      ['皮脂膜', '抗氧', '光老化'],
      ['保护', '*皮脂膜', '，与维 C 协同', '*抗氧', '，延缓', '*光老化', '。'],
    ],
    [
      'a longer keyword as one run',
      '支持屏障修复与油脂平衡，减少反复干燥紧绷。',
      ['屏障修复', '油脂平衡'],
      ['支持', '*屏障修复', '与', '*油脂平衡', '，减少反复干燥紧绷。'],
    ],
    ['the list order wins at one position', 'ab abc', ['ab', 'abc'], ['*ab', ' ', '*ab', 'c']],
    ['matches never overlap', 'aaa', ['aa'], ['*aa', 'a']],
    ['case counts', 'Omega omega', ['omega'], ['Omega ', '*omega']],
    ['keywords are literal', '1+1=2, 1x1', ['1+1', '.'], ['*1+1', '=2, 1x1']],
    ['no keywords show the text plain', '含水的基础', [], ['含水的基础']],
    ['empty keywords match nothing', '含水', [''], ['含水']],
  ])('%s', (_, text, keywords, expected) => {
    const runs = highlightRuns(text, keywords);
    expect(runs.map((run) => (run.bold ? `*${run.text}` : run.text))).toEqual(expected);
    // Joining the runs must give back the input, so no character is lost or doubled at a cut.
    expect(runs.map((run) => run.text).join('')).toBe(text);
  });
});

describe('the five-step guide', () => {
  it('shows the five numbered steps and closes with its button', async () => {
    const { result } = await open(showBeautyFiveStepsSheet);
    const sheet = within(screen.getByTestId('beauty-five-steps-sheet'));
    expect(sheet.getByText('每日焕颜五步')).toBeOnTheScreen();
    // getByText throws on a missing or repeated number, so the lookups themselves are the check.
    expect(['1', '2', '3', '4', '5'].map((n) => sheet.getByText(n))).toHaveLength(5);
    expect(sheet.getByText('晨饮谷胱甘肽玫瑰饮')).toBeOnTheScreen();
    expect(sheet.getByText('面部微电流按摩仪')).toBeOnTheScreen();
    await fireEvent.press(sheet.getByText('已了解，开始执行'));
    await expect(result).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['root']);
  });
});

describe('the nutrition guide', () => {
  it('shows the summary with its four bold words, seven nutrients and the tip', async () => {
    await open(showBeautyNutritionSheet);
    const sheet = within(screen.getByTestId('beauty-nutrition-sheet'));
    expect(sheet.getByText('美容养颜 · 营养建议')).toBeOnTheScreen();
    const summary = sheet.getByTestId('beauty-nutrition-summary');
    expect(boldRuns(summary)).toEqual(['抗氧化', '胶原合成', '补水', '抗糖']);
    expect(summary).toHaveTextContent(
      '焕颜营养建议围绕四个方向：抗氧化、胶原合成、补水与抗糖，优先从日常饮食补充，再按需选购营养品。',
    );
    // The trailing hyphen keeps the summary and tip ids, which start with 'beauty-nutrition', out
    // of the count.
    expect(sheet.getAllByTestId(/^beauty-nutrient-/)).toHaveLength(7);

    // The card's test id is built from the nutrient's title, so a changed title changes this
    // lookup too.
    const zinc = within(sheet.getByTestId('beauty-nutrient-锌 + 硒 · 控油修复'));
    expect(zinc.getByText('锌 8mg · 硒 50µg')).toBeOnTheScreen();
    expect(boldRuns(zinc.getByText(/^支持/))).toEqual(['屏障修复', '油脂平衡']);
    expect(zinc.getByText('推荐食物：牡蛎 / 牛肉 / 南瓜籽 / 巴西坚果 / 全谷物')).toBeOnTheScreen();
    expect(sheet.getByTestId('beauty-nutrition-tip')).toHaveTextContent(
      '提示：建议每天主食粗细各半、少油糖少加工；保持 7-8 小时睡眠比任何补剂都更养颜。',
    );
  });

  it.each([
    ['去焕颜商城选购', true],
    ['关闭', false],
    ['the close button', false],
    ['a tap outside', undefined],
    ['a drag', undefined],
  ])('closed by %s gives %p', async (how, expected) => {
    const { result } = await open(showBeautyNutritionSheet);
    const sheet = within(screen.getByTestId('beauty-nutrition-sheet'));
    if (how === 'the close button') await fireEvent.press(sheet.getByTestId('beauty-sheet-close'));
    else if (how === 'a tap outside') await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    else if (how === 'a drag') {
      // The gesture helper fires outside fireEvent, so act is needed to flush the state updates it
      // causes.
      await act(async () => fireGestureHandler(getByGestureTestId('overlay-sheet-drag'), DRAG_AWAY));
    } else await fireEvent.press(sheet.getByText(how));
    await expect(result).resolves.toBe(expected);
    expect(routeNames()).toEqual(['root']);
  });
});
