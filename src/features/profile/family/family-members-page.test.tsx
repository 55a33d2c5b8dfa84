/*
 * Drives the family members page through the real navigation stack, with the app state's requests
 * replaced by spies. Each test opens the page with openMembers, which answers the group list and
 * the details from a small mutable world; changing that world and then reloading plays a change on
 * the service. Presses go through helpers that wait for the started steps, after which the tests
 * look at the screen, the snack text and the calls the spies recorded. Reload counts include the
 * one made on opening, so a count of two means one reload after the action.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef, push } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { AppState } from '@/providers/app-state';
import { AppFamilyGroupDetailVO, AppFamilyGroupVO } from '@/services/api/family-group-models';
import { MockDeviceService } from '@/services/mock-device-service';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

type Json = Record<string, unknown>;

/**
 * The four members cover the cases the cards tell apart: the user's own card, a removable user, a
 * removable administrator and a viewer who may not be removed. memberCount is 9 while four members
 * are listed, so the summary's "9 位成员" can only come from the count that was sent.
 */
const ADMIN_GROUP: Json = {
  groupId: 501,
  name: '林家大家庭',
  myRole: 'ADMIN',
  createdByMe: true,
  memberCount: 9,
  creatorName: '林晓雯',
  members: [
    {
      membershipId: 7001,
      name: '林晓雯',
      role: 'ADMIN',
      self: true,
      relation: '本人',
      phoneMasked: '138****8000',
    },
    {
      membershipId: 7002,
      name: '王秀英',
      role: 'USER',
      relation: '母亲',
      removable: true,
      permissions: ['看报警'],
    },
    { membershipId: 7004, name: '陈志远', role: 'ADMIN', removable: true },
    { membershipId: 7005, name: '林淑华', role: 'VIEWER', removable: false },
  ],
  pendingInvites: [{ inviteId: 8001, inviteeName: '林晓峰', phoneMasked: '137****3333', role: 'VIEWER' }],
};
/**
 * Seen as a viewer, yet it carries a removable member and a pending invitation. Their absence from
 * the screen therefore shows that the role hides them, not that there was nothing to show.
 */
const VIEWER_GROUP: Json = {
  groupId: 93401,
  name: '周家老屋',
  myRole: 'VIEWER',
  members: [
    { membershipId: 93403, name: '周建华', role: 'ADMIN' },
    { membershipId: 93404, name: '林晓雯', role: 'VIEWER', self: true },
    { membershipId: 93405, name: '周小雨', role: 'USER', removable: true },
  ],
  pendingInvites: [{ inviteId: 9001, inviteeName: '某人', role: 'USER' }],
};

/**
 * groups answers the list request and details the single-group requests by id; when details is
 * left out, both sample groups can be loaded.
 */
interface Setup {
  groups: Json[];
  details?: Record<number, Json>;
}

/**
 * The spies must be in place before the stack is rendered and the page pushed, since the page
 * loads as soon as it mounts. The returned world is the object the mocks read, so a test changes
 * the next answer by assigning to its fields.
 */
async function openMembers({ groups, details = { 501: ADMIN_GROUP, 93401: VIEWER_GROUP } }: Setup) {
  const state = new AppState(new MockDeviceService());
  Object.assign(state, { bootstrapping: false, privacyConsentAccepted: true, isLoggedIn: true });
  const world = { groups, details };
  // Resolves to undefined, which the page takes as success. The list is built from world at the
  // time of the call, not at set-up.
  const reload = jest.spyOn(state, 'reloadFamilyGroups').mockImplementation(async () => {
    state.familyGroups = world.groups.map((g) => AppFamilyGroupVO.fromJson(g));
  });
  const detail = jest.spyOn(state, 'loadFamilyGroupDetail').mockImplementation(async (id) => {
    const json = world.details[id];
    // An id without details rejects as a refused request would. The page waits for the details
    // together, so one missing entry fails the whole load.
    if (!json) throw new ApiException('家庭组不存在或无权访问');
    return AppFamilyGroupDetailVO.fromJson(json);
  });
  await renderAppStack({ appState: state });
  await act(async () => push('familyMembers'));
  // A second, empty act lets the promises of the first load settle, so tests start with the
  // spinner gone.
  await act(async () => {});
  return { state, world, reload, detail };
}

