/*
 * Plays one bundled sound through an audio element that `load` creates and the later steps share.
 * `loopOne`, `setVolume` and `play` reject until `load` has set the element, while `stop` and
 * `release` do nothing without one.
 */
import { Asset } from 'expo-asset';

import type { AudioAsset, LoopingAssetPlayer } from './types';

/** A bundled sound looped by an HTML audio element. */
export class HtmlLoopingAssetPlayer implements LoopingAssetPlayer {
  private element: HTMLAudioElement | null = null;

  private get loaded(): HTMLAudioElement {
    if (!this.element) throw new Error('no sound loaded');
    return this.element;
  }

  async load(asset: AudioAsset): Promise<void> {
    const uri = Asset.fromModule(asset).uri;
    const element = new globalThis.Audio();
    // Kept before loading finishes, so `release` can still drop the element when the load fails or
    // is pending.
    this.element = element;
    await new Promise<void>((resolve, reject) => {
      const done = (error: Error | null) => {
        // Whichever event comes first removes both handlers, so a later playback error does not
        // reach them.
        element.removeEventListener('canplaythrough', onReady);
        element.removeEventListener('error', onError);
        if (error) reject(error);
        else resolve();
      };
      const onReady = () => done(null);
      const onError = () => done(new Error(element.error?.message || 'the sound could not be loaded'));
      element.addEventListener('canplaythrough', onReady);
      element.addEventListener('error', onError);
      element.preload = 'auto';
      element.src = uri;
      element.load();
    });
  }

  async loopOne(): Promise<void> {
    this.loaded.loop = true;
  }

  async setVolume(volume: number): Promise<void> {
    this.loaded.volume = volume;
  }

  /** Rejects when the browser refuses to play (no user gesture yet, for instance). */
  async play(): Promise<void> {
    await this.loaded.play();
  }

  async stop(): Promise<void> {
    const element = this.element;
    if (!element) return;
    element.pause();
    // Pausing alone would keep the position for the next `play`.
    element.currentTime = 0;
  }

  async release(): Promise<void> {
    const element = this.element;
    this.element = null;
    if (!element) return;
    element.pause();
    // With its source gone, `load()` makes the element drop its media.
    element.removeAttribute('src');
    element.load();
  }
}
