/*
 * Tests the top section of the suite page: first the functions that choose its badge text, then
 * the rendered carousel. Each suite is built from server-like JSON through the real model and
 * mapper, so the mapper's own defaults take part in the results. The carousel tests pass slides
 * and an index, then press, drag or fail a picture and look at the callbacks or the screen. The
 * index is a prop that the mock callbacks never change, so a move is seen as a call and not as a
 * new slide.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { StyleSheet } from 'react-native';

import { AppLog } from '@/core/network/app-log';
import { MallPackageDetailVO } from '@/services/api/mall-detail-models';

import {
  SuiteHeroSection,
  eyeBadgeLabel,
  hairBadgeLabel,
  healBadgeLabel,
  sleepBadgeLabel,
  slimBadgeLabel,
  usableHeroBadge,
  vitalityBadgeLabel,
  whitenBadgeLabel,
} from './suite-hero-section';
import { SuiteHeroTheme } from './suite-hero-theme';
import { SuiteProductMappers, type SuiteCarouselItem, type SuiteProductDetail } from './suite-product-detail';

/**
 * Loose on purpose, so a case can send null or leave a field out, two things the badge rules may
 * tell apart.
 */
type Json = Record<string, unknown>;

/**
 * The case's fields are spread last and can replace the basic ones, including the title that later
 * tests expect as a fallback.
 */
const suiteOf = (code: string, json: Json = {}): SuiteProductDetail =>
  SuiteProductMappers.fromPackageVo(
    MallPackageDetailVO.fromJson({
      productId: 1,
      productName: '测试套装',
      sectionCode: code,
      price: 99,
      ...json,
    }),
    null,
  );

/**
 * Queries skip elements hidden from accessibility unless told otherwise. Passing this also gives
 * the checks for absence their full meaning, as nothing can be missed for being hidden.
 */
const hidden = { includeHiddenElements: true };
/**
 * The promo line a suite ends up with when its JSON has none. An empty promoHint doesn't bring it
 * in, which is why {} and { promoHint: '' } expect different texts below.
 */
const MAPPER_PROMO = '居家安全 · 远程守护一步到位';

// Keeps API log output out of the test run.
beforeEach(() => {
  jest.spyOn(AppLog, 'api').mockImplementation(() => {});
});

describe('badge texts', () => {
  // The timed offer is dropped when a number of pieces or kinds follows it, but stands when it
  // comes alone. Other texts are just trimmed.
  it.each([
    ['  新品  ', '新品'],
    ['限时特惠 3件7折', ''],
    ['限时特惠 2类', ''],
    ['限时特惠', '限时特惠'],
    ['   ', ''],
  ])('usable hero badge of %p is %p', (text, shown) => {
    expect(usableHeroBadge(text)).toBe(shown);
  });

  // Each care kind: its badge, else a usable promo line, else its own fixed text.
  it.each([
    ['SLIM', slimBadgeLabel, '科学控脂 · 轻盈体态'],
    ['EYE', eyeBadgeLabel, '眼周年轻态 · 一站配齐'],
    ['HEAL', healBadgeLabel, '五感舒缓 · 身心疗愈'],
    ['HAIR', hairBadgeLabel, '护发全家福 · 一步到位'],
    ['VITALITY', vitalityBadgeLabel, '由内而外 · 焕颜新生'],
  ])('%s', (code, label, fixed) => {
    // In order: the badge wins; a dropped badge gives way to the promo line; a dropped or empty
    // promo line gives way to the fixed text; no fields at all leave the mapper's line.
    const cases: [Json, string][] = [
      [{ promoBanner: '会员专享', promoHint: '买二送一' }, '会员专享'],
      [{ promoBanner: '限时特惠 3件7折', promoHint: '买二送一' }, '买二送一'],
      [{ promoHint: '限时特惠 · 任选2件' }, fixed],
      [{ promoHint: '' }, fixed],
      [{}, MAPPER_PROMO],
    ];
    for (const [json, shown] of cases) expect(label(suiteOf(code, json))).toBe(shown);
  });

  // The subtitle is cut at its first separator and the first part joined to the badge, or to 爆款套装
  // when no badge is usable. A badge that already contains that part, or has a dot of its own,
  // stays alone. A first part of ten characters is still used; the long one is not, leaving the
  // badge alone or else the fixed ending.
  it.each([
    ['匀净亮肤 · 日夜修护', null, '爆款套装 · 匀净亮肤'],
    ['匀净亮肤 · 日夜修护', '新客专享', '新客专享 · 匀净亮肤'],
    ['匀净亮肤 · 日夜修护', '匀净亮肤限定', '匀净亮肤限定'],
    ['匀净亮肤 · 日夜修护', '买一送一·包邮', '买一送一·包邮'],
    ['匀净亮肤 · 日夜修护', '限时特惠 3件7折', '爆款套装 · 匀净亮肤'],
    ['亮肤｜修护', null, '爆款套装 · 亮肤'],
    ['一二三四五六七八九十/之后', null, '爆款套装 · 一二三四五六七八九十'],
    ['烟酰胺精华配维C面霜的日夜亮肤组合 | 三件套', '新客专享', '新客专享'],
    ['烟酰胺精华配维C面霜的日夜亮肤组合 | 三件套', null, '爆款套装 · 匀净透亮'],
    [' · 日夜修护', null, '爆款套装 · 匀净透亮'],
  ])('whiten: subtitle %p with badge %p shows %p', (subtitle, badge, shown) => {
    expect(whitenBadgeLabel(suiteOf('WHITEN', { subtitle, promoBanner: badge }))).toBe(shown);
  });

  // A dropped badge with an empty promo line gives the fixed text, while a marketing tag is enough
  // to replace the mapper's line.
  it.each([
    [{ promoBanner: '限时特惠 · 3件7折', promoHint: '' }, '8 大助眠好物 · 一夜安睡'],
    [{}, MAPPER_PROMO],
    [{ promoHint: '  睡个好觉 ' }, '睡个好觉'],
    [{ marketingTags: ['安睡节'] }, '安睡节'],
  ])('sleep badge of %p is %p', (json, shown) => {
    expect(sleepBadgeLabel(suiteOf('SLEEP', json))).toBe(shown);
  });
});

