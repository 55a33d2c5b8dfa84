// Test-only: the in-memory fakes of every platform capability, reset between tests by jest.setup.ts.
// A new capability adds its fake's reset here and its jest.mock line in jest.setup.ts.
import { fakeAppExit } from './app-exit/fake';
import { fakeAppLifecycle } from './app-lifecycle/fake';
import { fakeAudio } from './audio/fake';
import { fakeBackgroundAudio } from './background-audio/fake';
import { fakeBluetooth } from './bluetooth/fake';
import { fakeCameraScanner } from './camera-scanner/fake-handle';
import { fakeClock } from './clock/fake';
import { fakeDeviceInfo } from './device-info/fake';
import { fakeFileSystem } from './file-system/fake';
import { fakeHaptics } from './haptics/fake';
import { fakeHttpFetch } from './http-fetch/fake';
import { fakeImagePicker } from './image-picker/fake';
import { fakeImageTiles } from './image-tiles/fake';
import { fakeKeyboard } from './keyboard/fake';
import { fakeNativeChannel } from './native-channel/fake';
import { fakeNotifications } from './notifications/fake';
import { fakePaymentSdk } from './payment-sdk/fake';
import { fakePermissions } from './permissions/fake';
import { fakePreferences } from './preferences/fake';
import { fakeSecureRandom } from './secure-random/fake';
import { fakeScreenMode } from './screen-mode/fake';
import { fakeSecureStore } from './secure-store/fake';
import { fakeSystemBack } from './system-back/fake';
import { fakeUrlLauncher } from './url-launcher/fake';
import { fakeVideo } from './video/fake-handle';
import { fakeWebView } from './web-view/fake-handle';

export {
  fakeAppExit,
  fakeAppLifecycle,
  fakeAudio,
  fakeBackgroundAudio,
  fakeBluetooth,
  fakeCameraScanner,
  fakeClock,
  fakeDeviceInfo,
  fakeFileSystem,
  fakeHaptics,
  fakeHttpFetch,
  fakeImagePicker,
  fakeImageTiles,
  fakeKeyboard,
  fakeNativeChannel,
  fakeNotifications,
  fakePaymentSdk,
  fakePermissions,
  fakePreferences,
  fakeScreenMode,
  fakeSecureRandom,
  fakeSecureStore,
  fakeSystemBack,
  fakeUrlLauncher,
  fakeVideo,
  fakeWebView,
};

export function resetPlatformFakes(): void {
  fakeAppExit.reset();
  fakeAppLifecycle.reset();
  fakeAudio.reset();
  fakeBackgroundAudio.reset();
  fakeBluetooth.reset();
  fakeCameraScanner.reset();
  fakeClock.reset();
  fakeDeviceInfo.reset();
  fakeFileSystem.reset();
  fakeHaptics.reset();
  fakeHttpFetch.reset();
  fakeImagePicker.reset();
  fakeImageTiles.reset();
  fakeKeyboard.reset();
  fakeNativeChannel.reset();
  fakeNotifications.reset();
  fakePaymentSdk.reset();
  fakePermissions.reset();
  fakePreferences.reset();
  fakeSecureRandom.reset();
  fakeScreenMode.reset();
  fakeSecureStore.reset();
  fakeSystemBack.reset();
  fakeUrlLauncher.reset();
  fakeVideo.reset();
  fakeWebView.reset();
}
