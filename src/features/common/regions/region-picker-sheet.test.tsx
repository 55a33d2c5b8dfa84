/*
 * Opens the region sheet in a rendered app stack over a small made-up region table, and checks
 * where the wheels start, how they reset and what the sheet returns. The table's loader is
 * replaced before the stack is mounted, and fake timers drive the slide-in animation. Tests read
 * the wheels through their accessibility labels and selected state, turn them by pressing a row,
 * and follow the outcome through `picked()`, which stays 'pending' until the sheet closes. The
 * last group checks the one-line label without opening the sheet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';
import { ChinaRegions } from '@/data/china-regions';

import { RegionSelection, showRegionPickerSheet } from './region-picker-sheet';
import { renderAppStack } from '@/testing/render-app-stack';

/**
 * Each entry serves a case: 北京市 has the raw city "市辖区", which the tests expect to see as "北京市";
 * 三沙市 has no districts, and 无市省 has no cities.
 */
const FIXTURE = {
  北京市: { 市辖区: ['东城区', '西城区', '朝阳区'] },
  浙江省: { 杭州市: ['上城区', '西湖区'], 宁波市: ['海曙区', '江北区'] },
  海南省: { 三沙市: [] },
  无市省: {},
};

async function mountApp() {
  await renderAppStack();
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

async function openSheet(initial?: RegionSelection) {
  // Undefined is a real outcome, a cancelled sheet, so an open sheet needs a marker of its own.
  let picked: RegionSelection | undefined | 'pending' = 'pending';
  await act(async () => {
    showRegionPickerSheet(initial).then((value) => (picked = value));
  });
  await settle();
  // Let the sheet finish sliding in (its animation runs on timers).
  await act(async () => {
    // The clock is faked, so the animation moves only when the test advances it.
    jest.advanceTimersByTime(300);
  });
  return { picked: () => picked };
}

const WHEELS = ['省份', '城市', '区县'] as const;
/** The name on each wheel's centre line ("—" for an empty wheel). */
function wheelValues(): string[] {
  return WHEELS.map((label) => {
    const wheel = screen.getByLabelText(label);
    const rows = within(wheel).queryAllByRole('button');
    // An empty wheel renders no rows, just the dash, and `getByText` throws if that is absent too.
    if (rows.length === 0) return within(wheel).getByText('—') ? '—' : '?';
    // Collects each selected row instead of the first one, so two selected rows would read as
    // "a|b" and fail the comparison.
    const selected = rows.filter((row) => row.props.accessibilityState?.selected);
    return selected.map((row) => row.props.accessibilityLabel).join('|');
  });
}
async function turn(wheel: (typeof WHEELS)[number], name: string) {
  // The search stays inside one wheel because a name can occur in two: 北京市 is both a province and
  // a city.
  await fireEvent.press(within(screen.getByLabelText(wheel)).getByRole('button', { name }));
}
const press = async (label: string) => {
  await fireEvent.press(screen.getByText(label));
  await settle();
};
const sheetOpen = () => navigationRef.getRootState()?.routes.some((r) => r.name === 'sheet') ?? false;

beforeEach(async () => {
  // Faked before mounting, so that timers started by the stack and the sheet run on the fake
  // clock.
  jest.useFakeTimers();
  ChinaRegions.resetForTesting(async () => FIXTURE);
  await mountApp();
});
afterEach(() => {
  // Real timers return here so that the fake clock does not leak into later tests.
  jest.useRealTimers();
  ChinaRegions.resetForTesting();
});

describe('region picker sheet', () => {
  it('starts on the first province, its first city and district, and confirms the current values', async () => {
    const sheet = await openSheet();
    expect(screen.getByText('选择省市区')).toBeOnTheScreen();
    expect(wheelValues()).toEqual(['北京市', '北京市', '东城区']);
    await press('确定');
    expect(sheet.picked()).toEqual(new RegionSelection('北京市', '北京市', '东城区'));
    expect(sheetOpen()).toBe(false);
  });

  // An unknown name falls back to the first entry at its own level and keeps the levels above: 镇海区
  // leaves 宁波市 in place, while 温州市 moves to 杭州市 and its first district. An unknown province resets
  // all three, although 杭州市 exists under another province.
  it.each([
    [
      'a municipality saved with the city "市辖区"',
      ['北京市', '市辖区', '朝阳区'],
      ['北京市', '北京市', '朝阳区'],
    ],
    ['a full region', ['浙江省', '宁波市', '江北区'], ['浙江省', '宁波市', '江北区']],
    ['an unknown district', ['浙江省', '宁波市', '镇海区'], ['浙江省', '宁波市', '海曙区']],
    ['an unknown city', ['浙江省', '温州市', '鹿城区'], ['浙江省', '杭州市', '上城区']],
    ['an unknown province', ['火星省', '杭州市', '西湖区'], ['北京市', '北京市', '东城区']],
  ])('opens on %s', async (_, [province, city, district], expected) => {
    await openSheet(new RegionSelection(province, city, district));
    expect(wheelValues()).toEqual(expected);
  });

  it('resets the wheels below the one turned to their first items', async () => {
    const sheet = await openSheet(new RegionSelection('浙江省', '宁波市', '江北区'));
    // Keeps the province and moves the district from 江北区 back to the first one of 杭州市, 上城区.
    await turn('城市', '杭州市');
    expect(wheelValues()).toEqual(['浙江省', '杭州市', '上城区']);
    await turn('区县', '西湖区');
    await turn('省份', '北京市');
    expect(wheelValues()).toEqual(['北京市', '北京市', '东城区']);
    // Returning to 浙江省 starts at its first city and district again; the earlier 西湖区 is not
    // remembered and has to be turned to once more.
    await turn('省份', '浙江省');
    await turn('区县', '西湖区');
    await press('确定');
    expect(sheet.picked()).toEqual(new RegionSelection('浙江省', '杭州市', '西湖区'));
  });

  it.each([
    ['a city without districts', '海南省', ['海南省', '三沙市', '—']],
    ['a province without cities', '无市省', ['无市省', '—', '—']],
  ])('shows "—" for the empty wheels of %s and stays open on "确定"', async (_, province, expected) => {
    const sheet = await openSheet();
    await turn('省份', province);
    expect(wheelValues()).toEqual(expected);
    // Confirming needs all three names, so an empty wheel leaves the sheet open and its promise
    // pending.
    await press('确定');
    expect(sheetOpen()).toBe(true);
    expect(sheet.picked()).toBe('pending');
  });

  it('closes with no result on "取消" and on a tap outside', async () => {
    let sheet = await openSheet();
    await press('取消');
    expect(sheet.picked()).toBeUndefined();

    // A second sheet in the same test, since the first one has been closed by "取消".
    sheet = await openSheet();
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    await settle();
    expect(sheet.picked()).toBeUndefined();
  });

  it('says so when the table has no province, and confirms nothing', async () => {
    // Replaces the fixture before the sheet opens; an empty table loads without error, so the
    // sheet does appear.
    ChinaRegions.resetForTesting(async () => ({}));
    const sheet = await openSheet();
    expect(screen.getByText('暂无地区数据')).toBeOnTheScreen();
    await press('确定');
    expect(sheetOpen()).toBe(true);
    expect(sheet.picked()).toBe('pending');
  });

  it('lets a failed read of the table reach the caller, with no sheet shown', async () => {
    // This string is not valid JSON, so the load fails before the sheet would be opened.
    ChinaRegions.resetForTesting(async () => '{not json');
    await expect(showRegionPickerSheet()).rejects.toThrow();
    expect(sheetOpen()).toBe(false);
  });
});

describe('RegionSelection.label', () => {
  // The city is dropped when it repeats the province or is "市辖区"; "县" is neither and stays in the
  // label.
  it.each([
    [['北京市', '北京市', '朝阳区'], '北京市朝阳区'],
    [['北京市', '市辖区', '朝阳区'], '北京市朝阳区'],
    [['浙江省', '杭州市', '西湖区'], '浙江省杭州市西湖区'],
    [['重庆市', '县', '城口县'], '重庆市县城口县'],
  ])('writes %p as %p', ([province, city, district], label) => {
    expect(new RegionSelection(province, city, district).label).toBe(label);
  });
});
