// The quick return or exchange request of the orders list: a centred card that checks the order's
// after-sale terms, works out the type to file, takes a reason chip and a note, and files the request.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { showDialog } from '@/core/navigation';
import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { mallErrorMessage, mallImageUrl } from '@/models/shop/mall-browse';
import { MallThumb } from '@/features/mall';
import type { OrderRecord } from '@/models/order-record';
import { keyboard } from '@/platform/keyboard';
import { useAppStateInstance } from '@/providers/app-state';
import type { MallAfterSaleEligibilityVO } from '@/services/api/mall-after-sale-models';
import { AppIcon } from '@/widgets/app-icon';
import { DashedLine } from '@/widgets/dashed-border';
import { showSnackMessage } from '@/widgets/snack-messages';

import { AfterSaleStadiumButton, OpenedSwitchRow } from './after-sale-parts';
import { AfterSaleApplyKind, _productMeta, _resolveType } from './after-sale-rules';

export { AfterSaleApplyKind } from './after-sale-rules';

const NOTE_MAX = 500;
const CARD_MAX_WIDTH = 420;
/**
 * Part of the window height the card may take: in a window 800 high it stops at 688 and the form
 * scrolls inside.
 */
const CARD_MAX_HEIGHT_SHARE = 0.86;
/**
 * Distance, in layout units, and then duration in milliseconds of the small rise while the
 * keyboard is open.
 */
const KEYBOARD_LIFT = 8;
const KEYBOARD_LIFT_MS = 180;
const CARD_BACKGROUND = '#FBF8F3';
const DASH_GREY = '#E2DCD2';
const SWAP_BLUE = '#E3EEFA';

/**
 * The wording that differs between the two kinds. Each entry of reasons is the chip's label and
 * also the reasonCode that is filed, so rewording a chip changes what the server receives. The
 * list must not be empty, because its first entry is preselected.
 */
interface KindTexts {
  title: string;
  reasonHeading: string;
  noteHint: string;
  policy: string;
  submit: string;
  unsupported: string;
  reasons: readonly string[];
}

/**
 * Typed as a Record over the kinds, so a new kind does not compile until it has its texts.
 */
const TEXTS: Record<AfterSaleApplyKind, KindTexts> = {
  [AfterSaleApplyKind.returnGoods]: {
    title: '申请退货',
    reasonHeading: '退货原因',
    noteHint: '请描述商品问题，便于平台快速审核...',
    policy: '会员在签收后 7 天内可发起退货申请；提交后平台将在 1 个工作日内审核。',
    submit: '提交退货申请',
    unsupported: '当前订单暂不支持退货',
    reasons: ['质量问题', '功能故障', '不想要了', '其他原因'],
  },
  [AfterSaleApplyKind.exchange]: {
    title: '申请换货',
    reasonHeading: '换货原因',
    noteHint: '请描述商品问题，以及希望换同款还是更换规格...',
    policy: '签收后 7 天内可发起换货申请；换货不涉及退款，平台收到寄回商品并查验无误后安排补发。',
    submit: '提交换货申请',
    unsupported: '当前订单暂不支持换货',
    reasons: ['质量问题', '功能故障', '外观破损', '收到错误商品', '其他原因'],
  },
};

const plain = (text: string) => showSnackMessage(text, { look: 'plain' });

/**
 * Asks for a return or an exchange of `order`. Resolves with the new after-sale number (trimmed, maybe
 * empty) once the request was filed, and with null when the card was closed any other way.
 */
export async function showAfterSaleApplySheet(
  kind: AfterSaleApplyKind,
  order: OrderRecord,
): Promise<string | null> {
  // The dialog's close function goes straight to the card, so whatever the card passes to it
  // becomes the result here.
  const result = await showDialog<string>((close) => (
    <AfterSaleApplySheet kind={kind} order={order} close={close} />
  ));
  // Only a missing value turns into null. An empty string passes through ?? unchanged, which keeps
  // "filed without a number" apart from "closed".
  return result ?? null;
}

