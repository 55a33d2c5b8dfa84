// The texts of an after-sale case as its list cards show them (status label, subtitle, date) and the
// progress sheet with the case's timeline and the return rules.
import { useEffect, useRef, useState } from 'react';
import {
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { OverlayScrims, showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';
import { mallImageUrl } from '@/models/shop/mall-browse';
import { MallThumb } from '@/features/mall';
import type { OrderRecord } from '@/models/order-record';
import type { MallAfterSaleVO } from '@/services/api/mall-models';
import { AppIcon } from '@/widgets/app-icon';

/**
 * Turns null, undefined and blank text into '', so the functions below need only one test for
 * "nothing there".
 */
const t = (text: string | null | undefined) => (text ?? '').trim();

/** One entry of a case's timeline; `active` marks the current one. */
export interface AfterSaleProgressStep {
  title: string;
  /**
   * Empty when the case has no time for this step; the row then leaves out its second line.
   */
  time: string;
  active: boolean;
}

/** The short status of a case card. */
export function afterSaleListStatusLabel(afterSale: MallAfterSaleVO): string {
  const text = t(afterSale.statusText);
  const { status } = afterSale;
  // The order of these checks settles conflicts, and either the number or a word in the text is
  // enough. Status 4 with the text 已完成 therefore reads 售后已完成, and a text naming no outcome with
  // status 0, 1, 2 or 7 falls to the last line.
  if (status === 3 || text.includes('完成')) return '售后已完成';
  if (status === 4 || text.includes('拒绝')) return '售后已拒绝';
  if (status === 5 || text.includes('撤销')) return '已撤销';
  if (status === 6 || text.includes('失败')) return '售后失败';
  return '售后处理中';
}

/**
 * One of the two fields is enough, and a field of spaces counts as missing.
 */
const hasReturnParcel = (afterSale: MallAfterSaleVO) =>
  t(afterSale.logisticsCompany) !== '' || t(afterSale.logisticsNo) !== '';

/** Where the case stands, short: the server's text until a return parcel is sent, then its progress. */
export function _progressBadge(afterSale: MallAfterSaleVO): string {
  const text = t(afterSale.statusText);
  // Without a parcel the status number is not looked at: status 3 with no text gives 处理中.
  if (!hasReturnParcel(afterSale)) return text !== '' ? text : '处理中';
  // Inspection is tested before refund, so a parcel with status 2 and the text 验货中 shows 平台验货中.
  if (text.includes('验货') || afterSale.status === 7) return '平台验货中';
  if (text.includes('退款') || afterSale.status === 2) return '退款中';
  if (afterSale.status === 3) return '已完成';
  return '已寄回 · 待平台收货';
}

export function afterSaleTypeText(afterSale: MallAfterSaleVO): string {
  // `||` and not `??`, because `t` returns '' for a blank text and that must fall through to the
  // next candidate as well.
  return t(afterSale.afterSaleTypeText) || t(afterSale.afterSaleType) || '售后';
}

/** "退货 · 平台验货中". */
export function afterSaleListSubtitle(afterSale: MallAfterSaleVO): string {
  return `${afterSaleTypeText(afterSale)} · ${_progressBadge(afterSale)}`;
}

/**
 * `buildAfterSaleProgressSteps` looks for 审核通过 in the titles to tell whether this step is already
 * there. A new wording must keep those characters, or a case at status 1 would have the approval
 * step pushed twice.
 */
const APPROVED = '平台审核通过，已通过站内消息告知回寄地址';

/** The case's timeline, newest first; the first step is the current one. */
export function buildAfterSaleProgressSteps(afterSale: MallAfterSaleVO): AfterSaleProgressStep[] {
  const text = t(afterSale.statusText);
  const review = t(afterSale.reviewResult);
  const company = t(afterSale.logisticsCompany);
  const number = t(afterSale.logisticsNo);
  const failReason = t(afterSale.failReason);
  const created = t(afterSale.createTime);
  // The time of an ending step: the completion time, or the filing time when there is none.
  const closing = t(afterSale.completedTime) || created;
  const { status } = afterSale;
  const parcel = company !== '' || number !== '';

  // Filled newest first: exactly one current step from the chain below, then the approval if it is
  // due, then the filing.
  const steps: { title: string; time: string }[] = [];
  // The endings are tested before the parcel, so a completed case that still carries a waybill
  // number shows its completion and no shipment step.
  if (status === 3 || text.includes('完成')) {
    // Only a missing amount leaves out the refund words; an amount of 0 still counts as a refund.
    steps.push({
      title: `售后已完成${afterSale.refundAmount != null ? '，退款处理完毕' : ''}`,
      time: closing,
    });
  } else if (status === 4 || review.includes('拒绝')) {
    steps.push({ title: failReason !== '' ? `审核未通过：${failReason}` : '售后申请未通过', time: closing });
  } else if (status === 5 || text.includes('撤销')) {
    steps.push({ title: '会员已撤销售后申请', time: closing });
  } else if (status === 6) {
    steps.push({ title: failReason !== '' ? `售后失败：${failReason}` : '售后处理失败', time: closing });
  } else if (parcel) {
    // Dropping the empty part avoids a stray space: company '' with number SF7 gives "SF7", both
    // together give "顺丰速运 SF100".
    const shipment = [company, number].filter((part) => part !== '').join(' ');
    // The parcel is tested before statuses 7 and 2, so a case at status 2 with a waybill number
    // has the shipment as its current step.
    steps.push({ title: `会员已寄回商品：${shipment}，等待平台收货`, time: created });
  } else if (status === 7 || text.includes('验货')) {
    steps.push({ title: '平台已收货，正在验货', time: '' });
  } else if (status === 2 || text.includes('退款')) {
    steps.push({ title: '平台验货通过，退款处理中', time: '' });
  } else if (status === 1 || text.includes('待退货') || review.includes('通过')) {
    steps.push({ title: APPROVED, time: '' });
  } else {
    steps.push({ title: '售后申请已提交，等待平台审核', time: created });
  }

  // Reads `steps` at the moment of the call, so it must run after the current step has been
  // pushed.
  const any = (word: string) => steps.some((step) => step.title.includes(word));
  // A parcel proves the approval whatever the status. Without one, a status of at least 1 is
  // needed, and the current step must be neither the approval nor the plain filing. Status 2 thus
  // gets the approval added, status 1 already has it, and a status such as 8 that ends in the last
  // branch gets none.
  const approvalMissing = parcel
    ? !any('审核通过')
    : status != null && status >= 1 && !any('审核通过') && !any('申请已提交');
  if (approvalMissing) steps.push({ title: APPROVED, time: '' });
  // Added in every case and last, so the timeline is never empty and ends with the filing.
  steps.push({ title: '会员提交退货申请（签收后 7 天内）', time: created });

  // Drops a step whose title repeats the one before it. `active` is set after the filter from the
  // new positions, so exactly the first remaining step carries it.
  return steps
    .filter((step, index) => index === 0 || steps[index - 1].title !== step.title)
    .map((step, index) => ({ ...step, active: index === 0 }));
}

/**
 * The date of a case card: the case's filing time, or the order's date only when the case has none at
 * all; the first yyyy-MM-dd in it, else the whole text trimmed.
 */
export function afterSaleDateLabel(afterSale: MallAfterSaleVO, order: OrderRecord | undefined): string {
  // `??` lets the order's date in only when `createTime` is null or undefined. A blank one is kept
  // and gives an empty label.
  const text = (afterSale.createTime ?? order?.dateLabel ?? '').trim();
  // The pattern is not anchored: "2026-06-01T10:00:00" gives 2026-06-01, while "2026-6-1 10:00"
  // has one-digit parts, does not match and is shown whole.
  return /\d{4}-\d{2}-\d{2}/.exec(text)?.[0] ?? text;
}

/** The first order of the list whose number is the case's order number (trimmed); none for a blank one. */
export function orderOfAfterSale(
  afterSale: MallAfterSaleVO,
  orders: readonly OrderRecord[],
): OrderRecord | undefined {
  // The blank check keeps a case without an order number from matching an order whose own number
  // is empty.
  const number = t(afterSale.orderNo);
  return number === '' ? undefined : orders.find((order) => order.orderNo === number);
}

/** Shows the progress of one case; resolves when the sheet is closed. */
export async function showAfterSaleProgressSheet(
  afterSale: MallAfterSaleVO,
  title?: string | null,
  imageUrl?: string | null,
): Promise<void> {
  // Swiping to dismiss is off because a vertical drag on the panel's header already changes its
  // height. The `close` handed in here goes to the header's close button.
  await showSheet<void>(
    (close) => (
      <AfterSaleProgressSheet afterSale={afterSale} title={title} imageUrl={imageUrl} onClose={close} />
    ),
    { swipeToDismiss: false, scrimColor: OverlayScrims.black },
  );
}

/**
 * Each sentence is also the React key of its row, so no two may be the same. The numbers in front
 * come from the position in the list.
 */
const PROCESS_STEPS = [
  '签收后 7 天内，会员可发起退货申请；',
  '平台审核通过后，告知回寄地址；',
  '会员自费寄回，并在售后单中填写快递商名称及单号；除双方协商一致外，平台不接收到付的快递；',
  '平台收到寄回的商品后，经查验无误后执行退款。',
];

/**
 * Shares of the window height. On a window 800 high the panel opens at 624 and can be dragged
 * between 400 and 752.
 */
const MIN_SHARE = 0.5;
const MAX_SHARE = 0.94;
const START_SHARE = 0.78;
const ACTIVE_DARK = AppColors.onPrimaryContainer;

/** The sheet's panel: dragged by its header between half and nearly all of the screen height. */
function AfterSaleProgressSheet({
  afterSale,
  title,
  imageUrl,
  onClose,
}: {
  afterSale: MallAfterSaleVO;
  title?: string | null;
  imageUrl?: string | null;
  onClose: () => void;
}) {
  const { height: screen } = useWindowDimensions();
  const [share, setShare] = useState(START_SHARE);
  // The gesture callbacks are created once and keep the variables of the first render. These two
  // refs hand them the current share and window height instead.
  const shareRef = useRef(START_SHARE);
  const screenRef = useRef(screen);
  // Has no dependency list on purpose: it runs after every render, so a drag begun after a
  // rotation works with the new height.
  useEffect(() => {
    shareRef.current = share;
    screenRef.current = screen;
  });
  // The refs are read only inside the gesture's callbacks, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() => {
    // The share at the moment the drag began. It lives in the closure of the one responder kept in
    // state, so the renders that `setShare` causes during a drag do not reset it.
    let start = START_SHARE;
    return PanResponder.create({
      // Claims the gesture only after more than 4 points of vertical movement, so a plain tap
      // still reaches the close button in the header.
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
      onPanResponderGrant: () => {
        start = shareRef.current;
      },
      onPanResponderMove: (_event, gesture) => {
        // `dy` is the whole distance since the drag began and grows downwards, so moving up
        // enlarges the panel: 80 up on a height of 800 takes 0.78 to 0.88. The lower bound of 1
        // avoids a division by zero.
        const next = start - gesture.dy / Math.max(screenRef.current, 1);
        // Only the result is clamped, not the distance, so after pulling past a limit the finger
        // must come back over the excess before the panel moves again.
        setShare(Math.min(MAX_SHARE, Math.max(MIN_SHARE, next)));
      },
    });
  });

  // A blank title counts as missing too and gives the general name.
  const name = t(title) || '售后商品';
  const steps = buildAfterSaleProgressSteps(afterSale);
  return (
    <View style={[styles.sheet, { height: screen * share }]} testID="after-sale-progress-sheet">
      <View {...pan.panHandlers} style={styles.header} testID="after-sale-progress-drag">
        <View style={styles.grabber} />
        <Text style={styles.headerTitle}>售后进度</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => onClose()}
          style={styles.close}
        >
          <AppIcon name="close" size={18} color={AppColors.textSecondary} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.summary}>
          <MallThumb url={mallImageUrl({ imageUrl })} emoji="📦" size={56} />
          <View style={styles.summaryText}>
            <View style={styles.summaryTitleRow}>
              <Text style={styles.summaryTitle} numberOfLines={2}>
                {`${name} · ${afterSaleTypeText(afterSale)}`}
              </Text>
              <Text style={styles.badge}>{_progressBadge(afterSale)}</Text>
            </View>
            <Text style={styles.muted}>{`售后单 ${t(afterSale.afterSaleNo) || '—'}`}</Text>
            <Text style={styles.muted}>{`订单 ${t(afterSale.orderNo) || '—'}`}</Text>
          </View>
        </View>
        <View style={styles.timeline} testID="after-sale-timeline">
          {steps.map((step, index) => (
            <_TimelineRow key={`${index}-${step.title}`} step={step} last={index === steps.length - 1} />
          ))}
        </View>
        <Text style={styles.heading}>退货流程</Text>
        <View style={styles.process}>
          {PROCESS_STEPS.map((text, index) => (
            <View key={text} style={styles.processRow}>
              <View style={styles.processNumber}>
                <Text style={styles.processNumberText}>{index + 1}</Text>
              </View>
              <Text style={styles.processText}>{text}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.note}>回寄运费由会员自行承担；除双方协商一致外，到付件将被拒收。</Text>
      </ScrollView>
    </View>
  );
}

