/*
 * Drives the health check-in settings page inside the mounted app stack and checks what it loads,
 * shows, sends and stores. A case builds a signed-in state with stubbed service calls or a
 * signed-out one without stubs, opens the page by a push that waits for a result, works its
 * controls by their accessible names, and then reads the request, the stored device copy, the
 * snack and the result. The snack, log printer, preferences, request list and navigation are
 * shared module objects. The hooks here reset the snack and the log lines; cases that expect no
 * stored copy or no request also need those fakes to start empty.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef, pop, pushForResult } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { AppColors } from '@/core/theme';
import { fakeHttpFetch } from '@/platform/http-fetch/fake';
import { preferences } from '@/platform/preferences';
import { fakePreferences } from '@/platform/preferences/fake';
import { AppState } from '@/providers/app-state';
import { StateLog } from '@/providers/app-state/state-log';
import { AppEmergencyContact } from '@/services/api/emergency-contact-models';
import { AppFamilyGroupDetailVO, AppFamilyGroupVO } from '@/services/api/family-group-models';
import {
  AppHealthCheckinOptionsVO,
  AppHealthCheckinSettingsVO,
  HealthCheckinItemVO,
  type AppHealthCheckinSaveRequest,
} from '@/services/api/health-checkin-models';
import {
  HEALTH_CHECKIN_CONFIG_KEY,
  HealthCheckinConfig,
  HealthCheckinPhone,
  HealthCheckinStore,
} from '@/services/health-checkin-store';
import { MockDeviceService } from '@/services/mock-device-service';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * expectation.
 */
const settle = () => act(async () => {});
/**
 * The root route stays in the stack below, so queries are limited to this page. Looking it up at
 * each call avoids holding on to an outdated element.
 */
const page = () => within(screen.getByTestId('health-checkin-settings-page'));
/**
 * Read from the messenger instead of the screen, so it still answers after the page has closed.
 */
const snackText = () => snackMessenger.current?.text;
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

let logLines: string[];
/**
 * Kept at load time, before a hook replaces it, so that afterEach can put the real printer back.
 */
const printer = StateLog.printer;
beforeEach(() => {
  snackMessenger.clear();
  logLines = [];
  StateLog.printer = (line) => logLines.push(line);
});
afterEach(() => {
  StateLog.printer = printer;
});

/**
 * A promise the case settles by hand, to hold a service call in flight. The "!" is sound because
 * the Promise constructor runs its callback at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const item = (json: Record<string, unknown>) => HealthCheckinItemVO.fromJson(json);

/**
 * The lists are uneven on purpose of the cases below: "刘阿姨" has no member number and is not
 * expected among the tiles, "PIANO" has no name, and one ring has a blank name and no code. The
 * times leave out 05:30 and 09:30, which plans use to show a value missing from the choices.
 */
const OPTIONS = AppHealthCheckinOptionsVO.fromJson({
  subjects: [
    { memberNo: 'AM0', name: '林晓雯', self: true },
    { memberNo: 'AM1', name: '王秀英', relation: '母亲', membershipId: 7002 },
    { memberNo: 'AM2', name: '林建国', relation: '父亲', membershipId: 7003 },
    { name: '刘阿姨' },
  ],
  viewers: [
    { memberNo: 'AM1', name: '王秀英', relation: '母亲' },
    { memberNo: 'AM2', name: '林建国', relation: '父亲' },
  ],
  startTimes: ['06:00', '07:00'],
  endTimes: ['09:00', '10:00'],
  rings: [{ code: 'BIRD', name: '清脆鸟鸣' }, { code: 'PIANO' }, { name: ' ' }],
  defaultSmsText: '我需要帮助',
});

/**
 * An enabled plan with a custom window and two phones. The second phone has a masked number alone,
 * so this plan cannot be saved until that row is filled in or removed.
 */
const MOTHER_PLAN = {
  planId: 601,
  subjectType: 'MEMBER',
  subjectMemberNo: 'AM1',
  subjectName: '王秀英',
  enabled: true,
  timeMode: 'CUSTOM',
  startTime: '07:00',
  endTime: '09:30',
  repeatRemind: true,
  sosEnabled: true,
  smsEnabled: true,
  smsText: '妈妈需要帮助',
  warnEnabled: true,
  remindMode: 'DEFAULT',
  ringCode: 'BIRD',
  viewerAll: true,
  phones: [
    { sortNo: 1, name: '林晓雯', phone: '13800138000', phoneMasked: '138****8000' },
    { sortNo: 2, name: '陈志远', phoneMasked: '139****5555' },
  ],
};

