// Runs before every test file of both Jest projects (app and node).

// ---- Platform capabilities: every test runs on the in-memory fakes, reset after each test.
jest.mock('@/platform/app-assets', () => jest.requireActual('@/platform/app-assets/fake'));
// Babel's Jest plugin lifts these calls above the imports, so the modules imported below already
// get the fakes. Each factory loads the `/fake` path, which is not mocked itself; a lifted factory
// cannot use this file's own variables, so every path is written out.
jest.mock('@/platform/app-exit', () => jest.requireActual('@/platform/app-exit/fake'));
jest.mock('@/platform/app-lifecycle', () => jest.requireActual('@/platform/app-lifecycle/fake'));
jest.mock('@/platform/audio', () => jest.requireActual('@/platform/audio/fake'));
jest.mock('@/platform/bluetooth', () => jest.requireActual('@/platform/bluetooth/fake'));
jest.mock('@/platform/background-audio', () => jest.requireActual('@/platform/background-audio/fake'));
jest.mock('@/platform/camera-scanner', () => jest.requireActual('@/platform/camera-scanner/fake'));
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/fake'));
// `requireActual` goes through the usual module registry, so a test that imports
// `@/platform/clock/fake` and app code that imports `@/platform/clock` share one instance, as long
// as the registry is not reset between them.
jest.mock('@/platform/clock', () => jest.requireActual('@/platform/clock/fake'));
jest.mock('@/platform/date-time-picker', () => jest.requireActual('@/platform/date-time-picker/fake'));
jest.mock('@/platform/app-info', () => jest.requireActual('@/platform/app-info/fake'));
jest.mock('@/platform/device-info', () => jest.requireActual('@/platform/device-info/fake'));
jest.mock('@/platform/file-system', () => jest.requireActual('@/platform/file-system/fake'));
jest.mock('@/platform/gallery', () => jest.requireActual('@/platform/gallery/fake'));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/fake'));
// This replaces the module, not the global `fetch`; code that calls the global directly goes past
// the fake.
jest.mock('@/platform/http-fetch', () => jest.requireActual('@/platform/http-fetch/fake'));
jest.mock('@/platform/image-picker', () => jest.requireActual('@/platform/image-picker/fake'));
jest.mock('@/platform/image-tiles', () => jest.requireActual('@/platform/image-tiles/fake'));
jest.mock('@/platform/keyboard', () => jest.requireActual('@/platform/keyboard/fake'));
jest.mock('@/platform/native-channel', () => jest.requireActual('@/platform/native-channel/fake'));
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/fake'));
jest.mock('@/platform/page-origin', () => jest.requireActual('@/platform/page-origin/fake'));
jest.mock('@/platform/payment-sdk', () => jest.requireActual('@/platform/payment-sdk/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/screen-mode', () => jest.requireActual('@/platform/screen-mode/fake'));
jest.mock('@/platform/secure-random', () => jest.requireActual('@/platform/secure-random/fake'));
jest.mock('@/platform/secure-store', () => jest.requireActual('@/platform/secure-store/fake'));
jest.mock('@/platform/sharing', () => jest.requireActual('@/platform/sharing/fake'));
jest.mock('@/platform/system-back', () => jest.requireActual('@/platform/system-back/fake'));
jest.mock('@/platform/url-launcher', () => jest.requireActual('@/platform/url-launcher/fake'));
jest.mock('@/platform/video', () => jest.requireActual('@/platform/video/fake'));
jest.mock('@/platform/view-shot', () => jest.requireActual('@/platform/view-shot/fake'));
// A mock covers the one module its path resolves to. A new platform module needs a line of its own
// here, or tests that import it load the real one.
jest.mock('@/platform/web-view', () => jest.requireActual('@/platform/web-view/fake'));

// eslint-disable-next-line import/first
import { resetPlatformFakes } from '@/platform/fakes';
// eslint-disable-next-line import/first
import { SleepMusicCacheIndex } from '@/services/api/sleep-music-cache-index';
// eslint-disable-next-line import/first
import { SleepMusicCoverCache } from '@/services/api/sleep-music-cover-cache';

// Runs after a failed test too, so its leftovers do not reach the next one. As a top-level hook it
// follows the `afterEach` hooks inside `describe` blocks, which still see the fakes as the test
// left them.
afterEach(() => {
  // Nothing in this hook is awaited or returned, so Jest would not wait for a reset that became
  // asynchronous.
  resetPlatformFakes();
  // The audio cache's index is read once per run; the emptied fake file system starts a new run.
  SleepMusicCacheIndex.resetShared();
  // The one cover cache of the run is made over the first app state that asks; each test has its own.
  SleepMusicCoverCache.resetShared();
});
