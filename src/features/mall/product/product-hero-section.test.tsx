/*
 * Checks the product hero: its turning picture carousel, its three layouts and its inline option
 * picker. A test describes a product as reply fields, which `detailOf` parses and `propsOf` turns
 * into props, and `mountHero` shows the hero on the first screen of a real navigation stack. Time
 * moves only through the fake clock, so turns of the carousel are checked to the millisecond. Once
 * mounted, `setHostProps` changes the props from outside, as a page would when another option is
 * chosen. The picture, layout, stats and badge helpers are also called directly, without
 * rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { RootStack } from '@/app/root-stack';
import {
  AppNavigationContainer,
  overlayRoutes,
  pop,
  push,
  type RouteSpec,
  type ScreenName,
} from '@/core/navigation';
import { fakeClock } from '@/platform/clock/fake';
import { MallProductDetailVO } from '@/services/api/mall-detail-models';

import { MallProductDetail } from './mall-product-detail';
import {
  MallCarouselPageBadge,
  ProductHeroSection,
  _badge,
  _images,
  _productHeroLayout,
  _stats,
  type ProductHeroSectionProps,
} from './product-hero-section';
import { SuiteHeroTheme } from '@/features/mall/suite/suite-hero-theme';

type Json = Record<string, unknown>;

/**
 * Only the number differs, so an expected list can be read as an order of pages.
 */
const pic = (n: number) => `https://shop.test/p${n}.png`;

/**
 * Goes through the same JSON parsing and conversion as a reply, so blank or missing fields are
 * treated as they would be there. The given fields come last and replace the defaults, which
 * describe a care-layout product at 99 instead of 129.
 */
function detailOf(fields: Json = {}): MallProductDetail {
  return MallProductDetail.fromVo(
    MallProductDetailVO.fromJson({
      productId: 4501,
      productName: '智能守护摄像头',
      sectionCode: 'SILVER',
      price: 99,
      originalPrice: 129,
      ...fields,
    }),
  );
}

/**
 * Theme, prices and stock are all taken from the detail, so a test that changes the section gets
 * the matching theme too. `extra` is spread last and overrides any of them.
 */
function propsOf(
  detail: MallProductDetail,
  extra: Partial<ProductHeroSectionProps> = {},
): ProductHeroSectionProps {
  return {
    detail,
    theme: SuiteHeroTheme.forSection(detail.sectionCode),
    priceYuan: detail.price,
    originalYuan: detail.originalPrice,
    stockStatus: detail.stockStatus,
    selectedSpecIndex: 0,
    onSpecSelected: () => {},
    ...extra,
  };
}

// The hero on the first screen of a real stack, its props changed by the test.
let initialProps: ProductHeroSectionProps;
/**
 * Does nothing until `HeroHost` has mounted and put its own setter here, so call it only after
 * `mountHero`.
 */
let setHostProps: (change: Partial<ProductHeroSectionProps>) => void = () => {};

function HeroHost() {
  const [props, setProps] = useState(initialProps);
  // The setter merges into the latest props, so a test names just what changes and the rest stays.
  useEffect(() => {
    setHostProps = (change) => setProps((old) => ({ ...old, ...change }));
  }, []);
  return (
    <ScrollView>
      <ProductHeroSection {...props} />
    </ScrollView>
  );
}
/**
 * An empty screen whose only use is to cover the hero.
 */
const OtherScreen = () => null;
const table: Record<string, RouteSpec> = {
  root: { component: HeroHost },
  other: { component: OtherScreen },
  ...overlayRoutes,
};

async function mountHero(props: ProductHeroSectionProps) {
  // Must be set before rendering, because `HeroHost` reads it once, as its initial state.
  initialProps = props;
  await render(
    <AppNavigationContainer>
      <RootStack table={table} />
    </AppNavigationContainer>,
  );
  // Lets effects and settled promises finish, so that the first assertion sees the carousel after
  // its start-up.
  await act(async () => {});
}

/**
 * Lets the queries find elements hidden from accessibility as well, which they otherwise leave
 * out.
 */
