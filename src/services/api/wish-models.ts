// Wire models of the wish wall: a page of the user's wishes, one wish with its message thread, and the
// conversions of a thread into the `WishMessage` bubbles the wall shows.
import { ApiResponse, textOf } from '@/core/network/api-response';
import { WishMessage, WishSender, wishSenderFromType } from '@/models/wish-message';
import { clock } from '@/platform/clock';

import { either, objectList, readInt, readObjectList, readText, type JsonObject } from './json-readers';
import { readDateTimeText } from './wire-date-time';

/** Integers up to this count seconds since the epoch; larger ones count milliseconds. */
const LARGEST_SECONDS = 9_999_999_999;
/** The largest distance from the epoch a date-time can hold. */
const DATE_RANGE_MS = 8_640_000_000_000_000;

/**
 * A wish time: an epoch number of seconds or milliseconds, or an ISO-8601 text. A malformed value, or an
 * epoch number beyond the range of date-times, is absent (the rest of the reply is still read).
 */
function parseWishDateTime(value: unknown): Date | undefined {
  if (value == null) return undefined;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    const whole = Math.trunc(value);
    const ms = whole <= LARGEST_SECONDS ? whole * 1000 : whole;
    return Math.abs(ms) <= DATE_RANGE_MS ? new Date(ms) : undefined;
  }
  return readDateTimeText(textOf(value));
}

/** One message of a thread. */
export class WishMessageVO {
  readonly id?: number;
  /** 1 the user, 2 customer service, 3 the platform. */
  readonly senderType?: number;
  readonly content?: string;
  readonly createTime?: Date;

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.senderType = readInt(json, 'senderType');
    this.content = readText(json, 'content');
    this.createTime = parseWishDateTime(json.createTime);
  }

  static fromJson(json: JsonObject): WishMessageVO {
    return new WishMessageVO(json);
  }

  /** The bubble: its id is the message's id, else its time in milliseconds, else "0". */
  toUiMessage(): WishMessage {
    const id = this.id != null ? String(this.id) : this.createTime ? String(this.createTime.getTime()) : '0';
    return new WishMessage(
      id,
      wishSenderFromType(this.senderType),
      (this.content ?? '').trim(),
      this.createTime ?? new Date(clock.now()),
    );
  }
}

/** One wish with its thread. */
export class WishVO {
  readonly id?: number;
  readonly wishNo?: string;
  /** The wish as written. */
  readonly content?: string;
  readonly status?: number;
  readonly statusText?: string;
  readonly userId?: number;
  readonly memberNo?: string;
  readonly createTime?: Date;
  /** The last change of the wish. */
  readonly updateTime?: Date;
  readonly messages: readonly WishMessageVO[];

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.wishNo = readText(json, 'wishNo');
    this.content = readText(json, 'content');
    this.status = readInt(json, 'status');
    this.statusText = readText(json, 'statusText');
    this.userId = readInt(json, 'userId');
    this.memberNo = readText(json, 'memberNo');
    this.createTime = parseWishDateTime(json.createTime);
    this.updateTime = parseWishDateTime(json.updateTime);
    this.messages = readObjectList(json, 'messages', WishMessageVO.fromJson);
  }

  static fromJson(json: JsonObject): WishVO {
    return new WishVO(json);
  }

  /**
   * The thread, oldest first, blank messages left out. A wish without messages shows its own content as
   * the user's one message; one whose messages are all blank shows nothing.
   */
  toUiMessages(): WishMessage[] {
    if (this.messages.length > 0) {
      return this.messages
        .filter((message) => (message.content ?? '').trim() !== '')
        .map((message) => message.toUiMessage())
        .sort((a, b) => a.createTime.getTime() - b.createTime.getTime());
    }
    const content = (this.content ?? '').trim();
    if (content === '') return [];
    return [
      new WishMessage(
        `wish-${this.id ?? 0}-content`,
        WishSender.user,
        content,
        this.createTime ?? new Date(clock.now()),
      ),
    ];
  }
}

/** One page of the user's wishes. */
export class WishPageResult {
  readonly list: readonly WishVO[];
  readonly total: number;
  readonly pageNum: number;
  readonly pageSize: number;

  private constructor(json: JsonObject) {
    this.list = objectList(either(json, 'data', 'list'), WishVO.fromJson);
    this.total = readInt(json, 'total') ?? 0;
    this.pageNum = ApiResponse.asInt(either(json, 'pageNum', 'pageNo')) ?? 1;
    this.pageSize = readInt(json, 'pageSize') ?? 10;
  }

  static fromJson(json: JsonObject): WishPageResult {
    return new WishPageResult(json);
  }

  /** No wishes, total 0, page 1 of 10. */
  static readonly empty = new WishPageResult({});
}
