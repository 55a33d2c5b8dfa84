/*
 * Checks the time format, the full-screen player and the playlist sheet by driving the rendered
 * sleep app over a fake audio player and a scripted music service. Failures, gates and durations
 * are arranged before playback starts, because the player meets them while it opens a track. A
 * test then usually starts a queue on the player, opens the route and compares what is on screen
 * with the player's own state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAudio } from '@/platform/audio/fake';

import { formatPlayerTime, showSleepPlaylistSheet } from './sleep-player-page';
import {
  open,
  renderSleepApp,
  routeNames,
  scriptedMusic,
  settle,
  snackText,
  tracks,
  apiFailure,
} from '@/features/sleep/testing/sleep-test-kit';

/**
 * Throws unless exactly one button has that accessible name, so using it also proves that the
 * button is there.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button that reports no disabled state counts as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
/**
 * Hidden elements are included so an icon is found even when it is kept from accessibility
 * queries; flattening resolves nested style arrays to the final colour.
 */
const colorOf = (testID: string) =>
  (
    StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) as {
      color?: string;
    }
  ).color;

describe('formatPlayerTime', () => {
  // 65,999 ms covers rounding down, and 90,000,000 ms is 90,000 s, which the clamp cuts to 86,400
  // s, or 1440 minutes.
  it.each([
    [5_400_000, '90:00'],
    [65_999, '01:05'],
    [0, '00:00'],
    [-3_000, '00:00'],
    [null, '00:00'],
    [undefined, '00:00'],
    [Number.NaN, '00:00'],
    [90_000_000, '1440:00'],
  ])('shows %p ms as %p', (ms, text) => {
    expect(formatPlayerTime(ms)).toBe(text);
  });
});

describe('SleepPlayerPage', () => {
  it('with nothing played shows "暂无播放内容" and only the close button, which closes it', async () => {
    await renderSleepApp();
    await open('sleepPlayer');
    expect(screen.getByText('暂无播放内容')).toBeOnTheScreen();
    // Comparing the full list also proves that no timer, transport or favourite button is drawn.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['关闭']);
    await fireEvent.press(button('关闭'));
    expect(routeNames()).toEqual(['root']);
  });

  it('while the track downloads: slider, previous, play and next are disabled and the play button spins', async () => {
    const music = scriptedMusic();
    // The promise executor runs at once and assigns this, which the type checker cannot see; hence
    // the `!`.
    let release!: () => void;
    music.script.downloadGate = new Promise((resolve) => (release = resolve));
    const { player } = await renderSleepApp(music);
    // The call is not awaited: it is held by the gate, and waiting for it would block the test
    // before `release` is reached.
    await act(async () => void player.playQueue(tracks(1, 2), 0));
    await open('sleepPlayer');
    expect(player.isDownloading).toBe(true);
    expect(screen.getByText('正在播放')).toBeOnTheScreen();
    expect(screen.getByTestId('sleep-player-spinner')).toBeOnTheScreen();
    // The flags follow the order of the labels. Repeat and playlist stay usable while a track
    // downloads.
    expect(['上一首', '播放', '下一首', '列表循环', '播放列表'].map(isDisabled)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(screen.getByTestId('sleep-player-slider').props.accessibilityState.disabled).toBe(true);

    release();
    await settle();
    // The button is now found as "暂停", since its label follows the playing state.
    expect([player.isPlaying, isDisabled('暂停'), isDisabled('上一首')]).toEqual([true, false, false]);
  });

  it('playing: the title, the times, the slider seeking, the favourite and the repeat modes', async () => {
    fakeAudio.setDefaultDuration(5_400_000);
    const { player, music } = await renderSleepApp();
    await act(async () => player.playQueue(tracks(7), 0));
    await open('sleepPlayer');
    expect(screen.getByText('曲目 7')).toBeOnTheScreen();
    expect(screen.getByText('90:00')).toBeOnTheScreen();
    await act(async () => fakeAudio.player.emitPosition(65_000));
    expect(screen.getByText('01:05')).toBeOnTheScreen();

    const slider = screen.getByTestId('sleep-player-slider');
    // The slider needs a width before a touch position means anything. At 200 wide, x = 50 is a
    // quarter of 5,400,000 ms, or 1,350,000, and x = 100 is half, or 2,700,000.
    await fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200, height: 32 } } });
    await fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 50 } });
    await fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 100 } });
    // Only the last two seeks are compared, so an earlier one would not matter.
    expect(fakeAudio.player.calls.filter((call) => call.startsWith('seek')).slice(-2)).toEqual([
      'seek 1350000',
      'seek 2700000',
    ]);

    await fireEvent.press(screen.getByTestId('sleep-player-favorite'));
    await settle(1);
    expect(music.callsOf('addFavorite')).toEqual(['addFavorite 7']);
    expect(within(screen.getByTestId('sleep-player-favorite')).getByText('已收藏')).toBeOnTheScreen();

    // all → one → off → all; off is dim and labelled "顺序播放".
    await fireEvent.press(screen.getByTestId('sleep-player-repeat'));
    expect(screen.getByText('单曲循环')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('sleep-player-repeat'));
    expect(screen.getByText('顺序播放')).toBeOnTheScreen();
    expect(colorOf('sleep-player-repeat-icon')).toBe('rgba(255, 255, 255, 0.38)');
    expect(player.repeatMode).toBe('off');
  });

  it('shows the player failure in its red and a refused favourite as a message', async () => {
    // Must come before `playQueue`, since it applies to the next source that is opened.
    fakeAudio.nextSourceFails(new Error('无法播放该音频'));
    const music = scriptedMusic();
    music.script.favoriteFailure = apiFailure('收藏太多了');
    const { player } = await renderSleepApp(music);
    await act(async () => player.playQueue(tracks(3), 0));
    await open('sleepPlayer');
    const error = screen.getByText('无法播放该音频');
    expect((StyleSheet.flatten(error.props.style) as { color: string }).color).toBe('#FF8A80');

    await fireEvent.press(screen.getByTestId('sleep-player-favorite'));
    await settle(1);
    // The refusal shows as a message and the track stays un-favourited.
    expect([snackText(), player.isFavorite]).toEqual(['收藏太多了', false]);
  });

  it('"关闭播放" stops the player and closes the page; a stop from elsewhere empties it', async () => {
    const { player } = await renderSleepApp();
    await act(async () => player.playQueue(tracks(1), 0));
    await open('sleepPlayer');
    await fireEvent.press(screen.getByText('关闭播放'));
    await settle(1);
    expect([player.current, routeNames()]).toEqual([null, ['root']]);

    await act(async () => player.playQueue(tracks(2), 0));
    await open('sleepPlayer');
    // Here the page is not asked to close, so it stays open and switches to its empty view.
    await act(async () => player.stop());
    expect(screen.getByText('暂无播放内容')).toBeOnTheScreen();
  });
});

