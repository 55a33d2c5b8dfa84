import { NativeChannelError, type NativeChannel } from './types';

export { NativeChannelError, type NativeChannel } from './types';

// A browser has no Android host: every call reports that nothing handles it.
export const nativeChannel: NativeChannel = {
  hasHost: () => false,
  async invoke(channel: string, method: string): Promise<never> {
    throw new NativeChannelError('missing', channel, method, `No implementation for ${method} on ${channel}`);
  },
};
