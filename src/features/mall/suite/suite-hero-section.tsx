// The hero at the top of the suite screen, in the layout of the section's theme: the guard stage (a
// dark gradient card with arrows), the sleep header over a portrait photo card, or the care header
// over a photo whose frame and proportions follow the care kind. The hero holds no state of its own
// beyond its fades: the page owns the slide index and its timer and hands in the callbacks.
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageResizeMode,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AppColors, AppFontSizes, AppPalette, withOpacity } from '@/core/theme';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { Gradient } from '@/widgets/gradient';
import { loadedPictureSize, networkPictureUrl } from '@/widgets/picture-load';

import { MallCarouselPageBadge } from '@/features/mall/product/product-hero-section';
import type { SuiteHeroTheme } from './suite-hero-theme';
import { SuiteProductMappers, type SuiteCarouselItem, type SuiteProductDetail } from './suite-product-detail';

/**
 * Both arrows and swipes call onPrevious and onNext, while a tap on the page badge calls onSelect
 * with a ready-made index. carouselIndex may lie outside items, because each layout clamps it
 * before reading a slide.
 */
export interface SuiteHeroSectionProps {
  theme: SuiteHeroTheme;
  detail: SuiteProductDetail;
  carouselIndex: number;
  items: readonly SuiteCarouselItem[];
  onPrevious: () => void;
  onNext: () => void;
  onSelect: (index: number) => void;
}

/** A drag ending faster than this (logical pixels per second) turns the slide. */
export const SUITE_HERO_FLING_VELOCITY = 180;
/**
 * Both durations are handed to CrossFadeText, which runs its timing animation for that many
 * milliseconds.
 */
const GUARD_CAPTION_FADE_MS = 220;
const CARE_NAME_FADE_MS = 200;

/**
 * These fallbacks apply only when the theme's heroGradient is empty. They are two-colour tuples
 * because gradientColors promises at least two stops to its callers.
 */
const GUARD_DEFAULT_GRADIENT = [AppPalette.brown18, AppPalette.brown43] as const;
const SLEEP_DEFAULT_GRADIENT = [AppPalette.blue94, AppPalette.steel97] as const;
/**
 * Shared by HeroImage, which paints it behind a picture, and by the 'other' care look.
 */
const PICTURE_BACKGROUND = AppColors.surfaceWarm;
const SPINNER = AppColors.primary;

// ---- Badge texts

/** The hero badge: the text trimmed, unless it is empty or a timed piece promotion. */
export function usableHeroBadge(text: string | null | undefined): string {
  // Null and undefined become the empty string here, so callers need only one test, against ''.
  const trimmed = (text ?? '').trim();
  return trimmed === '' || SuiteProductMappers.isTimedSalePieceBadge(trimmed) ? '' : trimmed;
}

/** The shared rule of the care kinds: the hero badge, else a usable promo line, else the kind's text. */
function careBadgeLabel(detail: SuiteProductDetail, fixed: string): string {
  // For example, a blank heroBadge with the promo line ' 限量 ' gives '限量'; if both are blank, the
  // result is the fixed text. A timed piece promotion is skipped at either step, so it falls
  // through to the next choice.
  const badge = usableHeroBadge(detail.heroBadge);
  if (badge !== '') return badge;
  const promo = detail.promoLine.trim();
  if (promo !== '' && !SuiteProductMappers.isTimedSalePieceBadge(promo)) return promo;
  return fixed;
}

/**
 * The fixed texts of these helpers are the last resort, so they show only when neither the hero
 * badge nor the promo line is usable. CARE_HERO_LOOKS refers to the helpers by kind, and each must
 * therefore keep the signature of a function from detail to string.
 */
export const slimBadgeLabel = (detail: SuiteProductDetail) => careBadgeLabel(detail, '科学控脂 · 轻盈体态');
export const eyeBadgeLabel = (detail: SuiteProductDetail) => careBadgeLabel(detail, '眼周年轻态 · 一站配齐');
export const healBadgeLabel = (detail: SuiteProductDetail) => careBadgeLabel(detail, '五感舒缓 · 身心疗愈');
export const hairBadgeLabel = (detail: SuiteProductDetail) => careBadgeLabel(detail, '护发全家福 · 一步到位');
export const vitalityBadgeLabel = (detail: SuiteProductDetail) =>
  careBadgeLabel(detail, '由内而外 · 焕颜新生');

