// The jest-expo platform presets bring no Babel of their own, so Jest needs this too.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
