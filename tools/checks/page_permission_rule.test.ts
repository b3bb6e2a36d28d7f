import { patchSide } from '../../test/kits/patch_sides';
import { deniesPagePermissions } from './page_permission_rule';

const side = (mark: '+' | '-') => patchSide('/RNCWebChromeClient.java', mark);

describe('the web view patch’s denial of a page’s camera and microphone', () => {
  it.each([
    ['patched', side('+'), true],
    ['as the library ships it', side('-'), false],
    ['denying only a null request', side('+').replace('request != null', 'request == null'), false],
    [
      'without its return',
      side('+').replace(/request\.deny\(\);\s*return;/, 'request.deny();'),
      false,
    ],
  ])('is found in RNCWebChromeClient.java %s', (_, source, found) => {
    expect(deniesPagePermissions(source)).toBe(found);
  });
});