/**
 * What a case may vary. An Error as options makes that call fail, details are keyed by plan id,
 * and saved replaces the default answer to a save.
 */
interface SignedInSetup {
  settings?: Record<string, unknown>;
  details?: Record<number, Record<string, unknown>>;
  options?: AppHealthCheckinOptionsVO | Error;
  contacts?: AppEmergencyContact[];
  saved?: (request: AppHealthCheckinSaveRequest) => Promise<HealthCheckinItemVO>;
}

/** A started, signed-in app state whose service calls are stubbed. */
function signedInState(setup: SignedInSetup = {}) {
  // Setting the flags straight on the object gives a started, consenting, signed-in state without
  // running a start-up or a login.
  const state = new AppState(new MockDeviceService());
  Object.assign(state, { bootstrapping: false, privacyConsentAccepted: true, isLoggedIn: true });
  // The spies are returned so that a case can count calls or replace one answer before it opens
  // the page.
  const calls = {
    reloadGroups: jest.spyOn(state, 'reloadFamilyGroups').mockImplementation(async () => {
      // The reload calls return nothing, so the stub has to put its result on the state. A case
      // that replaces this with an empty function leaves the user without a group.
      state.familyGroups = [AppFamilyGroupVO.fromJson({ groupId: 501, name: '林家大家庭' })];
    }),
    reloadContacts: jest.spyOn(state, 'reloadEmergencyContacts').mockImplementation(async () => {
      state.emergencyContacts = setup.contacts ?? [];
    }),
    groupDetail: jest.spyOn(state, 'loadFamilyGroupDetail').mockResolvedValue(
      AppFamilyGroupDetailVO.fromJson({
        name: '林家大家庭',
        members: [{ membershipId: 7004, name: '陈志远', relation: '配偶', phoneMasked: '139****5555' }],
      }),
    ),
    options: jest.spyOn(state, 'loadHealthCheckinOptions').mockImplementation(async () => {
      const options = setup.options ?? OPTIONS;
      // Throwing inside the async stub rejects the call, just as a failed request would.
      if (options instanceof Error) throw options;
      return options;
    }),
    settings: jest
      .spyOn(state, 'loadHealthCheckinSettings')
      .mockResolvedValue(
        AppHealthCheckinSettingsVO.fromJson(setup.settings ?? { enabled: false, items: [] }),
      ),
    detail: jest
      .spyOn(state, 'loadHealthCheckinSettingsDetail')
      .mockImplementation(async (planId) => item(setup.details?.[planId] ?? { planId })),
    save: jest
      .spyOn(state, 'saveHealthCheckinSettings')
      .mockImplementation(
        setup.saved ??
          (async (request) => item({ ...request.toJson(), planId: request.fields.planId ?? 650 })),
      ),
  };
  // Without a saved override, a save echoes the request back as a plan: an existing plan id is
  // kept and a new plan gets 650, the id the saving cases look for.
  return { state, calls };
}

function signedOutState() {
  // The service calls are not stubbed here, so a request made while signed out would show up in
  // the fake's request list.
  const state = new AppState(new MockDeviceService());
  Object.assign(state, { bootstrapping: false, privacyConsentAccepted: true });
  return state;
}

/** Mounts the app stack and opens the page as its openers do; `result` is what it closes with. */
async function openPage(state: AppState, { loaded = true } = {}) {
  await renderAppStack({ appState: state });
  // Handed back inside an object, because an async function that returned the promise itself would
  // wait for the page to close, and the case could not go on to use the page.
  let result!: Promise<HealthCheckinConfig | undefined>;
  await act(async () => {
    result = pushForResult<HealthCheckinConfig>('healthCheckinSettings');
  });
  await settle();
  // "保存" appears once the bootstrap is over, so it marks the page as ready. Cases that hold a load
  // back pass loaded: false, or this would time out.
  if (loaded) await waitFor(() => expect(page().getByRole('button', { name: '保存' })).toBeOnTheScreen());
  return { result };
}

/** Taps and lets the handler's awaited steps run, as the frames after a tap would. */
const tap = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    await fireEvent.press(element);
  });
/**
 * The index tells apart buttons with the same name: "自定义" at 0 belongs to the time window and at 1
 * to the reminder.
 */
