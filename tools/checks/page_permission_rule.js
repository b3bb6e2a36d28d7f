/**
 * Whether RNCWebChromeClient.java (its text in `source`) denies every page's request for the
 * camera and microphone. Unpatched, the library grants them to any page, silently, once the app
 * holds CAMERA; patches/ denies a request before the library's code can grant it, and a
 * reinstall without patch-package would quietly undo that. The guard must let every real
 * request through to the denial (Android never hands a null one).
 */
export function deniesPagePermissions(source) {
  const body = source.split('public void onPermissionRequest(')[1]?.split('grantedPermissions')[0];
  return (
    body !== undefined &&
    /^[^{]*\{(\s*\/\/[^\n]*)*\s*if \(request != null\) \{\s*request\.deny\(\);\s*return;\s*\}/.test(
      body,
    )
  );
}
