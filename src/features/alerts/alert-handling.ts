// The two ways a user closes an alert from its detail page: confirming it handled with a reason (and
// a remark when the reason asks for one), or marking it a false alarm. Both end in one resolve
// through the app state, a snack message and a reload of the page.
import { errorText } from '@/core/network/api-exception';
import type { StillShown } from '@/core/utils/still-shown';
import { AlertState, type AlertRecord } from '@/models/alert-record';
import type { AppState } from '@/providers/app-state';
import { AppAlertHandleReason } from '@/services/api/alert-models';
import { showSnackMessage } from '@/widgets/snack-messages';

import {
  openFalseAlarmConfirmDialog,
  openHandleConfirmSheet,
  openHandleReasonSheet,
} from './alert-handle-sheets';

/** What the flows need of the detail page that runs them. */
export interface AlertHandlingHost {
  appState: AppState;
  stillShown: StillShown;
  /** Read synchronously, so that a second tap in the same frame is refused too. */
  isBusy: () => boolean;
  setBusy: (busy: boolean) => void;
  /** The page's load, after a successful handling. */
  reload: () => Promise<void> | void;
}

/** Used when the server offers no reasons or cannot be asked. */
export const BUILT_IN_HANDLE_REASONS: readonly AppAlertHandleReason[] = [
  AppAlertHandleReason.fromJson({ code: 'HANDLED', label: '已核实处理', remarkRequired: false }),
  AppAlertHandleReason.fromJson({ code: 'FALSE_ALARM', label: '误报', remarkRequired: false }),
  AppAlertHandleReason.fromJson({
    code: 'OTHER',
    label: '其他',
    remarkRequired: true,
    remarkPlaceholder: '请输入具体原因',
  }),
];

const isClosed = (record: AlertRecord) => record.state === AlertState.cleared;

/** The server's reasons; the built-in ones when that list is empty or cannot be fetched. */
async function handleReasons(host: AlertHandlingHost): Promise<readonly AppAlertHandleReason[]> {
  let reasons: readonly AppAlertHandleReason[] = [];
  try {
    reasons = await host.appState.api.alerts.handleReasons();
  } catch {
    // The built-in list stands in, silently.
  }
  return reasons.length > 0 ? reasons : BUILT_IN_HANDLE_REASONS;
}

/** "处理确认", then the reason sheet, then the resolve with "已确认处理". */
export async function _confirmHandled(host: AlertHandlingHost, record: AlertRecord): Promise<void> {
  if (isClosed(record) || host.isBusy()) return;
  const confirmed = await openHandleConfirmSheet();
  if (!confirmed || !host.stillShown()) return;
  const reasons = await handleReasons(host);
  if (!host.stillShown()) return;
  const result = await openHandleReasonSheet(reasons);
  if (!result || !host.stillShown()) return;
  await _resolve(host, record, result.handleReason, '已确认处理', { remark: result.remark });
}

/** "误报确认", then the resolve with "FALSE_ALARM" and "已标记为误报". */
export async function _markFalseAlarm(host: AlertHandlingHost, record: AlertRecord): Promise<void> {
  if (isClosed(record) || host.isBusy()) return;
  const confirmed = await openFalseAlarmConfirmDialog();
  if (!confirmed || !host.stillShown()) return;
  await _resolve(host, record, 'FALSE_ALARM', '已标记为误报');
}

/** One resolve call; a second one is refused while it runs. */
export async function _resolve(
  host: AlertHandlingHost,
  record: AlertRecord,
  handleReason: string,
  successText: string,
  { remark }: { remark?: string } = {},
): Promise<void> {
  if (host.isBusy()) return;
  host.setBusy(true);
  try {
    await host.appState.clearAlert(record.id, handleReason, remark);
    if (host.stillShown()) {
      showSnackMessage(successText);
      await host.reload();
    }
  } catch (error) {
    if (host.stillShown()) showSnackMessage(errorText(error));
  } finally {
    if (host.stillShown()) host.setBusy(false);
  }
}
