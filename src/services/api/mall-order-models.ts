// Wire models of the shop's cart and orders: the server cart, the order request with its preview and
// creation result, order list rows and order details with their lines and progress steps, and the small
// requests that cancel, close, delete or re-address an order.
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
import { MallProductBase } from './mall-product-fields';
import { readStringList } from './mall-readers';

/** One cart line. */
export class MallCartItemVO extends MallProductBase([
  'productId',
  'productName',
  'iconUrl',
  'cartImageUrl',
  'price',
  'cashbackRuleMd',
]) {
  /**
   * Sent as a number or as text: '5' is read as 5.
   */
  readonly cartItemId?: number;
  /** The chosen spec option (规格) as one text. */
  readonly skuAttr?: string;
  /**
   * Undefined when not sent; the cart mapping then counts one piece.
   */
  readonly quantity?: number;
  /**
   * Unlike the optional fields, the two flags always have a value: a line counts as selected or
   * available only if the reply says so.
   */
  readonly selected: boolean;
  readonly available: boolean;
  readonly unavailableReason?: string;

  /**
   * Instances come from `fromJson`. The base class is handed the whole reply for the product keys
   * listed above, and only the cart's own keys are read here.
   */
  private constructor(json: JsonObject) {
    super(json);
    this.cartItemId = readInt(json, 'cartItemId');
    this.skuAttr = readText(json, 'skuAttr');
    this.quantity = readInt(json, 'quantity');
    this.selected = readBool(json, 'selected') ?? false;
    this.available = readBool(json, 'available') ?? false;
    this.unavailableReason = readText(json, 'unavailableReason');
  }

  static fromJson(json: JsonObject): MallCartItemVO {
    return new MallCartItemVO(json);
  }
}

/** The user's cart on the server, as every cart call returns it. */
export class MallCartVO {
  /**
   * Empty, never undefined, when the reply has no `items`, so callers can loop without a check.
   */
  readonly items: MallCartItemVO[];
  /**
   * The two counts and the amount are taken as sent and are not worked out from the lines.
   * Undefined means the server gave none, which is not the same as 0.
   */
  readonly selectedCount?: number;
  readonly selectedQuantity?: number;
  readonly selectedAmount?: number;

  private constructor(json: JsonObject) {
    // `fromJson` is passed as a bare function. That works because it names its class instead of
    // using `this`; keep it so in each model read as a list.
    this.items = readObjectList(json, 'items', MallCartItemVO.fromJson);
    this.selectedCount = readInt(json, 'selectedCount');
    this.selectedQuantity = readInt(json, 'selectedQuantity');
    this.selectedAmount = readDouble(json, 'selectedAmount');
  }

  static fromJson(json: JsonObject): MallCartVO {
    return new MallCartVO(json);
  }

  /** No lines, no totals. */
  static get empty(): MallCartVO {
    // Reading an empty object gives the same result as a reply without keys. Each access makes a
    // new cart, so two of them are not identical by `===`.
    return new MallCartVO({});
  }
}

/** The body of an order preview and of an order creation. */
export class MallOrderCreateRequest {
  /**
   * Values are stored as given; trimming and leaving out happen in `toJson`. The defaults of the
   * optional parameters all mean "do not send this key".
   */
  constructor(
    /** "BUY_NOW", "PACKAGE" or "CART". */
    readonly scene: string,
    /** The delivery address as one line. */
    readonly address: string,
    readonly receiverName: string,
    readonly phone: string,
    /** The product bought directly; none for a cart checkout. */
    readonly productId: number | null = null,
    readonly quantity: number | null = null,
    readonly skuAttr: string | null = null,
    /** "WECHAT" or "ALIPAY". */
    readonly paymentMethod: string = '',
    /** Made on the client for one order creation; the preview carries none. */
    readonly clientToken: string | null = null,
  ) {}

