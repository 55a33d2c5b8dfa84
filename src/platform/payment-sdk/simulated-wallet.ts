// The web build's stand-in for the WeChat and Alipay apps, used only when the build setting turns it on
// (the demo and the browser journeys, against the stand-in service). A payment opens a small sheet that
// says plainly it is a simulation; its buttons answer the payment as the payment app would, and the
// answer is told to the stand-in's provider side first, so the payment query that follows agrees.
import { clock as platformClock, type Clock } from '@/platform/clock';

import type { WalletAnswer } from './simulated-wallet-sheet';
import type { AlipaySdk, WechatResponse, WechatSdk } from './types';

export type { WalletAnswer } from './simulated-wallet-sheet';

/** How the wallet names a payment to the provider: WeChat's prepay id or Alipay's order string. */
export type WalletPaymentRef = { prepayId: string } | { orderString: string };

/** The payment provider's side, which the wallet tells what it opened and how it was answered. */
export interface WalletProvider {
  /** The amount to pay, in yuan; fails when the provider does not know the payment. */
  open(ref: WalletPaymentRef): Promise<{ amount?: number }>;
  answer(ref: WalletPaymentRef, answer: WalletAnswer): Promise<void>;
}

/** How long a payment left with "稍后再说" keeps Alipay waiting, as a payment app that never returns. */
export const SIMULATED_ALIPAY_WAIT_MS = 300_000;

const ALIPAY_STATUS: Record<Exclude<WalletAnswer, 'later'>, string> = {
  success: '9000',
  cancel: '6001',
  fail: '4000',
};

/** The stand-in's provider endpoints at `origin` (the service address the build was made for). */
export function standInWalletProvider(origin: string): WalletProvider {
  const base = origin.replace(/\/+$/, '');
  const post = async (path: string, body: object) => {
    const response = await fetch(`${base}/__stand-in/wallet/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const envelope = (await response.json()) as { code?: unknown; msg?: unknown; data?: unknown };
    if (envelope.code !== 0) throw new Error(String(envelope.msg ?? 'wallet request refused'));
    return envelope.data;
  };
  return {
    async open(ref) {
      const data = (await post('open', ref)) as { amount?: unknown } | null;
      return { amount: typeof data?.amount === 'number' ? data.amount : undefined };
    },
    async answer(ref, answer) {
      await post('answer', { ...ref, answer });
    },
  };
}

/**
 * Shows the wallet for one payment and gives the button pressed, after the provider heard it. A
 * provider that cannot be reached leaves the amount unknown and the answer untold.
 */
export async function askSimulatedWallet(
  ref: WalletPaymentRef,
  channelLabel: string,
  provider: WalletProvider,
): Promise<WalletAnswer> {
  let amount: number | undefined;
  try {
    ({ amount } = await provider.open(ref));
  } catch {
    amount = undefined;
  }
  // The sheet's code (and the navigator it opens in) loads with the first payment.
  const { showSimulatedWalletSheet } = await import('./simulated-wallet-sheet');
  const answer = (await showSimulatedWalletSheet(channelLabel, amount)) ?? 'later';
  try {
    await provider.answer(ref, answer);
  } catch {
    // The query after the payment then answers as the provider knows it.
  }
  return answer;
}

/** WeChat as a simulated wallet: registered and installed; a launched payment answers from the sheet. */
export function simulatedWechatSdk(provider: WalletProvider): WechatSdk {
  const listeners = new Set<(response: WechatResponse) => void>();
  const emit = (response: WechatResponse) => {
    for (const listener of [...listeners]) listener(response);
  };
  return {
    async registerApp() {
      return true;
    },
    async isInstalled() {
      return true;
    },
    async openCustomerService() {
      return false;
    },
    async pay(request) {
      void askSimulatedWallet({ prepayId: request.prepayId }, '微信支付', provider).then((answer) => {
        if (answer === 'success') emit({ kind: 'pay', errCode: 0, errStr: null });
        else if (answer === 'cancel') emit({ kind: 'pay', errCode: -2, errStr: null });
        else if (answer === 'fail') emit({ kind: 'pay', errCode: -1, errStr: '模拟支付失败' });
        // "稍后再说": WeChat never answers; the pay flow's own wait runs out.
      });
      return true;
    },
    addResponseListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Alipay as a simulated wallet; "稍后再说" keeps the payment waiting, then the result is unknown. */
export function simulatedAlipaySdk(provider: WalletProvider, clock: Clock = platformClock): AlipaySdk {
  return {
    async pay(orderString) {
      const answer = await askSimulatedWallet({ orderString }, '支付宝', provider);
      if (answer !== 'later') return { resultStatus: ALIPAY_STATUS[answer], memo: '' };
      await clock.delay(SIMULATED_ALIPAY_WAIT_MS);
      return { resultStatus: '6004', memo: '支付结果未知' };
    },
  };
}
