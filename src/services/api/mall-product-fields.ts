// The fields that describe a product wherever the shop sends one (a list card, a favourite, a detail,
// a spec option, a package item, a cart or order line), each read by one lenient rule: a missing or
// malformed value is absent or an empty list.
import { either, readDouble, readInt, readText, textOrAbsent, type JsonObject } from './json-readers';
import { readFeatureTags, readStringList, stringList } from './mall-readers';

export interface MallProductFields {
  readonly productId?: number;
  readonly productCode?: string;
  readonly productName?: string;
  /** "PACKAGE" or "SINGLE" as sent. */
  readonly productKind?: string;
  readonly categoryName?: string;
  readonly sectionCode?: string;
  readonly sectionName?: string;
  readonly iconUrl?: string;
  readonly iconUrls: string[];
  readonly cartImageUrl?: string;
  readonly imageUrl?: string;
  readonly productUrl?: string;
  readonly productUrls: string[];
  readonly detailImages: string[];
  readonly subtitle?: string;
  readonly description?: string;
  readonly price?: number;
  readonly originalPrice?: number;
  readonly saveAmount?: number;
  /** "IN_STOCK", "LOW_STOCK" or "OUT_OF_STOCK". */
  readonly stockStatus?: string;
  readonly specName?: string;
  readonly specDesc?: string;
  readonly specBadge?: string;
  readonly marketingTags: string[];
  readonly featureTags: string[];
  readonly salesVolume?: number;
  readonly positiveRate?: number;
  /** Markdown of the cashback rules. */
  readonly cashbackRuleMd?: string;
}

export type MallProductFieldName = keyof MallProductFields;

/** Where a reply differs in how it sends a field. */
export interface MallProductFieldKeys {
  /** The keys of the detail pictures, first non-null value first: "detailImages" alone by default. */
  readonly detailImages?: readonly string[];
}

type Rules = {
  readonly [Name in MallProductFieldName]-?: (
    json: JsonObject,
    keys: MallProductFieldKeys,
  ) => MallProductFields[Name];
};

const text = (key: string) => (json: JsonObject) => readText(json, key);

const RULES: Rules = {
  productId: (json) => readInt(json, 'productId'),
  productCode: text('productCode'),
  productName: text('productName'),
  productKind: text('productKind'),
  categoryName: text('categoryName'),
  sectionCode: text('sectionCode'),
  sectionName: text('sectionName'),
  iconUrl: text('iconUrl'),
  iconUrls: (json) => stringList(either(json, 'iconUrls', 'icon_urls')),
  cartImageUrl: text('cartImageUrl'),
  imageUrl: (json) => textOrAbsent(either(json, 'imageUrl', 'image_url')),
  productUrl: text('productUrl'),
  productUrls: (json) => stringList(either(json, 'productUrls', 'product_urls')),
  detailImages: (json, keys) =>
    stringList(
      (keys.detailImages ?? ['detailImages']).map((key) => json[key]).find((value) => value != null),
    ),
  subtitle: text('subtitle'),
  description: text('description'),
  price: (json) => readDouble(json, 'price'),
  originalPrice: (json) => readDouble(json, 'originalPrice'),
  saveAmount: (json) => readDouble(json, 'saveAmount'),
  stockStatus: text('stockStatus'),
  specName: text('specName'),
  specDesc: text('specDesc'),
  specBadge: text('specBadge'),
  marketingTags: (json) => readStringList(json, 'marketingTags'),
  featureTags: readFeatureTags,
  salesVolume: (json) => readInt(json, 'salesVolume'),
  positiveRate: (json) => readDouble(json, 'positiveRate'),
  cashbackRuleMd: text('cashbackRuleMd'),
};

/** The named product fields of `json`, in the order named. */
export function readMallProductFields<Name extends MallProductFieldName>(
  json: JsonObject,
  names: readonly Name[],
  keys: MallProductFieldKeys = {},
): Pick<MallProductFields, Name> {
  const fields: Partial<Record<MallProductFieldName, unknown>> = {};
  for (const name of names) fields[name] = RULES[name](json, keys);
  return fields as Pick<MallProductFields, Name>;
}

/**
 * The base of a wire model that carries the named product fields: its constructor reads them from the
 * JSON it is given, and the model reads the rest of its own.
 */
export function MallProductBase<Name extends MallProductFieldName>(
  names: readonly Name[],
  keys: MallProductFieldKeys = {},
): new (json: JsonObject) => Pick<MallProductFields, Name> {
  return class {
    constructor(json: JsonObject) {
      Object.assign(this, readMallProductFields(json, names, keys));
    }
  } as new (json: JsonObject) => Pick<MallProductFields, Name>;
}
