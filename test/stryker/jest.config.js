// Stryker's Jest runner rewrites only the top-level config, which `projects` do not inherit, so
// mutation runs use the Android project alone as a config of its own.
const { projects, ...topLevel } = require('../../jest.config');

const { displayName: _name, ...android } = projects.find((p) => p.displayName === 'android');

module.exports = {
  ...topLevel,
  ...android,
  rootDir: '../..',
  dependencyExtractor: '<rootDir>/test/stryker/dependency_extractor.js',
};
