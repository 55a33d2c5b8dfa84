// Wire models of after-sale cases, the after-sale eligibility check and parcel tracking.
import { readBool, readDouble, readInt, readObjectList, readText, type JsonObject } from './json-readers';
import { readStringList } from './mall-readers';

/**
 * An absent text counts as blank, so a part that passes `!blank` is also present;
 * `returnFullAddress` relies on that for its non-null assertion.
 */
const blank = (text: string | undefined) => (text ?? '').trim() === '';

/** One after-sale case. */
export class MallAfterSaleVO {
  readonly afterSaleNo?: string;
  readonly orderNo?: string;
  readonly afterSaleType?: string;
  readonly afterSaleTypeText?: string;
  /**
   * The getters below judge the case by `statusText`, so this number may be absent without
   * changing their answers.
   */
  readonly status?: number;
  readonly statusText?: string;
  readonly reviewResult?: string;
  readonly reason?: string;
  readonly description?: string;
  /**
   * Absent when unreadable, which keeps a missing amount distinct from a refund of 0.
   */
  readonly refundAmount?: number;
  readonly deadlineTime?: string;
  readonly refundNo?: string;
  readonly logisticsCompany?: string;
  readonly logisticsNo?: string;
  readonly returnReceiverName?: string;
  readonly returnReceiverPhone?: string;
  readonly returnProvince?: string;
  readonly returnCity?: string;
  readonly returnDistrict?: string;
  readonly returnAddress?: string;
  readonly failReason?: string;
  readonly createTime?: string;
  readonly completedTime?: string;

  /**
   * Reads each key on its own, so one missing or malformed value leaves just that field absent and
   * the rest of the case usable.
   */
  private constructor(json: JsonObject) {
    this.afterSaleNo = readText(json, 'afterSaleNo');
    this.orderNo = readText(json, 'orderNo');
    this.afterSaleType = readText(json, 'afterSaleType');
    this.afterSaleTypeText = readText(json, 'afterSaleTypeText');
    this.status = readInt(json, 'status');
    this.statusText = readText(json, 'statusText');
    this.reviewResult = readText(json, 'reviewResult');
    this.reason = readText(json, 'reason');
    this.description = readText(json, 'description');
    this.refundAmount = readDouble(json, 'refundAmount');
    this.deadlineTime = readText(json, 'deadlineTime');
    this.refundNo = readText(json, 'refundNo');
    this.logisticsCompany = readText(json, 'logisticsCompany');
    this.logisticsNo = readText(json, 'logisticsNo');
    this.returnReceiverName = readText(json, 'returnReceiverName');
    this.returnReceiverPhone = readText(json, 'returnReceiverPhone');
    this.returnProvince = readText(json, 'returnProvince');
    this.returnCity = readText(json, 'returnCity');
    this.returnDistrict = readText(json, 'returnDistrict');
    this.returnAddress = readText(json, 'returnAddress');
    this.failReason = readText(json, 'failReason');
    this.createTime = readText(json, 'createTime');
    this.completedTime = readText(json, 'completedTime');
  }

  static fromJson(json: JsonObject): MallAfterSaleVO {
    return new MallAfterSaleVO(json);
  }

  /** The case waits for the returned parcel: the user may enter its waybill. */
  get canSubmitLogistics(): boolean {
    // A substring test, so longer wording around "待退货" still matches, while "待商家收货" does not. An
    // absent text becomes "" and gives false. The answer depends on the service's wording, not on
    // `status`.
    return (this.statusText ?? '').trim().includes('待退货');
  }

  /** The case waits for the returned parcel: the user may still withdraw it. */
  get canCancel(): boolean {
    // The same test as `canSubmitLogistics`, so both rights begin and end together: once the text
    // moves on to "待商家收货", neither holds.
    return (this.statusText ?? '').trim().includes('待退货');
  }

  /** Province, city, district and street of the return address, each trimmed, joined without separators. */
  get returnFullAddress(): string | undefined {
    // Listed from the largest area to the smallest, as a Chinese address is written. With "浙江省", a
    // blank city, " 余杭区 " and no street, the result is "浙江省余杭区".
    const parts = [this.returnProvince, this.returnCity, this.returnDistrict, this.returnAddress]
      .filter((part) => !blank(part))
      .map((part) => part!.trim());
    // With no usable part the result is absent rather than "", so a caller can test for presence.
    return parts.length === 0 ? undefined : parts.join('');
  }

  /**
   * A name or a phone alone is enough; the address plays no part here.
   */
  get hasReturnReceiver(): boolean {
    return !blank(this.returnReceiverName) || !blank(this.returnReceiverPhone);
  }
}

/** One after-sale type offered for an order. */
export class MallAfterSaleTypeOptionVO {
  readonly code?: string;
  readonly name?: string;
  readonly description?: string;

  private constructor(json: JsonObject) {
    this.code = readText(json, 'code');
    this.name = readText(json, 'name');
    this.description = readText(json, 'description');
  }

  static fromJson(json: JsonObject): MallAfterSaleTypeOptionVO {
    return new MallAfterSaleTypeOptionVO(json);
  }
}

/** Whether an order may enter after-sale, and on which terms. */
export class MallAfterSaleEligibilityVO {
  /**
   * A missing or unreadable flag counts as false, so a broken reply does not open after-sale for
   * the order.
   */
  readonly eligible: boolean;
  readonly denyReason?: string;
  /**
   * The numbers of this record get no default: absent means the service named no limit, which
   * differs from 0.
   */
  readonly windowDays?: number;
  readonly anchorTime?: string;
  readonly deadlineTime?: string;
  readonly remainHours?: number;
  readonly refundableAmount?: number;
  readonly allowedTypes: string[];
  readonly typeOptions: MallAfterSaleTypeOptionVO[];
  readonly allowReturn: boolean;
  readonly allowRefund: boolean;
  readonly wholeOnly: boolean;
  readonly denyIfOpened: boolean;
  readonly freightBearer?: string;
  readonly returnHints: string[];

