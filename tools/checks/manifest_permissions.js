// The permissions an Android manifest asks for, as the manifest merger sees them.

const usesPermission = /<uses-permission\b[^>]*?android:name="([^"]+)"[^>]*>/g;
const signaturePermission =
  /<permission\b(?=[^>]*android:protectionLevel="signature")[^>]*?android:name="([^"]+)"/g;

/**
 * The <uses-permission> entries of `manifest`, each with whether it removes the permission. A
 * signature permission that the same manifest defines for itself (AndroidX core's
 * DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION) guards the app's own receivers and grants nothing
 * of the phone's, so it is left out.
 */
export function declaredPermissions(manifest) {
  const ownSignature = new Set(
    [...manifest.matchAll(signaturePermission)].map((match) => match[1]),
  );
  return [...manifest.matchAll(usesPermission)]
    .filter((match) => !ownSignature.has(match[1]))
    .map((match) => ({ name: match[1], removed: /tools:node="remove"/.test(match[0]) }));
}
