/**
 * Whether a document shows anything at all: a function expression of (document), kept as text so
 * that the phone's page script runs exactly what the preview runs on its frame.
 */
export const SHOWS_CONTENT_SCRIPT = `(function (doc) {
  var body = doc.body;
  return !!body && (body.childElementCount > 0 || !!body.textContent.trim());
})`;
