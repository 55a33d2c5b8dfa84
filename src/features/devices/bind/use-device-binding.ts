import { useRef, useState } from 'react';

import { errorText } from '@/core/network/api-exception';
import { useStillShown } from '@/core/utils/still-shown';
import { ensureLoggedIn } from '@/features/common/login-gate';
import { useAppStateInstance } from '@/providers/app-state';
import type { BindDeviceArgs } from '@/providers/app-state/device-operations';
import { showSnackMessage } from '@/widgets/snack-messages';

export interface DeviceBindingStep {
  /** The form's refusal text, or `null` when it may be sent. */
  check: () => string | null;
  /** What the service is asked to bind, read once the form is accepted. */
  args: () => BindDeviceArgs;
  /** Where a bound device goes next, with the id the service gave it (if any). */
  open: (deviceId: string | undefined) => void;
}

/**
 * The confirm step of the bind forms: sign-in first (signed out nothing is bound, not even a demo
 * device: the user signs in and starts again), then the form's check, one bind at a time, and the
 * device's page in the form's place. A failure stays on the form with its message.
 */
export function useDeviceBinding(): { binding: boolean; bind: (step: DeviceBindingStep) => Promise<void> } {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const [binding, setBindingState] = useState(false);
  const bindingRef = useRef(false);
  const setBinding = (next: boolean) => {
    bindingRef.current = next;
    setBindingState(next);
  };

  const bind = async ({ check, args, open }: DeviceBindingStep) => {
    if (!(await ensureLoggedIn(appState, { stillShown })) || !stillShown()) return;
    const message = check();
    if (message != null) {
      showSnackMessage(message);
      return;
    }
    if (bindingRef.current) return;
    setBinding(true);
    try {
      const record = await appState.bindDevice(args());
      if (!stillShown()) return;
      open(record?.id != null ? String(record.id) : undefined);
    } catch (error) {
      if (stillShown()) showSnackMessage(errorText(error));
    } finally {
      if (stillShown()) setBinding(false);
    }
  };

  return { binding, bind };
}
