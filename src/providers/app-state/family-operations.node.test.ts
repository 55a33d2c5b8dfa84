// The family lists, the family group operations and the health pass-throughs against the stand-in.
import { ApiException } from '@/core/network/api-exception';

import type { AppState } from './app-state';
import { appStateForThisFile, DEMO_PASSWORD, DEMO_PHONE, seenOf } from './testing/app-state-harness';

/**
 * Drives the family lists, the family group operations and the health calls of an AppState against
 * a scripted server. A case launches a state through `harness()`, mostly signs in with the demo
 * account, may script a reply, then makes one call. What it proves is read from three traces: the
 * lists the state holds, the server's journal of requests, and the number of listener calls. Order
 * matters: a reply is scripted after sign-in, which loads the same lists, and listeners are added
 * after it, so that sign-in traffic is not counted.
 */
const harness = appStateForThisFile();
const GROUPS = '/api/app/family-groups';
const INVITES = '/api/app/family-group-invites';
const BUSY = { code: 500, msg: '服务繁忙' };
const OWN_GROUP = 501;
const PENDING_INVITE = 8101;

async function signedIn(): Promise<AppState> {
  const state = harness().launch();
  await state.login(DEMO_PHONE, { password: DEMO_PASSWORD });
  // Empties the log in place, so that whatever sign-in logged cannot upset a later comparison of
  // the whole array.
  harness().lines.length = 0;
  return state;
}

function listened(state: AppState): jest.Mock {
  const heard = jest.fn();
  state.addListener(heard);
  return heard;
}

/**
 * The method filter separates reads from changes sent to the same path; without it every
 * journalled request for the path counts.
 */
async function requests(path: string, method?: string) {
  const entries = await harness().server.journal(path);
  return method ? entries.filter((entry) => entry.method === method) : entries;
}

/**
 * `name` doubles as the key under which the reload is called on the state, which is why the table
 * is `as const`: a plain string type could not index AppState. Each `line` is the operation's
 * failure prefix followed by BUSY's message.
 */
const reloads = [
  {
    name: 'reloadFamilyMembers',
    path: '/api/app/family-members',
    list: (s: AppState) => s.familyMembers,
    line: '[family-members] list failed: 服务繁忙',
  },
  {
    name: 'reloadFamilyGroups',
    path: GROUPS,
    list: (s: AppState) => s.familyGroups,
    line: '[family-groups] list failed: 服务繁忙',
  },
  {
    name: 'reloadFamilyGroupInvites',
    path: INVITES,
    list: (s: AppState) => s.familyGroupInvites,
    line: '[family-group-invites] list failed: 服务繁忙',
  },
  {
    name: 'reloadEmergencyContacts',
    path: '/api/app/emergency-contacts',
    list: (s: AppState) => s.emergencyContacts,
    line: '[emergency-contacts] list failed: 服务繁忙',
  },
] as const;