/**
 * Half-width and full-width forms are listed separately because indexOf matches exact characters.
 */
const LEAD_SEPARATORS = ['·', '・', '/', '｜', '|'];

/** The part of the subtitle before its first separator, when it is 1 to 10 characters long. */
function whitenLead(subtitle: string): string | undefined {
  // Trimming comes first so that the positions found below and the final slice refer to the same
  // string.
  const text = subtitle.trim();
  // Takes the smallest position among the separators that occur. For '美白·淡斑/套装' the positions are
  // 2 and 5, so cut is 2 and the lead is '美白'. With no separator the reduce keeps its start value,
  // text.length, and the whole subtitle becomes the lead.
  const cut = LEAD_SEPARATORS.map((mark) => text.indexOf(mark))
    .filter((at) => at >= 0)
    .reduce((first, at) => Math.min(first, at), text.length);
  const lead = text.slice(0, cut).trim();
  // Array.from counts code points, so a character stored as a surrogate pair counts as one, where
  // lead.length would count two.
  const length = Array.from(lead).length;
  // A subtitle that is blank or starts with a separator leaves a lead of length 0 and gives
  // undefined, as does a lead of 11 characters or more.
  return length >= 1 && length <= 10 ? lead : undefined;
}

/** The whiten hero badge: the hero badge, joined with the subtitle's lead where that adds to it. */
export function whitenBadgeLabel(detail: SuiteProductDetail): string {
  const badge = usableHeroBadge(detail.heroBadge);
  const lead = whitenLead(detail.subtitle);
  // A badge that already holds a middle dot is taken as complete, so the lead is not added as a
  // further part.
  if (badge.includes('·') || badge.includes('・')) return badge;
  // With the badge '热卖' and the lead '匀净' this gives '热卖 · 匀净'. With the badge '匀净套装' the lead is
  // already contained in it, so the next line returns the badge alone.
  if (badge !== '' && lead != null && !badge.includes(lead)) return `${badge} · ${lead}`;
  if (badge !== '') return badge;
  // Reached only without a usable badge. The lead fills the second half of the text, or a fixed
  // phrase does when whitenLead found none.
  return lead != null ? `爆款套装 · ${lead}` : '爆款套装 · 匀净透亮';
}

/** The sleep hero badge: the hero badge, else the promo line, else the fixed text. */
export function sleepBadgeLabel(detail: SuiteProductDetail): string {
  // Only the hero badge passes through the timed piece test here; the promo line is merely
  // trimmed. The fixed text at the end means the sleep header has a badge text for every suite.
  const badge = usableHeroBadge(detail.heroBadge);
  if (badge !== '') return badge;
  const promo = detail.promoLine.trim();
  return promo !== '' ? promo : '8 大助眠好物 · 一夜安睡';
}

// ---- The care kinds

export type CareHeroKind = 'whiten' | 'vitality' | 'hair' | 'heal' | 'eye' | 'slim' | 'other';

/**
 * CareHero reads one of these per render, so a care kind differs from another only by this data,
 * apart from the subtitle, which CareHero shows for 'other' alone.
 */
export interface CareHeroLook {
  badge: (detail: SuiteProductDetail) => string;
  imageBackground: string;
  /** Width to height. */
  ratio: number;
  /**
   * When true, CareHero puts the picture inside a white padded frame whose shadow is tinted with
   * the theme's accent, and the picture gives up its own top margin to that frame.
   */
  framed: boolean;
}

/**
 * The Record type makes the compiler demand an entry for every CareHeroKind, so a new kind cannot
 * be added without a look. The ratio sets the height from the width: at 345 wide, 1.15 gives a
 * height of 300 and 0.92 gives 375, so the framed kinds stand taller.
 */
