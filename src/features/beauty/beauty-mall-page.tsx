/*
 * Fills the beauty row of the shared care shop template and adds one block after the single
 * products: four guarantee icons and a card of usage notes. The template does the loading,
 * headings and failure handling, so nothing here holds state. Page props pass straight through
 * from the shell to the template.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes } from '@/core/theme';
import { MallSectionBlockHeader } from '@/features/mall';

import {
  CareMallBulletCard,
  CareMallIconCells,
  type CareMallPageProps,
  CareMallTemplate,
} from '@/features/care-programme';

const GREEN = AppColors.beautyAccent;

/** What every order of the beauty shop comes with. */
export function _ServiceGuarantees() {
  return (
    <CareMallIconCells
      iconSize={26}
      labelSize={12}
      color={GREEN}
      cells={[
        [{ set: 'community', name: 'truck-delivery-outline' }, '极速发货'],
        [{ set: 'community', name: 'shield-check-outline' }, '正品保障'],
        [{ name: 'eco' }, '资质齐全'],
        [{ name: 'support-agent' }, '专属客服'],
      ]}
    />
  );
}

/**
 * Each line is also its React key in the bullet card, so no two lines may read the same.
 */
const WARM_TIPS = [
  '本品为营养补充/护肤护理类商品，不能替代药品，不能用于治疗疾病。',
  '请按推荐用量或产品说明使用；孕期、哺乳期或特殊体质请先咨询医生。',
  '面部提拉仪为非医疗器械，效果因人而异；图片仅供参考，以实物为准。',
  '如有不适请立即停用并寻求专业医疗帮助。',
];

export function _WarmTips() {
  return (
    <CareMallBulletCard
      dotColor={GREEN}
      lines={WARM_TIPS}
      heading={<Text style={styles.title}>温馨提示</Text>}
    />
  );
}

function Guarantees() {
  return (
    <>
      <MallSectionBlockHeader title="活力守护" subtitle="焕颜路上多一份保障" accent={GREEN} />
      <View style={styles.gap12} />
      <_ServiceGuarantees />
      <View style={styles.gap16} />
      <_WarmTips />
    </>
  );
}

/** The beauty programme's shop, tab 2 of its care shell. */
export function BeautyMallPage(props: Omit<CareMallPageProps, 'section'>) {
  // The section is left out of the props because the beauty row takes its headings from a fixed
  // code and never reads it. The element needs a key as it sits in an array.
  return <CareMallTemplate programme="beauty" {...props} after={[<Guarantees key="guarantees" />]} />;
}

const styles = StyleSheet.create({
  title: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.textDark },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
