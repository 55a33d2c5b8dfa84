/**
 * The bindable product catalogue, and where a bound device of each product shows in the overview.
 */

export interface CatalogProduct {
  /**
   * Seeded devices point back to their product with this number. Those made without a catalogue
   * entry, such as the gateway's sub-devices and the 4G watches, carry 0, so a lookup by id can
   * come up empty.
   */
  productId: number;
  /** Missing on products the service lists without a code. */
  productCode?: string;
  /**
   * Can differ from the wording of a bound device: product 4 is 独立式烟感报警器 here and 烟感报警器 in
   * `overview.typeDesc`.
   */
  productName: string;
  /**
   * Not a unique key: products 1 and 91801 are both GATEWAY_4G. Use `productId` to tell them
   * apart.
   */
  deviceType: string;
  /**
   * A different code set from `overview.category`: HEALTH_MONITOR here is HEALTH there, and
   * SECURITY_SENSOR is SECURITY, while GATEWAY and WEARABLE read the same in both. Comparing the
   * two directly would miss the first pair.
   */
  categoryCode: string;
  /**
   * The gateways say 网关 here, but their overview category is named 报警网关.
   */
  categoryName: string;
  /**
   * May be empty, as for product 2, and may hold a blank entry: the second of product 4's three
   * tags is a single space, so a reader can't take the count of tags as the count of texts.
   */
  featureTags: string[];
  /**
   * May be empty (product 7) or hold several entries (93101 has QR and 4G), so code that takes the
   * first one has to allow for none.
   */
  networkTypes: string[];
  recommended: boolean;
  /** As the service stores it; text and missing values included. */
  sortOrder?: number | string;
  /** Overview placement and wording of a bound device of this product. */
  overview: {
    /**
     * Matches a `code` in `OVERVIEW_CATEGORIES`, which supplies the category's name and sort
     * value.
     */
    category: OverviewCategoryCode;
    typeDesc: string;
    /**
     * Shared between products: the badge, the door sensor and the water sensor all use "sensor",
     * so it doesn't identify a product.
     */
    iconKey: string;
    /**
     * Equals `productCode` for some products (SR-60W) and not for others (GW-4G-01 has AG-4G-M1),
     * so neither can be derived from the other.
     */
    model: string;
    platform: string;
  };
}

/**
 * A new code also needs a row in `OVERVIEW_CATEGORIES` by hand: that array's type rejects unknown
 * codes but doesn't notice an absent one.
 */
export type OverviewCategoryCode = 'GATEWAY' | 'SECURITY' | 'HEALTH' | 'WEARABLE';

/** Overview categories in the order the service lists them (its sort values differ). */
export const OVERVIEW_CATEGORIES: { code: OverviewCategoryCode; name: string; sort: number }[] = [
  { code: 'SECURITY', name: '安防传感器', sort: 2 },
  { code: 'WEARABLE', name: '可穿戴设备', sort: 4 },
  { code: 'GATEWAY', name: '报警网关', sort: 1 },
  { code: 'HEALTH', name: '健康监测', sort: 3 },
];

/**
 * Builds the overview part shared by the security sensors; category and platform are fixed,
 * whatever the product's `networkTypes` say. Without `as const` the category would widen to string
 * and no longer fit `OverviewCategoryCode`.
 */
const security = (typeDesc: string, iconKey: string, model: string) => ({
  category: 'SECURITY' as const,
  typeDesc,
  iconKey,
  model,
  platform: 'WIFI_IOT',
});

/**
 * The device seed reads the first six entries by position (`CATALOG[0]` for the gateway,
 * `CATALOG[5]` for the pull cord), so new products belong at the end: one inserted at the front
 * would give seeded devices the wrong type text, icon and model. Array order is also not
 * `sortOrder`: product 4 has 5 and stands before product 5, which has the text '4', so by number
 * product 5 comes first. Product 7 has no value at all, and a sort has to place it somehow.
 */
