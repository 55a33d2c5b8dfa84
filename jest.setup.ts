// Runs before every test file of the "app" project, after jest.setup.platform.ts.

// ---- Libraries that have no JS implementation under Jest.
import 'react-native-gesture-handler/jestSetup';

// Reanimated 4 runs on react-native-worklets; use its mock, then Reanimated's own test setup.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-reanimated').setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

// The payment apps' SDKs, answering as the libraries do (`{ success }` from WeChat's calls; a payment
// that WeChat never answers). Only the payment adapter's own tests reach them; the app runs on its fake.
jest.mock('expo-native-wechat', () => ({
  __esModule: true,
  registerApp: jest.fn(async () => ({ success: true })),
  isWechatInstalled: jest.fn(async () => ({ success: false })),
  openCustomerService: jest.fn(async () => ({ success: false })),
  requestPayment: jest.fn(() => new Promise(() => {})),
}));
jest.mock('@uiw/react-native-alipay', () => ({
  __esModule: true,
  default: { alipay: jest.fn(async () => ({ resultStatus: '6001', memo: '用户中途取消' })) },
}));

jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = (props: object) => createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('expo-video', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const makePlayer = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    release: jest.fn(),
    playing: false,
  });
  return {
    __esModule: true,
    useVideoPlayer: jest.fn(() => makePlayer()),
    createVideoPlayer: jest.fn(() => makePlayer()),
    VideoView: (props: object) => createElement(View, { testID: 'video-view', ...props }),
    isPictureInPictureSupported: jest.fn(() => false),
  };
});

jest.mock('expo-audio', () => {
  const makePlayer = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    remove: jest.fn(),
    playing: false,
  });
  return {
    __esModule: true,
    useAudioPlayer: jest.fn(() => makePlayer()),
    createAudioPlayer: jest.fn(() => makePlayer()),
    useAudioPlayerStatus: jest.fn(() => ({ playing: false, currentTime: 0, duration: 0 })),
    setAudioModeAsync: jest.fn(async () => undefined),
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  };
});

jest.mock('expo-media-library', () => ({
  __esModule: true,
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  usePermissions: jest.fn(() => [{ granted: true, status: 'granted' }, jest.fn()]),
  Asset: { create: jest.fn(async () => ({ id: 'asset-1' })) },
  Album: { create: jest.fn(async () => ({ id: 'album-1' })) },
}));

// SafeAreaProvider renders nothing until native insets arrive; the library's mock gives zero insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// @gorhom/bottom-sheet's worklets capture the whole 'react-native' module; under the worklets mock,
// Reanimated then reads every export of it and hits native-only modules. The library ships a mock
// that renders the sheet content as plain views (it lacks __esModule).
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
