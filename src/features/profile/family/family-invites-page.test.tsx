/*
 * Drives the invites page inside the real app stack, from the list through the detail to the
 * joined page. The app state is real, but its invitation calls are spied on, so each test controls
 * what the service would answer. The number of reloads is the main thing watched: opening accounts
 * for one, and a second may come only once an answer has taken effect. Expected ages and remaining
 * times follow from the fake clock and the fixture dates.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef, push } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { fakeClock } from '@/platform/clock/fake';
import { AppState } from '@/providers/app-state';
import { AppFamilyGroupInviteVO } from '@/services/api/family-group-models';
import { MockDeviceService } from '@/services/mock-device-service';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

// The fake clock starts at 2026-06-15 09:30 (Asia/Shanghai).
const INVITES = [
  {
    inviteId: 8101,
    groupName: '晓峰的家',
    inviterName: '林晓峰',
    inviterPhoneMasked: '137****3333',
    role: 'USER',
    relation: '姐姐',
    memberCount: 1,
    status: 'PENDING',
    createTime: '2026-06-13 09:30:00',
    expireTime: '2026-06-20 09:30:00',
  },
  {
    inviteId: 93412,
    groupName: '外婆家',
    inviterName: '王秀英',
    role: 'VIEWER',
    status: 'pending',
    createTime: '2026-06-09 00:00:00',
    expireTime: '2026-06-16 14:30:00',
  },
  { inviteId: 0, groupName: '无效', status: 'PENDING' },
  { groupName: '没有编号', status: 'PENDING' },
  { inviteId: 93414, groupName: '陈家小院', inviterName: '陈桂芳', role: 'USER', status: 'ACCEPTED' },
  { inviteId: 93415, groupName: '老同学守护群', inviterName: '赵一鸣', role: 'VIEWER', status: 'REJECTED' },
];

/**
 * Starts the app, opens the invites page and returns the state with the reload spy. Signed out,
 * the list is filled with nothing instead of the fixtures.
 */
async function openInvites({ signedIn = true } = {}) {
  const state = new AppState(new MockDeviceService());
  // Set directly so that the stack starts past bootstrapping and the privacy consent.
  Object.assign(state, { bootstrapping: false, privacyConsentAccepted: true, isLoggedIn: signedIn });
  // Must be in place before the page is pushed, because opening it already reloads. The
  // replacement fills the state through fromJson, so the fixtures pass through the same parsing as
  // service data.
  const reload = jest.spyOn(state, 'reloadFamilyGroupInvites').mockImplementation(async () => {
    state.familyGroupInvites = signedIn ? INVITES.map((json) => AppFamilyGroupInviteVO.fromJson(json)) : [];
  });
  await renderAppStack({ appState: state });
  await act(async () => push('familyInvites'));
  // An empty act lets promises started by the push settle, so the list is filled before a test
  // looks at it.
  await act(async () => {});
  return { state, reload };
}

/**
 * A function, so that each use looks the page up afresh; the scope keeps out texts of other
 * screens still mounted in the stack.
 */
const page = () => within(screen.getByTestId('family-invites-page'));
const settle = () => act(async () => {});
/**
 * Answering runs over several promises (close, send, message or next page), so each press is
 * followed by a settle before anything is checked.
 */
