/*
 * Renders the profile cards one at a time with hand-made props and checks what a member would see:
 * texts, badges, pill colors, and which rows react to a tap. No page, state or service is
 * involved; actions are empty functions or Jest mocks whose calls are inspected. Elements are
 * mostly found by the test IDs the cards build from their props, so renaming an ID or a label
 * there breaks the lookups here. Small builders supply valid defaults, and each case overrides
 * just the fields it is about.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  _CouponsCard,
  _HeroAvatar,
  _OrdersCard,
  _ServiceRow,
  walletAmountText,
  type CouponsCardProps,
  type _ServiceItemData,
} from './profile-cards';
import { _OrderKind } from './profile-page-rules';

/**
 * Lets a query match elements hidden from accessibility as well, which the person icon's lookup
 * asks for.
 */
const HIDDEN_TOO = { includeHiddenElements: true } as const;

describe('_HeroAvatar', () => {
  // The first address has leading spaces, and the expected source shows that they are trimmed off
  // before loading.
  it.each([
    ['  https://cdn.example.com/a.png', '林', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', null, 'http://cdn.example.com/a.png'],
  ])('loads the web address %p', async (url, label, loaded) => {
    await render(<_HeroAvatar url={url} label={label} />);
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({ uri: loaded });
    expect(screen.queryByTestId('profile-avatar-label')).toBeNull();
  });

  // The three renders follow one another in one test; screen refers to the latest one, so each
  // group of checks must come before the next render.
  it('shows the label for a bare storage key, the person icon without a label, and nothing after a failed load', async () => {
    await render(<_HeroAvatar url="avatars/10001.png" label="林" />);
    expect(screen.getByTestId('profile-avatar-label')).toHaveTextContent('林');

    await render(<_HeroAvatar url={null} label={null} />);
    expect(screen.getByTestId('profile-avatar-icon', HIDDEN_TOO)).toBeTruthy();

    await render(<_HeroAvatar url="https://cdn.example.com/gone.png" label="林" />);
    // Fires the image's error handler by hand, as no real download takes place. Afterwards neither
    // the image nor the label may appear, although a label was given.
    await fireEvent(screen.getByTestId('profile-avatar-image'), 'error');
    expect(screen.queryByTestId('profile-avatar-image')).toBeNull();
    expect(screen.queryByTestId('profile-avatar-label')).toBeNull();
  });
});

describe('_OrdersCard', () => {
  // 0 behaves like an unknown count, and 150 is cut to 99 without a plus sign.
  it.each([
    [null, null],
    [0, null],
    [3, '3'],
    [150, '99'],
  ])('awaiting receipt %p shows the badge %p', async (count, shown) => {
    await render(<_OrdersCard awaitingReceipt={count} onOrder={() => {}} />);
    const badge = screen.queryByTestId('profile-order-badge-待收货');
    if (shown == null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(shown);
  });

  it('calls its action with the kind of the tapped entry', async () => {
    const onOrder = jest.fn();
    await render(<_OrdersCard awaitingReceipt={null} onOrder={onOrder} />);
    for (const label of ['待付款', '待发货', '待收货', '已完成', '售后']) {
      await fireEvent.press(screen.getByRole('button', { name: label }));
    }
    // Compares the whole list, so a missing, extra or swapped call fails too.
    expect(onOrder.mock.calls.map(([kind]) => kind)).toEqual([
      _OrderKind.pendingPay,
      _OrderKind.pendingShip,
      _OrderKind.pendingReceive,
      _OrderKind.completed,
      _OrderKind.afterSale,
    ]);
  });
});

describe('_CouponsCard', () => {
  const props = (changes: Partial<CouponsCardProps>): CouponsCardProps => ({
    hundredStatus: 'activated',
    hundredAvailability: '1 张可用',
    tenAvailability: '0 张可用',
    hundredDisplayText: null,
    tenDisplayText: null,
    onHundred: null,
    onTen: null,
    ...changes,
  });

  // The pill colors are written out as literals, so changing the theme colors behind them fails
  // these cases as well.
  it.each([
    [
      'pending, whatever the display text',
      { hundredStatus: 'pending', hundredDisplayText: '满减 100' },
      '抵扣券未激活，请输入好友的券码激活',
      '待激活',
      '#F8F0E4',
    ],
    [
      'activated with a blank text',
      { hundredDisplayText: '   ' },
      '购买zaz套装立抵 100 元',
      '1 张可用',
      '#E5F3EC',
    ],
    ['activated with a text', { hundredDisplayText: ' 套装立减 ' }, '套装立减', '1 张可用', '#E5F3EC'],
  ] as const)('the 100-yuan row %s', async (_case, changes, subtitle, pillText, pillColor) => {
    await render(<_CouponsCard {...props(changes)} />);
    expect(screen.getByText(subtitle)).toBeTruthy();
    const pill = screen.getByTestId('profile-coupon-hundred-pill');
    expect(within(pill).getByText(pillText)).toBeTruthy();
    expect(pill).toHaveStyle({ backgroundColor: pillColor });
  });

  it('reacts to taps only on rows with an action', async () => {
    const onHundred = jest.fn();
    // The ten-yuan text is a single space, so the row must fall back to its built-in subtitle; its
    // action stays null from the defaults, which must leave it disabled.
    await render(<_CouponsCard {...props({ onHundred, tenDisplayText: ' ' })} />);
    expect(screen.getByText('购买 50 元以上商品时可用，每次限抵 1 张')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('profile-coupon-hundred'));
    expect(onHundred).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-coupon-ten')).toBeDisabled();
  });
});

describe('_ServiceRow', () => {
  const item = (changes: Partial<_ServiceItemData>): _ServiceItemData => ({
    icon: { name: 'build' },
    iconBackground: '#E3F0FF',
    iconColor: '#4A7FD4',
    title: '设备报修',
    subtitle: '在线申报维修，实时查看处理进度',
    onPress: () => {},
    testID: 'row',
    ...changes,
  });

  // The third case sets both flags and expects the green fill, which pins that positive is checked
  // before warn.
  it.each([
    ['plain', {}, '#FCE0D4'],
    ['warn', { warn: true }, '#FCEAEA'],
    ['positive and warn', { positive: true, warn: true }, '#E5F3EC'],
  ])('a %s badge', async (_case, changes, background) => {
    await render(<_ServiceRow item={item({ badge: '2 条处理中', ...changes })} />);
    expect(screen.getByTestId('row-pill')).toHaveStyle({ backgroundColor: background });
  });

  it('shows only the dot when a row has both a dot and a badge', async () => {
    await render(<_ServiceRow item={item({ badge: '2 条处理中', dot: true })} />);
    expect(screen.getByTestId('row-dot')).toBeTruthy();
    expect(screen.queryByText('2 条处理中')).toBeNull();
  });
});

// -0.001 rounds to "-0.00", and the case makes sure that the minus sign is not shown.
it.each([
  [0, '¥0.00'],
  [1623.9, '¥1623.90'],
  [12.5, '¥12.50'],
  [-0.001, '¥0.00'],
])('the wallet shows %p as %p', (amount, text) => {
  expect(walletAmountText(amount)).toBe(text);
});
