/*
 * Drives the alert detail page through its mounted route, with the server calls replaced by spies
 * and dialling by a fake launcher. The tests follow an alert from loading, with its fallback
 * record and retry, through calling back to handling it by the confirm and reason sheets or the
 * false-alarm dialog. A spy's reply has to be set before the step that triggers the call, and
 * `settle` is awaited after a step before its outcome is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { bottomClearance } from '@/core/navigation';
import { ApiException, PlainError } from '@/core/network/api-exception';
import { AlertKind, AlertLevel, AlertRecord, AlertState } from '@/models/alert-record';
import { fakeUrlLauncher } from '@/platform/url-launcher/fake';
import { AppAlertHandleReason } from '@/services/api/alert-models';

import {
  alertsAppState,
  deferred,
  detailReply,
  mountAlertPage,
  routeNames,
  settle,
  snackText,
} from './testing/alerts-test-kit';

/**
 * An open alert as the server's JSON. The callback number carries spaces to exercise the dialling
 * clean-up, and the second step of the chain has no time, so the page has to word it differently.
 */
const OPEN_DETAIL = {
  id: '9002',
  title: 'SOS紧急求助',
  iconKey: 'sos',
  status: 'ALARMING',
  statusText: '报警中',
  alarmTypeText: '紧急求助',
  deviceName: '紧急按钮',
  location: '主卧床头',
  alertTimeText: '2026-06-15 09:05:07',
  callbackPhone: '136 0000 1111',
  eventChain: [
    { title: '设备触发报警', status: 'COMPLETED', eventTime: '2026-06-15 09:05:07' },
    { title: '等待处理', status: 'WAITING' },
  ],
  callRecords: [
    {
      contactName: '陈志远',
      relation: '配偶',
      phoneMasked: '139****5555',
      status: 'CONNECTED',
      durationSeconds: 35,
    },
  ],
};

/**
 * The same alert once handled. Tests swap it in before submitting, so that the reload after a
 * success brings a changed status and a result to show.
 */
const HANDLED_DETAIL = {
  ...OPEN_DETAIL,
  status: 'RESOLVED',
  statusText: '已处理',
  handleReasonText: '其他',
  handleRemark: '已上门查看',
  handleUserName: '林晓雯',
};

/**
 * A record as the app state's list holds it. Its title differs from that of `OPEN_DETAIL`, so a
 * test can tell whether the page shows the list's record or the server's detail.
 */
function demoAlert(id: string): AlertRecord {
  return new AlertRecord({
    id,
    kind: AlertKind.smoke,
    title: '厨房烟雾报警',
    detail: '厨房',
    level: AlertLevel.emergency,
    state: AlertState.alarming,
    createdAt: new Date('2026-06-15T09:00:00+08:00'),
    familyShared: false,
  });
}

/**
 * Throws unless exactly one button matches, so using it also proves that the button is on screen.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button that states no `disabled` at all counts as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

/**
 * Sets the reply before mounting, because the page asks for the detail as it opens. The reply
 * stays in force for later reloads until a test replaces it through the returned spies.
 */
async function openDetail(json: Record<string, unknown> = OPEN_DETAIL) {
  const kit = alertsAppState();
  kit.spies.detail.mockResolvedValue(detailReply(json));
  await mountAlertPage(kit.state, 'alertDetail', { id: '9002' });
  return kit;
}

