/**
 * The earn plan's data per user: invited friends, the cashbacks their purchases earned, the wallet with
 * its ledger, the saved withdrawal card and the withdrawals. The demo account has invited 25 friends over
 * half a year; 17 of them bought, and their cashbacks stand at every step from cooling-off to paid. Twenty
 * friends of the year before all bought and were paid (ids 95600–95699), 45 friends and 37 cashbacks in all.
 */

import { defineSlice } from '../store';
import { chinaDateTime } from '../time-text';
import { DEMO_USER_ID } from './device-seed';
import { findProduct } from './mall-products';

const DAY_MS = 24 * 3600 * 1000;
export const CASHBACK_RATE = 0.1;

export interface Invitee {
  id: number;
  userId: number;
  nameMasked: string;
  phoneMasked: string;
  registeredAt: number;
  deal?: { orderNo: string; productId: number; at: number };
}

/** 1 cooling-off, 2 under review, 3 awaiting payout, 4 paid; intercepted ones stay at 1. */
export interface Cashback {
  id: number;
  inviteeId: number;
  amount: number;
  status: 1 | 2 | 3 | 4;
  intercepted?: string;
  paidAt?: number;
}

export interface LedgerEntry {
  id: number;
  changeAmount: number;
  bizType: 'REGISTER_REWARD' | 'CASHBACK' | 'WITHDRAW';
  title: string;
  remark: string;
  bizNo: string;
  at: number;
}

export interface BankCard {
  accountName: string;
  cardNo: string;
  bankName: string;
  createdAt: number;
}

export interface Withdrawal {
  withdrawNo: string;
  amount: number;
  bankName: string;
  cardTail: string;
  at: number;
  /** Paid out to the card; until then the amount is frozen. */
  paidAt?: number;
}

export interface ReferralBook {
  invitees: Invitee[];
  cashbacks: Cashback[];
  ledger: LedgerEntry[];
  card?: BankCard;
  withdrawals: Withdrawal[];
  seq: number;
}

const SURNAMES = '张李王刘陈杨赵黄周吴徐孙胡朱高何郭马罗梁宋郑谢韩唐';
const DEAL_PRODUCTS = [1151, 2301, 1451, 1603, 1201, 1652];
/** The last friends joined lately, so their cashbacks are still cooling off, under review or due. */
const RECENT_REGISTRATION_DAYS = new Map([
  [22, 17],
  [23, 12],
  [24, 4],
]);
const cents = (value: number) => Math.round(value * 100) / 100;

export function emptyBook(): ReferralBook {
  return { invitees: [], cashbacks: [], ledger: [], withdrawals: [], seq: 1 };
}

function demoBook(now: number): ReferralBook {
  const book = emptyBook();
  const at = (daysAgo: number) => now - daysAgo * DAY_MS;
  for (let i = 0; i < 25; i++) {
    const registeredAt = at(RECENT_REGISTRATION_DAYS.get(i) ?? 190 - i * 7.5);
    const surname = SURNAMES[i];
    const invitee: Invitee = {
      id: 6001 + i,
      userId: 30001 + i,
      nameMasked: i % 3 === 0 ? `${surname}*` : `${surname}**`,
      phoneMasked: `1${[3, 5, 8, 9][i % 4]}${i % 10}****${String(1000 + ((i * 7919) % 9000)).slice(-4)}`,
      registeredAt,
    };
    book.invitees.push(invitee);
    book.ledger.push({
      id: 9000 + book.seq++,
      changeAmount: 2,
      bizType: 'REGISTER_REWARD',
      title: '好友注册奖励',
      remark: `好友${invitee.nameMasked}完成注册`,
      bizNo: `RG${invitee.userId}`,
      at: registeredAt,
    });
    if (i % 3 === 0 && i !== 24) continue;
    const productId = DEAL_PRODUCTS[i % DEAL_PRODUCTS.length];
    const dealAt = Math.min(registeredAt + 3 * DAY_MS, now - 2 * 3600 * 1000);
    invitee.deal = {
      orderNo: `M${chinaDateTime(dealAt).replace(/\D/g, '')}${String(i + 1).padStart(4, '0')}`,
      productId,
      at: dealAt,
    };
    const amount = cents(findProduct(productId)!.price! * CASHBACK_RATE);
    const age = (now - dealAt) / DAY_MS;
    const status = age < 7 ? 1 : age < 12 ? 2 : age < 15 ? 3 : 4;
    const cashback: Cashback = { id: 8001 + i, inviteeId: invitee.id, amount, status };
    if (i === 8) Object.assign(cashback, { status: 1, intercepted: '好友订单已退款，返现取消' });
    if (status === 4 && !cashback.intercepted) {
      cashback.paidAt = dealAt + 15 * DAY_MS;
      book.ledger.push({
        id: 9000 + book.seq++,
        changeAmount: amount,
        bizType: 'CASHBACK',
        title: '推荐返现',
        remark: `好友${invitee.nameMasked}购买${findProduct(productId)!.name}`,
        bizNo: `CB${cashback.id}`,
        at: cashback.paidAt,
      });
    }
    book.cashbacks.push(cashback);
  }
  book.card = { accountName: '林晓雯', cardNo: '6225880123456789', bankName: '招商银行', createdAt: at(60) };
  const withdrawNo = `WD${chinaDateTime(at(30)).replace(/\D/g, '')}0001`;
  book.withdrawals.push({
    withdrawNo,
    amount: 200,
    bankName: '招商银行',
    cardTail: '6789',
    at: at(30),
    paidAt: at(29),
  });
  book.ledger.push({
    id: 9000 + book.seq++,
    changeAmount: -200,
    bizType: 'WITHDRAW',
    title: '提现到银行卡',
    remark: '招商银行(6789)',
    bizNo: withdrawNo,
    at: at(30),
  });
  addEarlyFriends(book, at);
  return book;
}

