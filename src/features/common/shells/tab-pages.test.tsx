/*
 * Checks both outcomes of reading tab pages from the provider: `Shell` asks for two pages and
 * draws them, and a provider that lacks one makes the hook throw while rendering. The stub pages
 * print the flag they receive, so the text on screen shows that the shell's own props reached
 * them. `Caught` turns the thrown error into text that the second test can look up.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { TabPagesProvider, useTabPages, type TabPages } from './tab-pages';

function Shell() {
  const { HomePage, ProfilePage } = useTabPages('HomePage', 'ProfilePage');
  return (
    <>
      <HomePage isActive onSwitchTab={() => {}} />
      <ProfilePage active={false} />
    </>
  );
}

const pages: Partial<TabPages> = {
  HomePage: ({ isActive }) => <Text>{`home ${isActive ? 'shown' : 'hidden'}`}</Text>,
  ProfilePage: ({ active }) => <Text>{`profile ${active ? 'shown' : 'hidden'}`}</Text>,
};

class Caught extends Component<{ children: ReactNode }, { message: string | null }> {
  state = { message: null };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  /**
   * The message starts as null, so the children are tried first; once one of them throws, its
   * error message takes their place.
   */
  render() {
    return this.state.message == null ? this.props.children : <Text>{this.state.message}</Text>;
  }
}

describe('the tab pages handed to a shell', () => {
  it('are the pages the provider gives, shown with what the shell passes', async () => {
    await render(
      <TabPagesProvider pages={pages}>
        <Shell />
      </TabPagesProvider>,
    );
    expect(screen.getByText('home shown')).toBeOnTheScreen();
    expect(screen.getByText('profile hidden')).toBeOnTheScreen();
  });

  it('name the pages the shell reads but was not given', async () => {
    // React reports the error the boundary caught.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <Caught>
        <TabPagesProvider pages={{ HomePage: pages.HomePage }}>
          <Shell />
        </TabPagesProvider>
      </Caught>,
    );
    expect(screen.getByText('Tab pages not handed to this shell: ProfilePage')).toBeOnTheScreen();
    reported.mockRestore();
  });
});
