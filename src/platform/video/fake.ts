import { createElement } from 'react';
import { View } from 'react-native';

import type { VideoSurfaceProps } from './types';

export * from './types';
export { createVideoPlayer, fakeVideo, FakeVideoPlayer, type FakeInitOutcome } from './fake-handle';

/** A plain view that names its player's address and fit. */
export function VideoSurface({ player, fit, style, testID }: VideoSurfaceProps) {
  return createElement(View, {
    style,
    testID: testID ?? 'video-surface',
    accessibilityHint: `${player.url} ${fit}`,
  });
}
