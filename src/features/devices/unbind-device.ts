import { pop } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import type { AppState } from '@/providers/app-state';
import { CONFIRM_DANGER_COLOR, showConfirmDialog, type ConfirmDialogOptions } from '@/widgets/confirm-dialog';
import { showSnackMessage } from '@/widgets/snack-messages';

export interface UnbindDeviceFlow {
  appState: Pick<AppState, 'unbindDevice'>;
  stillShown: () => boolean;
  /** The question; the confirm button is the danger colour unless it says otherwise. */
  dialog: Omit<ConfirmDialogOptions, 'confirmColor'> & { confirmColor?: string };
  /**
   * The device to unbind, read once the user has confirmed; `null` stops there (the caller has
   * said why).
   */
  deviceId: () => string | null;
  /** The snack after a successful unbind; none when omitted. */
  doneText?: string;
}

/**
 * Asks, unbinds and leaves the page: the one way a device page removes its device. A failure stays
 * on the page with its message; nothing is said or done once the page is gone.
 */
export async function confirmAndUnbindDevice(flow: UnbindDeviceFlow): Promise<void> {
  const confirmed = await showConfirmDialog({ confirmColor: CONFIRM_DANGER_COLOR, ...flow.dialog });
  if (confirmed !== true || !flow.stillShown()) return;
  const deviceId = flow.deviceId();
  if (deviceId == null) return;
  try {
    await flow.appState.unbindDevice(deviceId);
  } catch (error) {
    if (flow.stillShown()) showSnackMessage(errorText(error));
    return;
  }
  if (!flow.stillShown()) return;
  if (flow.doneText != null) showSnackMessage(flow.doneText);
  pop();
}
