import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/core/network/api-exception';
import { PHONE_PATTERN } from '@/core/utils/form-field-rules';
import { useStillShown } from '@/core/utils/still-shown';
import { clock, type TimerHandle } from '@/platform/clock';
import { showSnackMessage } from '@/widgets/snack-messages';

/** Seconds before another code may be requested. */
export const SMS_RESEND_SECONDS = 60;

export interface ResendCountdown {
  /** Whole seconds left; 0 when another code may be requested. */
  readonly countdown: number;
  /** The seconds left right now, for callbacks that outlive the render they were made in. */
  secondsLeft(): number;
  /** Starts again from 60, counting down once a second to 0. */
  start(): void;
}

/**
 * The wait between two code requests: 60 s in 1 s steps on the clock adapter. It belongs to the
 * screen and stops with it.
 */
export function useResendCountdown(): ResendCountdown {
  const stillShown = useStillShown();
  const [countdown, setCountdown] = useState(0);
  // The timer reads this, not the value of an earlier render.
  const countdownNow = useRef(0);
  const timer = useRef<TimerHandle | null>(null);

  const stopTimer = useCallback(() => {
    clock.clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stopTimer, [stopTimer]);

  const setSeconds = useCallback((seconds: number) => {
    countdownNow.current = seconds;
    setCountdown(seconds);
  }, []);

  const start = useCallback(() => {
    setSeconds(SMS_RESEND_SECONDS);
    stopTimer();
    timer.current = clock.setInterval(() => {
      if (!stillShown()) {
        stopTimer();
      } else if (countdownNow.current > 1) {
        setSeconds(countdownNow.current - 1);
      } else {
        stopTimer();
        setSeconds(0);
      }
    }, 1000);
  }, [setSeconds, stillShown, stopTimer]);

  const secondsLeft = useCallback(() => countdownNow.current, []);

  return { countdown, secondsLeft, start };
}

export interface SmsCodeSender {
  /** Whole seconds left before another request; 0 when one may be made. */
  readonly countdown: number;
  /** A code request runs. */
  readonly sending: boolean;
  /** Requests a code for the phone field's text; tells the user how it went. */
  send(phoneText: string): Promise<void>;
}

/**
 * The code button's behaviour on a form: checks the number, sends, then counts 60 s down in 1 s
 * steps. The countdown belongs to the screen and ends with it.
 */
export function useSmsCodeSender(sendSms: (phone: string) => Promise<void>): SmsCodeSender {
  const stillShown = useStillShown();
  const { countdown, secondsLeft, start } = useResendCountdown();
  const [sending, setSending] = useState(false);
  // A request in flight reads this, not the value of an earlier render.
  const sendingNow = useRef(false);

  const send = useCallback(
    async (phoneText: string) => {
      const phone = phoneText.trim();
      if (!PHONE_PATTERN.test(phone)) {
        showSnackMessage('请先填写正确的手机号');
        return;
      }
      if (secondsLeft() >= 1 || sendingNow.current) return;
      sendingNow.current = true;
      setSending(true);
      try {
        await sendSms(phone);
        if (!stillShown()) return;
        showSnackMessage('验证码已发送');
        start();
      } catch (error) {
        if (stillShown()) showSnackMessage(`发送失败：${errorText(error)}`);
      } finally {
        sendingNow.current = false;
        if (stillShown()) setSending(false);
      }
    },
    [sendSms, stillShown, secondsLeft, start],
  );

  return { countdown, sending, send };
}
