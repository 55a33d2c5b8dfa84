/*
 * Tests the mall's landing page and the two functions that decide where its sections and series
 * chips lead. The routing tables call those functions directly and compare route names and
 * arguments. The page tests mount it as the root route on an app state that is either filled
 * beforehand through cache or filled by a stubbed loadMallHome, so the number of loads can be
 * counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { routeTable } from '@/app/route-table';
import { navigationRef } from '@/core/navigation';
import { AppLog } from '@/core/network/app-log';
import { routeNames, settle, snackText, startedAppState } from '@/features/auth/testing/auth-test-kit';
import type { AppState } from '@/providers/app-state';
import { MallHomeVO, MallProductCardVO, MallSectionVO } from '@/services/api/mall-models';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { MallPage, mallSectionTarget, mallSeriesSection } from './mall-page';

// The shells and pages a section opens are checked by route and arguments, not drawn.
jest.mock('@/features/mall/themed-shops/themed-home-shells', () => {
  // Jest hoists this factory above the imports, so it has to fetch View by itself.
  const { View: MockView } = jest.requireActual('react-native');
  const shell = () => <MockView />;
  // Whatever export is asked for, the proxy returns the same empty component, so the shells need
  // not be listed here.
  return new Proxy({}, { get: () => shell });
});

const section = (json: Record<string, unknown>) => MallSectionVO.fromJson(json);
/**
 * The target most themed shells share: tab 3, with the section itself passed along.
 */
const SHELL = (name: string, s: MallSectionVO) => ({ name, params: { initialTab: 3, section: s } });

describe('where a section opens', () => {
  // Each row holds a label, the section's JSON and a function for the expected target, since that
  // target may contain the section object the test creates. The labels' numbers follow the order
  // of precedence: code SLEEP with the name 银发安睡 matches both row 1 and row 3, and row 1 wins.
  const rows: [string, Record<string, unknown>, (s: MallSectionVO) => unknown][] = [
    ['1 SILVER', { code: 'SILVER', name: '银发健康' }, (s) => SHELL('guardHomeShell', s)],
    ['1 name before code', { code: 'SLEEP', name: '银发安睡' }, (s) => SHELL('guardHomeShell', s)],
    ['2 GUARD', { code: 'guard' }, () => ({ name: 'careEldersShell', params: { initialTab: 1 } })],
    [
      '2 居家安全',
      { code: 'X9', name: '居家安全好物' },
      () => ({ name: 'careEldersShell', params: { initialTab: 1 } }),
    ],
    ['3 SLEEP', { code: ' sleep ', name: '安睡助眠' }, (s) => SHELL('sleepHomeShell', s)],
    ['4 HAIR', { code: 'HAIR' }, (s) => SHELL('hairHomeShell', s)],
    ['5 VITALITY', { code: 'BEAUTY' }, () => ({ name: 'beautyCareShell', params: { initialIndex: 2 } })],
    ['6 HEAL', { code: 'HEALING' }, (s) => SHELL('healingHomeShell', s)],
    ['7 EYE', { code: 'EYE' }, (s) => SHELL('eyeHomeShell', s)],
    ['8 WHITEN', { code: 'BRIGHT' }, (s) => SHELL('whitenHomeShell', s)],
    ['9 SLIM', { code: 'FAT' }, (s) => SHELL('fatHomeShell', s)],
    ['10 GREEN', { code: 'GREEN' }, (s) => SHELL('greenFoodHomeShell', s)],
    ['11 TEA', { code: 'TEA' }, (s) => SHELL('teaHomeShell', s)],
    ['12 SPORT', { code: 'SPORT' }, (s) => SHELL('sportHomeShell', s)],
    ['13 WARM', { code: 'WARM' }, (s) => SHELL('warmHomeShell', s)],
    ['14 MCSG', { code: 'PET' }, (s) => SHELL('petHomeShell', s)],
    ['15 CLEANING', { code: 'CLEAN' }, (s) => SHELL('cleaningHomeShell', s)],
    ['16 绿食', { code: 'Z1', name: '绿食优选' }, (s) => SHELL('greenFoodHomeShell', s)],
    ['17 茶饮', { code: 'Z1', name: '夏日茶饮' }, (s) => SHELL('teaHomeShell', s)],
    ['18 运动', { code: 'Z1', name: '户外运动' }, (s) => SHELL('sportHomeShell', s)],
    ['19 秋冬', { code: 'X1', name: '秋冬上新' }, (s) => SHELL('warmHomeShell', s)],
    ['20 宠物', { code: 'Z1', name: '宠物之家' }, (s) => SHELL('petHomeShell', s)],
    ['21 清洁', { code: 'Z1', name: '清洁好物' }, (s) => SHELL('cleaningHomeShell', s)],
    // Without a code the name is read for one: 安睡 names SLEEP.
    ['3 by inference', { name: '安睡好物' }, (s) => SHELL('sleepHomeShell', s)],
  ];

  it.each(rows)('row %s', (_, json, expected) => {
    const s = section(json);
    expect(mallSectionTarget(s)).toEqual(expected(s));
  });

  // Sections no earlier row claims. "news" is passed on as "NEWS" and its name trimmed; a blank
  // code stays " " and a missing one becomes an empty string, both titled 商品列表 when there is no
  // usable name.
  it.each([
    [{ code: 'news', name: ' 资讯 ', subtitle: '新鲜事' }, 'NEWS', '资讯'],
    [{ code: ' ', name: '  ' }, ' ', '商品列表'],
    [{}, '', '商品列表'],
    [{ name: '精选系列' }, '', '精选系列'],
  ])('row 22: %j opens the section list with code %j titled %s', (json, code, title) => {
    const s = section(json);
    expect(mallSectionTarget(s)).toEqual({
      name: 'mallSectionList',
      params: {
        code,
        title,
        section: { code: s.code, name: s.name, subtitle: s.subtitle, description: s.description },
      },
    });
  });
});

