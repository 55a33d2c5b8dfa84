import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ColorValue } from 'react-native';

import { AppColors } from '@/core/theme';
import { useAppStateInstance } from '@/providers/app-state';
import { SleepMusicCoverCache, coverImageUri } from '@/services/api/sleep-music-cover-cache';

import { AppIcon } from './app-icon';

const PLACEHOLDER = AppColors.textSecondary;
const PLACEHOLDER_FAILED = AppColors.textMuted;

export interface SleepMusicCoverProps {
  /** Whose cover to fetch; without it only the placeholder shows. */
  trackId?: number;
  /** Only compared, to notice that the track changed. */
  coverUrl?: string;
  size: number;
  radius: number;
  background: ColorValue;
  testID?: string;
}

interface CoverState {
  /** The track id and cover URL this state belongs to. */
  key: string;
  bytes?: Uint8Array;
  loading: boolean;
  failed: boolean;
}

const keyOf = (trackId: number | undefined, coverUrl: string | undefined) =>
  `${trackId ?? ''}\u0000${coverUrl ?? ''}`;

/**
 * The square cover of a sleep-music track, from the app's one cover cache: the image, a spinner while
 * it loads, else a music note (lighter after a failed load). A view does not fetch the same track and
 * cover URL twice; a new track id or cover URL loads again.
 */
export function SleepMusicCover({
  trackId,
  coverUrl,
  size,
  radius,
  background,
  testID,
}: SleepMusicCoverProps) {
  const appState = useAppStateInstance();
  const key = keyOf(trackId, coverUrl);
  const [state, setState] = useState<CoverState>({ key, loading: trackId != null, failed: false });
  // New inputs clear what was shown at once, before the load of the new cover has started.
  const shown: CoverState = state.key === key ? state : { key, loading: trackId != null, failed: false };

  useEffect(() => {
    // Until the answer comes, the new key reads as loading (see `shown`).
    if (trackId == null) return;
    let live = true;
    SleepMusicCoverCache.sharedOver(appState.api.sleepMusic)
      .load(trackId)
      .then(
        (bytes) => {
          if (live) setState({ key, bytes, loading: false, failed: false });
        },
        () => {
          if (live) setState({ key, loading: false, failed: true });
        },
      );
    return () => {
      live = false;
    };
    // The key stands for the track id and cover URL together.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, appState]);

  return (
    <View
      testID={testID ?? 'sleep-music-cover'}
      style={[styles.box, { width: size, height: size, borderRadius: radius, backgroundColor: background }]}
    >
      {shown.bytes ? (
        <Image
          testID="sleep-music-cover-image"
          source={{ uri: coverImageUri(shown.bytes) }}
          style={{ width: size, height: size }}
          resizeMode="cover"
        />
      ) : shown.loading ? (
        <ActivityIndicator testID="sleep-music-cover-spinner" size={size * 0.35} color={PLACEHOLDER} />
      ) : (
        <AppIcon
          testID="sleep-music-cover-placeholder"
          name="music-note"
          size={size * 0.42}
          color={shown.failed ? PLACEHOLDER_FAILED : PLACEHOLDER}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
