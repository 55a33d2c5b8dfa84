/*
 * Checks the navigation rule as a plain function over a table of addresses, then through the props
 * the real adapter gives to the library's view. The second test calls those props by hand, as the
 * library would, so no page is loaded.
 */
import { render, screen } from '@testing-library/react-native';

import { loadsInWebView } from './types';

// The real adapter over react-native-webview (whose test mock renders a view with the given props).
const { PlatformWebView } = jest.requireActual<typeof import('./index')>('./index');

describe('web view navigation', () => {
  // The upper-case address shows that the scheme's case does not matter, and `about:srcdoc` that
  // only the exact `about:blank` passes among the about pages.
  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['about:blank', true],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['weixin://dl/business/?t=abc', false],
    ['tel:10086', false],
    ['file:///sdcard/Download/a.html', false],
    ['javascript:alert(1)', false],
    ['content://com.android.contacts/contacts', false],
    ['about:srcdoc', false],
  ])('%s loads in the web view: %p', (url, loads) => {
    expect(loadsInWebView(url)).toBe(loads);
  });

  it('routes every navigation through the check instead of handing unknown schemes to other apps', async () => {
    const onLoadProgress = jest.fn();
    const onMainFrameError = jest.fn();
    await render(
      <PlatformWebView
        url="https://example.com"
        onLoadProgress={onLoadProgress}
        onMainFrameError={onMainFrameError}
      />,
    );
    // The adapter sets no test ID, so this one comes from the library's mock.
    const view = screen.getByTestId('webview');
    // With the library's default list, addresses outside it would be opened with Linking.
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'intent://x#Intent;end' })).toBe(false);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://example.com/next' })).toBe(true);
    expect(view.props.setSupportMultipleWindows).toBe(false);

    // The library reports a fraction and the adapter a whole percentage: 0.426 × 100 = 42.6,
    // rounded to 43.
    view.props.onLoadProgress({ nativeEvent: { progress: 0.426 } });
    view.props.onError({ nativeEvent: { description: 'net::ERR_TIMED_OUT' } });
    expect(onLoadProgress).toHaveBeenCalledWith(43);
    expect(onMainFrameError).toHaveBeenCalledWith('net::ERR_TIMED_OUT');
  });
});
