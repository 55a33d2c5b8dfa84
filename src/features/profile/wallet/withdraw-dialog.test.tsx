/*
 * Tests the withdrawal at two levels: checkWithdrawal as a plain function, then the sheet mounted
 * in a navigation stack with scripted service replies. openWithdrawal replaces the real-name gate,
 * scripts the card lookup, mounts the stack and starts WithdrawDialog.show, in that order, because
 * the sheet loads its prefill as soon as it mounts. The tests then type, press and read back what
 * was sent, what the sheet shows and whether show has resolved. The snack messenger and the gate's
 * spy are shared between tests, so hooks reset them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RealNameStore } from '@/services/real-name-store';
import { snackMessenger } from '@/widgets/snack-messages';

import { RealNameAuthSheet, RealNameSuccessAction } from './real-name-auth-sheet';
import {
  BANK_CARD_PATH,
  WITHDRAW_PATH,
  deferred,
  inSheet,
  member,
  mountStack,
  overlayNames,
  press,
  refusal,
  settle,
  snackText,
  start,
  tap,
  typeInto,
  withSheetTimers,
  type MemberOptions,
} from '@/features/profile/wallet/testing/real-name-kit';
import { WithdrawDialog, checkWithdrawal } from './withdraw-dialog';

const SHEET = 'withdraw-dialog';
const CARD = '6225880123456789';
/**
 * With realNameVerified true, the prefill may use the profile's own name when there is no local
 * record.
 */
const VERIFIED_USER = { userId: 10001, realNameRequired: true, realNameVerified: true };
/**
 * The blanks around the bank name are deliberate: the prefill has to trim them before the field
 * shows it.
 */
const SEEDED_CARD = { accountName: '林晓雯', cardNoMasked: '6225 **** **** 6789', bankName: ' 招商银行 ' };

// Called at file level so its hooks cover each test here; start and tap advance Jest's timers by
// 300 ms to let the sheet slide, which needs the fake timers.
withSheetTimers();

const sheetShown = () => screen.queryByTestId(SHEET) != null;
/**
 * Gives null while the sheet shows no error, but throws once the sheet is closed, because inSheet
 * insists on finding it.
 */
const errorLine = () => inSheet(SHEET).queryByTestId('withdraw-error');
const field = (placeholder: string) => inSheet(SHEET).getByPlaceholderText(placeholder);
/**
 * The inputs are found by placeholder, so these texts must match the dialog's hints exactly.
 */
const AMOUNT = '请输入提现金额';
const BANK = '开户行 如：中国工商银行 / 招商银行';

/**
 * A null card leaves the lookup unscripted. The kit then throws for that path, and the prefill
 * treats it like any failed lookup.
 */
interface OpenOptions extends MemberOptions {
  balance?: number;
  card?: (() => unknown) | null;
  gate?: RealNameSuccessAction | undefined;
}

/** The withdrawal opened past a gate that answers `gate` (done unless told). */
async function openWithdrawal({
  balance = 482.3,
  card = () => SEEDED_CARD,
  user = VERIFIED_USER,
  ...options
}: OpenOptions = {}) {
  // A gate given as undefined stays undefined: a dismissed sheet.
  const gate = 'gate' in options ? options.gate : RealNameSuccessAction.done;
  const m = member({ user, ...options });
  // The spy has to be in place before show runs, since asking the gate is its first step for a
  // caller that is still shown.
  const ensureVerified = jest.spyOn(RealNameAuthSheet, 'ensureVerified').mockResolvedValue(gate);
  if (card) m.on(BANK_CARD_PATH, card);
  await mountStack(m.state);
  // show resolves only when the sheet closes, so awaiting it here would hang. start returns a
  // reader instead, which gives 'pending' until then.
  const outcome = await start(() => WithdrawDialog.show({ appState: m.state }, balance));
  return { ...m, ensureVerified, outcome };
}

/** The card input, whichever hint it shows. */
const cardField = () => inSheet(SHEET).getByPlaceholderText(/^卡号 /);

/**
 * Fields left out stay untouched, while an empty string clears one. The card goes through
 * cardField because its hint changes with the card on file.
 */
async function fill(fields: { amount?: string; bank?: string; card?: string }) {
  if (fields.amount != null) await typeInto(SHEET, AMOUNT, fields.amount);
  if (fields.bank != null) await typeInto(SHEET, BANK, fields.bank);
  if (fields.card != null) await fireEvent.changeText(cardField(), fields.card);
}

const confirm = () => press(SHEET, '确认提现');

// The messenger outlives a test, so a message left from an earlier one would break the checks that
// expect none.
beforeEach(() => snackMessenger.clear());
afterEach(() => jest.restoreAllMocks());

