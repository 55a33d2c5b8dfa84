// The sheets that close by dragging follow a finger (touch input, never the mouse) from their handle,
// their title and their content while it is at its top; let go far or fast they close, let go after a
// short slow drag they spring back. Content scrolled away from its top scrolls under the finger.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { tapCardInList } from './scroll';
import { signInFromHome, signInOnLoginPage, signInToMallTab } from './sign-in';
import { Finger, pointOn, touchSwipe, type Point } from './touch';

const overlaySheet = (page: Page) => page.getByTestId('overlay-sheet').last();

/** The sheet reads a release's speed: the finger keeps its own time, whatever the machine's load. */
const TIMED = { ownClock: true };

/** Past the consent, signed in from the profile tab's hero, on the profile tab. */
async function onProfileTab(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('frosted-tab-bar').getByText('个人中心', { exact: true }).click();
  const tab = page.getByTestId('main-shell-tab-4');
  await tab.getByRole('button', { name: '登录', exact: true }).click();
  await signInOnLoginPage(page);
  await expect(tab.getByTestId('profile-wallet-amount')).toHaveText('¥1623.90');
  return tab;
}

interface SheetKind {
  name: string;
  /** Signs in and opens the sheet; gives what opens it again. */
  open: (page: Page) => Promise<() => Promise<void>>;
  /** The sheet's own view. */
  sheet: (page: Page) => Locator;
  title: string;
  /** A text of its scrolling content, near the content's top. */
  content: string;
  /** The grab handle's middle, from the sheet's top; none when the sheet shows no handle. */
  handleAt?: number;
}

const kinds: SheetKind[] = [
  {
    name: 'the real-name sheet',
    open: async (page) => {
      const tab = await onProfileTab(page);
      const again = () => tab.getByRole('button', { name: '去提现', exact: true }).click();
      await again();
      return again;
    },
    sheet: (page) => page.getByTestId('overlay-sheet').last(),
    title: '会员实名认证',
    content: '申请提现前需完成会员实名认证',
    handleAt: 12,
  },
  {
    name: 'the coupon sheet',
    open: async (page) => {
      const tab = await onProfileTab(page);
      const again = () => tab.getByTestId('profile-coupon-hundred').click();
      await again();
      return again;
    },
    sheet: (page) => page.getByTestId('coupon-detail-sheet'),
    title: '· 详情',
    content: '券面额',
    handleAt: 12,
  },
  {
    name: 'the option sheet',
    open: async (page) => {
      await signInToMallTab(page);
      await page.getByText('精选系列 ›').click();
      await tapCardInList(page, 'mall-shop-list', '燃气自闭阀');
      const again = () =>
        page
          .getByTestId('product-detail-page')
          .last()
          .getByRole('button', { name: /立即抢购/ })
          .click();
      await again();
      return again;
    },
    sheet: (page) => page.getByTestId('product-spec-sheet'),
    title: '选择规格',
    content: '套装专享',
  },
  {
    name: 'the add-medication sheet',
    open: async (page) => {
      await signInFromHome(page);
      await page
        .getByTestId('home-page')
        .first()
        .getByTestId('home-hero-carousel')
        .getByLabel('进入关爱长辈')
        .click();
      await page.getByTestId('care-elders-page').getByText('服药提醒', { exact: true }).click();
      const medication = page.getByTestId('medication-reminder-page');
      await expect(medication.getByText('阿司匹林肠溶片')).toBeVisible();
      const again = () => medication.getByRole('button', { name: '+ 新增服药闹钟' }).click();
      await again();
      await expect(page.getByTestId('add-medication-sheet').getByText('药物种类')).toBeVisible();
      return again;
    },
    sheet: (page) => page.getByTestId('add-medication-sheet'),
    title: '新增服药闹钟',
    content: '药物种类',
    handleAt: 14,
  },
];

const top = async (target: Locator) => (await target.boundingBox())?.y ?? Number.NaN;

/** The sheet's resting top, once its opening slide is over. */
async function restingTop(page: Page): Promise<number> {
  const sheet = overlaySheet(page);
  await expect(sheet).toBeVisible();
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = await top(sheet);
      const still = Math.abs(now - last) < 0.5;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/** A short slow drag from `from`: the sheet follows the finger down, and springs back once let go. */
async function followsAndSpringsBack(page: Page, from: Point, rest: number) {
  const finger = await Finger.down(page, from, TIMED);
  await finger.moveBy(0, 60, { steps: 12, stepMs: 30 });
  expect(await top(overlaySheet(page))).toBeGreaterThan(rest + 40);
  await finger.hold(150);
  await finger.up();
  await expect.poll(() => top(overlaySheet(page))).toBeLessThan(rest + 1);
  await expect(overlaySheet(page)).toBeVisible();
}

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    for (const kind of kinds) {
      test(`${kind.name} follows a finger from its handle, title and content, and closes let go far or fast`, async ({
        page,
      }) => {
        const openAgain = await kind.open(page);
        const sheet = kind.sheet(page);
        const title = sheet.getByText(kind.title).first();
        const content = sheet.getByText(kind.content).first();
        let rest = await restingTop(page);
        const box = (await overlaySheet(page).boundingBox())!;

        if (kind.handleAt != null) {
          await followsAndSpringsBack(page, { x: box.x + box.width / 2, y: rest + kind.handleAt }, rest);
        }
        await followsAndSpringsBack(page, await pointOn(title), rest);
        await followsAndSpringsBack(page, await pointOn(content), rest);

        // Let go far (slowly) from the content: the sheet closes.
        const finger = await Finger.down(page, await pointOn(content), TIMED);
        await finger.moveBy(0, 220, { steps: 22, stepMs: 30 });
        await finger.hold(150);
        await finger.up();
        await expect(sheet).toHaveCount(0);

        // A short fast flick from the title closes it too.
        await openAgain();
        rest = await restingTop(page);
        await touchSwipe(page, await pointOn(title), 0, 60, { steps: 3, stepMs: 1, ...TIMED });
        await expect(sheet).toHaveCount(0);
      });
    }
  });
}

test.describe('at 360×640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('content scrolled away from its top scrolls under the finger; the sheet stays', async ({ page }) => {
    const kind = kinds[3];
    await kind.open(page);
    const sheet = kind.sheet(page);
    // Three more times: the content no longer fits the sheet.
    for (let added = 0; added < 3; added++) await sheet.getByTestId('med-add-time').click();
    const rest = await restingTop(page);
    const label = sheet.getByText('服药时间（可添加多个）');
    const labelTop = await top(label);

    // Up: the content scrolls, the sheet stays where it is.
    await touchSwipe(page, await pointOn(sheet.getByText('服药频率')), 0, -150, {
      steps: 15,
      stepMs: 30,
      ...TIMED,
    });
    await expect.poll(() => top(label)).toBeLessThan(labelTop - 60);
    expect(await top(overlaySheet(page))).toBeCloseTo(rest, 0);

    // Down from the scrolled content: the content scrolls back, the sheet does not move.
    const finger = await Finger.down(page, await pointOn(label), TIMED);
    await finger.moveBy(0, 50, { steps: 10, stepMs: 30 });
    expect(await top(overlaySheet(page))).toBeCloseTo(rest, 0);
    await finger.up();
    await expect(sheet).toBeVisible();
  });
});
