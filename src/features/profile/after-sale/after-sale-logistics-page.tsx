// The courier and waybill number of a return parcel, opened from the case's detail while it waits for
// the goods to come back.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { mallErrorMessage } from '@/models/shop/mall-browse';
import { useAppStateInstance } from '@/providers/app-state';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { showSnackMessage } from '@/widgets/snack-messages';

import { AfterSaleStadiumButton } from './after-sale-parts';

/**
 * Caps both inputs through `maxLength`. The limit counts the text as typed, so spaces that
 * `submit` later trims away use up part of the 100.
 */
const FIELD_MAX = 100;

const plain = (text: string) => showSnackMessage(text, { look: 'plain' });

/** Closes with `true` once the parcel was recorded, otherwise with nothing. */
export function AfterSaleLogisticsPage({ route }: ScreenProps<'afterSaleLogistics'>) {
  // Trimmed once here, so the number shown on the card and the one sent with the parcel are the
  // same text.
  const afterSaleNo = route.params.afterSaleNo.trim();
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  const [company, setCompany] = useState('');
  const [number, setNumber] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Doubles `submitting` because a state change is seen only after the next render: a second tap
  // handled before that would still find `submitting` false, while the ref already reads true.
  const submittingRef = useRef(false);

  // Checks the two fields in their order on screen and reports only the first one missing, then
  // sends the trimmed values. Trimming comes first, so a company of spaces only counts as not
  // filled in.
  const submit = async () => {
    const logisticsCompany = company.trim();
    const logisticsNo = number.trim();
    if (logisticsCompany === '') {
      plain('请填写物流公司');
      return;
    }
    if (logisticsNo === '') {
      plain('请填写物流单号');
      return;
    }
    // Nothing is awaited between this check and the assignment below, so two quick calls cannot
    // both get through and record the parcel twice.
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await appState.submitMallAfterSaleLogistics(afterSaleNo, logisticsCompany, logisticsNo);
      // The page may have been left while the request ran. The parcel is recorded all the same,
      // but then there is no page here to close and no message is shown.
      if (stillShown()) {
        plain('物流信息已提交');
        pop(true);
      }
    } catch (failure) {
      // A failure leaves the page open with both fields as typed, so the user can correct them and
      // send again.
      if (stillShown()) plain(mallErrorMessage(failure));
    }
    // Reached after success and failure alike, since the catch does not rethrow. The ref is
    // released in either case, the state only while the page is still shown.
    submittingRef.current = false;
    if (stillShown()) setSubmitting(false);
  };

  return (
    <View style={styles.page} testID="after-sale-logistics-page">
      <AppNavBar title="填写退货物流" />
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={styles.number}>{`售后单号 ${afterSaleNo}`}</Text>
          <Text style={styles.label}>物流公司</Text>
          <TextInput
            value={company}
            onChangeText={setCompany}
            placeholder="如：顺丰速运"
            placeholderTextColor={AppColors.textMuted}
            maxLength={FIELD_MAX}
            style={styles.input}
            accessibilityLabel="物流公司"
          />
          <Text style={styles.label}>物流单号</Text>
          <TextInput
            value={number}
            onChangeText={setNumber}
            placeholder="请输入快递单号"
            placeholderTextColor={AppColors.textMuted}
            maxLength={FIELD_MAX}
            autoCapitalize="characters"
            autoCorrect={false}
            style={styles.input}
            accessibilityLabel="物流单号"
          />
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
        <AfterSaleStadiumButton label="提交物流" onPress={() => void submit()} busy={submitting} spinner />
      </View>
    </View>
  );
}

/**
 * `bottom` has no `paddingBottom` of its own: the page adds it inline from the safe-area inset, so
 * an inset of 34 gives 46.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: 16 },
  card: { padding: 16, borderRadius: 20, backgroundColor: AppColors.white, gap: 10, ...AppShadows.sm },
  number: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  label: { marginTop: 4, fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  input: {
    height: 46,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: AppColors.surfaceWarm,
    fontSize: AppFontSizes.size15,
    color: AppColors.text,
  },
  bottom: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: AppColors.page },
});
