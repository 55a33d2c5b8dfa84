/*
 * Renders the check-in records page in the app's navigation stack and checks what a user sees,
 * with the server's answers replaced per test. Each test gives its answers to `openRecords`, which
 * spies on the app state, opens the route and returns the spies, so both the text on screen and
 * the requests made can be checked. The answers and the phone's own check-in marker must be ready
 * before the page opens, because it loads on mount, header first and records after. Fixture days
 * are counted back from the fake clock's day, on which the streak figures also rest.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { routeTable } from '@/app/route-table';
import { closeRoute, navigationRef, push, type RouteSpec } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { GeoPageResult } from '@/core/network/api-response';
import { AppState } from '@/providers/app-state';
import { AppHealthCheckinHomeVO, AppHealthCheckinRecordVO } from '@/services/api/health-checkin-day-models';
import { AppHealthCheckinSettingsVO, HealthCheckinItemVO } from '@/services/api/health-checkin-models';
import { HealthCheckinStore } from '@/services/health-checkin-store';
import { MockDeviceService } from '@/services/mock-device-service';
import { renderAppStack } from '@/testing/render-app-stack';

// The fake clock starts at 2026-06-15 09:30 (Asia/Shanghai).
const page = (records: Record<string, unknown>[], total: number, pageNo = 1) =>
  GeoPageResult.fromJson({ list: records, total, pageNo }, AppHealthCheckinRecordVO.fromJson);

/**
 * `count` records, one a day going back from `firstDaysAgo` days before the fake clock's day; the
 * user's own unless `person` says whose.
 */
function days(
  count: number,
  firstDaysAgo = 1,
  person: { subjectName?: string; planId?: number } = {},
): Record<string, unknown>[] {
  // With the defaults the first record falls on yesterday, so nothing here counts as a check-in
  // today unless `firstDaysAgo` is 0.
  return Array.from({ length: count }, (_, i) => {
    // Months count from 0, so 5 is June. A day number of 0 or less rolls back into the month
    // before: `days(30)` ends with 15 - 1 - 29 = -15, which is 16 May.
    const day = new Date(2026, 5, 15 - firstDaysAgo - i);
    // The parts are not padded, giving "2026-6-14", so the page has to cope with short dates as
    // well as "2026-06-14".
    const key = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
    // `i % 10` keeps the minute at two digits, 10 to 19, however many records are made. Record ids
    // start at 1 in each call, so two pages built here repeat ids.
    return { recordId: i + 1, ...person, bizDate: key, punchTime: `${key} 07:1${i % 10}:00` };
  });
}

/**
 * Stands in for the settings page. Closing its own route by key is what lets the records page's
 * wait for a result end and its header reload run.
 */
function SettingsStub({ route }: { route: { key: string } }) {
  return (
    <Pressable onPress={() => closeRoute(route.key)} accessibilityRole="button">
      <Text>stub settings back</Text>
    </Pressable>
  );
}
/**
 * The stub comes after the spread, so it replaces the real settings route while the other routes
 * stay as they are.
 */
const TABLE: Record<string, RouteSpec> = {
  ...routeTable,
  healthCheckinSettings: { component: SettingsStub as RouteSpec['component'] },
};

/**
 * What the server says in one test. Left-out settings mean no plans and a left-out home means no
 * cards; the records have no default and must be given.
 */
interface Answers {
  settings?: () => Promise<AppHealthCheckinSettingsVO>;
  home?: () => Promise<AppHealthCheckinHomeVO>;
  /**
   * Gets the page number asked for, so a test can answer each page differently or throw for one of
   * them.
   */
  records: (pageNo: number) => Promise<GeoPageResult<AppHealthCheckinRecordVO>>;
}

/**
 * Opens the page and waits until its first load is over. The spies go in before the route is
 * pushed, since a later one would miss the requests made on mount.
 */
