/*
 * Checks which rule a shop section matches and what opening it then does. One table runs the
 * matcher alone over codes and names. The other tests open sections against a fake host, with the
 * navigation push mocked, and look at whether the host's callback, a pushed shell or a tab switch
 * answered the tap.
 */
import { pushForResult } from '@/core/navigation';
import { MallSectionVO } from '@/services/api/mall-models';

import { _openLifestyleSection, _sectionRule } from './home-section-routing';

// Jest hoists this call above the imports, so the routing code receives the mock too. By default
// it resolves to undefined, like a shell closed without a tab index.
jest.mock('@/core/navigation', () => ({ pushForResult: jest.fn(async () => undefined) }));
const pushed = pushForResult as jest.Mock;

const section = (code?: string, name?: string) => MallSectionVO.fromJson({ code, name });

// mockClear forgets the recorded calls but keeps the implementation, so a push that no test
// scripts still resolves to undefined.
beforeEach(() => pushed.mockClear());

describe('_sectionRule', () => {
  // Some rows pin the order: WARM with 秋冬保暖 fits rule 13 by code and rule 19 by name, and the
  // earlier one wins.
  it.each([
    ['SILVER', '', 1],
    ['', '银发关怀', 1],
    ['GUARD', '', 2],
    ['X', '居家安全馆', 2],
    ['SLEEP', '', 3],
    ['VITALITY', '', 4],
    ['beauty', '', 4],
    ['HAIR', '', 5],
    ['HEALING', '', 6],
    ['EYE', '', 7],
    ['BRIGHT', '', 8],
    ['WHITE', '', 8],
    ['slim', '', 9],
    ['FAT', '', 9],
    ['GREEN', '', 10],
    ['TEA', '', 11],
    ['SPORT', '', 12],
    ['WARM', '秋冬保暖', 13],
    ['MCSG', '', 14],
    ['CLEANING', '', 15],
    ['', '绿食优选', 16],
    ['', '品茗时光', 17],
    ['', '运动装备', 18],
    ['OTHER', '秋冬好物', 19],
    ['PET', '宠物用品', 20],
    ['CLEAN', '清洁用品', 21],
    // A code is compared upper-cased but not trimmed and without aliases.
    [' TEA', '', undefined],
    ['CLEAN', '', undefined],
    ['OTHER', '精选', undefined],
    [undefined, undefined, undefined],
  ])('code %j with name %j matches rule %j', (code, name, rule) => {
    expect(_sectionRule(section(code, name))?.rule).toBe(rule);
  });
});

describe('_openLifestyleSection', () => {
  // Without extra the host has no section callback, so a matching rule goes on to push its shell.
  const host = (extra: Record<string, () => void> = {}) => ({ onSwitchTab: jest.fn(), ...extra });

  it.each([
    ['SILVER', 'guardHomeShell', true],
    ['GUARD', 'careEldersShell', { initialTab: 1 }],
    ['SLEEP', 'sleepAssistantShell', { initialTab: 1 }],
    ['BEAUTY', 'beautyCareShell', { initialIndex: 1 }],
    ['HAIR', 'hairCareShell', undefined],
    ['HEAL', 'healingCareShell', undefined],
    ['EYE', 'eyeCareShell', undefined],
    ['WHITEN', 'whitenCareShell', undefined],
    ['SLIM', 'fatCareShell', undefined],
    ['GREEN', 'greenFoodHomeShell', true],
    ['TEA', 'teaHomeShell', true],
    ['SPORT', 'sportHomeShell', true],
    ['WARM', 'warmHomeShell', true],
    ['MCSG', 'petHomeShell', true],
    ['CLEANING', 'cleaningHomeShell', true],
  ])('pushes the shell of %s', async (code, route, params) => {
    // The code doubles as the name; none of these contains a rule's Chinese word, so the code
    // alone decides.
    const tapped = section(code, code);
    await _openLifestyleSection(tapped, host());
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(pushed.mock.calls[0][0]).toBe(route);
    // Themed shops open on their shop tab with the tapped section.
    expect(pushed.mock.calls[0][1]).toEqual(params === true ? { initialTab: 3, section: tapped } : params);
  });

  it("lets the host's callback replace the shell", async () => {
    const onOpenTea = jest.fn();
    const target = host({ onOpenTea });
    await _openLifestyleSection(section('', '品茗茶饮'), target);
    expect(onOpenTea).toHaveBeenCalledTimes(1);
    expect(pushed).not.toHaveBeenCalled();
    expect(target.onSwitchTab).not.toHaveBeenCalled();
  });

  it('hands a tab index the shell closes with to onSwitchTab, while still shown', async () => {
    const target = host();
    pushed.mockResolvedValueOnce(4);
    await _openLifestyleSection(section('GUARD'), target);
    expect(target.onSwitchTab).toHaveBeenCalledWith(4);

    // 0 is a usable tab index, so only the false from stillShown holds it back; the count stays at
    // the earlier call.
    pushed.mockResolvedValueOnce(0);
    await _openLifestyleSection(section('GUARD'), target, () => false);
    expect(target.onSwitchTab).toHaveBeenCalledTimes(1);

    // This push falls back to undefined, which is not a number, so no tab is switched.
    await _openLifestyleSection(section('GUARD'), target);
    expect(target.onSwitchTab).toHaveBeenCalledTimes(1);
  });

  it('switches to the mall tab when no rule matches', async () => {
    const target = host();
    await _openLifestyleSection(section('FOO', '好物'), target);
    expect(target.onSwitchTab).toHaveBeenCalledWith(3);
    expect(pushed).not.toHaveBeenCalled();
  });
});
