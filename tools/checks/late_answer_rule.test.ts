import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { refusesOtherAppsWithoutAnswer } from './late_answer_rule';

// The check reads the installed RNCWebViewClient.java; here it reads the two sides of what
// patches/ changes in that file, so a patch that loses its rule fails before any reinstall.

const patch = readFileSync(
  join(__dirname, '..', '..', 'patches', 'react-native-webview+14.0.1.patch'),
  'utf8',
);
const client = patch.split('diff --git ').find((file) => file.includes('/RNCWebViewClient.java '));

/** The lines a side of the file's hunks has: '+' for the patched side, '-' for the library's. */
function side(mark: '+' | '-'): string {
  return (client ?? '')
    .split('\n')
    .filter((line) => !/^(\+\+\+|---) /.test(line))
    .filter((line) => line.startsWith(' ') || line.startsWith(mark))
    .map((line) => line.slice(1))
    .join('\n');
}

describe('the web view patch’s rule for an unanswered request', () => {
  it.each([
    ['patched', side('+'), true],
    ['as the library ships it', side('-'), false],
    [
      'letting intent: through',
      side('+').replace('scheme.equals("about")', 'scheme.equals("intent")'),
      false,
    ],
    [
      'letting top-level data: through',
      side('+').replace('return !isTopFrame && ', 'return '),
      false,
    ],
    [
      'allowing after an interruption',
      side('+').replace(
        /return !loadsWithoutAnswer\(url, isTopFrame\);(?![\s\S]*return !loadsWithoutAnswer)/,
        'return false;',
      ),
      false,
    ],
  ])('is found in RNCWebViewClient.java %s', (_, source, found) => {
    expect(refusesOtherAppsWithoutAnswer(source)).toBe(found);
  });
});