/**
 * Names count from 1, so the slide at index 1 is 单品2. The extra fields go onto each slide alike.
 */
const items = (count: number, extra: Partial<SuiteCarouselItem> = {}): SuiteCarouselItem[] =>
  Array.from({ length: count }, (_, n) => ({ emoji: '📦', name: `单品${n + 1}`, ...extra }));

/**
 * Renders the hero with the theme of the same section as its suite, and hands back the mocks so
 * that a test can see which move was asked for.
 */
async function hero(code: string, slides: SuiteCarouselItem[], index = 0, json: Json = {}) {
  const callbacks = { onPrevious: jest.fn(), onNext: jest.fn(), onSelect: jest.fn() };
  const detail = suiteOf(code, json);
  const view = await render(
    <SuiteHeroSection
      theme={SuiteHeroTheme.forSection(code)}
      detail={detail}
      carouselIndex={index}
      items={slides}
      {...callbacks}
    />,
  );
  return { ...callbacks, view };
}

/**
 * Plays a whole drag from start to end. The distances are the same for each call apart from their
 * sign, so the speed alone decides the outcome; a negative speed is a drag to the left.
 */
const fling = async (velocityX: number) =>
  fireGestureHandler(getByGestureTestId('suite-hero-swipe'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: Math.sign(velocityX) * 40, velocityX },
    { state: State.END, translationX: Math.sign(velocityX) * 60, velocityX },
  ]);

