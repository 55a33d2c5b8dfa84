// One after-sale case: its status, facts and return address, and, while it waits for the returned
// parcel, the way to enter that parcel's waybill or to withdraw the case.
import { useCallback, type ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushForResult, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import { useOneAtATime } from '@/core/utils/one-at-a-time';
import { useStillShown } from '@/core/utils/still-shown';
import { useDetailLoad } from '@/features/common/loading/use-detail-load';
import { mallErrorMessage } from '@/models/shop/mall-browse';
import { MallLoadFailed } from '@/features/mall';
import { useAppStateInstance } from '@/providers/app-state';
import type { MallAfterSaleVO } from '@/services/api/mall-after-sale-models';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { CONFIRM_DANGER_COLOR, showConfirmDialog } from '@/widgets/confirm-dialog';
import { FactLine } from '@/widgets/fact-line';
import { showSnackMessage } from '@/widgets/snack-messages';

import { AfterSaleStadiumButton } from './after-sale-parts';
import { afterSaleInfoRows, returnReceiverLine } from './after-sale-rules';

const plain = (text: string) => showSnackMessage(text, { look: 'plain' });

/** One after-sale case by its number. Callers reload their own lists when it closes. */
export function AfterSaleDetailPage({ route }: ScreenProps<'afterSaleDetail'>) {
  // Trimmed once here, so the load, the cancel and the waybill page all get the same number. A
  // blank one becomes '', which triggers the refusal below.
  const afterSaleNo = route.params.afterSaleNo.trim();
  const appState = useAppStateInstance();
  // Asked after each wait below, because the page may have been closed in the meantime.
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  const actions = useOneAtATime(stillShown);
  const busy = actions.busy;
  // Keeps its identity between renders until the number or the app state changes, so the load hook
  // is not handed a new function on every render.
  const fetchItem = useCallback(() => appState.loadMallAfterSaleDetail(afterSaleNo), [afterSaleNo, appState]);
  // A blank number is turned down with its own message, shown through error, and no request is
  // made. Failures of a real load get their text from mallErrorMessage.
  const {
    loading,
    data: item,
    error,
    reload: load,
  } = useDetailLoad(fetchItem, {
    failureText: mallErrorMessage,
    refusal: afterSaleNo === '' ? '售后单号缺失' : undefined,
  });

  // Checks, asks, then sends. The dialog is awaited outside actions.run, so the buttons are not
  // busy while the question is open, only while the request and the reload after it run.
  const cancel = async () => {
    // Stops when no case is loaded, when the case can't be cancelled, or when another action is
    // already running.
    if (!item?.canCancel || actions.isBusy()) return;
    const yes = await showConfirmDialog({
      title: '撤销售后',
      message: '确定撤销该售后申请吗？仅待退货状态可撤销。',
      confirmText: '确认撤销',
      confirmColor: CONFIRM_DANGER_COLOR,
      confirmFilled: true,
      cancelText: '再想想',
    });
    // Only an explicit true goes on; "再想想" and a tap on the backdrop both end here. The page may
    // also have closed while the dialog was open.
    if (yes !== true || !stillShown()) return;
    await actions.run(async () => {
      try {
        await appState.cancelMallAfterSale(afterSaleNo);
        // The cancel has gone through by now whether or not the page is still there; only the
        // message and the reload depend on it.
        if (stillShown()) {
          plain('已撤销售后申请');
          // Fetches the case anew instead of editing it locally, so the status and the available
          // actions come from the reloaded data. Awaiting it keeps the action running until the
          // reload ends.
          await load();
        }
      } catch (failure) {
        // The shown case stays as it was; the reason appears only as a message.
        if (stillShown()) plain(mallErrorMessage(failure));
      }
    });
  };

  // Waits until the waybill page closes. Only a result of true, given after a successful submit,
  // reloads; leaving by back keeps the shown case without a request.
  const openLogistics = async () => {
    const done = await pushForResult<boolean>('afterSaleLogistics', { afterSaleNo });
    if (done === true && stillShown()) await load();
  };

  let body: ReactNode;
  // Loading is tested before the item, so whenever loading is set the spinner wins, even over a
  // case already held.
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.primary} testID="after-sale-detail-loading" />
      </View>
    );
  } else if (!item) {
    // Reached after a failed load and after a refusal alike. The fixed text covers an absent error
    // message.
    body = (
      <View style={styles.center}>
        <MallLoadFailed message={error ?? '售后加载失败'} onRetry={() => void load()} />
      </View>
    );
  } else {
    // A return address made only of spaces counts as none. The card is then drawn only if there is
    // a receiver, so it never shows as a bare heading.
    const address = (item.returnFullAddress ?? '').trim();
    // The pull control is held at refreshing false, so it shows no spinner of its own for a
    // running reload. The two buttons have separate conditions but share busy, so either action
    // blocks both.
    body = (
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 16 }]}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void load()}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
      >
        <_StatusCard item={item} />
        <_InfoCard item={item} />
        {item.hasReturnReceiver || address !== '' ? <_ReturnAddressCard item={item} /> : null}
        {item.canSubmitLogistics || item.canCancel ? (
          <View style={styles.actions}>
            {item.canSubmitLogistics ? (
              <AfterSaleStadiumButton label="填写退货物流" onPress={() => void openLogistics()} busy={busy} />
            ) : null}
            {item.canCancel ? (
              <AfterSaleStadiumButton label="撤销售后" onPress={() => void cancel()} busy={busy} outlined />
            ) : null}
          </View>
        ) : null}
      </ScrollView>
    );
  }

  // Only the body changes between loading, failure and content; the title bar and the outer view
  // stay in place.
  return (
    <View style={styles.page} testID="after-sale-detail-page">
      <AppNavBar title="售后详情" />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/** The status as a headline, the review result, the type and the reason it failed. */
export function _StatusCard({ item }: { item: MallAfterSaleVO }) {
  // Trimmed before the test for emptiness, so a value of spaces draws no line.
  const review = (item.reviewResult ?? '').trim();
  const failed = (item.failReason ?? '').trim();
  // Falls back from the readable text to the raw type and then to "售后", each step only on null or
  // undefined. With the text "退货退款" the raw RETURN_REFUND is not used.
  const type = (item.afterSaleTypeText ?? item.afterSaleType ?? '售后').trim();
  return (
    <View style={styles.card} testID="after-sale-status">
      <Text style={styles.status}>{(item.statusText ?? '处理中').trim()}</Text>
      {review !== '' ? <Text style={styles.line}>{`审核结果：${review}`}</Text> : null}
      <Text style={styles.line}>{type}</Text>
      {failed !== '' ? <Text style={[styles.line, styles.failed]}>{failed}</Text> : null}
    </View>
  );
}

/**
 * Shared by the facts card and the return address card. The label is part of the testID, so
 * changing a label also changes how the row is found in tests.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} testID={`after-sale-row-${label}`}>
      <Text style={styles.rowLabel}>{label}</Text>
      <FactLine text={value} style={styles.rowValue} containerStyle={styles.rowValueLine} selectable />
    </View>
  );
}

/** The case's facts, one row each. */
export function _InfoCard({ item }: { item: MallAfterSaleVO }) {
  // Which rows appear, and in what order, is decided by afterSaleInfoRows; a null refund, for
  // instance, yields no refund row. The label doubles as the React key, so labels must not repeat
  // within the list.
  return (
    <View style={styles.card} testID="after-sale-info">
      {afterSaleInfoRows(item).map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} />
      ))}
    </View>
  );
}