export const CARE_HERO_LOOKS: Readonly<Record<CareHeroKind, CareHeroLook>> = {
  whiten: { badge: whitenBadgeLabel, imageBackground: AppPalette.amber92, ratio: 1.15, framed: false },
  vitality: { badge: vitalityBadgeLabel, imageBackground: AppPalette.violet94, ratio: 0.92, framed: true },
  hair: { badge: hairBadgeLabel, imageBackground: '#F5EDE0', ratio: 1.05, framed: false },
  heal: { badge: healBadgeLabel, imageBackground: '#EAF3ED', ratio: 1.05, framed: false },
  eye: { badge: eyeBadgeLabel, imageBackground: AppPalette.pink94, ratio: 1.0, framed: false },
  slim: { badge: slimBadgeLabel, imageBackground: AppPalette.seafoam93, ratio: 0.92, framed: true },
  other: {
    // This kind has no fixed text, so the result may be empty; BadgePill then draws nothing.
    badge: (detail) => usableHeroBadge(detail.heroBadge),
    imageBackground: PICTURE_BACKGROUND,
    ratio: 1.15,
    framed: false,
  },
};

/** The care kind of a suite, tested in the order whiten, vitality, hair, heal, eye, slim. */
export function careHeroKind(detail: SuiteProductDetail): CareHeroKind {
  // The first true flag wins, so a suite flagged as both hair and eye gets the hair look.
  // Reordering these tests would change the look of suites with several flags.
  if (detail.isWhitenSuite) return 'whiten';
  if (detail.isVitalitySuite) return 'vitality';
  if (detail.isHairSuite) return 'hair';
  if (detail.isHealSuite) return 'heal';
  if (detail.isEyeSuite) return 'eye';
  if (detail.isSlimSuite) return 'slim';
  return 'other';
}

// ---- The section

export function SuiteHeroSection(props: SuiteHeroSectionProps) {
  // The layouts read items[index].name and similar fields without a check, so an empty list has to
  // stop here. Each layout is a component of its own, which keeps its hooks apart from this early
  // return.
  if (props.items.length === 0) return null;
  switch (props.theme.layout) {
    case 'guard':
      return <GuardHero {...props} />;
    case 'sleep':
      return <SleepHero {...props} />;
    // Any layout other than 'guard' and 'sleep' is drawn as a care hero, with the details chosen
    // by careHeroKind.
    default:
      return <CareHero {...props} />;
  }
}

/**
 * With 3 slides, -1 becomes 0 and 5 becomes 2. The inner Math.max keeps the upper bound at 0 for a
 * count of 0, so the result is never negative.
 */
const clampIndex = (index: number, count: number) => Math.min(Math.max(index, 0), Math.max(count - 1, 0));

/**
 * The card passes the same two callbacks to the swipe shell and to the arrow buttons, so both ways
 * of turning stay in step. With a single slide the shell is disabled and the arrows are left out,
 * while DotsRow hides itself.
 */
function GuardHero({
  theme,
  detail,
  carouselIndex,
  items,
  onPrevious,
  onNext,
  onSelect,
}: SuiteHeroSectionProps) {
  // The clamped index serves the slide, the caption's fade key and the page badge alike, so these
  // three agree even when the page hands in an index past the end.
  const index = clampIndex(carouselIndex, items.length);
  const item = items[index];
  const several = items.length > 1;
  // The || operator also replaces a name that is blank after trimming, so the caption falls back
  // to the suite's title.
  const caption = item.name.trim() || detail.title;
  const badge = usableHeroBadge(detail.heroBadge);
  // Resolved once because the first colour also tints the card's shadow; reading
  // theme.heroGradient[0] directly would give undefined for an empty gradient.
  const colors = gradientColors(theme.heroGradient, GUARD_DEFAULT_GRADIENT);
  return (
    <SwipeShell enabled={several} onPrevious={onPrevious} onNext={onNext}>
      <View
        style={[styles.guardCard, { boxShadow: `0px 8px 16px ${withOpacity(colors[0], 0.28)}` }]}
        testID="suite-hero"
      >
        <Gradient colors={colors} style={styles.guardFill}>
          <View style={styles.guardStage} testID="suite-hero-stage">
            <HeroPicture
              url={item.imageUrl ?? detail.coverImageUrl}
              emoji={item.emoji}
              fit="height"
              emojiStyle={styles.guardEmoji}
            />
            {badge !== '' ? (
              <View style={styles.guardBadge}>
                <BadgePill
                  icon={theme.icon}
                  text={badge}
                  background={theme.badgeBackground}
                  foreground={theme.badgeForeground}
                />
              </View>
            ) : null}
            {several ? (
              <>
                <View style={[styles.navSlot, styles.navLeft]}>
                  <CircleNav icon="chevron-left" label="上一张" onTap={onPrevious} />
                </View>
                <View style={[styles.navSlot, styles.navRight]}>
                  <CircleNav icon="chevron-right" label="下一张" onTap={onNext} />
                </View>
              </>
            ) : null}
          </View>
          <View style={styles.guardFoot}>
            <CrossFadeText
              fadeKey={index}
              text={caption}
              duration={GUARD_CAPTION_FADE_MS}
              style={styles.guardCaption}
              testID="suite-hero-caption"
            />
            <DotsRow count={items.length} index={index} onSelect={onSelect} />
          </View>
        </Gradient>
      </View>
    </SwipeShell>
  );
}

