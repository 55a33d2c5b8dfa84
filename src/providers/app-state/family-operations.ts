// The account's family lists: members, groups, invitations received and emergency contacts.
import { EMPTY_LIST, defineOperations, frozenList } from './operations';
import type { AppState } from './app-state';
import { StateLog } from './state-log';

/**
 * Signed in with an access token: the list from the server, or on failure a logged line and the old
 * list. Otherwise the empty list without a request. Notifies in every case; never fails.
 */
async function reloadAccountList<T>(
  state: AppState,
  load: () => Promise<readonly T[]>,
  store: (list: readonly T[]) => void,
  failurePrefix: string,
): Promise<void> {
  if (state.isLoggedIn && state.tokenStore.hasAccessToken) {
    const generation = state.sessionGeneration;
    try {
      const list = await load();
      // A list fetched for an account that has since signed out is dropped.
      if (state.sessionGeneration === generation) store(frozenList(list));
    } catch (error) {
      StateLog.failure(failurePrefix, error);
    }
  } else {
    store(EMPTY_LIST);
  }
  state.notifyListeners();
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

  async reloadFamilyGroups(): Promise<void> {
    await reloadAccountList(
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
});
