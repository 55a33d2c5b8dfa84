import { StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '@/core/navigation';
import { AppColors } from '@/core/theme';
import { TitledPage } from '@/widgets/titled-page';

/** The after-sale request of one order; the order detail opens it once the order may enter after-sale. */
export function AfterSaleApplyPage({ route }: ScreenProps<'afterSaleApply'>) {
  return (
    <TitledPage title="申请售后" testID="after-sale-apply-page">
      <Text style={styles.number} selectable>{`订单号 ${route.params.orderNo}`}</Text>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  number: { margin: 20, fontSize: 14, color: AppColors.textMuted },
});
