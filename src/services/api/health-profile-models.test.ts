/*
 * Checks how health profile models tolerate irregular JSON, derive display texts and build the
 * body for saving. One field fixture is shared by the field tests, which works because
 * `copyWithValues` returns a copy and leaves the original alone. The last group reads whole
 * profiles and follows their groups into the flat item list that is sent.
 */
import { AppHealthProfile, AppHealthProfileField, AppHealthProfileSubject } from './health-profile-models';

/**
 * Deliberately untidy input: a flag given as text, options out of order, one with a blank value
 * and no sort order, an entry that is no object, and values that are padded, null or empty.
 */
const field = AppHealthProfileField.fromJson({
  fieldCode: 'allergy',
  fieldName: '过敏史',
  multiSelect: 'true',
  options: [
    { dictLabel: '海鲜', dictValue: 'SEAFOOD', sortOrder: 3 },
    { dictLabel: '无', dictValue: ' ' },
    { dictLabel: '青霉素', dictValue: 'PENICILLIN', sortOrder: 1 },
    'x',
  ],
  values: ['PENICILLIN', ' 尘螨 ', '无', null, ''],
});

describe('AppHealthProfileSubject', () => {
  // The last name starts with a character outside the Basic Multilingual Plane, stored as two
  // UTF-16 units. Taking the first unit alone would yield half a character as the avatar.
  it.each([
    [{}, '本人', '本'],
    [{ family_member_id: 301 }, '家庭成员', '家'],
    [{ name: ' 王秀英 ', familyMemberId: 301 }, '王秀英', '王'],
    [{ name: '𠮷祥' }, '𠮷祥', '𠮷'],
  ])('shows %j as %j', (json, name, avatar) => {
    const subject = AppHealthProfileSubject.fromJson(json);
    expect([subject.displayName, subject.avatarLabel]).toEqual([name, avatar]);
  });

  it('reads group ids leniently and the flags with false as default', () => {
    const subject = AppHealthProfileSubject.fromJson({
      family_group_ids: [501, '502', 'x', null],
      read_only: 'yes',
    });
    // The text '502' becomes a number, 'x' and null are dropped, and 'yes' counts as true, looser
    // than the check-in flags.
    expect([subject.familyGroupIds, subject.readOnly, subject.profileFilled]).toEqual([
      [501, 502],
      true,
      false,
    ]);
  });
});

describe('AppHealthProfileField', () => {
  it('sorts options by sort order, a missing one counting as 0', () => {
    // The sort keys are 0, 1 and 3, which moves the option without an order to the front.
    expect(field.options.map((option) => option.label)).toEqual(['无', '青霉素', '海鲜']);
  });

  it('shows values as option labels, unknown ones unchanged, matching a blank value by its label', () => {
    // '尘螨' matches no option and stays as it is, while '无' is found through the label of the
    // option whose value is blank.
    expect(field.values).toEqual(['PENICILLIN', '尘螨', '无']);
    expect(field.displayValue).toBe('青霉素、尘螨、无');
    expect(field.copyWithValues([]).displayValue).toBe('');
  });

  it('copies the values it is given', () => {
    const values = ['SEAFOOD'];
    const copy = field.copyWithValues(values);
    // Pushing after the copy shows that the copy holds its own array; sharing the caller's would
    // give it two values.
    values.push('PENICILLIN');
    expect([copy.values, copy.fieldCode, copy.multiSelect, field.values.length]).toEqual([
      ['SEAFOOD'],
      'allergy',
      true,
      3,
    ]);
  });
});

describe('AppHealthProfile.toSaveBody', () => {
  it('sends every field of coded groups, values unchanged, and no id when there is none', () => {
    // The blank field code drops one field, and the blank group code drops its whole group,
    // although that group's field is valid. Remaining codes are trimmed, and a field without
    // values is sent with an empty list.
    const profile = AppHealthProfile.fromJson({
      familyMemberId: 301,
      groups: [
        { groupCode: ' BASIC ', fields: [{ fieldCode: 'blood_type', values: ['O'] }, { fieldCode: ' ' }] },
        { groupCode: '  ', fields: [{ fieldCode: 'chronic', values: ['NONE'] }] },
        { groupCode: 'HISTORY', fields: [{ fieldCode: ' chronic ' }] },
      ],
    });
    const body = profile.toSaveBody();
    expect(Object.keys(body)).toEqual(['familyMemberId', 'items']);
    expect(body.items).toEqual([
      { groupCode: 'BASIC', fieldCode: 'blood_type', values: ['O'] },
      { groupCode: 'HISTORY', fieldCode: 'chronic', values: [] },
    ]);
  });

  it('sends the id first when there is one', () => {
    // `groups` is text here, yet the `items` key is still sent.
    expect(Object.keys(AppHealthProfile.fromJson({ id: '802', groups: 'x' }).toSaveBody())).toEqual([
      'id',
      'items',
    ]);
  });
});
