/**
 * Whether RNCWebViewModuleImpl.java (its text in `source`) answers every file chooser a page
 * opens. As the library ships it, four ways out never call the page's callback (capture without
 * the CAMERA grant, no camera app found, a second chooser over the first, a result for another
 * request code), and the page's file input stays dead until the page is loaded again; patches/
 * answers each, and asks for the camera once, and a reinstall without patch-package would drop it.
 */
export function answersEveryFileChooser(source) {
  const between = (from, to) => source.split(from)[1]?.split(to)[0] ?? '';
  const result = between('public void onActivityResult(', 'boolean imageTaken');
  const start = between('public boolean startPhotoPickerIntent(', 'private void launchPicker(');
  const launch = between('private void launchPicker(', 'private static void addIfHandled(');
  const answer = between('private void answerChooser(', '\n    }\n');
  return (
    // A result for another request code leaves the chooser waiting for its own.
    /if \(requestCode != PICKER \|\| mFilePathCallback == null\) \{\s*return;/.test(result) &&
    // A second chooser answers the first before it takes the callback.
    /^[^{]*\{\s*(\/\/[^\n]*\s*)*answerChooser\(null\);\s*mFilePathCallback = callback;/.test(
      start,
    ) &&
    // No activity: nothing can open, so the page hears at once.
    /if \(activity == null\) \{\s*answerChooser\(null\);/.test(start) &&
    /if \(activity == null\) \{\s*answerChooser\(null\);/.test(launch) &&
    // Capture without the grant asks for it, and either answer opens something.
    /requestPermissions\(new String\[\]\{Manifest\.permission\.CAMERA\}, CAMERA_PERMISSION_REQUEST,/.test(
      start,
    ) &&
    /if \(mFilePathCallback == callback\) \{\s*launchPicker\(acceptTypes, allowMultiple, isCaptureEnabled\);/.test(
      start,
    ) &&
    // Capture with no camera app to take it falls back on the chooser.
    /if \(isCaptureEnabled && !cameraIntents\.isEmpty\(\)\) \{/.test(launch) &&
    // Nothing to open it: the page hears null.
    /catch \(ActivityNotFoundException \| SecurityException e\) \{[^}]*answerChooser\(null\);/.test(
      launch,
    ) &&
    /mFilePathCallback\.onReceiveValue\(files\);\s*mFilePathCallback = null;/.test(answer) &&
    !source.includes('there is no Camera permission')
  );
}
