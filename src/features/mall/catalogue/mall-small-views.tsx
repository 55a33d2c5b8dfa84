// Small views every shop screen shares: the product thumbnail, the failure block with "重试", the footer
// of a paged list, the title row of a list block, the cart button of a navigation bar and the picture
// card of a mall section.
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageResizeMode,
  type LayoutChangeEvent,
  type ImageStyle,
} from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { push } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, AppShadows, withOpacity } from '@/core/theme';
import { useAppState } from '@/providers/app-state';
import type { MallSectionVO } from '@/services/api/mall-models';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { Gradient } from '@/widgets/gradient';
import { loadedPictureSize, networkPictureUrl } from '@/widgets/picture-load';

import { mallSectionStyle } from '@/features/mall/mall-browse';

/** The shop's price and warning red. */
export const MALL_PRICE_RED = AppColors.error;

// ---- MallThumb

export interface MallThumbProps {
  url?: string | null;
  /** Shown when there is no picture or it fails. */
  emoji: string;
  /** Side of the square. */
  size: number;
  radius?: number;
  background?: string;
  emojiSize?: number;
  /** How the picture fits its square; the whole picture by default. */
  fit?: ImageResizeMode;
  testID?: string;
}

/** A square product picture on a background, or the emoji tile when there is none or it fails. */
export function MallThumb({
  url,
  emoji,
  size,
  radius = 12,
  background = AppColors.surfaceWarm,
  emojiSize = size * 0.45,
  fit = 'contain',
  testID,
}: MallThumbProps) {
  const address = networkPictureUrl(url);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const box = { width: size, height: size, borderRadius: radius, backgroundColor: background };
  if (address == null || failedUrl === address) {
    return (
      <View style={[styles.thumbPlaceholder, box]} testID={testID}>
        <Text style={{ fontSize: emojiSize }}>{emoji}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.clip, box]} testID={testID}>
      <Image
        source={{ uri: address }}
        style={{ width: size, height: size }}
        resizeMode={fit}
        onError={() => setFailedUrl(address)}
        testID={testID ? `${testID}-picture` : undefined}
      />
    </View>
  );
}

// ---- MallLoadFailed

/** The in-place failure of a shop list: the message in red and a "重试" button. */
export function MallLoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <Text style={styles.failedText}>{message}</Text>
      <Button
        mode="contained"
        buttonColor={AppColors.primary}
        textColor={AppColors.white}
        onPress={onRetry}
        style={styles.failedButton}
      >
        重试
      </Button>
    </View>
  );
}

// ---- MallLoadMoreFooter

export interface MallLoadMoreFooterProps {
  /** A next page is on its way. */
  loading: boolean;
  /** Any list has more pages. */
  hasMore: boolean;
  /** Any list holds an item. */
  visible: boolean;
}

/** The foot of a paged list: a spinner while loading, a gap while more remain, then "没有更多了". */
export function MallLoadMoreFooter({ loading, hasMore, visible }: MallLoadMoreFooterProps) {
  if (!visible) return null;
  if (loading) {
    return (
      <View style={styles.footerSpinner} testID="mall-load-more-spinner">
        <ActivityIndicator size={22} color={AppColors.primary} />
      </View>
    );
  }
  if (hasMore) return <View style={styles.footerGap} testID="mall-load-more-gap" />;
  return <Text style={styles.footerEnd}>没有更多了</Text>;
}

// ---- MallSectionBlockHeader

