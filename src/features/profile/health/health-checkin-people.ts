// The people behind the check-in settings: who may check in, who may view, where they come from (the
// server's options or the account's family groups), and the emergency rows filled in from the contacts.
import { AppColors, AppPalette } from '@/core/theme';
import type { AppEmergencyContact } from '@/services/api/emergency-contact-models';
import type { AppFamilyGroupDetailVO, AppFamilyGroupVO } from '@/services/api/family-group-models';
import type { HealthCheckinPersonVO } from '@/services/api/health-checkin-models';
import { HealthCheckinPhone, type HealthCheckinConfig } from '@/services/health-checkin-store';

/** One candidate person; every text trimmed. */
export class _GroupMemberPick {
  constructor(
    /** "member:" + the member number, or "group:" + the membership id. */
    readonly key: string,
    /** 0 for a server candidate without one. */
    readonly membershipId: number,
    /** Empty for family-group candidates. */
    readonly memberNo: string,
    readonly name: string,
    readonly relation: string = '',
    /** Always empty for server candidates. */
    readonly phoneMasked: string = '',
    /** Always empty for server candidates. */
    readonly groupName: string = '',
  ) {}

  get subtitle(): string {
    const parts = [this.relation, this.phoneMasked, this.groupName].filter((part) => part !== '');
    return parts.length > 0 ? parts.join(' · ') : '家庭组成员';
  }

  /** The name followed by the relation in full-width brackets, when there is one. */
  get titled(): string {
    return this.relation === '' ? this.name : `${this.name}（${this.relation}）`;
  }
}

/** The candidate lists the settings page fills once, at the end of its bootstrap. */
export interface CheckinCandidates {
  readonly groupMembers: readonly _GroupMemberPick[];
  readonly apiSubjects: readonly _GroupMemberPick[];
  readonly apiViewers: readonly _GroupMemberPick[];
}

export const NO_CANDIDATES: CheckinCandidates = { groupMembers: [], apiSubjects: [], apiViewers: [] };

export type AvatarColors = readonly [string, string];

const AVATAR_PAIRS: readonly AvatarColors[] = [
  ['#7FB1E8', '#3F7FC4'],
  ['#F0A9C0', '#D95F8C'],
  ['#8FD0B0', AppColors.healthGreen],
  ['#FFB185', AppPalette.coral60],
];
export const SELF_AVATAR: AvatarColors = ['#FFB185', AppPalette.coral60];
export const KEPT_CHOICE_AVATAR: AvatarColors = ['#8FD0B0', AppColors.healthGreen];
/** The sheet's avatars are always blue. */
export const SHEET_AVATAR: AvatarColors = AVATAR_PAIRS[0];

/** One entry of the "who" list. */
export interface _WhoOption {
  readonly key: string;
  readonly title: string;
  readonly badge: string;
  readonly initial: string;
  readonly colors: AvatarColors;
  /** What `customWho` takes when chosen; none for "self". */
  readonly customWho?: string;
}

/** One switch row of the viewer list. */
export interface _ViewerOption {
  readonly key: string;
  readonly label: string;
}

/** What the group walk reads of the app state. */
export interface GroupMemberSource {
  readonly familyGroups: readonly AppFamilyGroupVO[];
  loadFamilyGroupDetail(groupId: number): Promise<AppFamilyGroupDetailVO>;
}

const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/** A server candidate: the person's trimmed member number and name ("家庭成员" when blank). */
export function _pickFromPerson(person: HealthCheckinPersonVO): _GroupMemberPick {
  const memberNo = trimmed(person.memberNo);
  return new _GroupMemberPick(
    `member:${memberNo}`,
    person.membershipId ?? 0,
    memberNo,
    trimmed(person.name) || '家庭成员',
    trimmed(person.relation),
  );
}

/** The server candidates of a list of persons: the user and persons without a member number are left out. */
export function _serverCandidates(persons: readonly HealthCheckinPersonVO[]): _GroupMemberPick[] {
  return persons.filter((person) => !person.self && trimmed(person.memberNo) !== '').map(_pickFromPerson);
}

/**
 * The members of every family group, one group's detail after the other. A group whose detail fails is
 * skipped; the first group a membership id is found in names it.
 */
export async function _loadGroupMembers(state: GroupMemberSource): Promise<_GroupMemberPick[]> {
  const picks = new Map<string, _GroupMemberPick>();
  for (const group of state.familyGroups) {
    if (group.groupId == null) continue;
    let detail: AppFamilyGroupDetailVO;
    try {
      detail = await state.loadFamilyGroupDetail(group.groupId);
    } catch {
      continue;
    }
    const groupName = trimmed(detail.name) || trimmed(group.name);
    for (const member of detail.members) {
      const name = trimmed(member.name);
      if (member.self || member.membershipId == null || name === '') continue;
      const key = `group:${member.membershipId}`;
      if (picks.has(key)) continue;
      picks.set(
        key,
        new _GroupMemberPick(
          key,
          member.membershipId,
          '',
          name,
          trimmed(member.relation),
          trimmed(member.phoneMasked),
          groupName,
        ),
      );
    }
  }
  return [...picks.values()];
}

/** Who may check in: the server's subjects, else the family-group members. */
export function _whoCandidates(candidates: CheckinCandidates): readonly _GroupMemberPick[] {
  return candidates.apiSubjects.length > 0 ? candidates.apiSubjects : candidates.groupMembers;
}

