import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { answersEveryFileChooser } from './file_chooser_rule';

// The check reads the installed RNCWebViewModuleImpl.java; here it reads the two sides of what
// patches/ changes in that file, so a patch that loses a way out fails before any reinstall.

const patch = readFileSync(
  join(__dirname, '..', '..', 'patches', 'react-native-webview+14.0.1.patch'),
  'utf8',
);
const module = patch
  .split('diff --git ')
  .find((file) => file.includes('/RNCWebViewModuleImpl.java '));

/** The lines a side of the file's hunks has: '+' for the patched side, '-' for the library's. */
function side(mark: '+' | '-'): string {
  return (module ?? '')
    .split('\n')
    .filter((line) => !/^(\+\+\+|---) /.test(line))
    .filter((line) => line.startsWith(' ') || line.startsWith(mark))
    .map((line) => line.slice(1))
    .join('\n');
}

describe('the web view patch’s file chooser', () => {
  it.each([
    ['patched', side('+'), true],
    ['as the library ships it', side('-'), false],
    [
      'dropping the chooser on another request code’s result',
      side('+').replace('requestCode != PICKER || ', ''),
      false,
    ],
    [
      'overwriting a second chooser’s callback unanswered',
      side('+').replace(
        /answerChooser\(null\);\s*mFilePathCallback = callback;/,
        'mFilePathCallback = callback;',
      ),
      false,
    ],
    [
      'opening nothing after the camera permission’s answer',
      side('+').replace(
        /if \(mFilePathCallback == callback\) \{\s*launchPicker\([^)]*\);/,
        'if (mFilePathCallback == callback) {',
      ),
      false,
    ],
    [
      'keeping capture to the camera when no app takes it',
      side('+').replace('isCaptureEnabled && !cameraIntents.isEmpty()', 'isCaptureEnabled'),
      false,
    ],
    [
      'leaving a failed launch unanswered',
      side('+').replace(
        /(catch \(ActivityNotFoundException \| SecurityException e\) \{[^}]*)answerChooser\(null\);/,
        '$1',
      ),
      false,
    ],
  ])('is found in RNCWebViewModuleImpl.java %s', (_, source, found) => {
    expect(answersEveryFileChooser(source)).toBe(found);
  });
});
