// The earn tab that opens this dialog comes later; the dialog is opened here by its function.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';
import { settle, startedAppState } from '@/features/auth/testing/auth-test-kit';
import { renderAppStack } from '@/testing/render-app-stack';

import {
  EARN_ACTIVITY_RULES,
  _parseBoldSpans,
  showEarnActivityRulesDialog,
} from './earn-activity-rules-dialog';

/**
 * Passed to the queries so that they also match elements the testing library counts as hidden from
 * accessibility.
 */
const hidden = { includeHiddenElements: true };

describe('_parseBoldSpans', () => {
  const plain = (text: string) => ({ text, bold: false });
  const bold = (text: string) => ({ text, bold: true });

  // A span needs at least one character between its pairs, so '空****的' has no match and stays one
  // plain run. In '**a**b**' the match ends at the second pair; the rest, 'b**', holds no complete
  // span and stays plain.
  it.each([
    [
      'two spans with text between and around',
      '先**一**中**二**后',
      [plain('先'), bold('一'), plain('中'), bold('二'), plain('后')],
    ],
    ['a span at each edge', '**头**中间**尾**', [bold('头'), plain('中间'), bold('尾')]],
    ['no span', '普通文字', [plain('普通文字')]],
    ['an empty text', '', []],
    ['an unclosed pair', '前**未闭合', [plain('前**未闭合')]],
    ['a lone pair of pairs', '空****的', [plain('空****的')]],
    ['a span across lines', '甲**乙\n丙**丁', [plain('甲**乙\n丙**丁')]],
    ['the shortest span first', '**a**b**', [bold('a'), plain('b**')]],
  ])('%s', (_case, text, runs) => {
    expect(_parseBoldSpans(text)).toEqual(runs);
  });
});

describe('showEarnActivityRulesDialog', () => {
  // Returns a function rather than a boolean, because the flag changes only after the test has
  // closed the dialog.
  async function open() {
    await renderAppStack({ appState: startedAppState() });
    let closed = false;
    // The promise settles only when the dialog closes, so it is discarded with void; awaiting it
    // here would never end.
    await act(async () => void showEarnActivityRulesDialog().then(() => (closed = true)));
    await settle();
    return () => closed;
  }
  const dialog = () => within(screen.getByTestId('earn-rules-dialog', hidden));

  it('lists the eleven rules in order, as plain text', async () => {
    await open();
    expect(dialog().getByText('Ambrelzaz · 活动规则', hidden)).toBeTruthy();
    const items = dialog().getAllByTestId('earn-rule-item', hidden);
    // A rule's text element gets its runs as an array, and joining them gives the rule back. A
    // bold run would be an element instead of a string, so this comparison holds only while no
    // rule has a bold span.
    expect(items.map((item) => within(item).getByText(/.+/, hidden).props.children.join(''))).toEqual(
      EARN_ACTIVITY_RULES,
    );
    expect(EARN_ACTIVITY_RULES).toHaveLength(11);
    expect(EARN_ACTIVITY_RULES[10]).toBe('所有会员均可生成100元套装抵扣券码并参与推荐返现。');
    expect(dialog().getByTestId('earn-rules-list', hidden).props.persistentScrollbar).toBe(true);
  });

  it.each([
    ['我知道了', () => dialog().getByText('我知道了', hidden)],
    ['the close button', () => dialog().getByLabelText('关闭规则', hidden)],
    ['a tap outside', () => screen.getByTestId('overlay-backdrop', hidden)],
  ])('closes with %s', async (_case, target) => {
    const closed = await open();
    await act(async () => fireEvent.press(target()));
    await settle();
    expect(screen.queryByTestId('earn-rules-dialog', hidden)).toBeNull();
    // The dialog is a route of its own, so closing has to remove that route as well as the
    // content.
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('dialog');
    expect(closed()).toBe(true);
  });
});
