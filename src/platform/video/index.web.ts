/*
 * Makes video players for the browser and draws them in the library's view. Each controller gets
 * `probe`, so its `initialize` ends when the detached element has read the metadata or failed.
 */
import { createElement } from 'react';
import { VideoView } from 'expo-video';

import { ExpoVideoController } from './expo-video-player';
import type { VideoPlayerController, VideoSize, VideoSurfaceProps } from './types';

export * from './types';

/**
 * The library's web player loads its source only once a view shows it; the duration, the size and
 * a failure (a 404, a format the browser cannot play) are learnt first from a detached element.
 */
function probe(url: string): Promise<{ durationMs: number; size: VideoSize }> {
  return new Promise((resolve, reject) => {
    // Without a DOM, as in server rendering, no element can be made.
    if (typeof document === 'undefined') {
      reject(new Error('video playback is not available here'));
      return;
    }
    const video = document.createElement('video');
    // The handlers go first, so nothing the teardown causes can reach them; dropping the source
    // and calling `load` then ends the download.
    const done = () => {
      video.onloadedmetadata = null;
      video.onerror = null;
      video.removeAttribute('src');
      video.load();
    };
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => {
      const seconds = video.duration;
      // Read before `done`, because resetting the element loses its duration and frame size.
      const result = {
        durationMs: Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0,
        size: { width: video.videoWidth, height: video.videoHeight },
      };
      done();
      resolve(result);
    };
    video.onerror = () => {
      // Also read before the reset. `||` lets an empty message fall back to the error code.
      const message = video.error?.message || `video could not be loaded (code ${video.error?.code ?? '?'})`;
      done();
      reject(new Error(message));
    };
    video.src = url;
  });
}

export function createVideoPlayer(url: string): VideoPlayerController {
  return new ExpoVideoController(url, probe);
}

export function VideoSurface({ player, fit, style, testID }: VideoSurfaceProps) {
  if (!(player instanceof ExpoVideoController)) return null;
  return createElement(VideoView, {
    player: player.player,
    contentFit: fit,
    nativeControls: false,
    style,
    testID,
  });
}
