// Test-only: the in-memory fakes of every platform capability, reset between tests by jest.setup.ts.
// A new capability adds its fake's reset here and its jest.mock line in jest.setup.ts.
import { fakeAppAssets } from './app-assets/fake';
import { fakeAppInfo } from './app-info/fake';
import { fakeAppExit } from './app-exit/fake';
import { fakeAppLifecycle } from './app-lifecycle/fake';
import { fakeAudio } from './audio/fake';
import { fakeBackgroundAudio } from './background-audio/fake';
import { fakeBluetooth } from './bluetooth/fake';
import { fakeCameraScanner } from './camera-scanner/fake-handle';
import { fakeClipboard } from './clipboard/fake';
import { fakeClock } from './clock/fake';
import { fakeDateTimePicker } from './date-time-picker/fake';
import { fakeDeviceInfo } from './device-info/fake';
import { fakeFileSystem } from './file-system/fake';
import { fakeGallery } from './gallery/fake';
import { fakeHaptics } from './haptics/fake';
import { fakeHttpFetch } from './http-fetch/fake';
import { fakeImagePicker } from './image-picker/fake';
import { fakeImageTiles } from './image-tiles/fake';
import { fakeKeyboard } from './keyboard/fake';
import { fakeNativeChannel } from './native-channel/fake';
import { fakeNotifications } from './notifications/fake';
import { fakePageOrigin } from './page-origin/fake';
import { fakePaymentSdk } from './payment-sdk/fake';
import { fakePermissions } from './permissions/fake';
import { fakePreferences } from './preferences/fake';
import { fakeSecureRandom } from './secure-random/fake';
import { fakeScreenMode } from './screen-mode/fake';
import { fakeSecureStore } from './secure-store/fake';
import { fakeSharing } from './sharing/fake';
import { fakeSystemBack } from './system-back/fake';
import { fakeUrlLauncher } from './url-launcher/fake';
import { fakeVideo } from './video/fake-handle';
import { fakeViewShot } from './view-shot/fake';
import { fakeWebView } from './web-view/fake-handle';

/**
 * Gives tests one place to import the handles from. The picker and device-info handles work on
 * variables of their own modules, so they steer the code under test only while both use the same
 * loaded module; after `jest.resetModules()` a fresh load has its own answers and records.
 */
export {
  fakeAppAssets,
  fakeAppInfo,
  fakeAppExit,
  fakeAppLifecycle,
  fakeAudio,
  fakeBackgroundAudio,
  fakeBluetooth,
  fakeCameraScanner,
  fakeClipboard,
  fakeClock,
  fakeDateTimePicker,
  fakeDeviceInfo,
  fakeFileSystem,
  fakeGallery,
  fakeHaptics,
  fakeHttpFetch,
  fakeImagePicker,
  fakeImageTiles,
  fakeKeyboard,
  fakeNativeChannel,
  fakeNotifications,
  fakePageOrigin,
  fakePaymentSdk,
  fakePermissions,
  fakePreferences,
  fakeScreenMode,
  fakeSecureRandom,
  fakeSecureStore,
  fakeSharing,
  fakeSystemBack,
  fakeUrlLauncher,
  fakeVideo,
  fakeViewShot,
  fakeWebView,
};

/**
 * Runs the resets one after another without awaiting any, so one that throws leaves those after it
 * undone. A fake missing from this list would carry its state into the next test, and the type
 * checker would not notice.
 */
export function resetPlatformFakes(): void {
  fakeAppAssets.reset();
  fakeAppInfo.reset();
  fakeAppExit.reset();
  fakeAppLifecycle.reset();
  fakeAudio.reset();
  fakeBackgroundAudio.reset();
  fakeBluetooth.reset();
  fakeCameraScanner.reset();
  fakeClipboard.reset();
  fakeClock.reset();
  // Drops scripted answers nobody used as well as the recorded calls. Without it, a leftover
  // `answerDate(null)` would make the next test's first date pick look like the user backing out.
  // Afterwards picks confirm their opening value again.
  fakeDateTimePicker.reset();
  // Brings back the default Android details and version text. An error set with `setDetails` would
  // otherwise keep rejecting in later tests, because the fake goes on giving the same answer until
  // it is changed.
  fakeDeviceInfo.reset();
  fakeFileSystem.reset();
  fakeGallery.reset();
  fakeHaptics.reset();
  fakeHttpFetch.reset();
  fakeImagePicker.reset();
  fakeImageTiles.reset();
  fakeKeyboard.reset();
  fakeNativeChannel.reset();
  fakeNotifications.reset();
  fakePageOrigin.reset();
  fakePaymentSdk.reset();
  fakePermissions.reset();
  fakePreferences.reset();
  fakeSecureRandom.reset();
  fakeScreenMode.reset();
  fakeSecureStore.reset();
  fakeSharing.reset();
  fakeSystemBack.reset();
  fakeUrlLauncher.reset();
  fakeVideo.reset();
  fakeViewShot.reset();
  fakeWebView.reset();
}
