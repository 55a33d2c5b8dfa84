/*
 * Shows advice for three scalp types and, below it, a list of washing steps. Both come from
 * constants and are drawn by the shared cards inside the shared frame, whose button opens the
 * check-in sheet.
 */
import { Fragment } from 'react';

import { AppColors, AppPalette } from '@/core/theme';

import {
  Gap,
  HairGuideFrame,
  _TypeCard,
  _WashStepsCard,
  type HairSheetOpener,
  type _ScalpTypeCard,
} from './hair-guide-kit';

/**
 * The name is printed on the coloured tag and is also the React key, so it must stay unique.
 */
const SCALP_TYPES: readonly _ScalpTypeCard[] = [
  {
    name: '油性',
    tagColor: AppColors.hairAccent,
    frequency: '每日或隔天一次',
    advice: '洗发水温 38℃ 左右；选择控油型洗发水，重点清洁发根；可每周 1 次深层清洁。',
  },
  {
    name: '干性',
    tagColor: AppPalette.tan64,
    frequency: '2 ~ 3 天一次',
    advice: '水温不超过 40℃；选滋润型洗发水；护发素涂发梢，避免涂到头皮；减少洗头次数。',
  },
  {
    name: '中性',
    tagColor: AppPalette.stone45,
    frequency: '2 ~ 3 天一次',
    advice: '维持规律清洁即可；夏季可适当增加，冬季适当减少；水温 37~40℃。',
  },
];

/**
 * Pairs of label and text, shown in this order. The label 按摩 occurs twice, so a label can't serve
 * as a key.
 */
const WASH_STEPS: readonly (readonly [string, string])[] = [
  ['预洗', '温水冲洗 1 分钟，去除表面油脂与灰尘'],
  ['洗发', '取硬币大小侧柏叶洗发水，揉搓起泡后涂于头皮'],
  ['按摩', '用指腹按摩头皮 1 ~ 2 分钟，避免指甲抓挠'],
  ['冲洗', '彻底冲净泡沫，至少 30 秒'],
  ['按摩', '取适量姜汁按摩膏涂于头发，轻按头部助养分吸收，2 分钟后洗净'],
];

/**
 * The preset 洗发护发 is passed on as plain text, so it has to match a type the sheet knows.
 */
export function HairCleanGuidePage({ openSheet }: { openSheet?: HairSheetOpener }) {
  return (
    <HairGuideFrame
      heroIcon="water-drop"
      heroTitle="清洁频率指南"
      heroText="找准频率与水温，洗出健康头皮"
      buttonText="洗完打卡记录一下"
      initialType="洗发护发"
      openSheet={openSheet}
      testID="hair-clean-guide-page"
    >
      {SCALP_TYPES.map((type) => (
        <Fragment key={type.name}>
          <Gap />
          <_TypeCard type={type} />
        </Fragment>
      ))}
      <Gap />
      <_WashStepsCard heading="正确洗发 5 步" steps={WASH_STEPS} />
    </HairGuideFrame>
  );
}
