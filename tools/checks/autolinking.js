// The native modules that autolinking puts into the Android build, as its own CLI lists them.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { expoEnv, root } from '../expo/expo_cli.js';

function autolinked(command) {
  const out = execFileSync(
    join(root, 'node_modules/.bin/expo-modules-autolinking'),
    [command, '--platform', 'android', '--json'],
    { cwd: root, env: expoEnv, encoding: 'utf8', maxBuffer: 64 << 20 },
  );
  return JSON.parse(out);
}

/** Every native module that autolinking puts into the Android build, with its source folder. */
export function autolinkedModules() {
  const expoModules = autolinked('resolve').modules.map((module) => ({
    name: module.packageName,
    dir: module.projects[0]?.sourceDir,
  }));
  const reactNative = Object.entries(autolinked('react-native-config').dependencies)
    .filter(([, dependency]) => dependency.platforms.android)
    .map(([name, dependency]) => ({ name, dir: dependency.platforms.android.sourceDir }));
  const seen = new Set();
  return [...expoModules, ...reactNative].filter(({ name }) => !seen.has(name) && seen.add(name));
}
