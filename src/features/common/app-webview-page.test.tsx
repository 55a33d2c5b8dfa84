/*
 * Opens the in-app web page on the real navigation stack and plays the browser's part by hand
 * through `fakeWebView`: start, progress, finish, fail. After each event the tests read the
 * screen, mostly through `progressShown`, which reduces the bar to one comparable value.
 * `openPage` has to come first, since it mounts the page that receives the events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, push } from '@/core/navigation';
import { fakeWebView } from '@/platform/web-view/fake';
import { renderAppStack } from '@/testing/render-app-stack';

async function openPage(url = 'https://example.com/privacy', title = '隐私政策') {
  await renderAppStack();
  // Pushing inside `act` lets the new screen render before the test goes on.
  await act(async () => push('webView', { url, title }));
}

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const progressBar = () => screen.queryByTestId('web-progress');
/** "indeterminate", the determinate percentage, or "hidden". */
function progressShown(): 'indeterminate' | number | 'hidden' {
  const bar = progressBar();
  if (!bar) return 'hidden';
  const value = bar.props.accessibilityValue;
  // A bar without a `now` value has no known position, which is how the indeterminate state is
  // recognised.
  return value?.now == null ? 'indeterminate' : value.now;
}

describe('AppWebViewPage', () => {
  it('shows the title, loads the address and reports progress on the bar', async () => {
    await openPage();
    expect(screen.getByText('隐私政策')).toBeOnTheScreen();
    expect(fakeWebView.url).toBe('https://example.com/privacy');

    // Sampled before any event: the bar must already run while the web view is still silent.
    const seen: (string | number)[] = [progressShown()];
    await fakeWebView.start();
    seen.push(progressShown());
    for (const value of [1, 40, 99]) {
      await fakeWebView.progress(value);
      seen.push(progressShown());
    }
    // 100 hides the bar by itself, without waiting for the finish event.
    await fakeWebView.progress(100);
    seen.push(progressShown());
    await fakeWebView.finish();
    seen.push(progressShown());
    expect(seen).toEqual(['indeterminate', 'indeterminate', 1, 40, 99, 'hidden', 'hidden']);
  });

  it('runs the bar again while a new load starts after a finished one', async () => {
    await openPage();
    await fakeWebView.progress(100);
    await fakeWebView.finish();
    // Progress still stands at 100 from the first load. The bar must run without a position until
    // a new value comes, not appear full.
    await fakeWebView.start();
    expect(progressShown()).toBe('indeterminate');
    await fakeWebView.progress(30);
    expect(progressShown()).toBe(30);
  });

  // Columns: case name, description from the web view, text expected on screen.
  it.each([
    ['its description', 'net::ERR_NAME_NOT_RESOLVED', 'net::ERR_NAME_NOT_RESOLVED'],
    ['"页面加载失败" for an empty description', '', '页面加载失败'],
    ['"页面加载失败" for a blank description', '  ', '页面加载失败'],
  ])('shows a failed load with %s and no progress bar', async (_, description, message) => {
    await openPage();
    await fakeWebView.progress(50);
    await fakeWebView.fail(description);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText('重新加载')).toBeOnTheScreen();
    expect(progressShown()).toBe('hidden');
  });

  it('reloads from the error view with the bar running from the start', async () => {
    await openPage();
    await fakeWebView.progress(70);
    await fakeWebView.fail('net::ERR_CONNECTION_RESET');
    // A finish event after the failure must not remove the error view, whose button is pressed
    // next.
    await fakeWebView.finish();

    await fireEvent.press(screen.getByText('重新加载'));
    expect(fakeWebView.reloadCount).toBe(1);
    expect(screen.queryByText('net::ERR_CONNECTION_RESET')).toBeNull();
    // Neither the 70 reached before nor the 100 set by the finish event may show after the retry.
    expect(progressShown()).toBe('indeterminate');

    await fakeWebView.progress(20);
    expect(progressShown()).toBe(20);
  });

  it('closes with the back button, and ignores events arriving after it closed', async () => {
    await openPage();
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(routeNames()).toEqual(['root']);
    // The page is gone by now; these events must not bring back any of its content.
    await fakeWebView.progress(60);
    await fakeWebView.fail('late');
    expect(screen.queryByText('late')).toBeNull();
  });

  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/com.ambrelia.app/shared_prefs',
    'intent://x',
  ])('loads nothing but the error view for %s', async (url) => {
    await openPage(url, '页面');
    // No web view is mounted for such an address, so the fake never receives one.
    expect(fakeWebView.url).toBeNull();
    expect(screen.getByText('页面加载失败')).toBeOnTheScreen();
    expect(progressShown()).toBe('hidden');
  });
});
