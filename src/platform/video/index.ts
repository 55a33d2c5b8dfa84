/*
 * Makes players without a probe, so `initialize` waits for the library's player itself, and draws
 * them in the library's view.
 */
import { createElement } from 'react';
import { VideoView } from 'expo-video';

import { ExpoVideoController } from './expo-video-player';
import type { VideoPlayerController, VideoSurfaceProps } from './types';

export * from './types';

export function createVideoPlayer(url: string): VideoPlayerController {
  return new ExpoVideoController(url);
}

export function VideoSurface({ player, fit, style, testID }: VideoSurfaceProps) {
  // Only this class carries the expo player the view needs; other controllers draw nothing.
  if (!(player instanceof ExpoVideoController)) return null;
  return createElement(VideoView, {
    player: player.player,
    contentFit: fit,
    nativeControls: false,
    allowsPictureInPicture: false,
    style,
    testID,
  });
}
