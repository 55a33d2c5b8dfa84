import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { steadyLineHeight } from '@/core/theme';

import { FactLine } from './fact-line';

describe('FactLine', () => {
  // Each fact is a text of its own, so a line can only break between facts; the separator stays
  // at the end of the fact before it, and the whole line is one label.
  it.each([
    [
      'Mac OS 14.5 · 上海市 · 最后登录2026-06-10 20:15',
      ['Mac OS 14.5 · ', '上海市 · ', '最后登录2026-06-10 20:15'],
    ],
    // A number stays with its unit: a no-break space or a word joiner between them.
    ['满199减20 · 全场通用 · 2027-01-17 到期', ['满199\u2060减20 · ', '全场通用 · ', '2027-01-17\u00a0到期']],
    ['购买 50 元以上商品时可用，每次限抵 1 张', ['购买 50\u00a0元以上商品时可用，每次限抵 1\u00a0张']],
  ])('%s', async (text, pieces) => {
    await render(<FactLine text={text} style={{ fontSize: 13 }} testID="line" />);
    const line = screen.getByTestId('line');
    expect(screen.getByLabelText(text)).toBe(line);
    const shown = screen.getAllByText(/./).filter((element) => element.props.children !== undefined);
    expect(shown.map((element) => element.props.children)).toEqual(pieces);
    // Every fact takes the one line height of its size, so facts of digits alone stand on the line
    // of the Chinese ones.
    for (const element of shown)
      expect(StyleSheet.flatten(element.props.style)).toMatchObject({
        fontSize: 13,
        lineHeight: steadyLineHeight(13),
        flexShrink: 1,
      });
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
  });
});
