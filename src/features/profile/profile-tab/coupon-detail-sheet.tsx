// The earn plan's two deduction coupons as the profile tab describes them, and the bottom sheet that
// shows one of them and activates a 100-yuan coupon that still waits for a friend's code.
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText as textOfError } from '@/core/network/api-exception';
import { OverlayScrims, showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { keepNumbersWithUnits } from '@/core/utils/number-units';
import { AppIcon } from '@/widgets/app-icon';
import { DashedRoundedRect } from '@/widgets/dashed-border';
import { showSnackMessage } from '@/widgets/snack-messages';

import {
  InputSheetFrame,
  SheetColors,
  SheetSubmitButton,
  SheetTextInput,
  sheetNoticeBox,
} from '@/features/profile/sheet-parts';

/** Which of the earn plan's coupons. */
export type ProfileCouponKind = 'ten' | 'hundred';

/** The activation state of the 100-yuan coupon (not looked at for the 10-yuan one). */
export type HundredCouponStatus = 'pending' | 'activated';

export const COUPON_VALIDITY_TEXT = '长期有效';
export const COUPON_RULES_TEXT = '不与其他优惠叠加使用、不找零、不可兑换现金；每笔订单限用 1 张。';

export interface ProfileCouponDetailFields {
  kind: ProfileCouponKind;
  amountText: string;
  faceValueText: string;
  title: string;
  detailSubtitle: string;
  availabilityText: string;
  obtainText: string;
  usageText: string;
  hundredStatus: HundredCouponStatus;
}

/** One coupon's description, handed from the profile tab to the detail sheet. */
export class ProfileCouponDetail {
  readonly kind: ProfileCouponKind;
  /** The short amount ("¥10", "¥100"). */
  readonly amountText: string;
  /** The face value of the sheet's "券面额" row. */
  readonly faceValueText: string;
  readonly title: string;
  /** The line under the sheet's title. */
  readonly detailSubtitle: string;
  /** The count line, such as "1 张可用". */
  readonly availabilityText: string;
  /** How the coupon is obtained. */
  readonly obtainText: string;
  /** How it is used. */
  readonly usageText: string;
  readonly validityText: string = COUPON_VALIDITY_TEXT;
  readonly rulesText: string = COUPON_RULES_TEXT;
  readonly hundredStatus: HundredCouponStatus;

  constructor(fields: ProfileCouponDetailFields) {
    this.kind = fields.kind;
    this.amountText = fields.amountText;
    this.faceValueText = fields.faceValueText;
    this.title = fields.title;
    this.detailSubtitle = fields.detailSubtitle;
    this.availabilityText = fields.availabilityText;
    this.obtainText = fields.obtainText;
    this.usageText = fields.usageText;
    this.hundredStatus = fields.hundredStatus;
    Object.freeze(this);
  }

  /** A copy with `availabilityText`, and the subtitle and status when given. */
  copyWith(
    availabilityText: string,
    changes: { detailSubtitle?: string; hundredStatus?: HundredCouponStatus } = {},
  ): ProfileCouponDetail {
    return new ProfileCouponDetail({
      kind: this.kind,
      amountText: this.amountText,
      faceValueText: this.faceValueText,
      title: this.title,
      detailSubtitle: changes.detailSubtitle ?? this.detailSubtitle,
      availabilityText,
      obtainText: this.obtainText,
      usageText: this.usageText,
      hundredStatus: changes.hundredStatus ?? this.hundredStatus,
    });
  }

  /** Pending: kind `hundred` waiting for activation. */
  get isPending(): boolean {
    return this.kind === 'hundred' && this.hundredStatus === 'pending';
  }

  /** Activated: kind `hundred` and usable. */
  get isActivated(): boolean {
    return this.kind === 'hundred' && this.hundredStatus === 'activated';
  }

  /** The fixed description of the 10-yuan coupon. */
  static readonly ten: ProfileCouponDetail = new ProfileCouponDetail({
    kind: 'ten',
    amountText: '¥10',
    faceValueText: '¥10',
    title: '10 元抵扣券',
    detailSubtitle: '推荐他人激活 100 元抵扣券后获赠 · 上不封顶',
    availabilityText: '0 张可用',
    obtainText: '推荐他人激活 100 元抵扣券后即可获赠，数量上不封顶',
    usageText: '购买 50 元以上商品时可用，每次限抵 1 张',
    hundredStatus: 'pending',
  });

  /** The fixed description of the 100-yuan coupon in `status`. */
  static hundred(status: HundredCouponStatus): ProfileCouponDetail {
    return status === 'activated' ? HUNDRED_ACTIVATED : HUNDRED_PENDING;
  }
}

const HUNDRED_PENDING = new ProfileCouponDetail({
  kind: 'hundred',
  amountText: '¥100',
  faceValueText: '¥100',
  title: '100 元抵扣券',
  detailSubtitle: '购买zaz套装立抵 100 元',
  availabilityText: '1 张可用',
  obtainText: '注册时填写好友 6 位抵扣券码可直接使用；未填写的，需激活后再使用',
  usageText: '购买zaz套装时直接抵扣 100 元；激活方式：点开抵扣券，输入好友分享的 6 位抵扣券码',
  hundredStatus: 'pending',
});
const HUNDRED_ACTIVATED = HUNDRED_PENDING.copyWith(HUNDRED_PENDING.availabilityText, {
  hundredStatus: 'activated',
});

/**
 * Called with the trimmed six-digit code; true when the coupon is now activated, false when the
 * activation failed without a message of its own. An error it raises carries the member's message.
 */
export type CouponActivation = (code: string) => Promise<boolean>;

const CODE_PATTERN = /^\d{6}$/;
const CODE_FORM_TEXT = '请输入好友分享的 6 位数字抵扣券码';
const NO_ACTIVATION_TEXT = '暂无法激活，请稍后重试';
const ACTIVATION_FAILED_TEXT = '激活失败，请检查抵扣券码后重试';
export const COUPON_ACTIVATED_SNACK = '抵扣券码已激活';
const ACTIVATED_SNACK_MS = 4000;

/** The failure's text for the activation block: its first "Exception: " removed. */
function activationErrorText(error: unknown): string {
  const text = textOfError(error).replace('Exception: ', '').trim();
  // An error without any text would leave the member with no answer at all.
  return text !== '' ? text : ACTIVATION_FAILED_TEXT;
}

/** What an activation attempt came to: the coupon is activated, or the block's red line. */
export type ActivationOutcome = { activated: true } | { activated: false; errorText: string };

/**
 * The activation of `input` through `onActivate`: the code's form is checked first, and nothing is
 * asked of `onActivate` unless it is six digits. `began` runs just before the wait.
 */
export async function _submitActivate(
  input: string,
  onActivate: CouponActivation | undefined,
  began: () => void = () => {},
): Promise<ActivationOutcome> {
  const code = input.trim();
  if (!CODE_PATTERN.test(code)) return { activated: false, errorText: CODE_FORM_TEXT };
  if (!onActivate) return { activated: false, errorText: NO_ACTIVATION_TEXT };
  began();
  try {
    return (await onActivate(code))
      ? { activated: true }
      : { activated: false, errorText: ACTIVATION_FAILED_TEXT };
  } catch (error) {
    return { activated: false, errorText: activationErrorText(error) };
  }
}

const ACCENT = AppColors.onPrimaryContainer;
const CREAM = '#FFF8EE';
const DASH = { dash: 5, gap: 4, strokeWidth: 1.2, color: ACCENT, radius: 16 } as const;

/** A card with a dashed accent border on a cream fill. */
export function _DashedInfoCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <DashedRoundedRect {...DASH} backgroundColor={CREAM} style={styles.card} testID={testID}>
      {children}
    </DashedRoundedRect>
  );
}

