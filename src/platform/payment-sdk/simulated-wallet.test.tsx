/*
 * Drives the simulated WeChat and Alipay through the real sheet, with a mocked provider and the
 * fake clock. Each test renders the app stack before it pays, because the sheet opens inside it,
 * then presses a button and checks both what the provider was told and what the SDK answered.
 * WeChat's answer comes to a response listener, added before the payment, while Alipay's is the
 * result of pay() itself. Leaving a payment for later gives silence from WeChat and, after the
 * long wait, an unknown result from Alipay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeClock } from '@/platform/clock/fake';

import { settle } from '@/features/auth/testing/auth-test-kit';
import { renderAppStack } from '@/testing/render-app-stack';

import {
  SIMULATED_ALIPAY_WAIT_MS,
  simulatedAlipaySdk,
  simulatedWechatSdk,
  type WalletProvider,
} from './simulated-wallet';
import { SIMULATED_WALLET_TITLE } from './simulated-wallet-sheet';
import type { WechatResponse } from './types';

/**
 * Passing an Error makes open() reject, as when the provider is out of reach, while answer() still
 * works and records what it was told in `told`.
 */
function provider(amount: number | Error = 578) {
  const told: unknown[][] = [];
  const wallet: WalletProvider = {
    open: jest.fn(async () => {
      if (amount instanceof Error) throw amount;
      return { amount };
    }),
    answer: jest.fn(async (ref, answer) => {
      told.push([ref, answer]);
    }),
  };
  return { wallet, told };
}

const REQUEST = {
  appId: 'wx',
  partnerId: '1',
  prepayId: 'wx-prepay-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 'STANDIN-FAKE-SIGN-x',
};

/**
 * A function, because the sheet exists only while a payment is open; each call looks it up afresh
 * and throws when it is not there.
 */
const sheet = () => within(screen.getByTestId('simulated-wallet'));

describe('the simulated WeChat', () => {
  it.each([
    ['支付成功', 'success', 0],
    ['取消支付', 'cancel', -2],
    ['支付失败', 'fail', -1],
  ] as const)('"%s" tells the provider, then answers WeChat\'s way', async (label, answer, errCode) => {
    const { wallet, told } = provider();
    const sdk = simulatedWechatSdk(wallet);
    const responses: WechatResponse[] = [];
    sdk.addResponseListener((response) => responses.push(response));
    await renderAppStack();
    expect(await sdk.registerApp('wx', null)).toBe(true);
    expect(await sdk.isInstalled()).toBe(true);
    // pay() resolves as soon as the payment is launched, before any button is pressed, so it can
    // be awaited here without blocking the test.
    await act(async () => {
      expect(await sdk.pay(REQUEST)).toBe(true);
    });
    // The sheet appears only after the provider has given the amount and the sheet's module has
    // been loaded, so both must finish before it is looked up.
    await settle();
    expect(sheet().getByText(SIMULATED_WALLET_TITLE)).toBeTruthy();
    expect(sheet().getByText('¥578.00')).toBeTruthy();
    // Nothing of the fake prepay values shows.
    expect(screen.queryByText(/STANDIN|wx-prepay/)).toBeNull();
    await fireEvent.press(sheet().getByRole('button', { name: label }));
    await settle();
    expect(told).toEqual([[{ prepayId: 'wx-prepay-1' }, answer]]);
    // Only the failed answer carries a text; the paid and cancelled ones have null.
    expect(responses).toEqual([{ kind: 'pay', errCode, errStr: answer === 'fail' ? '模拟支付失败' : null }]);
    expect(screen.queryByTestId('simulated-wallet')).toBeNull();
  });

  it('"稍后再说" leaves WeChat without an answer; an unreachable provider leaves the amount unknown', async () => {
    const { wallet, told } = provider(new Error('offline'));
    const sdk = simulatedWechatSdk(wallet);
    const responses: WechatResponse[] = [];
    sdk.addResponseListener((response) => responses.push(response));
    await renderAppStack();
    await act(async () => void (await sdk.pay(REQUEST)));
    await settle();
    await fireEvent.press(sheet().getByRole('button', { name: '稍后再说' }));
    await settle();
    // The provider is told even though open() failed before: the two calls are tried separately,
    // and a failure of the first does not skip the second.
    expect(told).toEqual([[{ prepayId: 'wx-prepay-1' }, 'later']]);
    expect(responses).toEqual([]);
  });
});

describe('the simulated Alipay', () => {
  it('answers with the SDK status of the button, and an unknown result after the long wait', async () => {
    const { wallet, told } = provider();
    const sdk = simulatedAlipaySdk(wallet);
    await renderAppStack();
    // Kept in a variable and not awaited inside act(), since it settles only after a button is
    // pressed further down.
    let paid!: Promise<Record<string, unknown>>;
    await act(async () => {
      paid = sdk.pay('app_id=1&biz_content=x');
    });
    await settle();
    await fireEvent.press(sheet().getByRole('button', { name: '取消支付' }));
    expect(await paid).toMatchObject({ resultStatus: '6001' });

    let later!: Promise<Record<string, unknown>>;
    await act(async () => {
      later = sdk.pay('app_id=1&biz_content=y');
    });
    await settle();
    await fireEvent.press(sheet().getByRole('button', { name: '稍后再说' }));
    await settle();
    let settled = false;
    void later.then(() => (settled = true));
    // The wait is 300 000 ms: after 299 000 the payment must still be open, and the last 1000 end
    // it with 6004.
    await act(async () => fakeClock.advanceAsync(SIMULATED_ALIPAY_WAIT_MS - 1000));
    expect(settled).toBe(false);
    await act(async () => fakeClock.advanceAsync(1000));
    expect(await later).toMatchObject({ resultStatus: '6004' });
    expect(told.map(([, answer]) => answer)).toEqual(['cancel', 'later']);
  });
});
