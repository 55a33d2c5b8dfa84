// One message of a wish thread as the wish wall shows it: a chat bubble with its text, time and side.
import { textOf } from '@/core/network/api-response';

/** Who wrote a message; the wire code is 1, 2 or 3 in declaration order. */
export enum WishSender {
  user = 'user',
  customerService = 'customerService',
  platform = 'platform',
}

const SENDER_CODES: Record<WishSender, number> = {
  [WishSender.user]: 1,
  [WishSender.customerService]: 2,
  [WishSender.platform]: 3,
};

const CUSTOMER_SERVICE_WORDS = new Set(['2', 'customer_service', 'customerservice', 'cs', 'staff', '客服']);
const PLATFORM_WORDS = new Set(['3', 'platform', 'admin', '平台']);

/** "WishSender.platform": the text form used in logs. */
export function wishSenderText(sender: WishSender): string {
  return `WishSender.${sender}`;
}

export function wishSenderCode(sender: WishSender): number {
  return SENDER_CODES[sender];
}

/** The sender for a code of any JSON kind; anything unknown, a missing code included, is the user. */
export function wishSenderFromType(value: unknown): WishSender {
  if (typeof value === 'number') {
    if (value === 2) return WishSender.customerService;
    if (value === 3) return WishSender.platform;
    return WishSender.user;
  }
  const word = (value == null ? '' : textOf(value)).trim().toLowerCase();
  if (CUSTOMER_SERVICE_WORDS.has(word)) return WishSender.customerService;
  if (PLATFORM_WORDS.has(word)) return WishSender.platform;
  return WishSender.user;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local wall-clock time as "yyyy-MM-ddTHH:mm:ss.SSS", without a zone. */
function localIsoText(time: Date): string {
  const year = time.getFullYear();
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
  return (
    `${yearText}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

export class WishMessage {
  constructor(
    readonly id: string,
    readonly sender: WishSender,
    /** Trimmed. */
    readonly content: string,
    /** Local time it was written. */
    readonly createTime: Date,
  ) {}

  toJson(): { id: string; senderType: number; content: string; createTime: string } {
    return {
      id: this.id,
      senderType: wishSenderCode(this.sender),
      content: this.content,
      createTime: localIsoText(this.createTime),
    };
  }
}
