// The native project that `expo prebuild` generates, made in a copy of the project that is
// removed once it has been read.
import { cpSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expo, root } from '../expo/expo_cli.js';

/** Runs `check` on the android/ folder that `expo prebuild` makes of a copy of the project. */
export function withPrebuiltProject(check) {
  const work = mkdtempSync(join(tmpdir(), 'tazvel-prebuild-'));
  try {
    const skip = new Set(['node_modules', 'android', 'ios', 'dist', '.git', 'test-results']);
    for (const entry of readdirSync(root)) {
      if (!skip.has(entry) && !entry.startsWith('dist-')) {
        cpSync(join(root, entry), join(work, entry), { recursive: true });
      }
    }
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
    expo(['prebuild', '--platform', 'android', '--no-install'], { cwd: work });
    return check(join(work, 'android'));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
