// Browser tests: one web build against the demo shop, served once for all suites.
module.exports = {
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: 'node',
  globalSetup: '<rootDir>/e2e/global_setup.mjs',
  globalTeardown: '<rootDir>/e2e/global_teardown.mjs',
  transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { name: 'jest', platform: 'node' } }] },
  transformIgnorePatterns: ['/node_modules/'],
  testTimeout: 60000,
  maxWorkers: 1,
};
