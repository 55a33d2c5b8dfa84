// Wire models of the shop's detail replies: one single product with its features, spec table and
// selectable spec options (规格), and one package (suite) with the products inside it.
import {
  either,
  readBool,
  readDouble,
  readInt,
  readObjectList,
  readText,
  type JsonObject,
} from './json-readers';
import { MallPackageItemVO } from './mall-catalog-models';
import { readFeatureTags, readStringList, stringList } from './mall-readers';

/**
 * One row of the core features (shown by `icon`, `title`, `desc`) or of the 规格 table (shown by
 * `name`, `value`); the detail screen falls back to the other pair, so all five are kept.
 */
export class MallFeatureItemVO {
  readonly icon?: string;
  readonly title?: string;
  readonly desc?: string;
  readonly name?: string;
  readonly value?: string;

  private constructor(json: JsonObject) {
    this.icon = readText(json, 'icon');
    this.title = readText(json, 'title');
    this.desc = readText(json, 'desc');
    this.name = readText(json, 'name');
    this.value = readText(json, 'value');
  }

  static fromJson(json: JsonObject): MallFeatureItemVO {
    return new MallFeatureItemVO(json);
  }
}

/** One selectable spec option (规格); each option is a product of its own. */
export class MallSpecOptionVO {
  readonly productId?: number;
  readonly productName?: string;
  readonly specName?: string;
  readonly specDesc?: string;
  readonly specBadge?: string;
  readonly specSort?: number;
  readonly price?: number;
  readonly originalPrice?: number;
  readonly saveAmount?: number;
  readonly itemCount?: number;
  readonly stockStatus?: string;
  readonly iconUrl?: string;
  /** The option the detail screen preselects. */
  readonly selected: boolean;

  private constructor(json: JsonObject) {
    this.productId = readInt(json, 'productId');
    this.productName = readText(json, 'productName');
    this.specName = readText(json, 'specName');
    this.specDesc = readText(json, 'specDesc');
    this.specBadge = readText(json, 'specBadge');
    this.specSort = readInt(json, 'specSort');
    this.price = readDouble(json, 'price');
    this.originalPrice = readDouble(json, 'originalPrice');
    this.saveAmount = readDouble(json, 'saveAmount');
    this.itemCount = readInt(json, 'itemCount');
    this.stockStatus = readText(json, 'stockStatus');
    this.iconUrl = readText(json, 'iconUrl');
    this.selected = readBool(json, 'selected') ?? false;
  }

  static fromJson(json: JsonObject): MallSpecOptionVO {
    return new MallSpecOptionVO(json);
  }
}

/** The detail of one single product. */
export class MallProductDetailVO {
  readonly productId?: number;
  readonly productCode?: string;
  readonly productName?: string;
  readonly categoryName?: string;
  readonly sectionCode?: string;
  readonly sectionName?: string;
  readonly iconUrl?: string;
  readonly iconUrls: string[];
  readonly detailImages: string[];
  readonly productUrl?: string;
  readonly productUrls: string[];
  readonly subtitle?: string;
  readonly description?: string;
  readonly price?: number;
  readonly originalPrice?: number;
  readonly stockStatus?: string;
  readonly marketingTags: string[];
  readonly featureTags: string[];
  readonly coreFeatures: MallFeatureItemVO[];
  readonly specifications: MallFeatureItemVO[];
  readonly serviceGuarantees: string[];
  readonly cartable: boolean;
  readonly buyable: boolean;
  readonly specName?: string;
  readonly specDesc?: string;
  readonly specOptions: MallSpecOptionVO[];
  /** Markdown of the cashback rules. */
  readonly cashbackRuleMd?: string;
  readonly salesVolume?: number;
  readonly positiveRate?: number;