describe('the playlist sheet', () => {
  it('lists the queue, marks the playing row and plays a tapped row with the sheet left open', async () => {
    const { player } = await renderSleepApp();
    await act(async () => player.playQueue(tracks(1, 2, 3), 0));
    await open('sleepPlayer');
    await fireEvent.press(button('播放列表'));
    // Queries are limited to the sheet because the page behind it also shows "正在播放" as its title.
    const sheet = within(screen.getByTestId('sleep-playlist-sheet'));
    expect(sheet.getByText('播放列表（3）')).toBeOnTheScreen();
    expect(sheet.getByLabelText('正在播放')).toBeOnTheScreen();
    // Three tracks but two durations: the playing row shows the equalizer icon in place of its
    // length.
    expect(sheet.getAllByText('05:00')).toHaveLength(2);

    await fireEvent.press(sheet.getByTestId('sleep-playlist-row-2'));
    await settle();
    // The row index counts from 0, so row 2 is the third track, whose id is 3.
    expect([player.queueIndex, player.current?.trackId]).toEqual([2, 3]);
    expect(screen.getByTestId('sleep-playlist-sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('sleep-playlist-row-2').props.accessibilityState.selected).toBe(true);

    await fireEvent.press(sheet.getByText('关闭'));
    // Only the sheet has gone; the player page under it remains.
    expect(routeNames()).toEqual(['root', 'sleepPlayer']);
  });

  it('says "列表为空" with the count 0 for an empty queue', async () => {
    await renderSleepApp();
    // The promise is dropped because it resolves only when the sheet closes.
    await act(async () => void showSleepPlaylistSheet());
    expect(screen.getByText('播放列表（0）')).toBeOnTheScreen();
    expect(screen.getByText('列表为空')).toBeOnTheScreen();
  });
});
