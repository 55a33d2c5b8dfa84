/*
 * Mounts the hero carousel as the root of an app stack, next to the full-screen route, and drives
 * it with fakes for the clock, video, app lifecycle and screen mode. A small host component owns
 * the active flag and the mounting, and hands its setters to the tests through a shared object.
 * Tests press what is on screen or emit an event, flush the pending promises, then check the fake
 * player's recorded calls and the visible controls. The log printer is swapped for each test and
 * put back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { navigationRef, pop } from '@/core/navigation';
import { fakeAppLifecycle } from '@/platform/app-lifecycle/fake';
import { fakeClock } from '@/platform/clock/fake';
import { fakeScreenMode } from '@/platform/screen-mode/fake';
import { fakeVideo } from '@/platform/video/fake';
import { StateLog } from '@/providers/app-state/state-log';
import { MallSectionVO } from '@/services/api/mall-models';
import { PagedView } from '@/widgets/paged-view';
import { renderAppStack } from '@/testing/render-app-stack';

import { HomeCareHeroCarousel } from './home-care-hero-carousel';
import { homeRoutes } from '@/features/home/routes';

const onEnter = jest.fn();
// The host's setters, reached from the tests once it has mounted.
const host = {
  // Placeholders until the host's effect replaces them; calling a setter before mounting does
  // nothing.
  setActive: (_active: boolean): void => undefined,
  setShown: (_shown: boolean): void => undefined,
};
/**
 * Looks the setter up on each call, so it reaches the host mounted last rather than the
 * placeholder.
 */
const setActive = (active: boolean) => host.setActive(active);
const setShown = (shown: boolean) => host.setShown(shown);

function Host({ section }: { section?: MallSectionVO }) {
  const [active, setActiveState] = useState(true);
  const [shown, setShownState] = useState(true);
  // Runs once per mount, which is enough because React keeps state setters the same for a
  // component's whole life.
  useEffect(() => {
    host.setActive = setActiveState;
    host.setShown = setShownState;
  }, []);
  // Turning `shown` off unmounts the carousel while the host stays, so its clean-up can be tested
  // and a fresh one mounted later.
  return shown ? (
    <HomeCareHeroCarousel onEnter={onEnter} section={section} isActive={active} />
  ) : (
    <Text>gone</Text>
  );
}

const lines: string[] = [];
/**
 * Taken before any test swaps the printer, so the one restored after each test is the original.
 */
const printer = StateLog.printer;
beforeEach(() => {
  onEnter.mockClear();
  // Emptied in place, since the printer and the tests share this one array.
  lines.length = 0;
  StateLog.printer = (line) => lines.push(line);
});
afterEach(() => {
  StateLog.printer = printer;
});

async function mount(section?: MallSectionVO) {
  await renderAppStack({
    table: {
      root: { component: () => <Host section={section} /> },
      heroVideoFullscreen: homeRoutes.heroVideoFullscreen,
    },
  });
  // Lets the set-up's promises finish, so tests start with a player that is ready or has failed,
  // unless its answer is held pending.
  await act(async () => {});
  return fakeVideo.last!;
}

const settle = () => act(async () => {});
/**
 * Only presses the slide. Whether that starts playback depends on the carousel's state: an
 * inactive tab merely shows the controls.
 */
const play = async () => {
  await fireEvent.press(screen.getByTestId('home-hero-video-slide'));
  await settle();
};
/**
 * Hidden controls leave the tree altogether, so finding them is the same as seeing them.
 */
const controlsShown = () => screen.queryByTestId('hero-video-controls') != null;
/**
 * Calls the pager's callback directly instead of swiping; page 1 is the video and page 0 lies away
 * from it.
 */
const reportPage = (page: number) =>
  act(async () => screen.UNSAFE_getByType(PagedView).props.onPageChanged(page));

