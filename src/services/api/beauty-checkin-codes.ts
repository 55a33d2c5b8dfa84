// The care types and scenes of each care programme, with their labels and the conversions between
// codes and labels.
import { CareSectionCodes } from './care-section-codes';

export interface BeautyCareTypeOption {
  readonly code: string;
  readonly label: string;
}

export interface BeautySceneOption {
  readonly code: string;
  readonly label: string;
}

const option = (code: string, label: string) => Object.freeze({ code, label });

const VITALITY_TYPES: readonly BeautyCareTypeOption[] = [
  option('ESSENCE', '晨饮玫瑰饮'),
  option('COLLAGEN', 'PQQ 胶原饮'),
  option('OTHER', 'AKG 逆龄片'),
  option('SKINCARE', '水光护肤'),
  option('FACIAL_MASSAGE', '面部按摩'),
  option('HYDRATION', '补足水分'),
  option('FACIAL_MASK', '面膜护理'),
];

const SECTION_TYPES: Readonly<Record<string, readonly BeautyCareTypeOption[]>> = {
  HAIR: [
    option('SCALP_MASSAGE', '头皮按摩'),
    option('SCALP_SPA', '头皮 SPA'),
    option('WASH_CARE', '洗发护发'),
    option('NUTRITION', '营养补充'),
    option('OTHER', '其他'),
  ],
  HEAL: [
    option('BREATH', '呼吸练习'),
    option('MUSIC', '音乐疗愈'),
    option('MEDITATION', '冥想静坐'),
    option('BODY_SCAN', '身体扫描'),
    option('GRATITUDE', '感恩记录'),
    option('OTHER', '其他'),
  ],
  EYE: [
    option('CREAM', '晨间 · 淡纹眼霜'),
    option('COLLAGEN', '午间 · 内服胶原'),
    option('MASK', '晚间 · 胶原眼膜'),
    option('SPA', '睡前 · 冷热敷SPA'),
  ],
  WHITEN: [
    option('WATER', '晨间 · 发光水'),
    option('SERUM', '午间 · 精华液'),
    option('DRINK', '午后 · 美白饮'),
    option('VC', '随餐 · 维C咀嚼片'),
  ],
  SLIM: [
    option('CAPSULE', '晨起 · 肉碱胶囊'),
    option('TEA', '午后 · 草本茶饮'),
    option('COFFEE', '随餐 · 黑咖啡'),
    option('MASSAGE', '晚间 · 腰腹按摩'),
  ],
};

const HOME = option('HOME', '居家');
const HEAL_SCENES: readonly BeautySceneOption[] = [HOME, option('INSTITUTION', '疗愈馆')];
const OTHER_SCENES: readonly BeautySceneOption[] = [HOME, option('INSTITUTION', '第三方机构')];
const ALL_SCENES: readonly BeautySceneOption[] = [...OTHER_SCENES, ...HEAL_SCENES];

export const BeautyCheckinCodes = {
  /** The section's own list; every section without one (aliases such as "BEAUTY" too) gets the beauty list. */
  typesForSection(sectionCode: string | null | undefined): readonly BeautyCareTypeOption[] {
    return SECTION_TYPES[CareSectionCodes.normalize(sectionCode)] ?? VITALITY_TYPES;
  },

  scenesForSection(sectionCode: string | null | undefined): readonly BeautySceneOption[] {
    return CareSectionCodes.normalize(sectionCode) === 'HEAL' ? HEAL_SCENES : OTHER_SCENES;
  },

  /** The label in the section's list, else in the beauty list, else the trimmed code; "其他" for a blank code. */
  careTypeLabel(code: string | null | undefined, sectionCode: string | null | undefined): string {
    const key = (code ?? '').trim().toUpperCase();
    const found =
      BeautyCheckinCodes.typesForSection(sectionCode).find((type) => type.code === key) ??
      VITALITY_TYPES.find((type) => type.code === key);
    if (found) return found.label;
    return key !== '' ? (code ?? '').trim() : '其他';
  },

  /** The section's scene label, else "居家" for a blank code, else the trimmed code. */
  sceneLabel(code: string | null | undefined, sectionCode: string | null | undefined): string {
    const key = (code ?? '').trim().toUpperCase();
    const found = BeautyCheckinCodes.scenesForSection(sectionCode).find((scene) => scene.code === key);
    if (found) return found.label;
    return key === '' ? '居家' : (code ?? '').trim();
  },

  /** The code of the option with this label (or code), in the section's list, else in the beauty list. */
  careTypeCodeFromLabel(
    text: string | null | undefined,
    sectionCode: string | null | undefined,
  ): string | undefined {
    const t = (text ?? '').trim();
    const matches = (type: BeautyCareTypeOption) => type.label === t || type.code === t.toUpperCase();
    return (
      BeautyCheckinCodes.typesForSection(sectionCode).find(matches)?.code ??
      VITALITY_TYPES.find(matches)?.code
    );
  },

  /** "HOME" or "INSTITUTION" from a scene label of any section, or from a text naming one. */
  sceneCodeFromLabel(text: string | null | undefined): string | undefined {
    const t = (text ?? '').trim();
    const found = ALL_SCENES.find((scene) => scene.label === t || scene.code === t.toUpperCase());
    if (found) return found.code;
    if (t.includes('机构') || t.includes('疗愈馆')) return 'INSTITUTION';
    if (t.includes('居家') || t === '') return 'HOME';
    return undefined;
  },
} as const;
