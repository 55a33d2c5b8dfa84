import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSize {
  width: number;
  height: number;
}

/**
 * A player made for one network address. Nothing is loaded before `initialize`; every other call
 * before it has ended does nothing. After `release` the player is gone for good.
 */
export interface VideoPlayerController {
  readonly url: string;
  /** Loads the video far enough to know its duration and size; rejects when it cannot be played. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** 0 (silent) to 1. */
  setVolume(volume: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Milliseconds from the start; 0 before the video is known. */
  readonly positionMs: number;
  /** Milliseconds; 0 while unknown. */
  readonly durationMs: number;
  /** The frame's size in pixels; 0 × 0 while unknown. */
  readonly size: VideoSize;
  /** Calls `listener` on every change of the playing state, the position, the duration or the size. */
  addListener(listener: () => void): () => void;
  release(): void;
}

export interface VideoSurfaceProps {
  player: VideoPlayerController;
  /** "cover" fills the view, cropping the frame; "contain" shows the whole frame. */
  fit: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoCapability {
  createVideoPlayer(url: string): VideoPlayerController;
  /** The current frame of a player, without controls of its own. */
  VideoSurface: ComponentType<VideoSurfaceProps>;
}

/** Width to height of a size; 0 while the size is unknown. */
export function videoAspectRatio(size: VideoSize): number {
  return size.width > 0 && size.height > 0 ? size.width / size.height : 0;
}