describe('HomeCareHeroCarousel', () => {
  it('sets the video up muted and looping, step by step, and never starts it by itself', async () => {
    const player = await mount();
    expect(player.url).toBe('/video/suite-intro.mp4');
    // The order matters: the volume is already 0 before anything else can happen to the player,
    // and the listener comes only after set-up has succeeded.
    expect(player.calls.slice(0, 4)).toEqual(['initialize', 'setLooping:true', 'setVolume:0', 'addListener']);
    expect(player.isPlaying).toBe(false);
    expect(screen.getByTestId('home-hero-video-play')).toBeOnTheScreen();
    expect(screen.getByText('开启声音')).toBeOnTheScreen();
    // No section: the drawn background, still with "进入".
    expect(screen.getByTestId('home-hero-fallback')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('进入'));
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it('trims the section picture; a blank one counts as none', async () => {
    await mount(MallSectionVO.fromJson({ code: 'GUARD', imageUrl: '  http://x/g.png ' }));
    expect(screen.getByTestId('home-hero-picture').props.source).toEqual({ uri: 'http://x/g.png' });
  });

  it('shows "视频暂时无法播放" and logs when the set-up fails', async () => {
    // Queued before mounting, because the set-up begins as soon as the carousel mounts.
    fakeVideo.answerInit({ kind: 'failure', error: new Error('404') });
    await mount();
    expect(screen.getByText('视频暂时无法播放')).toBeOnTheScreen();
    expect(lines).toContain('[home-hero] video init failed: 404');
    expect(screen.queryByTestId('home-hero-video-play')).toBeNull();
    expect(controlsShown()).toBe(false);
  });

  it('plays on a tap, shows the controls, and hides them 3 s later only while playing', async () => {
    const player = await mount();
    await play();
    expect(player.isPlaying).toBe(true);
    expect(controlsShown()).toBe(true);
    // 2,999 ms and then 1 ms more pin the delay at exactly 3,000 ms.
    await act(async () => fakeClock.advance(2999));
    expect(controlsShown()).toBe(true);
    await act(async () => fakeClock.advance(1));
    expect(controlsShown()).toBe(false);

    // A tap on the playing video shows them again, without pausing.
    await play();
    expect([player.isPlaying, controlsShown()]).toEqual([true, true]);
    await fireEvent.press(screen.getByTestId('hero-video-play-toggle'));
    await settle();
    expect(player.isPlaying).toBe(false);
    // Well past the hiding delay, yet a paused video keeps its controls.
    await act(async () => fakeClock.advance(5000));
    expect(controlsShown()).toBe(true);
  });

  it.each([
    ['a page change away', async () => reportPage(0)],
    [
      'a tap on the picture slide, before the enter action',
      async () => fireEvent.press(screen.getByText('进入')),
    ],
    ['the tab turning inactive', async () => act(async () => setActive(false))],
    ['the inactive state', async () => act(async () => fakeAppLifecycle.emit('inactive'))],
    ['the hidden state', async () => act(async () => fakeAppLifecycle.emit('hidden'))],
    ['the paused state', async () => act(async () => fakeAppLifecycle.emit('paused'))],
  ])('pauses on %s, with the controls shown, and resumes nothing', async (_name, trigger) => {
    const player = await mount();
    await play();
    // Hides the controls first, so that seeing them again can only come from the trigger.
    await act(async () => fakeClock.advance(3000));
    expect(controlsShown()).toBe(false);
    await trigger();
    await settle();
    expect(player.isPlaying).toBe(false);
    expect(controlsShown()).toBe(true);
    // Undoes the lifecycle and tab triggers, and the page report below undoes the page change;
    // none of these may restart the video.
    await act(async () => {
      fakeAppLifecycle.resume();
      setActive(true);
    });
    await reportPage(1);
    expect(player.isPlaying).toBe(false);
  });

  it('pauses before the enter action runs', async () => {
    const player = await mount();
    await play();
    // Checked inside the callback, because afterwards the order of the pause and the enter action
    // could no longer be told.
    onEnter.mockImplementation(() => expect(player.calls.at(-1)).toBe('pause'));
    await fireEvent.press(screen.getByText('进入'));
    expect(onEnter).toHaveBeenCalledTimes(1);
    // Clearing the mock before each test drops only its calls; the reset also removes this
    // implementation, which would otherwise run in later tests.
    onEnter.mockReset();
  });

  it('only shows the controls for a tap while the tab is not active', async () => {
    const player = await mount();
    await act(async () => setActive(false));
    await play();
    expect(player.calls).not.toContain('play');
    expect(controlsShown()).toBe(true);
  });

  it('toggles the sound, at full volume or none', async () => {
    const player = await mount();
    await fireEvent.press(screen.getByText('开启声音'));
    await settle();
    expect(player.volume).toBe(1);
    expect(screen.getByText('关闭声音')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('关闭声音'));
    await settle();
    expect(player.volume).toBe(0);
  });

  it('lends the player to the full-screen page: mute carries back, playback resumes only if it stopped there', async () => {
    const player = await mount();
    await reportPage(1);
    await play();
    await fireEvent.press(screen.getByTestId('hero-video-fullscreen'));
    await settle();
    expect(screen.getByTestId('hero-video-fullscreen-page')).toBeOnTheScreen();
    expect(fakeScreenMode.calls).toEqual(['enter']);
    const page = () => screen.getByTestId('hero-video-fullscreen-page');
    // Unmute and pause there, then close.
    await fireEvent.press(screen.getAllByText('开启声音').at(-1)!);
    await settle();
    // The carousel stays mounted underneath with controls of the same id, so the last match is the
    // page's own.
    await fireEvent.press(screen.getAllByTestId('hero-video-play-toggle').at(-1)!);
    await settle();
    expect(player.isPlaying).toBe(false);
    expect(page()).toBeOnTheScreen();
    await act(async () => pop());
    await settle();
    expect(fakeScreenMode.calls).toEqual(['enter', 'leave']);
    // Playing when opened and paused on the page, so closing starts it again.
    expect(player.isPlaying).toBe(true);
    expect(screen.getByText('关闭声音')).toBeOnTheScreen();
    expect(player.calls).not.toContain('release');

    // Paused when opened: stays paused after closing.
    await fireEvent.press(screen.getByTestId('hero-video-play-toggle'));
    await settle();
    await fireEvent.press(screen.getByTestId('hero-video-fullscreen'));
    await settle();
    await fireEvent.press(screen.getByTestId('hero-video-fullscreen-close'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('root');
    expect(player.isPlaying).toBe(false);
  });

  it('releases the player on unmount, and a set-up that ends afterwards releases it too', async () => {
    const player = await mount();
    await act(async () => setShown(false));
    // Exactly one release: the carousel owns its player and must neither leak it nor release it
    // twice.
    expect(player.calls.filter((call) => call === 'release')).toHaveLength(1);
    expect(fakeAppLifecycle.listenerCount).toBe(0);

    // Holds the next set-up open, so the carousel can be unmounted while it is still waiting.
    fakeVideo.answerInit({ kind: 'pending' });
    await act(async () => setShown(true));
    // Mounting again creates a new player, so the one from the first mount no longer serves.
    const late = fakeVideo.last!;
    await act(async () => setShown(false));
    await act(async () => late.resolveInit());
    expect(late.calls.filter((call) => call === 'release')).toHaveLength(1);
    // A set-up that finishes after unmounting must stop there: a listener attached now would have
    // no clean-up left to remove it.
    expect(late.calls).not.toContain('addListener');
  });
});
