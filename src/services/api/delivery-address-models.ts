// Wire models of the user's saved delivery addresses.
import { readInt, readText, type JsonObject } from './json-readers';

/** One saved delivery address. */
export class AppDeliveryAddressVO {
  readonly id?: number;
  /** 1 for the default address; read from numbers and numeric text only. */
  readonly isDefault?: number;
  readonly receiverName?: string;
  readonly phone?: string;
  readonly phoneMasked?: string;
  readonly province?: string;
  readonly city?: string;
  readonly district?: string;
  readonly street?: string;
  readonly relation?: string;

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.isDefault = readInt(json, 'isDefault');
    this.receiverName = readText(json, 'receiverName');
    this.phone = readText(json, 'phone');
    this.phoneMasked = readText(json, 'phoneMasked');
    this.province = readText(json, 'province');
    this.city = readText(json, 'city');
    this.district = readText(json, 'district');
    this.street = readText(json, 'street');
    this.relation = readText(json, 'relation');
  }

  static fromJson(json: JsonObject): AppDeliveryAddressVO {
    return new AppDeliveryAddressVO(json);
  }

  /** Province, city (once when it equals the province, left out when blank), district and street, unseparated. */
  get fullAddress(): string {
    const province = (this.province ?? '').trim();
    const city = (this.city ?? '').trim();
    const district = (this.district ?? '').trim();
    const street = (this.street ?? '').trim();
    const region = city !== '' && city !== province ? province + city + district : province + district;
    return (region + street).trim();
  }
}

/** The body of an address's creation or update, from the edit screen's form. */
export class AppDeliveryAddressSaveRequest {
  constructor(
    readonly fields: {
      /** The address being edited; none when creating. */
      id?: number | null;
      /** 1 when the default switch is on, else 0. */
      isDefault: number;
      receiverName: string;
      phone: string;
      province: string;
      city: string;
      district: string;
      street: string;
    },
  ) {}

  toJson(): JsonObject {
    const f = this.fields;
    const json: JsonObject = {
      receiverName: f.receiverName.trim(),
      phone: f.phone.trim(),
      province: f.province.trim(),
      city: f.city.trim(),
      district: f.district.trim(),
      street: f.street.trim(),
    };
    if (f.id != null) json.id = f.id;
    json.isDefault = f.isDefault === 1 ? 1 : 0;
    return json;
  }
}
