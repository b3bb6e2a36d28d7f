import { patchSide } from '../../test/kits/patch_sides';
import { runsScriptsAtDocumentStart } from './document_start_rule';

type Sources = Parameters<typeof runsScriptsAtDocumentStart>[0];
const sides = (mark: '+' | '-'): Sources => ({
  view: patchSide('/RNCWebView.java', mark),
  manager: patchSide('/RNCWebViewManagerImpl.kt', mark),
  oldArch: patchSide('/oldarch/com/reactnativecommunity/webview/RNCWebViewManager.java', mark),
  newArch: patchSide('/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java', mark),
  nativeComponent: patchSide('/src/RNCWebViewNativeComponent.ts', mark),
});
const patched = sides('+');
const changed = (file: keyof Sources, from: string | RegExp, to: string): Sources => ({
  ...patched,
  [file]: patched[file].replace(from, to),
});

describe('the web view patch’s page scripts from the document’s start', () => {
  it.each([
    ['patched', patched, true],
    ['as the library ships it', sides('-'), false],
    [
      'registering without asking whether the WebView can',
      changed('view', /\|\| !WebViewFeature\.isFeatureSupported\([^)]*\)\)/, ')'),
      false,
    ],
    [
      'for every origin',
      changed('view', ', injectedJavaScriptOrigins);', ', Set.of("*"));'),
      false,
    ],
    [
      'keeping an old registration beside a new one',
      changed('view', 'injectedJavaScriptAtDocumentStart.remove();', ''),
      false,
    ],
    [
      'running the script again at each finish',
      changed('view', /if \(injectedJavaScriptAtDocumentStart != null\) \{\s*return;\s*\}/, ''),
      false,
    ],
    [
      'leaving a new script text unregistered',
      changed('manager', /\n.*view\.registerInjectedJavaScriptAtDocumentStart\(\)/, ''),
      false,
    ],
    [
      'without the prop in the new architecture',
      changed('newArch', '"injectedJavaScriptOrigins"', '"origins"'),
      false,
    ],
    [
      'without the prop among the native component’s codegen props',
      changed('nativeComponent', 'injectedJavaScriptOrigins?:', 'origins?:'),
      false,
    ],
  ])('is found in the library’s sources %s', (_, sources, found) => {
    expect(runsScriptsAtDocumentStart(sources)).toBe(found);
  });
});
