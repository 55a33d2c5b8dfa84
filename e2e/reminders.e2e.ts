/*
 * Checks from the app's console lines that medication reminders are scheduled at page start, once
 * with empty storage and once with two stored slots.
 */
import { expect, test } from './fixtures';

/** Collects the app's console lines of the medication scheduler. */
function medicationLines(page: import('@playwright/test').Page): string[] {
  // The listener keeps pushing into this same array after it is returned, so callers can poll it;
  // call this before `goto` or the start-up lines are missed.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[medication_alarm]')) lines.push(message.text());
  });
  return lines;
}

test('the web build starts the medication scheduler on the browser adapter, with nothing stored', async ({
  page,
}) => {
  const lines = medicationLines(page);
  await page.goto('/');
  await expect(page.getByText('同意', { exact: true })).toBeVisible();
  // Waits for the last expected line, so the exact comparison below sees the full sequence.
  await expect.poll(() => lines).toContain('[medication_alarm] scheduled=0');
  expect(lines).toEqual([
    '[medication_alarm] init ok, tz=Asia/Shanghai',
    '[medication_alarm] sync total=0 enabled=0',
    '[medication_alarm] scheduled=0',
  ]);
});

test('stored medication slots are armed again at start, without a request', async ({ page, request }) => {
  const slots = [
    { medicationName: '阿司匹林', hour: 8, minute: 0, frequency: 'DAILY', enabled: true },
    { medicationName: '钙片', hour: 20, minute: 30, frequency: 'WEEKLY', enabled: false },
  ];
  // `text` is already JSON and is stringified again, so storage holds a JSON string that itself
  // contains the array.
  await page.addInitScript((text) => {
    localStorage.setItem('medication_reminder_local_slots_v1', JSON.stringify(text));
  }, JSON.stringify(slots));
  const lines = medicationLines(page);
  await page.goto('/');
  await expect.poll(() => lines).toContain('[medication_alarm] scheduled=1');
  expect(lines).toContain('[medication_alarm] sync total=2 enabled=1');
  // Only the enabled 08:00 slot is armed; the date stays open because it depends on the day of the
  // run.
  expect(
    lines.some((line) =>
      /^\[medication_alarm\] alarmClock id=7400 when=\d{4}-\d\d-\d\d 08:00:00\.000\+0800$/.test(line),
    ),
  ).toBe(true);

  const reply = await request.get('/__stand-in/journal');
  const journal = ((await reply.json()) as { data: { path: string }[] }).data;
  expect(journal.filter((entry) => entry.path.includes('medication'))).toEqual([]);
});
