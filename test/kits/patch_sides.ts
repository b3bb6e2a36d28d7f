import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const patch = readFileSync(
  join(__dirname, '..', '..', 'patches', 'react-native-webview+14.0.1.patch'),
  'utf8',
);

/**
 * The lines that a side of the web view patch's hunks in the file ending with `file` has: '+' for
 * the patched side, '-' for the library's. The checks read the installed files; their tests read
 * these, so that a patch that loses a rule fails before any reinstall.
 */
export function patchSide(file: string, mark: '+' | '-'): string {
  const diff = patch.split('diff --git ').find((part) => part.split('\n')[0].includes(`${file} `));
  return (diff ?? '')
    .split('\n')
    .filter((line) => !/^(\+\+\+|---) /.test(line))
    .filter((line) => line.startsWith(' ') || line.startsWith(mark))
    .map((line) => line.slice(1))
    .join('\n');
}