export const _AfterSaleProgressSheet = AfterSaleProgressSheet;

/**
 * Draws one step with its marker. The active one gets a filled circle with a dot, and all but the
 * last get a line down to the next marker.
 */
function _TimelineRow({ step, last }: { step: AfterSaleProgressStep; last: boolean }) {
  return (
    <View style={styles.row} testID={step.active ? 'after-sale-step-active' : 'after-sale-step'}>
      <View style={styles.marker}>
        <View style={[styles.circle, step.active ? styles.circleActive : styles.circleIdle]}>
          {step.active ? <View style={styles.dot} /> : null}
        </View>
        {last ? null : <View style={styles.connector} />}
      </View>
      <View style={styles.rowText}>
        <Text style={step.active ? styles.stepTitleActive : styles.stepTitle}>{step.title}</Text>
        {step.time !== '' ? <Text style={styles.stepTime}>{step.time}</Text> : null}
      </View>
    </View>
  );
}

/**
 * `timeline.gap` and `connector.bottom` belong together: the line runs 16 below its own row to
 * bridge the gap of 16 and must change with it. It starts at 16, just under the circle of 14.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  header: { alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 12 },
  grabber: { width: 36, height: 4, borderRadius: 2, backgroundColor: AppColors.outline, marginBottom: 10 },
  headerTitle: { fontSize: AppFontSizes.size17, fontWeight: '800', color: AppColors.text },
  close: {
    position: 'absolute',
    right: 16,
    top: 18,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#F2F0EC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  summary: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    backgroundColor: AppColors.surfaceWarm,
  },
  summaryText: { flex: 1, gap: 4 },
  summaryTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summaryTitle: { flexShrink: 1, fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  badge: {
    fontSize: AppFontSizes.size11,
    color: AppColors.primary,
    backgroundColor: AppColors.primaryContainer,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  muted: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  timeline: { gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  marker: { width: 14, alignItems: 'center' },
  circle: { width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  circleActive: { backgroundColor: AppColors.primary },
  circleIdle: { borderWidth: 2, borderColor: AppColors.outline },
  dot: { width: 5, height: 5, borderRadius: 3, backgroundColor: AppColors.white },
  connector: { position: 'absolute', top: 16, bottom: -16, width: 2, backgroundColor: AppColors.divider },
  rowText: { flex: 1, gap: 2 },
  stepTitleActive: { fontSize: AppFontSizes.size14, fontWeight: '700', color: ACTIVE_DARK },
  stepTitle: { fontSize: AppFontSizes.size14, color: AppColors.text },
  stepTime: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  heading: { fontSize: AppFontSizes.size15, fontWeight: '800', color: AppColors.text },
  process: { gap: 10, padding: 12, borderRadius: 12, backgroundColor: '#FBF3EE' },
  processRow: { flexDirection: 'row', gap: 8 },
  processNumber: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  processNumberText: { fontSize: AppFontSizes.size11, color: AppColors.white, fontWeight: '700' },
  processText: { flex: 1, fontSize: AppFontSizes.size13, color: AppColors.textSecondary, lineHeight: 19 },
  note: { fontSize: AppFontSizes.size12, color: AppColors.textMuted, lineHeight: 18 },
});