describe('the family lists', () => {
  it.each(reloads)('$name keeps the previous list on failure, logs it and notifies', async (reload) => {
    const state = await signedIn();
    const before = reload.list(state);
    // An empty list would prove nothing, since a kept list and an emptied one would look the same.
    expect(before.length).toBeGreaterThan(0);
    await harness().server.script('GET', reload.path, BUSY);
    const heard = listened(state);
    // This resolves although the request fails: reloadAccountList catches the error, logs it and
    // returns it as a value.
    await state[reload.name]();
    // Identity, not equal content: the failure path does not call `store`, so the very same array
    // must still be there.
    expect(reload.list(state)).toBe(before);
    expect(harness().lines).toEqual([reload.line]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each(reloads)(
    '$name without an access token empties the list and notifies, without a request',
    async (reload) => {
      const state = await signedIn();
      // Without an access token the `isLoggedIn && hasAccessToken` condition is false, so the
      // reload stores the empty list instead of asking the server.
      await state.tokenStore.clear();
      // Sign-in has already fetched this list, so the count is compared with a baseline rather
      // than with zero.
      const sent = (await requests(reload.path)).length;
      const heard = listened(state);
      await state[reload.name]();
      expect(reload.list(state)).toEqual([]);
      expect(heard).toHaveBeenCalledTimes(1);
      expect((await requests(reload.path)).length).toBe(sent);
    },
  );
});

describe('family group operations', () => {
  it('createFamilyGroup answers the new id once the group list holds it', async () => {
    const state = await signedIn();
    // The padded name must come back trimmed, although createFamilyGroup hands it on as given. The
    // id resolves after the reload, so the lookup below needs no further wait.
    const id = await state.createFamilyGroup(' 外婆家 ');
    expect(state.familyGroups.find((group) => group.groupId === id)?.name).toBe('外婆家');
  });

  it('renameFamilyGroup shows the new name in the reloaded list', async () => {
    const state = await signedIn();
    await state.renameFamilyGroup(OWN_GROUP, '林家老宅');
    expect(state.familyGroups.find((group) => group.groupId === OWN_GROUP)?.name).toBe('林家老宅');
  });

  it('acceptFamilyGroupInvite runs both reloads at once and notifies once for each', async () => {
    const state = await signedIn();
    const { server } = harness();
    // Holding the invitations back for 300 ms makes the overlap visible: they are asked for first,
    // so a sequential version would not request the groups until this answer had come.
    await server.script('GET', INVITES, { delayMs: 300 });
    const heard = listened(state);

    // Not awaited yet, because the journal has to be read while the operation is still running.
    const accepting = state.acceptFamilyGroupInvite(PENDING_INVITE);
    // The group list is asked for while the invitations are still on their way.
    let groups = await requests(GROUPS, 'GET');
    // The first GET comes from sign-in, the second from the reload under test.
    while (groups.length < 2) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      groups = await requests(GROUPS, 'GET');
    }
    const invites = await requests(INVITES);
    // A null status marks a request that has been received but not yet answered.
    expect(invites.at(-1)?.status).toBeNull();
    await accepting;

    // One notification from each reload; the accept request itself causes none.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(state.familyGroups.map((group) => group.groupId)).toContain(503);
    expect(state.familyGroupInvites.find((i) => i.inviteId === PENDING_INVITE)?.status).not.toBe('PENDING');
  });

  it('a refused acceptFamilyGroupInvite fails without a reload or a notification', async () => {
    const state = await signedIn();
    const { server } = harness();
    await server.script('POST', `${INVITES}/${PENDING_INVITE}/accept`, { code: 3201, msg: '邀请已失效' });
    // Both counts are added up, so a reload of either list would show in the comparison at the
    // end.
    const sent = (await requests(GROUPS)).length + (await requests(INVITES)).length;
    const heard = listened(state);
    await expect(state.acceptFamilyGroupInvite(PENDING_INVITE)).rejects.toThrow('邀请已失效');
    expect(heard).not.toHaveBeenCalled();
    expect((await requests(GROUPS)).length + (await requests(INVITES)).length).toBe(sent);
  });

  it('rejectFamilyGroupInvite reloads the invitations alone', async () => {
    const state = await signedIn();
    const groupsSent = (await requests(GROUPS)).length;
    const heard = listened(state);
    await state.rejectFamilyGroupInvite(PENDING_INVITE);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(state.familyGroupInvites.find((i) => i.inviteId === PENDING_INVITE)?.status).toBe('REJECTED');
    // Rejecting leaves the user's groups as they were, so the group list is not fetched again.
    expect((await requests(GROUPS)).length).toBe(groupsSent);
  });

  it.each([
    {
      name: 'inviteFamilyGroupMember',
      // The padded phone and the lower-case role show that both are normalised on the way out: the
      // server must see '13700004444' and 'VIEWER', though the operation passes its arguments on
      // unchanged.
      call: (s: AppState) => s.inviteFamilyGroupMember(OWN_GROUP, ' 13700004444 ', '表妹', 'viewer'),
      path: `${GROUPS}/${OWN_GROUP}/invites`,
      body: { phone: '13700004444', relation: '表妹', role: 'VIEWER' },
    },
    {
      name: 'cancelFamilyGroupInvite',
      call: (s: AppState) => s.cancelFamilyGroupInvite(OWN_GROUP, 8001),
      path: `${GROUPS}/${OWN_GROUP}/invites/8001/cancel`,
      body: null,
    },
    {
      name: 'updateFamilyGroupMemberRole',
      call: (s: AppState) => s.updateFamilyGroupMemberRole(OWN_GROUP, 7003, 'ADMIN'),
      path: `${GROUPS}/${OWN_GROUP}/members/7003/role`,
      body: { role: 'ADMIN' },
    },
    {
      name: 'removeFamilyGroupMember',
      call: (s: AppState) => s.removeFamilyGroupMember(OWN_GROUP, 7002),
      path: `${GROUPS}/${OWN_GROUP}/members/7002/remove`,
      body: null,
    },
  ])('$name changes the group and leaves the lists alone, without a notification', async (c) => {
    const state = await signedIn();
    const before = seenOf(state);
    const heard = listened(state);
    await c.call(state);
    const [request] = await requests(c.path);
    // `?? null` lets a request without a body match the table's null, whether the journal gives
    // null or undefined.
    expect([request.body ?? null, request.status]).toEqual([c.body, 200]);
    expect(heard).not.toHaveBeenCalled();
    expect(seenOf(state)).toEqual(before);
  });

  it('loadFamilyGroupDetail hands the group with its members back', async () => {
    const state = await signedIn();
    const detail = await state.loadFamilyGroupDetail(OWN_GROUP);
    expect(detail.members.map((m) => m.membershipId)).toEqual([7001, 7002, 7003, 7004, 93400, 93401, 93402]);
  });
});

describe('health pass-throughs', () => {
  it.each([
    {
      name: 'loadHealthCheckinSettings',
      call: (s: AppState) => s.loadHealthCheckinSettings(),
      path: '/api/app/health-checkins/settings',
      // Each `shown` reduces its answer to a few comparable values, so one test body can serve
      // four different result types.
      shown: (r: { items: readonly { planId?: number }[] }) => r.items.map((i) => i.planId),
      expected: [600, 601, 602, 93301, 93302, 93303, 93304],
    },
    {
      name: 'loadHealthCheckinSettingsDetail',
      call: (s: AppState) => s.loadHealthCheckinSettingsDetail(601),
      path: '/api/app/health-checkins/settings/detail',
      shown: (r: { planId?: number }) => r.planId,
      expected: 601,
    },
    {
      name: 'loadHealthCheckinRecords',
      call: (s: AppState) => s.loadHealthCheckinRecords(3),
      path: '/api/app/health-checkins/records',
      // Pages hold 30 records, so 21 on page 3 is a partly filled last page, and the page number
      // shows that the argument reached the service.
      shown: (r: { list: readonly unknown[]; pageNo: number }) => [r.list.length, r.pageNo],
      expected: [21, 3],
    },
    {
      name: 'loadHealthProfile',
      call: (s: AppState) => s.loadHealthProfile(301),
      path: '/api/app/health-profiles',
      shown: (r: { familyMemberId?: number } | undefined) => r?.familyMemberId,
      expected: 301,
    },
  ])('$name hands the service’s answer back without a notification', async (c) => {
    const state = await signedIn();
    const heard = listened(state);
    const result = await c.call(state);
    // The `shown` functions take different parameter types, so TypeScript accepts only `never` for
    // a call through their union.
    expect(c.shown(result as never)).toEqual(c.expected);
    // Exactly one request also shows that sign-in does not touch these paths.
    expect((await requests(c.path)).length).toBe(1);
    expect(heard).not.toHaveBeenCalled();
  });

  it('signed out pass the client’s refusal through unchanged', async () => {
    const state = harness().launch();
    // The catch turns the rejection into a value; had the call succeeded, the answer would land
    // here and fail the class check.
    const error = await state.loadHealthCheckinHome().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(await requests('/api/app/health-checkins/home')).toEqual([]);
  });
});
