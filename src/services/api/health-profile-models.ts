// Wire models of the health archive: the people whose profile the user may open, and one person's
// profile as groups of dictionary-choice fields, with the save body built from it.
import { ApiResponse } from '@/core/network/api-response';

import { DictItem } from './api-models';
import {
  either,
  objectList,
  readInt,
  readObjectList,
  readText,
  trimmedOrAbsent,
  type JsonObject,
} from './json-readers';
import { trimmedTextList } from './trimmed-text-list';

/** Every element of an array read as a lenient int, unreadable ones dropped. */
function intList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.map((element) => ApiResponse.asInt(element)).filter((id): id is number => id != null);
}

/** A person whose profile the user may open. */
export class AppHealthProfileSubject {
  readonly familyGroupIds: readonly number[];
  /** Absent for the signed-in user. */
  readonly familyMemberId?: number;
  readonly name?: string;
  readonly relation?: string;
  /** The profile has content. */
  readonly profileFilled: boolean;
  /** The user may look but not edit. */
  readonly readOnly: boolean;

  private constructor(json: JsonObject) {
    this.familyGroupIds = intList(either(json, 'familyGroupIds', 'family_group_ids'));
    this.familyMemberId = ApiResponse.asInt(either(json, 'familyMemberId', 'family_member_id')) ?? undefined;
    this.name = readText(json, 'name');
    this.relation = readText(json, 'relation');
    this.profileFilled = ApiResponse.asBool(either(json, 'profileFilled', 'profile_filled')) ?? false;
    this.readOnly = ApiResponse.asBool(either(json, 'readOnly', 'read_only')) ?? false;
  }

  static fromJson(json: JsonObject): AppHealthProfileSubject {
    return new AppHealthProfileSubject(json);
  }

  /** The trimmed name, else "本人" for the user's own profile and "家庭成员" for anyone else. */
  get displayName(): string {
    return trimmedOrAbsent(this.name) ?? (this.familyMemberId == null ? '本人' : '家庭成员');
  }

  /** The first character (code point) of the display name. */
  get avatarLabel(): string {
    return Array.from(this.displayName)[0] ?? '';
  }
}

/** One question of the form: a choice among dictionary entries. */
export class AppHealthProfileField {
  readonly fieldCode?: string;
  /** The label shown. */
  readonly fieldName?: string;
  /** The dictionary the options come from. */
  readonly dictType?: string;
  readonly required: boolean;
  /** Several options may be chosen. */
  readonly multiSelect: boolean;
  /** By sort order, a missing one counting as 0; equal ones keep the server's order. */
  readonly options: readonly DictItem[];
  /** The chosen option values. */
  readonly values: readonly string[];

  private constructor(fields: Omit<AppHealthProfileField, 'copyWithValues' | 'displayValue'>) {
    this.fieldCode = fields.fieldCode;
    this.fieldName = fields.fieldName;
    this.dictType = fields.dictType;
    this.required = fields.required;
    this.multiSelect = fields.multiSelect;
    this.options = fields.options;
    this.values = fields.values;
  }

  static fromJson(json: JsonObject): AppHealthProfileField {
    return new AppHealthProfileField({
      fieldCode: readText(json, 'fieldCode'),
      fieldName: readText(json, 'fieldName'),
      dictType: readText(json, 'dictType'),
      required: ApiResponse.asBool(json.required) ?? false,
      multiSelect: ApiResponse.asBool(json.multiSelect) ?? false,
      options: objectList(json.options, DictItem.fromJson).sort(
        (a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0),
      ),
      values: trimmedTextList(json.values),
    });
  }

  /** This field with a copy of the given values. */
  copyWithValues(values: readonly string[]): AppHealthProfileField {
    return new AppHealthProfileField({ ...this, values: [...values] });
  }

  /** Each value as the label of the option it names (unchanged when none does), joined with "、". */
  get displayValue(): string {
    return this.values
      .map((value) => this.options.find((option) => option.value === value)?.label ?? value)
      .join('、');
  }
}

export class AppHealthProfileGroup {
  readonly groupCode?: string;
  readonly groupName?: string;
  readonly fields: readonly AppHealthProfileField[];

  constructor(fields: { groupCode?: string; groupName?: string; fields: readonly AppHealthProfileField[] }) {
    this.groupCode = fields.groupCode;
    this.groupName = fields.groupName;
    this.fields = fields.fields;
  }

  static fromJson(json: JsonObject): AppHealthProfileGroup {
    return new AppHealthProfileGroup({
      groupCode: readText(json, 'groupCode'),
      groupName: readText(json, 'groupName'),
      fields: readObjectList(json, 'fields', AppHealthProfileField.fromJson),
    });
  }
}

/** One person's profile. */
export class AppHealthProfile {
  /** Sent back on save when present. */
  readonly id?: number;
  /** Absent for the signed-in user's own profile. */
  readonly familyMemberId?: number;
  readonly subjectName?: string;
  readonly relation?: string;
  readonly groups: readonly AppHealthProfileGroup[];

  constructor(fields: {
    id?: number;
    familyMemberId?: number;
    subjectName?: string;
    relation?: string;
    groups: readonly AppHealthProfileGroup[];
  }) {
    this.id = fields.id;
    this.familyMemberId = fields.familyMemberId;
    this.subjectName = fields.subjectName;
    this.relation = fields.relation;
    this.groups = fields.groups;
  }

  static fromJson(json: JsonObject): AppHealthProfile {
    return new AppHealthProfile({
      id: readInt(json, 'id'),
      familyMemberId: readInt(json, 'familyMemberId'),
      subjectName: readText(json, 'subjectName'),
      relation: readText(json, 'relation'),
      groups: readObjectList(json, 'groups', AppHealthProfileGroup.fromJson),
    });
  }

  /** One item per field with a group code and a field code; fields without values are sent too. */
  toSaveBody(): JsonObject {
    const body: JsonObject = {};
    if (this.id != null) body.id = this.id;
    if (this.familyMemberId != null) body.familyMemberId = this.familyMemberId;
    const items: JsonObject[] = [];
    for (const group of this.groups) {
      const groupCode = trimmedOrAbsent(group.groupCode);
      if (!groupCode) continue;
      for (const field of group.fields) {
        const fieldCode = trimmedOrAbsent(field.fieldCode);
        if (fieldCode) items.push({ groupCode, fieldCode, values: [...field.values] });
      }
    }
    body.items = items;
    return body;
  }
}
