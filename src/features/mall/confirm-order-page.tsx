import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { AppColors, AppShadows } from '@/core/theme';
import { AppNavBar } from '@/widgets/app-nav-bar';

/**
 * The one checkout screen: "BUY_NOW" from a product (its id, quantity, spec text and title),
 * "PACKAGE" from a suite, "CART" from the cart. Until checkout is in place it shows what it was
 * given, so the roads into it can be followed.
 */
export function ConfirmOrderPage({ route }: ScreenProps<'confirmOrder'>) {
  const { scene, productId, quantity, skuAttr, title } = route.params;
  return (
    <View style={styles.page} testID="confirm-order-page">
      <AppNavBar title="确认订单" />
      <View style={styles.card}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {skuAttr ? <Text style={styles.line}>{`规格：${skuAttr}`}</Text> : null}
        {quantity != null ? <Text style={styles.line}>{`数量：×${quantity}`}</Text> : null}
        <Text style={styles.meta}>{`${scene}${productId != null ? ` · 商品 ${productId}` : ''}`}</Text>
      </View>
      <Text style={styles.note}>下单功能建设中，敬请期待</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  card: { margin: 16, padding: 16, borderRadius: 16, backgroundColor: AppColors.white, ...AppShadows.sm },
  title: { fontSize: 16, fontWeight: '700', color: AppColors.text },
  line: { marginTop: 8, fontSize: 14, color: AppColors.textSecondary },
  meta: { marginTop: 8, fontSize: 12, color: AppColors.textMuted },
  note: { textAlign: 'center', color: AppColors.textMuted, fontSize: 14 },
});
