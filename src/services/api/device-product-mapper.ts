/*
 * Turns products from the service into frozen entries for the bind pages and tells which bind page
 * an entry belongs to. `toCatalog` sorts and hands each product to `toCatalogItem`, which first
 * derives a device type and a gateway flag from keywords and then picks wording, icon, colours and
 * connection from them. A gateway has no device type of its own, so the flag is checked before the
 * type wherever both matter. The page questions work on the finished entry, so they also serve
 * entries built without a product. They overlap and must be asked in the order gateway, radar,
 * band.
 */
import { DeviceConnection, DeviceType } from '@/models/device';

import type { AppDeviceProduct } from './device-models';
import { containsAny, isBlank, keywordText, trimmedOrAbsent } from './json-readers';

/** An icon of the Material set, rounded unless marked outlined. */
export interface CatalogIcon {
  name:
    | 'tv'
    | 'watch'
    | 'monitor_heart'
    | 'local_fire_department'
    | 'cloud'
    | 'bedtime'
    | 'shield'
    | 'sensors'
    | 'radio_button_checked'
    | 'directions_walk';
  variant: 'rounded' | 'outlined';
}

/**
 * What the constructor takes; the class below repeats these fields as readonly, so a new field has
 * to be added in both places.
 */
export interface BindDeviceCatalogItemFields {
  productId?: number;
  productCode?: string;
  /** The product's device-type code, sent with a binding. */
  deviceType?: string;
  categoryCode?: string;
  categoryName?: string;
  type: DeviceType;
  name: string;
  /** The line under the name. */
  featureLine: string;
  icon: CatalogIcon;
  /** ARGB. */
  iconBackground: number;
  /** ARGB. */
  iconColor: number;
  /**
   * Derived from the network types first and the device type second, see `defaultConnection`.
   */
  connection: DeviceConnection;
  networkTypes: readonly string[];
  imageUrl?: string;
  iconUrl?: string;
  recommended: boolean;
}

/** One product choice of the bind pages; the add-device page keeps a constant fallback list of these. */
export class BindDeviceCatalogItem {
  readonly productId?: number;
  readonly productCode?: string;
  readonly deviceType?: string;
  readonly categoryCode?: string;
  readonly categoryName?: string;
  /**
   * The `!` is needed because `Object.assign` fills the fields and the compiler cannot see that.
   * The required ones are enforced by the constructor's parameter type instead.
   */
  readonly type!: DeviceType;
  readonly name!: string;
  readonly featureLine!: string;
  readonly icon!: CatalogIcon;
  readonly iconBackground!: number;
  readonly iconColor!: number;
  readonly connection!: DeviceConnection;
  readonly networkTypes!: readonly string[];
  readonly imageUrl?: string;
  readonly iconUrl?: string;
  readonly recommended!: boolean;

  constructor(fields: BindDeviceCatalogItemFields) {
    Object.assign(this, fields);
    // Freezing must come after the assignment. It is shallow: entries of one type share the same
    // `icon` object from the visual tables, so a change inside it would show in all of them.
    Object.freeze(this);
  }

  /** Same product id when both have one; otherwise the same name and type. */
  matches(other: BindDeviceCatalogItem): boolean {
    // The loose comparison covers null and undefined, while an id of 0 still counts as an id. An
    // entry without an id can match several entries whose ids differ, as long as name and type
    // agree.
    if (this.productId != null && other.productId != null) return this.productId === other.productId;
    return this.name === other.name && this.type === other.type;
  }

  /**
   * The product picture comes before the icon address. Both are trimmed here as well, since an
   * entry built directly may hold untrimmed text.
   */
  get displayImageUrl(): string | undefined {
    if (!isBlank(this.imageUrl)) return this.imageUrl!.trim();
    if (!isBlank(this.iconUrl)) return this.iconUrl!.trim();
    return undefined;
  }
}

/**
 * Order matters, because the first row with a matching word wins: '血压手环' contains both '手环' and
 * '血压' and becomes a watch. A new row belongs above any row whose words it should beat.
 */