/**
 * Only the photo card sits inside the swipe shell, so a drag on the header above it turns no
 * slide. The picture covers the card and is cropped to it, unlike the fitted pictures of the other
 * two layouts, and it has no spinner.
 */
function SleepHero({
  theme,
  detail,
  carouselIndex,
  items,
  onPrevious,
  onNext,
  onSelect,
}: SuiteHeroSectionProps) {
  const index = clampIndex(carouselIndex, items.length);
  const item = items[index];
  const several = items.length > 1;
  // The suite's cover stands in when the slide has no image URL of its own. A null result from
  // networkPictureUrl leads to the emoji.
  const url = networkPictureUrl(item.imageUrl ?? detail.coverImageUrl);
  // Holds the address that failed, not a flag, so moving to a slide with another address tries
  // that picture without a reset. Only the latest failure is remembered.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View testID="suite-hero">
      <Gradient
        colors={gradientColors(theme.heroGradient, SLEEP_DEFAULT_GRADIENT)}
        style={styles.sleepHeader}
      >
        <BadgePill
          icon={theme.icon}
          text={sleepBadgeLabel(detail)}
          background={theme.badgeBackground}
          foreground={theme.badgeForeground}
        />
        <Text style={styles.sleepTitle} testID="suite-hero-title">
          {detail.title}
        </Text>
      </Gradient>
      <SwipeShell enabled={several} onPrevious={onPrevious} onNext={onNext}>
        <View style={styles.sleepCard} testID="suite-hero-stage">
          {url != null && failed !== url ? (
            <Image
              source={{ uri: url }}
              style={styles.fill}
              resizeMode="cover"
              onError={() => setFailed(url)}
              testID="suite-hero-picture"
            />
          ) : (
            <View style={styles.centre}>
              <Text style={styles.bigEmoji}>{item.emoji}</Text>
            </View>
          )}
          <Gradient
            colors={['rgba(20, 24, 40, 0)', '#141828B8']}
            style={styles.bottomScrim}
            pointerEvents="none"
          >
            <Text style={styles.scrimName} numberOfLines={2} testID="suite-hero-caption">
              {item.name}
            </Text>
          </Gradient>
          {several ? (
            <View style={styles.dotsCorner}>
              <DotsRow count={items.length} index={index} onSelect={onSelect} />
            </View>
          ) : null}
        </View>
      </SwipeShell>
    </View>
  );
}

/**
 * The whole column, badge and titles included, is inside the swipe shell, so a drag that starts on
 * the text turns the slide too.
 */
