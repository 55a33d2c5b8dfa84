/*
 * Checks the pure rules behind the archive page and two helpers of the edit page, without
 * rendering anything. Small builders turn plain JSON into models through fromJson, so the rules
 * run on the same kind of objects as in the app. Most cases are tables of input and expected
 * result, and they pin the texts and the order that users see. A change of wording or of
 * precedence in the rules shows up here first.
 */
import {
  AppHealthProfile,
  AppHealthProfileGroup,
  AppHealthProfileSubject,
} from '@/services/api/health-profile-models';

import { _missingRequired, _toggle } from './edit-health-profile-page';
import {
  _ageFromProfile,
  _canEdit,
  _chipTexts,
  _fieldLabel,
  _groupIcon,
  _groupTitle,
  _initialSelection,
  _isDiseaseGroup,
  _rowFields,
  _subjectSubtitle,
} from './health-archive-rules';

const option = (dictValue: string, dictLabel = dictValue) => ({ dictValue, dictLabel });
const group = (json: Record<string, unknown>) => AppHealthProfileGroup.fromJson(json);
/**
 * Wraps the JSON in a group and takes the field out again, so it is parsed the way fields of a
 * real archive are.
 */
const field = (json: Record<string, unknown>) => group({ fields: [json] }).fields[0];
const profileOf = (groups: Record<string, unknown>[]) =>
  AppHealthProfile.fromJson({ groups }) as AppHealthProfile;
const subject = (json: Record<string, unknown>) => AppHealthProfileSubject.fromJson(json);

describe('group kinds', () => {
  it.each([
    [{ groupCode: 'BASIC_INFO' }, 'person-outline', false],
    [{ groupName: '个人资料' }, 'person-outline', false],
    [{ groupCode: 'chronic' }, 'medical-services', true],
    [{ groupCode: 'x', groupName: '既往病史' }, 'medical-services', true],
    // Both: the basic icon, laid out as a disease group.
    [{ groupCode: 'basic_history' }, 'person-outline', true],
    [{ groupCode: 'LIFESTYLE', groupName: '生活习惯' }, 'assignment', false],
  ])('%p has the icon %s and disease layout %p', (json, icon, disease) => {
    expect(_groupIcon(group(json))).toBe(icon);
    expect(_isDiseaseGroup(group(json))).toBe(disease);
  });

  it.each([
    [{ groupName: ' 健康史 ' }, '健康史'],
    [{ groupName: '  ' }, '档案信息'],
    [{}, '档案信息'],
  ])('titles %p as %s', (json, title) => {
    expect(_groupTitle(group(json))).toBe(title);
  });
});

