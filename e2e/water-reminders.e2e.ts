/*
 * Checks which daily water reminders the app arms when it starts, with nothing stored and with
 * times stored earlier. The scheduler's console lines tell when its sync is done, and only then
 * are the armed notifications read and compared. Listening therefore has to begin before the page
 * is opened.
 */
import { chinaTimeOfDay } from './china-time';
import { expect, test } from './fixtures';
import { notificationChannels, scheduledNotifications } from './notifications';

type Page = import('@playwright/test').Page;

/** Collects the water scheduler's console lines. */
function waterLines(page: Page): string[] {
  // The caller gets this very array and the listener keeps adding to it, which is why a poll over
  // it sees later lines.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[hydration_alarm]')) lines.push(message.text());
  });
  return lines;
}

async function armedWater(page: Page) {
  const armed = await scheduledNotifications(page);
  // Only ids 7300 to 7315 are kept, so other notifications do not disturb the exact comparisons.
  // The time is reduced to the time of day, so the day of the run does not matter.
  return armed
    .filter((request) => request.id >= 7300 && request.id <= 7315)
    .map((request) => ({
      id: request.id,
      payload: request.payload,
      time: chinaTimeOfDay(request.at),
      channel: request.channelId,
      repeat: request.repeat,
      title: request.title,
      body: request.body,
    }));
}

test('a fresh start with nothing stored arms 08:00 and 15:00 daily on the water channel', async ({
  page,
}) => {
  const lines = waterLines(page);
  await page.goto('/');
  await expect.poll(() => lines).toContain('[hydration_alarm] sync times=2 scheduled=2');
  // The sync line has arrived by now, so the list is not empty, and the start-up line must have
  // come before it.
  expect(lines[0]).toBe('[hydration_alarm] init ok, tz=Asia/Shanghai');

  expect(await armedWater(page)).toEqual([
    {
      id: 7300,
      payload: 'water|08:00|7300',
      time: '08:00',
      channel: 'beauty_hydration_alarms_v2',
      repeat: 'daily',
      title: '该喝水啦',
      body: '饮水提醒 · 08:00 补一杯水，肌肤更水润',
    },
    {
      id: 7301,
      payload: 'water|15:00|7301',
      time: '15:00',
      channel: 'beauty_hydration_alarms_v2',
      repeat: 'daily',
      title: '该喝水啦',
      body: '饮水提醒 · 15:00 补一杯水，肌肤更水润',
    },
  ]);
  const channels = (await notificationChannels(page)).map((channel) => [channel.id, channel.name]);
  expect(channels).toContainEqual(['beauty_hydration_alarms_v2', '饮水提醒']);
  expect(channels.map(([id]) => id)).not.toContain('beauty_hydration_alarms');
});

test('stored water times are armed again at a fresh start, in the order of the day', async ({ page }) => {
  const stored = { selectedTimes: ['21:30', '08:00'], customTimes: ['21:30'] };
  // Runs before the page's own scripts, so the times are there when the app first reads its
  // storage. The argument is already JSON text and is encoded once more inside, so the stored
  // value is a JSON string that holds JSON.
  await page.addInitScript((text) => {
    localStorage.setItem('beauty_hydration_alarms_v1', JSON.stringify(text));
  }, JSON.stringify(stored));
  const lines = waterLines(page);
  await page.goto('/');
  await expect.poll(() => lines).toContain('[hydration_alarm] sync times=2 scheduled=2');

  const armed = await armedWater(page);
  // "21:30" is stored first, yet 08:00 gets id 7300 and 21:30 gets 7301: ids follow the order of
  // the day, and each payload ends in its own id.
  expect(armed.map(({ id, payload, time }) => [id, payload, time])).toEqual([
    [7300, 'water|08:00|7300', '08:00'],
    [7301, 'water|21:30|7301', '21:30'],
  ]);
});
