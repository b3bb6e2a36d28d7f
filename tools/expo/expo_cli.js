// Runs the project's expo CLI the way every tool here needs it: offline, without questions or
// telemetry.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SITE_ROOTS } from '../../src/site_root_rules.js';

export const root = fileURLToPath(new URL('../..', import.meta.url));

export const expoEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/** Runs `expo args…` in `cwd`, with `env` added; its output is dropped, its errors shown. */
export function expo(args, { cwd = root, env = {} } = {}) {
  execFileSync(join(root, 'node_modules/.bin/expo'), args, {
    cwd,
    env: { ...expoEnv, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

// Every Hermes bytecode file opens with this magic number, stored little-endian.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

/** Whether `file` is Hermes bytecode, judged by its header rather than its name. */
export function isHermesBytecode(file) {
  const header = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, header, 0, header.length, 0);
  } finally {
    closeSync(fd);
  }
  return header.equals(HERMES_MAGIC);
}

/**
 * Exports `projectDir` for `platform` into `outDir` and returns its code files' total size and
 * the largest of them (whose map sits beside it when `sourceMaps` is asked for). An Android
 * export that is not Hermes bytecode throws: the app ships only as bytecode. Each export has a
 * Metro cache of its own, so two runs side by side never share or clear each other's.
 */
export function exportBundle(projectDir, platform, outDir, { sourceMaps = false, env = {} } = {}) {
  const args = ['export', '--platform', platform, '--output-dir', outDir];
  const cache = mkdtempSync(join(tmpdir(), 'tazvel-metro-'));
  try {
    expo(sourceMaps ? [...args, '--source-maps'] : args, {
      cwd: projectDir,
      // A production export counts as a release, which needs its site roots named; what the
      // tools export never reaches a phone, so it builds against the placeholders unless told.
      env: { ...DEFAULT_SITE_ROOTS, ...env, EXPO_METRO_CACHE_OUTPUT_DIR: cache },
    });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  const dir = join(outDir, '_expo/static/js', platform);
  const files = readdirSync(dir).filter((name) => /\.(hbc|js)$/.test(name));
  if (files.length === 0) throw new Error(`no ${platform} bundle in ${dir}`);
  const notBytecode = files.filter((name) => !isHermesBytecode(join(dir, name)));
  if (platform === 'android' && notBytecode.length > 0) {
    throw new Error(`the Android bundle is not Hermes bytecode: ${notBytecode.join(', ')}`);
  }
  const size = (name) => statSync(join(dir, name)).size;
  const largest = [...files].sort((a, b) => size(b) - size(a))[0];
  return { file: join(dir, largest), bytes: files.reduce((sum, name) => sum + size(name), 0) };
}
