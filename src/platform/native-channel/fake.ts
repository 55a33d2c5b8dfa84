/*
 * Answers channel calls from handlers that tests register, under a key joining channel and method.
 * Each call is logged, then looked up: no handler gives a "missing" error, a failing one a
 * "failed" error with its message. Handlers and log are module state, so they last until `reset`.
 */
import { NativeChannelError, type NativeChannel } from './types';

export { NativeChannelError, type NativeChannel } from './types';

type Handler = (args: unknown) => unknown;

export interface NativeChannelCall {
  channel: string;
  method: string;
  args: unknown;
}

const handlers = new Map<string, Handler>();
const calls: NativeChannelCall[] = [];

const keyOf = (channel: string, method: string) => `${channel}#${method}`;

export const nativeChannel: NativeChannel = {
  // Tests stand for the Android app, whose host takes every call (answered or "missing").
  hasHost: () => true,
  async invoke<T>(channel: string, method: string, args?: unknown): Promise<T> {
    // Logged before the lookup, so unanswered calls are listed too; an omitted argument is stored
    // as null.
    calls.push({ channel, method, args: args ?? null });
    const handler = handlers.get(keyOf(channel, method));
    if (!handler) {
      throw new NativeChannelError(
        'missing',
        channel,
        method,
        `No implementation for ${method} on ${channel}`,
      );
    }
    try {
      // Awaiting inside the try makes a rejected promise end up in the catch, just like a
      // synchronous throw.
      return (await handler(args ?? null)) as T;
    } catch (error) {
      throw new NativeChannelError(
        'failed',
        channel,
        method,
        error instanceof Error ? error.message : String(error),
      );
    }
  },
};

/** Test handle: every call is recorded; only methods given a handler answer, the rest are "missing". */
export const fakeNativeChannel = {
  handle(channel: string, method: string, handler: Handler) {
    handlers.set(keyOf(channel, method), handler);
  },
  get calls(): readonly NativeChannelCall[] {
    return calls;
  },
  callsTo(channel: string, method?: string): NativeChannelCall[] {
    return calls.filter((c) => c.channel === channel && (method == null || c.method === method));
  },
  reset() {
    handlers.clear();
    calls.length = 0;
  },
};
