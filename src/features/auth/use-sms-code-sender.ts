import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/core/network/api-exception';
import { useStillShown } from '@/core/utils/still-shown';
import { clock, type TimerHandle } from '@/platform/clock';
import { showSnackMessage } from '@/widgets/snack-messages';

import { PHONE_PATTERN } from './auth-form-rules';

/** Seconds before another code may be requested. */
export const SMS_RESEND_SECONDS = 60;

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
  const [countdown, setCountdown] = useState(0);
  const [sending, setSending] = useState(false);
  // The timer and a request in flight read these, not the values of an earlier render.
  const countdownNow = useRef(0);
  const sendingNow = useRef(false);
  const timer = useRef<TimerHandle | null>(null);

  useEffect(
    () => () => {
      clock.clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  const setSeconds = useCallback((seconds: number) => {
    countdownNow.current = seconds;
    setCountdown(seconds);
  }, []);

  const stopTimer = useCallback(() => {
    clock.clearInterval(timer.current);
    timer.current = null;
  }, []);

  const send = useCallback(
    async (phoneText: string) => {
      const phone = phoneText.trim();
      if (!PHONE_PATTERN.test(phone)) {
        showSnackMessage('请先填写正确的手机号');
        return;
      }
      if (countdownNow.current >= 1 || sendingNow.current) return;
      sendingNow.current = true;
      setSending(true);
      try {
        await sendSms(phone);
        if (!stillShown()) return;
        showSnackMessage('验证码已发送');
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
      } catch (error) {
        if (stillShown()) showSnackMessage(`发送失败：${errorText(error)}`);
      } finally {
        sendingNow.current = false;
        if (stillShown()) setSending(false);
      }
    },
    [sendSms, stillShown, setSeconds, stopTimer],
  );

  return { countdown, sending, send };
}