describe('the section a series chip opens', () => {
  // The second code is in lower case on purpose: a card with the alias PET has to find it all the
  // same.
  const known = [section({ code: 'SLEEP', name: '安睡助眠' }), section({ code: 'mcsg', name: '萌宠' })];
  const card = (json: Record<string, unknown>) => MallProductCardVO.fromJson({ productId: 1, ...json });

  it('takes the known section of the card’s code, aliases included', () => {
    // toBe demands the very object from the known list, not an equal copy. The card's own name,
    // 银发安睡, differs from the known section's and must not affect the match.
    expect(mallSeriesSection(card({ sectionCode: 'sleep', sectionName: '银发安睡' }), known)).toBe(known[0]);
    expect(mallSeriesSection(card({ sectionCode: 'PET' }), known)).toBe(known[1]);
  });

  it('makes one of the code and name when none is known', () => {
    // No known section has the code X1, so one is built from the card, and its name 秋冬上新 then
    // leads to the warm shell.
    const made = mallSeriesSection(card({ sectionCode: 'X1', sectionName: '秋冬上新' }), known);
    expect(made).toMatchObject({ code: 'X1', name: '秋冬上新' });
    expect(mallSectionTarget(made).name).toBe('warmHomeShell');
    expect(mallSeriesSection(card({ sectionCode: 'GREEN' }), [])).toMatchObject({
      code: 'GREEN',
      name: '绿色食品系列',
    });
  });

  it('infers nothing from "精选系列" for a card without code or name, and opens the plain list', () => {
    // The name 精选系列 is only a label here: the code stays undefined, and the target is the plain
    // list instead of a themed shell.
    const made = mallSeriesSection(card({}), known);
    expect(made).toMatchObject({ code: undefined, name: '精选系列' });
    expect(mallSectionTarget(made)).toMatchObject({
      name: 'mallSectionList',
      params: { code: '', title: '精选系列' },
    });
  });
});

// ---- The page

const pkg = (id: number, json: Record<string, unknown> = {}) =>
  MallProductCardVO.fromJson({
    productId: id,
    productKind: 'PACKAGE',
    productName: `套装${id}`,
    price: 99,
    ...json,
  });
const single = (id: number) =>
  MallProductCardVO.fromJson({ productId: id, productKind: 'SINGLE', productName: `单品${id}`, price: 9 });

/**
 * Lets a test switch the page's active flag from outside. Host replaces this empty function in an
 * effect, so it has no effect until the page is mounted.
 */
let setActive: (active: boolean) => void = () => {};
/**
 * Takes the place of the tab shell: it keeps the page mounted and changes only its active flag, as
 * when another tab is shown.
 */
