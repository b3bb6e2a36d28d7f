// The jest-expo platform presets bring no Babel of their own, so Jest needs this too. Jest runs
// the code as CommonJS, where import() has to become a require; Metro splits bundles on it.
const compactPageScripts = require('./tools/expo/compact_page_scripts.cjs');

module.exports = function (api) {
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: [compactPageScripts, ...(underJest ? ['@babel/plugin-transform-dynamic-import'] : [])],
  };
};
