// Wire models of the shop, as far as the app state reads them so far. Records that are handed to the
// screens unchanged keep a copy of their JSON (`json`) until their fields are spelt out.
import {
  readBool,
  readDouble,
  readInt,
  readObjectList,
  readText,
  readTextList,
  type JsonObject,
} from './json-readers';

/** A shop record that keeps the object it was read from. */
abstract class MallRecord {
  /** A copy of the object this record was read from. */
  readonly json: Readonly<JsonObject>;

  protected constructor(json: JsonObject) {
    this.json = Object.freeze({ ...json });
  }
}

/** One product inside a package card. */
export class MallPackageItemVO extends MallRecord {
  static fromJson(json: JsonObject): MallPackageItemVO {
    return new MallPackageItemVO(json);
  }
}

/** The card of a single product or of a package in every shop list. */
export class MallProductCardVO extends MallRecord {
  readonly productId?: number;
  /** "PACKAGE" or "SINGLE" as sent. */
  readonly productKind?: string;
  readonly packageItems: MallPackageItemVO[];
  readonly price?: number;

  private constructor(json: JsonObject) {
    super(json);
    this.productId = readInt(json, 'productId');
    this.productKind = readText(json, 'productKind');
    this.packageItems = readObjectList(json, 'packageItems', MallPackageItemVO.fromJson);
    this.price = readDouble(json, 'price');
  }

  static fromJson(json: JsonObject): MallProductCardVO {
    return new MallProductCardVO(json);
  }
}

/** One section (themed shop) of the mall. */
export class MallSectionVO extends MallRecord {
  readonly code?: string;
  readonly name?: string;
  readonly subtitle?: string;
  readonly description?: string;
  readonly iconKey?: string;
  readonly imageUrl?: string;
  readonly sort?: number;
  readonly productCount?: number;

  private constructor(json: JsonObject) {
    super(json);
    this.code = readText(json, 'code');
    this.name = readText(json, 'name');
    this.subtitle = readText(json, 'subtitle');
    this.description = readText(json, 'description');
    this.iconKey = readText(json, 'iconKey');
    this.imageUrl = readText(json, json.imageUrl != null ? 'imageUrl' : 'image_url');
    this.sort = readInt(json, 'sort');
    this.productCount = readInt(json, 'productCount');
  }

  static fromJson(json: JsonObject): MallSectionVO {
    return new MallSectionVO(json);
  }
}

/** A product category. */
export class MallCategoryVO extends MallRecord {
  readonly sort?: number;

  private constructor(json: JsonObject) {
    super(json);
    this.sort = readInt(json, 'sort');
  }

  static fromJson(json: JsonObject): MallCategoryVO {
    return new MallCategoryVO(json);
  }
}

/** The mall home. */
export class MallHomeVO extends MallRecord {
  readonly title?: string;
  readonly slogans: string[];
  readonly promoBar?: string;
  readonly hotPackages: MallProductCardVO[];
  readonly sections: MallSectionVO[];
  readonly categories: MallCategoryVO[];
  readonly products: MallProductCardVO[];

  private constructor(json: JsonObject) {
    super(json);
    this.title = readText(json, 'title');
    this.slogans = readTextList(json, 'slogans') ?? [];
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
  static readonly empty = new MallHomeVO({});
}

/** One favourite product. */
export class MallFavoriteItemVO extends MallRecord {
  readonly productId?: number;

  private constructor(json: JsonObject) {
    super(json);
    this.productId = readInt(json, 'productId');
  }

  static fromJson(json: JsonObject): MallFavoriteItemVO {
    return new MallFavoriteItemVO(json);
  }
}

/** One line of the server cart. */
export class MallCartItemVO extends MallRecord {
  readonly cartItemId?: number;
  readonly productName?: string;
  readonly price?: number;
  readonly skuAttr?: string;
  readonly quantity?: number;
  readonly selected: boolean;

  private constructor(json: JsonObject) {
    super(json);
    this.cartItemId = readInt(json, 'cartItemId');
    this.productName = readText(json, 'productName');
    this.price = readDouble(json, 'price');
    this.skuAttr = readText(json, 'skuAttr');
    this.quantity = readInt(json, 'quantity');
    this.selected = readBool(json, 'selected') ?? false;
  }

  static fromJson(json: JsonObject): MallCartItemVO {
    return new MallCartItemVO(json);
  }
}

/** The server cart. */
export class MallCartVO extends MallRecord {
  readonly items: MallCartItemVO[];

