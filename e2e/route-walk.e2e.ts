import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { auditLayout, type Finding, type FindingKind } from './layout-audit';
import { DEMO_PASSWORD, DEMO_PHONE, signInOnLoginPage } from './sign-in';

/**
 * The route walk: every route of the route table opened on the stand-in's seed, at two phone sizes,
 * each screen (and each tab of a screen with a tab bar) audited for cut and wrapped texts, covered
 * controls and missing glyphs (`layout-audit.ts`). One page walks all routes by navigating.
 */

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/** Ids the walk opens its routes with, read from the stand-in as the demo account sees them. */
interface Seed {
  alertId: string;
  /** An order on its way (it has the delivery progress). */
  shippedOrderNo: string;
  afterSaleNo: string;
}

/** The routes the walk does not open itself, and why. */
const NOT_OPENED: Record<string, string> = {
  root: 'the first screen: walked tab by tab, signed out and signed in',
  dialog: 'a dialog: it shows what the page that opens it hands over',
  sheet: 'a bottom sheet: it shows what the page that opens it hands over',
  login: 'walked signed out, before the sign-in',
  register: 'walked signed out, before the sign-in',
  forgotPassword: 'walked signed out, before the sign-in',
  productSpecImageViewer: "an overlay of the option sheet: its pictures stay in the sheet's memory",
  heroVideoFullscreen:
    "the full-screen player of the hero video: it takes over the home hero's playing video",
};

/** The parameters each route is opened with (none where the route takes none). */
function routeParams(seed: Seed): Record<string, object> {
  const band = {
    categoryId: 11,
    code: 'piano_soft',
    name: '钢琴纯柔',
    trackCount: 8,
    emoji: '🎹',
    backgroundArgb: 0xffede7f6,
  };
  return {
    alerts: { showBack: true, familyScope: false },
    alertDetail: { id: seed.alertId },
    forgotPassword: { initialPhone: DEMO_PHONE },
    webView: { url: 'about:blank', title: '用户协议' },
    homeSafety: { showBack: true, initialTab: 0 },
    deviceDetail: { deviceId: '92901' },
    sleepRadarDetail: { deviceId: '2017', initialTab: 0 },
    gatewaySettings: { deviceId: '2001' },
    gatewaySubDevices: { gatewayDeviceId: '2001' },
    gatewayAlarmPhones: { deviceId: 2001 },
    gatewayAlarmStats: { deviceId: 2001, title: '报警统计' },
    gatewayAlarmRecords: { deviceId: 2001, days: 30 },
    bindWifiSleepRadarGuide: {},
    bindWifiSleepRadarBind: {},
    sleepRadarSettings: { deviceId: '2017' },
    deviceQrScan: { title: '扫码添加设备', hint: '将设备上的二维码放入框内' },
    careEldersShell: { initialTab: 1 },
    mallAssetPdf: {
      title: '产品说明书',
      assetPath: 'assets/docs/智慧居家安全守护套装使用说明书.pdf',
      showDownload: true,
    },
    productDetail: { productId: 1103 },
    packageDetail: { productId: 2151 },
    confirmOrder: { scene: 'BUY_NOW', productId: 1103, quantity: 1 },
    addressList: {},
    editAddress: {},
    mallSectionList: {
      code: 'NEWS',
      title: '新品速递',
      section: { code: 'NEWS', name: '新品速递', subtitle: '新品陆续上架' },
    },
    mallDetailImageZoom: { urls: ['/media/mall/sleep-240x240-4.png'], initialIndex: 0 },
    ...Object.fromEntries(
      [
        'tea',
        'sport',
        'greenFood',
        'pet',
        'warm',
        'cleaning',
        'guard',
        'sleep',
        'eye',
        'whiten',
        'fat',
        'hair',
        'healing',
      ].map((shell) => [`${shell}HomeShell`, { initialTab: 3 }]),
    ),
    beautyCareShell: { initialIndex: 1 },
    orderDetail: { orderNo: seed.shippedOrderNo },
    afterSaleApply: { orderNo: seed.shippedOrderNo },
    afterSaleDetail: { afterSaleNo: seed.afterSaleNo },
    afterSaleLogistics: { afterSaleNo: seed.afterSaleNo },
    messageCenter: { initialTab: 'all', showBack: true },
    orders: { initialFilter: 'all' },
    messageChannelList: {
      title: '系统通知',
      description: '暂无系统通知',
      icon: 'bell-outline',
      color: '#5B8EF0',
    },
    referralRecords: { filter: 'all' },
    referralDetail: {
      args: {
        name: '张**',
        status: 'cashbacked',
        amount: '29.90',
        registerTimeText: '2026-06-02 10:12',
        payTimeText: '2026-06-05 09:30',
        cashbackTimeText: '2026-06-20 12:00',
        progressStep: 4,
      },
    },
    sleepAssistantShell: { initialTab: 1 },
    sleepReportShell: { initialTab: 0 },
    sleepAlarmRing: { kind: 'wake', subtitle: '07:00 起床闹钟' },
    sleepCategoryDetail: { category: band, moduleCode: 'SLEEP' },
  };
}

