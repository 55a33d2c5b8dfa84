// The account's family lists: members, groups, invitations received and emergency contacts; and the
// family group operations, which change a group and reload the lists the change affects.
import {
  AppFamilyGroupInviteRequest,
  AppFamilyGroupRoleRequest,
  AppFamilyGroupSaveRequest,
  type AppFamilyGroupDetailVO,
} from '@/services/api/family-group-models';

import { EMPTY_LIST, defineOperations, frozenList, type AppStateCore } from './app-state-core';
import { StateLog } from './state-log';

/**
 * Signed in with an access token: the list from the server, or on failure a logged line and the old
 * list. Otherwise the empty list without a request. Notifies in every case; never fails: it answers
 * with the failure (undefined when the list arrived), for a screen that must not take the old or
 * empty list for the server's.
 */
async function reloadAccountList<T>(
  state: AppStateCore,
  load: () => Promise<readonly T[]>,
  store: (list: readonly T[]) => void,
  failurePrefix: string,
): Promise<unknown> {
  let failure: unknown;
  if (state.isLoggedIn && state.tokenStore.hasAccessToken) {
    const generation = state.sessionGeneration;
    try {
      const list = await load();
      // A list fetched for an account that has since signed out is dropped.
      if (state.sessionGeneration === generation) store(frozenList(list));
    } catch (error) {
      StateLog.failure(failurePrefix, error);
      failure = error;
    }
  } else {
    store(EMPTY_LIST);
  }
  state.notifyListeners();
  return failure;
}

/** Waits for every running reload; a failure is raised only once all have ended, so none goes unheard. */
async function allOf(work: readonly Promise<unknown>[]): Promise<void> {
  const outcomes = await Promise.allSettled(work);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}

export const familyOperations = defineOperations({
  async reloadFamilyMembers(): Promise<void> {
    await reloadAccountList(
      this,
      () => this.api.familyMembers.list(),
      (list) => (this.familyMembers = list),
      '[family-members] list failed: ',
    );
  },

  /** Never fails: answers with the list's failure, or undefined when it arrived. */
  async reloadFamilyGroups(): Promise<unknown> {
    return reloadAccountList(
      this,
      () => this.api.familyGroups.list(),
      (list) => (this.familyGroups = list),
      '[family-groups] list failed: ',
    );
  },

  async reloadFamilyGroupInvites(): Promise<void> {
    await reloadAccountList(
      this,
      () => this.api.familyGroups.listInvites(),
      (list) => (this.familyGroupInvites = list),
      '[family-group-invites] list failed: ',
    );
  },

  async reloadEmergencyContacts(): Promise<void> {
    await reloadAccountList(
      this,
      () => this.api.emergencyContacts.list(),
      (list) => (this.emergencyContacts = list),
      '[emergency-contacts] list failed: ',
    );
  },

  // The group operations fail with the request's failure, without a reload. The reloads after a
  // successful change cannot fail. Those without a reload leave the lists alone and notify nobody: the
  // family screens reload what they show themselves.

  /** The new group's id, once the group list has been reloaded. */
  async createFamilyGroup(name: string): Promise<number> {
    const groupId = await this.api.familyGroups.create(new AppFamilyGroupSaveRequest(name));
    await this.reloadFamilyGroups();
    return groupId;
  },

  async renameFamilyGroup(groupId: number, name: string): Promise<void> {
    await this.api.familyGroups.rename(groupId, new AppFamilyGroupSaveRequest(name));
    await this.reloadFamilyGroups();
  },

  /** `role` is "ADMIN", "USER" or "VIEWER". */
  async inviteFamilyGroupMember(
    groupId: number,
    phone: string,
    relation: string,
    role: string,
  ): Promise<void> {
    await this.api.familyGroups.invite(groupId, new AppFamilyGroupInviteRequest(phone, relation, role));
  },

  async cancelFamilyGroupInvite(groupId: number, inviteId: number): Promise<void> {
    await this.api.familyGroups.cancelInvite(groupId, inviteId);
  },

  /** Joins the group, then reloads the invitations and the groups together (two notifications). */
  async acceptFamilyGroupInvite(inviteId: number): Promise<void> {
    await this.api.familyGroups.acceptInvite(inviteId);
    await allOf([this.reloadFamilyGroupInvites(), this.reloadFamilyGroups()]);
  },

  async rejectFamilyGroupInvite(inviteId: number): Promise<void> {
    await this.api.familyGroups.rejectInvite(inviteId);
    await this.reloadFamilyGroupInvites();
  },

  async updateFamilyGroupMemberRole(groupId: number, membershipId: number, role: string): Promise<void> {
    await this.api.familyGroups.updateMemberRole(groupId, membershipId, new AppFamilyGroupRoleRequest(role));
  },

  async removeFamilyGroupMember(groupId: number, membershipId: number): Promise<void> {
    await this.api.familyGroups.removeMember(groupId, membershipId);
  },

  loadFamilyGroupDetail(groupId: number): Promise<AppFamilyGroupDetailVO> {
    return this.api.familyGroups.detail(groupId);
  },
});
