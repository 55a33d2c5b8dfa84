/*
 * Pins down what a mall section code selects for its product list (titles, accent, subtitle and
 * tip), how the colours are mixed, and how the tip box draws each of its looks. The copy and
 * colour tests call plain functions and compare values. The tip box tests pass text, accent and
 * style in directly, so they do not depend on which code picks which look. Each of them renders
 * first and then reads the tree through the shared `screen`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  blendColors,
  MallSectionListCopy,
  MallSectionTipBox,
  MallSectionTipPlacement,
  MallSectionTipStyle,
  mallSectionPageTint,
} from './mall-section-list-chrome';

/**
 * Cuts a copy down to its package and single titles, in the order in which the table rows below
 * list them.
 */
const titles = (code: string | null, sectionName?: string | null) => {
  const copy = MallSectionListCopy.forCode(code, { sectionName });
  return [copy.packageTitle, copy.singleTitle];
};

describe('MallSectionListCopy.forCode', () => {
  // A name with a middle dot, in either width, gives only the part before it: '助眠 · 安睡好梦' becomes
  // 助眠套装. The ending 系列 is dropped from 精选系列, yet kept in the healing row, where it stands before
  // a dot. A blank name counts as no name. GUARD to BRIGHT keep fixed titles whatever name is
  // sent, and EYE's two titles share no stem.
  it.each([
    [' sleep ', undefined, ['安睡助眠套装', '安睡助眠单品']],
    ['SLEEP', '助眠 · 安睡好梦', ['助眠套装', '助眠单品']],
    ['SLEEP', '助眠・安睡', ['助眠套装', '助眠单品']],
    ['SLEEP', '   ', ['安睡助眠套装', '安睡助眠单品']],
    ['HEAL', undefined, ['轻柔疗愈套装', '轻柔疗愈单品']],
    ['healing', '疗愈系列·一隅安宁', ['疗愈系列套装', '疗愈系列单品']],
    ['BEAUTY', undefined, ['美容养颜套装', '美容养颜单品']],
    ['X1', '精选系列', ['精选套装', '精选单品']],
    ['X1', ' 秋冬上新 ', ['秋冬上新套装', '秋冬上新单品']],
    ['', '   ', ['套装', '单品']],
    ['', undefined, ['套装', '单品']],
    [null, undefined, ['套装', '单品']],
    ['WARM', undefined, ['套装', '单品']],
    ['WARM', '秋冬保暖系列', ['秋冬保暖套装', '秋冬保暖单品']],
    ['GUARD', '别的名字', ['居家安全套装', '安全单品']],
    ['SILVER', '别的名字', ['银发蓝帽健康套装', '银发单品']],
    ['FAT', '别的名字', ['轻盈控脂套装', '控脂单品']],
    ['HAIR', '别的名字', ['护发套装', '护发单品']],
    ['EYE', '别的名字', ['美眼套装', '热销单品']],
    ['BRIGHT', '别的名字', ['美白提亮套装', '美白单品']],
  ])('%j with section name %j gives %j', (code, name, expected) => {
    expect(titles(code, name)).toEqual(expected);
  });

  it('reads aliases and blanks as the normalised code', () => {
    // Whole copies are compared, so an alias that differed only in its accent or tip would fail
    // here too.
    expect(MallSectionListCopy.forCode(' sleep ')).toEqual(MallSectionListCopy.forCode('SLEEP'));
    expect(MallSectionListCopy.forCode('FAT')).toEqual(MallSectionListCopy.forCode('SLIM'));
    expect(MallSectionListCopy.forCode('BEAUTY')).toEqual(MallSectionListCopy.forCode('VITALITY'));
    expect(MallSectionListCopy.forCode('HEALING')).toEqual(MallSectionListCopy.forCode('HEAL'));
    expect(MallSectionListCopy.forCode('WHITE')).toEqual(MallSectionListCopy.forCode('WHITEN'));
    // A blank code and an unknown one share the generic copy, which therefore cannot carry the
    // code it was asked for.
    expect(MallSectionListCopy.forCode('')).toEqual(MallSectionListCopy.forCode('ANYTHING'));
  });

  // Look and placement vary independently: softInfo sits above the single header for HEAL but
  // between the sections for HAIR. WHITEN still has a tip style although its placement is none.
  it.each([
    [
      'GUARD',
      '#E06A3E',
      '组合更优惠 · 一步到位',
      MallSectionTipStyle.softBulb,
      MallSectionTipPlacement.belowSingleHeader,
    ],
    [
      'SILVER',
      '#C0392B',
      '3类3件 · 组合更省',
      MallSectionTipStyle.softBulb,
      MallSectionTipPlacement.belowSingleHeader,
    ],
    [
      'SLEEP',
      '#5B7CBA',
      '组合更优惠 · 一步到位',
      MallSectionTipStyle.dashedCart,
      MallSectionTipPlacement.belowSingleHeader,
    ],
    [
      'SLIM',
      '#2A8A8B',
      '5类6件 · 一站配齐',
      MallSectionTipStyle.softBulb,
      MallSectionTipPlacement.belowSingleHeader,
    ],
    [
      'HEAL',
      '#3D7A5A',
      '组合更优惠 · 一步到位',
      MallSectionTipStyle.softInfo,
      MallSectionTipPlacement.aboveSingleHeader,
    ],
    [
      'VITALITY',
      '#9B7BB8',
      '组合更优惠 · 一步到位',
      MallSectionTipStyle.softBulb,
      MallSectionTipPlacement.aboveSingleHeader,
    ],
    [
      'HAIR',
      '#2F6B4F',
      '6件配齐 · 一步到位',
      MallSectionTipStyle.softInfo,
      MallSectionTipPlacement.betweenSections,
    ],
    [
      'EYE',
      '#C4788A',
      '4类组合 · 一站配齐',
      MallSectionTipStyle.softBulb,
      MallSectionTipPlacement.belowSingleHeader,
    ],
    ['WHITEN', '#D9A04A', '4类4件 · 爆款特惠', MallSectionTipStyle.dashedCart, MallSectionTipPlacement.none],
    [
      'TEA',
      '#E06A3E',
      '组合更优惠 · 一步到位',
      MallSectionTipStyle.dashedCart,
      MallSectionTipPlacement.belowSingleHeader,
    ],
  ])('%s has accent %s, subtitle %s, tip %s placed %s', (code, accent, subtitle, style, placement) => {
    const copy = MallSectionListCopy.forCode(code);
    expect([copy.accentColor, copy.packageSubtitle, copy.tipStyle, copy.tipPlacement]).toEqual([
      accent,
      subtitle,
      style,
      placement,
    ]);
  });

  it('keeps the sleep tip ("套餐") apart from the generic one ("套装"), and gives WHITEN none', () => {
    expect(MallSectionListCopy.forCode('SLEEP').tipText).toBe(
      '以下单品均可直接下单购买，无需先购买套餐；单品不参加zaz活动，无推荐返现与减 ¥100 激励。',
    );
    expect(MallSectionListCopy.forCode('X1').tipText).toBe(
      '以下单品均可直接下单购买，无需先购买套装；单品不参加zaz活动，无推荐返现与减 ¥100 激励。',
    );
    // The lower-case alias reaches WHITEN's copy, whose null text agrees with its placement of
    // none.
    expect(MallSectionListCopy.forCode('white').tipText).toBeNull();
    // This is the stem the SLEEP titles fall back to without a section name: 安睡助眠 gives 安睡助眠套装.
    expect(MallSectionListCopy.defaultShort('SLEEP')).toBe('安睡助眠');
  });
});