/**
 * A function, not a stored result, so each use looks the page up afresh after a render. Dialogs
 * and sheets are looked up through screen instead.
 */
const page = () => within(screen.getByTestId('family-members-page'));
const snackText = () => snackMessenger.current?.text;
/** Lets the steps a tap started run to their end. */
const settle = () => act(async () => {});
/**
 * Finds its target by text inside the page only; a text that occurs there twice would make
 * getByText throw.
 */
const press = async (text: string) => {
  await fireEvent.press(page().getByText(text));
  await settle();
};
/**
 * Takes an element already found, which suits buttons in dialogs and cards picked by test id.
 */
const tap = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(element);
  await settle();
};

describe('loading', () => {
  // An empty list ends the load before any detail is asked for. With no group there is no role
  // either, so the administrator's banner is missing too.
  it('with no groups shows the empty text, the two buttons and the footer only', async () => {
    await openMembers({ groups: [] });
    expect(page().getByText('暂无家庭组，可新建或接受邀请加入')).toBeOnTheScreen();
    expect(page().queryByRole('tab')).toBeNull();
    expect(page().queryByText('家庭组成员')).toBeNull();
    expect(page().queryByTestId('family-invite-banner')).toBeNull();
    expect(page().getByRole('button', { name: '新建家庭组' })).toBeOnTheScreen();
    expect(page().getByRole('button', { name: '接受加入邀请' })).toBeOnTheScreen();
    expect(page().getByText(/每个账号最多创建 \/ 加入 5 个家庭组，可随时切换查看。/)).toBeOnTheScreen();
  });

  // Three groups are listed but only two have an id: the details are asked for 501 and then 93401,
  // and two tabs appear with the first of them selected.
  it('skips a group without an id, asking for the details in list order', async () => {
    const { detail } = await openMembers({
      groups: [{ name: '无编号' }, { groupId: 501 }, { groupId: 93401 }],
    });
    expect(detail.mock.calls).toEqual([[501], [93401]]);
    expect(page().getAllByRole('tab')).toHaveLength(2);
    const summary = within(page().getByTestId('family-group-summary'));
    expect(summary.getByText('林家大家庭')).toBeOnTheScreen();
    // Two spaces around the role, exactly: the default matcher folds white space and would not see one.
    expect(summary.getByTestId('family-group-summary-line')).toHaveTextContent(
      '9 位成员  我的角色：家庭管理员  我创建的家庭组',
      { normalizer: (text) => text },
    );
    expect(summary.getByText('创建者：林晓雯')).toBeOnTheScreen();
    expect(page().getByText('林家大家庭 · 成员信息全员可见')).toBeOnTheScreen();
  });

  // The list request still succeeds here; emptying the details makes the request for 501 fail. The
  // error line and the earlier summary must then be on the screen together.
  it('keeps the groups under the red line when a load fails', async () => {
    const { world } = await openMembers({ groups: [{ groupId: 501 }] });
    world.details = {};
    await act(async () => {
      // Calls the refresh control's handler directly in place of a pull gesture.
      screen.getByTestId('family-members-list').props.refreshControl.props.onRefresh();
    });
    expect(page().getByText('家庭组不存在或无权访问')).toBeOnTheScreen();
    expect(page().getByTestId('family-group-summary')).toBeOnTheScreen();
  });

  // The failure here is returned by the reload, not thrown, and the page has to treat it as a
  // failure all the same.
  it('takes a group list that failed for no list: its failure and "重试", never "暂无家庭组"', async () => {
    const { reload, world } = await openMembers({ groups: [] });
    // Holds for one call only; the retry further down falls back to the mock that reads world.
    reload.mockImplementationOnce(async () => new ApiException('网络超时，请稍后重试', { code: -1 }));
    await act(async () => {
      screen.getByTestId('family-members-list').props.refreshControl.props.onRefresh();
    });
    expect(page().getByTestId('family-members-failed')).toHaveTextContent(/网络超时，请稍后重试/);
    expect(page().queryByText('暂无家庭组，可新建或接受邀请加入')).toBeNull();

    // Only the service's answer changes; the page learns of it when "重试" loads the list again.
    world.groups = [{ groupId: 501 }];
    await press('重试');
    expect(page().queryByTestId('family-members-failed')).toBeNull();
    expect(page().getByTestId('family-group-summary')).toBeOnTheScreen();
  });

  // A returned list failure must end the load before the details. The two calls made on opening
  // are cleared first, so that any later one would show.
  it('keeps the groups under the failure of their list, asking no detail of the failing service', async () => {
    const { reload, detail } = await openMembers({ groups: [{ groupId: 501 }, { groupId: 93401 }] });
    detail.mockClear();
    reload.mockImplementationOnce(async () => new ApiException('网络超时，请稍后重试', { code: -1 }));
    await act(async () => {
      screen.getByTestId('family-members-list').props.refreshControl.props.onRefresh();
    });
    expect(detail).not.toHaveBeenCalled();
    expect(page().getByText('网络超时，请稍后重试')).toBeOnTheScreen();
    expect(page().getAllByRole('tab')).toHaveLength(2);
  });

  // Group 501 is selected on opening, so tapping it sends nothing. Tapping 93401 asks for that one
  // detail, and the reload count stays at the single opening load.
  it('shows a tapped tab at once and refreshes only it; the selected tab sends nothing', async () => {
    const { detail, reload } = await openMembers({ groups: [{ groupId: 501 }, { groupId: 93401 }] });
    detail.mockClear();
    await tap(page().getByTestId('family-group-tab-501'));
    expect(detail).not.toHaveBeenCalled();
    await tap(page().getByTestId('family-group-tab-93401'));
    expect(detail.mock.calls).toEqual([[93401]]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(within(page().getByTestId('family-group-summary')).getByText('周家老屋')).toBeOnTheScreen();
  });
});

describe('what each role sees', () => {
  // Member 93405 is marked removable and still has no remove button, because the user's own role
  // is VIEWER. Renaming remains, as it is offered to every role.
  it('gives a viewer no banner, no pending section, no remove button and inert cards', async () => {
    await openMembers({ groups: [{ groupId: 93401 }] });
    expect(page().queryByTestId('family-invite-banner')).toBeNull();
    expect(page().queryByText('邀请待接受')).toBeNull();
    expect(page().queryByText('移除')).toBeNull();
    expect(page().getByTestId('family-member-93405')).toBeDisabled();
    expect(page().getByText('改名')).toBeOnTheScreen();
  });

  // Card 7001 is the user's own and 7004 belongs to another administrator, so both are disabled.
  // 7004 still has a remove button: being removable and having a changeable role are separate
  // matters.
  it('lets an administrator change only the roles of others who are not administrators', async () => {
    await openMembers({ groups: [{ groupId: 501 }] });
    expect(page().getByTestId('family-member-7001')).toBeDisabled();
    expect(page().getByTestId('family-member-7004')).toBeDisabled();
    expect(page().getByTestId('family-member-7002')).toBeEnabled();
    // Removable members only; the own card and the locked member have none.
    expect(page().getAllByText('移除')).toHaveLength(2);
    // Member 7002 was sent with a permission list, which is shown as it is. Member 7005 was sent
    // without one and gets a text that fits its role.
    expect(within(page().getByTestId('family-member-7002')).getByText('看报警')).toBeOnTheScreen();
    expect(within(page().getByTestId('family-member-7005')).getByText('仅查看报警')).toBeOnTheScreen();
    const pending = within(page().getByTestId('family-pending-8001'));
    expect(pending.getByText('137****3333 · 邀请角色：设备查看人')).toBeOnTheScreen();
    expect(pending.getByText('对方点击同意后权限生效')).toBeOnTheScreen();
  });

  // Member 7002 already is a USER. Choosing that role again must close the sheet without a
  // request, while choosing the other one sends 'VIEWER' and reloads.
  it('offers the two lesser roles only, sending nothing for the present one', async () => {
    const { state, reload } = await openMembers({ groups: [{ groupId: 501 }] });
    const update = jest.spyOn(state, 'updateFamilyGroupMemberRole').mockResolvedValue();
    await tap(page().getByTestId('family-member-7002'));
    const sheet = within(screen.getByTestId('family-role-sheet'));
    expect(sheet.getByText('调整「王秀英」角色')).toBeOnTheScreen();
    // Reads the label inside each button in order. A third button, or one with no matching label,
    // would add an entry and break the comparison.
    expect(
      sheet.getAllByRole('button').map((b) => within(b).queryByText(/设备|家庭/)?.props.children),
    ).toEqual(['设备使用人', '设备查看人']);
    expect(sheet.getByText('设备使用人')).toHaveStyle({ fontWeight: '800' });
    await tap(sheet.getByText('设备使用人'));
    expect(update).not.toHaveBeenCalled();

    await tap(page().getByTestId('family-member-7002'));
    await tap(within(screen.getByTestId('family-role-sheet')).getByText('设备查看人'));
    expect(update).toHaveBeenCalledWith(501, 7002, 'VIEWER');
    expect(snackText()).toBe('角色已更新');
    // One reload came from opening and one from the role change; the choice of the present role
    // added none.
    expect(reload).toHaveBeenCalledTimes(2);
  });
});

describe('actions', () => {
  // The limit is checked against the groups on the page: with five the press gives only the snack,
  // and after a refresh down to four it opens the dialog.
  it('stops at five groups and opens the dialog at four', async () => {
    const five = [501, 502, 503, 504, 505].map((groupId) => ({ groupId }));
    // Five copies of one group that differ only in their id, as nothing but their number matters
    // here.
    const details = Object.fromEntries(five.map(({ groupId }) => [groupId, { ...ADMIN_GROUP, groupId }]));
    const { world } = await openMembers({ groups: five, details });
    await press('新建家庭组');
    expect(snackText()).toBe('每个账号最多创建 / 加入 5 个家庭组');
    expect(screen.queryByTestId('family-group-dialog')).toBeNull();

    world.groups = five.slice(0, 4);
    await act(async () => {
      screen.getByTestId('family-members-list').props.refreshControl.props.onRefresh();
    });
    await press('新建家庭组');
    expect(within(screen.getByTestId('family-group-dialog')).getByText('创建并切换')).toBeOnTheScreen();
  });

  it('creates a group and selects it; an id matching no group selects the first', async () => {
    const { state, world } = await openMembers({ groups: [{ groupId: 501 }] });
    // The new group is put into world before its id is returned, so the reload that follows finds
    // it in the list and can select it.
    const create = jest.spyOn(state, 'createFamilyGroup').mockImplementation(async () => {
      world.groups = [{ groupId: 501 }, { groupId: 93401 }];
      return 93401;
    });
    await press('新建家庭组');
    const dialog = within(screen.getByTestId('family-group-dialog'));
    // Confirming an empty name keeps the dialog open with its message. Typing removes the message,
    // and the name sent on has lost the spaces around it.
    await tap(dialog.getByText('创建并切换'));
    expect(dialog.getByText('请输入家庭组名称')).toBeOnTheScreen();
    await fireEvent.changeText(dialog.getByLabelText('输入家庭组名称，如：老宅守护'), ' 老宅守护 ');
    expect(dialog.queryByText('请输入家庭组名称')).toBeNull();
    await tap(dialog.getByText('创建并切换'));
    expect(create).toHaveBeenCalledWith('老宅守护');
    expect(snackText()).toBe('家庭组已创建');
    expect(page().getByTestId('family-group-tab-93401')).toHaveProp('accessibilityState', { selected: true });

    // The id 777 is not in the list. The selection goes from 93401 back to the first group, 501,
    // and does not stay where it was.
    create.mockResolvedValue(777);
    await press('新建家庭组');
    await fireEvent.changeText(screen.getByLabelText('输入家庭组名称，如：老宅守护'), '第三个');
    await tap(screen.getByText('创建并切换'));
    expect(page().getByTestId('family-group-tab-501')).toHaveProp('accessibilityState', { selected: true });
  });

  it('invites with the chosen role text and the dialog’s checks', async () => {
    const { state } = await openMembers({ groups: [{ groupId: 501 }] });
    const invite = jest.spyOn(state, 'inviteFamilyGroupMember').mockResolvedValue();
    await tap(page().getByTestId('family-invite-banner'));
    const dialog = within(screen.getByTestId('family-group-dialog'));
    expect(dialog.getByRole('radio', { name: '设备使用人' })).toBeChecked();
    // This number has eleven digits and is still refused, so the dialog checks more than the
    // length.
    await fireEvent.changeText(dialog.getByLabelText('输入家人手机号'), '12800138000');
    await tap(dialog.getByText('发送邀请'));
    expect(dialog.getByText('请输入正确的11位手机号')).toBeOnTheScreen();
    // Changing the role also clears the message about the number; the next attempt then gets past
    // the number and stops at the missing relation.
    await tap(dialog.getByRole('radio', { name: '设备查看人' }));
    expect(dialog.queryByText('请输入正确的11位手机号')).toBeNull();
    await fireEvent.changeText(dialog.getByLabelText('输入家人手机号'), '13700003333');
    await tap(dialog.getByText('发送邀请'));
    expect(dialog.getByText('请填写称谓')).toBeOnTheScreen();
    await fireEvent.changeText(dialog.getByLabelText('称谓，如：女儿、老伴'), '弟弟');
    await tap(dialog.getByText('发送邀请'));
    // The role chosen by its Chinese label reaches the request as the service's text 'VIEWER'.
    expect(invite).toHaveBeenCalledWith(501, '13700003333', '弟弟', 'VIEWER');
    expect(snackText()).toBe('邀请已发送，等待对方同意');
  });

  // The first reload is the opening one and the second follows the successful cancel. The refused
  // removal must leave the count at two.
  it('cancels an invitation and removes a member after asking; a failed request reloads nothing', async () => {
    const { state, reload } = await openMembers({ groups: [{ groupId: 501 }] });
    const cancel = jest.spyOn(state, 'cancelFamilyGroupInvite').mockResolvedValue();
    const remove = jest
      .spyOn(state, 'removeFamilyGroupMember')
      .mockRejectedValue(new ApiException('不能对创建者进行此操作'));

    await press('取消邀请');
    let dialog = within(screen.getByTestId('family-confirm-dialog'));
    expect(dialog.getByText('确定取消对「林晓峰」的邀请吗？')).toBeOnTheScreen();
    await tap(dialog.getByText('再想想'));
    expect(cancel).not.toHaveBeenCalled();
    await press('取消邀请');
    // The dialog's confirm button bears the same text as the button on the card, so it has to be
    // looked up inside the dialog.
    await tap(within(screen.getByTestId('family-confirm-dialog')).getByRole('button', { name: '取消邀请' }));
    expect(cancel).toHaveBeenCalledWith(501, 8001);
    expect(snackText()).toBe('已取消邀请');
    expect(reload).toHaveBeenCalledTimes(2);

    await tap(within(page().getByTestId('family-member-7002')).getByText('移除'));
    dialog = within(screen.getByTestId('family-confirm-dialog'));
    expect(dialog.getByText('确定将「王秀英」移出本家庭组吗？')).toBeOnTheScreen();
    await tap(dialog.getByRole('button', { name: '移除' }));
    expect(remove).toHaveBeenCalledWith(501, 7002);
    // The snack shows the rejected request's own message in place of the text for success.
    expect(snackText()).toBe('不能对创建者进行此操作');
    expect(reload).toHaveBeenCalledTimes(2);
  });

  // Going back gives the page no result, and it reloads all the same, since invitations may have
  // been accepted on that screen.
  it('reloads when the invitations screen closes', async () => {
    const { reload } = await openMembers({ groups: [] });
    await press('接受加入邀请');
    expect(screen.getByTestId('family-invites-page')).toBeOnTheScreen();
    await act(async () => navigationRef.goBack());
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