const press = (name: string, index = 0) => tap(page().getAllByRole('button', { name })[index]);
const toggle = (name: string, value: boolean) =>
  fireEvent(page().getByRole('switch', { name }), 'valueChange', value);
/** A switch as the platform shows it: on or off, and whether it can be changed. */
const switchOf = (name: string) => {
  const { on, enabled } = page().getByRole('switch', { name }).props as { on: boolean; enabled: boolean };
  return { on, enabled };
};
/**
 * The preference holds a JSON string whose content is again JSON, hence the two parses. Undefined
 * means that nothing was stored.
 */
const storedConfig = () => {
  const raw = fakePreferences.entries.get(HEALTH_CHECKIN_CONFIG_KEY);
  return raw == null ? undefined : (JSON.parse(JSON.parse(raw) as string) as Record<string, unknown>);
};
/**
 * One digit is enough in the pattern, as the page allows five rows at most.
 */
const phoneRows = () =>
  page()
    .queryAllByLabelText(/^第 \d 组手机号$/)
    .map((field) => field.props.value as string);

/**
 * The button's name is the title followed by its current value, such as "开始时间：08:00", so the match
 * is on the title and the colon.
 */
const openChoices = (title: string) =>
  fireEvent.press(page().getByRole('button', { name: new RegExp(`^${title}：`) }));
const choicesOf = (title: string) =>
  within(page().getByTestId(`${title}-choices`))
    .getAllByRole('menuitem')
    .map((item) => item.props.accessibilityLabel as string);

/**
 * The choices have to be opened first, as the menu items are looked up within the opened list.
 */
async function chooseFrom(title: string, choice: string) {
  await openChoices(title);
  await tap(page().getByRole('menuitem', { name: choice }));
}

describe('signed out', () => {
  it('works on the device copy alone: no request, only the user, the fixed lists', async () => {
    // Stored before the page is mounted, because the page reads the device copy while it opens.
    await HealthCheckinStore.save(
      HealthCheckinConfig.defaults.copyWith({ phones: [new HealthCheckinPhone('妈', '13800000001')] }),
    );
    const state = signedOutState();
    const { result } = await openPage(state);

    expect(fakeHttpFetch.requests).toEqual([]);
    // Without the server's subjects or a family group, the user is the one person on offer.
    expect(
      page()
        .getAllByRole('radio')
        .map((tile) => tile.props.accessibilityLabel),
    ).toEqual(['本人打卡']);
    expect(page().queryByText('可查看打卡情况、紧急求救与预警处置记录')).toBeNull();
    expect(page().getByText('关闭打卡')).toBeOnTheScreen();

    await press('自定义');
    expect(page().getByRole('button', { name: '开始时间：08:00' })).toBeOnTheScreen();
    await chooseFrom('开始时间', '06:30');
    expect(page().getByRole('button', { name: '开始时间：06:30' })).toBeOnTheScreen();
    await openChoices('结束时间');
    // The page's own fixed end times, since no options were loaded. They include 10:00 in its
    // normal place.
    expect(choicesOf('结束时间')).toEqual(['08:30', '09:00', '09:30', '10:00', '10:30', '11:00', '12:00']);
    await tap(page().getByRole('menuitem', { name: '11:00' }));
    await toggle('打卡开关', true);
    expect(page().getByText('开启打卡')).toBeOnTheScreen();

    await press('保存');
    await settle();
    const saved = await result;
    expect(saved).toBeInstanceOf(HealthCheckinConfig);
    // The plan id stays undefined because it comes from the server's answer, and no server took
    // part.
    expect([saved?.enabled, saved?.start, saved?.end, saved?.smsSos, saved?.planId]).toEqual([
      true,
      '06:30',
      '11:00',
      false,
      undefined,
    ]);
    // The result handed to the opener and the stored copy must agree, or the opener would show
    // something other than what the next opening loads.
    expect(storedConfig()).toEqual(saved?.toJson());
    expect(snackText()).toBe('已保存，打卡卡片将展现在需打卡人首页');
    expect(fakeHttpFetch.requests).toEqual([]);
    expect(routeNames()).toEqual(['root']);
  });

  it('closes without a result on "取消" and stores nothing', async () => {
    const { result } = await openPage(signedOutState());
    // Changes a value first, so that there is something for "取消" to throw away.
    await toggle('打卡开关', true);
    await press('取消');
    await settle();
    expect(await result).toBeUndefined();
    expect(storedConfig()).toBeUndefined();
  });

  it('reports a failing device write and stays open', async () => {
    const { result } = await openPage(signedOutState());
    // Signed out, the device write is the whole save, so its failure has to keep the page open.
    // With a signed-in user the same failure is merely logged, as a later case shows.
    jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
    await press('保存');
    await settle();
    expect(snackText()).toBe('保存失败：disk full');
    expect(routeNames()).toEqual(['root', 'healthCheckinSettings']);
    expect(page().getByRole('button', { name: '保存' })).toBeOnTheScreen();
    // The page is still usable after the failure, and leaving it this way yields no result.
    await press('取消');
    expect(await result).toBeUndefined();
  });
});