function Host() {
  const [active, set] = useState(true);
  useEffect(() => {
    setActive = set;
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <MallPage active={active} />
      <Pressable onPress={() => set(!active)}>
        <Text>toggle</Text>
      </Pressable>
    </View>
  );
}

/**
 * The spy still calls the real loadMallHome unless the test gives it another implementation, which
 * has to happen before mounting, because the page may load by itself.
 */
function mallState(signedIn = true) {
  const state = startedAppState({ isLoggedIn: signedIn });
  const load = jest.spyOn(state, 'loadMallHome');
  return { state, load };
}

/**
 * Only the root entry of the real route table is replaced, so pushes from the page still resolve
 * to its other routes. The 20 ms wait gives a load the page starts after drawing time to finish.
 */
async function mountPage(state: AppState) {
  await renderAppStack({ appState: state, table: { ...routeTable, root: { component: Host } } });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * Writes the fields a finished load would leave, by default one suite, one single and the SLEEP
 * section. Assigning them tells no listener, so a stub that calls this during a load has to call
 * notifyListeners afterwards.
 */
function cache(state: AppState, packages = [pkg(1)], singles = [single(2)]) {
  Object.assign(state, {
    mallHome: MallHomeVO.empty,
    mallPackageCards: packages,
    mallSingleCards: singles,
    mallSections: [section({ code: 'SLEEP', name: '安睡助眠' })],
  });
}

/**
 * Other code may log through the same function, so only lines with the page's prefix are kept.
 */
const pageLogLines = () =>
  jest
    .mocked(AppLog.api)
    .mock.calls.map(([line]) => String(line))
    .filter((line) => line.startsWith('[mall_page]'));

// The snack messenger is shared by the tests, and spying on an already spied function returns the
// same spy; both are cleared so that no message or log call carries over.
beforeEach(() => {
  snackMessenger.clear();
  jest
    .spyOn(AppLog, 'api')
    .mockClear()
    .mockImplementation(() => {});
});

describe('MallPage', () => {
  it('starts no load when the home is cached, nor when the tab is shown again', async () => {
    const { state, load } = mallState();
    cache(state);
    await mountPage(state);
    // Hides the page and shows it again, the moment at which a second load could start.
    await act(async () => setActive(false));
    await act(async () => setActive(true));
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('人气套装')).toBeTruthy();
    expect(screen.getByText('套装1')).toBeTruthy();
    expect(screen.getByText('单品严选')).toBeTruthy();
    expect(screen.getByText('Ambrel商城')).toBeTruthy();
    // The main shell's first screen never has a back button.
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it('loads once by itself with nothing cached; showing the tab again never loads again', async () => {
    const { state, load } = mallState();
    // Stands in for a successful load that finds no products. The lists stay empty but mallHome is
    // set, which tells "loaded and empty" from "not loaded yet".
    load.mockImplementation(async function (this: AppState) {
      cache(state, [], []);
      state.notifyListeners();
      return MallHomeVO.empty;
    });
    await mountPage(state);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('暂无人气套装')).toBeTruthy();
    expect(screen.getByText('暂无单品')).toBeTruthy();
    await act(async () => setActive(false));
    await act(async () => setActive(true));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // Still one call: empty lists must not be taken for a missing load when the tab returns.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure block while nothing is cached, and "重试" loads again', async () => {
    const { state, load } = mallState();
    // The two one-time implementations are used up in order: the page's own load fails, and the
    // one from "重试" fills the cache.
    load.mockRejectedValueOnce(new Error('网络开小差了'));
    load.mockImplementationOnce(async () => {
      cache(state);
      state.notifyListeners();
      return MallHomeVO.empty;
    });
    await mountPage(state);
    expect(screen.getByText('网络开小差了')).toBeTruthy();
    expect(AppLog.api).toHaveBeenCalledWith('[mall_page] load failed: 网络开小差了');
    await fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('套装1')).toBeTruthy();
  });

  it('keeps the cards of a failed refresh and only logs it', async () => {
    const { state, load } = mallState();
    cache(state);
    load.mockRejectedValue(new Error('网络开小差了'));
    await mountPage(state);
    const list = screen.getByTestId('mall_home_list');
    // Calls the list's refresh handler directly in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    // The single call is the refresh itself, as the cached home made the page start none on its
    // own.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('套装1')).toBeTruthy();
    expect(screen.queryByText('网络开小差了')).toBeNull();
    // The whole list is compared, so a second log line for the same failure would also fail the
    // test.
    expect(pageLogLines()).toEqual(['[mall_page] load failed: 网络开小差了']);
  });

  it.each([
    [0, null],
    [7, '7'],
    [120, '99+'],
  ])('the cart badge for %i items reads %j', async (count, text) => {
    const { state } = mallState();
    cache(state);
    // cartCount is a getter, so the spy replaces its read access. The rows cover no badge at 0,
    // the plain number at 7 and the capped "99+" at 120.
    jest.spyOn(state, 'cartCount', 'get').mockReturnValue(count);
    await mountPage(state);
    const badge = screen.queryByTestId('mall-page-cart-badge');
    if (text == null) expect(badge).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it('signed out, the cart button asks for sign-in and opens the login screen, not the cart', async () => {
    const { state } = mallState(false);
    cache(state);
    await mountPage(state);
    await fireEvent.press(screen.getByLabelText('购物车'));
    await settle();
    expect(snackText()).toBe('请先登录后查看购物车');
    // The exact route list shows that login was pushed directly on the root, with no cart in
    // between.
    expect(routeNames()).toEqual(['root', 'login']);
  });

  it('signed in, the cart button opens the cart', async () => {
    const { state } = mallState();
    cache(state);
    await mountPage(state);
    await fireEvent.press(screen.getByLabelText('购物车'));
    await settle();
    expect(routeNames()).toEqual(['root', 'cart']);
  });

  it('a series chip opens the card’s shell with the known section', async () => {
    const { state } = mallState();
    // The card's code is in lower case while the cached section has SLEEP, so the chip has to
    // match them without regard to case.
    cache(state, [pkg(1, { sectionCode: 'sleep', sectionName: '安睡助眠' })]);
    await mountPage(state);
    expect(screen.getByText('安睡助眠系列 ›')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('mall-package-card-1-series'));
    await settle();
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('sleepHomeShell');
    // The shell gets the section from the app state, on tab 3, as it would from the section's own
    // entry.
    expect(route?.params).toEqual({ initialTab: 3, section: state.mallSections[0] });
  });
});
