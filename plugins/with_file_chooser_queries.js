// Lets the web view's file chooser see the phone's camera apps. From Android 11 on, an app sees
// only the apps its manifest's <queries> name, and the patched library (patches/) asks the
// package manager whether a camera app takes each picture or video before it offers one: without
// these entries it never finds any, and a page's camera falls back on the files chooser. The files
// chooser itself is the system's, which needs no entry. <queries> adds no permission.
const { withAndroidManifest } = require('expo/config-plugins');

/** The intents that a page's file input may open a camera app for: a photo and a video. */
const CAMERA_ACTIONS = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];

/** `manifest` (expo's parsed AndroidManifest) with a <queries> intent for each camera action. */
function withCameraQueries(manifest) {
  const queries = manifest.manifest.queries ?? [];
  const declared = new Set(
    queries.flatMap((query) =>
      (query.intent ?? []).flatMap((intent) =>
        (intent.action ?? []).map((action) => action.$['android:name']),
      ),
    ),
  );
  const intents = CAMERA_ACTIONS.filter((action) => !declared.has(action)).map((action) => ({
    action: [{ $: { 'android:name': action } }],
  }));
  const [first = {}, ...rest] = queries;
  const entry = { ...first, intent: [...(first.intent ?? []), ...intents] };
  return { ...manifest, manifest: { ...manifest.manifest, queries: [entry, ...rest] } };
}

module.exports = function withFileChooserQueries(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = withCameraQueries(mod.modResults);
    return mod;
  });
};
module.exports.CAMERA_ACTIONS = CAMERA_ACTIONS;
module.exports.withCameraQueries = withCameraQueries;
