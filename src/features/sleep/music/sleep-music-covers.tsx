// The category pictures of the music page and the category page: a network image, the bundled
// background of the category, or a colour fill, each falling back to the next when it fails to load.
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { AppColors, AppFontSizes, colorFromArgb } from '@/core/theme';
import type { SleepMusicCategory } from '@/models/sleep-music-category';
import { AppIcon } from '@/widgets/app-icon';

import { absoluteHttpUrl, sleepCategoryBackgroundImage } from './sleep-category-backgrounds';

const ICON_GREY = AppColors.textMuted;

/**
 * A picture filling its box; `fallback` takes its place once it fails to load. The picture is given
 * the box's size outright: in the browser it would otherwise keep its own pixel size and spread over
 * what stands beside the box.
 */
export function ImageOr({
  source,
  fallback,
  testID,
}: {
  source: ImageSourcePropType;
  fallback: () => ReactNode;
  testID?: string;
}) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback()}</>;
  return (
    <Image
      testID={testID}
      source={source}
      style={styles.picture}
      resizeMode="cover"
      onError={() => setFailed(true)}
    />
  );
}

/** The category's icon: its http(s) picture, else (or once that fails) a music-library glyph. */
export function SleepMusicCategoryIcon({
  category,
  size = 36,
}: {
  category: Pick<SleepMusicCategory, 'iconUrl'>;
  size?: number;
}) {
  const url = absoluteHttpUrl(category.iconUrl);
  const [failed, setFailed] = useState(false);
  if (url != null && !failed) {
    return (
      <Image
        testID="sleep-category-icon-image"
        source={{ uri: url }}
        style={{ width: size, height: size }}
        resizeMode="contain"
        onError={() => setFailed(true)}
      />
    );
  }
  return <AppIcon testID="sleep-category-icon-glyph" name="library-music" size={size} color={ICON_GREY} />;
}

/** The colour cover of a category card: its colour with its icon in the middle. */
function ColorCover({ category }: { category: SleepMusicCategory }) {
  return (
    <View
      testID="sleep-category-color-cover"
      style={[styles.fill, { backgroundColor: colorFromArgb(category.backgroundArgb) }]}
    >
      <SleepMusicCategoryIcon category={category} size={36} />
    </View>
  );
}

/** The cover of a category card on the music page. */
export function CategoryCardCover({ category }: { category: SleepMusicCategory }) {
  const url = absoluteHttpUrl(category.iconUrl);
  const local = sleepCategoryBackgroundImage(category.localBackgroundAsset);
  const localOrColor = () =>
    local != null ? (
      <ImageOr
        testID="sleep-category-local-cover"
        source={local}
        fallback={() => <ColorCover category={category} />}
      />
    ) : (
      <ColorCover category={category} />
    );
  if (url != null) {
    return <ImageOr testID="sleep-category-network-cover" source={{ uri: url }} fallback={localOrColor} />;
  }
  if (local != null) {
    return (
      <ImageOr
        testID="sleep-category-local-cover"
        source={local}
        fallback={() => <ColorCover category={category} />}
      />
    );
  }
  return <ColorCover category={category} />;
}

/** The emoji cover of the category page's hero card: the category's colour with its emoji. */
function EmojiCover({ category }: { category: SleepMusicCategory }) {
  return (
    <View
      testID="sleep-category-emoji-cover"
      style={[styles.fill, { backgroundColor: colorFromArgb(category.backgroundArgb) }]}
    >
      <Text style={styles.emoji}>{category.emoji}</Text>
    </View>
  );
}

/** The cover of the category page's hero card. */
export function CategoryHeroCover({ category }: { category: SleepMusicCategory }) {
  const url = absoluteHttpUrl(category.iconUrl);
  const local = sleepCategoryBackgroundImage(category.localBackgroundAsset);
  const localOrEmoji = () =>
    local != null ? (
      <ImageOr
        testID="sleep-category-local-cover"
        source={local}
        fallback={() => <EmojiCover category={category} />}
      />
    ) : (
      <EmojiCover category={category} />
    );
  if (url != null) {
    return <ImageOr testID="sleep-category-network-cover" source={{ uri: url }} fallback={localOrEmoji} />;
  }
  return localOrEmoji();
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: AppFontSizes.size48 },
});