/** The title row of a list block: an accent bar, the bold title and an optional subtitle at the right. */
export function MallSectionBlockHeader({
  title,
  subtitle,
  accent,
}: {
  title: string;
  subtitle?: string | null;
  accent: string;
}) {
  const withSubtitle = (subtitle ?? '').trim() !== '';
  return (
    <View style={styles.blockHeader}>
      <View style={[styles.blockBar, { backgroundColor: accent }]} testID="mall-block-header-bar" />
      <Text style={styles.blockTitle}>{title}</Text>
      {withSubtitle ? (
        <Text style={styles.blockSubtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

// ---- MallCartAppBarAction

/** The badge text of a cart count: absent at 0, the count up to 99, "99+" from 100. */
export function mallCartBadgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count >= 100 ? '99+' : String(count);
}

/** The round cart button of a navigation bar with the cart count; opens the cart (it asks for sign-in). */
export function MallCartAppBarAction() {
  const appState = useAppState();
  const badge = mallCartBadgeText(appState.cartCount);
  return (
    <Pressable
      style={styles.cartButton}
      onPress={() => push('cart')}
      accessibilityRole="button"
      accessibilityLabel="购物车"
      testID="mall-cart-action"
    >
      <AppIcon set="community" name="cart-outline" size={22} color={AppColors.text} />
      {badge != null ? (
        <View style={styles.cartBadge} testID="mall-cart-badge">
          <Text style={styles.cartBadgeText} allowFontScaling={false}>
            {badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

// ---- MallSectionCoverCard

export type MallCoverAlignment = 'centerLeft' | 'center';

export interface MallSectionCoverCardProps {
  section: MallSectionVO;
  onTap: () => void;
  height?: number;
  /**
   * The card's width, from a measurement of its container (0 while that is not in yet); without it
   * the card measures itself.
   */
  width?: number;
  /** How the picture fills the card; it covers it, cropped as needed, by default. */
  fit?: 'cover' | 'contain';
  /** Where the picture is anchored when it is cropped. */
  alignment?: MallCoverAlignment;
  testID?: string;
}

/**
 * The picture card of a section: the section's picture (or its colour and icon), a scrim darkening
 * the lower part, and the name with a round arrow at the bottom.
 */
export function MallSectionCoverCard({
  section,
  onTap,
  height = 200,
  width: givenWidth,
  fit = 'cover',
  alignment = 'centerLeft',
  testID,
}: MallSectionCoverCardProps) {
  const name = (section.name ?? '').trim() || '板块';
  const style = mallSectionStyle(section.code, section.iconKey);
  const address = networkPictureUrl(section.imageUrl);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [picture, setPicture] = useState<{ url: string; ratio: number } | null>(null);
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const width = givenWidth ?? measuredWidth;
  const showPicture = address != null && failedUrl !== address;
  const ratio = picture != null && picture.url === address ? picture.ratio : undefined;

  return (
    <Pressable
      style={[styles.cover, { height }]}
      onPress={onTap}
      onLayout={
        givenWidth == null
          ? (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width)
          : undefined
      }
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
    >
      <View style={styles.coverClip}>
        {showPicture ? (
          <Image
            source={{ uri: address }}
            style={coverPictureStyle(fit, alignment, width, height, ratio)}
            resizeMode={fit}
            onLoad={(event) => {
              const size = loadedPictureSize(event);
              if (size && size.width > 0 && size.height > 0) {
                setPicture({ url: address, ratio: size.width / size.height });
              }
            }}
            onError={() => setFailedUrl(address)}
            testID={testID ? `${testID}-picture` : undefined}
          />
        ) : (
          <MallSectionCoverFallback color={style.color} icon={style.icon} />
        )}
        <Gradient
          colors={[
            AppPalette.blackAlpha00,
            AppPalette.blackAlpha00,
            AppPalette.blackAlpha40,
            AppPalette.blackAlpha70,
          ]}
          locations={[0, 0.35, 0.72, 1]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={styles.coverFoot}>
          <Text style={styles.coverName} numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.coverArrow}>
            <AppIcon
              name="arrow-forward"
              size={13}
              color={AppColors.white}
              allowFontScaling={false}
              testID="mall-section-cover-arrow"
            />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The frame of a section's picture card without its content, as tall as the card: holds the card's
 * place in a grid that is drawn in two steps.
 */
export function MallSectionCoverPlaceholder({ height = 200 }: { height?: number }) {
  return <View style={[styles.coverClip, { height }]} />;
}

/**
 * Where a cropped cover picture sits. Once its shape is known, "centerLeft" keeps its left edge on the
 * card's and centres it vertically; before that (or for "center") the picture fills the card.
 */
function coverPictureStyle(
  fit: 'cover' | 'contain',
  alignment: MallCoverAlignment,
  width: number,
  height: number,
  ratio: number | undefined,
): ImageStyle {
  if (fit !== 'cover' || alignment !== 'centerLeft' || ratio == null || width <= 0) {
    return FILL;
  }
  if (ratio >= width / height) {
    return { position: 'absolute', left: 0, top: 0, height, width: height * ratio };
  }
  const pictureHeight = width / ratio;
  return { position: 'absolute', left: 0, top: (height - pictureHeight) / 2, width, height: pictureHeight };
}

/** A section without a picture: its colour and its icon. */
function MallSectionCoverFallback({ color, icon }: { color: string; icon: MaterialIconName }) {
  return (
    <View style={[styles.coverFallback, { backgroundColor: color }]} testID="mall-section-cover-fallback">
      <AppIcon
        name={icon}
        size={28}
        color={withOpacity(AppColors.white, 0.92)}
        testID={`mall-section-icon-${icon}`}
      />
    </View>
  );
}

const FILL = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  thumbPlaceholder: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 32 },
  failedText: { color: MALL_PRICE_RED, fontSize: AppFontSizes.size14, lineHeight: 20, textAlign: 'center' },
  failedButton: { marginTop: 12 },
  footerSpinner: { paddingVertical: 16, alignItems: 'center' },
  footerGap: { height: 8 },
  footerEnd: {
    paddingVertical: 14,
    textAlign: 'center',
    color: AppColors.textMuted,
    fontSize: AppFontSizes.size13,
  },
  blockHeader: { flexDirection: 'row', alignItems: 'center' },
  blockBar: { width: 3, height: 14, borderRadius: 1.5, marginRight: 8 },
  blockTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  blockSubtitle: {
    flex: 1,
    marginLeft: 8,
    textAlign: 'right',
    fontSize: AppFontSizes.size12,
    color: AppColors.textMuted,
  },
  cartButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginRight: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartBadge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: MALL_PRICE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartBadgeText: { color: AppColors.white, fontSize: AppFontSizes.size10, fontWeight: '700', lineHeight: 14 },
  cover: { borderRadius: 20, backgroundColor: AppColors.surfaceWarm, ...AppShadows.sm },
  coverClip: { flex: 1, borderRadius: 20, overflow: 'hidden', backgroundColor: AppColors.surfaceWarm },
  coverFallback: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  coverFoot: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  coverName: {
    flex: 1,
    color: withOpacity(AppColors.white, 0.95),
    fontSize: AppFontSizes.size15,
    fontWeight: '800',
    textShadowColor: AppPalette.blackAlpha35,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
  coverArrow: {
    width: 22,
    height: 22,
    borderRadius: 11,
    marginLeft: 8,
    backgroundColor: AppPalette.whiteAlpha25,
    borderWidth: 1,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