describe('SuiteHeroSection', () => {
  it.each(['GUARD', 'SLEEP', 'EYE', 'SILVER'])('%s: nothing for no slides', async (code) => {
    const { view } = await hero(code, []);
    expect(view.toJSON()).toBeNull();
  });

  it.each(['GUARD', 'SLEEP', 'WHITEN'])(
    '%s with one slide: no arrows, no page badge, no swipe',
    async (code) => {
      await hero(code, items(1));
      expect(screen.getByTestId('suite-hero', hidden)).toBeTruthy();
      expect(screen.queryByLabelText('下一张', hidden)).toBeNull();
      expect(screen.queryByTestId('mall-carousel-page-badge', hidden)).toBeNull();
      // The lookup throws when no gesture has this ID, so the throw shows that the swipe isn't set
      // up at all for a single slide.
      expect(() => getByGestureTestId('suite-hero-swipe')).toThrow();
    },
  );

  it.each(['GUARD', 'SLEEP', 'SLIM'])(
    '%s: a fast drag turns the slide, a slow one does nothing',
    async (code) => {
      // Starts on the last of three slides and still expects onNext, so the hero doesn't stop a
      // swipe at the end of the list.
      const { onNext, onPrevious } = await hero(code, items(3), 2);
      await fling(-120);
      await fling(150);
      // Checked before the fast drags, so that the single calls counted below can come only from
      // those.
      expect(onNext).not.toHaveBeenCalled();
      expect(onPrevious).not.toHaveBeenCalled();
      await fling(-400);
      expect(onNext).toHaveBeenCalledTimes(1);
      await fling(400);
      expect(onPrevious).toHaveBeenCalledTimes(1);
    },
  );

  // A press goes one slide on and wraps at the end: from index 2 of three the next is 0.
  it.each([
    [0, 1],
    [1, 2],
    [2, 0],
  ])('the page badge on slide %p selects %p', async (index, next) => {
    const { onSelect } = await hero('EYE', items(3), index);
    fireEvent.press(screen.getByLabelText('翻页', hidden));
    expect(onSelect).toHaveBeenCalledWith(next);
  });

  it('guard: arrows move, the caption names the slide (else the title), the timed badge is left off', async () => {
    const slides = [
      { emoji: '🔥', name: '烟感' },
      { emoji: '⛽', name: '  ' },
    ];
    // The slide at index 1 has a name of spaces only, so the caption falls back to the suite's
    // title. The dropped badge isn't replaced by a fixed text here, unlike in the care kinds.
    const { onNext, onPrevious } = await hero('GUARD', slides, 1, { promoBanner: '限时特惠 3件' });
    fireEvent.press(screen.getByLabelText('下一张', hidden));
    fireEvent.press(screen.getByLabelText('上一张', hidden));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(onPrevious).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('suite-hero-caption', hidden).props.children).toBe('测试套装');
    expect(screen.queryByTestId('suite-hero-badge', hidden)).toBeNull();
  });

  it('guard: the emoji shows for a slide without picture and for one that fails', async () => {
    const { view } = await hero('GUARD', [{ emoji: '🔥', name: '烟感' }]);
    expect(screen.getByTestId('suite-hero-emoji', hidden).props.children).toBe('🔥');
    view.rerender(
      <SuiteHeroSection
        theme={SuiteHeroTheme.forSection('GUARD')}
        detail={suiteOf('GUARD')}
        carouselIndex={0}
        items={[{ emoji: '⛽', name: '燃气', imageUrl: 'https://shop.test/broken.png' }]}
        onPrevious={jest.fn()}
        onNext={jest.fn()}
        onSelect={jest.fn()}
      />,
    );
    // Calls the picture's error handler directly, standing in for a failed download; the emoji
    // expected next is that of the new slide.
    fireEvent(screen.getByTestId('suite-hero-picture', hidden), 'error');
    expect(screen.getByTestId('suite-hero-emoji', hidden).props.children).toBe('⛽');
  });

  // Only the two kinds with a ratio of 0.92 have the frame around the picture.
  it.each([
    ['EYE', 1.0, false],
    ['VITALITY', 0.92, true],
    ['FAT', 0.92, true],
    ['WHITEN', 1.15, false],
    ['HAIR', 1.05, false],
    ['SILVER', 1.15, false],
  ])('care %s: picture %p wide to its height, framed %p', async (code, ratio, framed) => {
    await hero(code, items(2));
    const block = screen.getByTestId('suite-hero-picture-block', hidden);
    // The style may be a nested list, so it is merged into one object before the ratio is read.
    expect(StyleSheet.flatten(block.props.style).aspectRatio).toBe(ratio);
    expect(screen.queryByTestId('suite-hero-frame', hidden) != null).toBe(framed);
  });

  it('care: only a suite of another section shows its subtitle under the title', async () => {
    await hero('SILVER', items(1), 0, { subtitle: '长辈安心之选' });
    expect(screen.getByText('长辈安心之选', hidden)).toBeTruthy();
    // This second render replaces the first as what screen reads, so the absence is checked on the
    // EYE suite alone.
    await hero('EYE', items(1), 0, { subtitle: '眼周护理之选' });
    expect(screen.queryByText('眼周护理之选', hidden)).toBeNull();
  });

  it('sleep: the header carries the badge and title over the named card', async () => {
    // A counted timed offer with an empty promo line, so the header must show the fixed sleep
    // text.
    await hero('SLEEP', items(2), 1, { promoBanner: '限时特惠 · 3件7折', promoHint: '' });
    expect(
      within(screen.getByTestId('suite-hero-badge', hidden)).getByText('8 大助眠好物 · 一夜安睡', hidden),
    ).toBeTruthy();
    expect(screen.getByTestId('suite-hero-title', hidden).props.children).toBe('测试套装');
    expect(screen.getByTestId('suite-hero-caption', hidden).props.children).toBe('单品2');
    // The page text counts from one: index 1 of two slides reads 2/2.
    expect(screen.getByText('2/2', hidden)).toBeTruthy();
  });
});
