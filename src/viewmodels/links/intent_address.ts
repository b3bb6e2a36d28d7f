/**
 * What an Android `intent:` address asks for, read the way Android's Intent.parseUri reads one:
 * `intent:` + the data without its scheme + `#Intent;` + `key=value;` pairs + `end`.
 */
export type IntentAddress = {
  /** The address to open in the target app: the intent's scheme joined to its data. */
  target: string | null;
  /** The app that should open it, a valid package name. */
  packageName: string | null;
  /** The page to show instead when no app takes the address (S.browser_fallback_url). */
  fallbackUrl: string | null;
};

const PREFIX = 'intent:';
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
const PACKAGE = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i;

/** The parts of `url`, or null when it is not a well-formed intent address. */
export function parseIntentAddress(url: string): IntentAddress | null {
  if (url.slice(0, PREFIX.length).toLowerCase() !== PREFIX) return null;
  // Intent.parseUri (core/java/android/content/Intent.java) takes `uri.lastIndexOf("#")`: only the
  // last '#' can begin "Intent;", and one inside the intent's own address stays in its data.
  const hash = url.lastIndexOf('#');
  if (hash < 0) return null;
  const fields = url.slice(hash + 1).split(';');
  const end = fields.indexOf('end');
  if (fields[0] !== 'Intent' || end < 0) return null;
  const extras = new Map<string, string>();
  for (const field of fields.slice(1, end)) {
    const equals = field.indexOf('=');
    if (equals <= 0) return null;
    const value = decoded(field.slice(equals + 1));
    if (value !== null) extras.set(field.slice(0, equals), value);
  }
  const scheme = extras.get('scheme');
  const data = url.slice(PREFIX.length, hash);
  const packageName = extras.get('package');
  return {
    target: scheme && SCHEME.test(scheme) && data ? `${scheme}:${data}` : null,
    packageName: packageName && PACKAGE.test(packageName) ? packageName : null,
    fallbackUrl: extras.get('S.browser_fallback_url') ?? null,
  };
}

/** A value as Android decodes it; one whose escapes are broken counts as absent. */
function decoded(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}
