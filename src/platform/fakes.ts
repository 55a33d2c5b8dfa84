// Test-only: the in-memory fakes of every platform capability, reset between tests by jest.setup.ts.
// A new capability adds its fake's reset here and its jest.mock line in jest.setup.ts.
import { fakeAppExit } from './app-exit/fake';
import { fakeClock } from './clock/fake';
import { fakeDeviceInfo } from './device-info/fake';
import { fakeFileSystem } from './file-system/fake';
import { fakeHttpFetch } from './http-fetch/fake';
import { fakeKeyboard } from './keyboard/fake';
import { fakeNativeChannel } from './native-channel/fake';
import { fakePreferences } from './preferences/fake';
import { fakeSecureRandom } from './secure-random/fake';
import { fakeSecureStore } from './secure-store/fake';
import { fakeUrlLauncher } from './url-launcher/fake';

export {
  fakeAppExit,
  fakeClock,
  fakeDeviceInfo,
  fakeFileSystem,
  fakeHttpFetch,
  fakeKeyboard,
  fakeNativeChannel,
  fakePreferences,
  fakeSecureRandom,
  fakeSecureStore,
  fakeUrlLauncher,
};

export function resetPlatformFakes(): void {
  fakeAppExit.reset();
  fakeClock.reset();
  fakeDeviceInfo.reset();
  fakeFileSystem.reset();
  fakeHttpFetch.reset();
  fakeKeyboard.reset();
  fakeNativeChannel.reset();
  fakePreferences.reset();
  fakeSecureRandom.reset();
  fakeSecureStore.reset();
  fakeUrlLauncher.reset();
}
