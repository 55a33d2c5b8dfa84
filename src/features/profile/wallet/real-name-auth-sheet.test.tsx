/*
 * Drives the real-name check the way a caller and a member would: ensureVerified is started, the
 * form is filled and tapped through the rendered overlay, and the result is read from the returned
 * outcome, the requests sent, the session state and the local store. The groups follow that path,
 * from the decision whether to ask, through the form and its text-message code, to the success
 * dialog and what is recorded. The masking helpers are tested directly at the end. Time is moved
 * by hand with passSeconds, so the countdown and the time limit are checked to the second.
 */
import { act, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ApiException, PlainError } from '@/core/network/api-exception';
import { RealNameStore } from '@/services/real-name-store';

import { RealNameAuthSheet, RealNameSuccessAction } from './real-name-auth-sheet';
import {
  VERIFY_PATH,
  deferred,
  inSheet,
  letSlideIn,
  member,
  mountStack,
  overlayNames,
  passSeconds,
  press,
  refusal,
  settle,
  snackText,
  start,
  tap,
  tapBackdrop,
  withSheetTimers,
  typeInto,
  type Member,
  type MemberOptions,
} from '@/features/profile/wallet/testing/real-name-kit';

const SHEET = 'real-name-auth-sheet';
const ID = '33010619850612004X';
/**
 * The shared instance, so a record saved by a test is what the gate reads, and what the gate
 * writes can be read back here.
 */
const store = RealNameStore.instance;

withSheetTimers();

const sheetShown = () => screen.queryByTestId(SHEET) != null;
/**
 * A query, not a get, because having no message is a valid state that the time-limit test checks
 * for.
 */
const message = () => inSheet(SHEET).queryByTestId('real-name-message');
const codeButton = () => inSheet(SHEET).getByTestId('real-name-code-button');
/**
 * Read from the accessibility label, which carries the running countdown, such as 59s, as well as
 * the resting text.
 */
const codeLabel = () => codeButton().props.accessibilityLabel as string;

/**
 * Does not wait for ensureVerified itself, which stays unresolved as long as the sheet is open.
 * outcome() gives 'pending' until then and { value } afterwards, so a test can act on the sheet in
 * between.
 */
async function openGate(options: MemberOptions = {}) {
  const m = member(options);
  await mountStack(m.state);
  const outcome = await start(() => RealNameAuthSheet.ensureVerified({ appState: m.state }));
  return { ...m, outcome };
}

/**
 * Finds the inputs by their placeholders, so rewording one in the sheet breaks the helper. A field
 * left out is not touched and stays empty.
 */
async function fill(fields: { name?: string; id?: string; code?: string }) {
  if (fields.name != null) await typeInto(SHEET, '请填写本人真实姓名', fields.name);
  if (fields.id != null) await typeInto(SHEET, '请填写本人 18 位身份证号码', fields.id);
  if (fields.code != null) await typeInto(SHEET, '6 位短信验证码', fields.code);
}

/**
 * Has to be called before the form is submitted, since it sets the reply that the request will
 * get.
 */
function answerVerified(m: Member, verified: unknown = true) {
  m.on(VERIFY_PATH, () => ({ verified }));
}

