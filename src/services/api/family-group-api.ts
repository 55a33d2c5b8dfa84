/*
 * Sends the family group requests of the signed-in user through the shared ApiClient and turns
 * each reply into models. Reads pass a decoder that builds lists or one required object; changes
 * use Decode.nothing, except create, which reads the new id. Request objects are turned into JSON
 * at the call, which is where trimming and cutting happen. No state is kept and no role is checked
 * here, so a caller reads a group again to see the effect of a change.
 */
import type { ApiClient } from '@/core/network/api-client';
import { ApiResponse } from '@/core/network/api-response';
import { PlainError } from '@/core/network/api-exception';

import { Decode } from './api-decoders';
import {
  AppFamilyGroupDetailVO,
  AppFamilyGroupInviteVO,
  AppFamilyGroupVO,
  type AppFamilyGroupInviteRequest,
  type AppFamilyGroupRoleRequest,
  type AppFamilyGroupSaveRequest,
} from './family-group-models';

const GROUPS = '/api/app/family-groups';
const INVITES = '/api/app/family-group-invites';

/** The new group's id: "data" itself, a number or a numeric text. */
function createdGroupId(data: unknown): number {
  const id = ApiResponse.asInt(data);
  // The loose comparison catches null and undefined but lets an id of 0 through.
  if (id == null) throw new PlainError('新建家庭组未返回 groupId');
  return id;
}

/** Family groups of the signed-in user: members, roles and invitations. */
export class FamilyGroupApi {
  constructor(private readonly client: ApiClient) {}

  list(): Promise<AppFamilyGroupVO[]> {
    return this.client.get(GROUPS, Decode.list(AppFamilyGroupVO.fromJson));
  }

  detail(groupId: number): Promise<AppFamilyGroupDetailVO> {
    // A reply without an object rejects with this message, so a caller never gets an empty detail.
    return this.client.get(
      `${GROUPS}/${groupId}`,
      Decode.requiredObject(AppFamilyGroupDetailVO.fromJson, '家庭组详情为空'),
    );
  }

  /** The new group's id. */
  create(request: AppFamilyGroupSaveRequest): Promise<number> {
    // A throw in createdGroupId rejects this promise, although the service may already have
    // created the group.
    return this.client.post(GROUPS, createdGroupId, { body: request.toJson() });
  }

  rename(groupId: number, request: AppFamilyGroupSaveRequest): Promise<void> {
    return this.client.post(`${GROUPS}/${groupId}/rename`, Decode.nothing, { body: request.toJson() });
  }

  invite(groupId: number, request: AppFamilyGroupInviteRequest): Promise<void> {
    return this.client.post(`${GROUPS}/${groupId}/invites`, Decode.nothing, { body: request.toJson() });
  }

  cancelInvite(groupId: number, inviteId: number): Promise<void> {
    return this.client.post(`${GROUPS}/${groupId}/invites/${inviteId}/cancel`, Decode.nothing);
  }

  /**
   * Takes the membershipId of a member row, not a user id.
   */
  updateMemberRole(groupId: number, membershipId: number, request: AppFamilyGroupRoleRequest): Promise<void> {
    return this.client.post(`${GROUPS}/${groupId}/members/${membershipId}/role`, Decode.nothing, {
      body: request.toJson(),
    });
  }

  removeMember(groupId: number, membershipId: number): Promise<void> {
    return this.client.post(`${GROUPS}/${groupId}/members/${membershipId}/remove`, Decode.nothing);
  }

  /** Invitations the signed-in user received. */
  listInvites(): Promise<AppFamilyGroupInviteVO[]> {
    return this.client.get(INVITES, Decode.list(AppFamilyGroupInviteVO.fromJson));
  }

  /**
   * Takes only the invitation's id, unlike cancelInvite, which works from the group's side and
   * needs both ids.
   */
  acceptInvite(inviteId: number): Promise<void> {
    return this.client.post(`${INVITES}/${inviteId}/accept`, Decode.nothing);
  }

  rejectInvite(inviteId: number): Promise<void> {
    return this.client.post(`${INVITES}/${inviteId}/reject`, Decode.nothing);
  }
}
