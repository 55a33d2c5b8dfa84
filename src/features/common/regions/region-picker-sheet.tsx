/*
 * Shows a sheet with three linked wheels and resolves with the region they stand on. The table is
 * loaded before the sheet opens, so a failed read rejects without showing anything; the sheet then
 * turns `initial` into three start rows. Only the row indices are kept as state: the names and the
 * lists of the lower wheels are derived from them at each render, so turning a wheel sets its own
 * row and puts those below it back to 0. An empty list yields an empty name, and confirming with
 * one does nothing.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';
import { alwaysShown, useStillShown, type StillShown } from '@/core/utils/still-shown';
import { ChinaRegions } from '@/data/china-regions';

import { RegionWheel, WHEEL_HEIGHT } from './region-wheel';

/**
 * Can stand where a municipality's city name belongs. The label leaves it out, and the start
 * position maps it to the city named like the province.
 */
const MUNICIPAL_DISTRICTS = '市辖区';

/** A picked province, city and district. */
export class RegionSelection {
  /**
   * Names are kept as given and not checked against the table, so a saved region may hold names
   * the wheels don't know.
   */
  constructor(
    readonly province: string,
    readonly city: string,
    readonly district: string,
  ) {}

  /** The region as one line; a municipality names its city once. */
  get label(): string {
    // 北京市, 市辖区, 朝阳区 gives 北京市朝阳区, and so does 北京市 as the city. Other city values stay, as in
    // 重庆市县城口县.
    if (this.city === this.province || this.city === MUNICIPAL_DISTRICTS)
      return this.province + this.district;
    return this.province + this.city + this.district;
  }
}

/**
 * Lets the user pick a province, city and district, starting at `initial`. Resolves with the pick,
 * or undefined when the sheet was cancelled or dismissed. A failure to read the region table reaches
 * the caller.
 */
export async function showRegionPickerSheet(
  initial?: RegionSelection | null,
  stillShown: StillShown = alwaysShown,
): Promise<RegionSelection | undefined> {
  // Awaited outside the sheet so that a failure rejects this promise while no sheet is open.
  await ChinaRegions.ensureLoaded();
  // The screen may have gone during the load; the caller then gets the same undefined as for a
  // cancelled sheet.
  if (!stillShown()) return undefined;
  return showSheet<RegionSelection>((close) => <RegionPickerSheet initial={initial ?? null} close={close} />);
}

/**
 * `indexOf` gives -1 for an unknown name, which becomes row 0. An empty list gives 0 as well, so 0
 * does not prove that a row exists.
 */
const indexOr0 = (list: readonly string[], name: string) => Math.max(list.indexOf(name), 0);
/**
 * Needs a non-empty list: index 5 of 3 rows gives 2, but a length of 0 gives -1. The callers check
 * the length first.
 */
const clampIndex = (index: number, length: number) => Math.min(Math.max(index, 0), length - 1);

/** Where the wheels start for `initial`: the first entry wherever a name is unknown. */
function startIndices(initial: RegionSelection | null): [number, number, number] {
  if (!initial) return [0, 0, 0];
  const provinces = ChinaRegions.provinces;
  const province = indexOr0(provinces, initial.province);
  // From here on the name comes from the table and not from `initial`, so that cities are looked
  // up under a province that exists.
  const provinceName = provinces[province];
  const cities = ChinaRegions.citiesOf(provinceName);
  let city = 0;
  if (cities.length > 0) {
    // Kept at -1 for now, because the next step has to tell an unknown city from the first one.
    city = cities.indexOf(initial.city);
    // Addresses saved before municipalities were shown by name carry "市辖区" as their city.
    if (city < 0 && initial.city === MUNICIPAL_DISTRICTS) city = cities.indexOf(provinceName);
    // A city that is still unknown starts on the first row.
    city = Math.max(city, 0);
  }
  // Districts belong to the city row just chosen. For 浙江省, 温州市, 鹿城区 the city falls back to 杭州市,
  // whose list lacks 鹿城区, so the district starts at 上城区.
  const districts = ChinaRegions.districtsOf(provinceName, cities[city] ?? '');
  const district = districts.length > 0 ? indexOr0(districts, initial.district) : 0;
  return [province, city, district];
}