const hidden = { includeHiddenElements: true };
/** The page badge's text, or null without a badge. */
const page = () => {
  // Looks the badge up afresh at each call, so it can be polled inside `waitFor` while the page
  // turns.
  const badge = screen.queryByTestId('mall-carousel-page-badge', hidden);
  return badge ? within(badge).getByText(/\d+\/\d+/, hidden).props.children : null;
};
/**
 * Wrapped in `act` so that state changes made by a timer are rendered before the next assertion.
 */
const tick = async (ms: number) => act(async () => fakeClock.advance(ms));

describe('the carousel', () => {
  it('shows one emoji page without a badge or timer when there is no picture', async () => {
    // The default product has no picture fields, which leaves the emoji as the only page.
    await mountHero(propsOf(detailOf()));
    const carousel = screen.getByTestId('product-hero-carousel', hidden);
    expect(within(carousel).getByText(detailOf().emoji, hidden)).toHaveStyle({ fontSize: 64 });
    expect(within(carousel).queryByTestId('product-hero-page-1', hidden)).toBeNull();
    expect(page()).toBeNull();
    expect(fakeClock.pendingTimers).toBe(0);
  });

  it('shows one picture without a badge, and never starts the timer', async () => {
    // The icon list repeats the main picture and adds a blank, so three addresses shrink to one
    // page.
    await mountHero(propsOf(detailOf({ iconUrl: pic(1), iconUrls: [pic(1), ' '] })));
    expect(screen.getByTestId('product-hero-image-0', hidden).props.source).toEqual({ uri: pic(1) });
    expect(page()).toBeNull();
    // Long enough for three turns of 3200 ms, had a timer been running.
    await tick(10_000);
    expect(fakeClock.pendingTimers).toBe(0);
  });

  it('falls back to the emoji when a picture fails to load', async () => {
    await mountHero(propsOf(detailOf({ iconUrls: [pic(1), pic(2)] })));
    // Only the first picture reports an error, so the second page must keep its own; a failure
    // belongs to one page.
    fireEvent(screen.getByTestId('product-hero-image-0', hidden), 'error');
    expect(
      within(screen.getByTestId('product-hero-page-0', hidden)).getByText(detailOf().emoji, hidden),
    ).toBeTruthy();
    expect(screen.getByTestId('product-hero-image-1', hidden)).toBeTruthy();
  });

  it('turns every 3200 ms and wraps from the fifth page to the first', async () => {
    // The main picture and four icons make five pages, starting with the main one.
    await mountHero(propsOf(detailOf({ iconUrl: pic(1), iconUrls: [pic(2), pic(3), pic(4), pic(5)] })));
    expect(page()).toBe('1/5');
    await tick(3199);
    expect(page()).toBe('1/5');
    for (const expected of ['2/5', '3/5', '4/5', '5/5', '1/5']) {
      // The first turn needs only 1 ms, since 3199 have already passed; each later one needs the
      // full 3200.
      await tick(expected === '2/5' ? 1 : 3200);
      await waitFor(() => expect(page()).toBe(expected));
    }
    // Exactly one timer is left after five turns, which shows that turns do not pile up timers.
    expect(fakeClock.pendingTimers).toBe(1);
  });

  it('restarts the full wait after a swipe', async () => {
    await mountHero(propsOf(detailOf({ iconUrls: [pic(1), pic(2), pic(3), pic(4), pic(5)] })));
    // Nothing is measured in the test environment, so the width is reported by hand; the drag
    // distance below is judged against it.
    fireEvent(screen.getByTestId('product-hero-pages', hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } },
    });
    // The first wait now has 1200 ms left, so it would run out during the 3199 ms that follow the
    // swipe.
    await tick(2000);
    // A drag of 900 over pages 300 wide moves three pages, from 1 to 4, in one gesture.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('product-hero-pages-drag'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -300 },
        { state: State.ACTIVE, translationX: -900 },
        { state: State.END, translationX: -900, velocityX: 0 },
      ]),
    );
    await waitFor(() => expect(page()).toBe('4/5'));
    // 3200 ms from the old start would have turned it by now; the swipe started a new wait.
    await tick(3199);
    expect(page()).toBe('4/5');
    await tick(1);
    await waitFor(() => expect(page()).toBe('5/5'));
  });

  it('stops while another screen is on top and starts again when it is popped', async () => {
    await mountHero(propsOf(detailOf({ iconUrls: [pic(1), pic(2)] })));
    expect(fakeClock.pendingTimers).toBe(1);
    // The cast is needed because this route exists only in the test's own table.
    await act(async () => push('other' as ScreenName));
    // The timer is cancelled when the hero is covered, not just ignored when it fires.
    expect(fakeClock.pendingTimers).toBe(0);
    // Time for two turns (6400 ms) passes under the other screen, yet the page must not move.
    await tick(8000);
    expect(page()).toBe('1/2');
    await act(async () => pop());
    expect(fakeClock.pendingTimers).toBe(1);
    await tick(3200);
    await waitFor(() => expect(page()).toBe('2/2'));
  });

  it("jumps back to the first page, the option's own picture, when another option is chosen", async () => {
    // The blank picture of the first option is skipped, so the pages are 1, 2, 3. The second
    // option puts 9 in the place of 1, which keeps the count at three.
    const detail = detailOf({
      iconUrl: pic(1),
      iconUrls: [pic(2), pic(3)],
      specOptions: [
        { specName: '标准版', price: 99, iconUrl: ' ' },
        { specName: '升级版', price: 129, iconUrl: pic(9) },
      ],
    });
    await mountHero(propsOf(detail));
    expect(screen.getByTestId('product-hero-image-0', hidden).props.source).toEqual({ uri: pic(1) });
    await tick(3200);
    await waitFor(() => expect(page()).toBe('2/3'));
    // Changes only the selected index, from page 2, so the return to page 1 can come from nothing
    // but the new option.
    await act(async () => setHostProps({ selectedSpecIndex: 1 }));
    expect(page()).toBe('1/3');
    expect(screen.getByTestId('product-hero-image-0', hidden).props.source).toEqual({ uri: pic(9) });
    // The input change started a fresh wait.
    await tick(3199);
    expect(page()).toBe('1/3');
    await tick(1);
    await waitFor(() => expect(page()).toBe('2/3'));
  });

  it("keeps the old first picture under the option's own one until that has loaded", async () => {
    const detail = detailOf({
      iconUrl: pic(1),
      specOptions: [
        { specName: '标准版', iconUrl: pic(1) },
        { specName: '升级版', iconUrl: pic(9) },
      ],
    });
    await mountHero(propsOf(detail));
    const firstPage = () => within(screen.getByTestId('product-hero-page-0', hidden));
    // Lists the pictures in drawing order, so the last one lies on top.
    const sources = () =>
      firstPage()
        .UNSAFE_getAllByType(Image)
        .map((image) => image.props.source.uri);
    // The first picture has to report its load, since only a loaded one is worth keeping
    // underneath. Its 400 by 300 size also gives the ratio 4/3 checked next.
    await act(async () =>
      fireEvent(screen.getByTestId('product-hero-image-0', hidden), 'load', {
        nativeEvent: { source: { width: 400, height: 300 } },
      }),
    );
    // The care layout fits its pictures to the page's height.
    expect(screen.getByTestId('product-hero-image-0', hidden)).toHaveStyle({
      height: '100%',
      aspectRatio: 4 / 3,
    });
    await act(async () => setHostProps({ selectedSpecIndex: 1 }));
    expect(sources()).toEqual([pic(1), pic(9)]);
    // Once the new picture reports its load, the old one is removed and a single image remains.
    await act(async () =>
      fireEvent(screen.getByTestId('product-hero-image-0', hidden), 'load', {
        nativeEvent: { source: { width: 300, height: 300 } },
      }),
    );
    expect(sources()).toEqual([pic(9)]);
  });

  it('lists the option picture first, then the icons, and the detail images only without icons', () => {
    // Index 3 with one option still uses that option, and its address is trimmed. Picture 1 comes
    // last because it takes its place from the icon list; the detail image is unused as there are
    // icons.
    const withOptions = detailOf({
      iconUrl: pic(1),
      iconUrls: [pic(2), pic(1)],
      detailImages: [pic(7)],
      specOptions: [{ iconUrl: ` ${pic(5)} ` }],
    });
    expect(_images(withOptions, 3)).toEqual([pic(5), pic(2), pic(1)]);
    // Without icons the detail images follow the main picture, and the repeated one is listed
    // once.
    expect(_images(detailOf({ iconUrl: pic(1), detailImages: [pic(7), pic(7)] }), 0)).toEqual([
      pic(1),
      pic(7),
    ]);
  });
});

