/**
 * Whether react-native-webview's Android sources (their texts: `view` RNCWebView.java, `manager`
 * RNCWebViewManagerImpl.kt, `oldArch` and `newArch` the two RNCWebViewManager.java, `nativeComponent` the
 * new architecture's RNCWebViewNativeComponent.ts) run the injected script from each document's
 * start in the pages of the origins that the app names, where the WebView can. Unpatched, the
 * library runs it at onPageFinished in the main frame of every page: on a page that never
 * finishes it never runs, and on a bank's page it runs all the same. patches/ registers it with
 * WebViewCompat.addDocumentStartJavaScript for the injectedJavaScriptOrigins prop, and a
 * reinstall without patch-package would drop that.
 *
 * @param {{ view: string, manager: string, oldArch: string, newArch: string, nativeComponent: string }} sources
 */
export function runsScriptsAtDocumentStart({ view, manager, oldArch, newArch, nativeComponent }) {
  const register = bodyOf(view, 'public void registerInjectedJavaScriptAtDocumentStart() {');
  const atFinish = bodyOf(view, 'public void callInjectedJavaScript() {');
  const scriptSet = bodyOf(manager, 'fun setInjectedJavaScript(viewWrapper: RNCWebViewWrapper,');
  const prop =
    /@ReactProp\(name = "injectedJavaScriptOrigins"\)\s*public void setInjectedJavaScriptOrigins\(RNCWebViewWrapper view, @Nullable ReadableArray value\) \{\s*mRNCWebViewManagerImpl\.setInjectedJavaScriptOrigins\(view, value\);/;
  return (
    /!WebViewFeature\.isFeatureSupported\(WebViewFeature\.DOCUMENT_START_SCRIPT\)\) \{\s*return;/.test(
      register,
    ) &&
    /injectedJavaScriptAtDocumentStart = WebViewCompat\.addDocumentStartJavaScript\(\s*this, "\(function\(\) \{\\n" \+ injectedJS \+ ";\\n\}\)\(\);", injectedJavaScriptOrigins\);/.test(
      register,
    ) &&
    /injectedJavaScriptAtDocumentStart\.remove\(\);\s*injectedJavaScriptAtDocumentStart = null;/.test(
      register,
    ) &&
    /^(\s*\/\/[^\n]*)*\s*if \(injectedJavaScriptAtDocumentStart != null\) \{\s*return;\s*\}/.test(
      atFinish,
    ) &&
    /view\.registerInjectedJavaScriptAtDocumentStart\(\)/.test(scriptSet) &&
    /fun setInjectedJavaScriptOrigins\(viewWrapper: RNCWebViewWrapper, value: ReadableArray\?\) \{\s*val view = viewWrapper\.webView\s*view\.setInjectedJavaScriptOrigins\(/.test(
      manager,
    ) &&
    prop.test(oldArch) &&
    new RegExp(`@Override\\s*${prop.source}`).test(newArch) &&
    /injectedJavaScriptOrigins\?: ReadonlyArray<string>;/.test(nativeComponent)
  );
}

// The text of a function from its opening line to its closing brace at the file's indent.
function bodyOf(source, opening) {
  return source.split(opening)[1]?.split('\n    }\n')[0] ?? '';
}
