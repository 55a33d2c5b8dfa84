// Wire models of the bindable product catalogue, the people a device can be bound to and a 4G gateway's
// sub-device slots.
import {
  isBlank,
  readInt,
  readObjectList,
  readStrictBool,
  readStrictTrue,
  readText,
  readTextList,
  type JsonObject,
} from './json-readers';

/** One bindable product of the catalogue. */
export class AppDeviceProduct {
  readonly productId?: number;
  readonly productCode?: string;
  readonly productName?: string;
  /** The device-type code, sent with a binding. */
  readonly deviceType?: string;
  /** For example "WEARABLE" or "SECURITY_SENSOR". */
  readonly categoryCode?: string;
  readonly categoryName?: string;
  readonly imageUrl?: string;
  readonly iconUrl?: string;
  readonly featureTags: string[];
  readonly networkTypes: string[];
  readonly recommended: boolean;
  /** Place in the catalogue, smaller first. */
  readonly sortOrder?: number;

  private constructor(json: JsonObject) {
    this.productId = readInt(json, 'productId');
    this.productCode = readText(json, 'productCode');
    this.productName = readText(json, 'productName');
    this.deviceType = readText(json, 'deviceType');
    this.categoryCode = readText(json, 'categoryCode');
    this.categoryName = readText(json, 'categoryName');
    this.imageUrl = readText(json, 'imageUrl');
    this.iconUrl = readText(json, 'iconUrl');
    this.featureTags = readTextList(json, 'featureTags') ?? [];
    this.networkTypes = readTextList(json, 'networkTypes') ?? [];
    this.recommended = readStrictTrue(json, 'recommended');
    this.sortOrder = readInt(json, 'sortOrder');
  }

  static fromJson(json: JsonObject): AppDeviceProduct {
    return new AppDeviceProduct(json);
  }
}

/** One person a device can be bound to. */
export class FamilyMemberDto {
  readonly id?: number;
  readonly name?: string;
  /** The person's relation to the user. */
  readonly relation?: string;
  readonly memberNo?: string;
  readonly phone?: string;
  readonly phoneMasked?: string;
  readonly appAccount?: string;
  readonly lastLoginTime?: string;
  readonly receiveAlert?: boolean;

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.name = readText(json, 'name');
    this.relation = readText(json, 'relation');
    this.memberNo = readText(json, 'memberNo');
    this.phone = readText(json, 'phone');
    this.phoneMasked = readText(json, 'phoneMasked');
    this.appAccount = readText(json, 'appAccount');
    this.lastLoginTime = readText(json, 'lastLoginTime');
    const receive = json.receiveAlert;
    if (typeof receive === 'boolean') {
      this.receiveAlert = receive;
    } else {
      const number = readInt(json, 'receiveAlert');
      this.receiveAlert = number === undefined ? undefined : number === 1;
    }
  }

  static fromJson(json: JsonObject): FamilyMemberDto {
    return new FamilyMemberDto(json);
  }
}

/** A copy of a read-only wire model, of the same class, with some fields replaced. */
function copyOf<T extends object>(source: T, changes: object): T {
  return Object.assign(Object.create(Object.getPrototypeOf(source) as object) as T, source, changes);
}

const bindStatusIs = (status: string | undefined, expected: string) =>
  (status ?? '').toUpperCase() === expected;

/** One slot of a gateway: bound to a sub-device, or free. */
export class AppGatewaySubSlotItem {
  readonly imageUrl?: string;
  /** The sub-device's id, which the pairing and unbind calls take. */
  readonly deviceId?: number;
  readonly productId?: number;
  readonly productName?: string;
  readonly deviceType?: string;
  readonly iconUrl?: string;
  readonly address?: string;
  /** "BOUND" for a slot in use. */
  readonly bindStatus?: string;
  readonly bindStatusText?: string;
  readonly online?: boolean;
  /** Battery code; 3 is low. */
  readonly battery?: number;
  readonly batteryText?: string;
  readonly batteryHint?: string;
  /** What the service allows on the slot, such as "BIND" and "UNBIND". */
  readonly actions: string[];

