/*
 * Checks how mall product cards are laid out: which waterfall column a card joins, which cards are
 * mounted while scrolling, and how picture ratios shape the boxes. The pure layout functions are
 * tested with plain numbers, the components by rendering them and sending the layout and load
 * events a device would send. Both component kinds read and fill one module-wide ratio cache, so a
 * picture measured in one place affects layout elsewhere, and the cache is emptied after each
 * test. In the grid tests the layout event has to come first, since it supplies the width the
 * columns are worked out from.
 */
import { act, fireEvent, render as renderView, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { MallProductCardVO } from '@/services/api/mall-models';

import { MallImageAspectCache } from '@/services/mall-image-aspect-cache';
import { MallScrollController } from '@/features/common/loading/mall-paged-list';
import {
  distributeMallWaterfall,
  mallWaterfallBandFor,
  mallWaterfallSlots,
  mallWaterfallSlotsIn,
  MallPackageListColumn,
  MallPackageListCard,
  MallSingleWaterfallGrid,
} from './mall-product-list-views';

type Card = MallProductCardVO;
/**
 * Cards are built from JSON, as with real responses, so a field left out of the object reaches the
 * components as a missing one.
 */
const card = (json: Record<string, unknown>) => MallProductCardVO.fromJson(json);
/**
 * A full https address, because the components load only web addresses. The name doubles as a
 * distinct cache key per picture.
 */
const picture = (name: string) => `https://shop.test/${name}.png`;

// The cache outlives a rendered tree. Without this, a ratio learned in one test would change the
// boxes and columns of the next one that uses the same address.
afterEach(() => MallImageAspectCache.clear());

/** Renders and lets the icon font settle. */
async function render(element: ReactElement) {
  const view = await renderView(element);
  await act(async () => {});
  return view;
}

/** The grid laid out 390 wide: columns of 190 with a gap of 10. */
async function renderGrid(cards: Card[], onTap = jest.fn()) {
  const view = await render(
    <MallSingleWaterfallGrid cards={cards} onTap={onTap} gap={10} defaultAspect={1} />,
  );
  // The test renderer does no layout of its own, so the width has to be sent by hand: 390 less the
  // gap of 10 leaves 380, or 190 for each column.
  await fireEvent(screen.getByTestId('mall-waterfall-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 1000 } },
  });
  return view;
}

/** The card keys in each column, top to bottom. */
function columns(): { left: string[]; right: string[] } {
  // Reads the keys back from the test IDs: 'p' plus the product id, or 'i' plus the position for a
  // card without one. `queryAll` returns an empty list for an empty column instead of throwing.
  const keys = (side: string) =>
    within(screen.getByTestId(`mall-waterfall-${side}`))
      .queryAllByTestId(/^mall-waterfall-card-/)
      .map((node) => String(node.props.testID).replace('mall-waterfall-card-', ''));
  return { left: keys('left'), right: keys('right') };
}

/**
 * Imitates a native image reporting its pixel size. The ratio is width over height, so 900 by 300
 * stands for 3.
 */
async function loadPicture(testID: string, width: number, height: number) {
  await fireEvent(screen.getByTestId(testID), 'load', {
    nativeEvent: { source: { width, height, uri: 'x' } },
  });
}

/**
 * A style may be an array of styles, so it is flattened before single values are read.
 */
const boxStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('waterfall windowing', () => {
  it('stacks a column from the picture ratios and finds the slots reaching into a band', () => {
    // The list holds positions in the whole card list, here those of a left column, and the ratio
    // is looked up by that position, not by the place in the column. The third slot starts at 272
    // + 452 + 10 = 734.
    const slots = mallWaterfallSlots([0, 2, 4], 190, 10, (index) => (index === 2 ? 0.5 : 1));
    // 190 + 72, then 380 + 72, each followed by the gap.
    expect(slots).toEqual([
      { index: 0, top: 0, height: 262 },
      { index: 2, top: 272, height: 452 },
      { index: 4, top: 734, height: 262 },
    ]);
    const indexes = (top: number, bottom: number) =>
      mallWaterfallSlotsIn(slots, { top, bottom }).map((s) => s.index);
    // The band ends exactly where the first card starts, and touching an edge does not count as
    // reaching in.
    expect(indexes(-500, 0)).toEqual([]);
    expect(indexes(0, 1)).toEqual([0]);
    // A band ending in the gap under a card reaches no further; one starting in it begins after.
    expect(indexes(100, 270)).toEqual([0]);
    // 265 lies in the gap between 262, where the first card ends, and 272, where the second
    // begins.
    expect(indexes(265, 300)).toEqual([2]);
    // 700 still falls inside the second card, which ends at 724, so that card is kept along with
    // the third.
    expect(indexes(700, 5000)).toEqual([2, 4]);
    expect(mallWaterfallSlotsIn([], { top: 0, bottom: 100 })).toEqual([]);
  });

  it.each([
    ['at the top', 0, { top: -800, bottom: 2400 }],
    ['a little down: the band has not moved', 150, { top: -800, bottom: 2400 }],
    ['past half a screen', 420, { top: -400, bottom: 2800 }],
    ['far down', 10_000, { top: 9200, bottom: 12_400 }],
  ])('keeps a screen above and two below the window, in half-screen steps: %s', (_, visibleTop, band) => {
    // With a window of 800 the band moves in steps of 400. A top of 420 counts as 400, giving 400
    // - 800 = -400 and 400 + 2400 = 2800. Between steps the result is unchanged, so small scrolls
    // need not mount anything new.
    const shown = mallWaterfallBandFor(visibleTop, 800);
    expect(shown).toEqual(band);
    // These two bounds must hold wherever the window sits inside a step: at least one screen of
    // 800 stays covered above it and one below it, so a short scroll does not uncover an empty
    // area.
    expect(shown.top).toBeLessThanOrEqual(visibleTop - 800);
    expect(shown.bottom).toBeGreaterThanOrEqual(visibleTop + 1600);
  });

  it('mounts only the cards near the window while keeping the full column heights', async () => {
    // No list is attached to the controller; the test calls `notifyListeners` itself to play the
    // part of a scroll.
    const scroll = new MallScrollController();
    // Equal cards alternate between the columns, 100 in each, so the left one holds the odd
    // product ids.
    const cards = Array.from({ length: 200 }, (_, n) => card({ productId: n + 1 }));
    await render(<MallSingleWaterfallGrid cards={cards} onTap={jest.fn()} gap={10} scroll={scroll} />);
    // The stub below reads this variable on each call, so changing it moves the grid within the
    // window.
    let gridTop = 0;
    const grid = screen.getByTestId('mall-waterfall-grid');
    // The grid's native view (the test renderer's stand-in for it) tells where the grid is.
    const native = grid.parent?.instance as {
      measureInWindow: (callback: (x: number, y: number) => void) => void;
    };
    // Installed before the layout event, so a measurement made in response to it already gets this
    // answer.
    native.measureInWindow = (callback) => callback(0, gridTop);
    await fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 1000 } } });
    const mounted = () => columns().left.length + columns().right.length;

    // Square cards: 262 high, 272 a row; 100 rows a column.
    expect(StyleSheet.flatten(screen.getByTestId('mall-waterfall-left').props.style).height).toBe(
      272 * 100 - 10,
    );
    const atTop = columns();
    expect(atTop.left[0]).toBe('p1');
    // A loose ceiling: the exact number depends on the window height of the test environment. What
    // matters is that it stays far below 200.
    expect(mounted()).toBeLessThan(60);

    // Puts the grid's top 50 rows above the window. Row 50 of the left column holds position 100,
    // which is product 101.
    gridTop = -272 * 50;
    // Moving the variable alone changes nothing; the notification makes the grid measure again,
    // and `act` lets the resulting render finish.
    await act(async () => scroll.notifyListeners());
    const halfway = columns();
    expect(halfway.left).toContain('p101');
    expect(halfway.left).not.toContain('p1');
    expect(mounted()).toBeLessThan(60);

    gridTop = 0;
    await act(async () => scroll.notifyListeners());
    // The mounted set depends on the position alone: scrolling away and back leaves no extra cards
    // behind.
    expect(columns()).toEqual(atTop);
  });

  it('mounts every card without a list to follow', async () => {
    // `renderGrid` passes no scroll controller, so there is nothing to tell the grid where the
    // window is and it mounts all 200 cards.
    await renderGrid(Array.from({ length: 200 }, (_, n) => card({ productId: n + 1 })));
    expect(columns().left).toHaveLength(100);
  });
});