describe('the withdrawal rules', () => {
  // Passes every rule, so a case that changes one field fails for that field alone.
  const valid = {
    amountText: '20',
    availableBalance: 482.3,
    name: '林晓雯',
    bankName: '招商银行',
    cardNo: CARD,
  };

  // "0.00" has a valid form but is 0 cents, whereas "0.001" already fails the pattern. 482.31 is
  // 48231 cents against a balance of 48230.
  it.each([
    ['nothing typed', { amountText: '' }, '请输入有效提现金额'],
    ['a lone point', { amountText: '.' }, '请输入有效提现金额'],
    ['two points', { amountText: '1.2.3' }, '请输入有效提现金额'],
    ['zero', { amountText: '0.00' }, '请输入有效提现金额'],
    ['more than two decimals', { amountText: '12.345' }, '请输入有效提现金额'],
    ['a fraction of a cent of zero', { amountText: '0.001' }, '请输入有效提现金额'],
    ['one cent above the balance', { amountText: '482.31' }, '提现金额不能超过可提现余额'],
    ['no verified name', { name: '  ' }, '未获取到实名信息，请先完成实名认证'],
    ['no bank name', { bankName: ' ' }, '请填写完整的银行卡信息'],
    ['no card number', { cardNo: ' ' }, '请填写完整的银行卡信息'],
    ['a card of 11 digits', { cardNo: '1'.repeat(11) }, '请填写正确的银行卡号'],
    ['a card of 31 digits', { cardNo: '1'.repeat(31) }, '请填写正确的银行卡号'],
    // The first failed rule wins.
    ['a bad amount and no card', { amountText: '1.2.3', cardNo: '' }, '请输入有效提现金额'],
  ])('refuses %s', (_case, change, error) => {
    expect(checkWithdrawal({ ...valid, ...change })).toEqual({ error });
  });

  // The third column holds just the fields that differ from the valid request. "12." is read as
  // 1200 cents and ".05" as 5, then divided by 100 again.
  it.each([
    ['the exact balance', { amountText: '482.30' }, { amount: 482.3 }],
    ['the exact balance in one decimal', { amountText: ' 482.3 ' }, { amount: 482.3 }],
    ['a trailing point', { amountText: '12.' }, { amount: 12 }],
    ['cents alone', { amountText: '.05' }, { amount: 0.05 }],
    ['a card of 12 digits', { cardNo: '1'.repeat(12) }, { cardNo: '1'.repeat(12) }],
    ['a card of 30 digits', { cardNo: '1'.repeat(30) }, { cardNo: '1'.repeat(30) }],
    ['a card typed in groups', { cardNo: '6225 8801 2345 6789' }, { cardNo: CARD }],
    ['a bank name with blanks', { bankName: ' 招商银行 ' }, { bankName: '招商银行' }],
  ])('passes %s', (_case, change, sent) => {
    expect(checkWithdrawal({ ...valid, ...change })).toEqual({
      amount: 20,
      bankName: '招商银行',
      cardNo: CARD,
      ...sent,
    });
  });

  // 0.1 + 0.2 is 0.30000000000000004 in floating point; both sides round to 30 cents, so the
  // amount equals the balance and is allowed.
  it('compares in whole cents, so sums that floats get wrong still pass', () => {
    expect(checkWithdrawal({ ...valid, amountText: '0.30', availableBalance: 0.1 + 0.2 })).toMatchObject({
      amount: 0.3,
    });
  });
});

