/*
 * Checks the message center in three settings: the plain channel filter, the page pushed as a
 * route, and the page as a tab of the main shell. `openPushed` renders the app's stack, pushes the
 * route and returns queries bound to that copy of the page. Presses go through `press`, which
 * waits for the sign-in gate and the navigation to settle, and the outcome is then read from the
 * root navigation state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef, pop, push } from '@/core/navigation';
import type { AppState } from '@/providers/app-state';

import { routeTable } from '@/app/route-table';
import { settle, snackText, startedAppState } from '@/features/auth/testing/auth-test-kit';
import { renderAppStack } from '@/testing/render-app-stack';

import { MessageCenterTab, _FilterChip, channelsUnder } from './message-center-page';

/**
 * Lets a query also match elements that are hidden from accessibility, which may be skipped
 * otherwise.
 */
const hidden = { includeHiddenElements: true };
const topRoute = () => navigationRef.getRootState()?.routes.at(-1);
/**
 * Route names from the bottom of the root stack to the top.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// The screens a channel opens are stood in for by an empty page: only the route pushed matters here.
function Opened() {
  return null;
}
/**
 * Overrides one route after the spread; the others keep their entries from the real table.
 */
const openedTable = { ...routeTable, sleepReportShell: { component: Opened } };

/**
 * Pushes the page over the root route. The main shell can hold a message center of its own, so the
 * last match is taken as the pushed one.
 */
async function openPushed(state: AppState) {
  await renderAppStack({ appState: state, table: openedTable });
  await act(async () => push('messageCenter', { initialTab: MessageCenterTab.all, showBack: true }));
  await settle();
  return within(screen.getAllByTestId('message-center-page', hidden).at(-1)!);
}

/**
 * Opening a channel is asynchronous even for a signed-in member, hence the wait after the press.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
  await settle();
};

describe('the channel directory', () => {
  // Compared as whole arrays, so the order in the directory counts as well as the membership.
  it.each([
    [
      _FilterChip.all,
      [
        '家庭邀请',
        '家庭报警',
        '客服消息',
        '家人动态',
        '售后客服',
        '订单物流',
        '睡眠报告',
        '系统通知',
        '活动福利',
      ],
    ],
    [_FilterChip.alarm, ['家庭报警']],
    [_FilterChip.service, ['客服消息', '售后客服']],
    [_FilterChip.system, ['订单物流', '系统通知', '活动福利']],
    [_FilterChip.family, ['家庭邀请', '家人动态', '睡眠报告']],
  ])('lists under %s', (chip, titles) => {
    expect(channelsUnder(chip).map((channel) => channel.title)).toEqual(titles);
  });

  it('changes the list with the chip and tags only the service and system cards', async () => {
    const center = await openPushed(startedAppState({ isLoggedIn: true }));
    expect(center.getByLabelText('返回', hidden)).toBeTruthy();
    expect(center.queryAllByTestId(/^message-channel-tag-/, hidden).map((tag) => tag.props.children)).toEqual(
      ['智能客服', '重要'],
    );
    await press(center.getByLabelText('报警提醒', hidden));
    // The anchored pattern takes letters alone after the prefix, so tag ids with their further
    // hyphen do not match; the `i` flag admits ids such as `afterSale`.
    expect(center.queryAllByTestId(/^message-channel-[a-z]+$/i, hidden)).toHaveLength(1);
    expect(center.getByText('家庭报警', hidden)).toBeTruthy();
  });
});

describe('opening a channel', () => {
  it('asks for sign-in first and opens nothing when the login is left', async () => {
    const center = await openPushed(startedAppState());
    await press(center.getByTestId('message-channel-order', hidden));
    expect(snackText()).toBe('请先登录后查看消息');
    expect(topRoute()?.name).toBe('login');
    // Leaving the login resolves the gate without a sign-in, so the stack must be back to the
    // message center with no channel on top.
    await act(async () => pop());
    await settle();
    expect(routeNames()).toEqual(['root', 'messageCenter']);
  });

  // Each row holds the channel kind, the route it opens and the parameters that matter; undefined
  // skips the parameter check.
  it.each<[string, string, object | undefined]>([
    ['order', 'orders', { initialFilter: 'all' }],
    ['afterSale', 'afterSaleList', undefined],
    ['alarm', 'alerts', { showBack: true, familyScope: false }],
    ['sleep', 'sleepReportShell', { initialTab: 0 }],
    ['invite', 'familyInvites', undefined],
    ['activity', 'earnPlan', undefined],
    [
      'system',
      'messageChannelList',
      { title: '系统通知', description: '平台升级、维护与重要业务公告将显示在这里。' },
    ],
    [
      'family',
      'messageChannelList',
      { title: '家人动态', description: '家人作息、健康监测等动态提醒将显示在这里。' },
    ],
  ])('the %s card opens %s', async (kind, name, params) => {
    const state = startedAppState({ isLoggedIn: true });
    // The opened screens may load; these stay pending.
    jest.spyOn(state, 'reloadMallOrders').mockReturnValue(new Promise(() => {}));
    jest.spyOn(state, 'reloadMallAfterSales').mockReturnValue(new Promise(() => {}));
    const center = await openPushed(state);
    await press(center.getByTestId(`message-channel-${kind}`, hidden));
    expect(topRoute()?.name).toBe(name);
    // A partial match: the icon and colour that `messageChannelList` also receives are not
    // compared.
    if (params) expect(topRoute()?.params).toMatchObject(params);
  });

  it('shows "暂无" and the description on an empty channel', async () => {
    const center = await openPushed(startedAppState({ isLoggedIn: true }));
    await press(center.getByTestId('message-channel-service', hidden));
    const empty = within(screen.getByTestId('message-channel-list-page', hidden));
    expect(empty.getByText('暂无客服消息')).toBeTruthy();
    expect(empty.getByText('与在线客服沟通、查询工单进度的消息将显示在这里。')).toBeTruthy();
  });
});

describe('as the main shell’s tab', () => {
  it('has no back button', async () => {
    const state = startedAppState({ isLoggedIn: true });
    await renderAppStack({ appState: state });
    // Selects the shell tab with index 2 instead of pushing the route, so the page is the one
    // embedded in the shell.
    await act(async () => state.selectMainShellTab(2));
    await settle();
    const tab = within(screen.getByTestId('main-shell-tab-2', hidden));
    expect(tab.getByText('消息中心', hidden)).toBeTruthy();
    expect(tab.queryByLabelText('返回', hidden)).toBeNull();
  });
});
