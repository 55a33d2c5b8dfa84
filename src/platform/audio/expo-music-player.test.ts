/*
 * Drives the music player through load, play and pause against a mocked expo-audio player. The
 * mock reports nothing by itself: the test captures the status listener and sends each update by
 * hand. That makes the gap between a request and its confirmation visible.
 */
import { fileSystem } from '@/platform/file-system';

import { ExpoMusicPlayer } from './expo-music-player';

type StatusListener = (status: Record<string, unknown>) => void;
const mockPlayer = {
  listener: null as StatusListener | null,
  addListener: jest.fn((_event: string, listener: StatusListener) => {
    // Registered by the ExpoMusicPlayer constructor; calling it later stands for a status update
    // from the platform.
    mockPlayer.listener = listener;
    return { remove: jest.fn() };
  }),
  play: jest.fn(),
  pause: jest.fn(),
  replace: jest.fn(),
  seekTo: jest.fn(async () => undefined),
  setActiveForLockScreen: jest.fn(),
  clearLockScreenControls: jest.fn(),
  remove: jest.fn(),
  isLoaded: true,
};
// The arrow function reads `mockPlayer` only when a player is created, after the constant has been
// initialised.
jest.mock('expo-audio', () => ({ __esModule: true, createAudioPlayer: jest.fn(() => mockPlayer) }));

const status = (playing: boolean) => ({
  playing,
  isLoaded: true,
  isBuffering: false,
  playbackState: playing ? 'playing' : 'paused',
  didJustFinish: false,
  currentTime: 0,
  duration: 30,
});

describe('ExpoMusicPlayer', () => {
  it('answers "playing" for a play or pause at once, before the status update confirms it', async () => {
    jest.spyOn(fileSystem, 'playableUri').mockResolvedValue('file:///music/505.mp3');
    const player = new ExpoMusicPlayer();
    const states: boolean[] = [];
    player.onPlayerState((state) => states.push(state.playing));
    const loading = player.setSource('/music/505.mp3', {
      mediaItem: { id: '505', title: '古琴·平沙落雁', album: '助眠音乐', artist: '', durationMs: 30_000 },
      initialPositionMs: 0,
    });
    // The source is set once its address is known; its first status loads it.
    while (mockPlayer.replace.mock.calls.length === 0) await Promise.resolve();
    // `setSource` stays pending until a loaded status arrives, so awaiting it before this line
    // would hang.
    mockPlayer.listener!(status(false));
    await loading;
    expect(player.playing).toBe(false);

    await player.play();
    expect(player.playing).toBe(true);
    expect(states.at(-1)).toBe(true);
    // The status update that confirms it changes nothing.
    const count = states.length;
    // The state is already playing and ready, and this status maps to the same pair, so no
    // listener is called.
    mockPlayer.listener!(status(true));
    expect(states).toHaveLength(count);

    await player.pause();
    expect(player.playing).toBe(false);
    expect(states.at(-1)).toBe(false);
    expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
  });
});
