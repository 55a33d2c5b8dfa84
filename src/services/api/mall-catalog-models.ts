// Wire models of the shop's catalogue lists: the mall home, sections (themed shops), categories, the card
// of a product or package in every list with the products inside a package, and the user's favourites.
// Every reader is lenient: a missing or malformed value is absent, false or an empty list.
import {
  either,
  readBool,
  readDouble,
  readInt,
  readObjectList,
  readText,
  textOrAbsent,
  type JsonObject,
} from './json-readers';
import { readFeatureTags, readStringList, stringList } from './mall-readers';

/** The product kind names a package (suite): upper-cased, not trimmed, it is "PACKAGE". */
export function isMallPackage(productKind: string | null | undefined): boolean {
  return productKind != null && productKind.toUpperCase() === 'PACKAGE';
}

/** One product inside a package card or a package detail. */
export class MallPackageItemVO {
  readonly packageChild: boolean;
  readonly productId?: number;
  readonly productCode?: string;
  readonly productName?: string;
  readonly iconUrl?: string;
  readonly iconUrls: string[];
  readonly productUrl?: string;
  readonly productUrls: string[];
  readonly detailImages: string[];
  readonly subtitle?: string;
  readonly description?: string;
  readonly price?: number;
  readonly featureTags: string[];
  readonly quantity?: number;

  private constructor(json: JsonObject) {
    this.packageChild = readBool(json, 'packageChild') ?? false;
    this.productId = readInt(json, 'productId');
    this.productCode = readText(json, 'productCode');
    this.productName = readText(json, 'productName');
    this.iconUrl = readText(json, 'iconUrl');
    this.iconUrls = stringList(either(json, 'iconUrls', 'icon_urls'));
    this.productUrl = readText(json, 'productUrl');
    this.productUrls = stringList(either(json, 'productUrls', 'product_urls'));
    this.detailImages = stringList(json.detailImages ?? json.detail_images ?? json.images);
    this.subtitle = readText(json, 'subtitle');
    this.description = readText(json, 'description');
    this.price = readDouble(json, 'price');
    this.featureTags = readFeatureTags(json);
    this.quantity = readInt(json, 'quantity');
  }

  static fromJson(json: JsonObject): MallPackageItemVO {
    return new MallPackageItemVO(json);
  }
}

/** The card of a single product or of a package in every shop list. */
export class MallProductCardVO {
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
  readonly productUrl?: string;
  readonly productUrls: string[];
  readonly detailImages: string[];
  readonly subtitle?: string;
  readonly description?: string;
  readonly listDescription?: string;
  readonly listFeatureTags: string[];
  readonly price?: number;
  readonly originalPrice?: number;
  readonly saveAmount?: number;
  /** "IN_STOCK", "LOW_STOCK" or "OUT_OF_STOCK". */
  readonly stockStatus?: string;
  readonly recommended: boolean;
  readonly specName?: string;
  readonly specBadge?: string;
  readonly marketingTags: string[];
  readonly featureTags: string[];
  readonly packageItems: MallPackageItemVO[];
  readonly salesVolume?: number;
  readonly positiveRate?: number;

  private constructor(json: JsonObject) {
    this.productId = readInt(json, 'productId');
    this.productCode = readText(json, 'productCode');
    this.productName = readText(json, 'productName');
    this.productKind = readText(json, 'productKind');
    this.categoryName = readText(json, 'categoryName');
    this.sectionCode = readText(json, 'sectionCode');
    this.sectionName = readText(json, 'sectionName');
    this.iconUrl = readText(json, 'iconUrl');
    this.iconUrls = stringList(either(json, 'iconUrls', 'icon_urls'));
    this.cartImageUrl = readText(json, 'cartImageUrl');
    this.productUrl = readText(json, 'productUrl');
    this.productUrls = stringList(either(json, 'productUrls', 'product_urls'));
    this.detailImages = readStringList(json, 'detailImages');
    this.subtitle = readText(json, 'subtitle');
    this.description = readText(json, 'description');
    this.listDescription = readText(json, 'listDescription');
    this.listFeatureTags = readStringList(json, 'listFeatureTags');
    this.price = readDouble(json, 'price');
    this.originalPrice = readDouble(json, 'originalPrice');
    this.saveAmount = readDouble(json, 'saveAmount');
    this.stockStatus = readText(json, 'stockStatus');
    this.recommended = readBool(json, 'recommended') ?? false;
    this.specName = readText(json, 'specName');
    this.specBadge = readText(json, 'specBadge');
    this.marketingTags = readStringList(json, 'marketingTags');
    this.featureTags = readFeatureTags(json);
    this.packageItems = readObjectList(json, 'packageItems', MallPackageItemVO.fromJson);
    this.salesVolume = readInt(json, 'salesVolume');
    this.positiveRate = readDouble(json, 'positiveRate');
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
export class MallFavoriteItemVO {
  readonly productId?: number;
  readonly productCode?: string;
  readonly productName?: string;
  readonly productKind?: string;
  readonly categoryCode?: string;
  readonly sectionCode?: string;
  readonly iconUrl?: string;
  readonly cartImageUrl?: string;
  readonly subtitle?: string;
  readonly price?: number;
  readonly originalPrice?: number;
  readonly unavailableReason?: string;
  readonly cashbackRuleMd?: string;

  private constructor(json: JsonObject) {
    this.productId = readInt(json, 'productId');
    this.productCode = readText(json, 'productCode');
    this.productName = readText(json, 'productName');
    this.productKind = readText(json, 'productKind');
    this.categoryCode = readText(json, 'categoryCode');
    this.sectionCode = readText(json, 'sectionCode');
    this.iconUrl = readText(json, 'iconUrl');
    this.cartImageUrl = readText(json, 'cartImageUrl');
    this.subtitle = readText(json, 'subtitle');
    this.price = readDouble(json, 'price');
    this.originalPrice = readDouble(json, 'originalPrice');
    this.unavailableReason = readText(json, 'unavailableReason');
    this.cashbackRuleMd = readText(json, 'cashbackRuleMd');
  }

  static fromJson(json: JsonObject): MallFavoriteItemVO {
    return new MallFavoriteItemVO(json);
  }

  /** The kind, upper-cased but not trimmed, is "PACKAGE". */
  get isPackage(): boolean {
    return isMallPackage(this.productKind);
  }
}
