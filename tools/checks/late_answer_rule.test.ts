import { patchSide } from '../../test/kits/patch_sides';
import { refusesOtherAppsWithoutAnswer } from './late_answer_rule';

// The check reads the installed RNCWebViewClient.java; here it reads the two sides of what
// patches/ changes in that file, so a patch that loses its rule fails before any reinstall.
const side = (mark: '+' | '-') => patchSide('/RNCWebViewClient.java', mark);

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
      'letting an address with no scheme through',
      side('+').replace(/(if \(scheme == null\) \{\s*)return false;/, '$1return true;'),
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
