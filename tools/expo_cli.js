// Runs the project's expo CLI the way every tool here needs it: offline, without questions or
// telemetry.
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));

export const expoEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/** Runs `expo args…` in `cwd`, with `env` added; its output is dropped, its errors shown. */
export function expo(args, { cwd = root, env = {} } = {}) {
  execFileSync(join(root, 'node_modules/.bin/expo'), args, {
    cwd,
    env: { ...expoEnv, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * Exports `projectDir` for `platform` into `outDir` and returns its code files' total size and
 * the largest of them (whose map sits beside it when `sourceMaps` is asked for).
 */
export function exportBundle(projectDir, platform, outDir, { sourceMaps = false, env = {} } = {}) {
  const args = ['export', '--platform', platform, '--output-dir', outDir, '--clear'];
  expo(sourceMaps ? [...args, '--source-maps'] : args, { cwd: projectDir, env });
  const dir = join(outDir, '_expo/static/js', platform);
  const files = readdirSync(dir).filter((name) => /\.(hbc|js)$/.test(name));
  if (files.length === 0) throw new Error(`no ${platform} bundle in ${dir}`);
  const size = (name) => statSync(join(dir, name)).size;
  const largest = [...files].sort((a, b) => size(b) - size(a))[0];
  return { file: join(dir, largest), bytes: files.reduce((sum, name) => sum + size(name), 0) };
}
