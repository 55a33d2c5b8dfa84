// The music library's modules (the sleep module, the care programmes' modules and the home-guard
// module): their codes, titles, and the category background images among the app's assets.

const MODULE_ALIASES: Readonly<Record<string, string>> = {
  FAT: 'SLIM',
  BEAUTY: 'VITALITY',
  HEALING: 'HEAL',
  WHITE: 'WHITEN',
  BRIGHT: 'WHITEN',
};

/** Trimmed and upper-cased, the programmes' older names mapped; an empty code is the sleep module. */
export function normalizeSleepMusicModuleCode(code: string | null | undefined): string {
  const key = (code ?? '').trim().toUpperCase();
  if (key === '') return 'SLEEP';
  return MODULE_ALIASES[key] ?? key;
}

export interface SleepMusicModuleCopy {
  readonly title: string;
  readonly subtitle: string;
}

const MODULE_COPY: Readonly<Record<string, SleepMusicModuleCopy>> = {
  SLEEP: { title: '助眠音乐', subtitle: '精选助眠音乐，伴你安然入眠' },
  HEAL: { title: '疗愈音乐', subtitle: '舒缓声波，陪你回到平静' },
  VITALITY: { title: '养颜音乐', subtitle: '轻柔旋律，放松身心焕颜' },
  HAIR: { title: '护发音乐', subtitle: '舒缓节拍，放松头皮与心情' },
  EYE: { title: '美眼音乐', subtitle: '轻柔音律，缓解眼周疲劳' },
  WHITEN: { title: '美白音乐', subtitle: '舒缓聆听，静享养肤时光' },
  SLIM: { title: '控脂音乐', subtitle: '轻盈节奏，陪伴健康生活' },
  GUARD: { title: '守护音乐', subtitle: '安心白噪音，陪伴居家守护' },
};

const OTHER_MODULE_COPY: SleepMusicModuleCopy = { title: '精选音乐', subtitle: '为你推荐的放松曲目' };

/** The title and subtitle of a module (the code is normalised first). */
export function sleepMusicModuleCopy(code: string | null | undefined): SleepMusicModuleCopy {
  return MODULE_COPY[normalizeSleepMusicModuleCode(code)] ?? OTHER_MODULE_COPY;
}

const CATEGORY_BACKGROUNDS: readonly { code: string; keywords: readonly string[]; asset: string }[] = [
  { code: 'piano_soft', keywords: ['钢琴', '纯柔'], asset: 'assets/home/gangqinchunrou.jpg' },
  { code: 'guofeng_folk', keywords: ['国风', '民乐'], asset: 'assets/home/guofengminyue.jpg' },
  {
    code: 'ambient_nature',
    keywords: ['环境', '原音', '自然'],
    asset: 'assets/home/huanjingyuanyin.jpeg',
  },
  { code: 'singing_bowl_meditation', keywords: ['颂钵', '冥想'], asset: 'assets/home/songti.jpg' },
  { code: 'serene_strings', keywords: ['弦乐', '娴静'], asset: 'assets/home/xuanyue.png' },
];

/**
 * The path of a category's background image among the app's assets: by its code first, else by the
 * first keyword found in its name; absent when neither matches.
 */
export function sleepMusicCategoryLocalBg(
  name: string | null | undefined,
  code: string | null | undefined,
): string | undefined {
  const codeKey = (code ?? '').trim().toLowerCase();
  const byCode = CATEGORY_BACKGROUNDS.find((entry) => entry.code === codeKey);
  if (byCode) return byCode.asset;
  const nameKey = (name ?? '').toLowerCase();
  for (const entry of CATEGORY_BACKGROUNDS) {
    if (entry.keywords.some((keyword) => nameKey.includes(keyword))) return entry.asset;
  }
  return undefined;
}