  /**
   * Scene, address, receiver and phone are always sent, even when trimming leaves them empty; the
   * other keys appear only when they hold a value. Keys come out in the order they are set here,
   * and the scene ' cart ' is sent as 'CART'.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      scene: this.scene.trim().toUpperCase(),
      address: this.address.trim(),
      receiverName: this.receiverName.trim(),
      phone: this.phone.trim(),
    };
    // Compared with null and not by truthiness, because 0 is a value to be sent: a quantity of 0
    // appears in the body.
    if (this.productId != null) json.productId = this.productId;
    if (this.quantity != null) json.quantity = this.quantity;
    // Null gives undefined and a blank text gives '', and the test below leaves the key out for
    // both.
    const skuAttr = this.skuAttr?.trim();
    if (skuAttr) json.skuAttr = skuAttr;
    const paymentMethod = this.paymentMethod.trim();
    if (paymentMethod) json.paymentMethod = paymentMethod;
    // Trimmed like the other texts; for a preview, which has no token, the key is missing from the
    // body instead of being null.
    const clientToken = this.clientToken?.trim();
    if (clientToken) json.clientToken = clientToken;
    return json;
  }
}

/** One product line of a preview or an order. */
export class MallOrderLineVO extends MallProductBase([
  'imageUrl',
  'productId',
  'productName',
  'productKind',
  'iconUrl',
]) {
  readonly skuAttr?: string;
  /**
   * May be undefined; order summaries and product lines then show 1.
   */
  readonly quantity?: number;
  /**
   * Unit price and line amount are read from separate keys, and neither is calculated from the
   * other or from the quantity.
   */
  readonly unitPrice?: number;
  readonly lineAmount?: number;

  private constructor(json: JsonObject) {
    super(json);
    this.skuAttr = readText(json, 'skuAttr');
    this.quantity = readInt(json, 'quantity');
    this.unitPrice = readDouble(json, 'unitPrice');
    this.lineAmount = readDouble(json, 'lineAmount');
  }

  static fromJson(json: JsonObject): MallOrderLineVO {
    return new MallOrderLineVO(json);
  }
}

/** One discount row of a preview. */
export class MallOrderDiscountVO {
  readonly title?: string;
  /**
   * Kept exactly as sent, sign included.
   */
  readonly amount?: number;

  private constructor(json: JsonObject) {
    this.title = readText(json, 'title');
    this.amount = readDouble(json, 'amount');
  }

  static fromJson(json: JsonObject): MallOrderDiscountVO {
    return new MallOrderDiscountVO(json);
  }
}

/** What an order would cost. */
export class MallOrderPreviewVO {
  readonly itemSummaries: string[];
  /**
   * Each entry is a full `MallOrderLineVO`, the same model that order details use, so a new line
   * field reaches both replies.
   */
  readonly lines: MallOrderLineVO[];
  /**
   * All amounts of the preview are the server's own figures. `payAmount` is not recalculated from
   * goods, freight and discounts, so nothing here checks that they add up.
   */
  readonly goodsAmount?: number;
  readonly freightAmount?: number;
  readonly freightText?: string;
  readonly discountText?: string;
  readonly discounts: MallOrderDiscountVO[];
  readonly payAmount?: number;

  private constructor(json: JsonObject) {
    this.itemSummaries = readStringList(json, 'itemSummaries');
    this.lines = readObjectList(json, 'lines', MallOrderLineVO.fromJson);
    this.goodsAmount = readDouble(json, 'goodsAmount');
    this.freightAmount = readDouble(json, 'freightAmount');
    this.freightText = readText(json, 'freightText');
    this.discountText = readText(json, 'discountText');
    this.discounts = readObjectList(json, 'discounts', MallOrderDiscountVO.fromJson);
    this.payAmount = readDouble(json, 'payAmount');
  }

  static fromJson(json: JsonObject): MallOrderPreviewVO {
    return new MallOrderPreviewVO(json);
  }
}

/** The reply of an order creation; `orderNo` is what the caller pays. */
export class MallOrderCreateResultVO {
  /**
   * Optional even in a reply that was read without error, so a caller has to check it before
   * starting a payment.
   */
  readonly orderNo?: string;

  private constructor(json: JsonObject) {
    this.orderNo = readText(json, 'orderNo');
  }