describe('waterfall placement', () => {
  it('puts each card in the lower column, the left one on a tie', () => {
    const square = () => 1;
    // Card 0 goes left because both columns start at zero, card 1 goes to the empty right one, and
    // card 2 meets a tie and goes left again.
    expect(distributeMallWaterfall(3, 190, 10, square)).toMatchObject({ left: [0, 2], right: [1] });
    // A tall first card leaves the left column lower only after two short ones on the right.
    const tall = (index: number) => (index === 0 ? 0.45 : 2.2);
    // After two short cards the right column is at 336.7, still lower than 504.2, so it takes a
    // third and reaches 505.1. Only then is the left column the lower one, and card 4 goes there.
    const placement = distributeMallWaterfall(5, 190, 10, tall);
    // 0.45 gives 504.2, each 2.2 gives 168.4: three of them pass the left column.
    expect(placement).toMatchObject({ left: [0, 4], right: [1, 2, 3] });
    // Each card counts its picture height plus 82, which is 72 for the text part and 10 for the
    // gap. The gap after the last card is included here, while the rendered column height in the
    // windowing test leaves it out.
    expect(placement.leftHeight).toBeCloseTo(190 / 0.45 + 82 + 190 / 2.2 + 82);
    expect(distributeMallWaterfall(0, 190, 10, square)).toMatchObject({ left: [], right: [] });
  });

  it('shows nothing without cards', async () => {
    await render(<MallSingleWaterfallGrid cards={[]} onTap={jest.fn()} />);
    expect(screen.queryByTestId('mall-waterfall-grid')).toBeNull();
  });

  it('places unmeasured cards left, right, left, and taps reach the grid with the card', async () => {
    const onTap = jest.fn();
    const cards = [card({ productId: 1 }), card({ productId: 2 }), card({ productId: 3 })];
    await renderGrid(cards, onTap);
    // Without measured pictures each card uses the default ratio 1, so equal heights make the
    // columns alternate.
    expect(columns()).toEqual({ left: ['p1', 'p3'], right: ['p2'] });
    await fireEvent.press(screen.getByTestId('mall-waterfall-card-p2'));
    expect(onTap).toHaveBeenCalledWith(cards[1]);
  });

  it('moves cards when one learns its ratio, clamped to 0.45..2.2', async () => {
    const cards = [1, 2, 3, 4].map((id) => card({ productId: id, iconUrl: picture(`p${id}`) }));
    await renderGrid(cards);
    expect(columns()).toEqual({ left: ['p1', 'p3'], right: ['p2', 'p4'] });

    // A picture 3 times wider than high lays out as 2.2: the first card is now short.
    await loadPicture('mall-waterfall-picture-p1', 900, 300);
    expect(MallImageAspectCache.get(picture('p1'))).toBe(2.2);
    expect(boxStyle('mall-waterfall-box-p1').aspectRatio).toBe(2.2);
    // The first card shrinks from 272 to 168.4 with its gap, yet nothing moves: p3 brings the left
    // column to 440.4, and p4 still finds the right one lower at 272.
    expect(columns()).toEqual({ left: ['p1', 'p3'], right: ['p2', 'p4'] });

    // A tall second card (0.2 → 0.45) makes the right column the long one.
    await loadPicture('mall-waterfall-picture-p2', 100, 500);
    expect(MallImageAspectCache.get(picture('p2'))).toBe(0.45);
    // Now p2 takes 504.2 with its gap. The left column stands at 440.4 after p3, so p4 joins it.
    expect(columns()).toEqual({ left: ['p1', 'p3', 'p4'], right: ['p2'] });
  });

  it('lays out with a cached ratio at once, and a card that found it there reports nothing', async () => {
    // Stored under the bare address, while the card below has spaces around its own. The lookup
    // still has to find it.
    MallImageAspectCache.set(picture('tall'), 0.5);
    const cards = [
      card({ productId: 1, iconUrl: ` ${picture('tall')} ` }),
      card({ productId: 2 }),
      card({ productId: 3 }),
      card({ productId: 4 }),
    ];
    await renderGrid(cards);
    expect(boxStyle('mall-waterfall-box-p1').aspectRatio).toBe(0.5);
    // p1 takes 380 + 82 = 462 from the start. The right column is at 272 after p2, so it also gets
    // p3 and reaches 544, which sends p4 to the left.
    expect(columns()).toEqual({ left: ['p1', 'p4'], right: ['p2', 'p3'] });
    // Its picture arrives at another shape: the cached ratio stands, nothing moves.
    await loadPicture('mall-waterfall-picture-p1', 200, 100);
    expect(MallImageAspectCache.get(picture('tall'))).toBe(0.5);
    expect(boxStyle('mall-waterfall-box-p1').aspectRatio).toBe(0.5);
    expect(columns()).toEqual({ left: ['p1', 'p4'], right: ['p2', 'p3'] });
  });

  it('keys a card without product id by its position, so its ratio follows the position', async () => {
    const cards = [0, 1, 2, 3].map((n) => card({ productName: `c${n}`, iconUrl: picture(`c${n}`) }));
    const view = await renderGrid(cards);
    // The fourth card has no product id, so it is known as 'i3'. Its 100 by 400 picture gives
    // 0.25, which is clamped to 0.45 and remembered under that key.
    await loadPicture('mall-waterfall-picture-i3', 100, 400);
    const [a, b, c, d] = cards;
    // Moves the last card to the front, so each of the others shifts down one position and
    // inherits the key of the card that stood there.
    const reordered = [d, a, b, c];
    await view.rerender(
      <MallSingleWaterfallGrid cards={reordered} onTap={jest.fn()} gap={10} defaultAspect={1} />,
    );
    // Position 3 is now c2, whose own picture is not measured: it keeps the learned 0.45.
    expect(boxStyle('mall-waterfall-box-i3').aspectRatio).toBe(0.45);
    expect(within(screen.getByTestId('mall-waterfall-card-i3')).getByText('c2')).toBeTruthy();
  });

  it('ignores failed and empty pictures, shows the emoji, and loads only web addresses', async () => {
    // One case per card: a picture that fails, a relative address, no picture with a blank name,
    // and a picture that reports a width of 0.
    await renderGrid([
      card({ productId: 1, iconUrl: picture('broken') }),
      card({ productId: 2, iconUrl: '/media/mall/relative.png', productKind: 'SINGLE' }),
      card({ productId: 3, productKind: 'PACKAGE', productName: ' ' }),
      card({ productId: 4, iconUrl: picture('zero'), productName: '  智能手环 ', price: 1234.5 }),
    ]);
    await fireEvent(screen.getByTestId('mall-waterfall-picture-p1'), 'error', { nativeEvent: {} });
    // A width of 0 would give a ratio of 0, and dividing the column width by it has no usable
    // height, so nothing may be cached.
    await loadPicture('mall-waterfall-picture-p4', 0, 100);
    expect(MallImageAspectCache.get(picture('zero'))).toBeUndefined();
    expect(screen.queryByTestId('mall-waterfall-picture-p2')).toBeNull();
    expect(within(screen.getByTestId('mall-waterfall-card-p1')).getByText('📦')).toBeTruthy();
    expect(within(screen.getByTestId('mall-waterfall-card-p2')).getByText('📦')).toBeTruthy();
    // The product kind picks both the emoji and the name used when none is given: '🎁' and '套装' for
    // PACKAGE, '📦' and '商品' for SINGLE. The first card shows that a missing kind also gets '📦'.
    expect(within(screen.getByTestId('mall-waterfall-card-p3')).getByText('🎁')).toBeTruthy();
    expect(within(screen.getByTestId('mall-waterfall-card-p3')).getByText('套装')).toBeTruthy();
    expect(within(screen.getByTestId('mall-waterfall-card-p2')).getByText('商品')).toBeTruthy();
    expect(within(screen.getByTestId('mall-waterfall-card-p4')).getByText('智能手环')).toBeTruthy();
    expect(within(screen.getByTestId('mall-waterfall-card-p4')).getByText('¥1,234.50')).toBeTruthy();
    // Sent without a price: no amount, never "¥0".
    expect(within(screen.getByTestId('mall-waterfall-card-p3')).queryByText(/¥/)).toBeNull();
  });

  it('reads the picture size of a web image element too', async () => {
    await renderGrid([card({ productId: 1, iconUrl: picture('web') })]);
    // In a browser the load event carries the image element as its target and no `source`, so the
    // size has to come from its natural dimensions.
    await fireEvent(screen.getByTestId('mall-waterfall-picture-p1'), 'load', {
      nativeEvent: { target: { naturalWidth: 300, naturalHeight: 400 } },
    });
    // 300 / 400 = 0.75 lies within the grid's limits and is stored unchanged.
    expect(MallImageAspectCache.get(picture('web'))).toBe(0.75);
  });
});

