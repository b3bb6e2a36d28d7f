// Mutation runs of the app's rules: `npm run mutate`. Not part of `npm test`: it takes minutes
// and has no score to reach; its survivors point at rules no test holds.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
const config = {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'test/stryker/jest.config.js',
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  mutate: [
    'src/viewmodels/reading/**/*.ts',
    'src/viewmodels/links/**/*.ts',
    'src/platform/web_view/page_life.ts',
    'src/platform/web_view/back_steps.ts',
    'src/platform/web_view/coming_document.ts',
    'src/platform/web_view/reporting_origins.ts',
    'src/platform/web_view/error_status_page.ts',
    'src/platform/web_view/page_trail.ts',
    'src/platform/web_view/renderer_deaths.ts',
    'src/platform/web_view/page_reports.ts',
    'src/controllers/**/*.ts',
    'src/platform/drawer/**/*.{ts,tsx}',
    '!**/*.test.ts?(x)',
    '!**/*.web.ts?(x)',
  ],
  // Stryker's Babel would otherwise read the project's Babel config for its own config files.
  disableTypeChecks: '{src,test}/**/*.{js,ts,jsx,tsx}',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
};

export default config;
