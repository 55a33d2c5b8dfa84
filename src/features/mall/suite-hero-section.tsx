// The hero at the top of the suite screen: the current slide's picture (or its emoji), the page badge
// that steps to the next slide, and the suite's title. The page owns the slide index and its timer.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme';
import { networkPictureUrl } from '@/widgets/picture-load';

import { MallCarouselPageBadge } from './product-hero-section';
import type { SuiteHeroTheme } from './suite-hero-theme';
import type { SuiteCarouselItem, SuiteProductDetail } from './suite-product-detail';

/**
 * The slide position comes in as a prop and is never stored here, so each control only reports
 * through a callback and the hero changes when the caller passes a new index.
 */
export interface SuiteHeroSectionProps {
  theme: SuiteHeroTheme;
  detail: SuiteProductDetail;
  /**
   * May lie outside the list; it is clamped before use, so a list that shrinks under an old index
   * still shows a slide.
   */
  carouselIndex: number;
  /**
   * With no entries the hero shows the house emoji, and with fewer than two it draws neither
   * arrows nor badge.
   */
  items: readonly SuiteCarouselItem[];
  onPrevious: () => void;
  onNext: () => void;
  /**
   * Receives the index to show, already wrapped: on the last of 3 slides the badge reports (2 + 1)
   * % 3 = 0. The arrows pass no index, so wrapping at the ends is up to the handlers of onPrevious
   * and onNext.
   */
  onSelect: (index: number) => void;
}

export function SuiteHeroSection({
  theme,
  detail,
  carouselIndex,
  items,
  onPrevious,
  onNext,
  onSelect,
}: SuiteHeroSectionProps) {
  const count = items.length;
  // With 3 slides, 5 becomes 2 and -1 becomes 0. The empty list needs its own case, because the
  // clamp alone would give count - 1 = -1.
  const index = count > 0 ? Math.min(Math.max(carouselIndex, 0), count - 1) : 0;
  // Undefined for an empty list, hence the optional chaining and the check before the slide name
  // below.
  const item = items[index];
  const address = networkPictureUrl(item?.imageUrl);
  // Keeps the address that failed instead of a flag, so a slide with another address tries its
  // picture without any reset. Only the latest failure is kept: once a second address fails,
  // returning to the first tries it again.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={styles.hero} testID="suite-hero">
      <View style={[styles.stage, { backgroundColor: theme.badgeBackground }]}>
        {address != null && failed !== address ? (
          <Image
            source={{ uri: address }}
            style={styles.picture}
            resizeMode="contain"
            onError={() => setFailed(address)}
            testID="suite-hero-picture"
          />
        ) : (
          <Text style={styles.emoji}>{item?.emoji ?? '🏠'}</Text>
        )}
        {count > 1 ? (
          <>
            <Pressable
              onPress={onPrevious}
              accessibilityRole="button"
              accessibilityLabel="上一张"
              style={[styles.arrow, styles.arrowLeft]}
            >
              <Text style={styles.arrowText}>‹</Text>
            </Pressable>
            <Pressable
              onPress={onNext}
              accessibilityRole="button"
              accessibilityLabel="下一张"
              style={[styles.arrow, styles.arrowRight]}
            >
              <Text style={styles.arrowText}>›</Text>
            </Pressable>
            <Pressable
              onPress={() => onSelect((index + 1) % count)}
              accessibilityRole="button"
              accessibilityLabel="翻页"
              style={styles.badge}
            >
              <MallCarouselPageBadge current={index} total={count} fontSize={12} />
            </Pressable>
          </>
        ) : null}
      </View>
      <View style={styles.caption}>
        {detail.heroBadge !== '' ? (
          <View style={[styles.heroBadge, { backgroundColor: theme.badgeBackground }]}>
            <Text style={[styles.heroBadgeText, { color: theme.badgeForeground }]}>{detail.heroBadge}</Text>
          </View>
        ) : null}
        <Text style={[styles.title, { color: AppColors.text }]} testID="suite-hero-title">
          {detail.title}
        </Text>
        {item && item.name !== detail.title ? (
          <Text style={[styles.slideName, { color: theme.accent }]} testID="suite-hero-slide">
            {item.name}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The arrows are centred by hand: top 126 is half of the stage height 300 less the arrow height
 * 48, so changing either height means changing top too.
 */
const styles = StyleSheet.create({
  hero: { backgroundColor: AppColors.white },
  stage: { height: 300, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  emoji: { fontSize: 72 },
  arrow: {
    position: 'absolute',
    top: 126,
    width: 36,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.18)',
  },
  arrowLeft: { left: 8 },
  arrowRight: { right: 8 },
  arrowText: { fontSize: 28, color: AppColors.white, lineHeight: 32 },
  badge: { position: 'absolute', right: 12, bottom: 12 },
  caption: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'flex-start' },
  heroBadge: { marginBottom: 6, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  heroBadgeText: { fontSize: 12, fontWeight: '700' },
  title: { fontSize: 19, fontWeight: '800' },
  slideName: { marginTop: 4, fontSize: 13, fontWeight: '600' },
});
