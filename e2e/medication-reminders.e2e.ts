import type { Locator, Page } from '@playwright/test';

import { runAtChinaTime } from './china-time';
import { expect, test } from './fixtures';
import { signInFromHome } from './sign-in';
import { touchSwipe } from './touch';

const homePage = (page: Page) => page.getByTestId('home-page').first();
const medicationPage = (page: Page) => page.getByTestId('medication-reminder-page');

/**
 * Only the fields these tests read; the cast to this type checks nothing at run time.
 */
interface StoredSlot {
  medicationName: string;
  hour: number;
  minute: number;
  frequency: string;
  enabled: boolean;
}

/** The medication slots as the web build keeps them: a JSON list stored as a JSON string. */
async function storedSlots(page: Page): Promise<StoredSlot[]> {
  const raw = await page.evaluate(() => localStorage.getItem('medication_reminder_local_slots_v1'));
  // An unset key reads as an empty list, so a poll can begin before the page has stored anything.
  if (raw == null) return [];
  // The first parse turns the stored text back into the JSON of the list, and the second yields
  // the list itself.
  return JSON.parse(JSON.parse(raw) as string) as StoredSlot[];
}

/**
 * Reduces one medicine's slots to time and state pairs in stored order. The minute is padded but
 * the hour is not, so hour 8 and minute 0 give 8:00, while the page itself shows 08:00.
 */
const slotsOf = async (page: Page, name: string) =>
  (await storedSlots(page))
    .filter((slot) => slot.medicationName === name)
    .map((slot) => [`${slot.hour}:${String(slot.minute).padStart(2, '0')}`, slot.enabled]);

/** Signed in, then from the home hero into the care-elders area and on to "服药提醒". */
async function openMedicationPage(page: Page) {
  await signInFromHome(page);
  await homePage(page).getByTestId('home-hero-carousel').getByLabel('进入关爱长辈').click();
  const care = page.getByTestId('care-elders-page');
  await care.getByText('服药提醒', { exact: true }).click();
  // Waiting for the aspirin card means the list has loaded before a caller touches it.
  await expect(medicationPage(page).getByText('阿司匹林肠溶片')).toBeVisible();
}

test('the care-elders entry shows today’s reminders and arms their notifications', async ({
  page,
  request,
}) => {
  // After this morning's aspirin, taken at 08:05.
  await runAtChinaTime(page, request);
  // Comes after the clock is set, so the page works out today's doses from the chosen time and not
  // from the machine's.
  await openMedicationPage(page);
  const medication = medicationPage(page);
  await expect(medication.getByText('今日服药进度')).toBeVisible();
  // Only the shape of the figures is checked, so the test does not depend on how many doses the
  // day holds.
  await expect(medication.getByTestId('medication-progress-figures')).toHaveText(/^\d+ \/ \d+ 次$/);
  const aspirin = medication.getByTestId('med-alarm-801');
  await expect(aspirin.getByText('每次 1片 · 每天')).toBeVisible();
  await expect(aspirin.getByTestId('med-slot-8101')).toContainText('已服用');
  await expect(medication.getByTestId('med-alarm-802').getByText('每次 0.5片 · 每天')).toBeVisible();
  await expect(medication.getByTestId('med-alarm-804').getByText('维生素B12')).toBeVisible();
  await expect(medication.getByRole('switch', { name: '维生素B12提醒开关' })).not.toBeChecked();

  await expect.poll(() => slotsOf(page, '阿司匹林肠溶片')).toEqual([['8:00', true]]);
  // Read once, without polling: this relies on metformin's three slots being stored by the time
  // aspirin's has appeared.
  expect(await slotsOf(page, '盐酸二甲双胍片')).toEqual([
    ['7:30', true],
    ['12:30', true],
    ['18:30', true],
  ]);
});

