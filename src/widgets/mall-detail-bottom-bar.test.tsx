/*
 * Renders the purchase bar with mocked callbacks and checks which labels, fills and icons its
 * props produce, and which presses reach a callback. Layout never runs by itself here, so the
 * label-fitting cases feed widths in through `layout` events: the room in the pill first, then the
 * width of the text. State changes go through `rerender` on the same view, with a mock passed
 * along again wherever its call count has to carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MallDetailBottomBar, type MallDetailBottomBarProps } from './mall-detail-bottom-bar';

/**
 * `props` is spread last, so an override wins even when it is an explicit `undefined`. A callback
 * given in `props` replaces the mock in the element but not in the returned `actions`, so assert
 * on the mock that was passed in.
 */
function bar(props: Partial<MallDetailBottomBarProps> = {}) {
  const actions = {
    onAddToCart: jest.fn(),
    onBuy: jest.fn(),
    onFavorite: jest.fn(),
    onCustomerService: jest.fn(),
    onEarnPlan: jest.fn(),
  };
  const all: MallDetailBottomBarProps = {
    variant: 'single',
    price: 1299,
    favorited: false,
    favoriteBusy: false,
    cartEnabled: true,
    buyEnabled: true,
    cartBusy: false,
    cartLabel: '加入购物车',
    ...actions,
    ...props,
  };
  return { actions, element: <MallDetailBottomBar {...all} /> };
}

/**
 * Works only for a pill drawn flat. An enabled pill with a gradient renders `-gradient` in place
 * of `-fill`, so asking for the fill of a buyable main pill throws.
 */
const fill = (id: string) => StyleSheet.flatten(screen.getByTestId(`${id}-fill`).props.style);

