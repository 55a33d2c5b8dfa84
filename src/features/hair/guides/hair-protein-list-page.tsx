/*
 * Shows a list of protein foods by category, one tagged card each, and closes with a card of
 * general advice. The data is constant, and the shared frame supplies the hero and the button that
 * opens the check-in sheet.
 */
import { Fragment } from 'react';

import { AppColors, AppPalette } from '@/core/theme';

import {
  Gap,
  HairGuideFrame,
  _AdviceCard,
  _FoodCard,
  type HairSheetOpener,
  type _FoodCategory,
} from './hair-guide-kit';

/**
 * The name serves as tag text and React key, so it must be unique. The foods string is printed
 * whole as the card's bold line.
 */
const FOODS: readonly _FoodCategory[] = [
  {
    name: '鱼类',
    tagColor: AppColors.hairAccent,
    foods: '三文鱼 / 金枪鱼 / 鳕鱼',
    advice: '富含 Omega-3 与优质蛋白，每周 2～3 次；建议清蒸或炖煮。',
  },
  {
    name: '蛋类',
    tagColor: AppPalette.tan64,
    foods: '鸡蛋 / 鹌鹑蛋',
    advice: '每日 1～2 个；蛋黄含生物素，利于发质；水煮最佳。',
  },
  {
    name: '豆类',
    tagColor: AppPalette.stone45,
    foods: '黄豆 / 黑豆 / 豆浆',
    advice: '植物蛋白来源；黑豆补肾护发；每日 1 杯豆浆，少糖。',
  },
  {
    name: '坚果',
    tagColor: AppPalette.tan58,
    foods: '核桃 / 杏仁 / 腰果',
    advice: '含不饱和脂肪酸与维生素 E；每日约 20g 一小把；过敏者慎用。',
  },
  {
    name: '瘦肉',
    tagColor: '#6E4B3E',
    foods: '鸡胸肉 / 牛肉 / 猪里脊',
    advice: '动物蛋白丰富，铁锌含量高；每日 100～150g，炖煮为佳。',
  },
];

/**
 * The closing advice stands outside the map and so needs its own Gap before it.
 */
export function HairProteinListPage({ openSheet }: { openSheet?: HairSheetOpener }) {
  return (
    <HairGuideFrame
      heroIcon="set-meal"
      heroTitle="蛋白质食材清单"
      heroText="头发 90% 是角蛋白，每日优质蛋白不能少"
      buttonText="从今天开始吃对"
      initialType="营养补充"
      openSheet={openSheet}
      testID="hair-protein-list-page"
    >
      {FOODS.map((food) => (
        <Fragment key={food.name}>
          <Gap />
          <_FoodCard food={food} />
        </Fragment>
      ))}
      <Gap />
      <_AdviceCard text="食材多样、膳食均衡，比单一补充更重要。" />
    </HairGuideFrame>
  );
}