export const CATALOG: CatalogProduct[] = [
  {
    productId: 1,
    productCode: 'GW-4G-01',
    productName: '4G报警网关',
    deviceType: 'GATEWAY_4G',
    categoryCode: 'GATEWAY',
    categoryName: '网关',
    featureTags: ['4G全网通', '联动子设备', '断电续航'],
    networkTypes: ['4G'],
    recommended: true,
    sortOrder: 1,
    overview: {
      category: 'GATEWAY',
      typeDesc: '4G报警网关',
      iconKey: 'gateway',
      model: 'AG-4G-M1',
      platform: 'CTWING_4G',
    },
  },
  {
    productId: 2,
    productCode: 'SR-60W',
    productName: '睡眠雷达',
    deviceType: 'SLEEP_RADAR',
    categoryCode: 'HEALTH_MONITOR',
    categoryName: '健康监测',
    featureTags: [],
    networkTypes: ['WIFI'],
    recommended: true,
    sortOrder: 2,
    overview: {
      category: 'HEALTH',
      typeDesc: '睡眠雷达',
      iconKey: 'sleep',
      model: 'SR-60W',
      platform: 'WIFI_IOT',
    },
  },
  {
    productId: 3,
    productCode: 'AB-B6',
    productName: '智能手环',
    deviceType: 'BAND',
    categoryCode: 'WEARABLE',
    categoryName: '可穿戴设备',
    featureTags: ['心率血氧', '久坐提醒', 'SOS'],
    networkTypes: ['BLE'],
    recommended: false,
    sortOrder: 3,
    overview: {
      category: 'WEARABLE',
      typeDesc: '智能手环',
      iconKey: 'watch',
      model: 'AB-B6',
      platform: 'BLE',
    },
  },
  {
    productId: 4,
    productCode: 'SMOKE-W1',
    productName: '独立式烟感报警器',
    deviceType: 'SMOKE_WIFI',
    categoryCode: 'SECURITY_SENSOR',
    categoryName: '安防传感器',
    featureTags: ['WIFI联网', ' ', '高分贝告警'],
    networkTypes: ['WIFI'],
    recommended: false,
    sortOrder: 5,
    overview: security('烟感报警器', 'smoke', 'SD-W1'),
  },
  {
    productId: 5,
    productCode: 'GAS-W1',
    productName: '燃气报警器',
    deviceType: 'GAS_WIFI',
    categoryCode: 'SECURITY_SENSOR',
    categoryName: '安防传感器',
    featureTags: [],
    networkTypes: ['WIFI'],
    recommended: false,
    sortOrder: '4',
    overview: security('燃气报警器', 'gas', 'GD-W1'),
  },
  {
    productId: 6,
    productCode: 'SOS-PULL-W1',
    productName: 'WIFI拉绳紧急按钮',
    deviceType: 'SOS_PULL_WIFI',
    categoryCode: 'SECURITY_SENSOR',
    categoryName: '安防传感器',
    featureTags: ['一拉即呼', '防水设计'],
    networkTypes: ['WIFI'],
    recommended: false,
    sortOrder: 6,
    overview: security('拉绳紧急按钮', 'sos', 'EB-P1'),
  },
  {
    productId: 7,
    productCode: 'BP-B1',
    productName: '电子血压计',
    deviceType: 'BP_MONITOR',
    categoryCode: 'HEALTH_MONITOR',
    categoryName: '健康监测',
    featureTags: [],
    networkTypes: [],
    recommended: false,
    overview: { category: 'HEALTH', typeDesc: '血压计', iconKey: 'bp', model: 'BP-B1', platform: 'BLE' },
  },
  // Products that try the bind pages' routing: a gateway without a code, a gateway whose name also
  // says "睡眠", a radar told only by its code, and a 4G band.
  {
    productId: 91801,
    productName: '4G报警网关（简装版）',
    deviceType: 'GATEWAY_4G',
    categoryCode: 'GATEWAY',
    categoryName: '网关',
    featureTags: ['4G全网通', '联动子设备'],
    networkTypes: ['4G'],
    recommended: false,
    sortOrder: 7,
    overview: {
      category: 'GATEWAY',
      typeDesc: '4G报警网关',
      iconKey: 'gateway',
      model: 'AG-4G-L1',
      platform: 'CTWING_4G',
    },
  },
  {
    productId: 91802,
    productCode: 'GW-SLP-01',
    productName: '睡眠网关',
    deviceType: 'GATEWAY_SLEEP',
    categoryCode: 'GATEWAY',
    categoryName: '网关',
    featureTags: ['联动睡眠雷达', '离床告警'],
    networkTypes: ['4G'],
    recommended: false,
    sortOrder: 8,
    overview: {
      category: 'GATEWAY',
      typeDesc: '睡眠网关',
      iconKey: 'gateway',
      model: 'AG-SLP-01',
      platform: 'CTWING_4G',
    },
  },
  {
    productId: 91803,
    productCode: '雷达-HP01',
    productName: '人体存在感应器',
    deviceType: 'PRESENCE_RADAR',
    categoryCode: 'HEALTH_MONITOR',
    categoryName: '健康监测',
    featureTags: ['毫米波感应', '跌倒提醒'],
    networkTypes: ['WIFI'],
    recommended: false,
    sortOrder: 9,
    overview: {
      category: 'HEALTH',
      typeDesc: '存在感应雷达',
      iconKey: 'sleep',
      model: 'HP-01',
      platform: 'WIFI_IOT',
    },
  },
  {
    productId: 91804,
    productCode: 'AW-4G-02',
    productName: '4G智能手表',
    deviceType: 'WATCH_4G',
    categoryCode: 'WEARABLE',
    categoryName: '可穿戴设备',
    featureTags: ['4G通话', '定位', 'SOS'],
    networkTypes: ['4G'],
    recommended: false,
    sortOrder: 10,
    overview: {
      category: 'WEARABLE',
      typeDesc: '智能手表',
      iconKey: 'watch',
      model: 'AW-4G-02',
      platform: 'CTWING_4G',
    },
  },
  // Products that pair through the add-device wizard, one per kind of network entry it reads.
  {
    productId: 93101,
    productCode: 'BD-4G-01',
    productName: '4G定位胸卡',
    deviceType: 'BADGE_4G',
    categoryCode: 'SECURITY_SENSOR',
    categoryName: '安防传感器',
    featureTags: ['扫码激活', '4G定位'],
    networkTypes: ['QR', '4G'],
    recommended: false,
    sortOrder: 11,
    overview: security('定位胸卡', 'sensor', 'BD-4G-01'),
  },
  {
    productId: 93102,
    productCode: 'DS-BW-01',
    productName: '智能门磁',
    deviceType: 'DOOR_SENSOR',
    categoryCode: 'SECURITY_SENSOR',
    categoryName: '安防传感器',
    featureTags: ['蓝牙配网', '开门提醒'],
    networkTypes: ['BLE_WIFI'],
    recommended: false,
    sortOrder: 12,
    overview: security('门磁传感器', 'sensor', 'DS-BW-01'),
  },
  {
    productId: 93103,
    productCode: 'WL-LR-01',
    productName: '水浸传感器',
    deviceType: 'WATER_LEAK',
    categoryCode: 'SECURITY_SENSOR',
    categoryName: '安防传感器',
    featureTags: ['LoRa远距离', '漏水告警'],
    networkTypes: ['LORA'],
    recommended: false,
    sortOrder: 13,
    overview: security('水浸传感器', 'sensor', 'WL-LR-01'),
  },
];