describe('AlertDetailPage loads', () => {
  it('shows a demonstration alert from the app state under the demo notice, without a request', async () => {
    const { state, spies } = alertsAppState({ alerts: [demoAlert('a1')], alertsAreDemo: true });
    await mountAlertPage(state, 'alertDetail', { id: 'a1' });
    expect(screen.getByTestId('demo-data-notice')).toBeTruthy();
    expect(within(screen.getByTestId('alert-detail-hero')).getByText('厨房烟雾报警')).toBeTruthy();
    expect(screen.getByTestId('alert-detail-status')).toHaveTextContent('待处理');
    expect(spies.detail).not.toHaveBeenCalled();
  });

  // The ids differ on purpose. Signed in, "9002" would be requested, as the tests below show, so
  // an id that is no number stands in; signed out, "9002" shows that the missing sign-in alone
  // holds the request back.
  it.each([
    [true, '报警不存在或已删除'],
    [false, '请先登录'],
  ])('signed in %p, an id found nowhere reads %p', async (isLoggedIn, text) => {
    const { state, spies } = alertsAppState({ isLoggedIn });
    await mountAlertPage(state, 'alertDetail', { id: isLoggedIn ? 'a9' : '9002' });
    expect(screen.getByText(text)).toBeTruthy();
    expect(spies.detail).not.toHaveBeenCalled();
  });

  it('shows the fallback record at once when the detail fails, with the failure and "重试"', async () => {
    const { state, spies } = alertsAppState({ alerts: [demoAlert('9002')] });
    spies.detail.mockRejectedValue(new PlainError('告警详情为空'));
    await mountAlertPage(state, 'alertDetail', { id: '9002' });
    expect(spies.detail).toHaveBeenCalledWith(9002);
    expect(within(screen.getByTestId('alert-detail-hero')).getByText('厨房烟雾报警')).toBeTruthy();
    // With a record to show, the failure takes only a line beside it and does not replace the
    // page.
    expect(screen.queryByTestId('alert-detail-error')).toBeNull();
    expect(screen.queryByTestId('demo-data-notice')).toBeNull();
    // The text of a `PlainError` appears behind "Exception: ", whereas the `ApiException` in the
    // next test shows its message alone.
    expect(within(screen.getByTestId('load-failed-line')).getByText('Exception: 告警详情为空')).toBeTruthy();

    // Replaced before the press, since "重试" sends the request at once. "陈志远" occurs only in the
    // detail's call records, so finding it proves that the fallback gave way to the detail.
    spies.detail.mockResolvedValue(detailReply(OPEN_DETAIL));
    await act(async () => fireEvent.press(button('重试')));
    await settle();
    expect(screen.queryByTestId('load-failed-line')).toBeNull();
    expect(screen.getByText('陈志远')).toBeTruthy();
  });

  it('an alert listed nowhere whose detail fails says why instead of "报警不存在或已删除", and "重试" loads it', async () => {
    const { state, spies } = alertsAppState();
    // Fails one call only; the second reply is queued further down, and the count of two shows
    // that "重试" sent a single new request.
    spies.detail.mockRejectedValueOnce(new ApiException('服务繁忙', { code: 500 }));
    await mountAlertPage(state, 'alertDetail', { id: '9002' });
    await settle();
    expect(within(screen.getByTestId('load-failed-line')).getByText('服务繁忙')).toBeTruthy();
    expect(screen.queryByText('报警不存在或已删除')).toBeNull();

    spies.detail.mockResolvedValueOnce(detailReply(OPEN_DETAIL));
    await act(async () => fireEvent.press(button('重试')));
    await settle();
    expect(spies.detail).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('load-failed-line')).toBeNull();
    expect(screen.getByTestId('alert-detail-status')).toHaveTextContent('报警中');
  });

  it('shows the detail: rows, chain, calls and advice', async () => {
    await openDetail();
    expect(screen.getByTestId('alert-detail-status')).toHaveTextContent('报警中');
    expect(screen.getByTestId('alert-detail-hero-state')).toHaveTextContent('报警中 · 需处理');
    for (const text of [
      '紧急按钮 · 主卧床头',
      '已按序拨打 1 组',
      '陈志远',
      '已接通 · 35秒',
      '09:05:07',
      '待开始',
    ]) {
      // `getByText` would throw for a text shown more than once, so one or more matches are
      // accepted.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText(/请立即处理：/)).toBeTruthy();
    expect(screen.queryByTestId('alert-detail-result')).toBeNull();
  });
});

