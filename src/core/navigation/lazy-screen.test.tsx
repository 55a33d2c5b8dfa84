/*
 * Checks how a lazily loaded screen fetches its page, recovers from a failed import and leaves the
 * page's own errors alone. Every test builds its screen from an in-memory import function, which
 * settles whether the load succeeds; show mounts such a screen as the root route of a real stack,
 * and Screen.load is also called directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { RootStack } from '@/app/root-stack';

import { AppNavigationContainer } from './navigation-container';
import { isLazyScreen, lazyScreen } from './lazy-screen';

function GreetingPage({ route }: { route: { params?: { who?: string } } }) {
  return <Text>{`hello ${route.params?.who ?? 'nobody'}`}</Text>;
}

async function show(component: ReturnType<typeof lazyScreen>) {
  await render(
    <AppNavigationContainer>
      <RootStack table={{ root: { component } }} />
    </AppNavigationContainer>,
  );
}

/**
 * An error boundary placed outside the whole navigator, so it receives only what the lazy screen
 * does not handle itself.
 */
class Caught extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>{`caught ${String(this.state.error)}`}</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('runs the module only when the screen is first shown or loaded, and once', async () => {
    const importModule = jest.fn(async () => ({ GreetingPage }));
    const Screen = lazyScreen(importModule, 'GreetingPage');
    expect(isLazyScreen(Screen)).toBe(true);
    // Building the screen must not start the import; only load does, called directly or from the
    // mounted screen's effect.
    expect(importModule).not.toHaveBeenCalled();

    await show(Screen);
    expect(await screen.findByText('hello nobody')).toBeTruthy();
    // load returns the promise kept from the first showing, so the import count stays at 1.
    expect(await Screen.load()).toBe(GreetingPage);
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('shows "重试" when the module does not arrive and loads it again on a tap', async () => {
    // One rejection, then success: the failure clears the kept promise, so the tap's new attempt
    // runs the import again, 2 calls in all.
    const importModule = jest
      .fn<Promise<{ GreetingPage: typeof GreetingPage }>, []>()
      .mockRejectedValueOnce(new Error('chunk request failed'))
      .mockResolvedValue({ GreetingPage });
    const Screen = lazyScreen(importModule, 'GreetingPage');

    await show(Screen);
    expect(await screen.findByTestId('lazy-screen-load-failed')).toBeTruthy();
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    await fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('hello nobody')).toBeTruthy();
    expect(importModule).toHaveBeenCalledTimes(2);
  });

  it("leaves a page's own failure to the app, not to the load failure view", async () => {
    function BrokenPage(): ReactNode {
      throw new Error('page fault');
    }
    const Screen = lazyScreen(async () => ({ BrokenPage }), 'BrokenPage');
    // React reports errors caught by a boundary through console.error; the mock keeps this
    // expected one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <Caught>
        <AppNavigationContainer>
          <RootStack table={{ root: { component: Screen } }} />
        </AppNavigationContainer>
      </Caught>,
    );
    expect(await screen.findByText('caught Error: page fault')).toBeTruthy();
    expect(screen.queryByTestId('lazy-screen-load-failed')).toBeNull();
  });

  it('refuses a module without the named page', async () => {
    // The cast gets an empty module past the compiler, so the run-time check in load has to reject
    // it.
    const Screen = lazyScreen(async () => ({}) as { GreetingPage: typeof GreetingPage }, 'GreetingPage');
    await expect(Screen.load()).rejects.toThrow('GreetingPage is not exported by its module');
  });
});