const tap = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(element);
  await settle();
};
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('the list', () => {
  it('shows the pending ones with their ages and remaining times, then the processed ones', async () => {
    await openInvites();
    // Ids 8101, 93412 and 0 are pending; the entry without an id is dropped and counts nowhere.
    expect(page().getByText('3 待处理')).toBeOnTheScreen();
    expect(page().getByText('待我处理 3 条')).toBeOnTheScreen();
    expect(page().getByText('已处理 2 条')).toBeOnTheScreen();
    expect(page().queryByText('没有编号')).toBeNull();
    const first = within(page().getByTestId('family-invite-8101'));
    // Created on 13 June 09:30, exactly 48 hours before the clock's start.
    expect(first.getByText('2 天前 邀请您加入家庭组')).toBeOnTheScreen();
    expect(first.getByText('家庭组：晓峰的家 · 1 位成员')).toBeOnTheScreen();
    expect(first.getByTestId('family-invite-remain')).toHaveTextContent('剩余 5 天 0 小时自动失效');
    expect(first.getByTestId('family-invite-remain')).toHaveStyle({ color: '#111111' });
    const soon = within(page().getByTestId('family-invite-93412'));
    // From 15 June 09:30 to 16 June 14:30 is 29 hours, below the two-day limit, hence the urgent
    // wording and the warning colour.
    expect(soon.getByTestId('family-invite-remain')).toHaveTextContent('仅剩 1 天 5 小时，即将失效');
    expect(soon.getByTestId('family-invite-remain')).toHaveStyle({ color: '#D9943E' });
    expect(soon.getByText('设备查看人')).toBeOnTheScreen();
    // Nothing opens for id 0 or a rejected invitation.
    await tap(page().getByTestId('family-invite-0'));
    await tap(page().getByText('老同学守护群'));
    // Still the last route after both taps, so neither pushed a page.
    expect(routeNames()?.at(-1)).toBe('familyInvites');
  });

  it('signed out shows both hints and no pill', async () => {
    await openInvites({ signedIn: false });
    expect(page().getByText('暂无待处理的家庭组邀请')).toBeOnTheScreen();
    expect(page().getByText('暂无已处理记录')).toBeOnTheScreen();
    // The pattern is tied to the end of the text: it would match the pill "3 待处理" but not the hint
    // "暂无待处理的家庭组邀请".
    expect(page().queryByText(/待处理$/)).toBeNull();
  });
});