describe('signed in', () => {
  it('loads in its order and shows the enabled plan’s detail', async () => {
    const order: string[] = [];
    const { state, calls } = signedInState({
      settings: {
        enabled: true,
        items: [
          { planId: 600, enabled: false },
          { planId: 601, enabled: true },
        ],
      },
      details: { 601: MOTHER_PLAN },
    });
    // Wraps each stub so that it notes its name and then does its usual work. The save is wrapped
    // as well, and its absence from the order shows that opening the page does not save.
    for (const [name, spy] of Object.entries(calls)) {
      // Taken before the replacement; read inside the new function, it would return the wrapper
      // and call itself without end.
      const original = spy.getMockImplementation()!;
      spy.mockImplementation(((...args: never[]) => {
        order.push(name);
        return (original as (...a: never[]) => unknown)(...args);
      }) as never);
    }
    await openPage(state);

    expect(order).toEqual(['reloadGroups', 'reloadContacts', 'groupDetail', 'options', 'settings', 'detail']);
    // Plan 600 comes first but is disabled, so the detail asked for is that of 601.
    expect(calls.detail).toHaveBeenCalledWith(601);
    expect(page().getByText('开启打卡')).toBeOnTheScreen();
    expect(page().getByRole('radio', { name: '王秀英（母亲）' })).toBeChecked();
    expect(
      page()
        .getAllByRole('radio')
        .map((tile) => tile.props.accessibilityLabel),
    ).toEqual(['本人打卡', '王秀英（母亲）', '林建国（父亲）']);
    // The row without a full number shows its masked text, so the user can see whose number it is.
    expect(phoneRows()).toEqual(['13800138000', '139****5555']);
    expect(page().getByText('已设置 2 / 5 组')).toBeOnTheScreen();
    // The plan's custom window, and the server's choices with the value put first when missing.
    expect(page().getByRole('button', { name: '开始时间：07:00' })).toBeOnTheScreen();
    await openChoices('结束时间');
    expect(choicesOf('结束时间')).toEqual(['09:30', '09:00', '10:00']);
  });

  it('shows the viewers on and disabled while every member may view, and toggles them otherwise', async () => {
    const { state } = signedInState();
    await openPage(state);
    // The shared switch overrides the single ones: they look on but cannot be changed.
    expect(switchOf('王秀英 · 母亲')).toEqual({ on: true, enabled: false });
    expect(switchOf('全部家庭组成员')).toEqual({ on: true, enabled: true });

    await toggle('全部家庭组成员', false);
    // Once the shared switch is off, a viewer shows their own choice, which is off until it is
    // set.
    expect(switchOf('王秀英 · 母亲')).toEqual({ on: false, enabled: true });
    await toggle('林建国 · 父亲', true);
    await toggle('王秀英 · 母亲', true);
    await press('保存');
    await settle();
    expect(state.saveHealthCheckinSettings).toHaveBeenCalledTimes(1);
    const body = jest.mocked(state.saveHealthCheckinSettings).mock.calls[0][0].toJson();
    // The numbers go out in the order they were switched on, AM2 before AM1, not in the order of
    // the list.
    expect([body.viewerAll, body.viewerMemberNos]).toEqual([false, ['AM2', 'AM1']]);
  });

  it('keeps the device copy with the server’s "enabled" when there is no plan, and seeds the rows', async () => {
    await HealthCheckinStore.save(HealthCheckinConfig.defaults.copyWith({ start: '06:00' }));
    const contacts = [
      AppEmergencyContact.fromJson({ name: '王秀英', phoneMasked: '13600001111' }),
      AppEmergencyContact.fromJson({ name: '陈志远', phoneMasked: '139****5555' }),
    ];
    const { state } = signedInState({ settings: { enabled: true, items: [] }, contacts });
    await openPage(state);
    expect(page().getByText('开启打卡')).toBeOnTheScreen();
    // The first contact's phoneMasked happens to hold a complete number and is used. The second is
    // really masked, so its row keeps the name and leaves the number blank to be typed.
    expect(phoneRows()).toEqual(['13600001111', '']);
    expect(
      page()
        .getAllByLabelText(/^第 \d 组姓名$/)
        .map((f) => f.props.value),
    ).toEqual(['王秀英', '陈志远']);
  });

  it('logs failed options and settings and keeps the device copy and the fixed lists', async () => {
    const { state, calls } = signedInState({ options: new ApiException('服务繁忙') });
    calls.settings.mockRejectedValue(new ApiException('网络异常'));
    await openPage(state);
    // Both lines appear, so a failure of the options does not stop the page from asking for the
    // settings.
    expect(logLines).toEqual([
      '[health-checkins] options failed: 服务繁忙',
      '[health-checkins] settings bootstrap failed: 网络异常',
    ]);
    expect(page().getByText('关闭打卡')).toBeOnTheScreen();
    // Without server subjects the family-group members are offered.
    expect(
      page()
        .getAllByRole('radio')
        .map((tile) => tile.props.accessibilityLabel),
    ).toEqual(['本人打卡', '陈志远（配偶）']);
    // The viewer section depends on the server's list of viewers, which did not arrive.
    expect(page().queryByText('可查看打卡情况、紧急求救与预警处置记录')).toBeNull();
    // The first failure is named over the page, so the device copy is not taken for the plan.
    expect(
      within(page().getByTestId('health-checkin-settings-failed')).getByText('服务繁忙'),
    ).toBeOnTheScreen();
  });

  it('says the plan could not be loaded, and "重试" loads it into the page', async () => {
    const { state, calls } = signedInState({
      settings: { enabled: true, items: [{ planId: 601, enabled: true }] },
      details: { 601: MOTHER_PLAN },
    });
    // Rejects one call; the next falls back to the stub's normal answer, which is what "重试" then
    // receives.
    calls.settings.mockRejectedValueOnce(new ApiException('服务繁忙', { code: 500 }));
    await openPage(state);
    const failed = page().getByTestId('health-checkin-settings-failed');
    expect(within(failed).getByText('服务繁忙')).toBeOnTheScreen();
    expect(page().getByText('关闭打卡')).toBeOnTheScreen();
    // The defaults on the page must not replace the plan the server kept.
    expect(page().getByRole('button', { name: '保存' })).toBeDisabled();
    // Tapping the disabled button anyway proves that no save gets through, not just that the
    // button looks disabled.
    await press('保存');
    expect(calls.save).not.toHaveBeenCalled();

    await tap(within(failed).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(page().getByRole('button', { name: '保存' })).toBeEnabled());
    // Once for the failed bootstrap and once for the retry.
    expect(calls.settings).toHaveBeenCalledTimes(2);
    expect(page().queryByTestId('health-checkin-settings-failed')).toBeNull();
    expect(page().getByText('开启打卡')).toBeOnTheScreen();
    expect(page().getByRole('radio', { name: '王秀英（母亲）' })).toBeChecked();
  });

  it('keeps "保存" when only the options failed: the plan itself came back', async () => {
    const { state, calls } = signedInState({ options: new ApiException('服务繁忙') });
    await openPage(state);
    expect(page().getByTestId('health-checkin-settings-failed')).toBeOnTheScreen();
    // Here the settings call answered, even if without a plan, so a save cannot overwrite
    // something the page has not seen. That is the difference from the case before, where the same
    // notice also blocks the button.
    expect(page().getByRole('button', { name: '保存' })).toBeEnabled();
    await press('保存');
    await settle();
    expect(calls.save).toHaveBeenCalledTimes(1);
  });

  it('chooses the person from the member sheet', async () => {
    // With no subjects from the server the choice falls to the family group's members, here the
    // one from the stubbed group detail.
    const { state } = signedInState({ options: AppHealthCheckinOptionsVO.empty });
    await openPage(state);
    await press('＋ 自定义打卡人');
    await settle();
    // The sheet lies outside the page's own element, so it is looked up on the whole screen.
    const sheet = within(screen.getByTestId('family-group-who-sheet'));
    expect(sheet.getByText('选择打卡人')).toBeOnTheScreen();
    expect(sheet.getByText('配偶 · 139****5555 · 林家大家庭')).toBeOnTheScreen();
    await tap(sheet.getByRole('button', { name: '陈志远（配偶）' }));
    await settle();
    expect(snackText()).toBe('已选择打卡人「陈志远（配偶）」');
    expect(page().getByRole('radio', { name: '陈志远（配偶）' })).toBeChecked();

    await press('保存');
    await settle();
    const body = jest.mocked(state.saveHealthCheckinSettings).mock.calls[0][0].toJson();
    expect(body).toMatchObject({ subjectType: 'MEMBER', subjectName: '陈志远（配偶）' });
    // The group member came without a member number, so the request identifies the person by name
    // and leaves the field out altogether.
    expect(body).not.toHaveProperty('subjectMemberNo');
  });

  it('has only a message for the custom button when nobody can be chosen', async () => {
    const { state, calls } = signedInState({ options: AppHealthCheckinOptionsVO.empty });
    // Leaves the state without any group, and therefore without members to choose from.
    calls.reloadGroups.mockImplementation(async () => undefined);
    await openPage(state);
    await press('＋ 自定义打卡人');
    await settle();
    expect(snackText()).toBe('暂无家庭组成员，请先在「守护设备家庭组」中邀请家人');
    expect(routeNames()).toEqual(['root', 'healthCheckinSettings']);
  });
});