describe('MallCarouselPageBadge', () => {
  // `current` counts from 0 while the badge counts from 1, so 1 of 5 reads "2/5". A total of 1
  // renders nothing at all.
  it.each([
    [0, 1, null],
    [1, 5, '2/5'],
    [0, 2, '1/2'],
  ])('page %i of %i reads %p', async (current, total, text) => {
    await render(<MallCarouselPageBadge current={current} total={total} fontSize={12} />);
    if (text == null) expect(screen.toJSON()).toBeNull();
    else expect(screen.getByText(text)).toHaveStyle({ fontSize: 12, fontWeight: '700', color: '#FFFFFF' });
  });
});

describe('the layouts', () => {
  // The SLEEP row shows that the theme alone can lead to the guard layout. The rows 'green' and '
  // Tea ' show that case and outer spaces do not matter, and an empty section falls back to care.
  it.each([
    ['GUARD', 'SILVER', 'guard'],
    ['SLEEP', 'GUARD', 'guard'],
    ['green', 'GREEN', 'accentSeries'],
    [' Tea ', 'TEA', 'accentSeries'],
    ['CLEANING', 'CLEANING', 'accentSeries'],
    ['SILVER', 'SILVER', 'care'],
    ['', '', 'care'],
  ])('section %j under the %s theme takes the %s layout', (code, themeCode, kind) => {
    expect(
      _productHeroLayout(detailOf({ sectionCode: code }), SuiteHeroTheme.forSection(themeCode)).kind,
    ).toBe(kind);
  });

  it.each(['SILVER', 'green'])(
    'shows the price, struck list price and saving pill in the %s layout',
    async (sectionCode) => {
      // The pill is the difference of the default prices: 129 - 99 = 30.
      await mountHero(propsOf(detailOf({ sectionCode })));
      expect(screen.getByTestId('product-hero-price', hidden)).toHaveTextContent('¥99');
      expect(screen.getByTestId('product-hero-original', hidden)).toHaveTextContent('¥129');
      expect(screen.getByTestId('product-hero-pill', hidden)).toHaveTextContent('省 ¥30');
    },
  );

  it('shows 59.50 without a struck price or pill when the two prices are equal', async () => {
    // Equal prices leave nothing to save, so both the struck price and the pill go. The value also
    // checks the two decimals: 59.5 reads 59.50.
    await mountHero(propsOf(detailOf({ price: 59.5, originalPrice: 59.5 })));
    expect(screen.getByTestId('product-hero-price', hidden)).toHaveTextContent('¥59.50');
    expect(screen.queryByTestId('product-hero-original', hidden)).toBeNull();
    expect(screen.queryByTestId('product-hero-pill', hidden)).toBeNull();
  });

  it('always shows the member price pill in the guard layout', async () => {
    // The same equal prices as in the test before, but here the pill carries a fixed text and does
    // not depend on a saving.
    await mountHero(propsOf(detailOf({ sectionCode: 'GUARD', price: 59.5, originalPrice: 59.5 })));
    expect(screen.getByTestId('product-hero-guard', hidden)).toBeTruthy();
    expect(screen.getByTestId('product-hero-pill', hidden)).toHaveTextContent('会员专享价');
  });

  it('draws the guard band with its badge, name and highlighted stats', async () => {
    // Holds more than the band can show: of three tags the first two are used, and of the
    // guarantees only the first usable one.
    await mountHero(
      propsOf(
        detailOf({
          sectionCode: 'GUARD',
          marketingTags: ['顺丰包邮', '新品', '热卖'],
          salesVolume: 12345,
          positiveRate: 98,
          serviceGuarantees: ['包安装', '月销过万', ' ', '上门调试'],
        }),
      ),
    );
    const band = within(screen.getByTestId('product-hero-guard-band', hidden));
    expect(band.getByText('顺丰包邮 · 新品', hidden)).toBeTruthy();
    expect(band.getByText('智能守护摄像头', hidden)).toBeTruthy();
    const stats = within(screen.getByTestId('product-hero-stats', hidden));
    // The number is a text of its own inside the longer one, so it can be coloured alone; 12345 is
    // cut to 1.2 in units of ten thousand.
    expect(stats.getByText('1.2', hidden)).toHaveStyle({ fontWeight: '800', color: '#D94444' });
    expect(stats.getByText('月销 1.2万+', hidden)).toBeTruthy();
    expect(stats.getByText('98%', hidden)).toHaveStyle({ color: '#D94444' });
    expect(stats.getByText('包安装', hidden)).not.toHaveStyle({ color: '#D94444' });
    expect(stats.queryByText('上门调试', hidden)).toBeNull();
  });

  // The stock label appears only when there is nothing else to say. A guarantee that repeats sales
  // or ratings, such as '月销过万' or '好评如潮', is passed over for the next one.
  it.each<[string, Json, string | null | undefined, string[]]>([
    [
      'sales, rate and the first usable guarantee',
      { salesVolume: 12345, positiveRate: 98, serviceGuarantees: ['包安装', '月销过万', ''] },
      null,
      ['月销 1.2万+', '好评率 98%', '包安装'],
    ],
    ['the stock label alone', {}, 'LOW_STOCK', ['库存紧张']],
    ["the detail's stock as the fallback", { stockStatus: 'OUT_OF_STOCK' }, null, ['缺货']],
    ['no stock label beside other stats', { serviceGuarantees: ['好评如潮', '正品'] }, 'LOW_STOCK', ['正品']],
  ])('guard stats: %s', (_name, fields, stock, stats) => {
    // A null stock makes the helper read the detail's own stock, as the third row shows.
    expect(_stats(detailOf(fields), stock)).toEqual(stats);
  });

  // A separator appears only between two parts that are present, and a product with none of these
  // fields gets no badge.
  it.each<[Json, string | undefined]>([
    [{ marketingTags: ['A'] }, 'A'],
    [{ categoryName: '安防设备', sectionName: '居家安全' }, '安防设备 · 居家安全'],
    [{ sectionName: '居家安全' }, '居家安全'],
    [{}, undefined],
  ])('the guard badge of %j is %p', (fields, badge) => {
    expect(_badge(detailOf(fields))).toBe(badge);
  });

  it('draws the accent-series chip, the first six tags and the service strip', async () => {
    // Eight entries with one blank: the blank is dropped before counting, so the six shown end at
    // '6' and '7' is cut off.
    await mountHero(
      propsOf(
        detailOf({ sectionCode: 'green', featureTags: ['有机', ' ', '产地直发', '3', '4', '5', '6', '7'] }),
      ),
    );
    const hero = within(screen.getByTestId('product-hero-accent', hidden));
    expect(hero.getByText('🌱 绿色食品', hidden)).toBeTruthy();
    const tags = within(screen.getByTestId('product-hero-tags', hidden));
    // The pattern matches any non-empty text, so the comparison covers the number and order of the
    // tags, not just their presence.
    expect(tags.getAllByText(/./, hidden).map((node) => node.props.children)).toEqual([
      '有机',
      '产地直发',
      '3',
      '4',
      '5',
      '6',
    ]);
    // Compared with the theme for 'GREEN' although the product says 'green', which ties the tag
    // colour to the normalised section.
    expect(tags.getByText('有机', hidden)).toHaveStyle({ color: SuiteHeroTheme.forSection('GREEN').accent });
    const services = within(screen.getByTestId('product-hero-services', hidden));
    for (const text of ['极速发货', '7天无理由', '源头直发', '专属客服']) {
      expect(services.getByText(text, hidden)).toHaveStyle({ color: '#7D9384' });
    }
    expect(screen.getByTestId('product-hero-pill', hidden)).toHaveStyle({ backgroundColor: '#E8F5EE' });
  });
});