describe('AlertDetailPage calls back', () => {
  // "136 0000 1111" loses its spaces and becomes "tel:13600001111".
  it('dials the digits of a number written with separators', async () => {
    await openDetail();
    await fireEvent.press(button('回拨电话'));
    await settle();
    expect(fakeUrlLauncher.opened).toEqual(['tel:13600001111']);
  });

  // A masked number, one with a country prefix and an empty one all end in the same message. The
  // empty launch list shows that the page refuses by itself rather than after a failed launch.
  it.each(['136****1111', '+86 136-0000-1111', ''])(
    'refuses %p without the launcher',
    async (callbackPhone) => {
      await openDetail({ ...OPEN_DETAIL, callbackPhone });
      await fireEvent.press(button('回拨电话'));
      await settle();
      expect(snackText()).toBe('暂无回拨号码，无法回拨');
      expect(fakeUrlLauncher.launches).toEqual([]);
    },
  );

  it('says so when nothing can dial', async () => {
    fakeUrlLauncher.setOpenable(() => false);
    await openDetail();
    await fireEvent.press(button('回拨电话'));
    await settle();
    // The message quotes the cleaned digits that would have been dialled, not the number as the
    // server wrote it.
    expect(snackText()).toBe('无法拨打回拨号码：13600001111');
  });
});

