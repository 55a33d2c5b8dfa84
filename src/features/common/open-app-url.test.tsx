/*
 * Checks how addresses are opened inside the app, handed to the phone or passed to WeChat, and how
 * a pushed shell returns to a main tab. Fakes for the payment SDK and the URL launcher record the
 * calls and let a test script their outcome, while in-app pages are checked on a real navigation
 * stack. Openers that wait for a page to close are started without being awaited, and the test
 * then pops the page to let them finish.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationRef, pop, push, pushForResult } from '@/core/navigation';
import { fakePaymentSdk } from '@/platform/payment-sdk/fake';
import { fakeUrlLauncher } from '@/platform/url-launcher/fake';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { exitToMainShellTab } from '@/features/common/shells/exit-to-main-shell';
import {
  openAppUrl,
  openExternalUrl,
  openWechatCustomerService,
  showUrlOpenFailedSnackBar,
  type WechatCustomerServiceSource,
} from './open-app-url';

async function mountApp() {
  await renderAppStack();
}

/**
 * Gives an empty list while the navigation has no root state yet.
 */
const routes = () => navigationRef.getRootState()?.routes ?? [];
const topRoute = () => routes()[routes().length - 1];
/**
 * An empty `act` gives pending promise callbacks and the renders they cause a chance to run.
 */
const settle = () => act(async () => {});

// The current message outlives a test, so without this the checks for no message could see an
// older one.
beforeEach(() => snackMessenger.clear());

describe('openAppUrl', () => {
  it('opens a trimmed web address in the in-app page and answers true once the page is closed', async () => {
    await mountApp();
    let answer: boolean | 'pending' = 'pending';
    await act(async () => {
      // The promise settles only when the page closes; awaiting it here would block before the
      // test could pop the page.
      openAppUrl('  https://example.com/agreement?v=2  ', '用户协议').then((a) => (answer = a));
    });
    expect(topRoute().name).toBe('webView');
    expect(topRoute().params).toMatchObject({ url: 'https://example.com/agreement?v=2', title: '用户协议' });
    expect(screen.getByText('用户协议')).toBeOnTheScreen();
    expect(answer).toBe('pending');

    await act(async () => pop());
    expect(answer).toBe(true);
  });

  // Blank text and null stop at the empty check after trimming; the other rows are turned down by
  // the web address check. Either way nothing is pushed, so the answer can be awaited directly.
  it.each([
    ['a telephone link', 'tel:4008001234'],
    ['a WeChat link', 'weixin://dl/business'],
    ['an address without a scheme', 'example.com/agreement'],
    ['a scheme-relative address', '//example.com'],
    ['a script', 'javascript:alert(1)'],
    ['a web scheme without a host', 'https://'],
    ['an address with a space inside', 'https://example.com/a b'],
    ['blank text', '   '],
    ['nothing', null],
  ])('opens nothing for %s', async (_, url) => {
    await mountApp();
    await expect(openAppUrl(url, '用户协议')).resolves.toBe(false);
    expect(routes().map((r) => r.name)).toEqual(['root']);
  });

  it('accepts HTTP in any letter case', async () => {
    await mountApp();
    await act(async () => {
      void openAppUrl('HTTP://example.com', '页面');
    });
    expect(topRoute().name).toBe('webView');
  });

  it('opens nothing once the calling screen has gone', async () => {
    await mountApp();
    // The address is a valid one, so only the `stillShown` check can make this false.
    await expect(openAppUrl('https://example.com', '页面', () => false)).resolves.toBe(false);
    expect(routes()).toHaveLength(1);
  });
});

describe('openExternalUrl', () => {
  it('tries an app that is not a browser, then any app, then the default way, and stops at the first', async () => {
    // Only the second mode succeeds: the first launch answers false, the second true, and
    // 'platformDefault' is never reached.
    fakeUrlLauncher.setOpenable((_, mode) => mode === 'externalApplication');
    await expect(openExternalUrl(' https://work.weixin.qq.com/kfid/kf1 ')).resolves.toBe(true);
    expect(fakeUrlLauncher.launches.map((l) => [l.url, l.mode])).toEqual([
      ['https://work.weixin.qq.com/kfid/kf1', 'externalNonBrowserApplication'],
      ['https://work.weixin.qq.com/kfid/kf1', 'externalApplication'],
    ]);
  });

  it('counts a launch that throws as failed and answers false when all three fail', async () => {
    // The middle mode throws and the others answer false. The error counts as one failed launch,
    // so the loop still goes on to the third mode.
    fakeUrlLauncher.setOpenable((_, mode) => {
      if (mode === 'externalApplication') throw new Error('ActivityNotFoundException');
      return false;
    });
    await expect(openExternalUrl('https://example.com/app.apk')).resolves.toBe(false);
    expect(fakeUrlLauncher.launches.map((l) => l.mode)).toEqual([
      'externalNonBrowserApplication',
      'externalApplication',
      'platformDefault',
    ]);
  });

  // The first two are empty after trimming; the last has text but no scheme. Both checks come
  // before the launch loop.
  it.each(['', '   ', 'no scheme here'])('launches nothing for %p', async (url) => {
    await expect(openExternalUrl(url)).resolves.toBe(false);
    expect(fakeUrlLauncher.launches).toHaveLength(0);
  });
});

