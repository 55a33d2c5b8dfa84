// One saved delivery (or installation) address as the address and checkout screens show it.
import type { AppDeliveryAddressVO } from '@/services/api/delivery-address-models';

export class InstallAddress {
  private constructor(
    /** The service's address id as text; empty when absent. */
    readonly id: string,
    /** The receiver, trimmed. */
    readonly name: string,
    /** As the service stores it (possibly masked), trimmed. */
    readonly phone: string,
    readonly fullAddress: string,
    readonly isDefault: boolean,
    readonly province?: string,
    readonly city?: string,
    readonly district?: string,
    readonly street?: string,
    readonly phoneMasked?: string,
    readonly serverId?: number,
  ) {}

  static fromVo(vo: AppDeliveryAddressVO): InstallAddress {
    return new InstallAddress(
      vo.id != null ? String(vo.id) : '',
      (vo.receiverName ?? '').trim(),
      (vo.phone ?? '').trim(),
      vo.fullAddress,
      vo.isDefault === 1,
      vo.province,
      vo.city,
      vo.district,
      vo.street,
      vo.phoneMasked,
      vo.id,
    );
  }

  get digitsOnly(): string {
    return this.phone.replace(/\D/g, '');
  }

  get isMaskedPhone(): boolean {
    return this.phone.includes('*');
  }

  /** A phone an order can be sent with: 11 digits, not masked; absent otherwise. */
  get orderPhone(): string | undefined {
    const digits = this.digitsOnly;
    return !this.isMaskedPhone && digits.length === 11 ? digits : undefined;
  }

  /** The service's mask, else "138****8000" (a phone of fewer than 7 digits as it is). */
  get maskedPhone(): string {
    const masked = (this.phoneMasked ?? '').trim();
    if (masked !== '') return masked;
    const digits = this.digitsOnly;
    if (digits.length < 7) return this.phone;
    return `${digits.slice(0, 3)}****${digits.slice(-4)}`;
  }
}
