// react-native-safe-area-context's native side on a phone that draws edge to edge: a status bar,
// a navigation bar (three buttons unless a test picks gestures), a cutout when turned. The
// android run maps the library's native modules to it (jest.config.js), and the library's own
// JavaScript runs on top. The web run keeps the library's mock, which gives no insets: its DOM
// tests lay nothing out.
if (process.env.EXPO_OS === 'android') {
  beforeEach(() =>
    jest
      .requireActual<typeof import('./doubles/safe_area_double')>('./doubles/safe_area_double')
      .phoneBars.reset(),
  );
} else {
  jest.mock(
    'react-native-safe-area-context',
    () =>
      jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
  );
}

// A packaged picture's size comes from the bundler, which Jest does not run.
jest.mock('../src/platform/screen/asset_size', () => jest.requireActual('./stand_ins/asset_size'));

// The app's controllers live in one registry for the whole run: made anew before each test, so
// that every test starts as a fresh launch does, with no controllers yet.
jest.mock('../src/platform/reactive_state/controller_registry', () =>
  jest.requireActual('./stand_ins/controller_registry'),
);
beforeEach(() =>
  jest
    .requireMock<typeof import('./stand_ins/controller_registry')>(
      '../src/platform/reactive_state/controller_registry',
    )
    .resetRegistry(),
);

// react-native-webview's native side: its host component, commands and TurboModule, played by
// a double of the phone's WebView. The library's own JavaScript runs on top of it.
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () =>
    jest.requireActual<typeof import('./doubles/android_web_view_double')>(
      './doubles/android_web_view_double',
    ).nativeComponentModule,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () =>
    jest.requireActual<typeof import('./doubles/android_web_view_double')>(
      './doubles/android_web_view_double',
    ).nativeModuleModule,
);

// Android's native animated module, which runs natively driven animations off the JavaScript
// thread: played by a double that takes their time and reports where they end.
jest.mock('react-native/Libraries/Animated/NativeAnimatedModule', () => {
  const actual = jest.requireActual<{ default: object }>(
    'react-native/Libraries/Animated/NativeAnimatedModule',
  );
  const { nativeAnimatedModule } = jest.requireActual<
    typeof import('./doubles/android_animated_double')
  >('./doubles/android_animated_double');
  return { __esModule: true, default: nativeAnimatedModule(actual.default) };
});

// A pressed Pressable with a ripple moves the ripple's hotspot and sets the pressed state through
// the native view's commands; the test set-up's stand-in view has no commands.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  __esModule: true,
  default: jest.requireActual<{ default: unknown }>(
    '@react-native/jest-preset/jest/mocks/ViewNativeComponent',
  ).default,
  Commands: { hotspotUpdate: jest.fn(), setPressed: jest.fn() },
}));

// A Text's native view keeps the accessibility actions it was given when React takes them away
// (BaseViewManager): a double wraps Jest's stand-in for Text to keep them too.
jest.mock('react-native/Libraries/Text/Text', () => {
  const { default: JsText } = jest.requireActual<{
    default: import('react').ComponentType<import('react-native').TextProps>;
  }>('@react-native/jest-preset/jest/mocks/Text');
  const { withNativeActions } = jest.requireActual<
    typeof import('./doubles/android_view_manager_double')
  >('./doubles/android_view_manager_double');
  return { __esModule: true, default: withNativeActions(JsText) };
});

// Android's toast module, which Jest has no native side for; tests read what it was asked to show.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// expo-network's native module, in place of jest-expo's stub, which sends no events: a double of
// NetworkModule.kt, on a working Wi-Fi until a test changes it.
jest.mock(
  'expo-network/build/ExpoNetwork',
  () =>
    jest.requireActual<typeof import('./doubles/expo_network_double')>(
      './doubles/expo_network_double',
    ).expoNetworkModule,
);
beforeEach(() =>
  jest
    .requireActual<typeof import('./doubles/expo_network_double')>('./doubles/expo_network_double')
    .phoneNetwork.reset(),
);

// The native sides of keeping a page's file and of sharing: expo-file-system's storage, and the
// share sheets of expo-sharing (files) and React Native's Share (text). The app calls the first
// two native modules itself; React Native's own JavaScript runs on top of the third.
// expo-modules-core finds a native module in globalThis.expo.modules, as the app's runtime
// installs them (on Android only: the web run has no Expo runtime).
const expoRuntime = globalThis as unknown as { expo?: { modules?: Record<string, unknown> } };
if (expoRuntime.expo)
  expoRuntime.expo.modules = {
    ...expoRuntime.expo.modules,
    FileSystem: jest.requireActual<typeof import('./doubles/expo_file_system_double')>(
      './doubles/expo_file_system_double',
    ).expoFileSystemModule.default,
    ExpoSharing: jest.requireActual<typeof import('./doubles/expo_sharing_double')>(
      './doubles/expo_sharing_double',
    ).expoSharingModule.default,
  };
jest.mock(
  'react-native/Libraries/Share/NativeShareModule',
  () =>
    jest.requireActual<typeof import('./doubles/android_share_double')>(
      './doubles/android_share_double',
    ).nativeShareModule,
);
beforeEach(() => {
  jest
    .requireActual<typeof import('./doubles/expo_file_system_double')>(
      './doubles/expo_file_system_double',
    )
    .phoneStorage.reset();
  jest
    .requireActual<typeof import('./doubles/expo_sharing_double')>('./doubles/expo_sharing_double')
    .fileShareSheet.reset();
  jest
    .requireActual<typeof import('./doubles/android_share_double')>(
      './doubles/android_share_double',
    )
    .textShareSheet.reset();
});
