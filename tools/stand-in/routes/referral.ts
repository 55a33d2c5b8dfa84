/**
 * The earn plan: overview, wallet and its ledger, invited friends, cashbacks with their summary, the
 * withdrawal card, withdrawals (after real-name verification) and the verification itself. The user is
 * always the token's: a "userId" that names anyone else is refused.
 */

import { Codes, fail, ok } from '../envelope';
import { ReplyError, bodyObject, route, textField, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import { DOCUMENTED_REAL_NAME, accountSlice, maskPhone, type Account } from '../store';
import { chinaDateTime } from '../time-text';
import { smsCodeValid, spendSmsCode } from './account';
import { MallCodes, badField, findProduct, pageOf, refuse } from './mall-products';
import {
  CASHBACK_RATE,
  balanceOf,
  emptyBook,
  frozenOf,
  referralSlice,
  withdrawnOf,
  type Cashback,
  type Invitee,
  type ReferralBook,
} from './referral-seed';

const DAY_MS = 24 * 3600 * 1000;
const MIN_WITHDRAW = 10;

/**
 * Gets the user's book, storing an empty one on first use. The stored object itself is returned,
 * so what withdraw pushes or sets on it is there for later requests. An empty book has a balance
 * of 0 and cannot reach the minimum withdrawal.
 */
function bookOf(ctx: RouteContext, account: Account): ReferralBook {
  const books = ctx.store.get(referralSlice);
  let book = books.get(account.userId);
  if (!book) books.set(account.userId, (book = emptyBook()));
  return book;
}

/** The token's user; a "userId" given for anyone else is refused rather than answered. */
function ownUser(account: Account, given: unknown): void {
  // Leaving the id out is allowed, since the token already names the user.
  if (given === undefined || given === null) return;
  // Query values arrive as text, so a string of 1 to 12 digits is turned into a number first:
  // "30001" is compared as 30001. An empty or longer string stays a string and fails the format
  // check below.
  const id = typeof given === 'string' && /^\d{1,12}$/.test(given) ? Number(given) : given;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw badField('userId 格式不正确');
  if (id !== account.userId) throw refuse(MallCodes.otherUser, '无权查看其他用户的推荐数据');
}

const fromQuery = (ctx: RouteContext, account: Account) =>
  ownUser(account, ctx.query.get('userId') ?? undefined);

/**
 * Reads the body for the paged lists and applies the same ownership rule to both ways of naming a
 * user, userId and memberNo. Handlers call it before touching the book, so a refused request does
 * not create one.
 */
function fromBody(ctx: RouteContext, account: Account): Record<string, unknown> {
  const body = bodyObject(ctx);
  ownUser(account, body.userId);
  const memberNo = textField(body, 'memberNo');
  if (memberNo && memberNo !== account.profile.memberNo) {
    throw refuse(MallCodes.otherUser, '无权查看其他用户的推荐数据');
  }
  return body;
}

/**
 * Rounds to whole cents, because sums of fractions drift in floating point: 0.1 + 0.2 gives
 * 0.30000000000000004, which comes back as 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * For each status, the first text is the description, also used as the progress text in records,
 * and the second is the page's own label. Intercepted cashbacks bypass this table, as their status
 * stays 1 and would read as cooling-off.
 */
const STEPS: Record<Cashback['status'], [string, string]> = {
  1: ['冷静期', '冷静期中'],
  2: ['平台审核中', ''],
  3: ['待打款', '待打款'],
  4: ['已到账', '已入账'],
};

/**
 * Joins a cashback with its invitee, deal and product. The non-null assertions rely on every
 * cashback belonging to an invitee in the same book who has a deal for a known product; data that
 * breaks this makes the request throw.
 */
function cashbackJson(ctx: RouteContext, account: Account, book: ReferralBook, cashback: Cashback) {
  const invitee = book.invitees.find((candidate) => candidate.id === cashback.inviteeId)!;
  const deal = invitee.deal!;
  const product = findProduct(deal.productId)!;
  // Interception is tested before the status, so a cancelled cashback shows as cancelled although
  // its pageType below is still PENDING.
  const [statusDesc, pageStatus] = cashback.intercepted ? ['已取消', '已拦截'] : STEPS[cashback.status];
  return {
    id: cashback.id,
    cashbackNo: `CB${cashback.id}`,
    beneficiaryRole: 'REFERRER',
    beneficiaryRoleDesc: '推荐人',
    beneficiaryName: account.profile.name,
    beneficiaryPhone: maskPhone(account.phone),
    referrerName: account.profile.name,
    referrerPhone: maskPhone(account.phone),
    inviteeName: invitee.nameMasked,
    inviteePhone: invitee.phoneMasked,
    orderNo: deal.orderNo,
    productName: product.name,
    productPrice: product.price,
    cashbackRate: CASHBACK_RATE,
    cashbackAmount: cashback.amount,
    status: cashback.status,
    statusDesc,
    pageStatus,
    pageType: cashback.status === 4 ? 'PAID' : 'PENDING',
    dealTime: chinaDateTime(deal.at),
    coolingEndTime: chinaDateTime(deal.at + 7 * DAY_MS),
    auditTime: cashback.status >= 3 ? chinaDateTime(deal.at + 12 * DAY_MS) : null,
    auditRemark: cashback.status >= 3 ? '审核通过' : null,
    payTime: cashback.paidAt ? chinaDateTime(cashback.paidAt) : null,
    payFailReason: null,
    rejectReason: cashback.intercepted ?? null,
    walletType: 'BALANCE',
    walletName: 'Ambrelia 钱包',
    createTime: chinaDateTime(deal.at),
  };
}

/**
 * Leaves out intercepted cashbacks, which will not be paid, from the totals in overview and
 * cashbackSummary. cashbackList does not use it, so they remain visible there.
 */
const counted = (book: ReferralBook) => book.cashbacks.filter((cashback) => !cashback.intercepted);

function overview(ctx: RouteContext, account: Account) {
  fromQuery(ctx, account);
  const book = bookOf(ctx, account);
  const deals = book.invitees.filter((invitee) => invitee.deal);
  // The current time and the deal times go through the same formatter before their years are
  // compared, so both sides agree on when a new year starts.
  const year = chinaDateTime(ctx.clock.now()).slice(0, 4);
  return ok({
    userId: account.userId,
    referralCode: account.profile.referralCode,
    totalInviteCount: book.invitees.length,
    dealCount: deals.length,
    yearDealCount: deals.filter((invitee) => chinaDateTime(invitee.deal!.at).startsWith(year)).length,
    totalCashbackAmount: cents(counted(book).reduce((sum, cashback) => sum + cashback.amount, 0)),
    pendingCashbackAmount: cents(
      counted(book)
        .filter((cashback) => cashback.status !== 4)
        .reduce((sum, cashback) => sum + cashback.amount, 0),
    ),
    walletBalance: balanceOf(book),
  });
}

function wallet(ctx: RouteContext, account: Account) {
  fromQuery(ctx, account);
  const book = bookOf(ctx, account);
  return ok({
    userId: account.userId,
    memberNo: account.profile.memberNo,
    balance: balanceOf(book),
    frozenAmount: frozenOf(book),
    withdrawnAmount: withdrawnOf(book),
  });
}

function ledgers(ctx: RouteContext, account: Account) {
  const body = fromBody(ctx, account);
  const book = bookOf(ctx, account);
  // Sorts a copy, leaving the stored ledger in its own order. Any isAsc other than 'asc',
  // including none, gives the newest first.
  const sorted = [...book.ledger].sort((a, b) => (body.isAsc === 'asc' ? a.at - b.at : b.at - a.at));
  let running = 0;
  // Balances have to be summed from the oldest entry on, whichever way the list is shown: changes
  // of +2, +30 and -10 give 2, 32 and 22. The map is keyed by the entry objects, which both sorted
  // copies share, so each listed row finds its own balance. This runs over the whole ledger before
  // paging, or a later page would start from 0.
  const after = new Map(
    [...book.ledger]
      .sort((a, b) => a.at - b.at)
      .map((entry) => [entry, cents((running += entry.changeAmount))]),
  );
  const page = pageOf(sorted, body);
  return ok({
    ...page,
    list: page.list.map((entry) => ({
      id: entry.id,
      changeAmount: entry.changeAmount,
      balanceAfter: after.get(entry),
      bizType: entry.bizType,
      bizNo: entry.bizNo,
      title: entry.title,
      remark: entry.remark,
      createTime: chinaDateTime(entry.at),
    })),
  });
}

function records(ctx: RouteContext, account: Account) {
  const body = fromBody(ctx, account);
  const book = bookOf(ctx, account);
  const wanted = body.dealStatus;
  // 0 registered, 1 paid for a suite, 2 its cashback paid out.
  const dealStatusOf = (invitee: Invitee) => {
    if (!invitee.deal) return 0;
    const cashback = book.cashbacks.find((candidate) => candidate.inviteeId === invitee.id);
    return cashback && !cashback.intercepted && cashback.status === 4 ? 2 : 1;
  };
  // The filter already returns a new array, so sorting it does not reorder the book. The status is
  // compared strictly: the number 2 selects paid friends, the string "2" matches nobody.
  const list = book.invitees
    .filter((invitee) => wanted === undefined || dealStatusOf(invitee) === wanted)
    .sort((a, b) =>
      body.isAsc === 'asc' ? a.registeredAt - b.registeredAt : b.registeredAt - a.registeredAt,
    );
  const page = pageOf(list, body);
  return ok({
    ...page,
    list: page.list.map((invitee) => {
      const cashback = book.cashbacks.find((candidate) => candidate.inviteeId === invitee.id);
      return {
        id: invitee.id,
        inviteeUserId: invitee.userId,
        inviteeNameMasked: invitee.nameMasked,
        inviteePhoneMasked: invitee.phoneMasked,
        registerTime: chinaDateTime(invitee.registeredAt),
        dealStatus: dealStatusOf(invitee),
        dealStatusDesc: ['已注册，未下单', '已成交', '已返现'][dealStatusOf(invitee)],
        dealOrderNo: invitee.deal?.orderNo ?? null,
        productName: invitee.deal ? findProduct(invitee.deal.productId)!.name : null,
        rewardAmount: cashback && !cashback.intercepted ? cashback.amount : 0,
        dealTime: invitee.deal ? chinaDateTime(invitee.deal.at) : null,
        progressText: cashback
          ? cashback.intercepted
            ? '返现已取消'
            : STEPS[cashback.status][0]
          : '等待好友下单',
      };
    }),
  });
}

function cashbackList(ctx: RouteContext, account: Account) {
  const body = fromBody(ctx, account);
  const book = bookOf(ctx, account);
  // A cashback holds no deal time of its own, so the order, latest deal first, comes from its
  // invitee.
  const dealAt = (cashback: Cashback) => book.invitees.find((i) => i.id === cashback.inviteeId)!.deal!.at;
  const sorted = [...book.cashbacks].sort((a, b) => dealAt(b) - dealAt(a));
  const page = pageOf(sorted, body);
  return ok({ ...page, list: page.list.map((cashback) => cashbackJson(ctx, account, book, cashback)) });
}

function cashbackSummary(ctx: RouteContext, account: Account) {
  fromQuery(ctx, account);
  const book = bookOf(ctx, account);
  // Paid and pending split the counted cashbacks between them, so the two amounts add up to
  // overview's total, and the pending one equals its pendingCashbackAmount.
  const paid = counted(book).filter((cashback) => cashback.status === 4);
  const pending = counted(book).filter((cashback) => cashback.status !== 4);
  const sum = (list: Cashback[]) => cents(list.reduce((total, cashback) => total + cashback.amount, 0));
  return ok({
    paidCount: paid.length,
    paidAmount: sum(paid),
    pendingCount: pending.length,
    pendingAmount: sum(pending),
    frozenAmount: frozenOf(book),
    walletBalance: balanceOf(book),
  });
}

/**
 * The middle is a fixed text, so a 19-digit number looks as long as a 16-digit one:
 * 1234567890123456 becomes "1234 **** **** 3456".
 */
const maskCard = (cardNo: string) => `${cardNo.slice(0, 4)} **** **** ${cardNo.slice(-4)}`;

function bankCard(ctx: RouteContext, account: Account) {
  fromQuery(ctx, account);
  // No card is an ordinary answer of null, not an error; withdraw saves one with the first
  // accepted application.
  const card = bookOf(ctx, account).card;
  if (!card) return ok(null);
  return ok({
    id: 1,
    userId: account.userId,
    accountName: card.accountName,
    cardNoMasked: maskCard(card.cardNo),
    bankName: card.bankName,
    bankProvince: '浙江省',
    bankCity: '杭州市',
    bankBranch: `${card.bankName}杭州西湖支行`,
    status: 1,
    createTime: chinaDateTime(card.createdAt),
  });
}

/**
 * Keeps the first and last characters of a longer name but just the first of a short one, since
 * showing both of two would hide nothing: 张三 becomes 张*, 王小明 becomes 王*明.
 */
function maskName(name: string): string {
  const chars = Array.from(name);
  return chars.length <= 2 ? `${chars[0]}*` : `${chars[0]}${'*'.repeat(chars.length - 2)}${chars.at(-1)}`;
}

function withdraw(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  // Checked before any input, so an unverified member hears about verification first.
  // verifyRealName sets the flag that opens this.
  if (account.profile.realNameRequired && !account.profile.realNameVerified) {
    throw refuse(MallCodes.walletRefused, '请先完成实名认证后再提现');
  }
  const amount = body.amount;
  // Comparing the amount with its rounded self refuses fractions of a cent: 12.345 rounds to 12.35
  // and no longer matches, while 12.3 passes.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || cents(amount) !== amount || amount <= 0) {
    throw badField('提现金额格式不正确');
  }
  const bankName = textField(body, 'bankName');
  const cardNo = textField(body, 'cardNo');
  if (!bankName) throw badField('请选择开户银行');
  if (!cardNo || !/^\d{16,19}$/.test(cardNo)) throw badField('银行卡号格式不正确');
  const book = bookOf(ctx, account);
  if (amount < MIN_WITHDRAW) throw refuse(MallCodes.walletRefused, `单笔提现不低于${MIN_WITHDRAW}元`);
  // The whole balance may be withdrawn. balanceOf already has earlier applications deducted, so
  // the same money cannot be applied for twice.
  if (amount > balanceOf(book)) throw refuse(MallCodes.walletRefused, '提现金额超过可提现余额');
  const now = ctx.clock.now();
  // The suffix is the count before the push plus one, so a book holding one withdrawal issues 0002
  // next. The id in the reply is read after the push and gives the same number, 2.
  const withdrawNo = `WD${chinaDateTime(now).replace(/\D/g, '')}${String(book.withdrawals.length + 1).padStart(4, '0')}`;
  // Without paidAt the amount counts as frozen, while the negative ledger entry below takes it out
  // of the balance. Applying for 50 out of 80 leaves a balance of 30 and 50 frozen; both records
  // are needed for the wallet to add up.
  book.withdrawals.push({ withdrawNo, amount, bankName, cardTail: cardNo.slice(-4), at: now });
  // The latest card replaces the saved one but keeps the first card's creation time.
  book.card = { accountName: account.profile.name, cardNo, bankName, createdAt: book.card?.createdAt ?? now };
  book.ledger.push({
    id: 9000 + book.seq++,
    changeAmount: -amount,
    bizType: 'WITHDRAW',
    title: '提现到银行卡',
    remark: `${bankName}(${cardNo.slice(-4)})`,
    bizNo: withdrawNo,
    at: now,
  });
  return ok({
    id: book.withdrawals.length,
    userId: account.userId,
    memberNo: account.profile.memberNo,
    memberName: account.profile.name,
    withdrawNo,
    amount,
    fee: 0,
    arrivalAmount: amount,
    status: 1,
    pageStatus: '审核中',
    applyTime: chinaDateTime(now),
    auditTime: null,
    payTime: null,
    rejectReason: null,
    failReason: null,
    walletType: 'BALANCE',
    walletName: 'Ambrelia 钱包',
    channel: 'BANK_CARD',
    channelName: '银行卡',
    realNameMatched: true,
    realNameText: maskName(account.profile.name),
  });
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

/** An 18-character resident identity number with a correct check character. */
function validIdCard(id: string): boolean {
  // The check character must be a digit or a capital X; a lowercase x is refused.
  if (!/^\d{17}[\dX]$/.test(id)) return false;
  // Each of the first 17 digits is multiplied by its weight, and the sum's remainder by 11 picks
  // the expected last character: a sum of 167 leaves 2, so the number must end in X.
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(id[i]), 0);
  return ID_CHECKS[sum % 11] === id[17];
}

