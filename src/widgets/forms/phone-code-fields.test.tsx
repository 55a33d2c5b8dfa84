/*
 * Runs the phone and code fields together with the real `useSmsCodeSender`, so a press passes
 * through the button, the phone check, the request and the countdown as it does on a form. Only
 * the request function is faked, and the seconds pass when `fakeClock` is advanced. Results are
 * read from the fields, the button and the shared `snackMessenger`. A press has to settle before
 * its outcome is checked, because sending is asynchronous.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Text, type TextInput } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { fakeClock } from '@/platform/clock/fake';
import { deferred } from '@/testing/deferred';
import { snackMessenger } from '@/widgets/snack-messages';

import { PhoneCodeFields } from './phone-code-fields';
import { useSmsCodeSender } from './use-sms-code-sender';

/** A form with the pair and the code sender of the sign-in screens, as they use them. */
function Form({
  sendSms,
  codeGap,
  starred = false,
}: {
  sendSms: (phone: string) => Promise<void>;
  /**
   * Left undefined, the gap falls through to the default of `SmsCodeField`.
   */
  codeGap?: number;
  starred?: boolean;
}) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const sender = useSmsCodeSender(sendSms);
  return (
    <PhoneCodeFields
      phone={{ label: '手机号码', hint: '请输入手机号', value: phone, onChangeText: setPhone }}
      code={{ label: '短信验证码', hint: '请输入验证码', value: code, onChangeText: setCode }}
      sender={sender}
      codeGap={codeGap}
      Label={starred ? ({ label }) => <Text>{`${label} *`}</Text> : undefined}
    />
  );
}

const phoneField = () => screen.getByPlaceholderText('请输入手机号');
const codeField = () => screen.getByPlaceholderText('请输入验证码');
const button = () => screen.getByTestId('sms-code-button');
const snackText = () => snackMessenger.current?.text;
/**
 * An empty async act lets resolved promises and the state updates they cause finish before the
 * next check.
 */
const settle = () => act(async () => {});

/**
 * The button's handler drops the promise of `send`, so there is nothing to await but the settling.
 */
async function tapButton() {
  fireEvent.press(button());
  await settle();
}

/**
 * Steps one second at a time, each in its own act, so React renders every tick before the next.
 */
async function passSeconds(seconds: number) {
  for (let i = 0; i < seconds; i++) await act(() => fakeClock.advance(1000));
}

// The messenger outlives a test; a message left in it could satisfy the next test's check.
beforeEach(() => snackMessenger.clear());