describe('openWechatCustomerService', () => {
  const CHAT = 'https://work.weixin.qq.com/kfid/kfc123';
  // A complete configuration by default, so each test overrides just the value whose absence or
  // form it is about.
  function config(values: Partial<WechatCustomerServiceSource> = {}) {
    return {
      refreshAppConfig: jest.fn(async () => {}),
      wechatCustomerServiceCorpId: 'ww-corp',
      wechatCustomerServiceUrl: CHAT,
      wechatAppId: 'wx-app',
      ...values,
    };
  }
  // A function, so that each check reads the message current at that moment.
  const configMessage = () => snackMessenger.current;

  it('only tells the user when the configuration names no chat address', async () => {
    await mountApp();
    // Spaces alone count as no address, because the opener trims each value and turns an empty
    // result into null.
    const source = config({ wechatCustomerServiceUrl: '  ' });
    await openWechatCustomerService(source);
    // The reload comes first, before the address is read, so it happens even when there turns out
    // to be no chat.
    expect(source.refreshAppConfig).toHaveBeenCalledTimes(1);
    expect(configMessage()).toMatchObject({
      text: '微信客服暂未配置，请稍后重试或电话联系客服',
      durationMs: 4000,
    });
    expect(fakePaymentSdk.wechatCalls).toHaveLength(0);
    expect(fakeUrlLauncher.launches).toHaveLength(0);
    expect(routes()).toHaveLength(1);
  });

  it('opens the chat in WeChat when it is installed, with no fallback after it', async () => {
    await mountApp();
    fakePaymentSdk.setWechatInstalled(true);
    await openWechatCustomerService(config());
    // The SDK call carries the corp id and the address but not the app id, although the opener
    // needs all three before it asks WeChat.
    expect(fakePaymentSdk.wechatCallsTo('openCustomerService').map((c) => c.args)).toEqual([
      ['ww-corp', CHAT],
    ]);
    expect(fakeUrlLauncher.launches).toHaveLength(0);
    expect(routes()).toHaveLength(1);
    expect(configMessage()).toBeNull();
  });

  it.each([
    ['there is no corp id', { wechatCustomerServiceCorpId: null }],
    ['there is no app id', { wechatAppId: '' }],
  ])('does not ask WeChat when %s and opens the address outside the app', async (_, values) => {
    await mountApp();
    // WeChat is set as installed, so the missing id is the one reason it is not asked.
    fakePaymentSdk.setWechatInstalled(true);
    await openWechatCustomerService(config(values));
    expect(fakePaymentSdk.wechatCalls).toHaveLength(0);
    expect(fakeUrlLauncher.opened).toEqual([CHAT]);
    expect(routes()).toHaveLength(1);
  });

  // Three ways to reach the same fallback: the install check answers no, the chat call answers
  // false, or the check throws and the opener catches it.
  it.each([
    ['WeChat is not installed', () => fakePaymentSdk.setWechatInstalled(false)],
    [
      'WeChat does not open the chat',
      () => {
        fakePaymentSdk.setWechatInstalled(true);
        fakePaymentSdk.answerCustomerService(false);
      },
    ],
    ['the install check fails', () => fakePaymentSdk.scriptInstallChecks(new Error('binder died'))],
  ])('falls back to the address outside the app when %s', async (_, arrange) => {
    await mountApp();
    // Each case is set up by a function run inside its own test, not while the table is being
    // built.
    arrange();
    await openWechatCustomerService(config());
    expect(fakeUrlLauncher.opened).toEqual([CHAT]);
  });

  it('opens the address in the app titled "在线客服" when no app takes it, and says nothing more', async () => {
    await mountApp();
    // All three launch modes fail, which leaves the in-app page as the last resort.
    fakeUrlLauncher.setOpenable(() => false);
    let done = false;
    await act(async () => {
      openWechatCustomerService(config({ wechatCustomerServiceCorpId: null })).then(() => (done = true));
    });
    // Several awaited steps come before the page is pushed: the configuration reload, then each
    // failed launch.
    await settle();
    expect(topRoute().name).toBe('webView');
    expect(topRoute().params).toMatchObject({ url: CHAT, title: '在线客服' });
    await act(async () => pop());
    expect(done).toBe(true);
    // The in-app opener answers true once the page is closed, so the closing message is skipped.
    expect(configMessage()).toBeNull();
  });

  it('tells the user when the address opens neither outside nor inside the app', async () => {
    await mountApp();
    fakeUrlLauncher.setOpenable(() => false);
    // The scheme `kf` is not on the list for the phone, and the address is not a web address
    // either, so both ways fail and the message follows.
    await openWechatCustomerService(
      config({ wechatCustomerServiceCorpId: null, wechatCustomerServiceUrl: 'kf:123' }),
    );
    expect(routes()).toHaveLength(1);
    expect(configMessage()?.text).toBe('微信客服暂未配置，请稍后重试或电话联系客服');
  });

  // The second column is what the phone should receive. 'HTTPS' in capitals matches the lower-case
  // list, yet the address is handed over as written. For the `intent` row it is the leading scheme
  // that counts, not the `scheme=` part further on.
  it.each([
    ['weixin://dl/business/?t=kf123', ['weixin://dl/business/?t=kf123']],
    ['HTTPS://work.weixin.qq.com/kfid/kfc9', ['HTTPS://work.weixin.qq.com/kfid/kfc9']],
    ['intent://kf#Intent;scheme=evil;end', []],
    ['file:///data/data/com.ambrelia.app/shared_prefs/x.xml', []],
    ['market://details?id=com.other', []],
  ])('hands the address %p to the phone only for a web or WeChat scheme', async (address, launched) => {
    await mountApp();
    await openWechatCustomerService(
      config({ wechatCustomerServiceCorpId: null, wechatCustomerServiceUrl: address }),
    );
    expect(fakeUrlLauncher.opened).toEqual(launched);
    // Nothing but a web address opens in the app either: the user is told instead.
    expect(routes()).toHaveLength(1);
    // A launch that succeeds ends the opener before any message, so only the refused addresses
    // lead to one.
    if (launched.length === 0)
      expect(configMessage()?.text).toBe('微信客服暂未配置，请稍后重试或电话联系客服');
  });

  it('stops when the calling screen has gone while the configuration reloaded', async () => {
    await mountApp();
    // Without an address the opener would normally show its message; that none appears proves the
    // `stillShown` check after the reload comes first.
    await openWechatCustomerService(config({ wechatCustomerServiceUrl: null }), () => false);
    expect(configMessage()).toBeNull();
  });
});

