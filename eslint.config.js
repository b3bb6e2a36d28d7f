// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Only the platform seams may reach the platform's libraries; everything else goes through them.
const platformOnly = ['react-native-webview', 'expo-camera', 'mobx', 'mobx-react-lite'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'android/**',
      'test-results/**',
      'patches/**',
      '.stryker-tmp/**',
      'reports/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may look at the platform's components to check what the app asked of them.
    ignores: ['src/platform/**', 'src/**/*.test.ts?(x)'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...platformOnly.map((name) => ({ name, message: 'Use the seam in src/platform/.' })),
            {
              name: 'react-native',
              importNames: ['BackHandler', 'DrawerLayoutAndroid'],
              message: 'Use the seam in src/platform/.',
            },
          ],
          patterns: [
            {
              group: ['react-native-webview/*', 'expo-camera/*'],
              message: 'Use the seam in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // The platform's seams take the app's rules as arguments, from the code that owns them, and
    // import nothing above them; their tests too, which stand in for the rules they need.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '(^|/)(viewmodels|screens|widgets|controllers|extension)(/|$)|(^|/)(site_roots|theme)(\\.tsx?)?$',
              message: 'src/platform/ imports nothing above it: take the rule as an argument.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The testing library's render, events and act are async: one left without await lets the
    // next step run before React has settled, and the test checks a screen that is not there yet.
    files: ['src/**/*.test.tsx', 'test/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
]);