async function openRecords(answers: Answers) {
  const state = new AppState(new MockDeviceService());
  Object.assign(state, { bootstrapping: false, privacyConsentAccepted: true, isLoggedIn: true });
  const settings = jest
    .spyOn(state, 'loadHealthCheckinSettings')
    .mockImplementation(answers.settings ?? (async () => AppHealthCheckinSettingsVO.fromJson({})));
  // Gives the same name and window for any plan id. Neither is in the settings list answers of
  // these tests, so seeing them on the who card proves that the detail was fetched.
  const detail = jest.spyOn(state, 'loadHealthCheckinSettingsDetail').mockImplementation(async (planId) =>
    HealthCheckinItemVO.fromJson({
      planId,
      subjectName: '王秀英（母亲）',
      startTime: '07:00',
      endTime: '09:30',
    }),
  );
  jest
    .spyOn(state, 'loadHealthCheckinHome')
    .mockImplementation(answers.home ?? (async () => AppHealthCheckinHomeVO.empty));
  const records = jest.spyOn(state, 'loadHealthCheckinRecords').mockImplementation(answers.records);
  await renderAppStack({ appState: state, table: TABLE });
  // The push mounts the page and starts its loading; the empty `act` after it lets the chain of
  // awaited answers finish and render.
  await act(async () => push('healthCheckinRecords'));
  await act(async () => {});
  return { state, settings, detail, records };
}

/**
 * A function rather than a value, so each use finds the page as it is now. Searching inside the
 * page keeps other screens in the stack out of the results.
 */
const view = () => within(screen.getByTestId('health-checkin-records-page'));
const figure = (id: string) => within(view().getByTestId(id));

/**
 * The list is 3000 high and the window 800, so the furthest offset is 2200. The page asks for more
 * within 80 of that, from 2120 on: 1000 is too far up, 2130 is enough.
 */