const TYPE_RULES: readonly [readonly string[], DeviceType][] = [
  [['watch', 'band', '手环', '手表'], DeviceType.watch],
  [['blood', 'bp', '血压'], DeviceType.bloodPressure],
  [['smoke', '烟'], DeviceType.smokeAlarm],
  [['gas', '燃', '煤'], DeviceType.gasAlarm],
  [['sleep', '睡眠'], DeviceType.sleepMonitor],
];

/**
 * The `Record` type makes the compiler demand a line for each device type, so a new type cannot be
 * left without one.
 */
const FEATURE_LINES: Record<DeviceType, string> = {
  [DeviceType.watch]: '健康监测 · 定位 · SOS',
  [DeviceType.bloodPressure]: '血压监测 · 蓝牙连接',
  [DeviceType.smokeAlarm]: 'WIFI联网 · 高分贝告警',
  [DeviceType.gasAlarm]: 'WIFI联网 · 自动关闭',
  [DeviceType.sleepMonitor]: '无感监测 · 呼吸心率',
  [DeviceType.other]: '智能安防 · 远程告警',
};
const GATEWAY_FEATURE_LINE = '联动烟感燃气等子设备';

type Visual = Pick<BindDeviceCatalogItemFields, 'icon' | 'iconBackground' | 'iconColor'>;

/**
 * Colours are unsigned ARGB numbers with the alpha in the top byte. They exceed the signed 32-bit
 * range, so bitwise operators other than `>>>` can turn them negative.
 */
const visual = (
  name: CatalogIcon['name'],
  iconBackground: number,
  iconColor: number,
  outlined = false,
): Visual => ({
  icon: { name, variant: outlined ? 'outlined' : 'rounded' },
  iconBackground,
  iconColor,
});

const GATEWAY_VISUAL = visual('tv', 0xfffce0d4, 0xffe06a3e, true);
/**
 * `other` is left out because its look also depends on the category, which `visualOf` settles.
 */
const TYPE_VISUALS: Record<Exclude<DeviceType, DeviceType.other>, Visual> = {
  [DeviceType.watch]: visual('watch', 0xfffce8e0, 0xff111111),
  [DeviceType.bloodPressure]: visual('monitor_heart', 0xfff8ede6, 0xffe06a3e, true),
  [DeviceType.smokeAlarm]: visual('local_fire_department', 0xfffce8e0, 0xffd94444),
  [DeviceType.gasAlarm]: visual('cloud', 0xffe8f0f5, 0xff8bb8d0),
  [DeviceType.sleepMonitor]: visual('bedtime', 0xffede8f5, 0xffc5b4d4),
};
const SECURITY_SENSOR_VISUAL = visual('shield', 0xffe5f3ec, 0xffd94444);
const OTHER_VISUAL = visual('sensors', 0xffe5f3ec, 0xffe06a3e);

/**
 * The category code takes part in the keyword search here, but not in the gateway check or the
 * page questions.
 */
function mapDeviceType(product: AppDeviceProduct): DeviceType {
  const text = keywordText(
    product.deviceType,
    product.productCode,
    product.categoryCode,
    product.productName,
  );
  // Only the first matching row is used. The truth test below relies on no `DeviceType` value
  // being 0 or an empty string.
  const matched = TYPE_RULES.find(([words]) => containsAny(text, words))?.[1];
  if (matched) return matched;
  // The category is a last resort after the keywords: a 'WEARABLE' product called '血压计' stays a
  // blood pressure monitor.
  return (product.categoryCode ?? '').toUpperCase() === 'WEARABLE' ? DeviceType.watch : DeviceType.other;
}

/**
 * Used for products and for finished entries alike, so the gateway look and the gateway page
 * follow one rule. The fallback name '设备' contains no gateway word and cannot change the answer.
 */
function isGatewayText(deviceType?: string, productCode?: string, name?: string): boolean {
  const text = keywordText(deviceType, productCode, name);
  return text.includes('gate') || text.includes('网关');
}

