import { expect, test } from './fixtures';
import {
  cancelledNotifications,
  launchFromNotification,
  notificationChannels,
  scheduledNotifications,
  tapNotification,
} from './notifications';

const WORKDAYS = [true, true, true, true, true, false, false];

type Page = import('@playwright/test').Page;

/** Collects the app's console lines of the reminder schedulers. */
function reminderLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (/^\[(sleep|medication)_alarm\]/.test(message.text())) lines.push(message.text());
  });
  return lines;
}

const sleepOnly = (lines: string[]) => lines.filter((line) => line.startsWith('[sleep_alarm]'));

/** A returning user: the privacy terms were accepted on an earlier start. */
async function consentGiven(page: Page) {
  await page.addInitScript(() => localStorage.setItem('privacy_consent_accepted', 'true'));
}

/** The app's tap router is in force once the medication scheduler, initialised last, is ready. */
async function untilRemindersReady(lines: string[]) {
  await expect.poll(() => lines.some((line) => line.startsWith('[sleep_alarm] sync'))).toBe(true);
  await expect.poll(() => lines.some((line) => line.startsWith('[medication_alarm] init ok'))).toBe(true);
}

/** Weekday and time in the app's zone, e.g. "Mon 22:00". */
const localTime = (at: number) =>
  new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Shanghai',
    weekday: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);

test('stored sleep reminders are armed again at a fresh start, weekly on their channel', async ({ page }) => {
  const settings = {
    sleep: { hour: 22, minute: 0, enabled: true, preset: 'workdays', days: WORKDAYS },
    wake: { hour: 6, minute: 30, enabled: false, preset: 'workdays', days: WORKDAYS },
  };
  await page.addInitScript((text) => {
    localStorage.setItem('sleep_reminder_settings_v1', JSON.stringify(text));
  }, JSON.stringify(settings));
  const lines = reminderLines(page);
  await page.goto('/');
  await expect.poll(() => lines).toContain('[sleep_alarm] sync sleep=true wake=false scheduled=5');

  // The water reminders are armed at start too; only the sleep and wake ids are looked at here.
  const armed = (await scheduledNotifications(page)).filter((request) => request.id < 7300);
  expect(armed.map((request) => [request.id, request.payload, request.channelId, request.repeat])).toEqual(
    [0, 1, 2, 3, 4].map((day) => [
      7100 + day,
      `sleep|22:00|${7100 + day}`,
      'sleep_reminder_alarms_v3',
      'weekly',
    ]),
  );
  expect(armed.every((request) => request.title === '该准备入睡啦' && request.mode === 'alarmClock')).toBe(
    true,
  );
  // Each rings at 22:00 local time on its own weekday, Monday first.
  expect(armed.map((request) => localTime(request.at))).toEqual([
    'Mon 22:00',
    'Tue 22:00',
    'Wed 22:00',
    'Thu 22:00',
    'Fri 22:00',
  ]);
  const channels = (await notificationChannels(page)).map((channel) => [channel.id, channel.name]);
  expect(channels).toContainEqual(['sleep_reminder_alarms_v3', '睡眠提醒']);
  expect(sleepOnly(lines)[0]).toBe('[sleep_alarm] init ok, tz=Asia/Shanghai');
});

test('a wake tap rings on the full-screen page until "关闭闹钟" closes it', async ({ page }) => {
  await consentGiven(page);
  const lines = reminderLines(page);
  await page.goto('/');
  await untilRemindersReady(lines);

  await tapNotification(page, 'wake|06:30|abc', 7203);
  await expect(page.getByText('起床啦', { exact: true })).toBeVisible();
  await expect(page.getByText('06:30', { exact: true })).toBeVisible();
  await expect(page.getByText('正在播放系统闹钟铃声 · 无声请调高媒体音量')).toBeVisible();
  // The browser has no host ringtone: the bundled tone is the fallback.
  await expect
    .poll(() => lines.some((line) => line.startsWith('[sleep_alarm] native start failed: ')))
    .toBe(true);
  // The tone loads from the build's assets and the browser plays it (a refused play would be logged).
  await page.waitForTimeout(1_000);
  expect(lines.filter((line) => line.startsWith('[sleep_alarm] asset fallback failed'))).toEqual([]);

  await page.getByText('关闭闹钟', { exact: true }).click();
  await expect(page.getByText('起床啦', { exact: true })).toHaveCount(0);
  await expect(page.getByText('关闭闹钟', { exact: true })).toHaveCount(0);
  // "abc" is no id: closing cancels nothing, so 7203 was cancelled only by the start-up sync.
  expect((await cancelledNotifications(page)).filter((id) => id === 7203)).toHaveLength(1);
});

test('a sleep notification that launched the app rings once it has started', async ({ page }) => {
  await consentGiven(page);
  await launchFromNotification(page, 'sleep|22:00|7102', 7102);
  await page.goto('/');
  await expect(page.getByText('该准备入睡啦', { exact: true })).toBeVisible();
  await expect(page.getByText('22:00', { exact: true })).toBeVisible();
  await page.getByText('关闭闹钟', { exact: true }).click();
  await expect(page.getByText('该准备入睡啦', { exact: true })).toHaveCount(0);
  // Once by the start-up sync, once as the page closed.
  await expect
    .poll(async () => (await cancelledNotifications(page)).filter((id) => id === 7102))
    .toHaveLength(2);
});
