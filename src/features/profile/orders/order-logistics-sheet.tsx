// Where the parcels of one shop order are: per package its carrier, state, waybill number and the
// courier's route events, with copying the waybill, calling the courier and urging delivery.
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { SheetScrollView, showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { useDetailLoad } from '@/features/common/loading/use-detail-load';
import { openExternalUrl } from '@/features/common/open-app-url';
import { mallErrorMessage } from '@/models/shop/mall-browse';
import type { OrderRecord } from '@/models/order-record';
import { clipboard } from '@/platform/clipboard';
import { useAppStateInstance } from '@/providers/app-state';
import type { OrderLogisticsVO, SfLogisticsRoute } from '@/services/api/mall-after-sale-models';
import type { MallOrderDetailVO } from '@/services/api/mall-order-models';
import { AppIcon } from '@/widgets/app-icon';
import { showSnackMessage } from '@/widgets/snack-messages';

/** The carrier's service line. */
export const COURIER_PHONE = '95338';
const AMBER = AppColors.warning;
/**
 * The share of the window's height the sheet takes, whatever it shows: a window 800 high gives a
 * sheet of 624.
 */
const HEIGHT_SHARE = 0.78;

/**
 * The result of one load. `fetchLogistics` makes a new object each time, and the sheet uses its
 * identity to tell whether the chosen parcel belongs to the load on screen.
 */
interface Loaded {
  records: readonly OrderLogisticsVO[];
  /**
   * Undefined when the detail request failed; the load as a whole still succeeds.
   */
  detail: MallOrderDetailVO | undefined;
}

/**
 * One shared list, so renders without data don't each make a new array.
 */
const NO_RECORDS: readonly OrderLogisticsVO[] = [];

const plain = (text: string) => showSnackMessage(text, { look: 'plain' });

/** Opens the parcels of `order` in a tall sheet; settles when the sheet closes. */
export async function showOrderLogisticsSheet(order: OrderRecord): Promise<void> {
  // The wrapper around `close` drops the press event that the close button hands to `onClose`.
  await showSheet<void>((close) => <OrderLogisticsSheet order={order} onClose={() => close()} />, {
    swipeToDismiss: true,
  });
}

/** "收件地址：" and the address, receiver and phone; the detail's values when it has them. */
export function addressLine(order: OrderRecord, detail: MallOrderDetailVO | undefined): string {
  // Only an undefined detail value gives way to the order's. An empty string counts as the
  // detail's answer, so a phone of '' leaves the phone out.
  const pick = (fromDetail: string | undefined, fromOrder: string | undefined) =>
    ((detail && fromDetail !== undefined ? fromDetail : fromOrder) ?? '').trim();
  // Blank parts are dropped before the join, so a missing receiver leaves no double space. With no
  // part left the line ends in a dash.
  const parts = [
    pick(detail?.address, order.address),
    pick(detail?.receiverName, order.receiverName),
    pick(detail?.phone, order.phone),
  ].filter((part) => part !== '');
  return `收件地址：${parts.length === 0 ? '—' : parts.join(' ')}`;
}

/** The line under the source line: when the data was last refreshed and whether it is behind. */
export function updateTimeLine(record: OrderLogisticsVO): string {
  const time = (record.lastSuccessTime ?? '').trim();
  // Only an explicit true counts as stale; a missing flag reads as up to date.
  const stale = record.stale === true;
  if (time === '') return stale ? '物流信息同步中，稍后下拉刷新' : '暂无更新时间';
  return stale ? `更新时间 ${time} · 待刷新` : `更新时间 ${time}`;
}

/**
 * Loads the parcels with the order detail and draws one of three bodies: a spinner, a message with
 * a retry button, or the chosen parcel. The title row and the chips lie outside the body, so the
 * sheet can be closed while it loads or after it failed. The choice of parcel and the actions live
 * here; the cards below only draw what they are given.
 */
export function OrderLogisticsSheet({ order, onClose }: { order: OrderRecord; onClose: () => void }) {
  const appState = useAppStateInstance();
  // Asked after each wait below, since copying or dialling may finish after the sheet has gone and
  // its message would then appear out of place.
  const stillShown = useStillShown();
  const { height } = useWindowDimensions();
  // Kept the same between renders until the app state or the order changes, so a plain render,
  // such as choosing a chip, doesn't hand the loading hook a new function.
  const fetchLogistics = useCallback(async (): Promise<Loaded> => {
    const orderNo = order.orderNo.trim();
    // Stands outside the `try`: without parcels there is nothing to show, so a failure here fails
    // the load, and the detail is not asked for.
    const records = await appState.fetchMallOrderLogistics(orderNo);
    let detail: MallOrderDetailVO | undefined;
    // The detail only serves the address line, so its failure must not throw away parcels that
    // have already arrived.
    try {
      detail = await appState.fetchMallOrderDetail(orderNo);
    } catch {
      // The address line falls back to the order's own values.
    }
    return { records, detail };
  }, [appState, order]);
  // A blank order number is passed as a refusal, with a message of its own in place of a request.
  // Other failures get their text from `mallErrorMessage`.
  const {
    loading,
    data: loaded,
    error: failure,
    reload: load,
  } = useDetailLoad(fetchLogistics, {
    failureText: mallErrorMessage,
    refusal: order.orderNo.trim() === '' ? '订单号缺失' : undefined,
    // A failed refresh leaves the parcels already shown.
    keepOnFailure: true,
  });
  const records = loaded?.records ?? NO_RECORDS;
  const detail = loaded?.detail;
  // An empty answer is a successful load, so its message is made here. The test of `loaded` keeps
  // that message away until an answer has arrived.
  const error = failure ?? (loaded && records.length === 0 ? '暂无物流信息' : undefined);
  // Every load that arrives opens on the first parcel.
  const [chosen, setChosen] = useState<{ of: Loaded | undefined; index: number }>({
    of: undefined,
    index: 0,
  });
  // The choice counts only for the load it was made in. After a reload `loaded` is another object,
  // so `chosen.of` no longer matches and the index reads 0 at once, without an effect to reset it.
  // If parcel 3 was chosen and the reload brings two, the first is shown.
  const selectedIndex = chosen.of === loaded ? chosen.index : 0;
  const setSelectedIndex = (index: number) => setChosen({ of: loaded, index });

  // Undefined only for an empty list. Otherwise the index is held within the list, so index 5 of
  // three records would give the last one.
  const current =
    records.length === 0 ? undefined : records[Math.min(Math.max(selectedIndex, 0), records.length - 1)];

  const copyWaybill = async () => {
    if (!current) return;
    try {
      // Trimmed like the number in the header, so the copy equals what is shown. The button is
      // disabled for a blank number.
      await clipboard.setText((current.waybillNo ?? '').trim());
    } catch {
      // The message depends on the sheet being shown, but the return doesn't: it keeps the success
      // message from following a failed copy.
      if (stillShown()) plain('复制失败，请稍后重试');
      return;
    }
    if (stillShown()) plain('运单号已复制');
  };

  const contactCourier = async () => {
    const opened = await openExternalUrl(`tel:${COURIER_PHONE}`);
    // Only a failed dial is reported; after a successful one the sheet says nothing.
    if (!opened && stillShown()) plain('无法拨打电话，请稍后重试');
  };

  // Nothing is sent: the courier is reached by phone.
  const urge = () => plain('请点击「联系派送员」联系顺丰催促派送');

  // The order of the cases matters. Loading comes first and hides earlier parcels behind the
  // spinner. The message appears only when there is no parcel to draw, so parcels kept after a
  // failed refresh stay in view.
  let body;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.primary} testID="logistics-loading" />
      </View>
    );
  } else if (error != null && current == null) {
    body = (
      <View style={styles.center}>
        <Text style={styles.errorText}>{error}</Text>
        <Pressable accessibilityRole="button" onPress={() => void load()} style={styles.textButton}>
          <Text style={styles.textButtonLabel}>重试</Text>
        </Pressable>
      </View>
    );
  } else if (current) {
    // A blank message counts as none and takes no line in the list.
    const refresh = (current.refreshMessage ?? '').trim();
    body = (
      <SheetScrollView contentContainerStyle={styles.list}>
        <_HeaderCard
          record={current}
          address={addressLine(order, detail)}
          onCopy={() => void copyWaybill()}
          onContact={() => void contactCourier()}
          onUrge={urge}
        />
        {refresh !== '' ? <Text style={styles.refresh}>{refresh}</Text> : null}
        <_RouteTimeline routes={current.routes} />
        <Text style={styles.source}>物流数据来源：顺丰速运开放平台路由查询接口</Text>
        <Text style={styles.source}>{updateTimeLine(current)}</Text>
      </SheetScrollView>
    );
  }

  // The height is set here because it follows the window, for instance after a rotation. With it
  // fixed, the body can fill what the title row and chips leave, which centres the spinner and the
  // message.
  return (
    <View style={[styles.sheet, { height: height * HEIGHT_SHARE }]} testID="order-logistics-sheet">
      <View style={styles.handle} />
      <View style={styles.titleRow}>
        <Text style={styles.title}>物流详情</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭物流详情"
          onPress={onClose}
          style={styles.close}
          hitSlop={8}
        >
          <AppIcon name="close" size={22} color={AppColors.textMuted} />
        </Pressable>
      </View>
      {records.length >= 2 ? (
        <View style={styles.chips}>
          {records.map((_record, index) => {
            // Hides the state of the same name inside this callback: here it is only whether this
            // chip's parcel is the one shown.
            const chosen = index === selectedIndex;
            return (
              <Pressable
                key={index}
                accessibilityRole="radio"
                accessibilityState={{ selected: chosen, checked: chosen }}
                aria-checked={chosen}
                onPress={() => setSelectedIndex(index)}
                style={[styles.chip, chosen && styles.chipChosen]}
              >
                <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{`包裹${index + 1}`}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * The top card for one parcel. It has no state, and the actions come from the sheet, which applies
 * them to the parcel on show. Copying needs a waybill number, calling is possible at any time, and
 * urging is off only when `delivered` is exactly true, so a missing flag leaves it on.
 */
export function _HeaderCard({
  record,
  address,
  onCopy,
  onContact,
  onUrge,
}: {
  record: OrderLogisticsVO;
  /**
   * The finished line from `addressLine`, its label included.
   */
  address: string;
  onCopy: () => void;
  onContact: () => void;
  onUrge: () => void;
}) {
  // A waybill number of blanks counts as missing: the card shows a dash and the copy button is
  // disabled.
  const waybill = (record.waybillNo ?? '').trim();
  return (
    <View style={styles.card} testID="logistics-header">
      <View style={styles.headerTitleRow}>
        <AppIcon name="local-shipping" size={22} color={AppColors.primary} />
        <Text style={styles.headerTitle}>{`${record.carrierLabel} · ${record.statusLabel}`}</Text>
      </View>
      <Text style={styles.waybill}>{waybill === '' ? '运单号 —' : `运单号 ${waybill}`}</Text>
      <Text style={styles.address}>{address}</Text>
      <View style={styles.headerActions}>
        <SheetButton label="复制运单号" enabled={waybill !== ''} onPress={onCopy} />
        <SheetButton label="联系派送员" enabled onPress={onContact} />
        <SheetButton label="催一下" filled enabled={record.delivered !== true} onPress={onUrge} />
      </View>
    </View>
  );
}

/**
 * A button of the header card, filled or outlined. `enabled` sets the press handling, the state
 * told to accessibility and the colours together, so the three can't disagree.
 */
function SheetButton({
  label,
  enabled,
  filled = false,
  onPress,
}: {
  label: string;
  enabled: boolean;
  filled?: boolean;
  onPress: () => void;
}) {
  // A filled button shows the disabled state in its background, an outlined one in its border. The
  // transparent border keeps its width, so both kinds have the same size.
  const look = filled
    ? { backgroundColor: enabled ? AppColors.primary : AppColors.disabled, borderColor: 'transparent' }
    : { backgroundColor: AppColors.white, borderColor: enabled ? AppColors.primary : AppColors.disabled };
  // Filled buttons keep white text in both states; outlined ones take the colour of their border.
  const text = filled ? AppColors.white : enabled ? AppColors.primary : AppColors.disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.sheetButton, look]}
    >
      <Text style={[styles.sheetButtonText, { color: text }]}>{label}</Text>
    </Pressable>
  );
}

/** The route events as a timeline, the latest first; "暂无物流轨迹" without any. */
export function _RouteTimeline({ routes }: { routes: readonly SfLogisticsRoute[] }) {
  // The routes are drawn in the order received and not sorted here, so the highlight goes to
  // whichever comes first. A single route is both first and last: highlighted and without a
  // connecting line.
  return (
    <View style={styles.card} testID="logistics-timeline">
      {routes.length === 0 ? (
        <Text style={styles.noRoutes}>暂无物流轨迹</Text>
      ) : (
        routes.map((route, index) => (
          <_RouteNode key={index} route={route} first={index === 0} last={index === routes.length - 1} />
        ))
      )}
    </View>
  );
}

/**
 * `||` and not `??`, so a remark of blanks gives way just as a missing one does. A remark ' ' with
 * the address ' 杭州转运中心 ' gives "杭州转运中心", and with both blank the fixed text is used.
 */
export function routeTitle(route: SfLogisticsRoute): string {
  return (route.remark ?? '').trim() || (route.acceptAddress ?? '').trim() || '物流更新';
}

/**
 * One event: a marker column beside the title and time. The column stretches to the height of the
 * text, and the connector fills what the marker leaves, so the line grows with a title that wraps.
 * The space between events is padding inside the body, which lets the line run on through it.
 */
export function _RouteNode({
  route,
  first,
  last,
}: {
  route: SfLogisticsRoute;
  first: boolean;
  last: boolean;
}) {
  // Shown as sent, apart from the trimming; a blank time draws no line of text.
  const time = (route.acceptTime ?? '').trim();
  return (
    <View style={styles.node} testID="logistics-route">
      <View style={styles.markerColumn}>
        <View style={[styles.marker, first ? styles.markerFirst : styles.markerOther]} />
        {last ? null : <View style={styles.connector} />}
      </View>
      <View style={styles.nodeBody}>
        <Text style={[styles.nodeTitle, first && styles.nodeTitleFirst]}>{routeTitle(route)}</Text>
        {time !== '' ? <Text style={styles.nodeTime}>{time}</Text> : null}
      </View>
    </View>
  );
}

/**
 * `close` is placed absolutely in the title row, so the title stays centred in the full width.
 * `fill` takes the height left in the sheet, and `center` relies on it to place the spinner or
 * message in the middle.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.page,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 12,
  },
  fill: { flex: 1 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    backgroundColor: AppColors.borderGreyLight,
  },
  titleRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text },
  close: { position: 'absolute', right: 12, top: 10 },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.white,
  },
  chipChosen: { borderColor: AppColors.primary, backgroundColor: AppColors.primaryContainer },
  chipText: { fontSize: AppFontSizes.size13, color: AppColors.text },
  chipTextChosen: { color: AppColors.primary, fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { fontSize: AppFontSizes.size14, color: AppColors.textMuted, textAlign: 'center' },
  textButton: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 8 },
  textButtonLabel: { fontSize: AppFontSizes.size15, fontWeight: '600', color: AppColors.primary },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  card: { padding: 16, borderRadius: 16, backgroundColor: AppColors.white },
  headerTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  waybill: { marginTop: 8, fontSize: AppFontSizes.size14, color: AppColors.text },
  address: { marginTop: 6, fontSize: AppFontSizes.size13, lineHeight: 19, color: AppColors.textMuted },
  headerActions: { flexDirection: 'row', gap: 8, marginTop: 12 },
  sheetButton: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetButtonText: { fontSize: AppFontSizes.size13, fontWeight: '600' },
  refresh: { fontSize: AppFontSizes.size13, color: AMBER },
  noRoutes: {
    fontSize: AppFontSizes.size14,
    color: AppColors.textMuted,
    textAlign: 'center',
    paddingVertical: 12,
  },
  node: { flexDirection: 'row' },
  markerColumn: { width: 18, alignItems: 'center' },
  marker: { width: 10, height: 10, borderRadius: 5, borderWidth: 2, marginTop: 4 },
  markerFirst: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  markerOther: { backgroundColor: AppColors.white, borderColor: AppColors.text },
  connector: { flex: 1, width: 2, backgroundColor: AppColors.outline, marginVertical: 2 },
  nodeBody: { flex: 1, paddingLeft: 8, paddingBottom: 16 },
  nodeTitle: { fontSize: AppFontSizes.size14, lineHeight: 20, color: AppColors.text },
  nodeTitleFirst: { color: AppColors.primary, fontWeight: '700' },
  nodeTime: { marginTop: 4, fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  source: { textAlign: 'center', fontSize: AppFontSizes.size12, color: AppColors.textMuted },
});
