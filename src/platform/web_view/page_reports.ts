import { PAGE_CALL_KINDS, pageCallOf, type PageCall } from './page_call_reports';
import { PAGE_CALLS_SCRIPT } from './page_calls_script';
import { SHOWS_CONTENT_SCRIPT } from './page_content';
import { PAGE_FILES_SCRIPT } from './page_files_script';
import { PAGE_SHARE_SCRIPT } from './page_share_script';
import { PULL_SCRIPT, type PullKind } from './pull_script';

/**
 * What a page of the shop's sites may tell the app, and nothing more: that it shows nothing of
 * its own (the browser's bare error page for an error status shows instead), that it has just
 * sent a form, whose answer Android loads without asking the app, or how far a finger pulls it
 * down from its top (see pull_script.ts).
 */
export type PageReport =
  | {
      kind: 'content' | 'empty' | 'formSent';
      url: string;
      /** Where a form sent goes: its submitter's formaction, or its own action. */
      action?: string;
    }
  | { kind: PullKind; url: string; travel: number }
  // A file the page made, and sharing (see page_call_reports.ts).
  | PageCall;

const KINDS = new Set<string>(['content', 'empty', 'formSent', 'pull', 'pullEnd']);
const PULLS = new Set<string>(['pull', 'pullEnd']);
// Farther than any screen is tall: a travel beyond it is no finger's.
const MOST_TRAVEL = 10_000;

/**
 * The script the web view runs in the pages of `origins` (the two sites'): from each document's
 * start where Android can (in every frame of theirs), else once each page has finished (in the
 * main frame of any page). Only a main frame of those origins goes on. It reports whether the
 * page has content, every form that the page sends into this view, and pulls.
 */
export function pageReportScript(origins: readonly string[]): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  var origins = ${JSON.stringify(origins)};
  if (window.top !== window || origins.indexOf(window.location.origin) < 0) return;
  if (!bridge || window.__tazvelReporting) return;
  window.__tazvelReporting = true;
  // A form sent names where it goes; a pull, how far the finger has gone.
  var report = function (kind, detail) {
    var sent = kind === 'formSent';
    bridge.postMessage(JSON.stringify({
      tazvel: kind,
      url: window.location.href,
      action: sent ? detail : undefined,
      travel: sent ? undefined : detail,
    }));
  };
  // At the document's start there is no body yet: what the page shows is known once it has loaded.
  var reportContent = function () {
    report((${SHOWS_CONTENT_SCRIPT})(document) ? 'content' : 'empty');
  };
  if (document.readyState === 'complete') reportContent();
  else window.addEventListener('load', reportContent);
  window.addEventListener('submit', function (event) {
    var form = event.target;
    var submitter = event.submitter;
    // The button's own attributes, an empty one included, override the form's.
    var own = function (name) { return submitter && submitter.hasAttribute(name); };
    var target = own('formtarget') ? submitter.getAttribute('formtarget') : form.getAttribute('target') || '';
    var method = own('formmethod') ? submitter.getAttribute('formmethod') : form.method;
    var intoThisView = /^(|_self|_top|_parent|_blank)$/i.test(target);
    if (event.defaultPrevented || !intoThisView || String(method).toLowerCase() === 'dialog') return;
    report('formSent', own('formaction') ? submitter.formAction : form.action);
  });
  (${PULL_SCRIPT})(window, document, report);
  // Files the page makes, and sharing: calls that the app answers (see page_calls_script.ts).
  var offer = (${PAGE_CALLS_SCRIPT})(window, function (kind, fields) {
    fields.tazvel = kind;
    fields.url = window.location.href;
    bridge.postMessage(JSON.stringify(fields));
  });
  (${PAGE_FILES_SCRIPT})(window, offer);
  (${PAGE_SHARE_SCRIPT})(window, offer);
})();`;
}

/**
 * The report in a message that a page posted, if it is one: only from the main page (`shown`,
 * the address the view has committed, moved by pushState and replaceState too) and only from an
 * origin that `accepts`. It answers for the document shown, whatever address that document has
 * taken since it committed (web_controller keeps what it knows of a document with it).
 */
export function pageReportOf(
  data: string,
  sender: string,
  shown: string | null,
  accepts: (url: string) => boolean,
): PageReport | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const {
    tazvel: kind,
    url,
    action,
    travel,
  } = message as {
    tazvel?: unknown;
    url?: unknown;
    action?: unknown;
    travel?: unknown;
  };
  if (typeof kind !== 'string' || typeof url !== 'string') return null;
  if (!KINDS.has(kind) && !PAGE_CALL_KINDS.has(kind)) return null;
  // The sender is the frame's origin as Android saw it; the page's own word must agree with it.
  if (!accepts(sender) || !accepts(url) || new URL(url).origin !== new URL(sender).origin)
    return null;
  if (url !== shown) return null;
  if (PAGE_CALL_KINDS.has(kind)) return pageCallOf(kind, url, message as Record<string, unknown>);
  if (PULLS.has(kind)) {
    if (typeof travel !== 'number' || !(travel >= 0 && travel <= MOST_TRAVEL)) return null;
    return { kind: kind as PullKind, url, travel };
  }
  const report: PageReport = { kind: kind as 'content' | 'empty' | 'formSent', url };
  if (kind === 'formSent' && typeof action === 'string') report.action = action;
  return report;
}
