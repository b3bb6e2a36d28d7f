// CommonJS, so that app.config.ts and the tools can check the build's site roots with the app's
// own rule.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The two build variables and the placeholder each falls back to outside a release. */
const DEFAULT_SITE_ROOTS = {
  EXPO_PUBLIC_PUBLIC_SITE_ROOT: 'https://shop.tazvel.example',
  EXPO_PUBLIC_STAFF_SITE_ROOT: 'https://personel.tazvel.example',
};

// The eas.json profiles whose builds reach phones or the cloud's emulators.
const RELEASE_PROFILES = new Set(['preview', 'production', 'e2e-test']);

/**
 * The rule for a site root: an absolute https address with no query, no fragment, no user name
 * and no trailing slash. Plain http is accepted on loopback only, for the local demo shop.
 * Returns the reason a value fails, or null when it is good.
 */
function siteRootProblem(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an absolute address';
  }
  const plainLoopback = url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  if (url.protocol !== 'https:' && !plainLoopback) {
    return 'must be an https address (plain http only on 127.0.0.1 or localhost)';
  }
  if (url.username || url.password) return 'must not carry a user name or password';
  if (value.includes('?') || value.includes('#')) return 'must not have a query or fragment';
  if (value.endsWith('/')) return 'must not end with a slash';
  if (url.href !== value && url.href !== value + '/') return `is not in normal form (${url.href})`;
  return null;
}

/** The value, checked; a bad one throws a message that names its variable. */
function checkedSiteRoot(variable, value) {
  const problem = siteRootProblem(value);
  if (problem) throw new Error(`${variable}="${value}" ${problem}`);
  return value;
}

/**
 * Whether the build that `env` describes is one that ships: an eas.json release profile, or, outside EAS, a
 * production bundle (expo export and the Gradle release build's bundling set NODE_ENV).
 */
function isReleaseBuild(env) {
  const profile = env.EAS_BUILD_PROFILE;
  return profile ? RELEASE_PROFILES.has(profile) : env.NODE_ENV === 'production';
}

/**
 * What is wrong with the site roots of the build that `env` describes, one line per variable:
 * a bad value always, and in a release a missing one too, since a release on the placeholder
 * hosts would open on an error page for every user.
 */
function siteRootErrors(env) {
  const release = isReleaseBuild(env);
  return Object.keys(DEFAULT_SITE_ROOTS).flatMap((variable) => {
    const value = env[variable];
    if (!value) return release ? [`${variable} is not set, and a release build needs it`] : [];
    const problem = siteRootProblem(value);
    return problem ? [`${variable}="${value}" ${problem}`] : [];
  });
}

/** The shop's and the staff site's roots in the build that `env` describes, placeholders included. */
function buildSiteRoots(env) {
  return Object.entries(DEFAULT_SITE_ROOTS).map(
    ([variable, fallback]) => env[variable] || fallback,
  );
}

module.exports = {
  DEFAULT_SITE_ROOTS,
  buildSiteRoots,
  RELEASE_PROFILES,
  checkedSiteRoot,
  isReleaseBuild,
  siteRootErrors,
  siteRootProblem,
};
