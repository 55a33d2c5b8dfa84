/**
 * The health archive: the people whose profile the user may open (herself, her parents, and her
 * mother-in-law read-only through the joined family group), one person's profile as the service's form
 * of groups and dictionary-choice fields, and saving it. The form's options come in the order the
 * service stores them, some without a sort order and one without a value. Saves are kept until reset.
 */

import { ok } from '../envelope';
import { badRequest, bodyObject, route, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import { defineSlice, type Account } from '../store';
import { DEMO_USER_ID } from './device-seed';
import { refuse } from './devices';

/**
 * The order of the tuple matters, as profileJson takes it apart by position. A missing sortOrder
 * is sent as null, and nothing here sorts the options.
 */
type Option = [value: string, label: string, sortOrder?: number];

/** Ages 50 to 99, one option each, the value and label alike ("78"). */
const AGE_OPTIONS: Option[] = Array.from({ length: 50 }, (_, i) => [String(50 + i), String(50 + i), i + 1]);

interface FormField {
  fieldCode: string;
  fieldName: string;
  /**
   * Sent with the field and repeated as the dictCode of each of its options.
   */
  dictType: string;
  /**
   * Enforced by save on the merged result, not on the request alone.
   */
  required: boolean;
  multiSelect: boolean;
  options: Option[];
}

/**
 * Drives both directions: profileJson lays a profile out along this form, and save accepts only
 * fields found in it. Saved values are keyed by fieldCode without the group, so a code must be
 * unique across all groups.
 */
const FORM: { groupCode: string; groupName: string; fields: FormField[] }[] = [
  {
    groupCode: 'BASIC',
    groupName: '基本信息',
    fields: [
      {
        fieldCode: 'blood_type',
        fieldName: '血型',
        dictType: 'health_blood_type',
        required: true,
        multiSelect: false,
        options: [
          ['UNKNOWN', '不详'],
          ['A', 'A型', 1],
          ['B', 'B型', 2],
          ['AB', 'AB型', 4],
          ['O', 'O型', 3],
        ],
      },
      {
        fieldCode: 'mobility',
        fieldName: '行动能力',
        dictType: 'health_mobility',
        required: false,
        multiSelect: false,
        options: [
          ['SELF_CARE', '生活自理', 1],
          ['ASSISTED', '需要协助', 2],
          ['BEDRIDDEN', '长期卧床', 3],
        ],
      },
      {
        fieldCode: 'age',
        fieldName: '年龄',
        dictType: 'health_age',
        required: false,
        multiSelect: false,
        options: AGE_OPTIONS,
      },
    ],
  },
  {
    groupCode: 'HISTORY',
    groupName: '健康史',
    fields: [
      {
        fieldCode: 'chronic',
        fieldName: '慢性病',
        dictType: 'health_chronic',
        required: false,
        multiSelect: true,
        options: [
          ['HYPERTENSION', '高血压', 3],
          ['DIABETES', '糖尿病', 1],
          ['CHD', '冠心病', 2],
          ['COPD', '慢阻肺', 4],
          ['OSTEOPOROSIS', '骨质疏松', 5],
          ['NONE', '无', 0],
        ],
      },
      {
        fieldCode: 'allergy',
        fieldName: '过敏史',
        dictType: 'health_allergy',
        required: false,
        multiSelect: false,
        options: [
          ['PENICILLIN', '青霉素', 1],
          ['SULFA', '磺胺类', 2],
          ['SEAFOOD', '海鲜', 3],
          ['POLLEN', '花粉', 4],
          ['PENICILLIN_POLLEN', '青霉素/花粉', 5],
          ['', '无'],
        ],
      },
    ],
  },
  {
    groupCode: 'LIFESTYLE',
    groupName: '生活习惯',
    fields: [
      {
        fieldCode: 'smoking',
        fieldName: '吸烟',
        dictType: 'health_smoking',
        required: false,
        multiSelect: false,
        options: [
          ['NEVER', '从不', 1],
          ['QUIT', '已戒烟', 2],
          ['SOMETIMES', '偶尔', 3],
          ['OFTEN', '经常', 4],
        ],
      },
      {
        fieldCode: 'exercise',
        fieldName: '运动频率',
        dictType: 'health_exercise',
        required: false,
        multiSelect: false,
        options: [
          ['DAILY', '每天', 1],
          ['WEEKLY', '每周 1-3 次', 2],
          ['RARELY', '很少运动', 3],
        ],
      },
      {
        // The service has no choices for it yet.
        fieldCode: 'diet',
        fieldName: '饮食偏好',
        dictType: 'health_diet',
        required: false,
        multiSelect: false,
        options: [],
      },
    ],
  },
];

interface Subject {
  /** Absent for the account's own profile. */
  familyMemberId?: number;
  name: string;
  relation: string;
  familyGroupIds: number[];
  /**
   * Checked by save; reading the profile is not affected.
   */
  readOnly: boolean;
  /**
   * Absent until the first save, which is what profileFilled reports. The values map a fieldCode
   * to the chosen option values, as an array even for a single choice.
   */
  profile?: { id: number; values: Record<string, string[]> };
}

interface ProfileState {
  /**
   * Keyed by the account's user id. Each account has its own list, so the same person in two lists
   * would be two separate entries.
   */
  subjects: Map<number, Subject[]>;
  /**
   * Handed out and increased only when a person without a profile is saved. The seed starts it at
   * 810, above the seeded ids 801 to 803.
   */
  nextProfileId: number;
}

/**
 * Member 302 is seeded without a profile, so he is listed as not filled, his form comes back with
 * empty values, and his first save must include the required blood type.
 */
export const healthProfileSlice = defineSlice<ProfileState>('health-profiles', () => ({
  subjects: new Map<number, Subject[]>([
    [
      DEMO_USER_ID,
      [
        {
          familyMemberId: 301,
          name: '王秀英',
          relation: '母亲',
          familyGroupIds: [501],
          readOnly: false,
          profile: {
            id: 802,
            values: {
              blood_type: ['O'],
              mobility: ['SELF_CARE'],
              chronic: ['HYPERTENSION', 'DIABETES'],
              age: ['78'],
              allergy: ['PENICILLIN_POLLEN'],
              exercise: ['DAILY'],
            },
          },
        },
        {
          name: '林晓雯',
          relation: '本人',
          familyGroupIds: [501, 502],
          readOnly: false,
          profile: {
            id: 801,
            values: { blood_type: ['A'], chronic: ['NONE'], allergy: ['POLLEN'], smoking: ['NEVER'] },
          },
        },
        { familyMemberId: 302, name: '林建国', relation: '父亲', familyGroupIds: [501], readOnly: false },
        {
          familyMemberId: 401,
          name: '陈桂芳',
          relation: '婆婆',
          familyGroupIds: [502],
          readOnly: true,
          profile: {
            id: 803,
            values: { blood_type: ['B'], chronic: ['OSTEOPOROSIS'], mobility: ['ASSISTED'] },
          },
        },
      ],
    ],
  ]),
  nextProfileId: 810,
}));

function subjectsOf(ctx: RouteContext, account: Account): Subject[] {
  const all = ctx.store.get(healthProfileSlice).subjects;
  // An account without seeded people gets a single entry for itself on first use. It has no
  // familyMemberId, which is how get and save recognise the account's own profile.
  if (!all.has(account.userId)) {
    all.set(account.userId, [
      { name: account.profile.name, relation: '本人', familyGroupIds: [], readOnly: false },
    ]);
  }
  // The stored array itself, not a copy: save relies on this when it sets subject.profile.
  return all.get(account.userId)!;
}

function profileJson(subject: Subject) {
  // A person without a profile still gets the complete form, with an empty array for each field.
  // The id key is then left out rather than sent as null, whereas a missing familyMemberId does
  // become null.
  const values = subject.profile?.values ?? {};
  return {
    ...(subject.profile ? { id: subject.profile.id } : {}),
    familyMemberId: subject.familyMemberId ?? null,
    subjectName: subject.name,
    relation: subject.relation,
    groups: FORM.map((group) => ({
      groupCode: group.groupCode,
      groupName: group.groupName,
      fields: group.fields.map((field) => ({
        fieldCode: field.fieldCode,
        fieldName: field.fieldName,
        dictType: field.dictType,
        required: field.required,
        multiSelect: field.multiSelect,
        options: field.options.map(([dictValue, dictLabel, sortOrder]) => ({
          dictCode: field.dictType,
          dictLabel,
          dictValue,
          sortOrder: sortOrder ?? null,
        })),
        values: values[field.fieldCode] ?? [],
      })),
    })),
  };
}

function subjects(ctx: RouteContext, account: Account) {
  // Gives the list in stored order, so the account's own entry is not necessarily first.
  return ok(
    subjectsOf(ctx, account).map((s) => ({
      familyGroupIds: s.familyGroupIds,
      familyMemberId: s.familyMemberId ?? null,
      name: s.name,
      relation: s.relation,
      profileFilled: s.profile !== undefined,
      readOnly: s.readOnly,
    })),
  );
}

/** Without "familyMemberId" the account's own; an unknown person has no profile (data null). */
function get(ctx: RouteContext, account: Account) {
  const raw = ctx.query.get('familyMemberId');
  // Digits only, so an empty, negative or decimal value is rejected; only a parameter that is
  // absent means the account's own profile.
  if (raw !== null && !/^\d+$/.test(raw)) throw badRequest('familyMemberId 参数无效');
  // Converted because the search below compares strictly with numeric ids. For the own profile
  // undefined matches the entry that has no familyMemberId.
  const id = raw === null ? undefined : Number(raw);
  const subject = subjectsOf(ctx, account).find((s) => s.familyMemberId === id);
  return ok(subject ? profileJson(subject) : null);
}

function save(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  // Null is treated like a missing id, because profileJson sends null for the own profile and the
  // app can post that back. There is no conversion from text here: "301" does not find member 301.
  const id = body.familyMemberId ?? undefined;
  const subject = subjectsOf(ctx, account).find((s) => s.familyMemberId === id);
  if (!subject) throw refuse(3401, '档案对象不存在');
  // Comes before the checks of the content, so a read-only person is refused whatever the request
  // holds.
  if (subject.readOnly) throw refuse(3402, '无权编辑该档案');
  // The id may be left out, but one that is sent must be the stored one. For a person without a
  // profile any id is refused, null included.
  if (body.id !== undefined && body.id !== subject.profile?.id) throw badRequest('档案编号不匹配');
  if (!Array.isArray(body.items)) throw badRequest('请填写档案内容');
  // Starts from a copy of the saved values, so fields the request does not mention keep theirs.
  // The stored profile is replaced only at the end, and an error on a later item leaves it
  // untouched.
  const values: Record<string, string[]> = { ...subject.profile?.values };
  for (const raw of body.items as unknown[]) {
    // A null item becomes an empty object, so it ends in the invalid-field error below instead of
    // a crash.
    const item = (raw ?? {}) as Record<string, unknown>;
    // Group and field must belong together: "age" sent under HISTORY is refused, although the code
    // exists in BASIC.
    const field = FORM.find((g) => g.groupCode === item.groupCode)?.fields.find(
      (f) => f.fieldCode === item.fieldCode,
    );
    if (!field) throw badRequest('档案字段无效');
    // Missing or malformed values count as an empty choice, which clears the field. For a required
    // field the check after the loop then refuses the save.
    const chosen = Array.isArray(item.values) ? item.values : [];
    // Values that match no option are kept as they are: the app sends back what it was given.
    if (!chosen.every((v) => typeof v === 'string')) throw badRequest(`${field.fieldName}的选项无效`);
    if (!field.multiSelect && chosen.length > 1) throw badRequest(`${field.fieldName}只能选择一项`);
    // Replaces the earlier choice rather than adding to it. If a field appears twice in the items,
    // the last one wins.
    values[field.fieldCode] = chosen as string[];
  }
  // Runs on the merged values, so a request without blood_type passes when one is already saved. A
  // field that was never filled gives undefined > 0, which is false, and so counts as missing.
  for (const field of FORM.flatMap((g) => g.fields)) {
    if (field.required && !(values[field.fieldCode]?.length > 0))
      throw badRequest(`请填写${field.fieldName}`);
  }
  const state = ctx.store.get(healthProfileSlice);
  // The right side of ?? runs only when there is no id yet, so saving an existing profile again
  // keeps its id and uses up no number.
  subject.profile = { id: subject.profile?.id ?? state.nextProfileId++, values };
  return ok(profileJson(subject));
}

export const healthProfileRoutes: RouteDef[] = [
  route('GET', '/api/app/health-profiles/subjects', withUser(subjects)),
  route('GET', '/api/app/health-profiles', withUser(get)),
  route('POST', '/api/app/health-profiles', withUser(save)),
];