  private constructor(json: JsonObject) {
    super(json);
    this.items = readObjectList(json, 'items', MallCartItemVO.fromJson);
  }

  static fromJson(json: JsonObject): MallCartVO {
    return new MallCartVO(json);
  }

  /** A cart without lines. */
  static readonly empty = new MallCartVO({});
}

/** Replies handed to the screens as received. */
export class MallProductDetailVO extends MallRecord {
  static fromJson(json: JsonObject) {
    return new MallProductDetailVO(json);
  }
}
export class MallPackageDetailVO extends MallRecord {
  static fromJson(json: JsonObject) {
    return new MallPackageDetailVO(json);
  }
}
export class MallOrderPreviewVO extends MallRecord {
  static fromJson(json: JsonObject) {
    return new MallOrderPreviewVO(json);
  }
}
export class MallOrderDetailVO extends MallRecord {
  static fromJson(json: JsonObject) {
    return new MallOrderDetailVO(json);
  }
}
export class OrderLogisticsVO extends MallRecord {
  static fromJson(json: JsonObject) {
    return new OrderLogisticsVO(json);
  }
}
export class MallOrderListItemVO extends MallRecord {
  static fromJson(json: JsonObject) {
    return new MallOrderListItemVO(json);
  }
}
export class MallAfterSaleVO extends MallRecord {
  static fromJson(json: JsonObject) {
    return new MallAfterSaleVO(json);
  }
}

/** Whether an order may go to after-sale; the default refuses. */
export class MallAfterSaleEligibilityVO extends MallRecord {
  readonly eligible: boolean;

  private constructor(json: JsonObject) {
    super(json);
    this.eligible = readBool(json, 'eligible') ?? false;
  }

  static fromJson(json: JsonObject): MallAfterSaleEligibilityVO {
    return new MallAfterSaleEligibilityVO(json);
  }

  static readonly refused = new MallAfterSaleEligibilityVO({});
}

/** The reply of an order creation; `orderNo` is what the caller pays. */
export class MallOrderCreateResultVO extends MallRecord {
  readonly orderNo?: string;

  private constructor(json: JsonObject) {
    super(json);
    this.orderNo = readText(json, 'orderNo');
  }

  static fromJson(json: JsonObject): MallOrderCreateResultVO {
    return new MallOrderCreateResultVO(json);
  }
}

/** The body of an order preview and of an order creation. */
export class MallOrderCreateRequest {
  constructor(
    /** "BUY_NOW", "PACKAGE" or "CART". */
    readonly scene: string,
    readonly address: string,
    readonly receiverName: string,
    readonly phone: string,
    readonly productId: number | null = null,
    readonly quantity: number | null = null,
    readonly skuAttr: string | null = null,
    /** "WECHAT" or "ALIPAY". */
    readonly paymentMethod: string = '',
    /** Made on the client for one order creation; the preview carries none. */
    readonly clientToken: string | null = null,
  ) {}

  toJson(): JsonObject {
    const json: JsonObject = {
      scene: this.scene.trim().toUpperCase(),
      address: this.address.trim(),
      receiverName: this.receiverName.trim(),
      phone: this.phone.trim(),
    };
    if (this.productId != null) json.productId = this.productId;
    if (this.quantity != null) json.quantity = this.quantity;
    const skuAttr = this.skuAttr?.trim();
    if (skuAttr) json.skuAttr = skuAttr;
    const paymentMethod = this.paymentMethod.trim();
    if (paymentMethod) json.paymentMethod = paymentMethod;
    const clientToken = this.clientToken?.trim();
    if (clientToken) json.clientToken = clientToken;
    return json;
  }
}

/** The body of an order's cancel and close. */
export class MallOrderCancelRequest {
  constructor(readonly orderNo: string) {}

  toJson(): JsonObject {
    return { orderNo: this.orderNo.trim() };
  }
}

export class MallOrderDeleteRequest {
  constructor(readonly orderNo: string) {}

  toJson(): JsonObject {
    return { orderNo: this.orderNo.trim() };
  }
}

export class MallOrderAddressUpdateRequest {
  constructor(
    readonly orderNo: string,
    readonly address: string,
    readonly receiverName: string,
    readonly phone: string,
  ) {}

  toJson(): JsonObject {
    return {
      orderNo: this.orderNo.trim(),
      address: this.address.trim(),
      receiverName: this.receiverName.trim(),
      phone: this.phone.trim(),
    };
  }
}