describe('the phone and code fields', () => {
  // Digits are picked out first and cut to 11 afterwards. A country code counts as digits: "+86
  // 138 0013 8000" becomes 8613800138000, then 86138001380.
  it.each([
    ['138-0013-8000', '13800138000'],
    ['+86 138 0013 8000', '86138001380'],
    ['1380013800012345', '13800138000'],
    ['abc', ''],
    // Full-width digits are not ASCII digits.
    ['１３８', ''],
  ])('the phone field keeps %j as %j', async (typed, kept) => {
    render(<Form sendSms={jest.fn()} />);
    fireEvent.changeText(phoneField(), typed);
    expect(phoneField()).toHaveProp('value', kept);
  });

  it.each([
    ['12a3b4', '1234'],
    [' 12 34 ', '1234'],
    ['1234567', '123456'],
    ['验证码', ''],
  ])('the code field keeps %j as %j', async (typed, kept) => {
    render(<Form sendSms={jest.fn()} />);
    fireEvent.changeText(codeField(), typed);
    expect(codeField()).toHaveProp('value', kept);
  });

  it('asks for the phone keyboard and 11 characters, the number keyboard and 6', () => {
    render(<Form sendSms={jest.fn()} />);
    expect(phoneField()).toHaveProp('keyboardType', 'phone-pad');
    expect(phoneField()).toHaveProp('maxLength', 11);
    expect(codeField()).toHaveProp('keyboardType', 'number-pad');
    expect(codeField()).toHaveProp('maxLength', 6);
  });

  it('moves from the phone field to the code field with the next action', () => {
    // Passing a ref makes the fields use it in place of their own, which gives the test the input
    // to spy on. The phone field gets no submit handler, so the default one, which focuses the
    // code field, runs.
    const codeRef = createRef<TextInput>();
    render(
      <PhoneCodeFields
        phone={{ label: '手机号码', hint: '请输入手机号', value: '', onChangeText: jest.fn() }}
        code={{
          label: '短信验证码',
          hint: '请输入验证码',
          value: '',
          onChangeText: jest.fn(),
          inputRef: codeRef,
        }}
        sender={{ countdown: 0, sending: false, send: jest.fn() }}
      />,
    );
    const focus = jest.spyOn(codeRef.current!, 'focus');
    fireEvent(phoneField(), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('draws both labels with the label it is given', () => {
    render(<Form sendSms={jest.fn()} starred />);
    expect(screen.getByText('手机号码 *')).toBeOnTheScreen();
    expect(screen.getByText('短信验证码 *')).toBeOnTheScreen();
  });

  it.each([
    [undefined, 12],
    [10, 10],
  ])('puts the button beside the code field, %p given, %p apart', (codeGap, gap) => {
    render(<Form sendSms={jest.fn()} codeGap={codeGap} />);
    // The row that holds the code field and the button.
    let row = button().parent;
    // Parents may be components as well as host views; only a host view has a string type, and it
    // carries the flattened row style.
    while (row != null && typeof row.type !== 'string') row = row.parent;
    expect(row).toHaveStyle({ flexDirection: 'row', gap });
  });
});

describe('the code button', () => {
  // Empty, one digit short, and the right length but starting with 2: the length alone doesn't
  // make a number valid.
  it.each([
    ['', '请先填写正确的手机号'],
    ['1380013800', '请先填写正确的手机号'],
    ['23800138000', '请先填写正确的手机号'],
  ])('refuses the phone %j with %j and sends nothing', async (phone, message) => {
    const sendSms = jest.fn();
    render(<Form sendSms={sendSms} />);
    fireEvent.changeText(phoneField(), phone);
    await tapButton();
    expect(snackText()).toBe(message);
    expect(sendSms).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('获取验证码');
  });

  // A rejected request skips `start`, so the countdown stays at 0 and the button can be pressed
  // again at once.
  it('shows the failure of a request and stays ready for another', async () => {
    const sendSms = jest.fn().mockRejectedValue(new ApiException('发送太频繁'));
    render(<Form sendSms={sendSms} />);
    fireEvent.changeText(phoneField(), '13800138000');
    await tapButton();
    expect(snackText()).toBe('发送失败：发送太频繁');
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).not.toBeDisabled();
  });

  it('shows a ring while sending and sends once however often it is pressed', async () => {
    // Holds the request open until the test resolves it, so the sending state can be observed.
    const reply = deferred();
    const sendSms = jest.fn(() => reply.promise);
    render(<Form sendSms={sendSms} />);
    fireEvent.changeText(phoneField(), '13800138000');
    await tapButton();
    expect(screen.getByLabelText('正在发送验证码')).toBeDisabled();
    await tapButton();
    expect(sendSms).toHaveBeenCalledTimes(1);
    // Resolved inside act, so the rest of `send` has run before the message is read.
    await act(async () => reply.resolve());
    expect(snackText()).toBe('验证码已发送');
  });

  it('counts 60 s down once a code is sent, cannot be pressed meanwhile, and is ready again at 0', async () => {
    const sendSms = jest.fn().mockResolvedValue(undefined);
    render(<Form sendSms={sendSms} />);
    // The field strips the leading space, so the request gets the bare 11 digits.
    fireEvent.changeText(phoneField(), ' 13800138000');
    await tapButton();
    expect(sendSms).toHaveBeenCalledWith('13800138000');
    expect(snackText()).toBe('验证码已发送');
    expect(button()).toHaveTextContent('60s');
    expect(button()).toBeDisabled();

    await tapButton();
    expect(sendSms).toHaveBeenCalledTimes(1);

    await passSeconds(1);
    expect(button()).toHaveTextContent('59s');
    // With the second already passed, 59 of the 60 are gone and 1 is left. The next tick clears
    // the interval and sets 0, hence no pending timer below.
    await passSeconds(58);
    expect(button()).toHaveTextContent('1s');
    expect(button()).toBeDisabled();
    await passSeconds(1);
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).not.toBeDisabled();
    expect(fakeClock.pendingTimers).toBe(0);

    await tapButton();
    expect(sendSms).toHaveBeenCalledTimes(2);
    expect(button()).toHaveTextContent('60s');
  });

  it('stops counting when the form goes away', async () => {
    render(<Form sendSms={jest.fn().mockResolvedValue(undefined)} />);
    fireEvent.changeText(phoneField(), '13800138000');
    await tapButton();
    // The one pending timer is the countdown's interval, which the hook's effect cleanup clears on
    // unmount.
    expect(fakeClock.pendingTimers).toBe(1);
    screen.unmount();
    expect(fakeClock.pendingTimers).toBe(0);
  });
});
