/*
 * Drives the mini player bar and the sleep-timer sheet through a rendered sleep app, using the
 * player object that `renderSleepApp` returns. Tests change the player directly or press controls,
 * then compare the player's state, the route stack and the snack text. The first group mounts the
 * bar through `SleepPlayerBottomChrome` as extra content; the second opens the sheet by calling
 * `showSleepTimerSheet` itself, so it needs no bar.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  renderSleepApp,
  routeNames,
  scriptedMusic,
  settle,
  snackText,
  tracks,
} from '@/features/sleep/testing/sleep-test-kit';

import { SleepPlayerBottomChrome } from './global-sleep-player';
import { showSleepTimerSheet, SLEEP_TIMER_OPTIONS } from './sleep-timer-sheet';

const chrome = (
  <SleepPlayerBottomChrome>
    <Text>子标签栏</Text>
  </SleepPlayerBottomChrome>
);
/**
 * A function, not a stored result, because the bar mounts and unmounts with the current track.
 * Scoping to the bar also keeps its buttons apart from controls with the same label elsewhere on
 * screen.
 */
const bar = () => within(screen.getByTestId('global-sleep-player-bar'));
/**
 * Hidden elements are included so that the icon is found even when it is kept out of the
 * accessibility tree.
 */
const alarmColor = () =>
  (
    StyleSheet.flatten(
      screen.getByTestId('global-sleep-player-alarm', { includeHiddenElements: true }).props.style,
    ) as { color: string }
  ).color;

describe('GlobalSleepPlayerBar in SleepPlayerBottomChrome', () => {
  it('takes no space without a track and shows above the child while one is current', async () => {
    const { player } = await renderSleepApp(undefined, { extra: chrome });
    expect(screen.queryByTestId('global-sleep-player-bar')).toBeNull();
    expect(screen.getByText('子标签栏')).toBeOnTheScreen();
    await act(async () => player.playQueue(tracks(4), 0));
    expect(bar().getByText('曲目 4')).toBeOnTheScreen();
    await act(async () => player.stop());
    expect(screen.queryByTestId('global-sleep-player-bar')).toBeNull();
  });

  it('while downloading spins and ignores its play button; afterwards it pauses and plays', async () => {
    const music = scriptedMusic();
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before anything can call it; the
    // download stays pending until the test does so.
    music.script.downloadGate = new Promise((resolve) => (release = resolve));
    const { player } = await renderSleepApp(music, { extra: chrome });
    // `void` keeps `act` from waiting for `playQueue`, which could otherwise hang on the closed
    // gate.
    await act(async () => void player.playQueue(tracks(4), 0));
    expect(bar().getByTestId('global-sleep-player-spinner')).toBeOnTheScreen();
    const play = bar().getByRole('button', { name: '播放' });
    expect(play.props.accessibilityState.disabled).toBe(true);
    // The press must change nothing: the button is disabled while downloading, so the download is
    // still running afterwards.
    await fireEvent.press(play);
    expect(player.isDownloading).toBe(true);

    release();
    await settle();
    await fireEvent.press(bar().getByRole('button', { name: '暂停' }));
    expect(player.isPlaying).toBe(false);
    await fireEvent.press(bar().getByRole('button', { name: '播放' }));
    expect(player.isPlaying).toBe(true);
  });

  it('colours its alarm by the timer, and opens the player from the expand button or the bar itself', async () => {
    const { player } = await renderSleepApp(undefined, { extra: chrome });
    await act(async () => player.playQueue(tracks(4), 0));
    expect(alarmColor()).toBe('#D94444');
    await act(async () => player.setSleepTimer(30));
    expect(alarmColor()).toBe('#5B6CDB');

    await fireEvent.press(bar().getByRole('button', { name: '全屏播放器' }));
    expect(routeNames()).toEqual(['root', 'sleepPlayer']);
    // Returning to the root first proves that the next press opens the page by itself; otherwise
    // the route left by the expand button could satisfy the check.
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await fireEvent.press(screen.getByTestId('global-sleep-player-bar'));
    expect(routeNames()).toEqual(['root', 'sleepPlayer']);
  });
});

describe('the sleep-timer sheet', () => {
  // Reads each button as a pair of label and selected flag, for example ['不开启', true]. The cancel
  // button is a button too, so it appears last in the list.
  const cells = () =>
    within(screen.getByTestId('sleep-timer-sheet'))
      .getAllByRole('button')
      .map((cell) => [
        within(cell).queryByText(/.+/)?.props.children,
        cell.props.accessibilityState?.selected,
      ]);

  it('lists the eight options in their order and marks "不开启" while no timer runs', async () => {
    await renderSleepApp();
    await act(async () => void showSleepTimerSheet());
    expect(SLEEP_TIMER_OPTIONS.map((o) => o.label)).toEqual([
      '15分钟',
      '30分钟',
      '45分钟',
      '60分钟',
      '不开启',
      '10分钟',
      '90分钟',
      '120分钟',
    ]);
    expect(cells().filter(([, selected]) => selected)).toEqual([['不开启', true]]);
    expect(cells().map(([label]) => label)).toEqual([...SLEEP_TIMER_OPTIONS.map((o) => o.label), '取消']);
  });

  it.each([
    [null, '30分钟', 30, '已设置 30 分钟后关闭'],
    [30, '不开启', null, '已关闭定时'],
    [30, '120分钟', 120, '已设置 120 分钟后关闭'],
  ])(
    'with the timer at %p, choosing %p sets %p, closes and says %p',
    async (before, label, after, message) => {
      const { player } = await renderSleepApp();
      await act(async () => player.setSleepTimer(before));
      await act(async () => void showSleepTimerSheet());
      // With no timer there is no minutes label to look up, so the null row skips this check.
      if (before != null) {
        expect(cells().find(([text]) => text === `${before}分钟`)?.[1]).toBe(true);
      }
      await fireEvent.press(screen.getByText(label));
      // A route list of just 'root' shows that the sheet has closed; comparing all three values at
      // once also shows what the others were when one differs.
      expect([player.sleepTimerMinutes, snackText(), routeNames()]).toEqual([after, message, ['root']]);
    },
  );

  it('"取消" closes without a change', async () => {
    const { player } = await renderSleepApp();
    await act(async () => player.setSleepTimer(45));
    await act(async () => void showSleepTimerSheet());
    await fireEvent.press(screen.getByText('取消'));
    expect([player.sleepTimerMinutes, snackText(), routeNames()]).toEqual([45, null, ['root']]);
  });
});