/**
 * Calling `close` without a value means cancelled; a value is the confirmed pick.
 */
interface RegionPickerSheetProps {
  initial: RegionSelection | null;
  close: (value?: RegionSelection) => void;
}

function RegionPickerSheet({ initial, close }: RegionPickerSheetProps) {
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  // Until this is true the sheet shows a spinner and "确定" is disabled, so the rows at 0 can't be
  // confirmed before `initial` has been applied.
  const [ready, setReady] = useState(false);
  // One tuple, so that a turn changes its row and resets the rows below in a single update, with
  // no render that pairs a new province with an old city row.
  const [[provinceIndex, cityIndex, districtIndex], setIndices] = useState<[number, number, number]>([
    0, 0, 0,
  ]);

  useEffect(() => {
    const start = () => {
      // The promise can settle after the sheet has gone, when there is no state left to set.
      if (!stillShown()) return;
      // An empty table has no first province to fall back to, so the rows stay at 0 and the body
      // shows the "no data" text.
      if (ChinaRegions.provinces.length > 0) setIndices(startIndices(initial));
      setReady(true);
    };
    // The table is normally in memory already; a failed read shows "暂无地区数据".
    ChinaRegions.ensureLoaded().then(start, start);
  }, [initial, stillShown]);

  const provinces = ready ? ChinaRegions.provinces : [];
  // The names are worked out from the top down, each list depending on the name above. For 无市省 the
  // city list is empty, so the city is empty, and then the districts are too.
  const province = provinces.length > 0 ? provinces[clampIndex(provinceIndex, provinces.length)] : '';
  const cities = province ? ChinaRegions.citiesOf(province) : [];
  // Clamping keeps the lookup inside the list even if a row index is larger than the current list
  // allows.
  const city = cities.length > 0 ? cities[clampIndex(cityIndex, cities.length)] : '';
  const districts = city ? ChinaRegions.districtsOf(province, city) : [];
  const district = districts.length > 0 ? districts[clampIndex(districtIndex, districts.length)] : '';

  const confirm = () => {
    // All three names are required: for 海南省 and 三沙市 the district is empty, so the sheet stays
    // open.
    if (!province || !city || !district) return;
    // Returns the names as the wheels show them: an address saved with "市辖区" comes back with 北京市
    // as its city.
    close(new RegionSelection(province, city, district));
  };

  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <Pressable style={styles.action} onPress={() => close()} accessibilityRole="button">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>选择省市区</Text>
        <Pressable
          style={styles.action}
          onPress={confirm}
          disabled={!ready}
          accessibilityRole="button"
          accessibilityState={{ disabled: !ready }}
        >
          <Text style={[styles.confirm, !ready && styles.confirmDisabled]}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        {!ready ? (
          <ActivityIndicator color={AppColors.primary} />
        ) : provinces.length === 0 ? (
          <Text style={styles.noData}>暂无地区数据</Text>
        ) : (
          <View style={styles.wheels}>
            <RegionWheel
              label="省份"
              items={provinces}
              selectedIndex={provinceIndex}
              onChange={(i) => setIndices([i, 0, 0])}
            />
            <RegionWheel
              label="城市"
              items={cities}
              selectedIndex={cityIndex}
              onChange={(i) => setIndices([provinceIndex, i, 0])}
            />
            <RegionWheel
              label="区县"
              items={districts}
              selectedIndex={districtIndex}
              onChange={(i) => setIndices([provinceIndex, cityIndex, i])}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * `body` has the fixed height of the wheels, so the sheet keeps its size when the spinner gives
 * way to the wheels or to the "no data" text.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginHorizontal: 8 },
  action: {
    minHeight: 40,
    minWidth: 56,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { fontSize: AppFontSizes.size15, fontWeight: '600', color: AppColors.textSecondary },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: AppFontSizes.size16,
    fontWeight: '800',
    color: AppColors.text,
  },
  confirm: { fontSize: AppFontSizes.size15, fontWeight: '800', color: AppColors.primary },
  confirmDisabled: { opacity: 0.38 },
  body: { height: WHEEL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  wheels: { flexDirection: 'row', alignSelf: 'stretch', height: WHEEL_HEIGHT },
  noData: { fontSize: AppFontSizes.size15, color: AppColors.textMuted },
});