function CareHero({
  theme,
  detail,
  carouselIndex,
  items,
  onPrevious,
  onNext,
  onSelect,
}: SuiteHeroSectionProps) {
  const index = clampIndex(carouselIndex, items.length);
  const item = items[index];
  // The kind comes from the suite's flags and the colours of badge and shadow from the theme; the
  // two are chosen independently of each other.
  const kind = careHeroKind(detail);
  const look = CARE_HERO_LOOKS[kind];
  // Only the 'other' kind shows the subtitle; the empty string suppresses it for the rest.
  const subtitle = kind === 'other' ? detail.subtitle.trim() : '';
  // A slide with a blank name gets neither caption nor scrim; the title is not used in its place,
  // since it already stands above the picture.
  const name = item.name.trim();
  // Built once and placed below either bare or inside the frame, so both variants share the same
  // picture, caption and page badge. The look's ratio gives this block its height, which its
  // absolutely positioned children could not.
  const picture = (
    <View
      style={[
        styles.carePicture,
        { aspectRatio: look.ratio, backgroundColor: look.imageBackground },
        look.framed ? styles.carePictureFramed : null,
      ]}
      testID="suite-hero-picture-block"
    >
      <HeroImage url={item.imageUrl ?? detail.coverImageUrl} emoji={item.emoji} fit="height" />
      {name !== '' ? (
        <Gradient
          colors={['rgba(26, 26, 26, 0)', '#1A1A1ACC']}
          style={styles.bottomScrim}
          pointerEvents="none"
        >
          <CrossFadeText
            fadeKey={index}
            text={name}
            duration={CARE_NAME_FADE_MS}
            style={styles.scrimNameBold}
            testID="suite-hero-caption"
          />
        </Gradient>
      ) : null}
      <View style={styles.dotsCorner}>
        <DotsRow count={items.length} index={index} onSelect={onSelect} />
      </View>
    </View>
  );
  return (
    <SwipeShell enabled={items.length > 1} onPrevious={onPrevious} onNext={onNext}>
      <View style={styles.careColumn} testID="suite-hero">
        <View style={styles.careBadge}>
          <BadgePill
            icon={theme.icon}
            text={look.badge(detail)}
            background={theme.badgeBackground}
            foreground={theme.badgeForeground}
          />
        </View>
        <Text style={styles.careTitle} testID="suite-hero-title">
          {detail.title}
        </Text>
        {subtitle !== '' ? <Text style={styles.careSubtitle}>{subtitle}</Text> : null}
        {look.framed ? (
          <View
            style={[styles.careFrame, { boxShadow: `0px 6px 16px ${withOpacity(theme.accent, 0.12)}` }]}
            testID="suite-hero-frame"
          >
            {picture}
          </View>
        ) : (
          picture
        )}
      </View>
    </SwipeShell>
  );
}

// ---- Shared pieces

/** Swipes turn the slides: a drag ending fast to the left shows the next one, to the right the previous. */
export function SwipeShell({
  enabled,
  onPrevious,
  onNext,
  children,
}: {
  /**
   * False for a single slide: the children are then rendered without gesture or wrapper. Switching
   * between the two cases changes the element type at this place, so React remounts the children
   * and their state starts afresh.
   */
  enabled: boolean;
  onPrevious: () => void;
  onNext: () => void;
  children: ReactNode;
}) {
  if (!enabled) return <>{children}</>;
  // runOnJS(true) runs the callbacks on the JavaScript thread, where the plain functions onNext
  // and onPrevious can be called directly. The drag becomes active only beyond 10 pixels sideways
  // and fails if it first moves more than 12 vertically, which leaves taps and page scrolling
  // alone.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-10, 10])
    .failOffsetY([-12, 12])
    .onEnd((event) => {
      // Speed alone decides: -250 shows the next slide and 250 the previous one, while a long drag
      // that ends slowly changes nothing. Exactly 180 in either direction is not enough, as both
      // comparisons are strict.
      if (event.velocityX < -SUITE_HERO_FLING_VELOCITY) onNext();
      else if (event.velocityX > SUITE_HERO_FLING_VELOCITY) onPrevious();
    })
    .withTestId('suite-hero-swipe');
  // collapsable={false} keeps React Native from flattening the wrapper away, since the detector
  // needs a native view to attach to.
  return (
    // In the browser, too, a vertical movement is left to the page to scroll.
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View collapsable={false}>{children}</View>
    </GestureDetector>
  );
}

/** A fully rounded pill with an icon and one line of text; nothing for a blank text. */
export function BadgePill({
  icon,
  text,
  background,
  foreground,
}: {
  icon: MaterialIconName;
  text: string;
  background: string;
  foreground: string;
}) {
  // The trimmed text is both tested and shown, so callers may pass '' or blanks to get no pill at
  // all.
  const shown = text.trim();
  if (shown === '') return null;
  return (
    <View style={[styles.pill, { backgroundColor: background }]} testID="suite-hero-badge">
      <AppIcon name={icon} size={14} color={foreground} />
      <Text style={[styles.pillText, { color: foreground }]} numberOfLines={1}>
        {shown}
      </Text>
    </View>
  );
}

