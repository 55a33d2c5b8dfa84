/*
 * Shows a porridge recipe as an ingredient grid, cooking steps, a caution and serving advice. All
 * of it is constant data placed in the shared frame, which opens the check-in sheet with the
 * nutrition type.
 */
import {
  Gap,
  HairGuideFrame,
  IngredientGrid,
  _AdviceCard,
  _PhotoHintCard,
  _StepsCard,
  type HairSheetOpener,
  type _Ingredient,
} from './hair-guide-kit';

/**
 * Four entries fill the two-column grid as two full rows.
 */
const INGREDIENTS: readonly _Ingredient[] = [
  { name: '黑芝麻', amount: '30g · 提前炒香', icon: 'grain' },
  { name: '核桃仁', amount: '20g · 掰碎', icon: 'spa' },
  { name: '粳米', amount: '100g · 浸泡 30 分钟', icon: 'rice-bowl' },
  { name: '冰糖 / 红枣', amount: '少许 · 调味', icon: 'eco' },
];

/**
 * Shown with dots instead of numbers, so the array order is the cooking order.
 */
const COOKING_STEPS: readonly string[] = [
  '黑芝麻小火炒香，研磨成粉备用',
  '粳米淘洗干净，加水大火煮开',
  '转小火熬煮 20 分钟至粥稠',
  '加入核桃碎与芝麻粉搅匀',
  '放入冰糖 / 红枣再煮 5 分钟即可',
];

/**
 * Blocks below the grid are set 12 apart instead of the default 10.
 */
export function HairSesamePorridgePage({ openSheet }: { openSheet?: HairSheetOpener }) {
  return (
    <HairGuideFrame
      heroIcon="rice-bowl"
      heroTitle="黑芝麻核桃粥"
      heroText="补肾护发 · 一周 3 次，乌黑浓密从口入"
      buttonText="今天煮一碗，打卡开始"
      initialType="营养补充"
      openSheet={openSheet}
      testID="hair-sesame-porridge-page"
    >
      <Gap />
      <IngredientGrid ingredients={INGREDIENTS} />
      <Gap size={12} />
      <_StepsCard heading="做法步骤" steps={COOKING_STEPS} />
      <Gap size={12} />
      <_PhotoHintCard text="温馨提醒：脾胃虚寒、腹泻者少食；糖尿病患者不加冰糖" />
      <Gap size={12} />
      <_AdviceCard text="早晚温服为佳；连续食用 4 周可见效" />
    </HairGuideFrame>
  );
}