describe('package cards', () => {
  const boxSize = (id: number) => {
    const style = boxStyle(`mall-package-card-${id}-box`);
    return [style.width, style.height];
  };

  it('sizes the picture box by the picture, clamped, and fills the cache without a report', async () => {
    await render(
      <MallPackageListColumn
        cards={[
          card({ productId: 1, productKind: 'PACKAGE', iconUrl: picture('wide') }),
          card({ productId: 2, productKind: 'PACKAGE', iconUrl: picture('narrow') }),
          card({ productId: 3, productKind: 'PACKAGE', productName: '  ' }),
        ]}
        onTap={jest.fn()}
        imageHeight={112}
      />,
    );
    // Until a picture has loaded the box is a square of the image height.
    expect(boxSize(1)).toEqual([112, 112]);
    await loadPicture('mall-package-card-1-picture', 400, 100);
    await loadPicture('mall-package-card-2-picture', 100, 500);
    // Two limits apply in turn. The ratio 4 is cut to 1.6, which would make the box 179.2 wide,
    // and the width is then capped at 151.2, or 1.35 times the height.
    expect(boxSize(1)[0]).toBeCloseTo(151.2);
    // The same at the narrow end: 0.2 is raised to 0.55, giving 61.6, and the box is then widened
    // to its minimum of 80.64, or 0.72 times the height.
    expect(boxSize(2)[0]).toBeCloseTo(80.64);
    // The cache gets the clamped ratio, not the one the final box has. These limits, 1.6 and 0.55,
    // are tighter than the grid's 2.2 and 0.45.
    expect(MallImageAspectCache.get(picture('wide'))).toBe(1.6);
    expect(MallImageAspectCache.get(picture('narrow'))).toBe(0.55);
    expect(boxSize(3)).toEqual([112, 112]);
    expect(within(screen.getByTestId('mall-package-card-3')).getByText('🎁')).toBeTruthy();
    expect(within(screen.getByTestId('mall-package-card-3')).getByText('套装')).toBeTruthy();
  });

  it('takes a cached ratio unchanged, also outside its own clamp', async () => {
    // 2.2 is a value the grid can store but a package card would not, which shows the cache being
    // shared between the two.
    MallImageAspectCache.set(picture('banner'), 2.2);
    await render(
      <MallPackageListCard card={card({ productId: 5, iconUrl: picture('banner') })} onTap={jest.fn()} />,
    );
    // 2.2 × 112 is past the box's widest: the box stops at 151.2.
    expect(boxStyle('mall-package-card-5-box').width).toBeCloseTo(151.2);
    MallImageAspectCache.set(picture('square-ish'), 0.8);
    await render(
      <MallPackageListCard card={card({ productId: 6, iconUrl: picture('square-ish') })} onTap={jest.fn()} />,
    );
    // 0.8 × 112 = 89.6 falls between the box limits of 80.64 and 151.2, so the width follows the
    // ratio exactly.
    expect(boxStyle('mall-package-card-6-box').width).toBeCloseTo(89.6);
  });

  it('shows the name, the description and the price, and taps the card', async () => {
    const onTap = jest.fn();
    const pkg = card({
      productId: 7,
      productKind: 'PACKAGE',
      productName: ' 居家安全守护套装 ',
      subtitle: '烟感 + 燃气',
      listDescription: '三件',
      price: 499,
    });
    await render(<MallPackageListColumn cards={[pkg]} onTap={onTap} />);
    expect(screen.getByText('居家安全守护套装')).toBeTruthy();
    expect(screen.getByText('烟感 + 燃气')).toBeTruthy();
    expect(screen.getByText('¥499')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('mall-package-card-7'));
    expect(onTap).toHaveBeenCalledWith(pkg);
  });

  it.each([
    ['no price', {}, null],
    ['a price of 0', { price: 0 }, '¥0'],
    ['a price with cents', { price: 12.5 }, '¥12.50'],
  ])('shows the price a card was sent with, and none for %s', async (_, fields, shown) => {
    // A price of 0 and a missing price must stay distinct: the first shows '¥0', the second no
    // amount. A plain truthiness check on the price would merge them.
    await render(
      <MallPackageListCard
        card={card({ productId: 8, productName: '萌宠陪伴礼包', subtitle: '两件', ...fields })}
        onTap={jest.fn()}
      />,
    );
    const row = within(screen.getByTestId('mall-package-card-8'));
    expect(row.getByText('萌宠陪伴礼包')).toBeTruthy();
    expect(row.getByText('两件')).toBeTruthy();
    // When the price node is absent the optional chain gives undefined and `?? null` turns it into
    // null, so one assertion covers the rows with and without a price.
    expect(row.queryByTestId('mall-package-card-8-price')?.props.children ?? null).toBe(shown);
    expect(row.queryByText(/¥/)?.props.children ?? null).toBe(shown);
  });

  it('puts the series chip over the card only on request, and its tap never reaches the card', async () => {
    const onTap = jest.fn();
    const onOpenSeries = jest.fn();
    // The first card carries just a code and the second just a name, so both sources of the chip's
    // label are covered.
    const cards = [
      card({ productId: 1, productKind: 'PACKAGE', sectionCode: 'SLEEP' }),
      card({ productId: 2, productKind: 'PACKAGE', sectionName: '助眠系列' }),
    ];
    const view = await render(<MallPackageListColumn cards={cards} onTap={onTap} />);
    expect(screen.queryByText(/›/)).toBeNull();

    await view.rerender(
      <MallPackageListColumn cards={cards} onTap={onTap} showSeries onOpenSeries={onOpenSeries} />,
    );
    expect(screen.getByText('安睡助眠系列 ›')).toBeTruthy();
    expect(screen.getByText('助眠系列 ›')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('mall-package-card-1-series'));
    expect(onOpenSeries).toHaveBeenCalledWith(cards[0]);
    // The chip sits over the card, so its press must be handled there and not also open the
    // product.
    expect(onTap).not.toHaveBeenCalled();

    // Chips without an action do nothing at all.
    await view.rerender(<MallPackageListColumn cards={cards} onTap={onTap} showSeries />);
    // A press passes up to the nearest ancestor that handles it. A chip without an action must
    // therefore still take the tap, or the card beneath would open.
    await fireEvent.press(screen.getByTestId('mall-package-card-2-series'));
    expect(onTap).not.toHaveBeenCalled();
    // Still the single call from the earlier press, so the old handler is not kept after the
    // rerender.
    expect(onOpenSeries).toHaveBeenCalledTimes(1);
  });

  it('shows no chip for a blank label and nothing for no cards', async () => {
    // A label of spaces counts as no label, so no empty chip is drawn over the picture.
    await render(<MallPackageListCard card={card({ productId: 3 })} onTap={jest.fn()} seriesLabel="  " />);
    expect(screen.queryByTestId('mall-package-card-3-series')).toBeNull();
    await render(<MallPackageListColumn cards={[]} onTap={jest.fn()} />);
    expect(screen.queryByTestId('mall-package-column')).toBeNull();
  });
});
