// A Babel plugin for the page scripts: the scripts that the web view runs in the shop's pages are
// written as readable text, with comments and indentation, which the page has no use for and which
// would weigh in the app's bundle as they stand. It drops their comment lines, blank lines and
// each line's leading indentation as they are compiled, in Metro and in Jest alike, so that the
// tests run what ships.
const PAGE_SCRIPTS =
  /src[\\/]platform[\\/]web_view[\\/](\w+_script|page_reports|page_content)\.ts$/;

/** `text` without indentation, blank lines or comment lines, but for its first line: a part of a
 * template after an interpolation begins in the middle of a line, which stays as it is. */
function compact(text) {
  const [first, ...rest] = text.split('\n');
  const lines = rest
    .map((line) => line.trimStart())
    .filter((line) => line && !line.startsWith('//'));
  return [first, ...lines].join('\n');
}

module.exports = function compactPageScripts() {
  return {
    name: 'compact-page-scripts',
    visitor: {
      TemplateElement(path, state) {
        if (!PAGE_SCRIPTS.test(state.filename ?? '')) return;
        const { raw, cooked } = path.node.value;
        path.node.value = { raw: compact(raw), cooked: cooked == null ? cooked : compact(cooked) };
      },
    },
  };
};