describe('colours', () => {
  // Channels round to the nearest whole number. Halfway from 0 to 255 is 127.5, which becomes 128,
  // or 80 in hex; the tint's 239.36, 231.76 and 222.32 become EF, E8 and DE.
  it('blends channel by channel and tints the page 4 % towards the accent', () => {
    expect(blendColors('#000000', '#FFFFFF', 0.5)).toBe('#808080');
    // F0 + (E0 − F0) × 0.04, ED + (6A − ED) × 0.04, E5 + (3E − E5) × 0.04
    expect(mallSectionPageTint('#E06A3E')).toBe('#EFE8DE');
    // An accent equal to the page's base colour leaves no difference to blend, so the base comes
    // back unchanged.
    expect(mallSectionPageTint('#F0EDE5')).toBe('#F0EDE5');
  });
});

describe('MallSectionTipBox', () => {
  // Merges a possibly nested style into one object, with later entries winning. It reads the
  // current screen, so it has to be called after a render.
  const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it.each(['', '   ', null])('shows nothing for the text %j', async (text) => {
    const view = await render(
      <MallSectionTipBox text={text} accentColor="#E06A3E" style={MallSectionTipStyle.softBulb} />,
    );
    // Null output means that not even an empty frame is left to take up space in the list.
    expect(view.toJSON()).toBeNull();
  });

  it('draws the soft bulb in the accent at 8 % with a border at 22 %, the text trimmed', async () => {
    await render(
      <MallSectionTipBox text="  先看说明书  " accentColor="#C0392B" style={MallSectionTipStyle.softBulb} />,
    );
    // The accent's hex pairs C0, 39 and 2B are 192, 57 and 43; fill and border differ only in
    // their alpha.
    expect(flat('mall-tip-softBulb')).toMatchObject({
      backgroundColor: 'rgba(192, 57, 43, 0.08)',
      borderColor: 'rgba(192, 57, 43, 0.22)',
      borderWidth: 1,
      borderRadius: 20,
      paddingHorizontal: 12,
      paddingVertical: 10,
    });
    expect(screen.getByText('💡')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('先看说明书').props.style)).toMatchObject({
      fontSize: 14,
      color: '#111111',
      fontWeight: '500',
    });
  });

  it('draws the soft info look the same whatever the accent', async () => {
    const looks = [];
    // Two different accents are drawn, so any use of the accent in this look would make the trees
    // differ.
    for (const accent of ['#E06A3E', '#2F6B4F']) {
      const view = await render(
        <MallSectionTipBox text="香型随机" accentColor={accent} style={MallSectionTipStyle.softInfo} />,
      );
      // The tree is captured before unmounting, since an unmounted view has no output to compare.
      looks.push(view.toJSON());
      view.unmount();
    }
    expect(looks[0]).toEqual(looks[1]);
    await render(
      <MallSectionTipBox text="香型随机" accentColor="#000000" style={MallSectionTipStyle.softInfo} />,
    );
    expect(flat('mall-tip-softInfo')).toMatchObject({ backgroundColor: '#FFF6E8', borderColor: '#E8A86B' });
    // Queries skip elements hidden from accessibility unless told otherwise. The style is an
    // array, and a single entry must hold both the colour and the size.
    expect(
      (await screen.findByTestId('mall-tip-info-icon', { includeHiddenElements: true })).props.style,
    ).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#B86A2A', fontSize: 16 })]));
  });

  it('draws the dashed cart look: dashes of 5, gaps of 3.5, stroke 1.2, radius 20, in the accent at 55 %', async () => {
    await render(
      <MallSectionTipBox text="直接下单" accentColor="#5B7CBA" style={MallSectionTipStyle.dashedCart} />,
    );
    expect(flat('mall-tip-dashedCart')).toMatchObject({ backgroundColor: 'rgba(255, 255, 255, 0.55)' });
    // The view has no border of its own, because the dashed rectangle checked below supplies the
    // outline.
    expect(flat('mall-tip-dashedCart').borderWidth).toBeUndefined();
    expect(screen.getByText('🛒')).toBeTruthy();
    // The outline is drawn once the box knows its size.
    expect(screen.queryByTestId('mall-tip-dashed-outline')).toBeNull();
    // The test renderer computes no layout, so the size is sent by hand; `act` lets the resulting
    // state update finish before the outline is looked up.
    await act(async () => {
      fireEvent(screen.getByTestId('mall-tip-dashed-frame'), 'layout', {
        nativeEvent: { layout: { width: 300, height: 44 } },
      });
    });
    expect(screen.getByTestId('mall-tip-dashed-outline')).toBeTruthy();
    // The rectangle is found by its corner radius. It takes the measured 300 by 44 unchanged and
    // is shifted by 1 on both axes.
    const rect = screen.UNSAFE_getByProps({ rx: 20 });
    expect(rect.props).toMatchObject({
      x: 1,
      y: 1,
      width: 300,
      height: 44,
      ry: 20,
      stroke: 'rgba(91, 124, 186, 0.55)',
      strokeWidth: 1.2,
      strokeDasharray: [5, 3.5],
      fill: 'none',
    });
  });
});