/** Where the goods go back to: the receiver and the address, whichever the platform named. */
export function _ReturnAddressCard({ item }: { item: MallAfterSaleVO }) {
  // An empty string here means there is neither name nor phone to show, and the row is dropped.
  // With the phone alone, the row holds just that number.
  const receiver = returnReceiverLine(item);
  const address = (item.returnFullAddress ?? '').trim();
  return (
    <View style={styles.card} testID="after-sale-return-address">
      <Text style={styles.heading}>退货地址</Text>
      {receiver !== '' ? <InfoRow label="收件人" value={receiver} /> : null}
      {address !== '' ? <InfoRow label="地址" value={address} /> : null}
    </View>
  );
}

/**
 * The fixed label width lines the values up in one column, and the value's flex lets long text
 * wrap inside the remaining space.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16, gap: 14 },
  card: { padding: 16, borderRadius: 20, backgroundColor: AppColors.white, gap: 6, ...AppShadows.sm },
  status: { fontSize: AppFontSizes.size22, fontWeight: '800', color: AppColors.text },
  line: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  failed: { color: CONFIRM_DANGER_COLOR },
  heading: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  rowLabel: { width: 88, fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  rowValueLine: { flex: 1 },
  rowValue: { fontSize: AppFontSizes.size14, lineHeight: 20, color: AppColors.text },
  actions: { marginTop: 6, gap: 10 },
});