describe('opening the withdrawal', () => {
  it.each([
    ['dismissed', undefined],
    ['left for the records', RealNameSuccessAction.viewRecords],
  ])('opens nothing and asks nothing when the gate was %s', async (_case, gate) => {
    // The gate key is present even when its value is undefined, which is how openWithdrawal tells
    // a dismissed gate from the default.
    const m = await openWithdrawal({ gate });
    expect(m.ensureVerified).toHaveBeenCalledWith({ appState: m.state });
    expect(overlayNames()).toEqual([]);
    // The card lookup belongs to the mounted sheet, so without a sheet no request may appear.
    expect(m.sent(BANK_CARD_PATH)).toEqual([]);
    // A resolved undefined, not 'pending', shows that show returned at once instead of waiting for
    // a sheet.
    expect(m.outcome()).toEqual({ value: undefined });
  });

  it('does not ask the gate for a caller that is gone', async () => {
    const m = member();
    const ensureVerified = jest.spyOn(RealNameAuthSheet, 'ensureVerified');
    await mountStack(m.state);
    // Can be awaited directly: stillShown is checked before the gate, so show returns without
    // opening anything.
    await WithdrawDialog.show({ appState: m.state, stillShown: () => false }, 100);
    expect(ensureVerified).not.toHaveBeenCalled();
  });

  it('shows the balance, the verified name masked and the card on file without its number', async () => {
    // Saved before opening, because the prefill reads the local record once, on mount.
    await RealNameStore.instance.saveVerified('林晓雯', 10001);
    const m = await openWithdrawal({ balance: 12.5 });
    for (const text of [
      '提现到账',
      '当前可提现余额',
      '¥12.50',
      '全部提现',
      '已实名：林*（无需再填姓名与身份证），提现打款将核验至该实名',
      '收款银行卡信息',
      '仅支持转至会员本人名下储蓄卡，收款人须与实名认证姓名一致；卡号信息加密存储、仅用于打款',
    ]) {
      expect(inSheet(SHEET).getByText(text)).toBeOnTheScreen();
    }
    expect(m.sent(BANK_CARD_PATH)).toEqual([{ query: { userId: '10001' } }]);
    expect(field(BANK).props.value).toBe('招商银行');
    // The masked number appears only in the hint. The value stays empty, so the member has to type
    // the full number.
    expect(field('卡号 已绑定 6225 **** **** 6789，请填写完整卡号').props.value).toBe('');
  });

  // The refusal is swallowed by the prefill, so the sheet stays usable with empty inputs and no
  // error line.
  it('asks for the whole card number when none is on file or the lookup fails', async () => {
    await openWithdrawal({ card: () => refusal('服务繁忙') });
    expect(field('卡号 请输入本人储蓄卡卡号').props.value).toBe('');
    expect(field(BANK).props.value).toBe('');
    expect(errorLine()).toBeNull();
  });

  // The first case has three competing names: record, profile and card. The later cases drop
  // realNameVerified, which rules out the profile's name although it is set.
  it.each([
    ['the local record first', { record: '陈静', name: '周明远' }, '陈*'],
    ['a verified profile’s name next', { name: '周明远' }, '周*'],
    ['the card’s account name last', { user: { userId: 10001 }, name: '周明远' }, '林*'],
    ['nowhere', { user: { userId: 10001 }, name: '周明远', card: () => null }, '*'],
  ])('takes the name from %s', async (_case, options: OpenOptions & { record?: string }, shown) => {
    if (options.record) await RealNameStore.instance.saveVerified(options.record, 10001);
    const m = await openWithdrawal(options);
    expect(
      inSheet(SHEET).getByText(`已实名：${shown}（无需再填姓名与身份证），提现打款将核验至该实名`),
    ).toBeOnTheScreen();
    // Scripted even for the case without a name, so an empty request list there proves that the
    // check stopped it.
    m.on(WITHDRAW_PATH, () => ({ withdrawNo: 'WD1' }));
    await fill({ amount: '20', bank: '招商银行', card: CARD });
    await confirm();
    // An empty name is masked as a lone "*", which marks the case where no source had one.
    if (shown === '*') {
      expect(errorLine()).toHaveTextContent('未获取到实名信息，请先完成实名认证');
      expect(m.sent(WITHDRAW_PATH)).toEqual([]);
    } else {
      expect(m.sent(WITHDRAW_PATH)).toHaveLength(1);
    }
  });

  it('lets the member confirm while the prefill runs, which fails on the name until it is known', async () => {
    // Holds the card lookup open, and with it the whole prefill, so the sheet can be used while
    // the spinner shows.
    const card = deferred<unknown>();
    const m = await openWithdrawal({ user: { userId: 10001 }, card: () => card.promise });
    expect(inSheet(SHEET).getByTestId('withdraw-prefill')).toBeOnTheScreen();
    expect(cardField().props.placeholder).toBe('卡号 请输入本人储蓄卡卡号');
    await fill({ amount: '20', bank: '工商银行', card: CARD });
    await confirm();
    expect(errorLine()).toHaveTextContent('未获取到实名信息，请先完成实名认证');
    // Resolving inside act and then settling lets the prefill finish its remaining promise steps
    // and render before the fields are read.
    await act(async () => card.resolve(SEEDED_CARD));
    await settle();
    // What the member typed meanwhile stays; the name of the card on file now counts.
    expect(field(BANK).props.value).toBe('工商银行');
    expect(cardField().props).toMatchObject({
      placeholder: '卡号 已绑定 6225 **** **** 6789，请填写完整卡号',
      value: CARD,
    });
    m.on(WITHDRAW_PATH, () => ({ withdrawNo: 'WD1' }));
    await confirm();
    expect(m.sent(WITHDRAW_PATH)).toEqual([{ body: { amount: 20, bankName: '工商银行', cardNo: CARD } }]);
  });
});