/**
 * Runs from check to filing: load asks for the terms and resolves the type, the body shows a
 * spinner, the error view or the form accordingly, and submit files and closes with the number.
 * Both the form and the error view can also close it without a value.
 */
function AfterSaleApplySheet({
  kind,
  order,
  close,
}: {
  kind: AfterSaleApplyKind;
  order: OrderRecord;
  /**
   * A call with a string, even an empty one, reports a filed request; a call without an argument
   * means that nothing was reported as filed.
   */
  close: (afterSaleNo?: string) => void;
}) {
  const texts = TEXTS[kind];
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const { height } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  // Locks at once, where the submitting state would only be seen in the next render; a second
  // press in between would otherwise file twice.
  const submittingRef = useRef(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [reply, setReply] = useState<MallAfterSaleEligibilityVO | undefined>(undefined);
  // The type code to file, worked out from the terms and not picked by the user. Undefined means
  // no check has succeeded or the order does not allow this kind.
  const [type, setType] = useState<string | undefined>(undefined);
  // The first reason is chosen from the start, so the form can be filed without touching a chip.
  const [reason, setReason] = useState(texts.reasons[0]);
  const [note, setNote] = useState('');
  const [opened, setOpened] = useState(false);
  // The initializer function creates the animated value once; it then stays the same object across
  // renders, so a running animation is not lost when the card renders again.
  const [lift] = useState(() => new Animated.Value(0));

  // The arrow function returns what onVisibilityChange returns, which React takes as the effect's
  // cleanup. Adding braces without a return would lose that.
  useEffect(
    () =>
      keyboard.onVisibilityChange((visible) => {
        // Negative is upwards: the card moves to -8 when the keyboard shows and back to 0 when it
        // hides.
        Animated.timing(lift, {
          toValue: visible ? -KEYBOARD_LIFT : 0,
          duration: KEYBOARD_LIFT_MS,
          useNativeDriver: false,
        }).start();
      }),
    [lift],
  );

  // Used for the opening check and for the retry button. It depends on the order number and the
  // kind, so a change of either leads to a new check.
  const load = useCallback(async () => {
    const orderNo = order.orderNo.trim();
    if (orderNo === '') {
      setLoading(false);
      setError('订单号缺失');
      return;
    }
    // A retry starts from the spinner again, with the old message gone.
    setLoading(true);
    setError(undefined);
    try {
      const answer = await appState.checkMallAfterSaleEligibility(orderNo);
      // The card can be closed while the check runs; a late answer must then leave state alone.
      if (!stillShown()) return;
      setReply(answer);
      // The error view appears only while type is unset, so a refusal clears the type as well as
      // setting its message. A blank denyReason falls back to the general text.
      if (!answer.eligible) {
        setType(undefined);
        setError((answer.denyReason ?? '').trim() || '当前订单不可申请售后');
      } else {
        // An eligible order may still not offer this kind. With allowedTypes holding only
        // 'REFUND_ONLY', an exchange resolves to nothing and the user reads '当前订单暂不支持换货'.
        const resolved = _resolveType(answer, kind);
        setType(resolved);
        if (resolved == null) setError(texts.unsupported);
      }
      setLoading(false);
    } catch (failure) {
      // The type is not touched on failure. Retry is offered only in the error view, where type is
      // already unset, so the message set below is shown.
      if (!stillShown()) return;
      setLoading(false);
      setError(mallErrorMessage(failure));
    }
  }, [appState, kind, order.orderNo, stillShown, texts.unsupported]);

  useEffect(() => {
    // The first check, when the card opens: its spinner is already showing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const submit = async () => {
    // Checks type and reason before taking the lock, so a refused press leaves the form usable.
    const afterSaleType = (type ?? '').trim();
    if (afterSaleType === '') {
      plain(error ?? '不可申请售后');
      return;
    }
    const chosen = reason.trim();
    if (chosen === '') {
      plain('请选择申请原因');
      return;
    }
    // From here until the request ends, further presses are ignored.
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      // For an exchange with the chip '外观破损', reason is '【换货】外观破损' and reasonCode '外观破损'; a return
      // sends the chip text in both. The opened flag is a boolean only when the terms have
      // denyIfOpened, otherwise undefined.
      const created = await appState.applyMallAfterSale({
        orderNo: order.orderNo,
        afterSaleType,
        reason: kind === AfterSaleApplyKind.exchange ? `【换货】${chosen}` : chosen,
        reasonCode: chosen,
        description: note.trim(),
        opened: reply?.denyIfOpened === true ? opened : undefined,
      });
      // Closing the card does not stop a filing in progress. The caller has already received null
      // by then, so neither a message nor a second close follows.
      if (stillShown()) {
        const afterSaleNo = (created.afterSaleNo ?? '').trim();
        // Without a number the success message is shown here; with one, the card leaves it to the
        // caller, who gets the number.
        if (afterSaleNo === '') plain('申请成功');
        close(afterSaleNo);
      }
    } catch (failure) {
      // The card stays open with its chip, note and switch as they were, ready for another try.
      if (stillShown()) plain(mallErrorMessage(failure));
    }
    // Runs after success and failure, as the catch lets nothing through. The ref is released
    // unconditionally, the state only while there is a card to render.
    submittingRef.current = false;
    if (stillShown()) setSubmitting(false);
  };

  let body;
  // Loading wins over both other views, so a retry replaces the error view with the spinner. The
  // error view then needs a message and no type; otherwise the form is shown.
  if (loading) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator color={AppColors.primary} testID="after-sale-sheet-loading" />
      </View>
    );
  } else if (error != null && type == null) {
    body = <_ErrorBody message={error} onClose={() => close()} onRetry={() => void load()} />;
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Text style={styles.title}>{texts.title}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={() => close()}
            style={styles.closeCircle}
          >
            <AppIcon name="close" size={18} color={AppColors.white} />
          </Pressable>
        </View>
        <DashedLine dash={5} gap={4} color={DASH_GREY} style={styles.dash} />
        <_ProductCard kind={kind} order={order} />
        <Text style={styles.heading}>{texts.reasonHeading}</Text>
        <View style={styles.chips}>
          {texts.reasons.map((item) => (
            <_ReasonChip
              key={item}
              label={item}
              selected={item === reason}
              onPress={() => {
                // Ignores taps from the moment filing starts, so the marked chip remains the
                // reason that was sent.
                if (!submittingRef.current) setReason(item);
              }}
            />
          ))}
        </View>
        <Text style={styles.heading}>补充说明 (选填)</Text>
        <TextInput
          value={note}
          onChangeText={setNote}
          placeholder={texts.noteHint}
          placeholderTextColor={AppColors.textMuted}
          multiline
          numberOfLines={4}
          maxLength={NOTE_MAX}
          editable={!submitting}
          style={styles.note}
          accessibilityLabel="补充说明"
        />
        <Text style={styles.policy}>{texts.policy}</Text>
        {reply?.denyIfOpened === true ? (
          <OpenedSwitchRow value={opened} onChange={setOpened} disabled={submitting} />
        ) : null}
        <AfterSaleStadiumButton
          label={texts.submit}
          onPress={() => void submit()}
          busy={submitting}
          spinner
        />
      </ScrollView>
    );
  }

  // The height limit follows the current window, so it adapts when the device is turned. The lift
  // is a transform, which moves the drawn card without laying out its content again.
  return (
    <Animated.View
      style={[
        styles.card,
        {
          maxHeight: height * CARD_MAX_HEIGHT_SHARE,
          transform: [{ translateY: lift }],
        },
      ]}
      testID="after-sale-apply-sheet"
    >
      {body}
    </Animated.View>
  );
}

