// CommonJS, so that app.config.ts can check the build's site roots with the app's own rule.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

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

module.exports = { siteRootProblem, checkedSiteRoot };
