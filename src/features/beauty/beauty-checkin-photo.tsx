// How a check-in photo is shown: by its address, by a file taken on this device, or not at all.
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme';
import { fileSystem } from '@/platform/file-system';
import { AppIcon } from '@/widgets/app-icon';

/** A trimmed, lower-cased text starting with "http://" or "https://". */
export function beautyCheckinIsNetworkPhoto(text: string | null | undefined): boolean {
  const t = (text ?? '').trim().toLowerCase();
  return t.startsWith('http://') || t.startsWith('https://');
}

/** Whether the text is the path of a file on this device (never true for an address). */
export function beautyCheckinHasLocalFile(text: string | null | undefined): boolean {
  const t = (text ?? '').trim();
  if (t === '' || beautyCheckinIsNetworkPhoto(t)) return false;
  try {
    return fileSystem.existsSync(t);
  } catch {
    return false;
  }
}

function PhotoView({ uri, empty }: { uri: string; empty?: ReactNode }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === uri) {
    return empty !== undefined ? (
      <>{empty}</>
    ) : (
      <View style={styles.failed} testID="beauty-checkin-photo-failed">
        <AppIcon
          name="broken-image"
          size={28}
          color={AppColors.textPlaceholder}
          accessibilityLabel="图片加载失败"
        />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      testID="beauty-checkin-photo"
      onError={() => setFailed(uri)}
    />
  );
}

/**
 * One photo covering its box: `empty` (or a zero-size box) for blank text or a path without a file; the
 * broken-image icon (or `empty`) when the picture fails to load.
 */
export function beautyCheckinPhotoImage(
  text: string | null | undefined,
  options: { empty?: ReactNode } = {},
): ReactNode {
  const t = (text ?? '').trim();
  const fallback = options.empty !== undefined ? options.empty : <View style={styles.none} />;
  if (t === '') return fallback;
  if (beautyCheckinIsNetworkPhoto(t) || beautyCheckinHasLocalFile(t)) {
    return <PhotoView key={t} uri={t} empty={options.empty} />;
  }
  return fallback;
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  failed: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
