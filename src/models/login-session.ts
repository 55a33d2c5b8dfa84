// One entry of the list of devices the account is signed in on.

/** Chooses the entry's icon. */
export enum LoginDeviceKind {
  phone = 'phone',
  laptop = 'laptop',
  tablet = 'tablet',
}

export interface LoginSessionFields {
  id: string;
  name: string;
  kind: LoginDeviceKind;
  osText: string;
  city: string;
  lastLoginText?: string;
  isCurrent: boolean;
}

/** Immutable. */
export class LoginSession {
  /** The server's record id as text; "" when it sent none. */
  readonly id: string;
  readonly name: string;
  readonly kind: LoginDeviceKind;
  /** Trimmed; "" when absent. */
  readonly osText: string;
  /** Trimmed; "" when absent. */
  readonly city: string;
  readonly lastLoginText?: string;
  /** The device the app runs on. */
  readonly isCurrent: boolean;

  constructor(fields: LoginSessionFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.kind = fields.kind;
    this.osText = fields.osText;
    this.city = fields.city;
    this.lastLoginText = fields.lastLoginText;
    this.isCurrent = fields.isCurrent;
  }

  /** OS and city, then "当前设备" or the last sign-in, leaving out the empty ones, joined with " · ". */
  get detailLine(): string {
    const parts = [this.osText.trim(), this.city.trim()];
    parts.push(this.isCurrent ? '当前设备' : (this.lastLoginText ?? ''));
    return parts.filter((part) => part !== '').join(' · ');
  }

  /** A computer for mac, windows or linux, else a tablet for ipad or tablet, else a phone. */
  static kindFromOs(osText?: string | null, deviceName?: string | null): LoginDeviceKind {
    const text = `${osText ?? ''} ${deviceName ?? ''}`.toLowerCase();
    if (['mac', 'windows', 'linux'].some((word) => text.includes(word))) return LoginDeviceKind.laptop;
    if (['ipad', 'tablet'].some((word) => text.includes(word))) return LoginDeviceKind.tablet;
    return LoginDeviceKind.phone;
  }
}
