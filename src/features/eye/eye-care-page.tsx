import { AppColors, AppPalette } from '@/core/theme';
import { type CarePageProps, StepCardCarePage, type StepProgramme } from '@/features/care-programme';
import { CarePromoCardStyle } from '@/features/mall';

const EYE: StepProgramme = {
  section: 'EYE',
  title: '美眼紧致',
  pageColour: AppPalette.pink96,
  heroHeadline: '焕亮眼眸 · 紧致眼周',
  heroText: '眼膜 + 眼霜 + 内服胶原 + 冷热美眼仪，由内而外淡化细纹，蓬亮眼周',
  heroTextColour: AppColors.white,
  heroGradient: ['#B89AD0', AppColors.eyeAccent, '#6B4E8A'],
  badge: {
    shape: 'circle',
    fill: AppPalette.whiteAlpha22,
    icon: 'remove-red-eye',
    iconColour: AppColors.white,
  },
  week: { heading: '本周眼部护理', counted: 'maskAndTotal', labels: ['眼膜护理', '眼周打卡', '打卡坚持率'] },
  stepsTitle: '眼部护理四步',
  stepsSubtitle: '点击卡片打卡',
  opener: 'dialog',
  accent: AppColors.eyeAccent,
  tint: '#F0E8F5',
  pillIdle: { fill: '#F0E8F5', text: '#7A5F96' },
  pillDone: AppColors.eyeAccent,
  openerIconColour: '#7A5F96',
  statCard: { fill: '#FFF5F8', border: '#F5D6E4' },
  buttonGradient: ['#B89AD0', AppColors.eyeAccent],
  secondButton: '暂不打卡',
  recordsTitle: '护理记录',
  emptyText: '暂无护理记录，点击上方四步开始打卡',
  recordLook: 'joined',
  shop: {
    title: '美眼商城',
    subtitle: '4类结合，一站配齐',
    accent: AppColors.eyeAccent,
    tint: '#F0E8F5',
    emoji: '👁️',
    cardStyle: CarePromoCardStyle.standard,
  },
  steps: [
    {
      code: 'CREAM',
      icon: 'opacity',
      title: '晨间 · 淡纹眼霜',
      subtitle: '六重多肽点涂眼周，改善熬夜眼',
      doneLabel: '今日已打卡',
    },
    {
      code: 'COLLAGEN',
      icon: 'local-drink',
      title: '午间 · 内服胶原',
      subtitle: '燕窝胶原蛋白肽，由内补充弹润',
      doneLabel: '今日已饮用',
    },
    {
      code: 'MASK',
      icon: 'remove-red-eye',
      title: '晚间 · 胶原眼膜',
      subtitle: '重组胶原蛋白眼膜贴，紧致淡纹',
      doneLabel: '今日已敷',
    },
    {
      code: 'SPA',
      icon: 'devices',
      title: '睡前 · 冷热敷SPA',
      subtitle: '热敷促吸收，冷敷舒缓浮肿',
      doneLabel: '今日已完成',
    },
  ],
  testID: 'eye-care-page',
};

/** The eye programme's care page, the body of its care shell. */
export function EyeCarePage(props: CarePageProps) {
  return <StepCardCarePage {...props} programme={EYE} />;
}