/** A label in a narrow column and its bold value at the right. */
export function _CouponDetailRow({
  label,
  value,
  valueColor = AppColors.text,
}: {
  label: string;
  value: string;
  valueColor?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, { color: valueColor }]}>{keepNumbersWithUnits(value)}</Text>
    </View>
  );
}

export interface CouponDetailSheetProps {
  coupon: ProfileCouponDetail;
  onUse: () => void;
  onActivate?: CouponActivation;
  /** Closes the sheet. */
  close: () => void;
}

/** The coupon's description, the activation of a pending 100-yuan coupon, and the use button. */
function CouponDetailSheet({ coupon: initial, onUse, onActivate, close }: CouponDetailSheetProps) {
  const stillShown = useStillShown();
  const [coupon, setCoupon] = useState(initial);
  const [code, setCode] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // The input and the button are disabled while submitting; this also stops a tap that arrives
  // before the disabled look has rendered.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    const outcome = await _submitActivate(code, onActivate, () => {
      running.current = true;
      setSubmitting(true);
      setErrorText(null);
    });
    running.current = false;
    if (!stillShown()) return;
    setSubmitting(false);
    if (outcome.activated) {
      setCoupon((shown) => shown.copyWith('1 张可用', { hundredStatus: 'activated' }));
      showSnackMessage(COUPON_ACTIVATED_SNACK, { durationMs: ACTIVATED_SNACK_MS });
    } else {
      setErrorText(outcome.errorText);
    }
  };

  const use = () => {
    close();
    onUse();
  };

  const pending = coupon.isPending;
  const activated = coupon.isActivated;
  return (
    <InputSheetFrame testID="coupon-detail-sheet">
      <Text style={styles.title}>{`${coupon.title} · 详情`}</Text>
      <Text style={styles.subtitle}>{coupon.detailSubtitle}</Text>

      <_DashedInfoCard testID="coupon-detail-info">
        <_CouponDetailRow label="券面额" value={coupon.faceValueText} valueColor={ACCENT} />
        <_CouponDetailRow label="可用数量" value={pending ? '待激活' : coupon.availabilityText} />
        <_CouponDetailRow label="获取方式" value={coupon.obtainText} />
        <_CouponDetailRow label="使用规则" value={coupon.usageText} />
        <_CouponDetailRow label="有效期" value={COUPON_VALIDITY_TEXT} />
      </_DashedInfoCard>

      {pending ? (
        <_DashedInfoCard testID="coupon-activation">
          <Text style={styles.activationText}>抵扣券未激活，请输入好友分享的 6 位抵扣券码激活</Text>
          <View style={styles.codeRow}>
            <View style={styles.codeInput}>
              <SheetTextInput
                value={code}
                onChangeText={(text) => setCode(text.replace(/\D/g, '').slice(0, 6))}
                placeholder="请输入 6 位抵扣券码，如 530417"
                keyboardType="number-pad"
                maxLength={6}
                returnKeyType="done"
                onSubmitEditing={() => void submit()}
                editable={!submitting}
                dense
              />
            </View>
            <Pressable
              onPress={() => void submit()}
              disabled={submitting}
              accessibilityRole="button"
              accessibilityLabel="激活"
              accessibilityState={{ disabled: submitting, busy: submitting }}
              style={[styles.activate, submitting && styles.activateBusy]}
            >
              {submitting ? (
                <ActivityIndicator size={16} color={AppColors.white} testID="coupon-activating" />
              ) : (
                <Text style={styles.activateLabel}>激活</Text>
              )}
            </Pressable>
          </View>
          {errorText ? (
            <Text style={styles.error} accessibilityLiveRegion="polite" testID="coupon-activation-error">
              {errorText}
            </Text>
          ) : null}
        </_DashedInfoCard>
      ) : null}

      {activated ? (
        <View style={sheetNoticeBox} testID="coupon-activated">
          <AppIcon name="check-circle" size={20} color={SheetColors.notice} />
          <Text style={styles.activatedText}>抵扣券码已激活，可直接使用</Text>
        </View>
      ) : null}

      <Text style={styles.rules}>{coupon.rulesText}</Text>

      {pending ? null : (
        <SheetSubmitButton label={activated ? '已激活，去使用' : '去用券'} busy={false} onPress={use} />
      )}
    </InputSheetFrame>
  );
}