/** Who may view: the server's viewers, else its subjects, else the family-group members. */
export function _viewerCandidates(candidates: CheckinCandidates): readonly _GroupMemberPick[] {
  if (candidates.apiViewers.length > 0) return candidates.apiViewers;
  if (candidates.apiSubjects.length > 0) return candidates.apiSubjects;
  return candidates.groupMembers;
}

/** The first character of the trimmed name, "?" when it is empty. */
export function _initialOf(name: string): string {
  return Array.from(name.trim())[0] ?? '?';
}

/** The avatar pair of a membership id: |id| mod 4. */
export function _avatarColorsFor(id: number | null | undefined): AvatarColors {
  return AVATAR_PAIRS[Math.abs(id ?? 0) % AVATAR_PAIRS.length];
}

export function _whoOptionFromGroup(pick: _GroupMemberPick): _WhoOption {
  const title = pick.titled;
  return {
    key: pick.key,
    title,
    badge: '家庭管理员设置',
    initial: _initialOf(pick.name),
    colors: _avatarColorsFor(pick.membershipId),
    customWho: title,
  };
}

const SELF_OPTION: _WhoOption = {
  key: 'self',
  title: '本人打卡',
  badge: 'APP 会员自设',
  initial: '我',
  colors: SELF_AVATAR,
};

const isPersonKey = (key: string) =>
  key.startsWith('group:') || key.startsWith('member:') || key === 'custom';

/** The "who" list: the user, the candidates, and the current choice when no candidate holds it any more. */
export function _whoOptions(candidates: CheckinCandidates, cfg: HealthCheckinConfig): _WhoOption[] {
  const picks = _whoCandidates(candidates);
  const options = [SELF_OPTION, ...picks.map(_whoOptionFromGroup)];
  const kept = cfg.customWho.trim();
  if (isPersonKey(cfg.whoKey) && !picks.some((pick) => pick.key === cfg.whoKey) && kept !== '') {
    options.push({
      key: cfg.whoKey,
      title: kept,
      badge: cfg.whoKey === 'custom' ? '自定义成员' : '家庭管理员设置',
      initial: _initialOf(kept),
      colors: KEPT_CHOICE_AVATAR,
      customWho: kept,
    });
  }
  return options;
}

/** The viewer switches; family-group members without a member number are not offered. */
export function _viewerOptions(candidates: CheckinCandidates): _ViewerOption[] {
  return _viewerCandidates(candidates)
    .filter((pick) => !(pick.memberNo.trim() === '' && pick.key.startsWith('group:')))
    .map((pick) => ({
      key: pick.key,
      label: pick.relation === '' ? pick.name : `${pick.name} · ${pick.relation}`,
    }));
}

/** The config after a tap on a "who" tile. */
export function _chooseWho(cfg: HealthCheckinConfig, option: _WhoOption): HealthCheckinConfig {
  return cfg.copyWith({
    whoKey: option.key,
    customWho: option.key === 'self' ? '' : (option.customWho ?? option.title),
    subjectMemberNo: option.key.startsWith('member:') ? option.key.slice('member:'.length) : '',
  });
}

/** The config after a candidate was picked in the member sheet, and the name it was given. */
export function _pickWho(
  cfg: HealthCheckinConfig,
  pick: _GroupMemberPick,
): { cfg: HealthCheckinConfig; name: string } {
  const name = pick.titled;
  return { cfg: cfg.copyWith({ whoKey: pick.key, customWho: name, subjectMemberNo: pick.memberNo }), name };
}

/** Before saving: the name (and member number) of a member or group choice, as the lists show it now. */
export function _refreshWho(cfg: HealthCheckinConfig, candidates: CheckinCandidates): HealthCheckinConfig {
  if (!cfg.whoKey.startsWith('group:') && !cfg.whoKey.startsWith('member:')) return cfg;
  const pick = _whoCandidates(candidates).find((candidate) => candidate.key === cfg.whoKey);
  if (pick) {
    return cfg.copyWith({ customWho: pick.titled, subjectMemberNo: pick.memberNo || undefined });
  }
  const option = _whoOptions(candidates, cfg).find((candidate) => candidate.key === cfg.whoKey);
  return option ? cfg.copyWith({ customWho: option.customWho ?? option.title }) : cfg;
}

/** At most this many preset call numbers. */
export const MAX_PHONE_ROWS = 5;

/**
 * Emergency rows for a config whose rows are all blank: the emergency contacts (a number only when it
 * reads as 11 digits), else the family-group members without numbers, else one blank row.
 */
export function _seedPhones(
  contacts: readonly AppEmergencyContact[],
  groupMembers: readonly _GroupMemberPick[],
): HealthCheckinPhone[] {
  const rows: HealthCheckinPhone[] = [];
  for (const contact of contacts) {
    if (rows.length >= MAX_PHONE_ROWS) break;
    const digits = (contact.phoneMasked ?? '').replace(/\D/g, '');
    rows.push(new HealthCheckinPhone(trimmed(contact.name) || '联系人', digits.length === 11 ? digits : ''));
  }
  if (rows.length === 0) {
    for (const member of groupMembers) {
      if (rows.length >= MAX_PHONE_ROWS) break;
      const name = member.relation === '' ? member.name : `${member.name} · ${member.relation}`;
      rows.push(new HealthCheckinPhone(name, ''));
    }
  }
  return rows.length > 0 ? rows : [new HealthCheckinPhone()];
}
