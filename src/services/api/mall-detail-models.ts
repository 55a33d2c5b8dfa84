// Wire models of the shop's detail replies: one single product with its features, spec table and
// selectable spec options (规格), and one package (suite) with the products inside it.
import { readBool, readDouble, readInt, readObjectList, readText, type JsonObject } from './json-readers';
import { MallPackageItemVO } from './mall-catalog-models';
import { MallProductBase } from './mall-product-fields';
import { readStringList } from './mall-readers';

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
export class MallSpecOptionVO extends MallProductBase([
  'productId',
  'productName',
  'specName',
  'specDesc',
  'specBadge',
  'price',
  'originalPrice',
  'saveAmount',
  'stockStatus',
  'iconUrl',
]) {
  readonly specSort?: number;
  readonly itemCount?: number;
  /** The option the detail screen preselects. */
  readonly selected: boolean;

  private constructor(json: JsonObject) {
    super(json);
    this.specSort = readInt(json, 'specSort');
    this.itemCount = readInt(json, 'itemCount');
    this.selected = readBool(json, 'selected') ?? false;
  }

  static fromJson(json: JsonObject): MallSpecOptionVO {
    return new MallSpecOptionVO(json);
  }
}

/** The detail of one single product. */
export class MallProductDetailVO extends MallProductBase([
  'productId',
  'productCode',
  'productName',
  'categoryName',
  'sectionCode',
  'sectionName',
  'iconUrl',
  'iconUrls',
  'detailImages',
  'productUrl',
  'productUrls',
  'subtitle',
  'description',
  'price',
  'originalPrice',
  'stockStatus',
  'marketingTags',
  'featureTags',
  'specName',
  'specDesc',
  'cashbackRuleMd',
  'salesVolume',
  'positiveRate',
]) {
  readonly coreFeatures: MallFeatureItemVO[];
  readonly specifications: MallFeatureItemVO[];
  readonly serviceGuarantees: string[];
  readonly cartable: boolean;
  readonly buyable: boolean;
  readonly specOptions: MallSpecOptionVO[];

  private constructor(json: JsonObject) {
    super(json);
    this.coreFeatures = readObjectList(json, 'coreFeatures', MallFeatureItemVO.fromJson);
    this.specifications = readObjectList(json, 'specifications', MallFeatureItemVO.fromJson);
    this.serviceGuarantees = readStringList(json, 'serviceGuarantees');
    this.cartable = readBool(json, 'cartable') ?? false;
    this.buyable = readBool(json, 'buyable') ?? false;
    this.specOptions = readObjectList(json, 'specOptions', MallSpecOptionVO.fromJson);
  }

  static fromJson(json: JsonObject): MallProductDetailVO {
    return new MallProductDetailVO(json);
  }
}

/** The detail of one package (suite). */
export class MallPackageDetailVO extends MallProductBase([
  'productId',
  'productName',
  'subtitle',
  'description',
  'iconUrl',
  'iconUrls',
  'cartImageUrl',
  'productUrl',
  'productUrls',
  'detailImages',
  'sectionCode',
  'sectionName',
  'price',
  'originalPrice',
  'saveAmount',
  'marketingTags',
  'featureTags',
  'cashbackRuleMd',
  'specName',
  'specDesc',
  'specBadge',
  'salesVolume',
]) {
  readonly promoBanner?: string;
  readonly promoHint?: string;
  readonly specOptions: MallSpecOptionVO[];
  readonly items: MallPackageItemVO[];
  readonly itemCount?: number;
  readonly serviceGuarantees: string[];
  readonly repurchaseRate?: number;

  private constructor(json: JsonObject) {
    super(json);
    this.promoBanner = readText(json, 'promoBanner');
    this.promoHint = readText(json, 'promoHint');
    this.specOptions = readObjectList(json, 'specOptions', MallSpecOptionVO.fromJson);
    this.items = readObjectList(json, 'items', MallPackageItemVO.fromJson);
    this.itemCount = readInt(json, 'itemCount');
    this.serviceGuarantees = readStringList(json, 'serviceGuarantees');
    this.repurchaseRate = readDouble(json, 'repurchaseRate');
  }

  static fromJson(json: JsonObject): MallPackageDetailVO {
    return new MallPackageDetailVO(json);
  }
}
