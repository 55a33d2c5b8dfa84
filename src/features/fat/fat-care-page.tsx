import { AppColors, AppPalette } from '@/core/theme';
import { type CarePageProps, StepCardCarePage, type StepProgramme } from '@/features/care-programme';
import { CarePromoCardStyle } from '@/features/mall';

const FAT: StepProgramme = {
  section: 'SLIM',
  title: '轻盈控脂',
  pageColour: AppPalette.seafoam94,
  heroHeadline: '科学管理 · 轻盈体态',
  heroText: '内服控脂 + 草本茶饮 + 黑咖啡 + B族 + 按摩仪，内调外养，管理轻盈体态',
  heroTextColour: AppPalette.whiteAlpha90,
  heroGradient: ['#2A7A7B', AppColors.fatAccent, '#0F3D3E'],
  badge: { shape: 'circle', fill: AppPalette.whiteAlpha22, icon: 'speed', iconColour: AppColors.white },
  week: {
    heading: '本周控脂计划',
    counted: [
      { code: 'CAPSULE', label: '胶囊打卡' },
      { code: 'TEA', label: '茶饮打卡' },
    ],
    labels: ['胶囊打卡', '茶饮打卡', '打卡坚持率'],
  },
  stepsTitle: '轻盈控脂四步',
  stepsSubtitle: null,
  opener: 'sheet',
  accent: AppColors.fatAccent,
  tint: '#E4F0F0',
  pillIdle: { fill: '#E4F0F0', text: AppColors.fatInk },
  pillDone: AppColors.fatInk,
  openerIconColour: AppColors.fatInk,
  statCard: null,
  buttonGradient: ['#2A7A7B', AppColors.fatAccent],
  secondButton: '取消',
  recordsTitle: '控脂记录',
  emptyText: '暂无控脂记录，点击上方四步开始打卡',
  recordLook: 'joined',
  shop: {
    title: '控脂商城',
    subtitle: '5类6件 · 一站配齐',
    accent: AppColors.fatAccent,
    tint: '#E4F0F0',
    emoji: '⚖️',
    cardStyle: CarePromoCardStyle.standard,
  },
  steps: [
    {
      code: 'CAPSULE',
      icon: 'medication',
      title: '晨起 · 肉碱胶囊',
      subtitle: '左旋肉碱荷叶胶囊，蓝帽认证',
      usage: '建议早餐后温水送服 3 粒，完成后点下方打卡。',
      actionLabel: '立即打卡',
      doneLabel: '今日已打卡',
      toast: '打卡成功',
    },
    {
      code: 'TEA',
      icon: 'emoji-food-beverage',
      title: '午后 · 草本茶饮',
      subtitle: '绞股蓝决明子荷叶茶，草本清香',
      usage: '每日 3 次、每次 1 袋温水冲服，冲泡后点下方打卡。',
      actionLabel: '立即冲泡',
      doneLabel: '今日已冲泡',
      toast: '冲泡成功',
    },
    {
      code: 'COFFEE',
      icon: 'coffee',
      title: '随餐 · 黑咖啡',
      subtitle: '左旋肉碱黑咖啡，0脂0蔗糖',
      usage: '运动前 30 分钟饮用 1 袋，助力燃脂更高效。',
      actionLabel: '立即打卡',
      doneLabel: '今日已饮用',
      toast: '打卡成功',
    },
    {
      code: 'MASSAGE',
      icon: 'spa',
      title: '晚间 · 腰腹按摩',
      subtitle: 'EMS热敷震动按摩，B族维生素同补',
      usage: '每晚使用 15-30 分钟，热敷 + 震动，配合 B 族维生素。',
      actionLabel: '立即打卡',
      doneLabel: '今日已完成',
      toast: '打卡成功',
    },
  ],
  testID: 'fat-care-page',
};

/** The fat programme's care page, the body of its care shell. */
export function FatCarePage(props: CarePageProps) {
  return <StepCardCarePage {...props} programme={FAT} />;
}
