/*
 * Mounts the sleep assistant page as the root of a stack whose other screens are stubs, then reads
 * the drawn texts and the route names. Each test scripts the devices, the report replies and the
 * alarm list before the page mounts, because the page starts its loads on its own. The small
 * readers below turn the badges, the last-night card and the records into plain strings that a
 * test can compare whole. Pushes and pops run against the real navigation helpers, so closing a
 * page can be tested as well as opening one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { navigationRef, pop } from '@/core/navigation';
import { Device, DeviceConnection, DeviceStatus, DeviceType } from '@/models/device';
import { AppClockAlarmListVO } from '@/services/api/clock-alarm-models';
import { SleepReminderSettings } from '@/services/sleep-reminder-models';
import { SleepReminderStore } from '@/services/sleep-reminder-store';

import { SleepAssistantPage } from './sleep-assistant-page';
import {
  renderSleepArea,
  scriptedSleepArea,
  stubRoute,
  type SleepAreaScript,
} from './testing/sleep-area-kit';
import { routeNames, settle, tracks } from './testing/sleep-test-kit';

const device = (id: string, type: DeviceType) =>
  new Device({ id, name: id, type, connection: DeviceConnection.wifi, status: DeviceStatus.online });
const RADAR = device('radar-1', DeviceType.sleepMonitor);
const BAND = device('band-1', DeviceType.watch);

/**
 * The efficiency sits on a half on purpose: 87.5 must be drawn as "88%". An awake count of 0 is a
 * real value and must give the "未清醒" record rather than be treated as missing.
 */
const LAST_NIGHT = {
  sleepScore: 86,
  totalSleepText: '7h 20m',
  deepSleepText: '1h 40m',
  sleepEfficiency: 87.5,
  summary: '整体睡眠良好',
  awakeCount: 0,
};
/**
 * 78.5 is drawn as 79, and a change of 0 gives "与上周持平".
 */
const WEEK = { avgSleepScore: 78.5, scoreChange: 0 };
const SLEEP_ON = { alarms: [{ id: 1, alarmType: 'SLEEP', scheduleTime: '22:30', enabled: true }] };
/**
 * Both alarms have to be off for the badge to read "待设置", since one enabled alarm is enough for
 * "已开启".
 */
const BOTH_OFF = {
  alarms: [
    { id: 1, alarmType: 'SLEEP', scheduleTime: '22:30', enabled: false },
    { id: 2, alarmType: 'WAKE', scheduleTime: '06:30', enabled: false },
  ],
};

/**
 * One mock serves the whole file because the table's root closes over it, so its calls add up
 * across tests until a test clears it.
 */
const onOpenMall = jest.fn();
const TABLE = {
  root: { component: () => <SleepAssistantPage bottomInset={52} onOpenMall={onOpenMall} /> },
  sleepAssistantReport: stubRoute('sleepAssistantReport'),
  sleepMusic: stubRoute('sleepMusic'),
  sleepReminder: stubRoute('sleepReminder'),
  healthArchive: stubRoute('healthArchive'),
};

/**
 * Returns the scripted area together with the player, so a test can change a reply or drive the
 * music after the page has finished its first loads.
 */
async function openPage(script: SleepAreaScript) {
  const area = scriptedSleepArea(script);
  const { player } = await renderSleepArea(area, { table: TABLE });
  await settle();
  return { ...area, player };
}

const badge = (key: string) => within(screen.getByTestId(`sleep-feature-${key}-badge`));
/**
 * The order of the keys is the order of the tiles on the page. getByText throws unless exactly one
 * text matches, so a missing or doubled badge fails here.
 */
const badges = () =>
  ['music', 'report', 'reminder', 'health'].map((key) => badge(key).getByText(/./).props.children as string);
const card = () => within(screen.getByTestId('sleep-last-night-card'));
/**
 * Lists each record's text followed by its time label, in drawing order. A record without a label
 * adds a single string, and no match gives an empty list instead of an error.
 */
const recordTexts = () =>
  within(screen.getByTestId('sleep-assistant-records'))
    .queryAllByText(/.+/)
    .map((node) => node.props.children as string);