/** The page badge of the slides; a tap steps to the next slide, wrapping. Nothing below two slides. */
export function DotsRow({
  count,
  index,
  onSelect,
}: {
  count: number;
  index: number;
  onSelect: (index: number) => void;
}) {
  // CareHero relies on this test, as it renders the row whatever the number of slides.
  if (count < 2) return null;
  // The target is (index + 1) % count: with 3 slides, index 0 selects 1 and index 2 selects 0. The
  // caller receives the new index itself, not a step.
  return (
    <Pressable
      onPress={() => onSelect((index + 1) % count)}
      accessibilityRole="button"
      accessibilityLabel="翻页"
    >
      <MallCarouselPageBadge current={index} total={count} fontSize={AppFontSizes.size12} />
    </Pressable>
  );
}

/** A small round button, black at 28 % opacity, with a white icon. */
export function CircleNav({
  icon,
  label,
  onTap,
}: {
  /**
   * The button shows an icon only, so the label is what a screen reader announces for it.
   */
  icon: MaterialIconName;
  label: string;
  onTap: () => void;
}) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={label} style={styles.circleNav}>
      <AppIcon name={icon} size={22} color={AppColors.white} />
    </Pressable>
  );
}

/** A slide picture with a spinner while it loads, and the emoji when there is none or it fails. */
export function HeroImage({
  url,
  emoji,
  fit,
}: {
  url?: string | null;
  emoji: string;
  fit: 'height' | 'width';
}) {
  // Adds the spinner, the background and the larger of the shared emoji settings to HeroPicture.
  // GuardHero uses HeroPicture directly instead, which leaves its gradient visible around the
  // picture and shows no spinner.
  return (
    <HeroPicture
      url={url}
      emoji={emoji}
      fit={fit}
      spinner
      background={PICTURE_BACKGROUND}
      emojiStyle={styles.bigEmoji}
    />
  );
}

/**
 * A network picture fitted to the box's height (or width), centred, the last loaded picture staying
 * under a new address until that one loads; the emoji when there is no address or the picture fails.
 */
function HeroPicture({
  url,
  emoji,
  fit,
  spinner = false,
  background,
  emojiStyle,
}: {
  url?: string | null;
  emoji: string;
  fit: 'height' | 'width';
  spinner?: boolean;
  background?: string;
  emojiStyle: StyleProp<TextStyle>;
}) {
  // Every comparison below uses this converted address, not the raw url, so state and rendering
  // speak of the same string.
  const address = networkPictureUrl(url);
  // As an address and not a flag, a failure stops counting as soon as another address is shown.
  const [failed, setFailed] = useState<string | null>(null);
  // The last picture that finished loading, with its width to height ratio when the load event
  // gave usable sizes. It is kept when the address changes, which is what lets the old picture
  // stay visible.
  const [loaded, setLoaded] = useState<{ url: string; ratio?: number } | null>(null);
  const showImage = address != null && failed !== address;
  // Suppose A has loaded and the address turns to B: current is undefined and previous is A. Once
  // B's onLoad stores B, current is B and previous is undefined, so A disappears. If B fails,
  // showImage is false and the emoji replaces both.
  const current = loaded != null && loaded.url === address ? loaded : undefined;
  const previous = showImage && loaded != null && current == null ? loaded : undefined;
  // Before the ratio is known the image fills the box and 'contain' keeps it whole. Afterwards one
  // side is fixed: an 800 by 400 picture has ratio 2, so fitted to a height of 260 it becomes 520
  // wide, and the overflow is cut by the centring box.
  const fitted = (ratio: number | undefined) =>
    ratio == null
      ? styles.fill
      : fit === 'height'
        ? { height: '100%' as const, aspectRatio: ratio }
        : { width: '100%' as const, aspectRatio: ratio };
  const mode: ImageResizeMode = 'contain';
  if (!showImage) {
    return (
      <View style={[styles.centre, background ? { backgroundColor: background } : null]}>
        <Text style={emojiStyle} testID="suite-hero-emoji">
          {emoji}
        </Text>
      </View>
    );
  }
  // Later children lie on top, so the new image is drawn over the previous one. It must be mounted
  // while still loading, because its own onLoad is what makes it current. The spinner appears only
  // when there is no earlier picture to look at.
  return (
    <View style={[styles.centre, background ? { backgroundColor: background } : null]}>
      {previous ? (
        <View style={styles.centre} pointerEvents="none">
          <Image source={{ uri: previous.url }} style={fitted(previous.ratio)} resizeMode={mode} />
        </View>
      ) : null}
      {spinner && current == null && previous == null ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={SPINNER} testID="suite-hero-loading" />
        </View>
      ) : null}
      <Image
        source={{ uri: address }}
        style={fitted(current?.ratio)}
        resizeMode={mode}
        onLoad={(event) => {
          const size = loadedPictureSize(event);
          // Zero sizes are refused because they would give a ratio of 0, Infinity or NaN. The
          // picture still counts as loaded without a ratio and simply keeps filling the box.
          const known = size != null && size.width > 0 && size.height > 0;
          setLoaded({ url: address, ratio: known ? size.width / size.height : undefined });
        }}
        onError={() => setFailed(address)}
        testID="suite-hero-picture"
      />
    </View>
  );
}

