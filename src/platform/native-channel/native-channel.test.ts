/*
 * Checks that the fake, the NativeModules adapter and the browser adapter agree on what callers
 * see. The plain import is the channel that `fakeNativeChannel` controls, while `requireActual`
 * loads the real adapters beside it. The tests cover unanswered calls, handler results and
 * failures, and host detection.
 */
import { nativeChannel, NativeChannelError } from '@/platform/native-channel';
import { fakeNativeChannel } from '@/platform/native-channel/fake';

// The real adapter over NativeModules: with no host module registered, calls are "missing".
const { nativeChannel: realChannel } = jest.requireActual<typeof import('./index')>('./index');
const { nativeChannel: webChannel } = jest.requireActual<typeof import('./index.web')>('./index.web');

describe('native channel', () => {
  it('reports a call nothing handles as a missing implementation', async () => {
    for (const channel of [nativeChannel, realChannel]) {
      // The catch turns the rejection into a value to inspect; if the call wrongly resolved, the
      // instance check below would fail.
      const error = await channel.invoke('com.ambrelia.app/native_log', 'log', 'x').catch((e) => e);
      expect(error).toBeInstanceOf(NativeChannelError);
      expect(error).toMatchObject({ kind: 'missing', channel: 'com.ambrelia.app/native_log', method: 'log' });
    }
  });

  it('answers through a registered handler, records calls and wraps handler failures', async () => {
    fakeNativeChannel.handle('com.ambrelia.app/medication_alarm', 'start', () => true);
    fakeNativeChannel.handle('com.ambrelia.app/medication_alarm', 'stop', () => {
      throw new Error('busy');
    });

    await expect(nativeChannel.invoke('com.ambrelia.app/medication_alarm', 'start')).resolves.toBe(true);
    await expect(nativeChannel.invoke('com.ambrelia.app/medication_alarm', 'stop')).rejects.toMatchObject({
      kind: 'failed',
      message: 'busy',
    });
    expect(fakeNativeChannel.callsTo('com.ambrelia.app/medication_alarm').map((c) => c.method)).toEqual([
      'start',
      'stop',
    ]);
  });

  it('says whether a host takes calls: the Android module when registered, never a browser', () => {
    const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
    expect(webChannel.hasHost()).toBe(false);
    // Must run before the module is planted below. The same adapter object then answers true,
    // which shows that it looks the host up on each call.
    expect(realChannel.hasHost()).toBe(false);
    NativeModules.AmbreliaMethodChannel = { invoke: async () => null };
    try {
      expect(realChannel.hasHost()).toBe(true);
    } finally {
      // Removed even when the expectation fails, so no later test finds a host.
      delete NativeModules.AmbreliaMethodChannel;
    }
  });
});
