// How the health archive page reads the server's form: the kind of each group, which fields show as
// chips and which as rows, the age tag, and whether the shown archive may be edited. Pure.
import type {
  AppHealthProfile,
  AppHealthProfileField,
  AppHealthProfileGroup,
  AppHealthProfileSubject,
} from '@/services/api/health-profile-models';
import type { MaterialIconName } from '@/widgets/app-icon';

/** The title of a group without a name. */
export const UNTITLED_GROUP = '档案信息';

const trimmed = (text: string | undefined) => text?.trim() ?? '';

export function _isBasicGroup(group: AppHealthProfileGroup): boolean {
  const code = trimmed(group.groupCode).toLowerCase();
  const name = group.groupName ?? '';
  return code.includes('basic') || name.includes('基本') || name.includes('资料');
}

export function _isDiseaseGroup(group: AppHealthProfileGroup): boolean {
  const code = trimmed(group.groupCode).toLowerCase();
  const name = group.groupName ?? '';
  return (
    ['disease', 'chronic', 'history'].some((word) => code.includes(word)) ||
    ['慢病', '健康史', '病史'].some((word) => name.includes(word))
  );
}

/** A basic group keeps the person icon even when it is laid out as a disease group. */
export function _groupIcon(group: AppHealthProfileGroup): MaterialIconName {
  if (_isBasicGroup(group)) return 'person-outline';
  if (_isDiseaseGroup(group)) return 'medical-services';
  return 'assignment';
}

export function _groupTitle(group: AppHealthProfileGroup): string {
  return trimmed(group.groupName) || UNTITLED_GROUP;
}

function isDiseaseLike(field: AppHealthProfileField): boolean {
  if (field.multiSelect) return true;
  if ((field.fieldCode ?? '').toLowerCase().includes('disease')) return true;
  const name = field.fieldName ?? '';
  return ['慢病', '疾病', '过敏史'].some((word) => name.includes(word));
}

/** The fields shown as chips: in a disease group, the disease-like ones with something chosen. */
export function _chipFields(group: AppHealthProfileGroup): AppHealthProfileField[] {
  if (!_isDiseaseGroup(group)) return [];
  return group.fields.filter((field) => field.displayValue !== '' && isDiseaseLike(field));
}

/** The fields shown as label and value rows: every field that is not a chip. */
export function _rowFields(group: AppHealthProfileGroup): AppHealthProfileField[] {
  const chips = new Set(_chipFields(group));
  return group.fields.filter((field) => !chips.has(field));
}

const CHIP_SEPARATORS = /[、,/，]/;

/** The chip texts of a group: every chip field's shown value split into its pieces, in order. */
export function _chipTexts(group: AppHealthProfileGroup): string[] {
  return _chipFields(group).flatMap((field) =>
    field.displayValue
      .split(CHIP_SEPARATORS)
      .map((piece) => piece.trim())
      .filter((piece) => piece !== ''),
  );
}

/** A row's label: the field's name, else its code. */
export function _fieldLabel(field: AppHealthProfileField): string {
  return trimmed(field.fieldName) || (field.fieldCode ?? '');
}

/** The age tag, from the first age field of the archive: "78" gives "78 岁", "78岁" stays. */
export function _ageFromProfile(profile: AppHealthProfile | undefined): string | undefined {
  if (!profile) return undefined;
  for (const group of profile.groups) {
    for (const field of group.fields) {
      const isAge =
        (field.fieldCode ?? '').toLowerCase().includes('age') || (field.fieldName ?? '').includes('年龄');
      if (!isAge) continue;
      const value = field.displayValue.trim();
      if (value === '') return undefined;
      return value.endsWith('岁') ? value : `${value} 岁`;
    }
  }
  return undefined;
}

/** Two absent ids are the same person: the user. */
export const sameMember = (a: number | undefined, b: number | undefined) => (a ?? null) === (b ?? null);

/** The person selected at first: the user, else the first person; none for an empty list. */
export function _initialSelection(
  subjects: readonly AppHealthProfileSubject[],
): AppHealthProfileSubject | undefined {
  return subjects.find((subject) => subject.familyMemberId == null) ?? subjects[0];
}

export interface ArchiveView {
  loading: boolean;
  profile: AppHealthProfile | undefined;
  subjects: readonly AppHealthProfileSubject[];
  selectedMemberId: number | undefined;
}

/** Editable once an archive is shown, unless the selected person is marked read-only. */
export function _canEdit({ loading, profile, subjects, selectedMemberId }: ArchiveView): boolean {
  if (loading || !profile) return false;
  const subject = subjects.find((s) => sameMember(s.familyMemberId, selectedMemberId));
  return subject ? !subject.readOnly : true;
}

/** The subtitle of a person's card: the age (selected card only), the relation, "已建档". */
export function _subjectSubtitle(
  subject: AppHealthProfileSubject,
  selected: boolean,
  age: string | undefined,
): string {
  const tags: string[] = [];
  if (selected && age) tags.push(age);
  const relation = trimmed(subject.relation);
  if (relation !== '') tags.push(relation);
  if (!selected && relation === '' && subject.profileFilled) tags.push('已建档');
  if (tags.length > 0) return tags.join(' · ');
  return subject.familyMemberId == null ? '本人' : '家庭成员';
}
