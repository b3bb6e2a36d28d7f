// Opens links to the shop's and the staff site's pages in the app (Android App Links): one
// intent filter per site root of the build, for https on the root's host and for the root's path
// and everything under it, which Android verifies against the /.well-known/assetlinks.json that
// each site serves (tools/release/assetlinks.js, docs/RELEASE.md). Expo's own intentFilters writer puts
// them on the main activity, so a prebuild over an existing android/ folder replaces them.
const { buildSiteRoots } = require('../src/site_root_rules');

/** The verified filter for `root`; null for plain http (the demo's loopback), never verified. */
function appLinkFilter(root) {
  const url = new URL(root);
  if (url.protocol !== 'https:') return null;
  const at = { scheme: 'https', host: url.hostname };
  const path = url.pathname === '/' ? '' : url.pathname;
  // "/magaza" as a bare prefix would take "/magazalar" too: the root itself, and what is under it.
  const data = path
    ? [
        { ...at, path },
        { ...at, pathPrefix: path + '/' },
      ]
    : [at];
  return { action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'], data };
}

/** The app links of `roots` (the build's, from its environment, unless given). */
module.exports = function withAppLinks(config, { roots = buildSiteRoots(process.env) } = {}) {
  const filters = roots.map(appLinkFilter).filter(Boolean);
  config.android = {
    ...config.android,
    intentFilters: [...(config.android?.intentFilters ?? []), ...filters],
  };
  return config;
};