  private constructor(json: JsonObject) {
    this.eligible = readBool(json, 'eligible') ?? false;
    this.denyReason = readText(json, 'denyReason');
    this.windowDays = readInt(json, 'windowDays');
    this.anchorTime = readText(json, 'anchorTime');
    this.deadlineTime = readText(json, 'deadlineTime');
    this.remainHours = readInt(json, 'remainHours');
    this.refundableAmount = readDouble(json, 'refundableAmount');
    this.allowedTypes = readStringList(json, 'allowedTypes');
    // `fromJson` is handed over as a bare function; it works unbound because it names its class
    // instead of using `this`.
    this.typeOptions = readObjectList(json, 'typeOptions', MallAfterSaleTypeOptionVO.fromJson);
    // The flags default to false one by one and are not derived from `allowedTypes` or checked
    // against it.
    this.allowReturn = readBool(json, 'allowReturn') ?? false;
    this.allowRefund = readBool(json, 'allowRefund') ?? false;
    this.wholeOnly = readBool(json, 'wholeOnly') ?? false;
    this.denyIfOpened = readBool(json, 'denyIfOpened') ?? false;
    this.freightBearer = readText(json, 'freightBearer');
    this.returnHints = readStringList(json, 'returnHints');
  }

  static fromJson(json: JsonObject): MallAfterSaleEligibilityVO {
    return new MallAfterSaleEligibilityVO(json);
  }

  /** Not eligible: every flag false, every list empty. */
  static get refused(): MallAfterSaleEligibilityVO {
    // An empty object runs through the same constructor, so its defaults make the refusal, and
    // `denyReason` stays absent. Each read builds a new object.
    return new MallAfterSaleEligibilityVO({});
  }
}

/** One tracking event of the courier. */
export class SfLogisticsRoute {
  readonly acceptTime?: string;
  readonly acceptAddress?: string;
  readonly remark?: string;
  readonly firstStatusCode?: string;
  readonly firstStatusName?: string;
  readonly secondaryStatusName?: string;

  private constructor(json: JsonObject) {
    this.acceptTime = readText(json, 'acceptTime');
    this.acceptAddress = readText(json, 'acceptAddress');
    this.remark = readText(json, 'remark');
    this.firstStatusCode = readText(json, 'firstStatusCode');
    this.firstStatusName = readText(json, 'firstStatusName');
    this.secondaryStatusName = readText(json, 'secondaryStatusName');
  }

  static fromJson(json: JsonObject): SfLogisticsRoute {
    return new SfLogisticsRoute(json);
  }
}

/**
 * Keys are texts because `firstStatusCode` is read as text: a numeric 4 in the reply becomes "4"
 * and still matches. Consulted only when the event brings no usable name.
 */
const STATUS_BY_CODE: ReadonlyMap<string, string> = new Map([
  ['1', '已揽收'],
  ['2', '运输中'],
  ['3', '派送中'],
  ['4', '已签收'],
  ['7', '待揽收'],
  ['10', '仓库处理中'],
  ['11', '待取件'],
  ['13', '待派送'],
]);

/** The tracking of one parcel of an order. */
export class OrderLogisticsVO {
  readonly waybillNo?: string;
  /** The carrier's code ("SF"). */
  readonly carrier?: string;
  /**
   * Three states: absent means the reply did not say, and `statusLabel` then goes by the events
   * just as it does for false.
   */
  readonly delivered?: boolean;
  readonly lastSuccessTime?: string;
  readonly stale?: boolean;
  readonly refreshMessage?: string;
  /** In the order of the reply. */
  readonly routes: SfLogisticsRoute[];

  private constructor(json: JsonObject) {
    this.waybillNo = readText(json, 'waybillNo');
    this.carrier = readText(json, 'carrier');
    this.delivered = readBool(json, 'delivered');
    this.lastSuccessTime = readText(json, 'lastSuccessTime');
    this.stale = readBool(json, 'stale');
    this.refreshMessage = readText(json, 'refreshMessage');
    this.routes = readObjectList(json, 'routes', SfLogisticsRoute.fromJson);
  }

  static fromJson(json: JsonObject): OrderLogisticsVO {
    return new OrderLogisticsVO(json);
  }

  /** The parcel's state in words, from the delivered flag or the first tracking event. */
  get statusLabel(): string {
    // The flag outranks the events, so a delivered parcel reads "已签收" even when its routes are
    // empty or lag behind.
    if (this.delivered === true) return '已签收';
    // Taken as the current event, which holds as long as the reply lists the newest first; nothing
    // here sorts.
    const first = this.routes[0];
    if (!first) return '暂无轨迹';
    // `??` passes over only an absent name: a blank `firstStatusName` leads on to the code table,
    // not to `secondaryStatusName`.
    const named = (first.firstStatusName ?? first.secondaryStatusName)?.trim() ?? '';
    if (named !== '') return named;
    // Without a name, code " 3 " gives "派送中"; an unlisted or missing code gives "运输中", since an
    // event exists and the parcel is therefore known to the courier.
    return STATUS_BY_CODE.get((first.firstStatusCode ?? '').trim()) ?? '运输中';
  }

  /**
   * A missing carrier is shown like "SF", and case does not matter: " sf " gives the same label.
   * Another code is shown as it is in capitals, "abc" as "ABC".
   */
  get carrierLabel(): string {
    const code = (this.carrier ?? '').trim().toUpperCase();
    return code === '' || code === 'SF' ? '顺丰速运' : code;
  }
}
