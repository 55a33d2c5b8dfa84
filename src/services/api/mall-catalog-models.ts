// Wire models of the shop's catalogue lists: the mall home, sections (themed shops), categories, the card
// of a product or package in every list with the products inside a package, and the user's favourites.
// Every reader is lenient: a missing or malformed value is absent, false or an empty list.
import {
  either,
  readBool,
  readInt,
  readObjectList,
  readText,
  textOrAbsent,
  type JsonObject,
} from './json-readers';
import { MallProductBase } from './mall-product-fields';
import { readStringList } from './mall-readers';

/** The product kind names a package (suite): upper-cased, not trimmed, it is "PACKAGE". */
export function isMallPackage(productKind: string | null | undefined): boolean {
  return productKind != null && productKind.toUpperCase() === 'PACKAGE';
}

/**
 * One product inside a package card or a package detail. Its detail pictures may also come as
 * "detail_images" or "images".
 */
export class MallPackageItemVO extends MallProductBase(
  [
    'productId',
    'productCode',
    'productName',
    'iconUrl',
    'iconUrls',
    'productUrl',
    'productUrls',
    'detailImages',
    'subtitle',
    'description',
    'price',
    'featureTags',
  ],
  { detailImages: ['detailImages', 'detail_images', 'images'] },
) {
  readonly packageChild: boolean;
  readonly quantity?: number;

  private constructor(json: JsonObject) {
    super(json);
    this.packageChild = readBool(json, 'packageChild') ?? false;
    this.quantity = readInt(json, 'quantity');
  }

  static fromJson(json: JsonObject): MallPackageItemVO {
    return new MallPackageItemVO(json);
  }
}

/** The card of a single product or of a package in every shop list. */
export class MallProductCardVO extends MallProductBase([
  'productId',
  'productCode',
  'productName',
  'productKind',
  'categoryName',
  'sectionCode',
  'sectionName',
  'iconUrl',
  'iconUrls',
  'cartImageUrl',
  'productUrl',
  'productUrls',
  'detailImages',
  'subtitle',
  'description',
  'price',
  'originalPrice',
  'saveAmount',
  'stockStatus',
  'specName',
  'specBadge',
  'marketingTags',
  'featureTags',
  'salesVolume',
  'positiveRate',
]) {
  readonly listDescription?: string;
  readonly listFeatureTags: string[];
  readonly recommended: boolean;
  readonly packageItems: MallPackageItemVO[];

  private constructor(json: JsonObject) {
    super(json);
    this.listDescription = readText(json, 'listDescription');
    this.listFeatureTags = readStringList(json, 'listFeatureTags');
    this.recommended = readBool(json, 'recommended') ?? false;
    this.packageItems = readObjectList(json, 'packageItems', MallPackageItemVO.fromJson);
  }

  static fromJson(json: JsonObject): MallProductCardVO {
    return new MallProductCardVO(json);
  }
}

/** One section (themed shop) of the mall. */
export class MallSectionVO {
  readonly code?: string;
  readonly name?: string;
  readonly subtitle?: string;
  readonly description?: string;
  readonly iconKey?: string;
  readonly imageUrl?: string;
  readonly sort?: number;
  readonly productCount?: number;

  private constructor(json: JsonObject) {
    this.code = readText(json, 'code');
    this.name = readText(json, 'name');
    this.subtitle = readText(json, 'subtitle');
    this.description = readText(json, 'description');
    this.iconKey = readText(json, 'iconKey');
    this.imageUrl = textOrAbsent(either(json, 'imageUrl', 'image_url'));
    this.sort = readInt(json, 'sort');
    this.productCount = readInt(json, 'productCount');
  }

  static fromJson(json: JsonObject): MallSectionVO {
    return new MallSectionVO(json);
  }
}

/** A product category; only its sort order is kept. */
export class MallCategoryVO {
  readonly sort?: number;

  private constructor(json: JsonObject) {
    this.sort = readInt(json, 'sort');
  }

  static fromJson(json: JsonObject): MallCategoryVO {
    return new MallCategoryVO(json);
  }
}

/** The mall home in one reply. */
export class MallHomeVO {
  readonly title?: string;
  readonly slogans: string[];
  readonly promoBar?: string;
  readonly hotPackages: MallProductCardVO[];
  readonly sections: MallSectionVO[];
  readonly categories: MallCategoryVO[];
  readonly products: MallProductCardVO[];

  private constructor(json: JsonObject) {
    this.title = readText(json, 'title');
    this.slogans = readStringList(json, 'slogans');
    this.promoBar = readText(json, 'promoBar');
    this.hotPackages = readObjectList(json, 'hotPackages', MallProductCardVO.fromJson);
    this.sections = readObjectList(json, 'sections', MallSectionVO.fromJson);
    this.categories = readObjectList(json, 'categories', MallCategoryVO.fromJson);
    this.products = readObjectList(json, 'products', MallProductCardVO.fromJson);
  }

  static fromJson(json: JsonObject): MallHomeVO {
    return new MallHomeVO(json);
  }

  /** Every text absent, every list empty. */
  static get empty(): MallHomeVO {
    return new MallHomeVO({});
  }
}

/** One favourite of the signed-in user. */
export class MallFavoriteItemVO extends MallProductBase([
  'productId',
  'productCode',
  'productName',
  'productKind',
  'sectionCode',
  'iconUrl',
  'cartImageUrl',
  'subtitle',
  'price',
  'originalPrice',
  'cashbackRuleMd',
]) {
  readonly categoryCode?: string;
  readonly unavailableReason?: string;

  private constructor(json: JsonObject) {
    super(json);
    this.categoryCode = readText(json, 'categoryCode');
    this.unavailableReason = readText(json, 'unavailableReason');
  }

  static fromJson(json: JsonObject): MallFavoriteItemVO {
    return new MallFavoriteItemVO(json);
  }

  /** The kind, upper-cased but not trimmed, is "PACKAGE". */
  get isPackage(): boolean {
    return isMallPackage(this.productKind);
  }
}