  private constructor(json: JsonObject) {
    this.imageUrl = readText(json, 'imageUrl');
    this.deviceId = readInt(json, 'deviceId');
    this.productId = readInt(json, 'productId');
    this.productName = readText(json, 'productName');
    this.deviceType = readText(json, 'deviceType');
    this.iconUrl = readText(json, 'iconUrl');
    this.address = readText(json, 'address');
    this.bindStatus = readText(json, 'bindStatus');
    this.bindStatusText = readText(json, 'bindStatusText');
    this.online = readStrictBool(json, 'online');
    this.battery = readInt(json, 'battery');
    this.batteryText = readText(json, 'batteryText');
    this.batteryHint = readText(json, 'batteryHint');
    this.actions = readTextList(json, 'actions') ?? [];
  }

  static fromJson(json: JsonObject): AppGatewaySubSlotItem {
    return new AppGatewaySubSlotItem(json);
  }

  /** The same slot with `changes` applied; every other field kept. */
  copyWith(changes: Partial<Pick<AppGatewaySubSlotItem, 'address'>>): AppGatewaySubSlotItem {
    return copyOf(this, changes);
  }

  get isBound(): boolean {
    return bindStatusIs(this.bindStatus, 'BOUND');
  }

  /** An emergency (SOS) button. */
  get isSosType(): boolean {
    const text = `${this.deviceType ?? ''}|${this.productName ?? ''}`.toLowerCase();
    return text.includes('sos') || text.includes('紧急');
  }

  get isLowBattery(): boolean {
    return this.battery === 3 || (this.batteryText?.trim() ?? '').includes('电量低');
  }

  get displayImageUrl(): string | undefined {
    if (!isBlank(this.imageUrl)) return this.imageUrl!.trim();
    if (!isBlank(this.iconUrl)) return this.iconUrl!.trim();
    return undefined;
  }
}

/** The sub-device slots of one gateway. */
export class AppGatewaySubDeviceList {
  readonly imageUrl?: string;
  readonly gatewayDeviceId?: number;
  readonly gatewayName?: string;
  readonly address?: string;
  /** Slots in use. */
  readonly boundCount: number;
  /** Slots of the gateway. */
  readonly maxCount: number;
  readonly hint?: string;
  readonly items: AppGatewaySubSlotItem[];

  private constructor(json: JsonObject) {
    this.imageUrl = readText(json, 'imageUrl');
    this.gatewayDeviceId = readInt(json, 'gatewayDeviceId');
    this.gatewayName = readText(json, 'gatewayName');
    this.address = readText(json, 'address');
    this.boundCount = readInt(json, 'boundCount') ?? 0;
    this.maxCount = readInt(json, 'maxCount') ?? 0;
    this.hint = readText(json, 'hint');
    this.items = readObjectList(json, 'items', AppGatewaySubSlotItem.fromJson);
  }

  static fromJson(json: JsonObject): AppGatewaySubDeviceList {
    return new AppGatewaySubDeviceList(json);
  }

  /** The same list with `changes` applied; every other field kept. */
  copyWith(changes: { items?: readonly AppGatewaySubSlotItem[] }): AppGatewaySubDeviceList {
    return copyOf(this, changes.items ? { items: [...changes.items] } : {});
  }

  /** Bound count 0, maximum 0, no slots. */
  static readonly empty = new AppGatewaySubDeviceList({});
}

/** The reply to starting learning mode for a slot. */
export class AppGatewaySubDeviceBindStart {
  readonly learning?: boolean;
  /** How long learning lasts. */
  readonly expireSeconds?: number;

  private constructor(json: JsonObject) {
    this.learning = readStrictBool(json, 'learning');
    this.expireSeconds = readInt(json, 'expireSeconds');
  }

  static fromJson(json: JsonObject): AppGatewaySubDeviceBindStart {
    return new AppGatewaySubDeviceBindStart(json);
  }

  static readonly empty = new AppGatewaySubDeviceBindStart({});
}

/** The bind state of a slot while pairing. */
export class AppGatewaySubDeviceBindStatus {
  /** "BOUND", "LEARNING" or another state. */
  readonly bindStatus?: string;
  readonly deviceId?: number;

  private constructor(json: JsonObject) {
    this.bindStatus = readText(json, 'bindStatus');
    this.deviceId = readInt(json, 'deviceId');
  }

  static fromJson(json: JsonObject): AppGatewaySubDeviceBindStatus {
    return new AppGatewaySubDeviceBindStatus(json);
  }

  static readonly empty = new AppGatewaySubDeviceBindStatus({});

  get isBound(): boolean {
    return bindStatusIs(this.bindStatus, 'BOUND');
  }

  get isLearning(): boolean {
    return bindStatusIs(this.bindStatus, 'LEARNING');
  }
}