/** The card's view: loading, the form or the error view. */
export const _AfterSaleApplySheet = AfterSaleApplySheet;

/** The order being asked about: its picture (a swap sign for an exchange), title and order line. */
export function _ProductCard({ kind, order }: { kind: AfterSaleApplyKind; order: OrderRecord }) {
  // An exchange shows the swap sign and does not use the order's picture. The '可申请' label is fixed
  // text with no check behind it here: it holds because the card shows this row only in the form,
  // once a type has been resolved. A blank title becomes '商城订单'.
  return (
    <View style={styles.product}>
      {kind === AfterSaleApplyKind.exchange ? (
        <View style={styles.swap}>
          <AppIcon name="swap-horiz" size={24} color="#3A6EA5" />
        </View>
      ) : (
        <MallThumb url={mallImageUrl({ imageUrl: order.imageUrl })} emoji="📦" size={48} />
      )}
      <View style={styles.productBody}>
        <Text style={styles.productTitle} numberOfLines={2}>
          {order.title.trim() || '商城订单'}
        </Text>
        <Text style={styles.productMeta} numberOfLines={2}>
          {_productMeta(order, kind)}
        </Text>
      </View>
      <Text style={styles.pill}>可申请</Text>
    </View>
  );
}

/**
 * Keeps no state: the form compares each label with the chosen reason, so exactly the matching
 * chip is drawn as selected.
 */