describe('the gate', () => {
  // The session's answer comes first: a clear yes or no to required and verified decides, and the
  // local record counts only where the session gives none. The value 'maybe' is not a boolean and
  // is treated as no answer. after lists the names the store must hold for users 7 and 8 at the
  // end.
  it.each([
    {
      case: 'a verified profile with a name passes and records the name for its user',
      user: { userId: 7, realNameRequired: true, realNameVerified: true },
      record: null,
      form: false,
      after: { 7: '林晓雯', 8: null },
    },
    {
      case: 'required and not verified always asks, whatever the local record says',
      user: { userId: 7, realNameRequired: true, realNameVerified: false },
      record: { name: '林晓雯', userId: 7 },
      form: true,
      after: { 7: '林晓雯', 8: null },
    },
    {
      case: 'not required passes without a form and leaves the record alone',
      user: { userId: 7, realNameRequired: false, realNameVerified: false },
      record: null,
      form: false,
      after: { 7: null, 8: null },
    },
    {
      case: 'without an answer of the session, a record of user 7 does not count for user 8',
      user: { userId: 8 },
      record: { name: '林晓雯', userId: 7 },
      form: true,
      after: { 7: '林晓雯', 8: null },
    },
    {
      case: 'without an answer of the session, a record saved without an id counts for nobody given',
      user: { userId: 8 },
      record: { name: '林晓雯', userId: null },
      form: true,
      after: { 7: null, 8: null },
    },
    {
      case: 'without an answer of the session, the same user’s record passes',
      user: { userId: 8, realNameRequired: 'maybe' },
      record: { name: '林晓雯', userId: 8 },
      form: false,
      after: { 7: null, 8: '林晓雯' },
    },
  ])('$case', async ({ user, record, form, after }) => {
    if (record) await store.saveVerified(record.name, record.userId);
    // The name is padded with spaces on purpose; the first case expects it in the store without
    // them.
    const gate = await openGate({ user, name: ' 林晓雯 ' });
    expect(gate.sync).toHaveBeenCalledTimes(1);
    expect(sheetShown()).toBe(form);
    if (form) {
      // Closing by the backdrop resolves to undefined, which a caller can tell from done.
      await tapBackdrop();
      expect(gate.outcome()).toEqual({ value: undefined });
    } else {
      expect(gate.outcome()).toEqual({ value: RealNameSuccessAction.done });
    }
    // Read after the sheet has closed, so these lines also show that a dismissed form records
    // nothing new.
    expect(await store.verifiedName(7)).toBe(after[7]);
    expect(await store.verifiedName(8)).toBe(after[8]);
  });

  // The numbers are the distance dragged and the speed at release. 200 with no speed closes, 30 at
  // speed 1200 closes by speed alone, and 30 with no speed springs back, so either measure is
  // enough.
  it.each([
    ['far', 200, 0, false],
    ['fast', 30, 1200, false],
    ['a little and slowly', 30, 0, true],
  ])(
    'a drag down %s closes the sheet (nothing verified) or lets it spring back',
    async (_, distance, speed, stays) => {
      const gate = await openGate({ user: { userId: 7, realNameRequired: true, realNameVerified: false } });
      expect(sheetShown()).toBe(true);
      await act(async () =>
        fireGestureHandler(getByGestureTestId('overlay-sheet-drag'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: distance },
          { state: State.END, translationY: distance, velocityY: speed },
        ]),
      );
      await letSlideIn();
      expect(sheetShown()).toBe(stays);
      expect(gate.outcome()).toEqual(stays ? 'pending' : { value: undefined });
      expect(gate.sent(VERIFY_PATH)).toHaveLength(0);
      expect(await store.verifiedName(7)).toBeNull();
    },
  );

  it('decides on the profile the sync brought, and on the session alone when the sync fails', async () => {
    const m = member();
    // The session user is replaced during the sync, so the gate can pass only if it reads the
    // profile after waiting for it.
    m.sync.mockImplementation(async () => {
      m.state.tokenStore.user = { userId: 10001, realNameRequired: true, realNameVerified: true };
    });
    await mountStack(m.state);
    expect(await RealNameAuthSheet.ensureVerified({ appState: m.state })).toBe(RealNameSuccessAction.done);

    // The failed sync must not reach the caller as an error. The session user set by hand is
    // required and not verified, so the form has to appear.
    m.sync.mockRejectedValue(new Error('offline'));
    m.state.tokenStore.user = { userId: 10001, realNameRequired: true, realNameVerified: false };
    const outcome = await start(() => RealNameAuthSheet.ensureVerified({ appState: m.state }));
    expect(sheetShown()).toBe(true);
    await tapBackdrop();
    expect(outcome()).toEqual({ value: undefined });
  });

  // The record is saved without a user id. It is enough here because no user is known to compare
  // it with, whereas the table above refuses such a record for user 8.
  it('without an app state asks the local record only, and a caller gone returns nothing', async () => {
    await store.saveVerified('林晓雯');
    expect(await RealNameAuthSheet.ensureVerified({})).toBe(RealNameSuccessAction.done);

    // The caller reports itself gone from the start, so the gate must return undefined without
    // putting any overlay on screen.
    const m = member();
    await mountStack(m.state);
    expect(
      await RealNameAuthSheet.ensureVerified({ appState: m.state, stillShown: () => false }),
    ).toBeUndefined();
    expect(overlayNames()).toEqual([]);
  });
});

