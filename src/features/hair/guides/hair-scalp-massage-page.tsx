/*
 * Shows a five-step scalp massage as a column of numbered cards. The steps are constants, the
 * shared step card turns their numbers into circled digits, and the shared frame adds the hero and
 * the check-in button.
 */
import { Fragment } from 'react';

import { AppPalette } from '@/core/theme';

import { Gap, HairGuideFrame, _StepCard, type HairSheetOpener, type _StepData } from './hair-guide-kit';

/**
 * The number is both the printed mark and the React key, so numbers must be unique and follow the
 * array order. A sixth step would show a plain 6, and the hero title, which says five steps, would
 * need changing too.
 */
const STEPS: readonly _StepData[] = [
  {
    number: 1,
    title: '预热 + 添精油',
    text: '长按开机，打开红光，预热 1 ~ 2 分钟；同时取 3 ~ 5 滴防脱精油，滴入按摩梳「液仓」。',
    icon: 'pan-tool',
    tileColor: AppPalette.sand89,
  },
  {
    number: 2,
    title: '沿发际线梳理',
    text: '打开按摩功能，梳齿贴头皮，从前额发际线缓慢推至头顶，每条线梳理约 20 次，让精油均匀吸收。',
    icon: 'water-drop',
    tileColor: AppPalette.tan64,
  },
  {
    number: 3,
    title: '头顶分区照射',
    text: '头顶以十字形分为 4 区，红光梳在每区停留约 1 分钟，让红光深入毛囊。',
    icon: 'adjust',
    tileColor: AppPalette.tan58,
    tip: '小贴士 · 动作要慢，让红光充分作用',
  },
  {
    number: 4,
    title: '不同光谱照射',
    text: '分别打开蓝光和蓝紫光，重复第三步的分区照射流程，多光谱协同养护头皮。',
    icon: 'water-drop',
    tileColor: AppPalette.sand71,
  },
  {
    number: 5,
    title: '后脑勺 + 风池穴点按',
    text: '梳齿沿后脑勺推至风池穴；关梳后用指腹点按百会穴、风池穴各 30 秒收尾。',
    icon: 'pan-tool',
    tileColor: AppPalette.sand89,
  },
];

/**
 * Passes no preset, so the sheet decides which type is selected first.
 */
export function HairScalpMassagePage({ openSheet }: { openSheet?: HairSheetOpener }) {
  return (
    <HairGuideFrame
      heroIcon="adjust"
      heroTitle="头皮按摩操 · 5 步法"
      heroText="红光梳 + 防脱精油，促进头皮血液循环与营养吸收"
      buttonText="实践一下，去打卡"
      openSheet={openSheet}
      testID="hair-scalp-massage-page"
    >
      {STEPS.map((step) => (
        <Fragment key={step.number}>
          <Gap />
          <_StepCard step={step} />
        </Fragment>
      ))}
    </HairGuideFrame>
  );
}