  private constructor(json: JsonObject) {
    this.productId = readInt(json, 'productId');
    this.productCode = readText(json, 'productCode');
    this.productName = readText(json, 'productName');
    this.categoryName = readText(json, 'categoryName');
    this.sectionCode = readText(json, 'sectionCode');
    this.sectionName = readText(json, 'sectionName');
    this.iconUrl = readText(json, 'iconUrl');
    this.iconUrls = stringList(either(json, 'iconUrls', 'icon_urls'));
    this.detailImages = readStringList(json, 'detailImages');
    this.productUrl = readText(json, 'productUrl');
    this.productUrls = stringList(either(json, 'productUrls', 'product_urls'));
    this.subtitle = readText(json, 'subtitle');
    this.description = readText(json, 'description');
    this.price = readDouble(json, 'price');
    this.originalPrice = readDouble(json, 'originalPrice');
    this.stockStatus = readText(json, 'stockStatus');
    this.marketingTags = readStringList(json, 'marketingTags');
    this.featureTags = readFeatureTags(json);
    this.coreFeatures = readObjectList(json, 'coreFeatures', MallFeatureItemVO.fromJson);
    this.specifications = readObjectList(json, 'specifications', MallFeatureItemVO.fromJson);
    this.serviceGuarantees = readStringList(json, 'serviceGuarantees');
    this.cartable = readBool(json, 'cartable') ?? false;
    this.buyable = readBool(json, 'buyable') ?? false;
    this.specName = readText(json, 'specName');
    this.specDesc = readText(json, 'specDesc');
    this.specOptions = readObjectList(json, 'specOptions', MallSpecOptionVO.fromJson);
    this.cashbackRuleMd = readText(json, 'cashbackRuleMd');
    this.salesVolume = readInt(json, 'salesVolume');
    this.positiveRate = readDouble(json, 'positiveRate');
  }

  static fromJson(json: JsonObject): MallProductDetailVO {
    return new MallProductDetailVO(json);
  }
}

/** The detail of one package (suite). */
export class MallPackageDetailVO {
  readonly productId?: number;
  readonly productName?: string;
  readonly subtitle?: string;
  readonly description?: string;
  readonly iconUrl?: string;
  readonly iconUrls: string[];
  readonly cartImageUrl?: string;
  readonly productUrl?: string;
  readonly productUrls: string[];
  readonly detailImages: string[];
  readonly sectionCode?: string;
  readonly sectionName?: string;
  readonly price?: number;
  readonly originalPrice?: number;
  readonly saveAmount?: number;
  readonly marketingTags: string[];
  readonly featureTags: string[];
  readonly promoBanner?: string;
  readonly promoHint?: string;
  readonly cashbackRuleMd?: string;
  readonly specName?: string;
  readonly specDesc?: string;
  readonly specBadge?: string;
  readonly specOptions: MallSpecOptionVO[];
  readonly items: MallPackageItemVO[];
  readonly itemCount?: number;
  readonly serviceGuarantees: string[];
  readonly salesVolume?: number;
  readonly repurchaseRate?: number;

  private constructor(json: JsonObject) {
    this.productId = readInt(json, 'productId');
    this.productName = readText(json, 'productName');
    this.subtitle = readText(json, 'subtitle');
    this.description = readText(json, 'description');
    this.iconUrl = readText(json, 'iconUrl');
    this.iconUrls = stringList(either(json, 'iconUrls', 'icon_urls'));
    this.cartImageUrl = readText(json, 'cartImageUrl');
    this.productUrl = readText(json, 'productUrl');
    this.productUrls = stringList(either(json, 'productUrls', 'product_urls'));
    this.detailImages = readStringList(json, 'detailImages');
    this.sectionCode = readText(json, 'sectionCode');
    this.sectionName = readText(json, 'sectionName');
    this.price = readDouble(json, 'price');
    this.originalPrice = readDouble(json, 'originalPrice');
    this.saveAmount = readDouble(json, 'saveAmount');
    this.marketingTags = readStringList(json, 'marketingTags');
    this.featureTags = readFeatureTags(json);
    this.promoBanner = readText(json, 'promoBanner');
    this.promoHint = readText(json, 'promoHint');
    this.cashbackRuleMd = readText(json, 'cashbackRuleMd');
    this.specName = readText(json, 'specName');
    this.specDesc = readText(json, 'specDesc');
    this.specBadge = readText(json, 'specBadge');
    this.specOptions = readObjectList(json, 'specOptions', MallSpecOptionVO.fromJson);
    this.items = readObjectList(json, 'items', MallPackageItemVO.fromJson);
    this.itemCount = readInt(json, 'itemCount');
    this.serviceGuarantees = readStringList(json, 'serviceGuarantees');
    this.salesVolume = readInt(json, 'salesVolume');
    this.repurchaseRate = readDouble(json, 'repurchaseRate');
  }

  static fromJson(json: JsonObject): MallPackageDetailVO {
    return new MallPackageDetailVO(json);
  }
}
