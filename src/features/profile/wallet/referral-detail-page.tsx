/*
 * Draws a single referral entirely from the `args` in its route, with no request and no state of
 * its own. The status picks the badge's label and colours from `STATUS_LOOKS`, and together with
 * the progress step it decides whether the cashback card appears. Inside that card the stepper
 * takes its dots from `litStages` and its connecting lines from the step number itself. Texts
 * arrive already formatted, so the page merely puts `--` where an amount or an arrival time is
 * missing.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/core/navigation';
import { AppFontSizes } from '@/core/theme';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';

import { PROGRESS_STAGES, ReferralDetailStatus, STATUS_LOOKS, litStages } from './referral-records-rules';

const PRIMARY = AppColors.primary;
/**
 * The tone of a `--` placeholder: `muted` uses it, so a missing amount or arrival time does not
 * look like a real value.
 */
const GREY = AppColors.textHint;

/** One referral: the friend, when they registered, the reward and how far its cashback has got. */
export function ReferralDetailPage({ route }: ScreenProps<'referralDetail'>) {
  const { args } = route.params;
  const insets = useSafeAreaInsets();
  // `look` is read without a check, so a status with no entry in `STATUS_LOOKS` would throw at
  // `look.color`. A new status needs its look added there as well.
  const look = STATUS_LOOKS[args.status];
  // Either sign of a payment is enough: a step above 0, or one of the three statuses. A record
  // marked `paid` with step 0 therefore still gets the card, while step 0 with a status outside
  // these three hides it.
  const showProgress =
    args.progressStep > 0 ||
    args.status === ReferralDetailStatus.paid ||
    args.status === ReferralDetailStatus.dealDone ||
    args.status === ReferralDetailStatus.cashbacked;
  // The bottom inset is added to the list's padding, so the last card can scroll clear of the
  // system bar: an inset of 34 gives 54.
  return (
    <View style={styles.page} testID="referral-detail-page">
      <AppNavBar title="推荐详情" showBack />
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 20 }]}>
        <View style={[styles.card, styles.user]}>
          <View style={styles.avatar}>
            <AppIcon name="person" size={40} color={PRIMARY} />
          </View>
          <Text style={styles.name}>{args.name}</Text>
          <Text style={[styles.badge, { color: look.color, backgroundColor: look.background }]}>
            {look.label}
          </Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.sectionTitle}>推荐关系详情</Text>
          <InfoRow label="注册时间" value={args.registerTimeText} />
          <View style={styles.divider} />
          <InfoRow
            label="返现金额"
            value={args.amount ?? '--'}
            style={args.amount ? styles.emphasis : styles.muted}
          />
        </View>
        {showProgress ? (
          <View style={styles.card} testID="referral-progress">
            <Text style={styles.sectionTitle}>返现进度</Text>
            <ProgressStepper step={args.progressStep} />
            <InfoRow label="付款时间" value={args.payTimeText} />
            <View style={styles.divider} />
            <InfoRow
              label="实际到账"
              value={args.cashbackTimeText ?? '--'}
              style={args.cashbackTimeText ? styles.arrived : styles.muted}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `value` must be a string, so callers replace a null with `--` before passing it. `style` comes
 * after `styles.value` and wins where both set a property, which is how `emphasis` changes the
 * size as well as the colour.
 */
function InfoRow({ label, value, style }: { label: string; value: string; style?: object }) {
  // The test id contains the visible label, so rewording a label also changes the id that tests
  // look up.
  return (
    <View style={styles.row} testID={`referral-info-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, style]}>{value}</Text>
    </View>
  );
}

/**
 * Dots and lines are coloured by separate rules, so a change to one has to be matched in the
 * other. A stage's text doubles as its React key and must be unique within `PROGRESS_STAGES`.
 */
function ProgressStepper({ step }: { step: number }) {
  const lit = litStages(step);
  const limited = Math.max(0, Math.min(4, step));
  return (
    <View style={styles.stepper}>
      {PROGRESS_STAGES.map((stage, i) => (
        <View key={stage} style={styles.stage}>
          <View style={styles.dotLine}>
            <View
              style={[styles.dot, { backgroundColor: lit[i] ? PRIMARY : AppColors.dividerGrey }]}
              testID={lit[i] ? 'referral-stage-lit' : 'referral-stage-dim'}
            />
            {i < PROGRESS_STAGES.length - 1 ? (
              <View
                style={[
                  styles.connector,
                  { backgroundColor: i < limited - 1 ? PRIMARY : AppColors.dividerGrey },
                ]}
              />
            ) : null}
          </View>
          <Text
            style={[
              styles.stageLabel,
              { color: lit[i] ? PRIMARY : AppColors.text },
              { textAlign: i === 0 ? 'left' : i === 3 ? 'right' : 'center' },
            ]}
          >
            {stage}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `connector` stretches over whatever its stage leaves beside the 16-wide dot, so the line reaches
 * the next stage's dot at any screen width. `flexShrink` on `value` makes a long text wrap instead
 * of pushing its label out, and `overflow: 'hidden'` on `badge` clips the background to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  card: { backgroundColor: AppColors.white, borderRadius: 20, padding: 16, gap: 8 },
  user: { alignItems: 'center' },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: AppFontSizes.size18, fontWeight: '800', color: AppColors.text },
  badge: {
    fontSize: AppFontSizes.size12,
    fontWeight: '700',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    overflow: 'hidden',
  },
  sectionTitle: { fontSize: AppFontSizes.size15, fontWeight: '800', color: AppColors.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  label: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  value: { fontSize: AppFontSizes.size14, color: AppColors.text, textAlign: 'right', flexShrink: 1 },
  emphasis: { fontSize: AppFontSizes.size16, fontWeight: '800', color: AppColors.onPrimaryContainer },
  muted: { color: GREY, fontWeight: '400' },
  arrived: { color: AppColors.success },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outlineVariant },
  stepper: { flexDirection: 'row', paddingVertical: 8 },
  stage: { flex: 1, gap: 6 },
  dotLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8 },
  connector: { flex: 1, height: 2 },
  stageLabel: { fontSize: AppFontSizes.size12 },
});
