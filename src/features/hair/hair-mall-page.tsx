/*
 * Fills the shared shop template with the hair programme's own content. The caller's props pass
 * straight through to the template, and one card of fixed care notes is handed over as its `after`
 * content, so nothing here loads data or keeps state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes } from '@/core/theme';
import { CareMallBulletCard, type CareMallPageProps, CareMallTemplate } from '@/features/care-programme';
import { AppIcon } from '@/widgets/app-icon';

const TIPS = [
  '洗护类产品为化妆品，不具有医疗作用，不能替代药品和医疗器械；严重脱发、头皮炎症请及时就医。',
  '防脱发类产品的功效宣称以国家备案信息及产品标签为准，图片由品牌方提供，仅供参考。',
  'B族维生素为保健食品，不能代替药物治疗疾病，不宜超过推荐量或与同类营养素补充剂同时食用。',
  '建议按周期坚持使用并配合梳头按摩，个体头皮状况不同，使用效果存在差异。',
  '红光源按摩梳含电子元件，头皮破损、炎症期间请暂停使用，充电时请勿使用。',
];

/** The hair care notes under the singles. */
export function _TipsCard() {
  return (
    <CareMallBulletCard
      dotColor={AppColors.hairShopAccent}
      lines={TIPS}
      heading={
        <View style={styles.heading}>
          <AppIcon set="community" name="leaf" size={18} color={AppColors.hairShopAccent} />
          <Text style={styles.title}>护发小贴士</Text>
        </View>
      }
    />
  );
}

/** The hair programme's shop, tab "商城" of its home shell. */
export function HairMallPage(props: CareMallPageProps) {
  // `programme` stands before the spread and `after` behind it, so only the latter is certain to
  // win over the caller's props. The card needs its `key` because it travels as an array element.
  return <CareMallTemplate programme="hair" {...props} after={[<_TipsCard key="tips" />]} />;
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.hairShopAccent },
});
