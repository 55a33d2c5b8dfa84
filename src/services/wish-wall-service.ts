// What the wish wall talks to: the user's latest wish thread, fetched and written through `WishApi`.
import { ApiException, errorText } from '@/core/network/api-exception';
import { WishMessage, WishSender } from '@/models/wish-message';
import { clock } from '@/platform/clock';

import { ArgumentError } from './api/pay-api';
import type { WishApi } from './api/wish-api';
import type { WishVO } from './api/wish-models';

export interface WishWallService {
  /** The thread the wall shows, oldest first. */
  fetchMessages(): Promise<readonly WishMessage[]>;
  /** Sends a text into the thread (or opens a new one) and gives the message that was sent. */
  sendMessage(text: string): Promise<WishMessage>;
  /** The thread as the last reply left it. */
  readonly messages: readonly WishMessage[];
}

/** A wish's time for picking the newest: its last change, else its creation, else the epoch start. */
function wishTime(wish: WishVO): number {
  return (wish.updateTime ?? wish.createTime)?.getTime() ?? new Date(1970, 0, 1).getTime();
}

/** The wall over the service: one thread, found on the first fetch or opened by the first text. */
export class ApiWishWallService implements WishWallService {
  private _wishId: number | undefined;
  private _messages: readonly WishMessage[] = [];

  constructor(private readonly api: WishApi) {}

  /** The thread shown and written to; none until one is found or opened. */
  get currentWishId(): number | undefined {
    return this._wishId;
  }

  get messages(): readonly WishMessage[] {
    return this._messages;
  }

  async fetchMessages(): Promise<readonly WishMessage[]> {
    let wish: WishVO;
    if (this._wishId != null) {
      wish = await this.api.detail(this._wishId);
      this._wishId = wish.id ?? this._wishId;
    } else {
      const page = await this.api.list();
      if (page.list.length === 0) {
        this._wishId = undefined;
        this._messages = [];
        return [];
      }
      // Newest first; the sort is stable, so equal times keep the server's order.
      const newest = [...page.list].sort((a, b) => wishTime(b) - wishTime(a))[0];
      if (newest.id != null) {
        wish = await this.api.detail(newest.id);
        this._wishId = wish.id ?? newest.id;
      } else {
        wish = newest;
      }
    }
    this._messages = Object.freeze(wish.toUiMessages());
    return this._messages;
  }

  async sendMessage(text: string): Promise<WishMessage> {
    const content = text.trim();
    if (content === '') throw new ArgumentError('text', '留言内容不能为空');
    const reply =
      this._wishId == null
        ? await this.api.submit(content)
        : await this.api.appendMessage(this._wishId, content);
    this._wishId = reply.id ?? this._wishId;
    let messages = reply.toUiMessages();
    if (messages.length === 0 && this._wishId != null) {
      messages = (await this.api.detail(this._wishId)).toUiMessages();
    }
    this._messages = Object.freeze(messages);
    for (let index = messages.length - 1; index >= 0; index--) {
      const message = messages[index];
      if (message.sender === WishSender.user && message.content === content) return message;
    }
    const now = clock.now();
    return new WishMessage(`local-${now}`, WishSender.user, content, new Date(now));
  }
}

/** The text the wall shows for a failure. */
export function wishWallErrorMessage(error: unknown): string {
  if (error instanceof ApiException) return error.message.trim() || '操作失败，请重试';
  if (error instanceof ArgumentError) return (error.message ?? '').trim() || '请输入内容';
  return errorText(error).trim() || '操作失败，请重试';
}
