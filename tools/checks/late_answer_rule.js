/**
 * Whether RNCWebViewClient.java (its text in `source`), once JS has not answered
 * shouldOverrideUrlLoading within its 250 ms, refuses what the web view cannot show instead of
 * loading it. Unpatched, a tel: or intent: link on a busy phone loads in the web view and fails
 * over the page as ERR_UNKNOWN_URL_SCHEME; patches/ lets it load on its own only http(s) and
 * about:, and data: and blob: in frames, and a reinstall without patch-package would drop that.
 */
export function refusesOtherAppsWithoutAnswer(source) {
  const rule = source.split('boolean loadsWithoutAnswer(String url, boolean isTopFrame) {')[1];
  const body = rule?.split('\n    }\n')[0] ?? '';
  // An address with no scheme is nothing the web view could show.
  const noScheme =
    /String scheme = Uri\.parse\(url\)\.getScheme\(\);\s*if \(scheme == null\) \{\s*return false;\s*\}/;
  const webSchemes =
    /scheme\.equals\("http"\) \|\| scheme\.equals\("https"\) \|\| scheme\.equals\("about"\)\) \{\s*return true;/;
  const frameSchemes =
    /return !isTopFrame && \(scheme\.equals\("data"\) \|\| scheme\.equals\("blob"\)\);/;
  // Both ways out of the wait (the timeout, an interruption) used to allow the load.
  const allowedUnanswered = /removeLock\(lockIdentifier\);\s*return false;/.test(source);
  const decidedUnanswered =
    source.match(
      /removeLock\(lockIdentifier\);\s*return !loadsWithoutAnswer\(url, isTopFrame\);/g,
    ) ?? [];
  return (
    noScheme.test(body) &&
    webSchemes.test(body) &&
    frameSchemes.test(body) &&
    !allowedUnanswered &&
    decidedUnanswered.length === 2
  );
}