describe('handling', () => {
  // Functions, because each sheet exists only while it is open; a query made up front would throw.
  const confirmSheet = () => within(screen.getByTestId('alert-handle-confirm-sheet'));
  const reasonSheet = () => within(screen.getByTestId('alert-handle-reason-sheet'));

  // Leaves the reason sheet open for the caller. Each press is settled before the next, as the
  // following sheet has to be mounted before it can be searched.
  async function throughConfirm() {
    await fireEvent.press(button('确认已处理'));
    await settle();
    await fireEvent.press(confirmSheet().getByRole('button', { name: '确认' }));
    await settle();
  }

  it('sends nothing when the confirm sheet is cancelled, and an outside tap does not close it', async () => {
    const { spies } = await openDetail();
    await fireEvent.press(button('确认已处理'));
    await settle();
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    // The sheet is still the top route, so the tap on the backdrop was ignored.
    expect(routeNames().at(-1)).toBe('sheet');
    await fireEvent.press(confirmSheet().getByRole('button', { name: '取消' }));
    await settle();
    expect(routeNames().at(-1)).toBe('alertDetail');
    // Counts the reasons request too: the reasons are not fetched before the confirmation.
    expect([spies.handleReasons.mock.calls.length, spies.resolve.mock.calls.length]).toEqual([0, 0]);
  });

  it('keeps "提交" off with a blank remark for "其他", then sends the remark and reloads', async () => {
    const { spies } = await openDetail();
    await throughConfirm();
    // The server offers none: the built-in reasons.
    const sheet = reasonSheet();
    expect(sheet.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      '已核实处理',
      '误报',
      '其他',
    ]);
    // Off while no reason is chosen; choosing "其他" moves the block to the remark, where three
    // spaces still count as blank.
    expect(isDisabled('提交')).toBe(true);
    await fireEvent.press(sheet.getByRole('radio', { name: '其他' }));
    await fireEvent.changeText(screen.getByTestId('alert-handle-remark'), '   ');
    expect(isDisabled('提交')).toBe(true);
    expect(screen.getByTestId('alert-handle-remark').props.placeholder).toBe('请输入具体原因');
    expect(screen.getByTestId('alert-handle-remark').props.maxLength).toBe(60);

    // Has to be in place before "提交": the page reloads right after a successful send and would
    // otherwise read the open alert again.
    spies.detail.mockResolvedValue(detailReply(HANDLED_DETAIL));
    await fireEvent.changeText(screen.getByTestId('alert-handle-remark'), ' 已上门查看 ');
    await fireEvent.press(button('提交'));
    await settle();
    // The remark goes out trimmed, without the spaces typed around it.
    expect(spies.resolve).toHaveBeenCalledWith(9002, 'OTHER', '已上门查看');
    expect(snackText()).toBe('已确认处理');
    // One read on opening and one after the handling.
    expect(spies.detail).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('alert-detail-status')).toHaveTextContent('已处理');
    expect(isDisabled('已处理')).toBe(true);
    expect(isDisabled('标记误报')).toBe(true);
    expect(within(screen.getByTestId('alert-detail-result')).getByText('已上门查看')).toBeTruthy();
  });

  it('keeps its bottom bar clear of the snack "已确认处理"', async () => {
    const { spies } = await openDetail();
    // The test renderer computes no layout, so the bar's height of 84 is reported by hand; the
    // page passes it on to `bottomClearance`.
    fireEvent(screen.getByTestId('alert-detail-bottom-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 760, width: 390, height: 84 } },
    });
    expect(bottomClearance.height).toBe(84);
    await throughConfirm();
    spies.detail.mockResolvedValue(detailReply(HANDLED_DETAIL));
    await fireEvent.press(reasonSheet().getByRole('radio', { name: '已核实处理' }));
    await fireEvent.press(button('提交'));
    await settle();
    expect(snackText()).toBe('已确认处理');
    // Back on top after the sheets: the snack stands on the bar, not over its buttons.
    expect(bottomClearance.height).toBe(84);
  });

  it('sends "FALSE_ALARM" for the built-in "误报" reason, with the confirm text', async () => {
    const { spies } = await openDetail();
    // A failed request for the reasons ends in the built-in list, just as an empty answer does, so
    // handling stays possible. It can be set after opening because the reasons are asked for only
    // after the confirmation.
    spies.handleReasons.mockRejectedValue(new PlainError('busy'));
    await throughConfirm();
    await fireEvent.press(reasonSheet().getByRole('radio', { name: '误报' }));
    await fireEvent.press(button('提交'));
    await settle();
    // With no remark typed the argument is `undefined`, not an empty string.
    expect(spies.resolve).toHaveBeenCalledWith(9002, 'FALSE_ALARM', undefined);
    expect(snackText()).toBe('已确认处理');
  });

  it("offers the server's reasons: a blank code sends the label, a reason with neither cannot be sent", async () => {
    const { spies } = await openDetail();
    // The first reason has a blank code and a padded label, so the trimmed label is sent in the
    // code's place. The second has neither: it is listed as "选项", but choosing it leaves "提交" off.
    spies.handleReasons.mockResolvedValue([
      AppAlertHandleReason.fromJson({ code: ' ', label: ' 已联系家人 ' }),
      AppAlertHandleReason.fromJson({}),
    ]);
    await throughConfirm();
    await fireEvent.press(reasonSheet().getByRole('radio', { name: '选项' }));
    expect(isDisabled('提交')).toBe(true);
    await fireEvent.press(reasonSheet().getByRole('radio', { name: '已联系家人' }));
    await fireEvent.press(button('提交'));
    await settle();
    expect(spies.resolve).toHaveBeenCalledWith(9002, '已联系家人', undefined);
  });

  it('marks a false alarm from its dialog', async () => {
    const { spies } = await openDetail();
    await fireEvent.press(button('标记误报'));
    await settle();
    const dialog = within(screen.getByTestId('alert-false-alarm-dialog'));
    expect(dialog.getByText('误报确认')).toBeTruthy();
    await fireEvent.press(dialog.getByRole('button', { name: '确认' }));
    await settle();
    // The dialog sends the same code as the "误报" reason but skips both sheets; only the closing
    // message differs.
    expect(spies.resolve).toHaveBeenCalledWith(9002, 'FALSE_ALARM', undefined);
    expect(snackText()).toBe('已标记为误报');
  });

  it('blocks a second handling while one is sent, and shows a failure', async () => {
    const { spies } = await openDetail();
    // Keeps the request pending until the test decides, which makes the busy state observable.
    const sent = deferred<void>();
    spies.resolve.mockReturnValue(sent.promise);
    await fireEvent.press(button('标记误报'));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(screen.getByTestId('alert-detail-busy')).toBeTruthy();
    expect([isDisabled('标记误报'), isDisabled('确认已处理')]).toEqual([true, true]);
    // Pressed although disabled: no sheet may open over the page while the first handling is under
    // way.
    await fireEvent.press(button('确认已处理'));
    await settle();
    expect(routeNames().at(-1)).toBe('alertDetail');

    // Rejected inside `act` so that the state updates it causes are applied before the checks.
    await act(async () => sent.reject(new PlainError('该告警已处理')));
    await settle();
    expect(snackText()).toBe('Exception: 该告警已处理');
    expect(spies.resolve).toHaveBeenCalledTimes(1);
    // A failure gives the buttons back, so the user can try again; the single call counted above
    // shows that the page does not retry by itself.
    expect(isDisabled('确认已处理')).toBe(false);
  });
});
