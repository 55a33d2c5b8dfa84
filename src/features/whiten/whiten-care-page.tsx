/*
 * Supplies the whitening wording, colours, steps and shop card to the step-card care page that the
 * care-programme feature provides. The component holds no state of its own: it passes the caller's
 * page props through together with one constant programme description, so what differs for this
 * programme is data.
 */
import { AppColors, AppPalette } from '@/core/theme';
import { type CarePageProps, StepCardCarePage, type StepProgramme } from '@/features/care-programme';
import { CarePromoCardStyle } from '@/features/mall';

/**
 * The number of steps is also written into the texts: `stepsTitle` and `emptyText` both say four,
 * so adding or dropping an entry in `steps` means rewording them. `accent` and `tint` are set
 * again under `shop`, so a recolour has to touch both places.
 */
const WHITEN: StepProgramme = {
  section: 'WHITEN',
  title: '美白提亮',
  pageColour: AppPalette.amber95,
  heroHeadline: '匀净透亮 · 焕发光彩',
  heroText: '发光水 + 精华液 + 美白饮 + 维C，内外同养，提亮肤色更均匀',
  heroTextColour: AppPalette.whiteAlpha90,
  heroGradient: [AppColors.whitenLight, AppColors.whitenAccent, '#C4892E'],
  badge: {
    shape: 'square',
    fill: AppPalette.whiteAlpha92,
    icon: 'diamond',
    iconColour: AppColors.whitenAccent,
  },
  week: null,
  stepsTitle: '美白护理四步',
  stepsSubtitle: '点击卡片打卡',
  opener: 'dialog',
  accent: AppColors.whitenAccent,
  tint: AppPalette.amber92,
  pillIdle: { fill: '#F5EBD8', text: AppPalette.bronze38 },
  pillDone: AppColors.whitenAccent,
  openerIconColour: AppColors.whitenDeep,
  statCard: { fill: '#FFF9F1', border: '#FDE8CF' },
  buttonGradient: ['#FBC555', '#E8A229'],
  secondButton: '暂不打卡',
  recordsTitle: '美白记录',
  emptyText: '暂无美白记录，点击上方四步开始打卡',
  recordLook: 'cards',
  shop: {
    title: '美白商城',
    subtitle: '4类4件 · 一站配齐',
    accent: AppColors.whitenAccent,
    tint: AppPalette.amber92,
    emoji: '✨',
    cardStyle: CarePromoCardStyle.whiten,
  },
  steps: [
    {
      code: 'WATER',
      icon: 'water-drop',
      title: '晨间 · 发光水',
      subtitle: '麦角硫因亮肤发光水，洁面后拍涂至吸收',
      doneLabel: '今日已打卡',
    },
    {
      code: 'SERUM',
      icon: 'opacity',
      title: '午间 · 精华液',
      subtitle: '浓缩烟酰胺精粹，密集补水亮肤',
      doneLabel: '今日已涂',
    },
    {
      code: 'DRINK',
      icon: 'local-drink',
      title: '午后 · 美白饮',
      subtitle: '白密码谷胱甘肽玫瑰饮，每天 1 瓶内调净透',
      doneLabel: '今日已饮用',
    },
    {
      code: 'VC',
      icon: 'medication',
      title: '随餐 · 维C咀嚼片',
      subtitle: '每日 1 片，帮助抗氧化与亮肤成分吸收',
      doneLabel: '今日已服用',
    },
  ],
  testID: 'whiten-care-page',
};

/** The whiten programme's care page, the body of its care shell. */
export function WhitenCarePage(props: CarePageProps) {
  // `programme` comes after the spread, so a value of that name inside `props` could not replace
  // the whitening one.
  return <StepCardCarePage {...props} programme={WHITEN} />;
}
