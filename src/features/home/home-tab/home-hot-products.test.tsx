/*
 * Renders the hot-product carousel and drives it through presses, reported page changes and a fake
 * clock. The selected dot shows which page the component believes is current, and the number of
 * pending timers shows whether auto-play is running. Together they cover the empty and single-item
 * cases, paging, gradual card building, a shrinking list and the card's texts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { fakeClock } from '@/platform/clock/fake';
import { MallProductCardVO } from '@/services/api/mall-models';
import { PagedView } from '@/widgets/paged-view';

import { HomeHotProducts } from './home-hot-products';

/**
 * Ids and names count from 1 while positions and test ids count from 0, so card 0 is product 1,
 * named '套装1'.
 */
const cards = (n: number) =>
  Array.from({ length: n }, (_, at) =>
    MallProductCardVO.fromJson({
      productId: at + 1,
      productKind: 'PACKAGE',
      productName: `套装${at + 1}`,
      price: 100 + at,
    }),
  );

const dots = () => within(screen.getByTestId('home-hot-dots'));
/**
 * Reads the `active` prop of the dots' child elements, not their styling, and gives -1 when none
 * is active.
 */
const selectedDot = () =>
  screen
    .getByTestId('home-hot-dots')
    .props.children.findIndex((dot: { props: { active: boolean } }) => dot.props.active);
const arrowDisabled = (direction: 'previous' | 'next') =>
  screen.getByTestId(`home-hot-${direction}`).props.accessibilityState?.disabled;
/**
 * Calls the pager's callback directly in place of a swipe. The async `act` lets the resulting
 * state and effects settle before the next expectation.
 */
const reportPage = (page: number) =>
  act(async () => screen.UNSAFE_getByType(PagedView).props.onPageChanged(page));

