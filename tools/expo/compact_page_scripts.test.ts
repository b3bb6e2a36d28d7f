import { transformSync } from '@babel/core';
import compactPageScripts from './compact_page_scripts.cjs';

// The page scripts as they are compiled: what a page runs, without what only their reader needs.

function compiled(source: string, filename: string): string {
  const result = transformSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [compactPageScripts],
  });
  return result?.code ?? '';
}

const SCRIPT = [
  'const SLOP = 8;',
  'export const S = `(function (win) {',
  '  // Why this waits: a comment for the reader only.',
  '',
  '  var slop = "${SLOP} px"; var text = "  two  spaces";',
  '  if (win.top !== win) return; // the main frame only',
  '})`;',
].join('\n');

describe('the page scripts as compiled', () => {
  it.each([
    ['src/platform/web_view/pull_script.ts', true],
    ['src/platform/web_view/page_reports.ts', true],
    ['src/platform/web_view/page_life.ts', false],
  ])('in %s lose their comment lines and indentation: %s', (file, compacted) => {
    const code = compiled(SCRIPT, `/app/${file}`);
    expect(code.includes('a comment for the reader only')).toBe(!compacted);
    expect(code.includes('\n  if (win.top')).toBe(!compacted);
  });

  it('keeps what follows an interpolation, code after it and text inside it, as written', () => {
    const code = compiled(SCRIPT, '/app/src/platform/web_view/pull_script.ts');
    expect(code).toContain('} px"; var text = "  two  spaces";');
    expect(code).toContain('if (win.top !== win) return; // the main frame only');
  });
});