describe('the phone rows', () => {
  // Numbers ending in 0 to 4, so that after a removal the remaining rows show which one went.
  const fivePhones = Array.from({ length: 5 }, (_, i) => ({
    sortNo: i + 1,
    name: `人${i}`,
    phone: `1380000000${i}`,
  }));

  it('hide "＋ 添加呼叫号码" at five rows and show it again after a removal', async () => {
    const { state } = signedInState({
      settings: { enabled: true, items: [{ planId: 601, enabled: true }] },
      details: { 601: { ...MOTHER_PLAN, phones: fivePhones.slice(0, 4) } },
    });
    await openPage(state);
    await press('＋ 添加呼叫号码');
    expect(page().getByText('已设置 5 / 5 组')).toBeOnTheScreen();
    expect(page().queryByRole('button', { name: '＋ 添加呼叫号码' })).toBeNull();
    await press('删除第 2 组');
    // The second number, ending in 1, is gone; the others keep their order and the blank row just
    // added stays last.
    expect(phoneRows()).toEqual(['13800000000', '13800000002', '13800000003', '']);
    expect(page().getByRole('button', { name: '＋ 添加呼叫号码' })).toBeOnTheScreen();
  });

  it('leave one blank row when the only row is removed', async () => {
    await HealthCheckinStore.save(
      HealthCheckinConfig.defaults.copyWith({ phones: [new HealthCheckinPhone('妈', '13800000001')] }),
    );
    await openPage(signedOutState());
    await press('删除第 1 组');
    expect(phoneRows()).toEqual(['']);
    expect(page().getByLabelText('第 1 组姓名').props.value).toBe('');
    // The counter counts rows, not filled numbers, so a single blank row reads as 1.
    expect(page().getByText('已设置 1 / 5 组')).toBeOnTheScreen();
  });

  it('keep digits only in the number; a number cut short stops the save until it is removed', async () => {
    const { state } = signedInState();
    await openPage(state);
    // The letters and hyphens go, leaving twelve digits, 138001380009, and the field keeps the
    // first eleven.
    await fireEvent.changeText(page().getByLabelText('第 1 组手机号'), '138-0013-8000x9');
    await fireEvent.changeText(page().getByLabelText('第 1 组姓名'), ' 妈妈 ');
    expect(phoneRows()).toEqual(['13800138000']);
    await press('＋ 添加呼叫号码');
    // Seven digits are neither blank nor a complete number, so the save must stop instead of
    // dropping the row silently.
    await fireEvent.changeText(page().getByLabelText('第 2 组手机号'), '1390000');
    await press('保存');
    expect(snackText()).toBe('第 2 组呼叫号码不完整，请重新填写完整手机号');
    expect(state.saveHealthCheckinSettings).not.toHaveBeenCalled();
    await press('删除第 2 组');
    await press('保存');
    await settle();
    const body = jest.mocked(state.saveHealthCheckinSettings).mock.calls[0][0].toJson();
    // The name goes out trimmed, and the removed row leaves no gap in the numbering.
    expect(body.phones).toEqual([{ sortNo: 1, name: '妈妈', phone: '13800138000' }]);
  });

  it('keep a hyphenated number and stop at a masked one, marked, until it is entered in full', async () => {
    const { state } = signedInState({
      settings: { enabled: true, items: [{ planId: 601, enabled: true }] },
      details: {
        601: {
          ...MOTHER_PLAN,
          phones: [
            { sortNo: 1, name: '林晓雯', phone: '138-1234-5678' },
            { sortNo: 2, name: '陈志远', phoneMasked: '136****2222' },
          ],
        },
      },
    });
    const { result } = await openPage(state);
    // The hyphens are taken out on loading, while the masked number keeps its stars and so counts
    // as incomplete.
    expect(phoneRows()).toEqual(['13812345678', '136****2222']);
    // Only a switch changed: the masked number must not drop out of the plan.
    toggle('橙色预警', false);
    await press('保存');
    expect(snackText()).toBe('第 2 组呼叫号码不完整，请重新填写完整手机号');
    expect(state.saveHealthCheckinSettings).not.toHaveBeenCalled();
    // A function, because the border colour has to be read afresh after each change.
    const marked = () => StyleSheet.flatten(page().getByTestId('checkin-phone-2').props.style).borderColor;
    expect(marked()).toBe(AppColors.error);

    await fireEvent.changeText(page().getByLabelText('第 2 组手机号'), '13600002222');
    // Editing the row clears its mark at once, without waiting for the next save.
    expect(marked()).not.toBe(AppColors.error);
    await press('保存');
    await settle();
    const body = jest.mocked(state.saveHealthCheckinSettings).mock.calls[0][0].toJson();
    expect([body.warnEnabled, body.phones]).toEqual([
      false,
      [
        { sortNo: 1, name: '林晓雯', phone: '13812345678' },
        { sortNo: 2, name: '陈志远', phone: '13600002222' },
      ],
    ]);
    expect((await result)?.phones.map((row) => row.phone)).toEqual(['13812345678', '13600002222']);
  });
});