export function _ReasonChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shows one message with two ways to close, the cross and the '关闭' button, both sharing onClose.
 * The heading is the same for returns and exchanges, unlike the form's.
 */
export function _ErrorBody({
  message,
  onClose,
  onRetry,
}: {
  message: string;
  onClose: () => void;
  onRetry: () => void;
}) {
  // The cross has no padding, so hitSlop widens its touch area by 8 on each side without changing
  // the layout.
  return (
    <View style={styles.form}>
      <View style={styles.header}>
        <Text style={styles.title}>申请售后</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} hitSlop={8}>
          <AppIcon name="close" size={22} color={AppColors.textMuted} />
        </Pressable>
      </View>
      <Text style={styles.errorText}>{message}</Text>
      <View style={styles.errorActions}>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          style={[styles.errorButton, styles.errorOutlined]}
        >
          <Text style={styles.errorOutlinedText}>关闭</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.errorButton, styles.errorFilled]}
        >
          <Text style={styles.errorFilledText}>重试</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some sizes belong together. The swap circle is 48 wide like the product picture, so the text
 * beside it starts at the same place for both kinds. The loading view has a fixed height because
 * the card otherwise takes its height from its content and would shrink around the spinner. The
 * pill clips its overflow so that the background follows the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    alignSelf: 'center',
    borderRadius: 24,
    backgroundColor: CARD_BACKGROUND,
    overflow: 'hidden',
    ...AppShadows.lg,
  },
  loading: { height: 220, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 20, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: AppFontSizes.size18, fontWeight: '700', color: AppColors.text },
  closeCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dash: { marginVertical: 2 },
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.outlineVariant,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  swap: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: SWAP_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  productBody: { flex: 1, marginHorizontal: 12 },
  productTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  productMeta: { marginTop: 4, fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  pill: {
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    fontSize: AppFontSizes.size12,
    fontWeight: '600',
    color: AppColors.primary,
    backgroundColor: AppColors.primaryContainer,
  },
  heading: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, borderWidth: 1 },
  chipSelected: { backgroundColor: AppColors.primary, borderColor: AppColors.primary, ...AppShadows.sm },
  chipIdle: { backgroundColor: AppColors.white, borderColor: AppColors.outline },
  chipText: { fontSize: AppFontSizes.size14, color: AppColors.text },
  chipTextSelected: { color: AppColors.white, fontWeight: '600' },
  note: {
    minHeight: 96,
    maxHeight: 120,
    padding: 12,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    fontSize: AppFontSizes.size14,
    color: AppColors.text,
    textAlignVertical: 'top',
  },
  policy: { fontSize: AppFontSizes.size12, lineHeight: 18, color: AppColors.textMuted },
  errorText: {
    marginVertical: 24,
    textAlign: 'center',
    fontSize: AppFontSizes.size15,
    lineHeight: 22,
    color: AppColors.textSecondary,
  },
  errorActions: { flexDirection: 'row', gap: 12 },
  errorButton: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  errorOutlined: { borderWidth: 1, borderColor: AppColors.outline, backgroundColor: AppColors.white },
  errorOutlinedText: { fontSize: AppFontSizes.size15, fontWeight: '600', color: AppColors.textSecondary },
  errorFilled: { backgroundColor: AppColors.primary },
  errorFilledText: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
});
