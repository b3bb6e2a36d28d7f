// Two runs of every unit test: once as Android sees the code, once as the web build does.
const transformIgnorePatterns = [
  // mobx resolves to its ESM build under React Native's resolver; the colour utilities are ESM only.
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-webview|mobx|mobx-react-lite|@material/material-color-utilities|barcode-detector|zxing-wasm))',
];

const common = {
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // A mutation run's sandbox holds a second copy of the app.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  setupFilesAfterEnv: ['<rootDir>/test/jest_setup.tsx'],
};

module.exports = {
  // A test's first render pulls in most of React Native, which an empty transform cache (every CI
  // run) compiles inside that test's time: up to 5 s on a busy machine. The budget fits that cold
  // start; a test that really hangs still fails.
  testTimeout: 30000,
  projects: [
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      // react-native-safe-area-context's native side, as a phone that draws edge to edge has it
      // (test/doubles/safe_area_double.tsx): the library's own JavaScript, which asks for its
      // native view and module from a folder of their own, runs on top.
      moduleNameMapper: {
        '^\\./\\w+/NativeSafeAreaProvider$': '<rootDir>/test/doubles/native_safe_area_provider.ts',
        '^\\./\\w+/NativeSafeAreaContext$': '<rootDir>/test/doubles/native_safe_area_context.ts',
      },
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/test/**/*.test.ts?(x)',
        '<rootDir>/tools/**/*.test.ts',
      ],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      // The testing library for native components cannot read react-native-web's DOM, so the web
      // run takes the logic tests (.test.ts) and the DOM tests of the web twins (.web.test.tsx).
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.web.test.tsx'],
    },
  ],
};