describe('SleepAssistantPage', () => {
  it('without a radar: no report anywhere, even with a week report; the sleep alarm’s default reads 已开启', async () => {
    const area = await openPage({ daily: LAST_NIGHT, week: WEEK, alarms: { alarms: [] } });
    // An empty device list is reloaded first; the loads follow.
    expect(area.reloadDevices).toHaveBeenCalledTimes(1);
    // The daily report is requested even though no radar is bound; it is the display that holds it
    // back.
    expect(area.daily).toHaveBeenCalledTimes(1);
    expect(area.period).toHaveBeenCalledWith('WEEK');
    expect(card().getByText('未绑定睡眠雷达')).toBeOnTheScreen();
    expect(badges()).toEqual(['去听听', '无报告', '已开启', '未绑定手环']);
    expect(recordTexts()).toEqual(['未绑定睡眠雷达']);
  });

  it('with a radar and last night’s report: the figures, the badges and the records', async () => {
    await openPage({ devices: [RADAR, BAND], daily: LAST_NIGHT, week: WEEK, alarms: BOTH_OFF });
    for (const text of ['86', '7h 20m', '1h 40m', '88%']) expect(card().getByText(text)).toBeOnTheScreen();
    expect(badges()).toEqual(['去听听', '报告已生成', '待设置', '去查看']);
    expect(recordTexts()).toEqual([
      '整体睡眠良好',
      '昨晚',
      '昨晚睡眠中途未清醒',
      '昨晚',
      '本周平均睡眠评分 79，与上周持平',
      '本周',
    ]);
  });

  // The first two rows lose only last night's report, so the week record remains. In the third the
  // demonstration radar doesn't count as bound, which hides the week record too.
  it.each([
    ['a report without data', { devices: [RADAR], daily: { awakeCount: 1 }, week: WEEK }],
    ['a failed daily request', { devices: [RADAR], daily: new Error('offline'), week: WEEK }],
    ['demonstration devices only', { devices: [RADAR], devicesAreDemo: true, daily: LAST_NIGHT, week: WEEK }],
  ])('%s: no last-night figures', async (name, script) => {
    await openPage(script);
    const demo = name.startsWith('demonstration');
    expect(card().getByText(demo ? '未绑定睡眠雷达' : '暂无昨晚睡眠数据')).toBeOnTheScreen();
    expect(badge('report').getByText('无报告')).toBeOnTheScreen();
    expect(recordTexts()).toEqual(demo ? ['未绑定睡眠雷达'] : ['本周平均睡眠评分 79，与上周持平', '本周']);
  });

  // The area is scripted by hand here instead of through openPage, because the rejected reload and
  // the saved settings must be in place before the page mounts.
  it('a failed device reload and failed alarm list still load the reports and read the stored reminder', async () => {
    const stored = SleepReminderSettings.defaults();
    const off = stored.copyWith({
      sleep: stored.sleep.copyWith({ enabled: false }),
      wake: stored.wake.copyWith({ enabled: false }),
    });
    const area = scriptedSleepArea({ alarms: new Error('offline'), daily: LAST_NIGHT });
    area.reloadDevices.mockRejectedValue(new Error('offline'));
    await SleepReminderStore.instance.save(off);
    await renderSleepArea(area, { table: TABLE });
    await settle();
    expect(area.daily).toHaveBeenCalledTimes(1);
    expect(badge('reminder').getByText('待设置')).toBeOnTheScreen();
  });

  it('the music badge follows the player: a paused current track still plays', async () => {
    const { player } = await openPage({});
    await act(async () => player.playQueue(tracks(4), 0));
    await settle();
    // Pausing leaves the track current, which is what the badge looks at; stop() clears it and
    // brings "去听听" back.
    await act(async () => player.togglePlayPause());
    expect(player.isPlaying).toBe(false);
    expect(badge('music').getByText('播放中')).toBeOnTheScreen();
    await act(async () => player.stop());
    expect(badge('music').getByText('去听听')).toBeOnTheScreen();
  });

  it.each([
    ['sleep-feature-music', 'sleepMusic'],
    ['sleep-feature-report', 'sleepAssistantReport'],
    ['sleep-last-night-card', 'sleepAssistantReport'],
    ['sleep-feature-health', 'healthArchive'],
  ])('%s opens %s', async (testID, route) => {
    await openPage({});
    await fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(routeNames()).toEqual(['root', route]);
  });

  it('the reminder tile opens the reminder page and reads the status again when it closes', async () => {
    const area = await openPage({ alarms: BOTH_OFF });
    expect(badge('reminder').getByText('待设置')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('sleep-feature-reminder'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('sleepReminder');
    // The reply changes while the reminder page covers this one, so the new badge can come only
    // from a second request made after the pop.
    area.alarmList.mockResolvedValue(AppClockAlarmListVO.fromJson(SLEEP_ON));
    await act(async () => pop());
    await settle();
    expect(area.alarmList).toHaveBeenCalledTimes(2);
    expect(badge('reminder').getByText('已开启')).toBeOnTheScreen();
  });

  it('the shop block’s empty card hands over to the shell’s shop', async () => {
    const area = await openPage({});
    expect(area.shop.asked).toContain('packages@1#SLEEP');
    // No suites, then no singles either.
    await area.shop.answer();
    await area.shop.answer();
    // Clears calls left by earlier tests, so the count of one belongs to this press.
    onOpenMall.mockClear();
    await fireEvent.press(screen.getByText('进商城看看'));
    expect(onOpenMall).toHaveBeenCalledTimes(1);
  });

  it('leaves its bottom inset and 24 below the last record', async () => {
    await openPage({});
    const style = StyleSheet.flatten(screen.getByTestId('sleep-assistant-list').props.contentContainerStyle);
    // 52 from the table's root plus the page's own 24 makes 76.
    expect(style.paddingBottom).toBe(76);
  });
});
