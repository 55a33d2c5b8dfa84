// The alarm phone contacts of a gateway as its page shows them.
import { AppColors, AppPalette } from '@/core/theme';
import { MOBILE_PATTERN } from '@/core/utils/form-field-rules';
import type { AppGatewayAlarmPhone } from '@/services/api/gateway-models';

/** One contact as the page shows it: four texts, trimmed, empty when the service gave none. */
export class _AlarmContact {
  constructor(
    /** The service's key of the contact; empty when it gave none. */
    readonly group: string,
    readonly name: string,
    /** The relation's value as the service stores it. */
    readonly relation: string,
    readonly phone: string,
  ) {}

  static fromPhone(phone: AppGatewayAlarmPhone): _AlarmContact {
    const text = (value: string | undefined) => value?.trim() ?? '';
    return new _AlarmContact(text(phone.group), text(phone.name), text(phone.relation), text(phone.phone));
  }

  /** The first character of the name (a whole code point), or "联". */
  get avatarLabel(): string {
    const [first] = this.name;
    return first ?? '联';
  }
}

const RELATION_COLORS: readonly [readonly string[], string][] = [
  [['女儿', '儿子', '孙女', '孙子'], AppPalette.coral63],
  [['配偶', '妻子', '丈夫'], AppColors.primary],
  [['母亲', '父亲'], AppColors.warning],
  [['其他'], AppPalette.tan64],
];

/** The relation pill's colour, by the exact relation text; grey for any other. */
export function _relationColor(relation: string): string {
  return RELATION_COLORS.find(([names]) => names.includes(relation))?.[1] ?? AppColors.textMuted;
}

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export const ALARM_PHONE_PATTERN = MOBILE_PATTERN;

/** How many contacts a gateway takes when the service does not say. */
export const DEFAULT_ALARM_PHONE_LIMIT = 5;