describe('saving', () => {
  it('sends the default window once the mode is back to default, and stores the answer with its plan id', async () => {
    const { state } = signedInState();
    const { result } = await openPage(state);
    await press('自定义');
    // Sets a custom start that must not survive the return to the default mode: the request below
    // carries 08:00, not 06:00.
    await chooseFrom('开始时间', '06:00');
    await press('系统默认 8-10 点');
    await press('保存');
    await settle();
    const request = jest.mocked(state.saveHealthCheckinSettings).mock.calls[0][0].toJson();
    expect([request.timeMode, request.startTime, request.endTime, request.smsEnabled]).toEqual([
      'DEFAULT',
      '08:00',
      '10:00',
      false,
    ]);
    const saved = await result;
    // 650 comes from the stub's answer, which shows that the page keeps what the server returned
    // and not just what it sent.
    expect([saved?.planId, saved?.start, saved?.end]).toEqual([650, '08:00', '10:00']);
    expect(storedConfig()).toMatchObject({ planId: 650, start: '08:00', end: '10:00' });
    // The defaults are switched off, so the message speaks of a closed check-in although the save
    // succeeded.
    expect(snackText()).toBe('已保存，打卡功能已关闭');
  });

  it('offers a custom start that is not among the choices first', async () => {
    const { state } = signedInState({
      settings: { enabled: true, items: [{ planId: 601, enabled: true }] },
      details: { 601: { ...MOTHER_PLAN, startTime: '05:30' } },
    });
    await openPage(state);
    expect(page().getByRole('button', { name: '开始时间：05:30' })).toBeOnTheScreen();
    await openChoices('开始时间');
    // The server offers 06:00 and 07:00, so the plan's 05:30 is put in front; otherwise the
    // current value could not be chosen again.
    expect(choicesOf('开始时间')).toEqual(['05:30', '06:00', '07:00']);
  });

  it('sends the reminder text whatever the mode, and the ring by its code', async () => {
    const { state } = signedInState();
    await openPage(state);
    // The second "自定义" opens the reminder's own fields, which the next steps need.
    await press('自定义', 1);
    expect(page().getByRole('button', { name: '提醒铃声：温馨提示音（默认）' })).toBeOnTheScreen();
    await chooseFrom('提醒铃声', '轻快钢琴曲');
    await fireEvent.changeText(page().getByLabelText('提醒文案'), ' 妈，早上好 ');
    // Going back to the default mode does not discard the ring and the text, unlike the custom
    // time window, which is reset.
    await press('系统默认');
    await press('保存');
    await settle();
    const request = jest.mocked(state.saveHealthCheckinSettings).mock.calls[0][0].toJson();
    expect([request.remindMode, request.ringCode, request.remindText]).toEqual([
      'DEFAULT',
      'PIANO',
      '妈，早上好',
    ]);
  });

  it('keeps the screen and the device copy when the server refuses', async () => {
    const before = HealthCheckinConfig.defaults.copyWith({ start: '06:00' });
    // A known copy on the device, so that an overwrite by the refused save would be noticed.
    await HealthCheckinStore.save(before);
    const { state } = signedInState({
      saved: async () => {
        throw new ApiException('打卡人不在您的家庭组中');
      },
    });
    await openPage(state);
    await toggle('打卡开关', true);
    await press('保存');
    await settle();
    expect(snackText()).toBe('保存失败：打卡人不在您的家庭组中');
    // The device copy is written after the server has accepted, so a refusal leaves the two in
    // step.
    expect(storedConfig()).toEqual(before.toJson());
    expect(page().getByText('开启打卡')).toBeOnTheScreen();
    // The saving state has to be released after a failure, or the user could not try again.
    expect(page().getByRole('button', { name: '保存' })).toBeEnabled();
    expect(page().getByRole('button', { name: '保存' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('does nothing on a second tap while saving', async () => {
    // Keeps the first save unanswered, so that the second tap falls while it is running.
    const answer = deferred<HealthCheckinItemVO>();
    const { state, calls } = signedInState({ saved: () => answer.promise });
    const { result } = await openPage(state);
    await press('保存');
    expect(page().getByRole('button', { name: '保存中…' })).toBeDisabled();
    // Taps the label, since the button has changed its name by now; the count must stay at one.
    await tap(page().getByText('保存中…'));
    expect(calls.save).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(item({ planId: 651, enabled: false })));
    expect((await result)?.planId).toBe(651);
    expect(calls.save).toHaveBeenCalledTimes(1);
  });

  it('reports the save as done when only the device write fails after the server saved', async () => {
    const { state } = signedInState();
    const { result } = await openPage(state);
    // Set after the page has opened, so that the one rejected write is the one that follows the
    // save.
    jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('disk full'));
    await press('保存');
    await settle();
    // The server already holds the plan, so the lost device copy goes to the log and the user sees
    // a successful save.
    expect(logLines).toEqual(['[health-checkins] device copy not saved: disk full']);
    expect(snackText()).toBe('已保存，打卡功能已关闭');
    expect((await result)?.planId).toBe(650);
  });
});

describe('closing during the bootstrap', () => {
  it('stops after the loads without changing anything', async () => {
    const groups = deferred<void>();
    const { state, calls } = signedInState();
    // Holds the bootstrap at its first load, so the page can be closed while it is still waiting.
    calls.reloadGroups.mockImplementation(() => groups.promise);
    const { result } = await openPage(state, { loaded: false });
    expect(page().queryByText('设置每日健康打卡')).toBeOnTheScreen();
    await act(async () => pop());
    expect(await result).toBeUndefined();
    await act(async () => groups.resolve());
    await settle();
    // The loads run on after the page is gone, but what they bring is neither stored nor reported,
    // as the next expectations show.
    expect(calls.settings).toHaveBeenCalledTimes(1);
    expect(fakePreferences.entries.size).toBe(0);
    expect(snackText()).toBeUndefined();
    expect(logLines).toEqual([]);
  });
});

describe('while loading', () => {
  it('shows the bar without its switch and no bottom bar', async () => {
    const groups = deferred<void>();
    const { state, calls } = signedInState();
    calls.reloadGroups.mockImplementation(() => groups.promise);
    await openPage(state, { loaded: false });
    expect(page().getByText('设置每日健康打卡')).toBeOnTheScreen();
    // Neither the switch nor "保存" may be offered before the values are known, since the user would
    // be changing a plan that is still on its way.
    expect(page().queryByRole('switch')).toBeNull();
    expect(page().queryByRole('button', { name: '保存' })).toBeNull();
    // Letting the held load finish shows that the bars were missing because of the wait and not
    // for another reason.
    await act(async () => groups.resolve());
    await waitFor(() => expect(page().getByRole('button', { name: '保存' })).toBeOnTheScreen());
  });
});
