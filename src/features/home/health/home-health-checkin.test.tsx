/*
 * Mounts the home tab with its app-state calls spied on, then judges the check-in block by what a
 * user would see: rendered text, the snack message and the open routes, plus how often and with
 * what the requests were made. Each test decides the home reply through `checkinApp`, and saves a
 * device plan or sets the fake clock before mounting, so that the first load and render already
 * use them. A resolved home leads to server cards, warnings or the family box; a rejected one
 * leads to the failure line and, with nothing loaded before, the device card. Check-ins, SOS
 * calls, warning handling and links then start from there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { routeTable } from '@/app/route-table';
import { closeRoute, navigationRef, type RouteSpec } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { fakeClock } from '@/platform/clock/fake';
import { fakeUrlLauncher } from '@/platform/url-launcher/fake';
import { StateLog } from '@/providers/app-state/state-log';
import {
  AppHealthCheckinHomeVO,
  AppHealthCheckinSosVO,
  HealthCheckinCardVO,
  HealthCheckinWarningVO,
} from '@/services/api/health-checkin-day-models';
import { HealthCheckinConfig, HealthCheckinPhone, HealthCheckinStore } from '@/services/health-checkin-store';
import { snackMessenger } from '@/widgets/snack-messages';

import { homeAppState, mountHome, routeNames, settle } from '@/features/home/testing/home-test-kit';

// The hero's video player is not what these tests look at.
jest.mock('@/features/home/hero/home-care-hero-carousel', () => ({ HomeCareHeroCarousel: () => null }));

/**
 * Undefined when no message is up, which lets a test assert silence. That only works because the
 * messenger is cleared before each test.
 */
const snack = () => snackMessenger.current?.text;
const homeOf = (json: Record<string, unknown>) => AppHealthCheckinHomeVO.fromJson(json);
/**
 * A function and not a stored scope, so each call looks the block up in the current tree.
 * `getByTestId` throws when the block is absent, which is why the absence checks go through
 * `screen.queryByTestId` instead.
 */
const block = () => within(screen.getByTestId('home-health-checkin'));
const cardBox = (planId: number | string) => within(screen.getByTestId(`home-checkin-card-${planId}`));

/** A button's own press target, found by the text it shows. */
const buttonOf = (scope: ReturnType<typeof within>, text: string) =>
  scope.getAllByRole('button').find((button) => within(button).queryByText(text) != null)!;
/**
 * A button without an accessibility state counts as enabled, since only an explicit `true` is
 * disabled.
 */
