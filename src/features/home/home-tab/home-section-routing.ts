// Opening a shop section from the home tab: the first of the rules below that matches the section's
// upper-cased code (no aliases) or its trimmed name decides. A callback of the page's host replaces
// the rule's shell; without one the shell is pushed and a tab index it closes with goes to the host.
import { pushForResult } from '@/core/navigation';
import type { HomeSectionActions, HomeTabPageProps } from '@/features/common/shells/tab-pages';
import type { MallSectionVO } from '@/services/api/mall-models';

type SectionCallback = keyof HomeSectionActions;

/** A shell to push, with what it is given. */
export type SectionShell =
  | { route: 'careEldersShell'; params: { initialTab: number } }
  | { route: 'sleepAssistantShell'; params: { initialTab: number } }
  | { route: 'beautyCareShell'; params: { initialIndex: number } }
  | {
      route: 'hairCareShell' | 'healingCareShell' | 'eyeCareShell' | 'whitenCareShell' | 'fatCareShell';
      params: undefined;
    }
  | {
      route:
        | 'guardHomeShell'
        | 'greenFoodHomeShell'
        | 'teaHomeShell'
        | 'sportHomeShell'
        | 'warmHomeShell'
        | 'petHomeShell'
        | 'cleaningHomeShell';
      params: { initialTab: number; section: MallSectionVO };
    };

export interface SectionRule {
  /** The rule's number, 1 to 21. */
  rule: number;
  codes?: readonly string[];
  words?: readonly string[];
  callback: SectionCallback;
  shell: (section: MallSectionVO) => SectionShell;
}

const themed =
  (route: Extract<SectionShell, { params: { section: MallSectionVO } }>['route']) =>
  (section: MallSectionVO): SectionShell => ({ route, params: { initialTab: 3, section } });
const care = (route: Extract<SectionShell, { params: undefined }>['route']) => (): SectionShell => ({
  route,
  params: undefined,
});

/** Rules 1 to 21 in their order; anything else (rule 22) switches to the mall tab. */
export const SECTION_RULES: readonly SectionRule[] = [
  { rule: 1, codes: ['SILVER'], words: ['银发'], callback: 'onOpenSilver', shell: themed('guardHomeShell') },
  {
    rule: 2,
    codes: ['GUARD'],
    words: ['居家安全'],
    callback: 'onOpenGuard',
    shell: () => ({ route: 'careEldersShell', params: { initialTab: 1 } }),
  },
  {
    rule: 3,
    codes: ['SLEEP'],
    callback: 'onOpenSleep',
    shell: () => ({ route: 'sleepAssistantShell', params: { initialTab: 1 } }),
  },
  {
    rule: 4,
    codes: ['VITALITY', 'BEAUTY'],
    callback: 'onOpenBeauty',
    shell: () => ({ route: 'beautyCareShell', params: { initialIndex: 1 } }),
  },
  { rule: 5, codes: ['HAIR'], callback: 'onOpenHair', shell: care('hairCareShell') },
  { rule: 6, codes: ['HEAL', 'HEALING'], callback: 'onOpenHealing', shell: care('healingCareShell') },
  { rule: 7, codes: ['EYE'], callback: 'onOpenEye', shell: care('eyeCareShell') },
  { rule: 8, codes: ['WHITE', 'WHITEN', 'BRIGHT'], callback: 'onOpenWhiten', shell: care('whitenCareShell') },
  { rule: 9, codes: ['FAT', 'SLIM'], callback: 'onOpenFat', shell: care('fatCareShell') },
  { rule: 10, codes: ['GREEN'], callback: 'onOpenGreenFood', shell: themed('greenFoodHomeShell') },
  { rule: 11, codes: ['TEA'], callback: 'onOpenTea', shell: themed('teaHomeShell') },
  { rule: 12, codes: ['SPORT'], callback: 'onOpenSport', shell: themed('sportHomeShell') },
  { rule: 13, codes: ['WARM'], callback: 'onOpenWarm', shell: themed('warmHomeShell') },
  { rule: 14, codes: ['MCSG'], callback: 'onOpenPet', shell: themed('petHomeShell') },
  { rule: 15, codes: ['CLEANING'], callback: 'onOpenCleaning', shell: themed('cleaningHomeShell') },
  { rule: 16, words: ['绿色食品', '绿食'], callback: 'onOpenGreenFood', shell: themed('greenFoodHomeShell') },
  { rule: 17, words: ['品茗', '茶饮'], callback: 'onOpenTea', shell: themed('teaHomeShell') },
  { rule: 18, words: ['运动'], callback: 'onOpenSport', shell: themed('sportHomeShell') },
  { rule: 19, words: ['保暖', '秋冬'], callback: 'onOpenWarm', shell: themed('warmHomeShell') },
  { rule: 20, words: ['萌宠', '宠物'], callback: 'onOpenPet', shell: themed('petHomeShell') },
  { rule: 21, words: ['清洁'], callback: 'onOpenCleaning', shell: themed('cleaningHomeShell') },
];

/** The first rule the section matches; absent for none (the mall tab). */
export function _sectionRule(section: MallSectionVO): SectionRule | undefined {
  const code = (section.code ?? '').toUpperCase();
  const name = (section.name ?? '').trim();
  return SECTION_RULES.find(
    (rule) =>
      (rule.codes?.includes(code) ?? false) || (rule.words?.some((word) => name.includes(word)) ?? false),
  );
}

export type SectionHost = Pick<HomeTabPageProps, SectionCallback | 'onSwitchTab'>;

/**
 * Opens a section for the home page of `host`: the host's callback for the rule, else its shell,
 * pushed and awaited; a tab index it closes with goes to `onSwitchTab` while `stillShown` holds.
 * A section no rule names switches to the mall tab (3).
 */
export async function _openLifestyleSection(
  section: MallSectionVO,
  host: SectionHost,
  stillShown: () => boolean = () => true,
): Promise<void> {
  const rule = _sectionRule(section);
  if (!rule) {
    host.onSwitchTab(3);
    return;
  }
  const callback = host[rule.callback];
  if (callback) {
    callback();
    return;
  }
  const { route, params } = rule.shell(section);
  const index = await pushForResult<number>(route, params as never);
  if (typeof index === 'number' && stillShown()) host.onSwitchTab(index);
}
