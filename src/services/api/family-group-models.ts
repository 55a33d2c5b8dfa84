// Wire models of family groups: the groups of the signed-in user, one group with its members and pending
// invitations, the invitations the user received, and the request bodies. Each field reads its camelCase
// key and, where the service may send it, its snake_case key when the first is absent or null.
import { ApiResponse } from '@/core/network/api-response';

import { either, objectList, readText, textOrAbsent, type JsonObject } from './json-readers';
import { trimmedTextList } from './trimmed-text-list';
import { readDateTimeText } from './wire-date-time';

/** Roles on the wire: "ADMIN" (operates devices, invites), "USER" (alarms and sleep reports), "VIEWER". */
export type FamilyGroupRole = 'ADMIN' | 'USER' | 'VIEWER';

const text = (json: JsonObject, key: string, second: string) => textOrAbsent(either(json, key, second));
const int = (json: JsonObject, key: string, second?: string) =>
  ApiResponse.asInt(second ? either(json, key, second) : json[key]) ?? undefined;
const bool = (json: JsonObject, key: string, second?: string) =>
  ApiResponse.asBool(second ? either(json, key, second) : json[key]) ?? undefined;

/** An ISO-8601 text (a zone gives that instant, none local time); epoch numbers and other values do not parse. */
function parseDateTime(value: unknown): Date | undefined {
  if (value == null) return undefined;
  if (value instanceof Date) return value;
  return readDateTimeText(textOrAbsent(value));
}

/** One group of the list. */
export class AppFamilyGroupVO {
  readonly groupId?: number;
  readonly name?: string;
  readonly myRole?: string;
  readonly memberCount?: number;
  readonly createdByMe?: boolean;

  private constructor(json: JsonObject) {
    this.groupId = int(json, 'groupId', 'group_id');
    this.name = readText(json, 'name');
    this.myRole = text(json, 'myRole', 'my_role');
    this.memberCount = int(json, 'memberCount', 'member_count');
    this.createdByMe = bool(json, 'createdByMe', 'created_by_me');
  }

  static fromJson(json: JsonObject): AppFamilyGroupVO {
    return new AppFamilyGroupVO(json);
  }
}

/** One member of a group. */
export class AppFamilyGroupMemberVO {
  /** The member's id in the member paths. */
  readonly membershipId?: number;
  readonly name?: string;
  /** As entered at the invitation. */
  readonly relation?: string;
  readonly phoneMasked?: string;
  readonly role?: string;
  /** This member is the signed-in user. */
  readonly self: boolean;
  /** The signed-in user may remove this member. */
  readonly removable: boolean;
  /** Short texts of what the member may do, shown as chips. */
  readonly permissions: readonly string[];

  private constructor(json: JsonObject) {
    this.membershipId = int(json, 'membershipId', 'membership_id');
    this.name = readText(json, 'name');
    this.relation = readText(json, 'relation');
    this.phoneMasked = text(json, 'phoneMasked', 'phone_masked');
    this.role = readText(json, 'role');
    this.self = bool(json, 'self') ?? false;
    this.removable = bool(json, 'removable') ?? false;
    this.permissions = trimmedTextList(json.permissions);
  }

  static fromJson(json: JsonObject): AppFamilyGroupMemberVO {
    return new AppFamilyGroupMemberVO(json);
  }
}

/** An invitation of a group not answered yet. */
export class AppFamilyGroupPendingVO {
  readonly inviteId?: number;
  /** The invited phone number, masked. */
  readonly phoneMasked?: string;
  readonly relation?: string;
  readonly role?: string;
  readonly expireTime?: Date;
  readonly inviteeName?: string;

  private constructor(json: JsonObject) {
    this.inviteId = int(json, 'inviteId', 'invite_id');
    this.phoneMasked = text(json, 'phoneMasked', 'phone_masked');
    this.relation = readText(json, 'relation');
    this.role = readText(json, 'role');
    this.expireTime = parseDateTime(either(json, 'expireTime', 'expire_time'));
    this.inviteeName = text(json, 'inviteeName', 'invitee_name');
  }

  static fromJson(json: JsonObject): AppFamilyGroupPendingVO {
    return new AppFamilyGroupPendingVO(json);
  }
}

