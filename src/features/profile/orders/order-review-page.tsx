// Rating a fulfilled shop order: three star rows and a free text. The review stays on this phone: the
// order is marked reviewed in the order list until its next reload.
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { AuthFieldLabel, AuthTextField, authFieldDecoration } from '@/widgets/forms/auth-text-field';
import { mallErrorMessage, mallImageUrl } from '@/models/shop/mall-browse';
import { MallThumb } from '@/features/mall';
import type { OrderRecord } from '@/models/order-record';
import { useAppStateInstance } from '@/providers/app-state';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { showSnackMessage } from '@/widgets/snack-messages';

const STAR_AMBER = '#F2B233';
const STAR_GREY = '#C9C4BA';

const plain = (text: string) => showSnackMessage(text, { look: 'plain' });

/**
 * Each rating starts at 0, which means not rated yet, and a star press moves it into 1 to 5. The
 * order comes whole through the route, so the page can draw it without a lookup; the app state is
 * first asked about it on submit. Leaving the page drops the ratings and the text, as they live in
 * this component's state.
 */
export function OrderReviewPage({ route }: ScreenProps<'orderReview'>) {
  const { order } = route.params;
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  const [overallStars, setOverallStars] = useState(0);
  const [qualityStars, setQualityStars] = useState(0);
  const [easeStars, setEaseStars] = useState(0);
  const [text, setText] = useState('');
  const [submitting, setSubmitting] = useState(false);

  const submit = async () => {
    // The button is disabled while a submission runs; this check also stops a call that reaches
    // submit another way.
    if (submitting) return;
    // One missing rating is enough to stop: 5, 4 and 0 end here with the message, and nothing is
    // marked. The text is not checked, so it may stay empty.
    if (overallStars < 1 || qualityStars < 1 || easeStars < 1) {
      plain('请完成全部星级评分');
      return;
    }
    // From here the button is disabled and shows the spinner; only the failure path turns this off
    // again.
    setSubmitting(true);
    try {
      // Rejects when the order cannot be marked, for instance because it is no longer listed; the
      // catch below then tells the user.
      await appState.submitOrderReview(order.orderNo);
      // The user may have gone back during the wait. Without this check pop() would close whatever
      // page is on top by then.
      if (!stillShown()) return;
      // Nothing leaves the phone, so the message claims no more than that.
      plain('感谢您的评价');
      // submitting stays true on this path, which keeps the button disabled while the page closes.
      pop();
    } catch (failure) {
      if (!stillShown()) return;
      plain(mallErrorMessage(failure));
      // The page stays open and the star states are untouched, so the user can press submit again
      // at once.
      setSubmitting(false);
    }
  };

  return (
    <View style={styles.page} testID="order-review-page">
      <AppNavBar title="订单评价" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <_OrderSummaryCard order={order} />
        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Text style={styles.cardEmoji}>📱</Text>
            <Text style={styles.cardTitle}>产品评价</Text>
          </View>
          <View style={styles.divider} />
          <_StarRow label="整体满意度" stars={overallStars} onChanged={setOverallStars} />
          <_StarRow label="设备质量" stars={qualityStars} onChanged={setQualityStars} />
          <_StarRow label="使用便捷性" stars={easeStars} onChanged={setEaseStars} />
          <AuthFieldLabel label="产品评价文字" />
          <AuthTextField
            decoration={authFieldDecoration('请分享您对产品的使用感受...')}
            value={text}
            onChangeText={setText}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            accessibilityLabel="产品评价文字"
          />
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="提交评价"
          accessibilityState={{ disabled: submitting, busy: submitting }}
          disabled={submitting}
          onPress={() => void submit()}
          style={styles.submit}
        >
          {submitting ? (
            <ActivityIndicator size="small" color={AppColors.white} testID="review-submitting" />
          ) : (
            <Text style={styles.submitText}>提交评价</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/** One rating: its label and five stars; tapping star i sets the rating to i (never back to 0). */
export function _StarRow({
  label,
  stars,
  onChanged,
}: {
  label: string;
  /**
   * 0 to 5, where 0 draws five grey outlines.
   */
  stars: number;
  onChanged: (stars: number) => void;
}) {
  // Stars fill from the left: with stars at 2, indexes 1 and 2 satisfy stars >= index and show
  // amber, while 3 to 5 stay grey. The selected state, the icon and the colour all use this
  // comparison, so they must change together.
  return (
    <View style={styles.starRow} testID={`star-row-${label}`}>
      <Text style={styles.starLabel}>{label}</Text>
      {[1, 2, 3, 4, 5].map((index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={`${label} ${index} 星`}
          accessibilityState={{ selected: stars >= index }}
          onPress={() => onChanged(index)}
          hitSlop={4}
        >
          <AppIcon
            name={stars >= index ? 'star' : 'star-border'}
            size={28}
            color={stars >= index ? STAR_AMBER : STAR_GREY}
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Shows which order is being rated. A title of blanks counts as missing and becomes "商城订单", the
 * same fallback as _productTitle on the orders page.
 */
export function _OrderSummaryCard({ order }: { order: OrderRecord }) {
  return (
    <View style={[styles.card, styles.summary]}>
      <MallThumb url={mallImageUrl({ imageUrl: order.imageUrl })} emoji="📦" size={56} />
      <View style={styles.summaryText}>
        <Text style={styles.summaryTitle} numberOfLines={2}>
          {order.title.trim() || '商城订单'}
        </Text>
        <Text style={styles.summaryLine} numberOfLines={1}>
          {order.summaryLine}
        </Text>
      </View>
    </View>
  );
}

/**
 * The fixed starLabel width lines up the stars of the three rows. footer sets no bottom padding
 * because the page adds it as the safe area inset plus 12.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: { padding: 16, gap: 12 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16, gap: 12, ...AppShadows.sm },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardEmoji: { fontSize: AppFontSizes.size18 },
  cardTitle: { fontSize: AppFontSizes.size16, fontWeight: '800', color: AppColors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
  starRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  starLabel: { width: 96, fontSize: AppFontSizes.size14, color: AppColors.textSecondary },
  summary: { flexDirection: 'row', alignItems: 'center' },
  summaryText: { flex: 1, gap: 4 },
  summaryTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  summaryLine: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  footer: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: AppColors.page },
  submit: {
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: AppColors.white, fontSize: AppFontSizes.size16, fontWeight: '700' },
});