  static fromJson(json: JsonObject): MallOrderCreateResultVO {
    return new MallOrderCreateResultVO(json);
  }
}

/** One row of the order list. */
export class MallOrderListItemVO {
  readonly imageUrl?: string;
  readonly orderNo?: string;
  readonly title?: string;
  /**
   * The pay, order and shipment codes stay undefined when absent, and that must not be turned into
   * 0: `MallMapper.mapOrderStatus` takes a pay status of 0 as `placed` but passes over an absent
   * one.
   */
  readonly payStatus?: number;
  readonly orderStatus?: number;
  readonly orderStatusText?: string;
  readonly shipmentStatus?: number;
  readonly shipmentStatusText?: string;
  /**
   * Undefined when the reply has no amount, which lets the order show "—" instead of "¥0".
   */
  readonly payAmount?: number;
  /**
   * Still the server's text; `MallMapper` parses it, and text it cannot read leaves the order
   * without a time.
   */
  readonly createTime?: string;
  /**
   * Remains text all the way into the order record; unlike the creation time it is not parsed by
   * the mapper.
   */
  readonly payExpireTime?: string;
  /** The icon, else the cart image. */
  readonly iconUrl?: string;
  readonly skuAttr?: string;
  readonly quantity?: number;

  private constructor(json: JsonObject) {
    // The image address is accepted under two spellings, with the camel-case key tried first.
    this.imageUrl = textOrAbsent(either(json, 'imageUrl', 'image_url'));
    this.orderNo = readText(json, 'orderNo');
    this.title = readText(json, 'title');
    this.payStatus = readInt(json, 'payStatus');
    this.orderStatus = readInt(json, 'orderStatus');
    this.orderStatusText = readText(json, 'orderStatusText');
    this.shipmentStatus = readInt(json, 'shipmentStatus');
    this.shipmentStatusText = readText(json, 'shipmentStatusText');
    // Also accepts a number sent as text: '379' becomes 379.
    this.payAmount = readDouble(json, 'payAmount');
    this.createTime = readText(json, 'createTime');
    this.payExpireTime = readText(json, 'payExpireTime');
    // The cart image is used only when `iconUrl` is null or missing. An empty `iconUrl` counts as
    // given, so '' with 'c.png' stays ''; the blank is skipped later, when the mapper picks the
    // order's image.
    this.iconUrl = textOrAbsent(either(json, 'iconUrl', 'cartImageUrl'));
    this.skuAttr = readText(json, 'skuAttr');
    this.quantity = readInt(json, 'quantity');
  }

  static fromJson(json: JsonObject): MallOrderListItemVO {
    return new MallOrderListItemVO(json);
  }
}

/** One step of an order's progress. */
export class MallOrderProgressVO {
  /** "PLACED", "SHIPPED", "COMPLETED", … */
  readonly code?: string;
  /** The step's label. */
  readonly name?: string;
  /**
   * False unless the reply says otherwise, and a step that is not reached has no effect on the
   * order's status.
   */
  readonly reached: boolean;

  private constructor(json: JsonObject) {
    // Kept in the case the server used; the mapper converts it to capitals before comparing.
    this.code = readText(json, 'code');
    this.name = readText(json, 'name');
    this.reached = readBool(json, 'reached') ?? false;
  }

