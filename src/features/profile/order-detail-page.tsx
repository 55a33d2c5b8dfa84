import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { AppColors, AppShadows } from '@/core/theme';
import { AppNavBar } from '@/widgets/app-nav-bar';

/**
 * One shop order by its number; the checkout replaces itself with it once the order exists. Until the
 * full detail is in place it names the order, so the way from the checkout can be followed.
 */
export function OrderDetailPage({ route }: ScreenProps<'orderDetail'>) {
  const { orderNo } = route.params;
  return (
    <View style={styles.page} testID="order-detail-page">
      <AppNavBar title="订单详情" />
      <View style={styles.card}>
        <Text style={styles.label}>订单号</Text>
        <Text style={styles.number} selectable>
          {orderNo}
        </Text>
      </View>
      <Text style={styles.note}>订单详情建设中，敬请期待</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  card: { margin: 16, padding: 16, borderRadius: 16, backgroundColor: AppColors.white, ...AppShadows.sm },
  label: { fontSize: 13, color: AppColors.textMuted },
  number: { marginTop: 6, fontSize: 16, fontWeight: '700', color: AppColors.text },
  note: { textAlign: 'center', color: AppColors.textMuted, fontSize: 14 },
});