/**
 * Twenty friends of the plan's first months, all of whom bought and were paid their cashback, so the
 * referral records and the cashbacks run to a third page.
 */
function addEarlyFriends(book: ReferralBook, at: (daysAgo: number) => number) {
  for (let k = 0; k < 20; k++) {
    const registeredAt = at(360 - k * 8);
    const surname = SURNAMES[(k * 7) % SURNAMES.length];
    const invitee: Invitee = {
      id: 95600 + k,
      userId: 95620 + k,
      nameMasked: k % 2 === 0 ? `${surname}*` : `${surname}**`,
      phoneMasked: `1${[5, 7, 8][k % 3]}${k % 10}****${String(2000 + ((k * 4391) % 8000)).slice(-4)}`,
      registeredAt,
    };
    book.invitees.push(invitee);
    book.ledger.push({
      id: 95660 + k,
      changeAmount: 2,
      bizType: 'REGISTER_REWARD',
      title: '好友注册奖励',
      remark: `好友${invitee.nameMasked}完成注册`,
      bizNo: `RG${invitee.userId}`,
      at: registeredAt,
    });
    const productId = DEAL_PRODUCTS[k % DEAL_PRODUCTS.length];
    const dealAt = registeredAt + 2 * DAY_MS;
    invitee.deal = {
      orderNo: `M${chinaDateTime(dealAt).replace(/\D/g, '')}${String(95600 + k)}`,
      productId,
      at: dealAt,
    };
    const amount = cents(findProduct(productId)!.price! * CASHBACK_RATE);
    const cashback: Cashback = { id: 95640 + k, inviteeId: invitee.id, amount, status: 4 };
    cashback.paidAt = dealAt + 15 * DAY_MS;
    book.ledger.push({
      id: 95680 + k,
      changeAmount: amount,
      bizType: 'CASHBACK',
      title: '推荐返现',
      remark: `好友${invitee.nameMasked}购买${findProduct(productId)!.name}`,
      bizNo: `CB${cashback.id}`,
      at: cashback.paidAt,
    });
    book.cashbacks.push(cashback);
  }
}

export const referralSlice = defineSlice<Map<number, ReferralBook>>('referral', ({ now }) => {
  return new Map([[DEMO_USER_ID, demoBook(now)]]);
});

/** What can be withdrawn: the ledger's sum (an applied withdrawal is already taken out). */
export function balanceOf(book: ReferralBook): number {
  return cents(book.ledger.reduce((sum, entry) => sum + entry.changeAmount, 0));
}

export function frozenOf(book: ReferralBook): number {
  return cents(book.withdrawals.filter((w) => w.paidAt === undefined).reduce((sum, w) => sum + w.amount, 0));
}

export function withdrawnOf(book: ReferralBook): number {
  return cents(book.withdrawals.filter((w) => w.paidAt !== undefined).reduce((sum, w) => sum + w.amount, 0));
}