describe('chips and rows', () => {
  // Covers the ways a field can go: two chosen options, one option whose label names two things, a
  // disease-like field without values, and a field that is not disease-like although its value
  // contains a comma.
  const history = group({
    groupCode: 'HISTORY',
    groupName: '健康史',
    fields: [
      {
        fieldCode: 'chronic',
        fieldName: '慢性病',
        multiSelect: true,
        options: [option('HYPERTENSION', '高血压'), option('DIABETES', '糖尿病')],
        values: ['HYPERTENSION', 'DIABETES'],
      },
      {
        fieldCode: 'allergy',
        fieldName: '过敏史',
        options: [option('PP', '青霉素/花粉')],
        values: ['PP'],
      },
      // Disease-like but nothing chosen: stays a row.
      { fieldCode: 'disease_other', fieldName: '其他', values: [] },
      { fieldCode: 'surgery', fieldName: '手术史', values: ['阑尾, 胆囊'] },
    ],
  });

  it('splits the chosen values of disease-like fields into chips; the rest are rows', () => {
    // The chips come from the option labels and not from the stored codes: PP becomes "青霉素/花粉" and
    // is then split into two chips. "阑尾, 胆囊" stays whole in its row.
    expect(_chipTexts(history)).toEqual(['高血压', '糖尿病', '青霉素', '花粉']);
    expect(_rowFields(history).map((f) => f.fieldCode)).toEqual(['disease_other', 'surgery']);
  });

  it('splits at every separator and drops empty pieces', () => {
    // The field has neither code nor name, so multiSelect alone qualifies it here. The value made
    // of a separator and spaces leaves no chip.
    const g = group({
      groupCode: 'disease',
      fields: [{ multiSelect: true, values: ['a、b,c/d，e', ' 、 ', 'f'] }],
    });
    expect(_chipTexts(g)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('gives other groups no chips, only rows in order', () => {
    // The same multiSelect flag has no effect outside a disease group, so the group is checked
    // before the field.
    const g = group({
      groupCode: 'BASIC',
      fields: [{ fieldCode: 'a', multiSelect: true, values: ['x'] }, { fieldCode: 'b' }],
    });
    expect(_chipTexts(g)).toEqual([]);
    expect(_rowFields(g).map((f) => f.fieldCode)).toEqual(['a', 'b']);
  });

  it.each([
    [{ fieldName: ' 血型 ', fieldCode: 'blood' }, '血型'],
    [{ fieldName: ' ', fieldCode: 'blood' }, 'blood'],
    [{}, ''],
  ])('labels the row of %p as %p', (json, label) => {
    expect(_fieldLabel(field(json))).toBe(label);
  });
});

describe('the age tag', () => {
  it.each([
    ['78', '78 岁'],
    ['78岁', '78岁'],
    [' ', undefined],
  ])('from the value %p reads %p', (value, age) => {
    // The code matches in capitals too. The second age field is a trap: when the first holds a
    // blank, the result is undefined and not 90, so the search ends at the first match.
    const profile = profileOf([
      { fields: [{ fieldCode: 'blood', values: ['A'] }] },
      {
        fields: [
          { fieldCode: 'AGE', values: [value] },
          { fieldName: '年龄', values: ['90'] },
        ],
      },
    ]);
    expect(_ageFromProfile(profile)).toBe(age);
  });

  it('finds the field by its name and takes the option label', () => {
    // The stored value A78 would read wrongly as an age; its label 78 is what gets the unit.
    const profile = profileOf([
      { fields: [{ fieldName: '年龄', options: [option('A78', '78')], values: ['A78'] }] },
    ]);
    expect(_ageFromProfile(profile)).toBe('78 岁');
    expect(_ageFromProfile(undefined)).toBeUndefined();
  });
});

describe('subjects', () => {
  // The three differ in what the rules look at: mother has an id and a relation, me has no id, and
  // filled has an id but no relation and is read-only.
  const mother = subject({ familyMemberId: 12, name: '王秀英', relation: '母亲', profileFilled: true });
  const me = subject({ name: '林晓雯' });
  const filled = subject({ familyMemberId: 15, profileFilled: true, readOnly: true });

  it('selects the user first, else the first person', () => {
    // The user wins although she is second in the list. Without her the order decides, and mother
    // comes before filled.
    expect(_initialSelection([mother, me, filled])).toBe(me);
    expect(_initialSelection([mother, filled])).toBe(mother);
    expect(_initialSelection([])).toBeUndefined();
  });

  it.each([
    [mother, true, '78 岁', '78 岁 · 母亲'],
    [mother, false, '78 岁', '母亲'],
    [filled, false, undefined, '已建档'],
    [filled, true, undefined, '家庭成员'],
    [me, true, undefined, '本人'],
  ])('words the card of %p (selected %p, age %p) as %p', (person, selected, age, subtitle) => {
    // The age shows on the selected card alone. Without a relation, the filled mark is used on an
    // unselected card and the general family wording on a selected one.
    expect(_subjectSubtitle(person, selected, age)).toBe(subtitle);
  });

  it('lets a shown archive be edited unless the selected person is read-only', () => {
    const profile = profileOf([]);
    // The archive has no groups and may still be edited: what counts is that there is one. The
    // undefined id selects me.
    const view = { loading: false, profile, subjects: [mother, me, filled], selectedMemberId: undefined };
    expect(_canEdit(view)).toBe(true);
    expect(_canEdit({ ...view, selectedMemberId: 15 })).toBe(false);
    // With an empty list nobody can be found read-only, so the own archive stays editable.
    expect(_canEdit({ ...view, subjects: [] })).toBe(true);
    expect(_canEdit({ ...view, loading: true })).toBe(false);
    expect(_canEdit({ ...view, profile: undefined })).toBe(false);
  });
});

describe('editing', () => {
  it.each([
    [false, [], 'A', ['A']],
    [false, ['A'], 'B', ['B']],
    [false, ['A'], 'A', []],
    [false, ['A', 'B'], 'A', ['A']],
    [true, ['A', 'B'], 'C', ['A', 'B', 'C']],
    [true, ['C', 'A', 'B'], 'A', ['C', 'B']],
  ])('multi %p: %p tapped on %s gives %p', (multiSelect, values, value, next) => {
    // In a single-choice field, tapping the sole value clears it, but when two values are stored,
    // tapping A keeps just A. In a multi-choice field a new value goes to the end, and removing
    // one keeps the order of the rest.
    expect(_toggle(field({ multiSelect, values }), value)).toEqual(next);
  });

  it.each([
    [{ fieldName: '血型' }, '请填写血型'],
    [{ fieldName: ' 血型 ' }, '请填写 血型 '],
    [{ fieldCode: 'blood' }, '请填写blood'],
    [{}, '请填写必填项'],
  ])('names the first missing required field %p as %p', (json, message) => {
    // The first group has nothing missing: its empty field is not required and its required one is
    // filled. The second has two missing fields, and the message must name the earlier one.
    const groups = [
      group({
        fields: [
          { fieldName: '行动能力', values: [] },
          { fieldName: '身高', required: true, values: ['170'] },
        ],
      }),
      group({
        fields: [
          { ...json, required: true, values: [] },
          { fieldName: '其他', required: true },
        ],
      }),
    ];
    // The name is used as it stands, spaces included, unlike the trimmed row label. Without a name
    // the code is used, and without either a general wording.
    expect(_missingRequired(groups)).toBe(message);
    expect(_missingRequired(groups.slice(0, 1))).toBeUndefined();
  });
});