describe('MallDetailBottomBar', () => {
  // Zero is a real price and keeps its amount, because the label tests for null rather than for a
  // falsy value. Whole yuan show no decimals, while 59.5 is padded to two.
  it.each([
    [1299, '立即抢购 ¥1,299'],
    [0, '立即抢购 ¥0'],
    [59.5, '立即抢购 ¥59.50'],
    // A price the server did not send: the words alone, never "¥0".
    [undefined, '立即抢购'],
  ])('reads the price %p in the default main label "%s"', async (price, label) => {
    await render(bar({ price }).element);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('without a price, leaves the label its words where they do not fit, with no amount to fall back on', async () => {
    await render(bar({ price: undefined }).element);
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
    // 30 px of room for 60 px of text is a scale of 0.5, under the pill's minimum of 0.6. That is
    // where a priced label would switch to its amount, but without a price no fallback is passed.
    fireEvent(screen.getByTestId('mall-bar-buy-label'), 'layout', layout(30));
    fireEvent(screen.getByText('立即抢购'), 'layout', layout(60));
    expect(screen.getByText('立即抢购')).toBeTruthy();
    expect(screen.queryByText(/¥/)).toBeNull();
  });

  it('makes both pills grey with pale labels and no action when the stock cannot be bought', async () => {
    const { actions, element } = bar({
      cartEnabled: false,
      buyEnabled: false,
      cartLabel: '暂时缺货',
      buyLabel: '暂时缺货',
    });
    await render(element);
    // The main pill has a `-fill` to read here only because being disabled drops its gradient.
    expect([fill('mall-bar-cart').backgroundColor, fill('mall-bar-buy').backgroundColor]).toEqual([
      '#D8D8D8',
      '#D8D8D8',
    ]);
    for (const label of screen.getAllByText('暂时缺货')) {
      expect(StyleSheet.flatten(label.props.style).color).toBe('rgba(255, 255, 255, 0.7)');
    }
    await fireEvent.press(screen.getByTestId('mall-bar-cart'));
    await fireEvent.press(screen.getByTestId('mall-bar-buy'));
    expect(actions.onAddToCart).not.toHaveBeenCalled();
    expect(actions.onBuy).not.toHaveBeenCalled();
  });

  it('while adding, greys the cart pill with its spinner and ignores it; buying still works', async () => {
    const { actions, element } = bar({ cartBusy: true });
    await render(element);
    expect(screen.getByTestId('mall-bar-cart-spinner')).toBeTruthy();
    // Only the visible text is gone: the spinner replaces it, while the pill keeps the label as
    // its accessibility label.
    expect(screen.queryByText('加入购物车')).toBeNull();
    expect(fill('mall-bar-cart').backgroundColor).toBe('#D8D8D8');
    await fireEvent.press(screen.getByTestId('mall-bar-cart'));
    await fireEvent.press(screen.getByTestId('mall-bar-buy'));
    expect(actions.onAddToCart).not.toHaveBeenCalled();
    // The busy flag belongs to the cart pill alone, so the main pill's handler stays attached.
    expect(actions.onBuy).toHaveBeenCalledTimes(1);
  });

  it('fills the cart pill with its given colours, the default ones otherwise', async () => {
    const view = await render(bar().element);
    expect(fill('mall-bar-cart').backgroundColor).toBe('#F3E6D4');
    await view.rerender(bar({ cartBackground: '#F6EAD2', cartForeground: '#8A6F45' }).element);
    expect(fill('mall-bar-cart').backgroundColor).toBe('#F6EAD2');
    expect(StyleSheet.flatten(screen.getByText('加入购物车').props.style).color).toBe('#8A6F45');
  });

  it('shows the heart, and locks it with a grey label while a toggle runs', async () => {
    const { actions, element } = bar({ favorited: true });
    const view = await render(element);
    // The icon is looked up with hidden elements included, so the query does not depend on whether
    // the icon is exposed to accessibility.
    expect(screen.getByTestId('mall-bar-icon-favorite', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('收藏'));
    expect(actions.onFavorite).toHaveBeenCalledTimes(1);
    // `bar()` makes new mocks on each call, so the first `onFavorite` is handed over again.
    // Without that, the last count would stay at 1 even if the locked button still fired.
    await view.rerender(
      bar({ favorited: false, favoriteBusy: true, onFavorite: actions.onFavorite }).element,
    );
    expect(screen.getByTestId('mall-bar-icon-favorite-border', { includeHiddenElements: true })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('收藏').props.style).color).toBe('#4A4A4A');
    await fireEvent.press(screen.getByLabelText('收藏'));
    expect(actions.onFavorite).toHaveBeenCalledTimes(1);
  });

  it('opens customer service; the suite’s share opens the earn plan without a poster of its own', async () => {
    const single = bar();
    const view = await render(single.element);
    expect(screen.queryByText('分享海报')).toBeNull();
    await fireEvent.press(screen.getByLabelText('客服'));
    expect(single.actions.onCustomerService).toHaveBeenCalledTimes(1);

    const suite = bar({ variant: 'suite' });
    await view.rerender(suite.element);
    await fireEvent.press(screen.getByLabelText('分享海报'));
    expect(suite.actions.onEarnPlan).toHaveBeenCalledTimes(1);
    const onShare = jest.fn();
    // The earn-plan mock is passed on together with `onShare`: its count staying at 1 shows that
    // the share handler replaces the earn plan instead of running beside it.
    await view.rerender(bar({ variant: 'suite', onShare, onEarnPlan: suite.actions.onEarnPlan }).element);
    await fireEvent.press(screen.getByLabelText('分享海报'));
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(suite.actions.onEarnPlan).toHaveBeenCalledTimes(1);
  });

  describe('a label wider than its pill', () => {
    const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
    /** The pill leaves `room` px; the label shown measures `width` px at its current size. */
    const measure = (pill: string, room: number, text: string, width: number) => {
      // The text is looked up by what the pill shows at that moment, so `text` must be the full
      // label until the fallback has taken over.
      fireEvent(screen.getByTestId(`${pill}-label`), 'layout', layout(room));
      fireEvent(screen.getByText(text), 'layout', layout(width));
    };
    const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

    // The scale is room divided by natural width: 76 / 114 is about 0.667, giving 10 px from 15.
    // 57 / 114 is 0.5, below the 0.6 minimum, so the price alone is shown and fitted afresh: 60 px
    // into 57 gives 14.25 px.
    it.each([
      // room, natural width at 15 px → what the main pill reads, at which size
      [200, 114, '立即抢购 ¥1,299', 15],
      [76, 114, '立即抢购 ¥1,299', 10],
      // Below 60 % the words give way: the price is what must be read.
      [57, 114, '¥1,299', 15 * (57 / 60)],
    ])('with %p px for a label %p px wide shows "%s" at %p px', async (room, width, text, size) => {
      await render(bar({ variant: 'suite', price: 1299 }).element);
      measure('mall-bar-buy', room, '立即抢购 ¥1,299', width);
      if (text === '¥1,299') {
        expect(screen.queryByText('立即抢购 ¥1,299')).toBeNull();
        // The shorter text has a width of its own, so it needs its own measurement before its size
        // can be checked.
        fireEvent(screen.getByText('¥1,299'), 'layout', layout(60));
      }
      // Compared with a tolerance, as the size comes from a floating-point division.
      expect(fontSizeOf(text)).toBeCloseTo(size, 5);
      // The pill still says the whole label to a screen reader.
      expect(screen.getByLabelText('立即抢购 ¥1,299')).toBeTruthy();
    });

    it('cuts a label without a shorter form with an ellipsis at the smallest size', async () => {
      await render(bar({ variant: 'suite' }).element);
      // 30 / 75 is 0.4, under the minimum, and the cart pill passes no fallback. The size
      // therefore stops at 15 × 0.6 = 9 px and the width is capped at the 30 px of room.
      measure('mall-bar-cart', 30, '加入购物车', 75);
      const label = screen.getByText('加入购物车');
      expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 9, maxWidth: 30 });
      expect(label.props.numberOfLines).toBe(1);
    });
  });
});
