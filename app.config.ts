import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Node loads this file without Metro
const { checkedSiteRoot } = require('./src/site_root_rules.js');

// The site roots are inlined into the bundle at build time; a bad one stops the build or the dev
// server here, with the variable's name, instead of stopping the app on a phone.
const siteRoots = {
  EXPO_PUBLIC_PUBLIC_SITE_ROOT: process.env.EXPO_PUBLIC_PUBLIC_SITE_ROOT,
  EXPO_PUBLIC_STAFF_SITE_ROOT: process.env.EXPO_PUBLIC_STAFF_SITE_ROOT,
};
for (const [variable, value] of Object.entries(siteRoots)) {
  if (value) checkedSiteRoot(variable, value);
}

export default ({ config }: ConfigContext): ExpoConfig => config as ExpoConfig;