describe('HomeHotProducts', () => {
  it('shows "暂无爆款商品" without packages', async () => {
    await render(<HomeHotProducts packages={[]} onOpen={jest.fn()} />);
    expect(screen.getByText('暂无爆款商品')).toBeOnTheScreen();
    expect(fakeClock.pendingTimers).toBe(0);
  });

  it('with one package: no timer, both arrows disabled, one dot', async () => {
    const onOpen = jest.fn();
    await render(<HomeHotProducts packages={cards(1)} onOpen={onOpen} />);
    expect(fakeClock.pendingTimers).toBe(0);
    expect([arrowDisabled('previous'), arrowDisabled('next')]).toEqual([true, true]);
    expect(dots().getAllByTestId(/home-hot-dots-\d/)).toHaveLength(1);
    // The disabled arrow must not open anything: the two calls counted below come from the button
    // and the card, one each.
    await fireEvent.press(screen.getByTestId('home-hot-next'));
    // The card and its button both open it.
    await fireEvent.press(screen.getByText('立即抢购 ›'));
    await fireEvent.press(screen.getByTestId('home-hot-card-0'));
    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(onOpen.mock.calls[0][0].productId).toBe(1);
  });

  it('auto-plays every 3.5 s, with arrows only inside the range', async () => {
    await render(<HomeHotProducts packages={cards(3)} onOpen={jest.fn()} />);
    expect(fakeClock.pendingTimers).toBe(1);
    expect([arrowDisabled('previous'), arrowDisabled('next')]).toEqual([true, false]);
    expect(selectedDot()).toBe(0);
    // Advancing exactly one interval moves one page, from 0 to 1.
    await act(async () => fakeClock.advance(3500));
    await waitFor(() => expect(selectedDot()).toBe(1));

    // Page 2 is the last of three, so the arrows swap: back is enabled and next is disabled.
    await reportPage(2);
    expect(selectedDot()).toBe(2);
    expect([arrowDisabled('previous'), arrowDisabled('next')]).toEqual([false, true]);
    // Still one timer: the page change restarted it.
    expect(fakeClock.pendingTimers).toBe(1);
  });

  it('builds the cards up to one past the furthest page shown, and keeps them', async () => {
    await render(<HomeHotProducts packages={cards(6)} onOpen={jest.fn()} />);
    const built = () =>
      [0, 1, 2, 3, 4, 5].filter((at) => screen.queryByTestId(`home-hot-card-${at}`) != null);
    // The highest card built is the furthest page shown plus one, so page 0 gives cards 0 and 1.
    expect(built()).toEqual([0, 1]);
    // Every package still has its page and its dot.
    expect(dots().getAllByTestId(/home-hot-dots-\d/)).toHaveLength(6);

    await reportPage(1);
    expect(built()).toEqual([0, 1, 2]);
    // Jumping from page 1 to 3 also builds card 2, which was never the current page: the built
    // range has no gaps.
    await reportPage(3);
    expect(built()).toEqual([0, 1, 2, 3, 4]);
    // Going back removes nothing, as the limit follows the furthest page and not the current one.
    await reportPage(0);
    expect(built()).toEqual([0, 1, 2, 3, 4]);
    expect(screen.getByText('套装5')).toBeOnTheScreen();
  });

  it('goes back to the first page after the list shrinks from five to two while the third is shown', async () => {
    const view = await render(<HomeHotProducts packages={cards(5)} onOpen={jest.fn()} />);
    await reportPage(2);
    expect(selectedDot()).toBe(2);
    // Index 2 no longer exists among two packages, so the page must be reset and not merely kept.
    await view.rerender(<HomeHotProducts packages={cards(2)} onOpen={jest.fn()} />);
    // An empty `act` flushes the work that the new list sets off before the dots are read.
    await act(async () => {});
    expect(selectedDot()).toBe(0);
    expect(dots().getAllByTestId(/home-hot-dots-\d/)).toHaveLength(2);
    expect(fakeClock.pendingTimers).toBe(1);

    // With a single package left there is nowhere to move, so auto-play has to stop while the
    // component is still mounted.
    await view.rerender(<HomeHotProducts packages={cards(1)} onOpen={jest.fn()} />);
    await act(async () => {});
    expect(fakeClock.pendingTimers).toBe(0);
    view.unmount();
    expect(fakeClock.pendingTimers).toBe(0);
  });

  // The blank name falls back to '商品', and the relative picture path isn't used, which brings up
  // the fallback.
  it('shows the price, the label and the fallback gradient of a card without a usable picture', async () => {
    const card = MallProductCardVO.fromJson({
      productId: 7,
      productKind: 'PACKAGE',
      productName: '  ',
      price: 899,
      saveAmount: 100,
      sectionCode: 'SLEEP',
      iconUrl: 'relative/path.png',
    });
    await render(<HomeHotProducts packages={[card]} onOpen={jest.fn()} />);
    expect(screen.getByText('商品')).toBeOnTheScreen();
    expect(screen.getByText('¥899')).toBeOnTheScreen();
    expect(screen.getByText('好友推荐立减100，只需899')).toBeOnTheScreen();
    expect(screen.getByTestId('home-hot-card-fallback')).toBeOnTheScreen();
  });

  it('shows no amount for a card sent without a price, keeping its other lines', async () => {
    const card = MallProductCardVO.fromJson({
      productId: 8,
      productKind: 'PACKAGE',
      productName: '萌宠陪伴礼包',
      originalPrice: 300,
      saveAmount: 100,
    });
    await render(<HomeHotProducts packages={[card]} onOpen={jest.fn()} />);
    expect(screen.getByText('萌宠陪伴礼包')).toBeOnTheScreen();
    // Without a price the label still has an amount: 300 original minus 100 saved gives 200.
    expect(screen.getByText('好友推荐立减100，只需200')).toBeOnTheScreen();
    expect(screen.getByText('立即抢购 ›')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-hot-card-price')).toBeNull();
    // No currency sign may appear anywhere, so a missing price can't show up as ¥0.
    expect(screen.queryByText(/¥/)).toBeNull();
  });
});