function verifyRealName(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const name = textField(body, 'name');
  const idCard = textField(body, 'idCard');
  const smsCode = textField(body, 'smsCode');
  if (!name || !/^[\u4e00-\u9fa5·]{2,20}$/.test(name)) throw badField('请填写身份证上的姓名');
  if (!idCard || !validIdCard(idCard)) throw badField('身份证号格式不正确');
  const state = ctx.store.get(accountSlice);
  const now = ctx.clock.now();
  // The code is tested here without being used up; spendSmsCode runs further down, once the
  // identity has matched.
  if (!smsCode || !smsCodeValid(state, account.phone, smsCode, now)) {
    throw new ReplyError(fail(Codes.wrongSmsCode, '验证码错误或已过期'));
  }
  // Four characters, ten stars and four characters keep the full length of 18.
  const idCardMasked = `${idCard.slice(0, 4)}**********${idCard.slice(-4)}`;
  // The identity source knows one person; anyone else does not match. A mismatch leaves the code
  // unused, so the member can correct the name or number and submit again.
  if (name !== DOCUMENTED_REAL_NAME.name || idCard !== DOCUMENTED_REAL_NAME.idCard) {
    // A mismatch is a successful reply with verified false, and the account is left as it was.
    return ok({ verified: false, realName: maskName(name), idCardMasked });
  }
  spendSmsCode(state, account.phone, now);
  // This flag is what withdraw checks, so the member can apply for a withdrawal straight after
  // this reply.
  account.profile.realNameVerified = true;
  account.realName = { name, idCard, verifiedAt: now };
  return ok({ verified: true, realName: maskName(name), idCardMasked });
}

export const referralRoutes: RouteDef[] = [
  route('GET', '/api/app/referral/overview', withUser(overview)),
  route('GET', '/api/app/referral/wallet', withUser(wallet)),
  route('POST', '/api/app/referral/wallet/ledgers', withUser(ledgers)),
  route('POST', '/api/app/referral/records', withUser(records)),
  route('POST', '/api/app/referral/cashback/list', withUser(cashbackList)),
  route('GET', '/api/app/referral/cashback/summary', withUser(cashbackSummary)),
  route('GET', '/api/app/referral/bank-card', withUser(bankCard)),
  route('POST', '/api/app/referral/withdraw/apply', withUser(withdraw)),
  route('POST', '/api/app/referral/real-name/verify', withUser(verifyRealName)),
];
