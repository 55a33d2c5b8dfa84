/*
 * Shows one hair guide page built from a fixed list of sections. Each section becomes an info card
 * with a gap above it, and the shared frame supplies the hero, the scrolling and the check-in
 * button.
 */
import { Fragment } from 'react';

import { AppPalette } from '@/core/theme';

import { Gap, HairGuideFrame, _InfoCard, type HairSheetOpener, type _InfoSection } from './hair-guide-kit';

/**
 * The title is also the React key in the map below, so no two sections may share one.
 */
const SECTIONS: readonly _InfoSection[] = [
  {
    title: '使用时机',
    body: '头发完全干燥时进行。潮湿状态下使用会稀释浓度、影响渗透与吸收。',
    icon: 'schedule',
    tileColor: AppPalette.sand89,
  },
  {
    title: '使用方法',
    body: '取 5ml 何首乌防脱固发液，均匀喷涂于头发上；以指腹轻柔按摩头皮与发根区域，直至完全吸收。',
    icon: 'water-drop',
    tileColor: AppPalette.tan64,
  },
  {
    title: '频次与用量',
    body: '每天 1 ~ 2 次，每次 5ml；建议早晚各 1 次，与头皮按摩配合效果更佳。',
    icon: 'pan-tool',
    tileColor: AppPalette.sand71,
    tip: '小贴士 · 坚持 4 周可见改善',
  },
];

/**
 * With no initialType handed to the frame, the button opens the sheet with empty options and no
 * preset.
 */
export function HairAntiLossPage({ openSheet }: { openSheet?: HairSheetOpener }) {
  return (
    <HairGuideFrame
      heroIcon="water-drop"
      heroTitle="防脱巩固"
      heroText="何首乌防脱固发液，每日 1 ~ 2 次强化固发"
      buttonText="实践一下，去打卡"
      openSheet={openSheet}
      testID="hair-anti-loss-page"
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