test('a reminder added with two times is listed and its two times are stored', async ({ page }) => {
  await openMedicationPage(page);
  await medicationPage(page).getByRole('button', { name: '+ 新增服药闹钟' }).click();
  const sheet = page.getByTestId('add-medication-sheet');
  await expect(sheet.getByText('新增服药闹钟')).toBeVisible();
  await expect(sheet.getByTestId('med-type-field')).toContainText('长期服药');
  await expect(sheet.getByTestId('med-unit-field')).toContainText('片');

  // A medicine of one's own, half a bag, every other day, at 08:00 and 21:30.
  await sheet.getByTestId('med-type-field').click();
  // Option sheets are looked up from the page, not inside the add sheet, as is the time picker
  // further down.
  await page.getByTestId('med-option-sheet').getByText('自定义...').click();
  await sheet.getByPlaceholder('请输入药物名称').fill('止咳冲剂');
  await sheet.getByLabel('每次数量').fill('0.5');
  await sheet.getByTestId('med-unit-field').click();
  await page.getByTestId('med-option-sheet').getByText('袋').click();
  await sheet.getByTestId('med-frequency-field').click();
  await page.getByTestId('med-option-sheet').getByText('隔天').click();
  await sheet.getByTestId('med-add-time').click();
  // Times count from zero, so this is the one just added; the first keeps its 08:00.
  await sheet.getByTestId('med-time-1').click();
  const picker = page.getByTestId('time-picker-dialog');
  await expect(picker).toBeVisible();
  const [hours, minutes] = [picker.locator('input').nth(0), picker.locator('input').nth(1)];
  await retype(page, hours, '21');
  await retype(page, minutes, '30');
  // Confirms that the picker has taken in both typed fields before the choice is accepted.
  await expect(picker).toContainText('21:30');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(sheet.getByTestId('med-time-1')).toContainText('21:30');
  await sheet.getByRole('button', { name: '保存' }).click();

  // Waits for the sheet to close, so the name found next is the one in the list and not the one
  // still in the form.
  await expect(sheet).toHaveCount(0);
  const added = medicationPage(page).getByTestId('med-alarm-901');
  await expect(added.getByText('止咳冲剂')).toBeVisible();
  await expect(added.getByText('每次 0.5袋 · 隔天')).toBeVisible();
  await expect(added.getByTestId('med-slot-8107')).toContainText('08:00');
  await expect(added.getByTestId('med-slot-8108')).toContainText('21:30');
  await expect
    .poll(() => slotsOf(page, '止咳冲剂'))
    .toEqual([
      ['8:00', true],
      ['21:30', true],
    ]);
});

test('a dose confirmed, a reminder switched off and one deleted by swiping', async ({ page }) => {
  await openMedicationPage(page);
  const medication = medicationPage(page);

  // Metformin's first dose of the day, whatever the hour: pending or missed, it can be confirmed.
  const dose = medication.getByTestId('med-slot-8102');
  await dose.click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog.getByText('确认已服用「盐酸二甲双胍片」（07:30）？')).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('已记录 盐酸二甲双胍片')).toBeVisible();
  // The message alone would not prove the change; the slot itself must also turn to taken.
  await expect(dose).toContainText('已服用');

  // Aspirin switched off: the reload that follows keeps it off and its notification is disarmed.
  const aspirinSwitch = medication.getByRole('switch', { name: '阿司匹林肠溶片提醒开关' });
  await aspirinSwitch.click();
  await expect(aspirinSwitch).not.toBeChecked();
  // Switching off keeps the slot and sets its flag to false, unlike deletion, which leaves no slot
  // at all.
  await expect.poll(() => slotsOf(page, '阿司匹林肠溶片')).toEqual([['8:00', false]]);

  // The vitamin swiped away from right to left, once cancelled, then confirmed.
  await swipeLeft(page, 'med-alarm-804');
  const ask = page.getByTestId('confirm-dialog');
  await expect(ask.getByText('确定删除「维生素B12」吗？删除后不可恢复。')).toBeVisible();
  await ask.getByRole('button', { name: '取消' }).click();
  // The dialog must be gone before the next swipe, or the retry below could take the old dialog
  // for a new one.
  await expect(ask).toHaveCount(0);
  await expect(medication.getByTestId('med-alarm-804')).toBeVisible();
  // Once the card has slid back, the next swipe asks again.
  await expect(async () => {
    // A swipe made while the card is still moving may open nothing, so the swipe and the check are
    // repeated together. The one-second limit lets a failed try give way to the next quickly.
    await swipeLeft(page, 'med-alarm-804');
    await expect(ask).toBeVisible({ timeout: 1000 });
  }).toPass();
  await ask.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('已删除 维生素B12')).toBeVisible();
  await expect(medication.getByTestId('med-alarm-804')).toHaveCount(0);
  // No slot of the vitamin may remain, not even one switched off.
  await expect.poll(() => slotsOf(page, '维生素B12')).toEqual([]);
});

/** Empties a text field key by key, then types `text` into it. */
async function retype(page: Page, field: Locator, text: string) {
  // The caret goes to the end first, since Backspace removes only what stands before it. Four
  // presses clear up to four characters, enough for a two-digit hour or minute, and spare presses
  // on an empty field do nothing. A longer value would need more.
  await field.focus();
  await page.keyboard.press('End');
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

/** Swipes the card by its name from right to left with a finger. */
async function swipeLeft(page: Page, testID: string) {
  // The box is null when the card is not visible; throwing then names the card instead of failing
  // on the arithmetic.
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not shown`);
  // Starts 60% of the way across and moves left by half the width, so the finger stays on the
  // card: at x 20 and 350 wide, it goes from 230 to 55. The start lies 30 pixels below the card's
  // top edge.
  await touchSwipe(page, { x: box.x + box.width * 0.6, y: box.y + 30 }, -box.width * 0.5, 0);
}