const isDisabled = (button: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  button.props.accessibilityState?.disabled === true;

/**
 * Stands in for the settings page and closes its own route with `SAVED_CONFIG` as the result,
 * without writing it to the store. The constant is declared further down, which is fine because it
 * is read only on a press, long after the module has been evaluated.
 */
function SettingsStub({ route }: { route: { key: string } }) {
  return (
    <Pressable onPress={() => closeRoute(route.key, SAVED_CONFIG)} accessibilityRole="button">
      <Text>stub settings save</Text>
    </Pressable>
  );
}
function RecordsStub() {
  return <Text>stub records</Text>;
}
/**
 * The spread has to come first: the two stubs then replace their entries, while the remaining
 * routes stay as `routeTable` defines them.
 */
const TABLE: Record<string, RouteSpec> = {
  ...routeTable,
  healthCheckinSettings: { component: SettingsStub as RouteSpec['component'] },
  healthCheckinRecords: { component: RecordsStub },
};

/**
 * Its window differs from that of `LOCAL_CONFIG` (07:00-09:30 against 08:00-10:00), so the card's
 * title alone tells which of the two the page is using.
 */
const SAVED_CONFIG = HealthCheckinConfig.defaults.copyWith({ enabled: true, start: '07:00', end: '09:30' });
const LOCAL_CONFIG = HealthCheckinConfig.defaults.copyWith({
  enabled: true,
  start: '08:00',
  end: '10:00',
  sosEnabled: true,
});

/** A signed-in home whose check-in requests answer as told. */
function checkinApp(answers: { home: () => Promise<AppHealthCheckinHomeVO> }, signedIn = true) {
  // The spies go onto the same state object that is later mounted, so they must be in place before
  // `mount`, which already triggers the first load.
  const { state } = homeAppState({ isLoggedIn: signedIn });
  // The function given here is fixed for the life of the spy. A test that changes its answer
  // midway has to pass a wrapper that reads a variable on each call.
  const loadHome = jest.spyOn(state, 'loadHealthCheckinHome').mockImplementation(answers.home);
  const punch = jest
    .spyOn(state, 'punchHealthCheckin')
    .mockResolvedValue(HealthCheckinCardVO.fromJson({ state: 'DONE' }));
  // Spied on without an answer, so a call would run the real method. A test that expects an SOS
  // request to go out gives its own reply first; the others check that no request is made.
  const sos = jest.spyOn(state, 'healthCheckinSos');
  const resolve = jest
    .spyOn(state, 'resolveHealthCheckinWarning')
    .mockResolvedValue(HealthCheckinWarningVO.fromJson({}));
  return { state, loadHome, punch, sos, resolve };
}

const mount = (state: Parameters<typeof mountHome>[0]) => mountHome(state, { table: TABLE });

/**
 * The printer pushes into this one array, so it is emptied through `length = 0` between tests and
 * never replaced. The original printer is read once here, before the first `beforeEach` swaps it,
 * and put back after each test.
 */
const lines: string[] = [];
const printer = StateLog.printer;
beforeEach(() => {
  snackMessenger.clear();
  lines.length = 0;
  StateLog.printer = (line) => lines.push(line);
});
afterEach(() => {
  StateLog.printer = printer;
});

describe('presence', () => {
  it('is absent signed out and asks nothing; a load after a sign-out resets the block', async () => {
    // The home would answer with a card, and the device plan saved next is switched on, so nothing
    // but the missing sign-in can keep the block away. `_showHealthCheckinBlock` tests that before
    // anything else.
    const signedOut = checkinApp({ home: async () => homeOf({ cards: [{ planId: 1 }] }) }, false);
    await HealthCheckinStore.save(LOCAL_CONFIG);
    const first = await mount(signedOut.state);
    expect(screen.queryByTestId('home-health-checkin')).toBeNull();
    expect(signedOut.loadHome).not.toHaveBeenCalled();
    first.view.unmount();

    const { state } = checkinApp({ home: async () => homeOf({ cards: [{ planId: 1, state: 'OPEN' }] }) });
    await mount(state);
    expect(cardBox(1).getByText('立即打卡')).toBeOnTheScreen();
    // Signed out behind the page's back, then back on the home tab: the load resets the block.
    Object.assign(state, { isLoggedIn: false });
    // Changing the flag alone tells the page nothing. Leaving for another tab and coming back is
    // what starts the next load, and that load finds the user signed out.
    await act(async () => state.selectMainShellTab(3));
    await act(async () => state.selectMainShellTab(0));
    await settle();
    expect(screen.queryByTestId('home-health-checkin')).toBeNull();
  });

  it('is absent for a loaded but empty home, even with the device plan on', async () => {
    await HealthCheckinStore.save(LOCAL_CONFIG);
    // An empty reply still counts as loaded, so `hasContent` decides and the enabled device plan
    // is no longer asked. Only a home that has not been loaded falls back to that plan.
    const { state } = checkinApp({ home: async () => AppHealthCheckinHomeVO.empty });
    await mount(state);
    expect(screen.queryByTestId('home-health-checkin')).toBeNull();
  });

  it('shows only the warnings of a home that has nothing else', async () => {
    const { state } = checkinApp({
      // With neither cards nor feeds the block body is `none`, yet the warning keeps the block on
      // the page. It has no title, so the default one is expected, and `resolvable: false` leaves
      // out its button.
      home: async () => homeOf({ warnings: [{ warningId: 1, planId: 2, resolvable: false }] }),
    });
    await mount(state);
    expect(block().getByText('橙色预警')).toBeOnTheScreen();
    expect(block().queryByText('处置')).toBeNull();
    expect(block().queryByText('家庭打卡动态')).toBeNull();
  });

  it('shows the family box alone for feeds without cards, with the settings link only for an editor', async () => {
    const { state } = checkinApp({
      // The feed has a subject but no rows, so `_rows` builds one line from the name: "王秀英 · 今日打卡"
      // with the value "—". `canEdit` is not set, hence no settings link.
      home: async () => homeOf({ feeds: [{ planId: 2, subjectName: '王秀英', canPunch: false }] }),
    });
    await mount(state);
    const box = within(screen.getByTestId('home-checkin-feed-box'));
    expect(box.getByText('王秀英 · 今日打卡')).toBeOnTheScreen();
    expect(box.getByText('打卡记录 ›')).toBeOnTheScreen();
    expect(box.queryByText('打卡设置 ›')).toBeNull();
  });
});

describe('a failed load', () => {
  // The feed belongs to plan 601 and the card to 602. The family rows still appear in that card,
  // because the first card gets the feeds of every plan.
  const WARNED = homeOf({
    warnings: [
      {
        warningId: 6901,
        planId: 601,
        title: '王秀英 今日暂无活动迹象',
        detail: '请尽快联系确认',
        resolvable: true,
      },
    ],
    cards: [{ planId: 602, state: 'OPEN', title: '每日平安打卡' }],
    feeds: [{ planId: 601, subjectName: '王秀英', canEdit: true }],
  });
  const failed = () => within(screen.getByTestId('home-checkin-failed'));

  it('keeps the warning, the cards and the family rows under its line, and "重试" loads them again', async () => {
    let reply: () => Promise<AppHealthCheckinHomeVO> = async () => WARNED;
    // The wrapper looks `reply` up on every load, so reassigning the variable changes the next
    // answer. Passing `reply` itself would pin the first one.
    const { state, loadHome } = checkinApp({ home: () => reply() });
    await mount(state);
    expect(screen.queryByTestId('home-checkin-failed')).toBeNull();

    // Off to the shop and back while the service fails.
    reply = async () => {
      throw new ApiException('服务繁忙');
    };
    await act(async () => state.selectMainShellTab(3));
    await act(async () => state.selectMainShellTab(0));
    await settle();
    expect(loadHome).toHaveBeenCalledTimes(2);
    expect(failed().getByText('服务繁忙')).toBeOnTheScreen();
    expect(block().getByText('王秀英 今日暂无活动迹象')).toBeOnTheScreen();
    expect(block().getByText('处置')).toBeOnTheScreen();
    expect(cardBox(602).getByText('每日平安打卡')).toBeOnTheScreen();
    expect(cardBox(602).getByText('家庭打卡动态')).toBeOnTheScreen();
    expect(cardBox(602).getByText('王秀英 · 今日打卡')).toBeOnTheScreen();
    // The earlier reply keeps the home marked as loaded, so the block stays on the server's cards
    // and does not switch to the device card.
    expect(screen.queryByTestId('home-checkin-local-card')).toBeNull();

    // Filled in only when the retry calls `reply` and the promise's executor runs, so it must not
    // be called before the press has settled. Until then the load hangs, which gives the test time
    // to see the disabled button and the old content still in place.
    let answer!: (home: AppHealthCheckinHomeVO) => void;
    reply = () => new Promise((resolve) => (answer = resolve));
    await fireEvent.press(failed().getByRole('button', { name: '重试' }));
    await settle();
    expect(failed().getByRole('button', { name: '重试' })).toBeDisabled();
    expect(block().getByText('王秀英 今日暂无活动迹象')).toBeOnTheScreen();
    // The new reply replaces the whole home and is not merged into it: it carries no warnings, so
    // the old warning has to go together with the failure line.
    await act(async () => answer(homeOf({ cards: [{ planId: 602, state: 'DONE' }] })));
    await settle();
    expect(screen.queryByTestId('home-checkin-failed')).toBeNull();
    expect(block().queryByText('王秀英 今日暂无活动迹象')).toBeNull();
    expect(cardBox(602).getByText('今日已报平安，家人可见')).toBeOnTheScreen();
  });

  it.each([
    ['the device plan on', true],
    ['the device plan off', false],
  ])('with nothing loaded yet shows its line, and the device card with %s', async (_name, enabled) => {
    // The failure keeps the block on the page in both cases. The plan decides only the body below
    // the line: `local` when it is on, `none` when it is off.
    await HealthCheckinStore.save(LOCAL_CONFIG.copyWith({ enabled }));
    const { state } = checkinApp({
      home: async () => {
        throw new ApiException('服务繁忙');
      },
    });
    await mount(state);
    expect(failed().getByText('服务繁忙')).toBeOnTheScreen();
    expect(failed().getByRole('button', { name: '重试' })).toBeOnTheScreen();
    expect(screen.queryByTestId('home-checkin-local-card') != null).toBe(enabled);
  });

  it("never keeps another session's home under a failure", async () => {
    let fail = false;
    const { state } = checkinApp({
      home: async () => {
        if (fail) throw new ApiException('服务繁忙');
        return WARNED;
      },
    });
    await mount(state);
    expect(block().getByText('王秀英 今日暂无活动迹象')).toBeOnTheScreen();

    // Another account signed in; its first load fails.
    fail = true;
    // `fail` must already be set here, because the notification makes the page notice the new
    // session and load again. The kept home was read under the old generation, so this failure may
    // not keep it, unlike a failure within the same session.
    await act(async () => {
      state.sessionGeneration += 1;
      state.notifyListeners();
    });
    await settle();
    expect(failed().getByText('服务繁忙')).toBeOnTheScreen();
    expect(block().queryByText('王秀英 今日暂无活动迹象')).toBeNull();
    expect(screen.queryByTestId('home-checkin-card-602')).toBeNull();
  });
});

describe('the device card', () => {
  // A home that never loads is what brings up the device card, so every test in this group uses
  // this answer.
  const failing = async () => {
    throw new ApiException('网络不可用');
  };

  // The two rows sit on either side of the window's end. With the end at 10:00, the minute 10:00
  // still counts as in time, and 10:01 is the first one past it. Only then does the SOS box
  // appear, since `_localCardView` wants both a past window and `sosEnabled`.
  it.each([
    ['10:00', '一键报平安，家人可见 · 截止 10:00', '立即打卡', false],
    ['10:01', '已超过 10:00 仍未打卡，如遇紧急情况可点按下方按钮发起求助', '补打卡', true],
  ])('at %s says %s', async (hm, subtitle, button, sos) => {
    fakeClock.set(`2026-06-15T${hm}:00+08:00`);
    await HealthCheckinStore.save(LOCAL_CONFIG);
    const { state } = checkinApp({ home: failing });
    await mount(state);
    expect(lines).toContain('[health-checkins] home failed: 网络不可用');
    const card = within(screen.getByTestId('home-checkin-local-card'));
    expect(card.getByText('每日健康打卡 · 08:00-10:00')).toBeOnTheScreen();
    expect(card.getByText(subtitle)).toBeOnTheScreen();
    expect(card.getByText(button)).toBeOnTheScreen();
    expect(card.getByText('本人 · 今日打卡')).toBeOnTheScreen();
    expect(card.getByText('未打卡（08:00-10:00）')).toBeOnTheScreen();
    expect(card.getByText('打卡设置 ›')).toBeOnTheScreen();
    expect(card.queryByText('🆘 发起紧急求助') != null).toBe(sos);
  });

  it('checks in on the device only, saying so, and offers no SOS number it cannot dial', async () => {
    fakeClock.set('2026-06-15T10:30:00+08:00');
    // The only number is a masked one, which `_localSosPhones` drops because it does not match
    // `PHONE_PATTERN`. The SOS button then has nothing to list, so a message appears and no sheet
    // route is opened.
    await HealthCheckinStore.save(
      LOCAL_CONFIG.copyWith({ phones: [new HealthCheckinPhone('林建国', '136****2222')] }),
    );
    const { state, punch } = checkinApp({ home: failing });
    await mount(state);
    const card = within(screen.getByTestId('home-checkin-local-card'));

    await fireEvent.press(card.getByText('🆘 发起紧急求助'));
    expect(snack()).toBe('暂无预设求助号码，请先在打卡设置中配置');
    expect(routeNames()).toEqual(['root']);

    await fireEvent.press(card.getByText('补打卡'));
    await settle();
    expect(snack()).toBe('已在本机记录打卡（未同步给家人）');
    // No home was loaded, so there is no plan id to send and the check-in is written to the device
    // store alone.
    expect(punch).not.toHaveBeenCalled();
    expect(await HealthCheckinStore.isCheckedInToday()).toBe(true);
    const done = within(screen.getByTestId('home-checkin-local-card'));
    expect(done.getByText('今日已打卡 · 家人已同步')).toBeOnTheScreen();
    // The button, and the family row's value.
    expect(done.getAllByText('已打卡')).toHaveLength(2);
    // Being done wins over the time: at 10:30 the window is past, but `past` is false once the
    // marker is set, and the SOS box goes with it.
    expect(done.queryByText('🆘 发起紧急求助')).toBeNull();
  });

  it("opens the SOS sheet with the device plan's full numbers", async () => {
    fakeClock.set('2026-06-15T10:30:00+08:00');
    await HealthCheckinStore.save(
      LOCAL_CONFIG.copyWith({
        phones: [new HealthCheckinPhone('', '13800138000'), new HealthCheckinPhone('林建国', '136****2222')],
      }),
    );
    const { state } = checkinApp({ home: failing });
    await mount(state);
    await fireEvent.press(screen.getByText('🆘 发起紧急求助'));
    await settle();
    const sheet = within(screen.getByTestId('health-checkin-sos-sheet'));
    expect(sheet.getByText('家人')).toBeOnTheScreen();
    expect(sheet.getByText('第 1 组 · 138****8000')).toBeOnTheScreen();
    expect(sheet.queryByText(/136/)).toBeNull();
    expect(
      sheet.getByText('请依次点击号码后的「拨打」按钮自行呼叫，任一接通即止；完成打卡前每半小时提醒一次'),
    ).toBeOnTheScreen();
  });
});

describe('server cards', () => {
  // This plan has no card of its own in the test below. Its `canPunch: false` therefore does not
  // touch card 602, while `canEdit` counts from any feed handed to a card.
  const FEEDS = [
    {
      planId: 601,
      subjectName: '王秀英',
      canPunch: false,
      canEdit: true,
      rows: [{ kind: 'PUNCH', label: '今日打卡', value: '未打卡', tone: 'NO' }],
    },
  ];

  it('hands the feeds to the first card only; later cards show "暂无动态"', async () => {
    const { state } = checkinApp({
      home: async () =>
        homeOf({
          cards: [
            { planId: 602, state: 'OPEN', title: '每日平安打卡' },
            { planId: 603, state: 'DONE' },
          ],
          feeds: FEEDS,
        }),
    });
    await mount(state);
    expect(cardBox(602).getByText('每日平安打卡')).toBeOnTheScreen();
    expect(cardBox(602).getByText('今日打卡')).toBeOnTheScreen();
    expect(cardBox(602).getByText('未打卡')).toBeOnTheScreen();
    expect(cardBox(602).getByText('打卡设置 ›')).toBeOnTheScreen();
    // Card 603 sends no title and is handed no feeds. It falls back to the default title, the
    // single placeholder row of `_rows`, and no settings link.
    expect(cardBox(603).getByText('每日健康打卡')).toBeOnTheScreen();
    expect(cardBox(603).getByText('今日已报平安，家人可见')).toBeOnTheScreen();
    expect(cardBox(603).getByText('今日打卡')).toBeOnTheScreen();
    expect(cardBox(603).getByText('暂无动态')).toBeOnTheScreen();
    expect(cardBox(603).queryByText('打卡设置 ›')).toBeNull();
    expect(isDisabled(buttonOf(cardBox(603), '已打卡'))).toBe(true);
  });

  it('mutes only the first card for a plan the account may not punch, while the roads still refuse', async () => {
    // Both cards are refused by their feeds, but `_apiCardView` sees feeds only for the first.
    // Card 1 finds its refusal and is muted, without an SOS box. Card 2 gets an empty list, which
    // reads as allowed, so its buttons stay live and the tap itself has to be refused.
    const { state, punch, sos } = checkinApp({
      home: async () =>
        homeOf({
          cards: [
            { planId: 1, state: 'OVERDUE', sosVisible: true },
            { planId: 2, state: 'OVERDUE', sosVisible: true },
          ],
          feeds: [
            { planId: 1, canPunch: false },
            { planId: 2, canPunch: false },
          ],
        }),
    });
    await mount(state);
    expect(isDisabled(buttonOf(cardBox(1), '补打卡'))).toBe(true);
    expect(cardBox(1).queryByText('🆘 发起紧急求助')).toBeNull();

    expect(isDisabled(buttonOf(cardBox(2), '补打卡'))).toBe(false);
    // On a tap the whole home's feeds are checked for the plan, as `_planRefusesPunch` does. The
    // refusal comes before any request, so neither spy may have been called.
    await fireEvent.press(cardBox(2).getByText('补打卡'));
    expect(snack()).toBe('当前账号不可打卡');
    await fireEvent.press(cardBox(2).getByText('🆘 发起紧急求助'));
    expect(snack()).toBe('当前账号不可发起求助');
    expect(punch).not.toHaveBeenCalled();
    expect(sos).not.toHaveBeenCalled();
  });

  it('punches, reloads and says so; a failed punch says why and does not reload', async () => {
    const open = homeOf({ cards: [{ planId: 7, state: 'OVERDUE' }] });
    const done = homeOf({ cards: [{ planId: 7, state: 'DONE' }] });
    let reply = open;
    const { state, loadHome, punch } = checkinApp({ home: async () => reply });
    await mount(state);
    expect(
      cardBox(7).getByText('已超过打卡时间仍未打卡，如遇紧急情况可点按下方按钮发起求助'),
    ).toBeOnTheScreen();

    // Rejects the next punch only; the one after it falls back to the resolved default from
    // `checkinApp`.
    punch.mockRejectedValueOnce(new ApiException('今日已打卡'));
    await fireEvent.press(cardBox(7).getByText('补打卡'));
    await settle();
    expect(snack()).toBe('打卡失败：今日已打卡');
    expect(loadHome).toHaveBeenCalledTimes(1);

    // Has to change before the press, because a successful punch loads the home again straight
    // away and the card's done state is read from that reply.
    reply = done;
    await fireEvent.press(cardBox(7).getByText('补打卡'));
    await settle();
    expect(punch).toHaveBeenLastCalledWith(7);
    expect(loadHome).toHaveBeenCalledTimes(2);
    expect(snack()).toBe('打卡成功，家人已可见您的报平安');
    expect(cardBox(7).getByText('今日已报平安，家人可见')).toBeOnTheScreen();
    expect(cardBox(7).getByText('已打卡')).toBeOnTheScreen();
  });
});

describe('SOS', () => {
  // The spaces around the hint are deliberate: both the card and the sheet must show it trimmed.
  const OVERDUE = homeOf({
    cards: [{ planId: 9, state: 'OVERDUE', sosVisible: true, sosHint: ' 点按后逐个拨打 ' }],
  });

  it('shows the message sent in place of a sheet when there is no number to call', async () => {
    const { state, sos } = checkinApp({ home: async () => OVERDUE });
    // A phone of one space is blank after trimming, so `_callablePhones` returns nothing.
    // `_noPhoneText` then prefers the message sent over the card's hint, although this card has
    // one.
    sos.mockResolvedValue(
      AppHealthCheckinSosVO.fromJson({ smsText: '妈妈遇到紧急情况', phones: [{ phone: ' ' }] }),
    );
    await mount(state);
    expect(cardBox(9).getByText('点按后逐个拨打')).toBeOnTheScreen();
    await fireEvent.press(cardBox(9).getByText('🆘 发起紧急求助'));
    await settle();
    expect(sos).toHaveBeenCalledWith(9);
    expect(snack()).toBe('妈妈遇到紧急情况');
    expect(screen.queryByTestId('health-checkin-sos-sheet')).toBeNull();

    sos.mockRejectedValueOnce(new ApiException('该计划未开启紧急求助'));
    await fireEvent.press(cardBox(9).getByText('🆘 发起紧急求助'));
    await settle();
    expect(snack()).toBe('发起求助失败：该计划未开启紧急求助');
  });

  it('lists the callable numbers masked and dials their digits, staying open, until "取消"', async () => {
    const { state, sos } = checkinApp({ home: async () => OVERDUE });
    // Of the four entries two can be called: the empty number and the one with only a mask are
    // dropped, and the groups are numbered after that, so the last entry is group 2. 138-1234-5678
    // has 11 digits and is masked as 138****5678. The last one has 13 digits with its country
    // code, so it is shown as entered.
    sos.mockResolvedValue(
      AppHealthCheckinSosVO.fromJson({
        phones: [
          { name: '林晓雯', phone: '138-1234-5678' },
          { name: '陈志远', phone: '' },
          { name: '林建国', phoneMasked: '136****2222' },
          { name: ' ', phone: '+86 139 0000 5555' },
        ],
      }),
    );
    await mount(state);
    await fireEvent.press(cardBox(9).getByText('🆘 发起紧急求助'));
    await settle();
    const sheet = within(screen.getByTestId('health-checkin-sos-sheet'));
    expect(sheet.getByText('🆘 紧急求助')).toBeOnTheScreen();
    expect(sheet.getByText('点按后逐个拨打')).toBeOnTheScreen();
    expect(sheet.getByText('林晓雯')).toBeOnTheScreen();
    expect(sheet.getByText('第 1 组 · 138****5678')).toBeOnTheScreen();
    expect(sheet.getByText('家人')).toBeOnTheScreen();
    expect(sheet.getByText('第 2 组 · +86 139 0000 5555')).toBeOnTheScreen();
    expect(sheet.queryByText('林建国')).toBeNull();

    await fireEvent.press(sheet.getAllByText('拨打')[0]);
    // From here the launcher throws. The second dial must still leave the sheet open and show no
    // message, so that the user can go on to another number.
    fakeUrlLauncher.setOpenable(() => {
      throw new Error('no dialler');
    });
    await fireEvent.press(sheet.getAllByText('拨打')[1]);
    await settle();
    expect(fakeUrlLauncher.launches.map((launch) => launch.url)).toEqual([
      'tel:13812345678',
      'tel:8613900005555',
    ]);
    expect(screen.getByTestId('health-checkin-sos-sheet')).toBeOnTheScreen();
    expect(snack()).toBeUndefined();

    await fireEvent.press(sheet.getByText('取消'));
    await settle();
    expect(routeNames()).toEqual(['root']);
  });
});

describe('warnings', () => {
  it('sends nothing for a blank reason; a reason resolves, reloads and says so', async () => {
    const WARNED = homeOf({
      warnings: [
        {
          warningId: 6901,
          planId: 601,
          title: ' 王秀英 今日暂无活动迹象 ',
          detail: '请尽快联系',
          resolvable: true,
        },
      ],
    });
    // Every load returns the same warning, even after it was resolved. That keeps its button on
    // the page for each later round of this test.
    const { state, loadHome, resolve } = checkinApp({ home: async () => WARNED });
    await mount(state);
    expect(block().getByText('王秀英 今日暂无活动迹象')).toBeOnTheScreen();
    expect(block().getByText('请尽快联系')).toBeOnTheScreen();

    await fireEvent.press(block().getByText('处置'));
    await settle();
    expect(screen.getByText('处置橙色预警')).toBeOnTheScreen();
    // Only spaces, so nothing is left after trimming; confirming must then make no request and
    // show no message.
    await fireEvent.changeText(screen.getByLabelText('请填写处置原因'), '   ');
    await fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(resolve).not.toHaveBeenCalled();
    expect(snack()).toBeUndefined();

    await fireEvent.press(block().getByText('处置'));
    await settle();
    // A valid reason this time, so that only the cancel can explain why no request follows.
    await fireEvent.changeText(screen.getByLabelText('请填写处置原因'), '已电话确认');
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(resolve).not.toHaveBeenCalled();

    await fireEvent.press(block().getByText('处置'));
    await settle();
    await fireEvent.changeText(screen.getByLabelText('请填写处置原因'), ' 已电话确认 ');
    await fireEvent.press(screen.getByText('确认'));
    await settle();
    // The reason arrives trimmed, between the plan id and the warning id. The two loads are the
    // one on mounting and the reload after the success.
    expect(resolve).toHaveBeenCalledWith(601, '已电话确认', 6901);
    expect(loadHome).toHaveBeenCalledTimes(2);
    expect(snack()).toBe('预警已处置');

    resolve.mockRejectedValueOnce(new ApiException('预警不存在或已处置'));
    await fireEvent.press(block().getByText('处置'));
    await settle();
    await fireEvent.changeText(screen.getByLabelText('请填写处置原因'), '再次处置');
    await fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(snack()).toBe('处置失败：预警不存在或已处置');
  });
});

describe('links', () => {
  it('takes the config the settings page closes with, with the marker, then reloads', async () => {
    await HealthCheckinStore.save(LOCAL_CONFIG);
    // The first load fails, which puts the device card on the page with its settings link.
    let calls = 0;
    const { state, loadHome } = checkinApp({
      home: () => {
        calls++;
        // The reload after the settings page stays out, so the block shows what the road wrote.
        return calls === 1 ? Promise.reject(new Error('down')) : new Promise<never>(() => {});
      },
    });
    await mount(state);
    const local = () => within(screen.getByTestId('home-checkin-local-card'));
    expect(local().getByText('每日健康打卡 · 08:00-10:00')).toBeOnTheScreen();

    await fireEvent.press(local().getByText('打卡设置 ›'));
    await settle();
    expect(routeNames()).toEqual(['root', 'healthCheckinSettings']);
    // Marked while the settings page is still open, so the home has to read the marker again when
    // that page closes. The store still holds the 08:00-10:00 window, so the new one can only come
    // from the route's result.
    await HealthCheckinStore.markCheckedInToday();
    await fireEvent.press(screen.getByText('stub settings save'));
    await settle();
    expect(routeNames()).toEqual(['root']);
    expect(local().getByText('每日健康打卡 · 07:00-09:30')).toBeOnTheScreen();
    expect(local().getByText('今日已打卡 · 家人已同步')).toBeOnTheScreen();
    expect(loadHome).toHaveBeenCalledTimes(2);

    await fireEvent.press(local().getByText('打卡记录 ›'));
    await settle();
    expect(routeNames()).toEqual(['root', 'healthCheckinRecords']);
  });

  it('demands a sign-in from a user signed out behind the page', async () => {
    const { state } = checkinApp({ home: async () => homeOf({ cards: [{ planId: 1, state: 'OPEN' }] }) });
    await mount(state);
    // No listener is told, so the card stays on screen with its link. The sign-in therefore has to
    // be checked at the moment of the tap.
    Object.assign(state, { isLoggedIn: false });
    await fireEvent.press(cardBox(1).getByText('打卡记录 ›'));
    await settle();
    expect(snack()).toBe('请先登录后查看打卡记录');
    expect(routeNames()).toEqual(['root', 'login']);
    // Leaving the login page without signing in must lead back to the home, with no records page
    // opened.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(routeNames()).toEqual(['root']);
  });
});