/** Opens the bind page of a product of the home-safety page's add-device grid. */
async function addProduct(page: Page, product: string, pageTestId: string) {
  await openRoute(page, 'homeSafety', { showBack: true, initialTab: 0 });
  const card = page.getByTestId('add-device-grid').getByText(product, { exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByTestId(pageTestId)).toBeVisible();
}

/** Routes whose parameters are objects of the app's own (dates, models): opened the way a user gets there. */
const REACHED_BY_TAPPING: Record<string, (page: Page) => Promise<void>> = {
  smartBandSettings: async (page) => {
    await page.getByTestId('frosted-tab-bar').first().getByRole('tab', { name: '首页', exact: true }).click();
    await page.getByTestId('home-device-2003').click();
    await expect(page.getByTestId('smart-band-settings-page')).toBeVisible();
  },
  bind4gGateway: (page) => addProduct(page, '4G报警网关', 'bind-4g-gateway-page'),
  bindBluetoothBand: (page) => addProduct(page, '智能手环', 'bind-bluetooth-band-page'),
  editHealthProfile: async (page) => {
    await openRoute(page, 'healthArchive');
    await page.getByTestId('health-archive-page').getByRole('button', { name: '编辑', exact: true }).click();
    await expect(page.getByTestId('edit-health-profile-page')).toBeVisible();
  },
  familyInviteDetail: async (page) => {
    await openRoute(page, 'familyInvites');
    await page.getByTestId('family-invites-page').getByTestId('family-invite-8101').click();
    await expect(page.getByTestId('family-invite-detail-page')).toBeVisible();
  },
  familyInviteJoined: async (page) => {
    await openRoute(page, 'familyInvites');
    await page.getByTestId('family-invites-page').getByTestId('family-invite-93414').click();
    await expect(page.getByTestId('family-invite-joined-page')).toBeVisible();
  },
  orderReview: async (page) => {
    await openRoute(page, 'orders', { initialFilter: 'all' });
    const orders = page.getByTestId('orders-page');
    await orders.getByRole('button', { name: '已完成', exact: true }).click();
    await orders.getByRole('button', { name: '评价', exact: true }).first().click();
    await expect(page.getByTestId('order-review-page')).toBeVisible();
  },
};

/**
 * Views a screen switches to in place (no route, no tab bar of the walk's), each audited as
 * "route › label" once the screen is open: the step that shows it, and what it must show once in.
 */
const INNER_VIEWS: Record<string, { label: string; show: (page: Page) => Promise<void> }[]> = {
  sleepReportShell: ['周报', '月报'].map((label) => ({
    label,
    show: async (page) => {
      const report = page.getByTestId('sleep-report-page');
      await report.getByRole('tab', { name: label, exact: true }).click();
      await expect(report.getByText(label === '月报' ? /年\d+月 · 共 \d+ 天/ : /共记录 .+ 晚/)).toBeVisible();
      await report.getByTestId('sleep-trend-chart').scrollIntoViewIfNeeded();
    },
  })),
};

/**
 * Findings that stand, each with the reason beside it: a text that keeps to its lines and ends in
 * "…" by design, or a fault another change deals with (marked so, to drop once it is in).
 * `route` matches the walked screen's name as the report gives it ("mall", "root › 商城"), `element`
 * the element's description, `text` its text; a matcher left out matches anything.
 */
interface Allowed {
  kind: FindingKind;
  route?: RegExp;
  element?: RegExp;
  text?: RegExp;
}
const ALLOWED: Allowed[] = [
  // A suite card's contents line keeps to two lines, ending in "…".
  { kind: 'ellipsis', element: /#mall-package-card-/ },
  // A favourite suite's subtitle keeps to one line.
  { kind: 'ellipsis', element: /#favorite-suite/ },
  // A device's title and status line keep to one line each, on the home tiles, the home-safety and
  // the care page's cards.
  { kind: 'ellipsis', element: /#home-device-|#home-safety-device-|#care-device-/ },
  // A gateway card's sub-device rows keep each name and status to one line.
  { kind: 'ellipsis', element: /#home-safety-subs-/ },
  // The radar's hotspot name is a deployment setting wider than one of the set-up overview's five
  // columns: it breaks at its hyphens and stays whole.
  { kind: 'wrapped', route: /^bindWifiSleepRadarGuide$/, text: /^连接/ },
  // A themed shop's intro under its hero icon keeps to two lines.
  { kind: 'ellipsis', element: /#mall-hero-icon-card/ },
  // The sleep report's user card keeps its line of device and state to one line.
  { kind: 'ellipsis', element: /#sleep-report-user-card/ },
  // An after-sale card's head row keeps the order number to one line beside its date and status.
  { kind: 'ellipsis', route: /^afterSaleList$/, text: /^单号 / },
  // A section's name on its cover keeps to one line beside the arrow.
  { kind: 'ellipsis', element: /#home-section-/ },
  // A product's name in the add-device grid takes up to two lines of its third of the row.
  { kind: 'wrapped', element: /#add-device-row-/, text: /^[^·]+$/ },
];

async function readSeed(request: APIRequestContext): Promise<Seed> {
  const login = await request.post('/api/app/user/login', {
    data: { phone: DEMO_PHONE, password: DEMO_PASSWORD },
  });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  const headers = { authorization: `Bearer ${token}` };
  const read = async <T>(path: string, data: object): Promise<T> => {
    const reply = await request.post(path, { data, headers });
    expect(reply.ok(), path).toBe(true);
    return ((await reply.json()) as { data: T }).data;
  };
  const orders = await read<{ list: { orderNo: string; orderStatus: number }[] }>(
    '/api/app/mall/order/list',
    {},
  );
  const afterSales = await read<{ list: { afterSaleNo: string }[] }>('/api/app/mall/after-sale/list', {});
  const alerts = await read<{ page: { list: { id: number | string }[] } }>('/api/app/alert/list', {
    days: 30,
  });
  return {
    alertId: String(alerts.page.list[0].id),
    shippedOrderNo: orders.list.find((order) => order.orderStatus === 3)!.orderNo,
    afterSaleNo: afterSales.list[0].afterSaleNo,
  };
}

/** Waits until the page has had no request open for a moment (the screen's loads are in). */
async function settle(page: Page, open: Set<unknown>) {
  let quietSince = Date.now();
  const deadline = Date.now() + 6000;
  while (Date.now() < deadline) {
    if (open.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= 300) break;
    await page.waitForTimeout(50);
  }
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

interface Walked {
  route: string;
  findings: Finding[];
}

/**
 * Audits the screen shown, or each tab in turn where it has a tab bar. A tab that leads elsewhere
 * (the sign-in, the app's home) is audited there, and the screen is opened again for the next tab.
 */
async function auditWithTabs(
  page: Page,
  open: Set<unknown>,
  route: string,
  walked: Walked[],
  reopen: () => Promise<void>,
) {
  const bar = () => page.locator('[data-testid=frosted-tab-bar]:visible');
  const labels = await bar()
    .locator('[role=tab]')
    .evaluateAll((tabs) => tabs.map((tab) => (tab.textContent ?? '').trim()));
  if (labels.length === 0) {
    await auditAs(page, route, walked);
    return;
  }
  const shown = await currentRoute(page);
  for (const label of labels) {
    if ((await currentRoute(page)) !== shown) {
      await reopen();
      await settle(page, open);
    }
    const tab = bar().getByRole('tab', { name: label, exact: true });
    if ((await tab.count()) !== 1) throw new Error(`${route}: the tab ${label} is not on screen`);
    await tab.click();
    await settle(page, open);
    // A tab that opens another route (the app's home, the sign-in) is walked as that route.
    if ((await currentRoute(page)) !== shown) continue;
    await auditAs(page, `${route} › ${label}`, walked);
  }
}

/** Audits the screen shown as `route`; a screen with findings to report is kept as a picture beside the report. */
async function auditAs(page: Page, route: string, walked: Walked[]) {
  const findings = await auditLayout(page);
  walked.push({ route, findings });
  if (findings.some((finding) => !isAllowed(route, finding)))
    await page.screenshot({
      path: test.info().outputPath(`${route.replace(/[^\w\u4e00-\u9fff]+/g, '-')}.png`),
    });
}

function isAllowed(route: string, finding: Finding): boolean {
  return ALLOWED.some(
    (entry) =>
      entry.kind === finding.kind &&
      (entry.route?.test(route) ?? true) &&
      (entry.element?.test(finding.element) ?? true) &&
      (entry.text?.test(finding.text) ?? true),
  );
}

function currentRoute(page: Page): Promise<string | null> {
  return page.evaluate(() =>
    (
      globalThis as unknown as { __ambreliaNavigation: { currentRoute(): string | null } }
    ).__ambreliaNavigation.currentRoute(),
  );
}

/** Pushes a route and waits (a while at most) until its page is on screen; false when it never came. */
async function openRoute(page: Page, name: string, params?: object): Promise<boolean> {
  return page.evaluate(
    ([route, args]) => {
      const hook = (
        globalThis as unknown as {
          __ambreliaNavigation: { open(name: string, params?: object): Promise<number> };
        }
      ).__ambreliaNavigation;
      const shown = hook.open(route as string, args as object | undefined).then(() => true);
      // The sign-in page is part of the first chunk: nothing announces it, it is there at once.
      if (route === 'login') return true;
      return Promise.race([
        shown,
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 10_000)),
      ]);
    },
    [name, params] as const,
  );
}

async function backToFirstScreen(page: Page) {
  await page.evaluate(() =>
    (globalThis as unknown as { __ambreliaNavigation: { popToTop(): void } }).__ambreliaNavigation.popToTop(),
  );
}

function report(walked: Walked[]): string[] {
  const lines: string[] = [];
  for (const { route, findings } of walked)
    for (const finding of findings) {
      if (!isAllowed(route, finding))
        lines.push(`${route} · ${finding.kind} · ${finding.element} · ${finding.text}`);
    }
  return lines;
}

for (const size of SIZES) {
  test(`every route reads whole and taps true at ${size.width}×${size.height}`, async ({ page, request }) => {
    test.setTimeout(360_000);
    await page.setViewportSize(size);
    const open = new Set<unknown>();
    page.on('request', (request) => open.add(request));
    page.on('requestfinished', (request) => open.delete(request));
    page.on('requestfailed', (request) => open.delete(request));
    const walked: Walked[] = [];
    const unopened: string[] = [];

    // Signed out: the first screen's tabs and the sign-in pages.
    await page.goto('/');
    await page.getByText('同意', { exact: true }).click();
    await expect(page.getByTestId('home-page').first().getByText('搜索商品、设备、功能…')).toBeVisible();
    await settle(page, open);
    const home = async () => {
      await backToFirstScreen(page);
      await page
        .getByTestId('frosted-tab-bar')
        .first()
        .getByRole('tab', { name: '首页', exact: true })
        .click();
    };
    await auditWithTabs(page, open, 'root (signed out)', walked, home);
    for (const name of ['register', 'forgotPassword']) {
      await openRoute(page, name, routeParams({} as Seed)[name]);
      await settle(page, open);
      await auditAs(page, name, walked);
      await backToFirstScreen(page);
    }
    await openRoute(page, 'login');
    await settle(page, open);
    await auditAs(page, 'login', walked);
    await signInOnLoginPage(page);
    await settle(page, open);
    await auditWithTabs(page, open, 'root', walked, home);

    const seed = await readSeed(request);
    const params = routeParams(seed);
    const names = await page.evaluate(() =>
      (
        globalThis as unknown as { __ambreliaNavigation: { routeNames(): string[] } }
      ).__ambreliaNavigation.routeNames(),
    );
    expect(names.length, 'the route table').toBeGreaterThan(50);
    for (const name of names) {
      if (name in NOT_OPENED) continue;
      await backToFirstScreen(page);
      const reach = REACHED_BY_TAPPING[name];
      if (reach) await reach(page);
      else if (!(await openRoute(page, name, params[name]))) {
        unopened.push(name);
        continue;
      }
      await settle(page, open);
      const reopen = async () => {
        await backToFirstScreen(page);
        if (reach) await reach(page);
        else await openRoute(page, name, params[name]);
      };
      await auditWithTabs(page, open, name, walked, reopen);
      for (const view of INNER_VIEWS[name] ?? []) {
        await reopen();
        await settle(page, open);
        await view.show(page);
        await settle(page, open);
        await auditAs(page, `${name} › ${view.label}`, walked);
      }
    }
    await backToFirstScreen(page);

    expect(unopened, 'routes whose page never came').toEqual([]);
    const problems = report(walked);
    expect(
      problems,
      `cut or wrapped texts, covered controls and missing glyphs:\n${problems.join('\n')}`,
    ).toEqual([]);
  });
}