function scrollToEnd(offset: number) {
  return fireEvent.scroll(view().getByTestId('health-checkin-records-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: 3000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

describe('the who card', () => {
  // Three records on two days: "2026-06-14" and "2026-6-14" are one day, and the record with an
  // empty punch time still counts for the 13th. The streak is 2 although today is open, so it may
  // end yesterday.
  it("uses the enabled plan's detail and today's state from the marker; figures from the records", async () => {
    const { detail } = await openRecords({
      settings: async () =>
        AppHealthCheckinSettingsVO.fromJson({
          items: [
            { planId: 600, enabled: false },
            { planId: 601, enabled: true },
          ],
        }),
      records: async () =>
        page(
          [
            {
              planId: 601,
              bizDate: '2026-06-14',
              punchTime: '2026-06-14 07:12:30',
              subjectName: '王秀英',
              startTime: '07:00',
              endTime: '09:30',
            },
            { planId: 601, bizDate: '2026-6-14', punchTime: '2026-06-14 20:05:00', late: true },
            { planId: 601, bizDate: '2026-06-13', punchTime: '' },
          ],
          3,
        ),
    });
    expect(detail).toHaveBeenCalledWith(601);
    const who = within(view().getByTestId('records-who-card'));
    expect(who.getByText('王秀英（母亲）')).toBeOnTheScreen();
    // The avatar takes the first character inside the brackets, not the first of the name.
    expect(who.getByText('母')).toBeOnTheScreen();
    expect(who.getByLabelText('每日健康打卡 · 07:00-09:30')).toBeOnTheScreen();
    expect(who.getByText('今日\n未打卡')).toBeOnTheScreen();
    expect(figure('records-stat-days').getByText('2')).toBeOnTheScreen();
    expect(figure('records-stat-streak').getByText('2')).toBeOnTheScreen();
    expect(figure('records-stat-sos').getByText('0')).toBeOnTheScreen();

    // `getByTestId` fails on more than one match, so this also shows that both spellings of the
    // date ended up under one heading.
    const day = within(view().getByTestId('records-day-2026-06-14'));
    expect(day.getByText('2026-06-14 · 周日')).toBeOnTheScreen();
    expect(day.getByText('已打卡')).toBeOnTheScreen();
    // The row uses the record's own name, without the brackets of the plan's name on the card
    // above.
    expect(view().getByLabelText('王秀英 · 完成健康打卡 · 家人已同步 · 07:00-09:30')).toBeOnTheScreen();
    expect(view().getByText('07:12:30')).toBeOnTheScreen();
    expect(view().getByText('健康补打卡成功')).toBeOnTheScreen();
    // This record has no name or window, so its subtitle is made of the fixed parts alone.
    expect(view().getByLabelText('补打卡成功 · 家人已同步')).toBeOnTheScreen();
    expect(view().getByText('2026-06-13 · 周六')).toBeOnTheScreen();
  });

  // No plan is enabled here, so the person comes from the cards. The done card matches only once
  // the blanks around its name are dropped and its state is read without regard to case. The
  // streak is the 13th, the 14th and today, 3 in all.
  it("shows the shown person's done card with its time and counts today into the streak", async () => {
    await openRecords({
      home: async () =>
        AppHealthCheckinHomeVO.fromJson({
          cards: [
            { subjectName: '林晓雯', state: 'OPEN' },
            { subjectName: '王秀英', state: 'DONE', punchedAt: '06:58' },
            { subjectName: ' 林晓雯 ', state: 'done', punchedAt: ' 07:12 ' },
          ],
        }),
      records: async () => page(days(2, 1, { subjectName: '林晓雯' }), 2),
    });
    expect(view().getByText('林晓雯')).toBeOnTheScreen();
    expect(view().getByText('林')).toBeOnTheScreen();
    expect(view().getByText('今日\n已打卡 07:12')).toBeOnTheScreen();
    expect(figure('records-stat-streak').getByText('3')).toBeOnTheScreen();
  });

  // Two check-ins that must not leak onto the mother's card: the phone's marker, set before
  // opening, and the holder's card at 08:47. The streak stays 1, for yesterday; counting either
  // check-in as hers would make it 2.
  it("never shows another person's check-in, nor this phone's own, as the shown person's", async () => {
    // The account holder has checked in on this phone and on the server; the plan is for the mother.
    await HealthCheckinStore.markCheckedInToday();
    await openRecords({
      settings: async () => AppHealthCheckinSettingsVO.fromJson({ items: [{ planId: 601, enabled: true }] }),
      home: async () =>
        AppHealthCheckinHomeVO.fromJson({
          cards: [
            { subjectName: '本人', state: 'DONE', punchedAt: '08:47' },
            { subjectName: '王秀英（母亲）', state: 'OPEN' },
          ],
        }),
      records: async () => page(days(1, 1, { planId: 601, subjectName: '王秀英' }), 1),
    });
    const who = within(view().getByTestId('records-who-card'));
    expect(who.getByText('王秀英（母亲）')).toBeOnTheScreen();
    expect(who.getByText('今日\n未打卡')).toBeOnTheScreen();
    expect(view().queryByText(/08:47/)).toBeNull();
    expect(figure('records-stat-streak').getByText('1')).toBeOnTheScreen();
  });

  // Plan 601 has the 13th and 14th, so both figures are 2. Counted over everybody's records they
  // would be 5 days and a streak of 4, from the 12th to the 15th.
  it("counts only the shown plan's records, while the list names every person's", async () => {
    // The mother has not checked in today; the account holder has, and 刘阿姨 did days ago.
    const record = (recordId: number, planId: number, subjectName: string, bizDate: string) => ({
      recordId,
      planId,
      subjectName,
      bizDate,
      punchTime: `${bizDate} 07:30:00`,
    });
    await openRecords({
      settings: async () => AppHealthCheckinSettingsVO.fromJson({ items: [{ planId: 601, enabled: true }] }),
      home: async () =>
        AppHealthCheckinHomeVO.fromJson({
          cards: [
            { planId: 601, subjectName: '王秀英（母亲）', state: 'OPEN' },
            { planId: 602, subjectName: '林晓雯', state: 'DONE', punchedAt: '07:30' },
          ],
        }),
      records: async () =>
        page(
          [
            record(1, 602, '林晓雯', '2026-06-15'),
            record(2, 601, '王秀英', '2026-06-14'),
            record(3, 601, '王秀英', '2026-06-13'),
            record(4, 602, '林晓雯', '2026-06-12'),
            record(5, 93304, '刘阿姨', '2026-06-10'),
          ],
          5,
        ),
    });
    expect(within(view().getByTestId('records-who-card')).getByText('今日\n未打卡')).toBeOnTheScreen();
    expect(figure('records-stat-days').getByText('2')).toBeOnTheScreen();
    expect(figure('records-stat-streak').getByText('2')).toBeOnTheScreen();
    // The list is not narrowed to the shown plan, so all five records have a row.
    expect(view().getAllByText('健康打卡成功')).toHaveLength(5);
    expect(view().getAllByLabelText(/^林晓雯 · /)).toHaveLength(2);
    expect(view().getAllByLabelText(/^王秀英 · /)).toHaveLength(2);
    expect(view().getByLabelText(/^刘阿姨 · /)).toBeOnTheScreen();
  });

  // The only card has a blank name and is open, so nothing from the server says today is done and
  // the phone's marker alone decides the badge.
  it.each([
    ['set', '今日\n已打卡'],
    ['not set', '今日\n未打卡'],
  ])(
    "for the user without a card, takes today's state from this phone's own check-in (%s)",
    async (marker, badge) => {
      if (marker === 'set') await HealthCheckinStore.markCheckedInToday();
      await openRecords({
        home: async () => AppHealthCheckinHomeVO.fromJson({ cards: [{ subjectName: '', state: 'OPEN' }] }),
        records: async () => page([], 0),
      });
      const who = within(view().getByTestId('records-who-card'));
      expect(who.getByText('本人')).toBeOnTheScreen();
      expect(who.getByText(badge)).toBeOnTheScreen();
    },
  );

  // Settings are the first request of the header load, so its failure ends that load before the
  // marker is read: the badge stays open although the marker is set. The records are still asked
  // for afterwards.
  it('keeps the defaults when the header fails, and still lists the records', async () => {
    await HealthCheckinStore.markCheckedInToday();
    await openRecords({
      settings: async () => {
        throw new ApiException('网络不可用');
      },
      records: async () => page([], 0),
    });
    expect(view().getByText('本人')).toBeOnTheScreen();
    expect(view().getByText('我')).toBeOnTheScreen();
    expect(view().getByLabelText('每日健康打卡 · 08:00-10:00')).toBeOnTheScreen();
    expect(view().getByText('今日\n未打卡')).toBeOnTheScreen();
    expect(view().getByTestId('records-empty')).toBeOnTheScreen();
    expect(figure('records-stat-streak').getByText('0')).toBeOnTheScreen();
  });
});

describe('the list', () => {
  // The second page starts 31 days back, right after the first page's 30 days, so no day is
  // counted twice and the figure grows from 30 to 45.
  it('loads the next page near the end, and nothing once all are loaded', async () => {
    const { records } = await openRecords({
      records: async (pageNo) => (pageNo === 1 ? page(days(30), 45) : page(days(15, 31), 45, 2)),
    });
    expect(records).toHaveBeenCalledTimes(1);
    expect(figure('records-stat-days').getByText('30')).toBeOnTheScreen();
    await scrollToEnd(1000);
    expect(records).toHaveBeenCalledTimes(1);
    await scrollToEnd(2130);
    await act(async () => {});
    expect(records).toHaveBeenLastCalledWith(2);
    expect(figure('records-stat-days').getByText('45')).toBeOnTheScreen();
    // All 45 of 45 are loaded now, so reaching the end again must not ask for a third page.
    await scrollToEnd(2200);
    await act(async () => {});
    expect(records).toHaveBeenCalledTimes(2);
  });

  // A full first page does not by itself mean that there is more; the total decides.
  it('stops at a total of exactly 30', async () => {
    const { records } = await openRecords({ records: async () => page(days(30), 30) });
    await scrollToEnd(2200);
    await act(async () => {});
    expect(records).toHaveBeenCalledTimes(1);
  });

  // `fail` is read at each request, so changing it affects the next one without a new mock. The
  // error box is for an empty list only; once 30 records are shown, a failing page 2 leaves them
  // and the box stays away.
  it('shows a failure with nothing loaded, with a retry; a later failure keeps the records', async () => {
    let fail = true;
    const { records } = await openRecords({
      records: async (pageNo) => {
        if (fail) throw new ApiException('服务繁忙');
        return pageNo === 1 ? page(days(30), 60) : page([], 60, 2);
      },
    });
    expect(view().getByText('加载失败')).toBeOnTheScreen();
    expect(view().getByText('服务繁忙')).toBeOnTheScreen();
    fail = false;
    await fireEvent.press(view().getByText('重试'));
    await act(async () => {});
    expect(view().queryByText('加载失败')).toBeNull();
    expect(figure('records-stat-days').getByText('30')).toBeOnTheScreen();

    fail = true;
    await scrollToEnd(2200);
    await act(async () => {});
    expect(records).toHaveBeenLastCalledWith(2);
    expect(view().queryByText('加载失败')).toBeNull();
    expect(figure('records-stat-days').getByText('30')).toBeOnTheScreen();
  });

  // Two pages are on screen when reloading page 1 fails. The rows stay, so the page counter must
  // stay too: the next request is for page 3, where going back to 2 would repeat rows.
  it('after a failed pull-to-refresh the next page goes on from the pages shown', async () => {
    let failFirst = false;
    const { records } = await openRecords({
      records: async (pageNo) => {
        if (pageNo === 1 && failFirst) throw new ApiException('服务繁忙');
        return page(days(30, (pageNo - 1) * 30 + 1), 90, pageNo);
      },
    });
    await scrollToEnd(2200);
    await act(async () => {});
    expect(records).toHaveBeenLastCalledWith(2);

    failFirst = true;
    await act(async () => {
      // Calls the handler of the refresh control directly in place of a pull gesture. That handler
      // returns nothing to wait for, so the surrounding `act` is what lets the reload run.
      await view().getByTestId('health-checkin-records-list').props.refreshControl.props.onRefresh();
    });
    expect(records).toHaveBeenLastCalledWith(1);
    await scrollToEnd(2200);
    await act(async () => {});
    expect(records).toHaveBeenLastCalledWith(3);
  });

  // Filters work on the records already loaded: one request in total, and the day figure is still
  // 3 after switching.
  it('filters without asking: "求助" and "处置" are always empty, "打卡" lists all', async () => {
    const { records } = await openRecords({ records: async () => page(days(3), 3) });
    await fireEvent.press(view().getByRole('tab', { name: '求助' }));
    expect(view().getByText('暂无相关记录\n完成每日健康打卡后，记录将自动同步到这里')).toBeOnTheScreen();
    expect(view().getByRole('tab', { name: '求助' }).props.accessibilityState.selected).toBe(true);
    await fireEvent.press(view().getByRole('tab', { name: '处置' }));
    expect(view().getByTestId('records-empty')).toBeOnTheScreen();
    await fireEvent.press(view().getByRole('tab', { name: '打卡' }));
    expect(view().getAllByText('健康打卡成功')).toHaveLength(3);
    expect(figure('records-stat-days').getByText('3')).toBeOnTheScreen();
    expect(records).toHaveBeenCalledTimes(1);
  });
});

// The stub's button lies outside the records page, so it is looked up on the whole screen.
// Afterwards the settings have been read twice and the records once.
it('opens the settings from the top bar and reloads only the header after it', async () => {
  const { settings, records } = await openRecords({ records: async () => page(days(1), 1) });
  expect(view().getByText('记录明细')).toBeOnTheScreen();
  expect(view().getByText('最近 30 天')).toBeOnTheScreen();
  await fireEvent.press(view().getByText('打卡设置 ›'));
  await act(async () => {});
  expect(navigationRef.getRootState()?.routes.at(-1)?.name).toBe('healthCheckinSettings');
  await fireEvent.press(screen.getByText('stub settings back'));
  await act(async () => {});
  expect(settings).toHaveBeenCalledTimes(2);
  expect(records).toHaveBeenCalledTimes(1);
});
