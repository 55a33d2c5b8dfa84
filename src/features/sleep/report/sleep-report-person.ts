// Which of the user's sleep radars the report page stands for, and whose nights it reports: the radar
// decides the name on the card and the "monitoring" pill; the reports themselves come for the account.
import { DeviceStatus, DeviceType, type Device } from '@/models/device';
import type { RegisteredUser } from '@/models/registered-user';
import type { AppFamilyMember } from '@/services/api/family-member-models';

/** The person the card names; the age only where it is known to be that person's. */
export interface ReportPerson {
  name: string;
  age?: number;
}

/** The name shown when nobody else can be named. */
export const FALLBACK_PERSON_NAME = '守护对象';

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function idNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL_INTEGER.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * The radar among the own devices: the one a period report names, else the first online one, else the
 * first. Demonstration devices are nobody's radar, so they never name a person or show as monitoring.
 */
export function chooseSleepRadar(
  devices: readonly Device[],
  devicesAreDemo: boolean,
  reportDeviceId: number | undefined,
): Device | undefined {
  if (devicesAreDemo) return undefined;
  const radars = devices.filter((device) => device.type === DeviceType.sleepMonitor);
  if (radars.length === 0) return undefined;
  if (reportDeviceId != null) {
    const named = radars.find((radar) => idNumber(radar.id) === reportDeviceId);
    if (named) return named;
  }
  return radars.find((radar) => radar.status === DeviceStatus.online) ?? radars[0];
}

/**
 * The radar's owner text (with the user's age when that is the user), else the first family member
 * with a name among those with the radar's bound-subject id, else the user, else "守护对象".
 */
export function boundPerson(
  radar: Device | undefined,
  familyMembers: readonly AppFamilyMember[],
  user: RegisteredUser | null | undefined,
): ReportPerson {
  const userName = user?.name.trim() ?? '';
  const owner = radar?.ownerOrLocation?.trim() ?? '';
  if (owner !== '') {
    return user != null && userName === owner ? { name: owner, age: user.age } : { name: owner };
  }
  const subjectId = radar?.memberId?.trim() ?? '';
  if (subjectId !== '') {
    for (const member of familyMembers) {
      if (member.id == null || String(member.id) !== subjectId) continue;
      const name = member.name?.trim() ?? '';
      if (name !== '') return { name };
    }
  }
  if (userName !== '') return { name: userName, age: user?.age };
  return { name: FALLBACK_PERSON_NAME };
}

/** The card's title: the name, with " · <age>岁" when the age is known. */
export function personTitle(person: ReportPerson): string {
  return person.age != null ? `${person.name} · ${person.age}岁` : person.name;
}

/** The avatar's letter: the name's first character (a whole code point). */
export function avatarLetter(name: string): string {
  const first = name.codePointAt(0);
  return first == null ? '' : String.fromCodePoint(first);
}
