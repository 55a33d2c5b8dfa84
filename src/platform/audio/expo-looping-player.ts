/*
 * Plays one bundled sound in a loop. `load` creates the player and waits for it to become ready;
 * the other calls act on that player until `release` drops it. Looping, volume and play throw
 * without a player, while `stop` and `release` then do nothing.
 */
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { AudioAsset, LoopingAssetPlayer } from './types';

/** How long a bundled sound may take to load before the load counts as failed. */
const LOAD_LIMIT_MS = 10_000;

/** A bundled sound looped by expo-audio's player (ExoPlayer on Android). */
export class ExpoLoopingAssetPlayer implements LoopingAssetPlayer {
  private player: AudioPlayer | null = null;

  private get loaded(): AudioPlayer {
    if (!this.player) throw new Error('no sound loaded');
    return this.player;
  }

  async load(asset: AudioAsset): Promise<void> {
    const player = createAudioPlayer(asset, { updateInterval: 500 });
    // Kept before loading ends, so `release` can free the player even after a failed load.
    this.player = player;
    if (player.isLoaded) return;
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => finish(new Error('the sound did not load in time')), LOAD_LIMIT_MS);
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.error) finish(new Error(status.error));
        else if (status.isLoaded) finish(null);
      });
      // Whichever comes first, status or timeout, ends the wait and removes the other, so neither
      // fires later.
      function finish(error: Error | null) {
        clearTimeout(timer);
        subscription.remove();
        if (error) reject(error);
        else resolve();
      }
    });
  }

  async loopOne(): Promise<void> {
    this.loaded.loop = true;
  }

  async setVolume(volume: number): Promise<void> {
    this.loaded.volume = volume;
  }

  async play(): Promise<void> {
    this.loaded.play();
  }

  async stop(): Promise<void> {
    const player = this.player;
    if (!player) return;
    player.pause();
    await player.seekTo(0);
  }

  async release(): Promise<void> {
    const player = this.player;
    // Cleared first, so a second release finds nothing to remove.
    this.player = null;
    player?.remove();
  }
}
