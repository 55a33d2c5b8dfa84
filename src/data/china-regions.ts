/** Province → city → districts, each level in display order. */
export type RegionTable = ReadonlyMap<string, ReadonlyMap<string, readonly string[]>>;

/** Where the table comes from: its JSON text, or the JSON already decoded. */
export type RegionTableSource = () => Promise<unknown>;

/** The city key under which a municipality lists its districts; shown as the municipality's name. */
const MUNICIPAL_DISTRICTS = '市辖区';

const assetSource: RegionTableSource = async () => require('../../assets/data/china_pca.json');

function malformed(where: string): Error {
  return new Error(`地区数据格式错误：${where}`);
}

/**
 * Builds the table from the decoded asset: {province: {city: [district, …]}}. The municipalities'
 * "市辖区" is stored under the province's own name, so their city wheel shows the city.
 */
export function buildRegionTable(json: unknown): RegionTable {
  if (json == null || typeof json !== 'object' || Array.isArray(json)) throw malformed('根');
  const table = new Map<string, Map<string, readonly string[]>>();
  for (const [province, cities] of Object.entries(json)) {
    if (cities == null || typeof cities !== 'object' || Array.isArray(cities)) throw malformed(province);
    const cityMap = new Map<string, readonly string[]>();
    for (const [rawCity, districts] of Object.entries(cities as Record<string, unknown>)) {
      if (!Array.isArray(districts) || districts.some((d) => typeof d !== 'string')) {
        throw malformed(`${province}/${rawCity}`);
      }
      const city = rawCity === MUNICIPAL_DISTRICTS ? province : rawCity;
      cityMap.set(city, [...(cityMap.get(city) ?? []), ...(districts as string[])]);
    }
    table.set(province, cityMap);
  }
  return table;
}

/** The app's table of China's provinces, cities and districts, read once per run. */
export class ChinaRegions {
  private constructor() {}

  private static _table: RegionTable | null = null;
  private static _loading: Promise<void> | null = null;
  private static _source: RegionTableSource = assetSource;

  /**
   * Resolves once the table is in memory. Callers share one read; a failed read stays the answer
   * for the rest of the run.
   */
  static ensureLoaded(): Promise<void> {
    if (ChinaRegions._table) return Promise.resolve();
    ChinaRegions._loading ??= ChinaRegions._load();
    return ChinaRegions._loading;
  }

  private static async _load(): Promise<void> {
    const raw = await ChinaRegions._source();
    ChinaRegions._table = buildRegionTable(typeof raw === 'string' ? JSON.parse(raw) : raw);
  }

  /** Province names in order; empty while not loaded. */
  static get provinces(): readonly string[] {
    return ChinaRegions._table ? [...ChinaRegions._table.keys()] : [];
  }

  /** The province's cities in order; empty for an unknown province or while not loaded. */
  static citiesOf(province: string): readonly string[] {
    const cities = ChinaRegions._table?.get(province);
    return cities ? [...cities.keys()] : [];
  }

  /** The city's districts in order; empty for an unknown pair or while not loaded. */
  static districtsOf(province: string, city: string): readonly string[] {
    return ChinaRegions._table?.get(province)?.get(city) ?? [];
  }

  /** Tests: forgets the table and reads it from `source` next time (the app's asset by default). */
  static resetForTesting(source: RegionTableSource = assetSource): void {
    ChinaRegions._table = null;
    ChinaRegions._loading = null;
    ChinaRegions._source = source;
  }
}