describe('snack messages of the openers', () => {
  it('names what failed to open', () => {
    // No duration is passed for this message, so the 4000 ms expected below is the default of
    // `showSnackMessage`.
    showUrlOpenFailedSnackBar('隐私政策');
    expect(snackMessenger.current).toMatchObject({
      text: '暂时无法打开隐私政策，请稍后重试',
      durationMs: 4000,
    });
  });
});

describe('exitToMainShellTab', () => {
  it('selects the tab and closes the pushed shell with the tab as its result', async () => {
    await mountApp();
    const selected: number[] = [];
    let result: unknown = 'pending';
    await act(async () => {
      // The promise of the pushed page is what receives the tab; it stays 'pending' until the exit
      // closes that page.
      pushForResult<number>('webView', { url: 'https://shop.example', title: '商城' }).then(
        (r) => (result = r),
      );
    });
    // Index 3 travels two ways: to `selectMainShellTab`, and to whoever opened the page as its
    // result.
    await act(async () => exitToMainShellTab({ selectMainShellTab: (i) => selected.push(i) }, 3));
    expect(selected).toEqual([3]);
    expect(routes().map((r) => r.name)).toEqual(['root']);
    expect(result).toBe(3);
  });

  it('on the first route only selects the tab', async () => {
    await mountApp();
    const selected: number[] = [];
    // There is no pushed page to close here, so the root must stay. Tab 0 also shows that a zero
    // index is still selected.
    await act(async () => exitToMainShellTab({ selectMainShellTab: (i) => selected.push(i) }, 0));
    expect(selected).toEqual([0]);
    expect(routes().map((r) => r.name)).toEqual(['root']);
  });

  it('closes only the top screen', async () => {
    await mountApp();
    await act(async () => push('webView', { url: 'https://a.example', title: 'A' }));
    await act(async () => push('webView', { url: 'https://b.example', title: 'B' }));
    await act(async () => exitToMainShellTab({ selectMainShellTab: () => {} }, 2));
    // Of the two pushed pages one remains above the root, so the exit goes back one step rather
    // than to the first route.
    expect(routes().map((r) => r.name)).toEqual(['root', 'webView']);
  });
});