describe('the sheet', () => {
  it('shows its texts and the masked phone of the member', async () => {
    await openGate({ phone: '138 0013 8000' });
    for (const text of [
      '会员实名认证',
      '申请提现前需完成会员实名认证：通过三方接口比对姓名与身份证号，并完成手机短信验证。',
      '姓名',
      '身份证号',
      '验证码',
      '验证码将发送至您注册会员时预留的手机号 138****8000',
      '信息仅用于提现核验与打款，加密存储；认证通过后提现将自动使用实名姓名。',
    ]) {
      expect(inSheet(SHEET).getByText(text)).toBeOnTheScreen();
    }
    expect(codeLabel()).toBe('获取验证码');
  });

  // Each case spoils one field and keeps the others valid, so the message can come from that field
  // alone. The second number has the right length of 18, but its X stands in 14th place instead of
  // last.
  it.each([
    ['an empty name', { id: ID, code: '123456' }, '请填写本人真实姓名'],
    ['a blank name', { name: '  ', id: ID, code: '123456' }, '请填写本人真实姓名'],
    [
      'seventeen digits',
      { name: '林晓雯', id: '33010619850612004', code: '123456' },
      '请填写正确的 18 位身份证号码',
    ],
    [
      'an X inside the number',
      { name: '林晓雯', id: '3301061985061X0041', code: '123456' },
      '请填写正确的 18 位身份证号码',
    ],
    ['a code of five digits', { name: '林晓雯', id: ID, code: '12345' }, '请填写 6 位短信验证码'],
  ])('refuses %s in place before any request', async (_case, fields, text) => {
    const gate = await openGate();
    await fill(fields);
    await press(SHEET, '提交认证');
    expect(message()).toHaveTextContent(text);
    expect(message()).toHaveStyle({ color: '#D94444' });
    // The code button checks the name and the number the same way; the code is not its business.
    if (text !== '请填写 6 位短信验证码') {
      await tap(codeButton());
      expect(message()).toHaveTextContent(text);
    }
    expect(gate.sent(VERIFY_PATH)).toEqual([]);
    // The refusal happens on the device: neither the check nor a text message may be requested.
    expect(gate.sms).not.toHaveBeenCalled();
    expect(snackText()).toBeUndefined();
  });

  it('takes only digits and X into the number, accepts a final lower-case x and sends a capital X', async () => {
    const gate = await openGate();
    answerVerified(gate);
    // Dropping the spaces and the dash leaves 20 characters, 33010619850612004x99, and the cut to
    // 18 ends at the x. Cutting first would lose valid digits to the separators. The code works
    // alike: 12a3456 loses its letter and keeps all six digits.
    await fill({ name: ' 张三丰 ', id: '3301 0619-8506 1200 4x99', code: '12a3456' });
    expect(inSheet(SHEET).getByPlaceholderText('请填写本人 18 位身份证号码').props.value).toBe(
      '33010619850612004x',
    );
    expect(inSheet(SHEET).getByPlaceholderText('6 位短信验证码').props.value).toBe('123456');
    await press(SHEET, '提交认证');
    // The field still holds the small x, so the capital appears only in what is sent; the name is
    // trimmed here too.
    expect(gate.sent(VERIFY_PATH)).toEqual([{ body: { name: '张三丰', idCard: ID, smsCode: '123456' } }]);
  });

  it('counts 60 s down after a code was sent, then offers a new code', async () => {
    const gate = await openGate();
    await fill({ name: '林晓雯', id: ID });
    await tap(codeButton());
    expect(gate.sms).toHaveBeenCalledTimes(1);
    expect(message()).toHaveTextContent('验证码已发送');
    expect(message()).toHaveStyle({ color: '#44996D' });
    expect(codeLabel()).toBe('60s');
    expect(codeButton()).toBeDisabled();
    await passSeconds(1);
    expect(codeLabel()).toBe('59s');
    // A tap during the countdown must send nothing, so the count of messages stays at one.
    await tap(codeButton());
    expect(gate.sms).toHaveBeenCalledTimes(1);
    // The steps add up to the full minute: 1 + 58 + 1 = 60, with the label at 59s, 1s and then
    // back to its resting text.
    await passSeconds(58);
    expect(codeLabel()).toBe('1s');
    await passSeconds(1);
    expect(codeLabel()).toBe('获取验证码');
    expect(codeButton()).toBeEnabled();
    expect(snackText()).toBeUndefined();
  });

  it('reports a code request that takes longer than 12 s and leaves the button usable', async () => {
    const gate = await openGate();
    const slow = deferred();
    // Only the first request hangs; the second tap at the end gets the mock's usual answer and so
    // starts a countdown.
    gate.sms.mockReturnValueOnce(slow.promise);
    await fill({ name: '林晓雯', id: ID });
    await tap(codeButton());
    expect(codeButton()).toBeDisabled();
    // One second short of the limit nothing may be shown yet, which together with the next step
    // pins the limit to 12 s.
    await passSeconds(11);
    expect(message()).toBeNull();
    await passSeconds(1);
    expect(message()).toHaveTextContent('验证码发送超时，请稍后重试');
    expect(message()).toHaveStyle({ color: '#D94444' });
    expect(codeLabel()).toBe('获取验证码');
    expect(codeButton()).toBeEnabled();
    // The late answer starts no countdown.
    await act(async () => slow.resolve());
    expect(codeLabel()).toBe('获取验证码');
    await tap(codeButton());
    expect(gate.sms).toHaveBeenCalledTimes(2);
    expect(codeLabel()).toBe('60s');
  });

  // The service's text is trimmed before it is shown, and an empty one is replaced by the general
  // failure text so that the message line is not blank.
  it.each([
    ['the service’s message', new ApiException(' 发送过于频繁 ', { code: 1003 }), '发送过于频繁'],
    ['a plain error without its "Exception: "', new PlainError('请先登录'), '请先登录'],
    ['an empty service message', new ApiException(''), '操作失败，请重试'],
  ])('shows a failed code request as %s, with no countdown', async (_case, error, text) => {
    const gate = await openGate();
    gate.sms.mockRejectedValueOnce(error);
    await fill({ name: '林晓雯', id: ID });
    await tap(codeButton());
    expect(message()).toHaveTextContent(text);
    expect(codeLabel()).toBe('获取验证码');
  });

  // The name and number are valid, so the refusal can only come from the missing session. The
  // button stays enabled because no request was started.
  it('asks a signed-out member to sign in instead of sending', async () => {
    const gate = await openGate({ signedIn: false });
    await fill({ name: '林晓雯', id: ID });
    await tap(codeButton());
    expect(message()).toHaveTextContent('请先登录');
    expect(gate.sms).not.toHaveBeenCalled();
    expect(codeButton()).toBeEnabled();
  });

  // A reply without a verdict counts as not verified and gets the same text as false. A refusal
  // shows the service's own words, and a reply with no data has a text of its own.
  it.each([
    ['verified false', () => ({ verified: false }), '实名核验未通过，请核对姓名与身份证号'],
    ['no verdict', () => ({}), '实名核验未通过，请核对姓名与身份证号'],
    ['a refusal', () => refusal('验证码错误或已过期', 1002), '验证码错误或已过期'],
    ['a reply without data', () => null, '实名核验失败'],
  ])('keeps the sheet and what was typed on %s', async (_case, reply, text) => {
    const gate = await openGate();
    gate.on(VERIFY_PATH, reply);
    await fill({ name: '王小明', id: ID, code: '123456' });
    await press(SHEET, '提交认证');
    expect(message()).toHaveTextContent(text);
    expect(message()).toHaveStyle({ color: '#D94444' });
    expect(inSheet(SHEET).getByPlaceholderText('请填写本人真实姓名').props.value).toBe('王小明');
    expect(overlayNames()).toEqual(['sheet']);
    expect(gate.state.realNameVerified).toBe(false);
    expect(await store.isVerified()).toBe(false);
    // The caller is still waiting: a failed check does not end the gate, so the member can correct
    // the form and submit again.
    expect(gate.outcome()).toBe('pending');
  });

  it('shows a spinner while verifying and takes no second submission', async () => {
    const gate = await openGate();
    // Holds the request open, so the busy state can be examined before the answer is given.
    const reply = deferred<unknown>();
    gate.on(VERIFY_PATH, () => reply.promise);
    await fill({ name: '林晓雯', id: ID, code: '123456' });
    await press(SHEET, '提交认证');
    const submit = inSheet(SHEET).getByRole('button', { name: '提交认证' });
    expect(submit).toBeDisabled();
    // The spinner takes the place of the visible text, while the accessible name remains; that is
    // why the button can still be found by role.
    expect(inSheet(SHEET).queryByText('提交认证')).toBeNull();
    await tap(submit);
    await act(async () => reply.resolve({ verified: false }));
    await settle();
    // Counted after the reply, so a second submission queued by the extra tap would show up here
    // as well.
    expect(gate.sent(VERIFY_PATH)).toHaveLength(1);
    expect(inSheet(SHEET).getByRole('button', { name: '提交认证' })).toBeEnabled();
  });
});