describe('answering', () => {
  it('accepts, shows the joined page and reloads only after it closes', async () => {
    const { state, reload } = await openInvites();
    const accept = jest.spyOn(state, 'acceptFamilyGroupInvite').mockResolvedValue();
    await tap(page().getByTestId('family-invite-8101'));
    const detail = within(screen.getByTestId('family-invite-detail-page'));
    expect(detail.getByText('邀请您加入守护设备家庭组「晓峰的家」')).toBeOnTheScreen();
    await tap(detail.getByRole('button', { name: '同意加入' }));
    expect(accept).toHaveBeenCalledWith(8101);
    expect(screen.getByTestId('family-invite-joined-page')).toBeOnTheScreen();
    expect(screen.getByText('已加入「晓峰的家」')).toBeOnTheScreen();
    // Still only the reload from opening: while the joined page is up, the list below has not been
    // refreshed.
    expect(reload).toHaveBeenCalledTimes(1);
    await act(async () => navigationRef.goBack());
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('"返回消息中心" leaves the main shell and the message center, with no reload', async () => {
    const { state, reload } = await openInvites();
    jest.spyOn(state, 'acceptFamilyGroupInvite').mockResolvedValue();
    await tap(page().getByTestId('family-invite-8101'));
    await tap(screen.getByRole('button', { name: '同意加入' }));
    await tap(screen.getByRole('button', { name: '返回消息中心' }));
    // The invites page is gone from the stack too, which is why no second reload follows.
    expect(routeNames()).toEqual(['root', 'messageCenter']);
    // More than one message center can be mounted, so the last match is taken as the pushed one;
    // its back button confirms that.
    const pushed = screen.getAllByTestId('message-center-page').at(-1)!;
    expect(within(pushed).getByRole('button', { name: '返回' })).toBeOnTheScreen();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads nothing when the detail is left by its back button', async () => {
    const { state, reload } = await openInvites();
    const accept = jest.spyOn(state, 'acceptFamilyGroupInvite');
    await tap(page().getByTestId('family-invite-8101'));
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('family-invites-page')).toBeOnTheScreen();
    // One reload from opening and no accept call: leaving without an answer changes nothing.
    expect([reload.mock.calls.length, accept.mock.calls.length]).toEqual([1, 0]);
  });

  it('rejects with a message and a reload; a failure is a snack and no reload', async () => {
    const { state, reload } = await openInvites();
    // The queued results are used in order, so the first rejection fails and the second succeeds
    // within one test.
    const reject = jest
      .spyOn(state, 'rejectFamilyGroupInvite')
      .mockRejectedValueOnce(new ApiException('邀请不存在或已失效'))
      .mockResolvedValueOnce();
    await tap(page().getByTestId('family-invite-93412'));
    await tap(screen.getByRole('button', { name: '拒绝' }));
    expect(snackMessenger.current?.text).toBe('邀请不存在或已失效');
    expect(reload).toHaveBeenCalledTimes(1);
    // After the failure the invitation is still listed and can be answered again.
    await tap(page().getByTestId('family-invite-93412'));
    await tap(screen.getByRole('button', { name: '拒绝' }));
    expect(reject).toHaveBeenCalledTimes(2);
    expect(snackMessenger.current?.text).toBe('已拒绝该邀请');
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('reopens the joined page of an accepted invitation', async () => {
    await openInvites();
    // This fixture has status ACCEPTED, so the tap skips the detail and sends nothing.
    await tap(page().getByText('陈家小院'));
    expect(screen.getByText('已加入「陈家小院」')).toBeOnTheScreen();
  });
});

describe('the detail and joined pages', () => {
  it('shows an expired viewer invitation without a phone, and still answers', async () => {
    const { state } = await openInvites();
    const accept = jest.spyOn(state, 'acceptFamilyGroupInvite').mockResolvedValue();
    // Moved after the list has loaded but before the detail opens, because the detail works out
    // its expiry text while rendering. 17 June 09:30 lies past the expiry of 16 June 14:30.
    fakeClock.set(new Date(2026, 5, 17, 9, 30).getTime());
    await tap(page().getByTestId('family-invite-93412'));
    const detail = within(screen.getByTestId('family-invite-detail-page'));
    expect(detail.getByTestId('family-invite-expiry')).toHaveTextContent(
      '邀请有效期至 2026-06-16 14:30（已失效）',
    );
    // The fixture has no phone, member count or relation, so this and the next two checks see the
    // fallbacks.
    expect(detail.getByText('王秀英 · —')).toBeOnTheScreen();
    expect(detail.getByText('0 位（含管理员）')).toBeOnTheScreen();
    expect(detail.getByText('与邀请人的关系：家人')).toBeOnTheScreen();
    // Reads the icons' labels in row order, including elements hidden from accessibility, so one
    // array describes the whole permission list of either page.
    const marks = (scope: typeof detail) =>
      within(scope.getByTestId('family-invite-permissions'))
        .getAllByLabelText(/^(有|无)$/, { includeHiddenElements: true })
        .map((icon) => icon.props.accessibilityLabel);
    expect(marks(detail)).toEqual(['有', '无', '无', '无']);
    await tap(detail.getByRole('button', { name: '同意加入' }));
    expect(accept).toHaveBeenCalledWith(93412);
    const joined = within(screen.getByTestId('family-invite-joined-page'));
    expect(joined.getByText('权限已生效，仅可查看报警信息，不能查看睡眠报告与操作设备')).toBeOnTheScreen();
    expect(joined.getByText('2026-06-09 00:00')).toBeOnTheScreen();
    // The same marks as on the detail, since both pages draw the same table for the role.
    expect(marks(joined)).toEqual(['有', '无', '无', '无']);
    await tap(joined.getByRole('button', { name: '查看家庭设备' }));
    expect(routeNames()?.at(-1)).toBe('homeSafety');
    // showBack and the first tab are passed explicitly; the whole object is compared, so an extra
    // parameter would fail here.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ showBack: true, initialTab: 0 });
  });

  it('grants a device user the sleep reports', async () => {
    await openInvites();
    await tap(page().getByTestId('family-invite-8101'));
    const permissions = within(screen.getByTestId('family-invite-permissions'));
    // Counterpart of the viewer's marks above: only the second row, the sleep reports, differs.
    expect(
      permissions
        .getAllByLabelText(/^(有|无)$/, { includeHiddenElements: true })
        .map((icon) => icon.props.accessibilityLabel),
    ).toEqual(['有', '有', '无', '无']);
  });
});
