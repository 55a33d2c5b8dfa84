/*
 * Checks the pure rules that pick the user's sleep radar and name the person on the report card.
 * Small builders make devices, members and users, and tables of cases feed them to the functions,
 * with no screen or network involved. The cases follow the order of fallbacks, from the most
 * specific source down to the fixed name.
 */
import { Device, DeviceConnection, DeviceStatus, DeviceType } from '@/models/device';
import { RegisteredUser } from '@/models/registered-user';
import { AppFamilyMember } from '@/services/api/family-member-models';

import { avatarLetter, boundPerson, chooseSleepRadar, personTitle } from './sleep-report-person';

/**
 * The extra fields are spread last, so a case can add an owner or member id, or override a
 * default.
 */
const radar = (id: string, status: DeviceStatus, fields: Partial<Device> = {}) =>
  new Device({
    id,
    name: '睡眠雷达',
    type: DeviceType.sleepMonitor,
    connection: DeviceConnection.wifi,
    status,
    ...fields,
  });
/**
 * Online, but not a sleep monitor: it shows that the type filter comes before the status check.
 */
const band = new Device({
  id: '9',
  name: '手环',
  type: DeviceType.watch,
  connection: DeviceConnection.bluetooth,
  status: DeviceStatus.online,
});
const member = (id: number, name: string) => AppFamilyMember.fromJson({ id, name });
const user = (name: string, age?: number) => new RegisteredUser({ name, phone: '13800138000', age });

describe('choosing the radar', () => {
  const offline = radar('2006', DeviceStatus.offline);
  const online = radar('2007', DeviceStatus.online);

  // The offline radar stands first in the lists, so a result of '2007' proves that status outranks
  // position, and '2006' with a report id proves that the report outranks status.
  it.each([
    ['the one a report names', [offline, online], 2006, '2006'],
    ['the first online one without a report', [offline, online], undefined, '2007'],
    ['the first online one when the report names none of them', [offline, online], 5, '2007'],
    [
      'the first one when none is online',
      [offline, radar('2008', DeviceStatus.attention)],
      undefined,
      '2006',
    ],
    ['none among other devices', [band], undefined, undefined],
  ])('takes %s', (_, devices, reportId, chosen) => {
    expect(chooseSleepRadar(devices, false, reportId)?.id).toBe(chosen);
  });

  it('takes no demonstration device for the user’s radar', () => {
    expect(chooseSleepRadar([online], true, undefined)).toBeUndefined();
  });
});

describe('naming the person', () => {
  it.each([
    ['nobody at all', undefined, [], null, { name: '守护对象' }],
    ['a user without a name', undefined, [], user('  ', 70), { name: '守护对象' }],
    [
      'the owner who is the user',
      { ownerOrLocation: ' 林晓雯 ' },
      [],
      user('林晓雯', 70),
      { name: '林晓雯', age: 70 },
    ],
    ['another owner', { ownerOrLocation: '王秀英' }, [], user('林晓雯', 70), { name: '王秀英' }],
    [
      'the bound member, passing over a blank name',
      { memberId: '12' },
      [member(11, '甲'), member(12, ' '), member(12, '王秀英')],
      user('林晓雯', 70),
      { name: '王秀英' },
    ],
    [
      'the user when the bound member has no name',
      { memberId: '12' },
      [member(12, '')],
      user('林晓雯', 70),
      {
        name: '林晓雯',
        age: 70,
      },
    ],
  ])('names %s', (_, fields, members, signedIn, person) => {
    // Undefined fields mean no radar at all, which differs from a radar without an owner or member
    // id.
    const chosen = fields ? radar('2007', DeviceStatus.online, fields) : undefined;
    expect(boundPerson(chosen, members, signedIn)).toEqual(person);
  });

  it('titles the card with the age when known and takes a whole first character', () => {
    expect(personTitle({ name: '王秀英', age: 70 })).toBe('王秀英 · 70岁');
    expect(personTitle({ name: '王秀英' })).toBe('王秀英');
    // This character takes two UTF-16 units, so taking the first unit alone would yield half a
    // character.
    expect(avatarLetter('𠀀安')).toBe('𠀀');
    expect(avatarLetter('守护对象')).toBe('守');
  });
});