export { CouponDetailSheet as _CouponDetailSheet };

/**
 * Opens the sheet for `detail` and completes when it closes. Its use button closes it and then
 * calls `onUse`; dragging it down or tapping beside it calls neither callback.
 */
export async function showCouponDetailSheet(
  detail: ProfileCouponDetail,
  onUse: () => void,
  options: { onActivate?: CouponActivation } = {},
): Promise<void> {
  await showSheet<void>(
    (close) => (
      <CouponDetailSheet
        coupon={detail}
        onUse={onUse}
        onActivate={options.onActivate}
        close={() => close()}
      />
    ),
    { scrimColor: OverlayScrims.black, swipeToDismiss: true },
  );
}

const styles = StyleSheet.create({
  title: { fontSize: AppFontSizes.size19, fontWeight: '800', color: AppColors.text, textAlign: 'center' },
  subtitle: {
    marginTop: 6,
    fontSize: AppFontSizes.size13,
    lineHeight: 19,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
  card: { marginTop: 16, paddingHorizontal: 14, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6, gap: 12 },
  rowLabel: { width: 64, fontSize: AppFontSizes.size13, lineHeight: 19, color: AppColors.textMuted },
  rowValue: { flex: 1, fontSize: AppFontSizes.size14, lineHeight: 20, fontWeight: '700', textAlign: 'right' },
  activationText: { fontSize: AppFontSizes.size13, lineHeight: 19, fontWeight: '600', color: ACCENT },
  codeRow: { marginTop: 10, flexDirection: 'row', alignItems: 'center', gap: 10 },
  codeInput: { flex: 1, minWidth: 0 },
  activate: {
    height: 44,
    minWidth: 72,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activateBusy: { opacity: 0.7 },
  activateLabel: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
  error: {
    marginTop: 8,
    fontSize: AppFontSizes.size13,
    lineHeight: 19,
    fontWeight: '600',
    color: SheetColors.error,
  },
  activatedText: { flex: 1, fontSize: AppFontSizes.size14, fontWeight: '700', color: SheetColors.notice },
  rules: {
    marginTop: 14,
    fontSize: AppFontSizes.size12,
    lineHeight: 18,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
});
