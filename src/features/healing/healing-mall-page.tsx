/*
 * Builds the healing shop page by handing the shared mall template the healing programme and one
 * extra block, a bullet card of fixed usage notes. The page keeps no state: what it receives as
 * props goes straight on to the template.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';
import { CareMallBulletCard, type CareMallPageProps, CareMallTemplate } from '@/features/care-programme';
import { AppIcon } from '@/widgets/app-icon';

const TIPS = [
  '精油等香薰产品请远离儿童与宠物；皮肤敏感者使用前请先局部测试。',
  '手作陶器、干花与果壳摇铃存在自然色差与纹理差异，属正常现象。',
  '本模块内容为生活方式与身心放松参考，不构成医疗建议，不能替代专业诊疗。',
  '建议连续 21 天每天留出一小段疗愈时间，更容易养成平静习惯。',
];

/** The healing notes under the singles. */
export function _TipsCard() {
  return (
    <CareMallBulletCard
      dotColor={AppPalette.slate61}
      lines={TIPS}
      heading={
        <View style={styles.heading}>
          <AppIcon set="community" name="leaf" size={18} color={AppColors.healingAccent} />
          <Text style={styles.title}>疗愈小贴士</Text>
        </View>
      }
    />
  );
}

/** The healing programme's shop, tab "商城" of its home shell. */
export function HealingMallPage(props: CareMallPageProps) {
  // `after` stands behind the spread, so a value of that name in props cannot replace the tips
  // card. The card needs a key because it sits in an array.
  return <CareMallTemplate programme="healing" {...props} after={[<_TipsCard key="tips" />]} />;
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.healingAccent },
});