describe('confirming', () => {
  // The name is stored first, so these tests get past the name rule and can reach the request
  // itself.
  async function ready(balance = 482.3) {
    await RealNameStore.instance.saveVerified('林晓雯', 10001);
    return openWithdrawal({ balance });
  }

  it('fills the whole balance, and a balance of 0 is no amount to withdraw', async () => {
    // With a balance of 0, typing 5 exceeds it (500 cents against 0), while the filled-in "0.00"
    // passes that comparison's place and fails earlier as no amount.
    await ready(0);
    await typeInto(SHEET, AMOUNT, '5');
    await confirm();
    expect(errorLine()).toHaveTextContent('提现金额不能超过可提现余额');
    await press(SHEET, '全部提现');
    expect(field(AMOUNT).props.value).toBe('0.00');
    expect(errorLine()).toBeNull();
    await fill({ card: CARD });
    await confirm();
    expect(errorLine()).toHaveTextContent('请输入有效提现金额');
  });

  // The dialog filters on each change, so the field's value is already clean: "1a2.5¥" becomes
  // "12.5", and dashes, blanks and letters drop out of the card number.
  it('keeps only digits and points in the amount, digits in the card number', async () => {
    await ready();
    await fill({ amount: '1a2.5¥', card: '6225-8801 2345x6789' });
    expect(field(AMOUNT).props.value).toBe('12.5');
    expect(cardField().props.value).toBe(CARD);
  });

  // The number is trimmed before it is shown; a blank or missing one selects the shorter text but
  // still counts as success.
  it.each([
    [
      'with its number',
      { withdrawNo: ' WD202606150930000002 ' },
      '提现申请已提交（单号 WD202606150930000002）',
    ],
    ['without a number', { withdrawNo: '  ' }, '提现申请已提交'],
    ['with nothing but an object', {}, '提现申请已提交'],
  ])('sends amount, bank and card (never the name), confirms %s and closes', async (_case, reply, text) => {
    const m = await ready();
    m.on(WITHDRAW_PATH, () => reply);
    await press(SHEET, '全部提现');
    await fill({ card: '6225 8801 2345 6789' });
    await confirm();
    // The balance is filled in as "482.30", read as 48230 cents and sent as 482.3. The bank name
    // is the trimmed one from the prefill.
    expect(m.sent(WITHDRAW_PATH)).toEqual([{ body: { amount: 482.3, bankName: '招商银行', cardNo: CARD } }]);
    expect(snackText()).toBe(text);
    expect(sheetShown()).toBe(false);
    // Success resolves with undefined just as dismissal does, so a caller cannot tell the two
    // apart by the result.
    expect(m.outcome()).toEqual({ value: undefined });
  });

  it.each([
    ['a refusal in red', () => refusal('单笔提现不低于10元'), '单笔提现不低于10元'],
    ['a reply without data', () => null, '提现申请失败'],
    ['a failure without a message', () => refusal(' '), '提现失败，请重试'],
  ])('shows %s and keeps the sheet and the inputs', async (_case, reply, text) => {
    const m = await ready();
    m.on(WITHDRAW_PATH, reply);
    // An amount of 5 passes the local rules, which set no minimum above zero; the limit of 10 yuan
    // comes from the service's reply.
    await fill({ amount: '5', card: CARD });
    await confirm();
    expect(errorLine()).toHaveTextContent(text);
    expect(errorLine()).toHaveStyle({ color: '#D94444' });
    expect(field(AMOUNT).props.value).toBe('5');
    expect(sheetShown()).toBe(true);
    expect(snackText()).toBeUndefined();
    // Corrected, the next confirmation goes through.
    m.on(WITHDRAW_PATH, () => ({ withdrawNo: 'WD2' }));
    // Only the amount is typed again, so the second request also proves that the card and bank
    // inputs survived the failure.
    await fill({ amount: '50' });
    await confirm();
    // The kit logs a request before its handler runs, so the failed attempt counts too.
    expect(m.sent(WITHDRAW_PATH)).toHaveLength(2);
    expect(sheetShown()).toBe(false);
  });

  it('shows a spinner while the request runs and sends one request for two taps', async () => {
    const m = await ready();
    const reply = deferred<unknown>();
    m.on(WITHDRAW_PATH, () => reply.promise);
    await fill({ amount: '20', card: CARD });
    await confirm();
    const button = inSheet(SHEET).getByRole('button', { name: '确认提现' });
    expect(button).toBeDisabled();
    // The spinner replaces the visible label, yet the button is still found by its accessible
    // name.
    expect(inSheet(SHEET).queryByText('确认提现')).toBeNull();
    // A second press while the reply is pending must add no request; the disabled button and the
    // dialog's submittingNow flag both stand in its way.
    await tap(button);
    await act(async () => reply.resolve({ withdrawNo: 'WD3' }));
    await settle();
    expect(m.sent(WITHDRAW_PATH)).toHaveLength(1);
    expect(sheetShown()).toBe(false);
  });

  it('closes with no result when dismissed', async () => {
    const m = await ready();
    // The sheet is the only overlay open, so the first backdrop is its own.
    await tap(screen.getAllByTestId('overlay-backdrop')[0]);
    expect(sheetShown()).toBe(false);
    expect(m.outcome()).toEqual({ value: undefined });
  });
});