describe('after a passed check', () => {
  // Leaves the success dialog open and the gate unresolved; the tests end it with one of the
  // dialog's buttons.
  async function passCheck(name = '张三丰') {
    const gate = await openGate();
    answerVerified(gate);
    await fill({ name, id: ID, code: '123456' });
    await press(SHEET, '提交认证');
    return gate;
  }

  it('records the member as verified and shows the success dialog with the masked name', async () => {
    const gate = await passCheck('张三丰');
    expect(sheetShown()).toBe(false);
    expect(overlayNames()).toEqual(['dialog']);
    for (const text of [
      '实名认证成功',
      '会员：张*',
      '二要素比对通过，短信验证通过',
      '实名信息已同步，可申请提现',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(gate.state.realNameVerified).toBe(true);
    expect(gate.state.tokenStore.realNameRequired).toBe(true);
    // The store keeps the full name, in contrast to the dialog, which shows the first character
    // and a star.
    expect(await store.verifiedName(10001)).toBe('张三丰');
    // A tap beside the dialog does not close it.
    await tapBackdrop();
    expect(overlayNames()).toEqual(['dialog']);
    await tap(screen.getByRole('button', { name: '完成' }));
    expect(gate.outcome()).toEqual({ value: RealNameSuccessAction.done });
    expect(overlayNames()).toEqual([]);
  });

  // The second button ends the gate with its own value, so the caller can tell which way the
  // member wants to go.
  it('answers viewRecords for "查看记录"', async () => {
    const gate = await passCheck();
    await tap(screen.getByRole('button', { name: '查看记录' }));
    expect(gate.outcome()).toEqual({ value: RealNameSuccessAction.viewRecords });
  });

  it('does not record a passed check for a member who signed out meanwhile', async () => {
    const gate = await openGate();
    const reply = deferred<unknown>();
    gate.on(VERIFY_PATH, () => reply.promise);
    await fill({ name: '林晓雯', id: ID, code: '123456' });
    await press(SHEET, '提交认证');
    // Raised while the request is still open, so the positive reply belongs to a session that has
    // ended. Without the comparison, the result would be recorded for whoever is signed in by
    // then.
    gate.state.sessionGeneration += 1;
    await act(async () => reply.resolve({ verified: true }));
    await settle();
    expect(gate.state.realNameVerified).toBe(false);
    expect(await store.isVerified()).toBe(false);
  });
});

describe('the masking rules', () => {
  // Spaces are dropped before counting: the first number becomes 13800138000, of which the first
  // three and last four digits are kept. Seven digits, 3 + 4, is the shortest number to get the
  // stars; six or fewer come back as they are, and a blank or null phone gives the stars alone.
  it.each([
    ['138 0013 8000', '138****8000'],
    ['1380013', '138****0013'],
    ['123456', '123456'],
    ['12345', '12345'],
    ['  ', '****'],
    [null, '****'],
  ])('shows the phone %p as %p', (phone, shown) => {
    expect(RealNameAuthSheet._maskPhone(phone)).toBe(shown);
  });

  // One star follows the first character whatever the length, so it does not tell how long the
  // name is. The fourth name starts with a character made of two UTF-16 units: taking the unit at
  // index 0 would cut it in half, so the rule has to go by whole code points.
  it.each([
    ['张三丰', '张*'],
    [' 李 ', '李*'],
    ['欧阳娜娜', '欧*'],
    ['𠀋子', '𠀋*'],
    ['', '*'],
  ])('shows the name %p as %p', (name, shown) => {
    expect(RealNameAuthSheet._maskName(name)).toBe(shown);
  });
});