/** A text that cross-fades into its next value whenever `fadeKey` changes. */
function CrossFadeText({
  fadeKey,
  text,
  duration,
  style,
  testID,
}: {
  /**
   * The change of this number, not of the text, starts a fade; the heroes pass the slide index.
   */
  fadeKey: number;
  text: string;
  duration: number;
  style: StyleProp<TextStyle>;
  testID?: string;
}) {
  // The initialiser runs once, so one animated value lasts as long as the component. Starting at 1
  // shows the first text at full opacity without a fade.
  const [progress] = useState(() => new Animated.Value(1));
  // The text shown now and the one fading out; a new key starts a fade from the text shown so far.
  const [shown, setShown] = useState<{ key: number; text: string; leaving: string | null }>({
    key: fadeKey,
    text,
    leaving: null,
  });
  // State is adjusted during rendering, so React renders again before anything is painted and the
  // old text is captured in time. Going from key 0 'A' to key 1 'B' stores text 'B' with 'A'
  // leaving. The comparison ends the repetition, since the keys are then equal. A new text under
  // the same key is swapped in without a fade.
  if (shown.key !== fadeKey) setShown({ key: fadeKey, text, leaving: shown.text });
  else if (shown.text !== text) setShown({ ...shown, text });
  const fading = shown.leaving != null;
  useEffect(() => {
    // Skips the first mount and the run after a finished fade, when nothing is leaving; progress
    // then stays at 1.
    if (!fading) return;
    // The value still stands at 1 from the last fade or the start, so it is set back before the
    // animation runs.
    progress.setValue(0);
    const fade = Animated.timing(progress, { toValue: 1, duration, useNativeDriver: false });
    fade.start(({ finished }) => {
      // A stopped fade reports finished as false. Without this test, a fade interrupted by a new
      // key would clear the text that the new fade is just sending out.
      if (finished) setShown((now) => ({ ...now, leaving: null }));
    });
    // Stops the running fade on unmount and before the effect runs again. shown.key is among the
    // dependencies because fading stays true when the key changes in mid-fade, and the new fade
    // would otherwise not start.
    return () => fade.stop();
  }, [shown.key, fading, duration, progress]);
  const leaving = shown.leaving;
  // The opacities mirror each other: at progress 0.25 the new text stands at 0.25 and the old one
  // at 0.75.
  const outgoing = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // The leaving text is positioned absolutely, so the new text alone sets the height, and it is
  // hidden from accessibility services so that only the new text is read.
  return (
    <View>
      {leaving != null ? (
        <Animated.Text
          style={[style, styles.leaving, { opacity: outgoing }]}
          numberOfLines={2}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {leaving}
        </Animated.Text>
      ) : null}
      <Animated.Text style={[style, { opacity: progress }]} numberOfLines={2} testID={testID}>
        {text}
      </Animated.Text>
    </View>
  );
}

