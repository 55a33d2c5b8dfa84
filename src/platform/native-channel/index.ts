/*
 * Passes calls to the Android host's native module and turns each failure into a
 * `NativeChannelError`. An absent module is "missing" before anything is sent; otherwise the
 * host's error text decides the kind.
 */
import { NativeModules } from 'react-native';

import { NativeChannelError, type NativeChannel } from './types';

export { NativeChannelError, type NativeChannel } from './types';

/**
 * The Android host registers one native module, `AmbreliaMethodChannel`, whose
 * `invoke(channel, method, args)` dispatches to the host's handlers and resolves with their result.
 */
interface HostModule {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
}

/**
 * Looked up afresh for each use, so a module registered after this code loads is still found.
 */
function hostModule(): HostModule | undefined {
  const module = NativeModules.AmbreliaMethodChannel as HostModule | undefined;
  return typeof module?.invoke === 'function' ? module : undefined;
}

export const nativeChannel: NativeChannel = {
  hasHost: () => hostModule() != null,
  async invoke<T>(channel: string, method: string, args?: unknown): Promise<T> {
    const host = hostModule();
    if (!host) {
      throw new NativeChannelError(
        'missing',
        channel,
        method,
        `No implementation for ${method} on ${channel}`,
      );
    }
    try {
      return (await host.invoke(channel, method, args ?? null)) as T;
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      // Only the wording tells the kinds apart: "notImplemented" or "No implementation for x"
      // gives "missing", while "busy" gives "failed".
      const kind = /not ?implemented|no implementation/i.test(text) ? 'missing' : 'failed';
      throw new NativeChannelError(kind, channel, method, text);
    }
  },
};