  static fromJson(json: JsonObject): MallOrderProgressVO {
    return new MallOrderProgressVO(json);
  }
}

/** One order in full. */
export class MallOrderDetailVO {
  readonly imageUrl?: string;
  readonly orderNo?: string;
  /**
   * These codes and the status text are kept apart on purpose of reading only;
   * `MallMapper.mapOrderStatus` weighs them against each other to get one status.
   */
  readonly payStatus?: number;
  readonly orderStatus?: number;
  readonly orderStatusText?: string;
  readonly shipmentStatus?: number;
  readonly shipmentStatusText?: string;
  readonly shipTime?: string;
  readonly receiveTime?: string;
  /**
   * As in the preview, goods, discount, freight and pay amounts are independent values from the
   * reply, each undefined when not sent.
   */
  readonly goodsAmount?: number;
  readonly discountAmount?: number;
  readonly discountText?: string;
  readonly payAmount?: number;
  readonly freightAmount?: number;
  readonly freightText?: string;
  readonly receiverName?: string;
  readonly phone?: string;
  readonly address?: string;
  /**
   * The raw code, such as 'ALIPAY_APP'; the mapper turns it into the words shown.
   */
  readonly paymentMethod?: string;
  readonly createTime?: string;
  readonly payExpireTime?: string;
  readonly serviceTip?: string;
  /**
   * Both lists are empty when their key is missing. The mapper reads their length without a null
   * check and depends on this.
   */
  readonly lines: MallOrderLineVO[];
  readonly progress: MallOrderProgressVO[];

  private constructor(json: JsonObject) {
    // Same two spellings as in the list row. When neither is given, the mapper goes on to the
    // first line's image and then its icon.
    this.imageUrl = textOrAbsent(either(json, 'imageUrl', 'image_url'));
    this.orderNo = readText(json, 'orderNo');
    this.payStatus = readInt(json, 'payStatus');
    this.orderStatus = readInt(json, 'orderStatus');
    this.orderStatusText = readText(json, 'orderStatusText');
    this.shipmentStatus = readInt(json, 'shipmentStatus');
    this.shipmentStatusText = readText(json, 'shipmentStatusText');
    this.shipTime = readText(json, 'shipTime');
    this.receiveTime = readText(json, 'receiveTime');
    this.goodsAmount = readDouble(json, 'goodsAmount');
    this.discountAmount = readDouble(json, 'discountAmount');
    this.discountText = readText(json, 'discountText');
    this.payAmount = readDouble(json, 'payAmount');
    this.freightAmount = readDouble(json, 'freightAmount');
    this.freightText = readText(json, 'freightText');
    this.receiverName = readText(json, 'receiverName');
    this.phone = readText(json, 'phone');
    this.address = readText(json, 'address');
    this.paymentMethod = readText(json, 'paymentMethod');
    this.createTime = readText(json, 'createTime');
    this.payExpireTime = readText(json, 'payExpireTime');
    this.serviceTip = readText(json, 'serviceTip');
    this.lines = readObjectList(json, 'lines', MallOrderLineVO.fromJson);
    // Unreached steps are kept in the list too; filtering them is left to the mapper.
    this.progress = readObjectList(json, 'progress', MallOrderProgressVO.fromJson);
  }

  static fromJson(json: JsonObject): MallOrderDetailVO {
    return new MallOrderDetailVO(json);
  }
}

/** The body of an order's cancel and of its close. */
export class MallOrderCancelRequest {
  /**
   * Stored as given; the blanks around the number go when the body is built, so '  M1 ' is sent as
   * 'M1'.
   */
  constructor(readonly orderNo: string) {}

  toJson(): JsonObject {
    return { orderNo: this.orderNo.trim() };
  }
}

/** The body of an order's deletion. */
export class MallOrderDeleteRequest {
  constructor(readonly orderNo: string) {}

  toJson(): JsonObject {
    // The same trimming as for a cancel, so that a number copied with blanks still names the same
    // order.
    return { orderNo: this.orderNo.trim() };
  }
}

/** The body of an order's change of address. */
export class MallOrderAddressUpdateRequest {
  /**
   * Four texts in a row: the compiler cannot notice two of them swapped, so mind the order when
   * calling.
   */
  constructor(
    readonly orderNo: string,
    readonly address: string,
    readonly receiverName: string,
    readonly phone: string,
  ) {}

  /**
   * All four keys are always sent, trimmed. Unlike the order creation body, a blank value is not
   * left out but goes as an empty text, so callers that need a filled-in address must check it
   * first.
   */
  toJson(): JsonObject {
    return {
      orderNo: this.orderNo.trim(),
      address: this.address.trim(),
      receiverName: this.receiverName.trim(),
      phone: this.phone.trim(),
    };
  }
}