function gradientColors(
  colors: readonly string[],
  fallback: readonly [string, string],
): readonly [string, string, ...string[]] {
  // A length test does not narrow a string array to a tuple type, hence the cast; it holds because
  // at least two colours were just counted.
  if (colors.length >= 2) return colors as unknown as readonly [string, string, ...string[]];
  // A single colour is doubled, so ['#AAA'] becomes ['#AAA', '#AAA'] and paints an even surface.
  if (colors.length === 1) return [colors[0], colors[0]];
  return fallback;
}

/**
 * The underscored names are aliases of the same functions, not copies. For CareHero, GuardHero and
 * SleepHero they are the only exports, so importers cannot reach these three by their plain names.
 */
export {
  CareHero as _CareHero,
  BadgePill as _BadgePill,
  CircleNav as _CircleNav,
  DotsRow as _DotsRow,
  GuardHero as _GuardHero,
  HeroImage as _HeroImage,
  SleepHero as _SleepHero,
  SwipeShell as _SwipeShell,
  usableHeroBadge as _usableHeroBadge,
  eyeBadgeLabel as _eyeBadgeLabel,
  hairBadgeLabel as _hairBadgeLabel,
  healBadgeLabel as _healBadgeLabel,
  slimBadgeLabel as _slimBadgeLabel,
  vitalityBadgeLabel as _vitalityBadgeLabel,
  whitenBadgeLabel as _whitenBadgeLabel,
};

/**
 * The centre style fills its parent absolutely and adds no height, so each picture box needs a
 * size of its own: guardStage has a fixed height, sleepCard a ratio of 20 to 23, and carePicture
 * the ratio of its look. carePictureFramed must come after carePicture in the style array to
 * override its margin and radius.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  bigEmoji: { fontSize: AppFontSizes.size72 },
  guardCard: { marginHorizontal: 12, marginTop: 12, borderRadius: 24 },
  guardFill: { borderRadius: 24, overflow: 'hidden' },
  guardStage: { height: 260 },
  guardEmoji: { fontSize: 96 },
  guardBadge: { position: 'absolute', top: 14, left: 14, maxWidth: '80%' },
  navSlot: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  navLeft: { left: 10 },
  navRight: { right: 10 },
  guardFoot: { paddingHorizontal: 18, paddingTop: 10, paddingBottom: 14, alignItems: 'center', gap: 8 },
  guardCaption: {
    fontSize: AppFontSizes.size17,
    fontWeight: '700',
    color: AppColors.white,
    textAlign: 'center',
    lineHeight: 23,
  },
  circleNav: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(0, 0, 0, 0.28)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    maxWidth: '100%',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  pillText: { flexShrink: 1, fontSize: AppFontSizes.size12, fontWeight: '700' },
  sleepHeader: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 16, gap: 10 },
  sleepTitle: { fontSize: AppFontSizes.size22, fontWeight: '800', color: '#2C3444', lineHeight: 30 },
  sleepCard: {
    marginHorizontal: 16,
    aspectRatio: 20 / 23,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.borderBlueLight,
    backgroundColor: AppPalette.blue96,
    overflow: 'hidden',
  },
  bottomScrim: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 14,
    paddingTop: 28,
    paddingBottom: 12,
  },
  scrimName: { fontSize: AppFontSizes.size15, fontWeight: '600', color: AppColors.white, lineHeight: 21 },
  scrimNameBold: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white, lineHeight: 21 },
  dotsCorner: { position: 'absolute', top: 12, right: 12 },
  careColumn: { paddingHorizontal: 16, paddingTop: 14 },
  careBadge: { alignItems: 'flex-start' },
  careTitle: {
    marginTop: 10,
    fontSize: AppFontSizes.size22,
    fontWeight: '800',
    color: AppColors.text,
    lineHeight: 30,
  },
  careSubtitle: { marginTop: 4, fontSize: AppFontSizes.size13, color: AppColors.textGrey, lineHeight: 19 },
  carePicture: { marginTop: 12, width: '100%', borderRadius: 24, overflow: 'hidden' },
  carePictureFramed: { marginTop: 0, borderRadius: 18 },
  careFrame: { marginTop: 12, padding: 8, borderRadius: 24, backgroundColor: AppColors.white },
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
});
