/*
 * Checks how the region table is built, looked up and loaded. `ChinaRegions` keeps its table, its
 * running load and its source in static fields, so a test first names a source with
 * `resetForTesting`, then awaits `ensureLoaded`, then asks. A small fixture covers lookups and
 * failures; the last test reads the app's own asset.
 */
import { ChinaRegions } from './china-regions';

const FIXTURE = {
  上海市: { 市辖区: ['黄浦区', '徐汇区'] },
  浙江省: { 杭州市: ['上城区', '西湖区'], 宁波市: ['海曙区'] },
};

// Static state outlives a test: without this reset a table or a failed load would answer in the
// next one. It also puts the app's asset back as the source, which the last test relies on.
afterEach(() => ChinaRegions.resetForTesting());

describe('ChinaRegions', () => {
  // Looking up does not start a read; without `ensureLoaded` the source given here is not called.
  it('answers empty lists until the table is loaded', () => {
    ChinaRegions.resetForTesting(async () => FIXTURE);
    expect(ChinaRegions.provinces).toEqual([]);
    expect(ChinaRegions.citiesOf('浙江省')).toEqual([]);
    expect(ChinaRegions.districtsOf('浙江省', '杭州市')).toEqual([]);
  });

  it('keeps the order of the file and stores a municipality\'s "市辖区" under its own name', async () => {
    // Given as JSON text to take the `JSON.parse` branch of the load; the other fixture tests hand
    // over a decoded object.
    ChinaRegions.resetForTesting(async () => JSON.stringify(FIXTURE));
    await ChinaRegions.ensureLoaded();
    expect(ChinaRegions.provinces).toEqual(['上海市', '浙江省']);
    expect(ChinaRegions.citiesOf('上海市')).toEqual(['上海市']);
    expect(ChinaRegions.districtsOf('上海市', '上海市')).toEqual(['黄浦区', '徐汇区']);
    // The raw key is gone after the build: "市辖区" was renamed to "上海市", not stored under both
    // names.
    expect(ChinaRegions.districtsOf('上海市', '市辖区')).toEqual([]);
    expect(ChinaRegions.citiesOf('浙江省')).toEqual(['杭州市', '宁波市']);
  });

  // Each case passes a function rather than a list, because the lookup has to run after the table
  // is loaded inside the test.
  it.each([
    ['an unknown province', () => ChinaRegions.citiesOf('火星省')],
    ['a city of another province', () => ChinaRegions.districtsOf('上海市', '杭州市')],
    ['an unknown city', () => ChinaRegions.districtsOf('浙江省', '温州市')],
  ])('answers an empty list for %s', async (_, ask) => {
    ChinaRegions.resetForTesting(async () => FIXTURE);
    await ChinaRegions.ensureLoaded();
    expect(ask()).toEqual([]);
  });

  it('reads the table once for callers that ask at the same time, and not again later', async () => {
    const source = jest.fn(async () => FIXTURE);
    ChinaRegions.resetForTesting(source);
    // The first call sets the shared promise before it returns, so the other two receive that same
    // promise. The call after them finds the finished table instead.
    await Promise.all([
      ChinaRegions.ensureLoaded(),
      ChinaRegions.ensureLoaded(),
      ChinaRegions.ensureLoaded(),
    ]);
    await ChinaRegions.ensureLoaded();
    expect(source).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unreadable asset', async () => Promise.reject(new Error('asset missing'))],
    ['malformed JSON', async () => '{"浙江省": {"杭州市": ["上城区"'],
    ['a city without a district list', async () => ({ 浙江省: { 杭州市: '上城区' } })],
    ['a province without cities', async () => ({ 浙江省: ['杭州市'] })],
  ] as [string, () => Promise<unknown>][])(
    'remembers a failed read of %s for the rest of the run',
    async (_, failing) => {
      const source = jest.fn(failing);
      ChinaRegions.resetForTesting(source);
      await expect(ChinaRegions.ensureLoaded()).rejects.toThrow();
      // The rejected promise stays in place, so the second call fails without another read. The
      // table is assigned only after a complete build, hence no provinces even when the fault lies
      // deep in the data.
      await expect(ChinaRegions.ensureLoaded()).rejects.toThrow();
      expect(source).toHaveBeenCalledTimes(1);
      expect(ChinaRegions.provinces).toEqual([]);
    },
  );

  it("holds every province of China from the app's asset, each with cities that have districts", async () => {
    await ChinaRegions.ensureLoaded();
    const provinces = ChinaRegions.provinces;
    expect(provinces).toHaveLength(34);
    expect(provinces.slice(0, 3)).toEqual(['北京市', '天津市', '河北省']);
    expect(provinces.slice(-3)).toEqual(['香港特别行政区', '澳门特别行政区', '台湾省']);
    for (const municipality of ['北京市', '天津市', '上海市']) {
      expect(ChinaRegions.citiesOf(municipality)).toEqual([municipality]);
    }
    // Chongqing lists "县" beside "市辖区", so only the latter takes the province's name and two
    // cities remain.
    expect(ChinaRegions.citiesOf('重庆市')).toEqual(['重庆市', '县']);
    expect(ChinaRegions.districtsOf('北京市', '北京市')).toContain('朝阳区');
    expect(ChinaRegions.districtsOf('广东省', '深圳市')).toEqual(
      expect.arrayContaining(['南山区', '福田区']),
    );
    for (const province of provinces) {
      const cities = ChinaRegions.citiesOf(province);
      expect(cities.length).toBeGreaterThan(0);
      for (const city of cities) expect(ChinaRegions.districtsOf(province, city).length).toBeGreaterThan(0);
    }
  });
});