function defaultConnection(networkTypes: readonly string[], type: DeviceType): DeviceConnection {
  // The separator keeps neighbouring values apart; without it '4' followed by 'G' would read as
  // 4G.
  const text = networkTypes.join('|').toUpperCase();
  // Cellular is tested before Bluetooth, so a product listing both 'BLE' and '4G' gets 4G. The
  // type decides only when neither is named.
  if (text.includes('4G') || text.includes('CELL')) return DeviceConnection.fourG;
  if (text.includes('BLE') || text.includes('BLUETOOTH')) return DeviceConnection.bluetooth;
  if (type === DeviceType.watch) return DeviceConnection.fourG;
  if (type === DeviceType.bloodPressure) return DeviceConnection.bluetooth;
  return DeviceConnection.wifi;
}

function visualOf(type: DeviceType, gateway: boolean, categoryCode?: string): Visual {
  // Must come first: '睡眠网关' is typed as a sleep monitor by its words but is drawn as a gateway.
  if (gateway) return GATEWAY_VISUAL;
  if (type !== DeviceType.other) return TYPE_VISUALS[type];
  return (categoryCode ?? '').toUpperCase() === 'SECURITY_SENSOR' ? SECURITY_SENSOR_VISUAL : OTHER_VISUAL;
}

/** Turns the bindable catalogue into the bind pages' choices, and picks each product's bind page. */
export const DeviceProductMapper = {
  /** By ascending `sortOrder` (missing counts as 0, ties keep reply order). */
  toCatalog(products: readonly AppDeviceProduct[]): BindDeviceCatalogItem[] {
    // `sort` works in place, so the caller's list is copied first. The call below names the object
    // instead of `this`, so the method also works when passed on its own.
    return [...products]
      .sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0))
      .map((product) => DeviceProductMapper.toCatalogItem(product));
  },

  toCatalogItem(product: AppDeviceProduct): BindDeviceCatalogItem {
    const type = mapDeviceType(product);
    const gateway = isGatewayText(product.deviceType, product.productCode, product.productName);
    // Trimming comes before filtering so that a tag of spaces only becomes empty and is dropped.
    const tags = product.featureTags.map((tag) => tag.trim()).filter((tag) => tag !== '');
    const featureLine =
      tags.length > 0 ? tags.join(' · ') : gateway ? GATEWAY_FEATURE_LINE : FEATURE_LINES[type];
    return new BindDeviceCatalogItem({
      productId: product.productId,
      productCode: product.productCode,
      deviceType: product.deviceType,
      categoryCode: product.categoryCode,
      categoryName: product.categoryName,
      type,
      name: trimmedOrAbsent(product.productName) ?? '设备',
      featureLine,
      ...visualOf(type, gateway, product.categoryCode),
      connection: defaultConnection(product.networkTypes, type),
      networkTypes: product.networkTypes,
      imageUrl: trimmedOrAbsent(product.imageUrl),
      iconUrl: trimmedOrAbsent(product.iconUrl),
      recommended: product.recommended,
    });
  },

  /** Goes to the 4G gateway bind page (asked first). */
  isGatewayProduct(item: BindDeviceCatalogItem): boolean {
    return isGatewayText(item.deviceType, item.productCode, item.name);
  },

  /** Goes to the Wi-Fi sleep radar pages (asked second). */
  isSleepRadarProduct(item: BindDeviceCatalogItem): boolean {
    // The words are checked besides the type because '睡眠手环' is typed as a watch yet belongs here.
    // The type in turn catches products where only the category code mentions sleep.
    const text = keywordText(item.deviceType, item.productCode, item.name);
    return containsAny(text, ['sleep', '睡眠']) || item.type === DeviceType.sleepMonitor;
  },

  /** Goes to the smart band page (asked third). */
  isSmartBandProduct(item: BindDeviceCatalogItem): boolean {
    // The type covers products recognised only by the 'WEARABLE' category. The words matter for
    // entries built directly, whose type may be something else.
    const text = keywordText(item.deviceType, item.productCode, item.name);
    return item.type === DeviceType.watch || containsAny(text, ['watch', 'band', '手环', '手表']);
  },
};
