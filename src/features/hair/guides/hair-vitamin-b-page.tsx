/*
 * Shows three sections about B vitamins as info cards inside the shared frame. The text is
 * constant, and the frame's button opens the check-in sheet with the nutrition type preselected.
 */
import { Fragment } from 'react';

import { AppPalette } from '@/core/theme';

import { Gap, HairGuideFrame, _InfoCard, type HairSheetOpener, type _InfoSection } from './hair-guide-kit';

/**
 * Titles are the React keys, so they must differ. Only the section with a tip gets the tip box
 * under its body.
 */
const SECTIONS: readonly _InfoSection[] = [
  {
    title: '为什么需要 B 族维生素',
    body: 'B 族维生素是毛囊代谢必需辅酶，参与角蛋白合成与皮脂代谢，对维持毛囊健康至关重要。',
    icon: 'priority-high',
    tileColor: AppPalette.sand89,
  },
  {
    title: '能改善哪些问题',
    body: '有助于改善头油分泌过多、头屑增多、干枯断发及营养性脱发等多种问题。',
    icon: 'eco',
    tileColor: AppPalette.tan64,
    tip: '小贴士 · 单一补充效果有限，建议配合蛋白质与铁锌摄入',
  },
  {
    title: '对雄激素性脱发的辅助作用',
    body: '对抑制雄激素性脱发（遗传性脱发）有一定辅助作用，可与药物或其他养护手段联合使用。',
    icon: 'pan-tool',
    tileColor: AppPalette.sand71,
  },
];

/**
 * The test id and the button text are looked up by tests, so change them together.
 */
export function HairVitaminBPage({ openSheet }: { openSheet?: HairSheetOpener }) {
  return (
    <HairGuideFrame
      heroIcon="eco"
      heroTitle="补充 B 族维生素"
      heroText="毛囊代谢必需辅酶，由内改善多种头皮与发丝问题"
      buttonText="实践一下，去打卡"
      initialType="营养补充"
      openSheet={openSheet}
      testID="hair-vitamin-b-page"
    >
      {SECTIONS.map((info) => (
        <Fragment key={info.title}>
          <Gap />
          <_InfoCard info={info} />
        </Fragment>
      ))}
    </HairGuideFrame>
  );
}