describe('the inline picker', () => {
  const cards = () => screen.getAllByTestId('product-hero-spec-card', hidden);
  // The style may be an array, so it is flattened before the width is read.
  const widths = () =>
    screen
      .getAllByTestId('product-hero-spec-slot', hidden)
      .map((slot) => StyleSheet.flatten(slot.props.style).width);

  async function mountPicker(options: Json[], extra: Partial<ProductHeroSectionProps> = {}) {
    // Collects the indexes reported by taps in order; an ignored tap leaves no entry.
    const chosen: number[] = [];
    await mountHero(
      propsOf(detailOf({ specOptions: options }), {
        onSpecSelected: (index) => chosen.push(index),
        ...extra,
      }),
    );
    // The row sits inside the picker, and its width has to be reported by hand before the slots
    // can be sized.
    const row = screen.getByTestId('product-hero-spec-picker', hidden).children[0];
    fireEvent(row as never, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 328, height: 100 } } });
    return chosen;
  }

  it('lays two short titles in two columns, and one column once a title holds "+"', async () => {
    // Two columns of 160 leave a gap of 8 in the width of 328.
    await mountPicker([{ specName: '标准版' }, { specName: '升级版' }]);
    expect(widths()).toEqual([160, 160]);
    // The first hero is removed before the second is mounted, so its timers and screens cannot mix
    // with the new ones.
    screen.unmount();
    // One title with "+" is enough to give every option the full width, the short ones included.
    await mountPicker([{ specName: '标准版' }, { specName: '升级版' }, { specName: '标准版+延保' }]);
    expect(widths()).toEqual([328, 328, 328]);
  });

  // Each title trips a different cause: brackets, a full-width slash, and a length of eleven
  // characters.
  it.each(['【礼盒】', '大号／小号', '十一个字的规格名称长长'])('takes one column for %j', async (title) => {
    await mountPicker([{ specName: '标准版' }, { specName: title }]);
    expect(widths()).toEqual([328, 328]);
  });

  it('dashes the option not sold alone, ignores its taps and names the one to buy', async () => {
    // The first option has a price and no stock problem; its badge alone marks it as not sold on
    // its own.
    const chosen = await mountPicker(
      [
        { specName: '套装专享', specBadge: '不单卖', price: 159 },
        { specName: '单机版', price: 129 },
      ],
      { selectedSpecIndex: 1 },
    );
    const [suiteOnly, single] = cards();
    expect(screen.getAllByTestId('product-hero-spec-dashed', hidden)).toHaveLength(1);
    expect(within(suiteOnly).getByText('套装专享', hidden)).toHaveStyle({ color: '#4A4A4A' });
    expect(within(suiteOnly).getByText('不单卖', hidden)).toBeTruthy();
    expect(within(single).getByText('可购', hidden)).toBeTruthy();
    expect(within(single).getByText('¥129', hidden)).toHaveStyle({ color: '#D94444' });
    expect(screen.getByTestId('product-hero-spec-frame', hidden)).toHaveStyle({
      borderWidth: 1.6,
      borderColor: '#D94444',
    });
    // Both cards are pressed, and only index 1 may be reported, so the display-only card is shown
    // to swallow its tap.
    await fireEvent.press(suiteOnly);
    await fireEvent.press(single);
    expect(chosen).toEqual([1]);
    expect(screen.getByTestId('product-hero-spec-hint', hidden)).toHaveTextContent(
      '套装专享仅供展示 · 请选择 单机版 购买',
    );
  });

  // With nothing to buy, the hint names the selected option as display only. Otherwise it is the
  // trimmed description, and a description of blanks gives no line at all.
  it.each<[string, Json[], number, string | null]>([
    [
      'none can be bought',
      [
        { specName: '甲', stockStatus: 'OUT_OF_STOCK' },
        { specName: '乙', specBadge: '不可购' },
      ],
      0,
      '甲仅供展示，暂不可单独购买',
    ],
    [
      'the selected description',
      [{ specName: '甲', specDesc: '  含安装  ' }, { specName: '乙' }],
      0,
      '含安装',
    ],
    ['a blank description', [{ specName: '甲', specDesc: '  ' }, { specName: '乙' }], 0, null],
  ])('hint when %s', async (_name, options, selected, hint) => {
    await mountPicker(options, { selectedSpecIndex: selected });
    // Uses the query that returns null, because one row expects no hint.
    const line = screen.queryByTestId('product-hero-spec-hint', hidden);
    if (hint == null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(hint);
  });

  it('is left out with a single option', async () => {
    // A single option leaves nothing to choose, so the picker needs at least two.
    await mountHero(propsOf(detailOf({ specOptions: [{ specName: '标准版' }] })));
    expect(screen.queryByTestId('product-hero-spec-picker', hidden)).toBeNull();
  });
});