/** One group with its people. */
export class AppFamilyGroupDetailVO {
  readonly groupId?: number;
  readonly name?: string;
  /** The signed-in user's role in this group. */
  readonly myRole?: string;
  readonly createdByMe: boolean;
  readonly memberCount?: number;
  readonly creatorName?: string;
  readonly members: readonly AppFamilyGroupMemberVO[];
  readonly pendingInvites: readonly AppFamilyGroupPendingVO[];

  private constructor(json: JsonObject) {
    this.groupId = int(json, 'groupId', 'group_id');
    this.name = readText(json, 'name');
    this.myRole = text(json, 'myRole', 'my_role');
    this.createdByMe = bool(json, 'createdByMe', 'created_by_me') ?? false;
    this.memberCount = int(json, 'memberCount', 'member_count');
    this.creatorName = text(json, 'creatorName', 'creator_name');
    this.members = objectList(json.members, AppFamilyGroupMemberVO.fromJson);
    this.pendingInvites = objectList(
      either(json, 'pendingInvites', 'pending_invites'),
      AppFamilyGroupPendingVO.fromJson,
    );
  }

  static fromJson(json: JsonObject): AppFamilyGroupDetailVO {
    return new AppFamilyGroupDetailVO(json);
  }
}

/** Invitation states that end an invitation; any other value, or none, means it is still open. */
export const FINAL_INVITE_STATUSES: readonly string[] = ['ACCEPTED', 'REJECTED', 'EXPIRED'];

/** An invitation received by the signed-in user. */
export class AppFamilyGroupInviteVO {
  readonly inviteId?: number;
  readonly groupId?: number;
  readonly groupName?: string;
  readonly inviterName?: string;
  readonly inviterPhoneMasked?: string;
  /** The role offered. */
  readonly role?: string;
  readonly relation?: string;
  readonly memberCount?: number;
  readonly status?: string;
  readonly expireTime?: Date;
  readonly createTime?: Date;

  private constructor(json: JsonObject) {
    this.inviteId = int(json, 'inviteId', 'invite_id');
    this.groupId = int(json, 'groupId', 'group_id');
    this.groupName = text(json, 'groupName', 'group_name');
    this.inviterName = text(json, 'inviterName', 'inviter_name');
    this.inviterPhoneMasked = text(json, 'inviterPhoneMasked', 'inviter_phone_masked');
    this.role = readText(json, 'role');
    this.relation = readText(json, 'relation');
    this.memberCount = int(json, 'memberCount', 'member_count');
    this.status = readText(json, 'status');
    this.expireTime = parseDateTime(either(json, 'expireTime', 'expire_time'));
    this.createTime = parseDateTime(either(json, 'createTime', 'create_time'));
  }

  static fromJson(json: JsonObject): AppFamilyGroupInviteVO {
    return new AppFamilyGroupInviteVO(json);
  }

  /** Not yet accepted, rejected or expired. */
  get isOpen(): boolean {
    return !FINAL_INVITE_STATUSES.includes((this.status ?? '').trim().toUpperCase());
  }
}

const normalizeRole = (role: string) => role.trim().toUpperCase();

/** The body of creating or renaming a group. */
export class AppFamilyGroupSaveRequest {
  constructor(readonly name: string) {}

  toJson(): { name: string } {
    return { name: this.name.trim() };
  }
}

/** The body of inviting a phone number into a group with a relation and a role. */
export class AppFamilyGroupInviteRequest {
  constructor(
    readonly phone: string,
    readonly relation: string,
    readonly role: string,
  ) {}

  /** The relation is cut to its first 6 characters, counted in code points (an emoji is one). */
  toJson(): { phone: string; relation: string; role: string } {
    return {
      phone: this.phone.trim(),
      relation: Array.from(this.relation.trim()).slice(0, 6).join(''),
      role: normalizeRole(this.role),
    };
  }
}

/** The body of changing a member's role. */
export class AppFamilyGroupRoleRequest {
  constructor(readonly role: string) {}

  toJson(): { role: string } {
    return { role: normalizeRole(this.role) };
  }
}
