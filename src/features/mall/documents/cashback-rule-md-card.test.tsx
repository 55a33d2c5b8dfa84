/*
 * Renders the cashback card from small markdown texts and checks what each variant makes of them.
 * The standard variant shows head, banner, benefit rows and optional rules, while the panel
 * variants show the benefits alone. Most tests share RULE, whose lines cover the cases the parser
 * has to tell apart.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CashbackRuleMdCard, type CashbackRuleMdVariant } from './cashback-rule-md-card';

/**
 * Holds a heading with two separators, a bold banner line, six benefits with and without
 * description or amount, and rules of which one is numbered 9 and one has no number.
 */
const RULE = [
  '## 会员福利 · 推荐有赏 · 2025',
  '好友下单，你拿**返现**',
  '1. **邀请好友** 注册即送积分',
  '2. **推荐返现** 确认收货 7 天后到账 **¥10**',
  '3. **专属客服**',
  '4. **生日礼** 每年一次',
  '5. **会员价** 全场九五折',
  '6. **周年礼** 额外返现 **¥20**',
  '### 活动规则',
  '9. 每单限用一个推荐码',
  '返现不与其他优惠叠加',
].join('\n');

const hidden = { includeHiddenElements: true };

/** Renders and lets the icon font settle. */
async function mount(element: ReactElement) {
  const view = await render(element);
  // An empty async act flushes updates that were still pending after the render.
  await act(async () => {});
  return view;
}

describe('CashbackRuleMdCard', () => {
  it('shows the head, banner, benefit rows and, when asked, the rules renumbered from 1', async () => {
    await mount(<CashbackRuleMdCard markdown={RULE} showRules variant={'standard'} />);
    // The heading splits at its first separator: 会员福利 becomes the title, and the rest stays
    // together with its own separator.
    expect(screen.getByText('会员福利')).toBeOnTheScreen();
    expect(screen.getByText('推荐有赏 · 2025')).toBeOnTheScreen();
    expect(screen.getByText('商家补贴 · 推荐有赏')).toBeOnTheScreen();
    expect(screen.getByText('好友下单，你拿返现')).toBeOnTheScreen();
    const rows = screen.getAllByTestId('cashback-benefit-row');
    expect(rows).toHaveLength(6);
    // Item 2 splits into three parts: the leading bold text is the title, the trailing bold amount
    // the badge, and what lies between the description.
    expect(within(rows[1]).getByText('推荐返现')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('确认收货 7 天后到账')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('¥10')).toBeOnTheScreen();
    // A title alone: no description, no badge.
    expect(within(rows[2]).queryAllByText(/./)).toHaveLength(2);
    expect(screen.getByText('活动规则')).toBeOnTheScreen();
    // The source number 9 is dropped and the unnumbered line counts too, giving 1 and 2.
    expect(screen.getByText('1. 每单限用一个推荐码')).toBeOnTheScreen();
    expect(screen.getByText('2. 返现不与其他优惠叠加')).toBeOnTheScreen();
    expect(screen.queryByTestId('cashback-rule-panel')).toBeNull();
  });

  it('leaves the rules out without showRules, or when the text has none', async () => {
    const view = await mount(<CashbackRuleMdCard markdown={RULE} showRules={false} variant={'standard'} />);
    expect(screen.getByText('商家补贴 · 推荐有赏')).toBeOnTheScreen();
    expect(screen.queryByTestId('cashback-rules')).toBeNull();
    // A lone line becomes the banner text; with no heading to draw on, 平台大回馈 is expected.
    await view.rerender(<CashbackRuleMdCard markdown={'只有一行介绍'} showRules variant={'standard'} />);
    expect(screen.getByText('只有一行介绍')).toBeOnTheScreen();
    expect(screen.getByText('平台大回馈')).toBeOnTheScreen();
    expect(screen.queryByTestId('cashback-rules')).toBeNull();
    expect(screen.queryAllByTestId('cashback-benefit-row')).toHaveLength(0);
  });

  it.each<CashbackRuleMdVariant>(['standard', 'sleepPanel'])(
    'takes no space for a text with nothing to show (%s)',
    async (variant) => {
      await mount(<CashbackRuleMdCard markdown={'  \n '} showRules variant={variant} />);
      // Null means that nothing is rendered, not even an empty container that could add spacing.
      expect(screen.toJSON()).toBeNull();
    },
  );

  it.each<[CashbackRuleMdVariant, string[]]>([
    ['sleepPanel', ['#587FB3', '#3F5F8A', '#33455F']],
    ['vitalityPanel', ['#A992E0', '#8B6FD4', '#6B4DB8']],
    ['hairPanel', ['#4F6A52', '#3D523C', '#2F4030']],
    ['healPanel', ['#7FAE94', '#4E7A63', '#44604F']],
    ['eyePanel', ['#D49AAA', '#C4788A', '#8B3D52']],
    ['slimPanel', ['#4AA8A9', '#2A8A8B', '#1B5E5F']],
  ])('draws the %s panel: benefits only, icons repeating every five rows', async (variant, colors) => {
    await mount(<CashbackRuleMdCard markdown={RULE} showRules variant={variant} />);
    const panel = screen.getByTestId('cashback-rule-panel');
    expect(JSON.stringify(panel.props.style)).toContain('rgba(');
    // Takes the first node with a colors array, so the order of the three colours is checked as
    // well.
    expect(
      screen.UNSAFE_root.findAll((node) => Array.isArray(node.props.colors)).at(0)?.props.colors,
    ).toEqual(colors);
    expect(screen.getByText('🎁 会员福利')).toBeOnTheScreen();
    expect(screen.getAllByTestId('cashback-panel-row')).toHaveLength(6);
    expect(screen.getByText('¥20')).toBeOnTheScreen();
    // Six rows against five icons: the sixth starts over with groups.
    const icons = ['groups', 'favorite', 'autorenew', 'card-giftcard', 'workspace-premium', 'groups'];
    icons.forEach((icon, index) =>
      expect(
        within(screen.getAllByTestId('cashback-panel-row')[index]).getByTestId(
          `cashback-panel-icon-${icon}`,
          hidden,
        ),
      ).toBeTruthy(),
    );
    // showRules is set here, yet the panel must still leave out the rules, along with the banner
    // and the rest of the heading.
    for (const absent of ['推荐有赏 · 2025', '商家补贴 · 推荐有赏', '好友下单，你拿返现', '活动规则']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
  });
});
