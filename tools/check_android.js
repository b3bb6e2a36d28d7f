// Checks the Android side without an Android SDK: the JavaScript bundle must build to Hermes
// bytecode (its size and the packaged pictures' and fonts' are printed), a release must refuse
// to build without its site roots, the native project that prebuild generates must ask for
// exactly the permissions the app needs and be fit for release (signing, versions, arm64 only,
// the app's own icon and splash, no backups, the sites' links verified as the app's), and the
// Maestro flows and EAS workflows must hold together.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { easProblems } from './eas_checks.js';
import { expo, expoEnv, exportBundle, root } from './expo_cli.js';
import { maestroProblems } from './flow_checks.js';
import { declaredPermissions } from './manifest_permissions.js';
import {
  gradleDependencies,
  libraryDependencies,
  localAarManifests,
  mavenManifests,
} from './maven_manifests.js';
import { modulesWithCpp, nativeLibraries, savedShare } from './native_code.js';
import {
  RELEASE_ABIS,
  abiProblems,
  appLinkProblems,
  backupProblems,
  iconProblems,
  localeProblems,
  resourcesKeepingTemplate,
  signingProblems,
  splashProblems,
  templateResourceDigests,
  versionProblems,
} from './prebuilt_checks.js';
import { refusesOtherAppsWithoutAnswer } from './web_view_patch.js';
import { buildSiteRoots } from '../src/site_root_rules.js';

// VIBRATE: the short buzz as a read closes the scanner (React Native's Vibration needs it; a
// normal permission, granted at install without asking). ACCESS_NETWORK_STATE: expo-network's
// network callback, which tells the app that the connection has gone or come back (normal too).
// expo-network's ACCESS_WIFI_STATE is blocked in app.json: its module never asks the Wi-Fi
// manager anything.
export const EXPECTED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
];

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

/**
 * The permissions of the merged manifest: the app's own, as prebuild generates them, those that
 * the autolinked libraries' manifests bring, and those of the Maven dependencies whose manifests
 * the Gradle or Maven cache holds, less the ones the app removes. `unread` names the Maven
 * dependencies whose manifests this machine does not have.
 */
export function mergedPermissions(android) {
  const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const own = declaredPermissions(manifest);
  const modules = autolinkedModules();
  const fromLibraries = modules.flatMap(({ dir }) => {
    const path = join(dir ?? '', 'src/main/AndroidManifest.xml');
    return existsSync(path) ? declaredPermissions(readFileSync(path, 'utf8')) : [];
  });
  const packages = modules.map(({ dir }) => join(dir ?? '', '..'));
  const prebuiltAars = packages.flatMap(localAarManifests);
  const appGradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  const maven = mavenManifests([
    ...gradleDependencies(appGradle),
    ...packages.flatMap(libraryDependencies),
  ]);
  const fromMaven = [...prebuiltAars, ...maven.read].flatMap((aar) =>
    declaredPermissions(aar.manifest),
  );
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const kept = [...own.filter((p) => !p.removed), ...fromLibraries, ...fromMaven].map(
    (p) => p.name,
  );
  return {
    permissions: [...new Set(kept)].filter((name) => !removed.has(name)).sort(),
    manifest,
    prebuiltAarsRead: prebuiltAars.length,
    cachedAarsRead: maven.read.length,
    withoutManifest: maven.withoutManifest,
    unread: maven.unread,
  };
}

const CHROME_CLIENT =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java';

/**
 * Whether the installed web view denies pages the camera and microphone. Unpatched, the library
 * grants them to any page, silently, once the app holds CAMERA; patches/ makes it deny, and a
 * reinstall without patch-package would quietly undo that.
 */
export function webViewDeniesPagePermissions() {
  const source = readFileSync(join(root, CHROME_CLIENT), 'utf8');
  const body = source.split('public void onPermissionRequest(')[1]?.split('grantedPermissions')[0];
  return body !== undefined && /request\.deny\(\);\s*return;/.test(body);
}

const WEB_VIEW_CLIENT =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java';

/**
 * Whether the installed web view tells the app which frame asks to open an address and whether
 * the user's gesture started it. Unpatched, it says neither, and an ad frame could open another
 * app with no tap; patches/ adds both, and a reinstall without patch-package would drop them.
 */
export function webViewReportsFrameAndGesture() {
  const source = readFileSync(join(root, WEB_VIEW_CLIENT), 'utf8');
  return (
    /event\.putBoolean\("isTopFrame", isTopFrame\);/.test(source) &&
    /event\.putBoolean\("hasGesture", hasGesture\);/.test(source) &&
    /request\.isForMainFrame\(\), request\.hasGesture\(\)\)/.test(source)
  );
}

const WEB_VIEW_MANAGER =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt';
const WEB_VIEW_MANAGER_NEW_ARCH =
  'node_modules/react-native-webview/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java';

/**
 * Whether the installed web view tells the app about a download it could not start (a blob: or
 * data: file the page made). Unpatched, it only logs it, and the user's tap does nothing that
 * anyone sees; patches/ raises onFileDownload, and a reinstall without patch-package would drop it.
 */
export function webViewReportsDroppedDownloads() {
  const manager = readFileSync(join(root, WEB_VIEW_MANAGER), 'utf8');
  const dropped = manager.split('Unsupported URI, aborting download')[1]?.split('return@')[0];
  const newArch = readFileSync(join(root, WEB_VIEW_MANAGER_NEW_ARCH), 'utf8');
  return (
    dropped !== undefined &&
    /dispatchEvent\(TopFileDownloadEvent\(reactTag, event\)\)/.test(dropped) &&
    /export\.put\(TopFileDownloadEvent\.EVENT_NAME, MapBuilder\.of\("registrationName", "onFileDownload"\)\)/.test(
      newArch,
    )
  );
}

/**
 * Whether the prebuilt activity theme keeps pages light in dark appearance: a Light AppTheme,
 * not DayNight, that the system may not darken (plugins/with_light_theme.js).
 */
export function themeKeepsPagesLight(styles) {
  const appTheme = /<style name="AppTheme" parent="([^"]+)">([\s\S]*?)<\/style>/.exec(styles);
  return (
    appTheme !== null &&
    /^Theme\.AppCompat\.Light\b/.test(appTheme[1]) &&
    /<item name="android:forceDarkAllowed">false<\/item>/.test(appTheme[2]) &&
    !/DayNight/.test(styles)
  );
}

/** The prebuilt theme's problems: pages must stay light in dark appearance. */
function themeProblems(android) {
  const styles = readFileSync(join(android, 'app/src/main/res/values/styles.xml'), 'utf8');
  return themeKeepsPagesLight(styles)
    ? []
    : ['the activity theme is not a Light one that pages stay light in (styles.xml)'];
}

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/** Stops with every problem listed, under what was checked. */
function stopOn(what, problems) {
  if (problems.length === 0) return;
  console.error(`${what}:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}

/** The sizes of what the APK packs from the JavaScript side: Hermes bytecode, pictures, fonts. */
function bundleSizes() {
  const out = mkdtempSync(join(tmpdir(), 'tazvel-android-'));
  try {
    // exportBundle refuses a bundle whose header is not Hermes bytecode.
    const bundle = exportBundle(root, 'android', out);
    const { assets } = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8')).fileMetadata
      .android;
    const bytesOf = (ext) =>
      assets
        .filter((asset) => asset.ext === ext)
        .reduce((sum, asset) => sum + statSync(join(out, asset.path)).size, 0);
    console.log(`Android bundle (Hermes bytecode, header checked): ${bundle.bytes} bytes`);
    console.log(
      `Packaged pictures (PNG): ${bytesOf('png')} bytes; fonts (TTF): ${bytesOf('ttf')} bytes`,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * A release without its site roots stops, naming each missing variable: a production export
 * (what the Gradle release build runs) and an eas.json release profile, both through the real
 * CLI. A development build keeps the defaults.
 */
function releaseStopsWithoutSiteRoots() {
  const unset = { EXPO_PUBLIC_PUBLIC_SITE_ROOT: '', EXPO_PUBLIC_STAFF_SITE_ROOT: '' };
  const run = (args, env) => {
    try {
      execFileSync(join(root, 'node_modules/.bin/expo'), args, {
        cwd: root,
        env: { ...expoEnv, ...unset, ...env },
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      return { stopped: false, output: '' };
    } catch (error) {
      return { stopped: true, output: `${error.stdout}${error.stderr}` };
    }
  };
  const out = mkdtempSync(join(tmpdir(), 'tazvel-release-'));
  let releases;
  try {
    releases = {
      'expo export (NODE_ENV=production)': run(
        ['export', '-p', 'android', '--output-dir', out],
        {},
      ),
      'the production profile': run(['config', '--json'], { EAS_BUILD_PROFILE: 'production' }),
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  const problems = Object.entries(releases).flatMap(([what, { stopped, output }]) =>
    Object.keys(unset)
      .filter((variable) => !stopped || !output.includes(`${variable} is not set`))
      .map((variable) => `${what} without ${variable} did not stop naming it`),
  );
  if (run(['config', '--json'], { EAS_BUILD_PROFILE: 'development' }).stopped) {
    problems.push('the development profile no longer builds with the default site roots');
  }
  stopOn('Release site roots', problems);
  console.log(
    'Release builds stop without their site roots, naming each; development keeps the defaults',
  );
}

/** No signing key is tracked by git: the upload key lives outside the repository. */
function noTrackedKeys() {
  const tracked = execFileSync(
    'git',
    ['ls-files', '--', '*.jks', '*.keystore', '*.p12', '*.pfx', 'credentials.json'],
    { cwd: root, encoding: 'utf8' },
  ).trim();
  stopOn('Signing keys in the repository', tracked ? tracked.split('\n') : []);
}

/** Prints the merged permissions and which manifests were read; returns what is wrong. */
function permissionProblems(android) {
  const { permissions, prebuiltAarsRead, cachedAarsRead, withoutManifest, unread } =
    mergedPermissions(android);
  console.log(`Manifest permissions: ${permissions.join(', ')}`);
  console.log(
    `Manifests read: ${prebuiltAarsRead} from the libraries' prebuilt .aar files, ` +
      `${cachedAarsRead} from Maven dependencies in the Gradle or Maven cache; ` +
      `${withoutManifest.length} cached dependencies are plain .jar files, which have none`,
  );
  if (unread.length > 0) {
    console.log(
      `Maven manifests NOT read (${unread.length}; their own dependencies are unknown too), so ` +
        'check the merged manifest of a real build (docs/RELEASE.md):',
    );
    for (const { name, why } of unread) console.log(`  - ${name}: ${why}`);
  }
  const expected = [...EXPECTED_PERMISSIONS].sort();
  return [
    ...(JSON.stringify(permissions) === JSON.stringify(expected)
      ? []
      : [`the permissions are not exactly ${expected.join(', ')}`]),
    ...localeProblems(android),
  ];
}

/** What keeps the prebuilt project from being a release. */
function releaseProblems(android, expoConfig) {
  const template = templateResourceDigests(join(root, 'node_modules/expo/template.tgz'));
  return [
    ...abiProblems(android),
    ...versionProblems(android, expoConfig),
    ...signingProblems(android),
    ...iconProblems(android),
    ...splashProblems(android),
    ...resourcesKeepingTemplate(join(android, 'app/src/main/res'), template),
    ...backupProblems(android),
  ];
}

/** The bytes of the launcher icons and splash logos that prebuild generates into `res/`. */
function launcherAndSplashBytes(android) {
  const res = join(android, 'app/src/main/res');
  const bytesIn = (dirs, keep) =>
    dirs.reduce(
      (sum, dir) =>
        sum +
        readdirSync(join(res, dir))
          .filter(keep)
          .reduce((dirSum, file) => dirSum + statSync(join(res, dir, file)).size, 0),
      0,
    );
  const dirs = readdirSync(res);
  return {
    mipmaps: bytesIn(
      dirs.filter((dir) => dir.startsWith('mipmap-')),
      () => true,
    ),
    splash: bytesIn(
      dirs.filter((dir) => dir.startsWith('drawable-')),
      (file) => file.startsWith('splashscreen_logo'),
    ),
  };
}

/** The prebuilt project's checks, stopped on only once its temporary folder is gone. */
function checkPrebuiltProject() {
  const expoConfig = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
  // prebuild runs with this environment, so the roots it links are these.
  const roots = buildSiteRoots(process.env);
  const problems = withPrebuiltProject((android) => ({
    manifest: permissionProblems(android),
    release: releaseProblems(android, expoConfig),
    theme: themeProblems(android),
    icons: launcherAndSplashBytes(android),
    links: appLinkProblems(
      readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8'),
      roots,
    ),
  }));
  stopOn('Manifest', problems.manifest);
  stopOn('Release project', problems.release);
  stopOn('Theme', problems.theme);
  stopOn('App links', problems.links);
  console.log(`App links: verified https filters for ${roots.join(' and ')}, singleTask`);
  console.log('Activity theme: Light, never darkened, in dark appearance too');
  const { mipmaps, splash } = problems.icons;
  console.log(
    `Launcher icons and splash logos: ${mipmaps + splash} bytes (mipmaps ${mipmaps}, splash ${splash})`,
  );
  console.log(
    `Release project: versionCode ${expoConfig.android.versionCode}, version ${expoConfig.version}, ` +
      `${RELEASE_ABIS.join(',')} only, upload key from outside the repository, adaptive icon, ` +
      "the app's own splash, no template pictures, no backups or device transfers",
  );
}

/** The native code that building for arm64 only leaves out, as far as node_modules shows it. */
function nativeCodeShare() {
  const { byAbi, files } = nativeLibraries(join(root, 'node_modules'));
  const share = savedShare(byAbi, RELEASE_ABIS);
  if (share) {
    const perAbi = [...byAbi].map(([abi, bytes]) => `${abi} ${mb(bytes)}`).join(', ');
    console.log(
      `Native code in node_modules: ${files} .so files, ${perAbi}; arm64 only leaves out ` +
        `${mb(share.saved)} of ${mb(share.total)} (${(share.share * 100).toFixed(0)}%)`,
    );
    return;
  }
  const cpp = modulesWithCpp(autolinkedModules());
  console.log(
    'Native code in node_modules: no .so files (loose or in .aar files). React Native, Hermes ' +
      `and ML Kit come from Maven at build time, and ${cpp.join(', ')} compile C++ for each ABI ` +
      'named, so arm64 only builds and packs one copy of each instead of four; the bytes saved ' +
      'can only be measured on a real build (docs/RELEASE.md)',
  );
}

async function checkFlowsAndProfiles() {
  const { profiles, problems: eas } = await easProblems(root);
  stopOn('eas.json', eas);
  console.log(`eas.json: profiles ${profiles.join(', ')} read by EAS's own reader`);
  const appId = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.android.package;
  const { problems, flows, workflows } = maestroProblems(root, { appId, profiles });
  stopOn('Maestro flows and EAS workflows', problems);
  console.log(
    `Maestro: ${flows} flows and ${workflows} workflow parse as YAML, use only Maestro ` +
      "commands and the app's own texts and test IDs, and every flow runs in a workflow",
  );
}

async function main() {
  if (!webViewDeniesPagePermissions()) {
    stopOn('Web view', [`${CHROME_CLIENT} grants pages the camera: run npx patch-package`]);
  }
  console.log('Web view: page camera and microphone requests are denied (patched)');
  if (!webViewReportsFrameAndGesture()) {
    stopOn('Web view', [
      `${WEB_VIEW_CLIENT} does not report frames and gestures: run npx patch-package`,
    ]);
  }
  console.log('Web view: requests say their frame and whether a gesture started them (patched)');
  if (!refusesOtherAppsWithoutAnswer(readFileSync(join(root, WEB_VIEW_CLIENT), 'utf8'))) {
    stopOn('Web view', [
      `${WEB_VIEW_CLIENT} loads other apps' addresses when JS answers late: run npx patch-package`,
    ]);
  }
  console.log("Web view: an unanswered request never loads another app's address (patched)");
  if (!webViewReportsDroppedDownloads()) {
    stopOn('Web view', [
      `${WEB_VIEW_MANAGER} does not report downloads it drops: run npx patch-package`,
    ]);
  }
  console.log('Web view: a download it cannot start (blob:, data:) is reported (patched)');
  noTrackedKeys();
  await checkFlowsAndProfiles();
  releaseStopsWithoutSiteRoots();
  bundleSizes();
  checkPrebuiltProject();
  nativeCodeShare();
  console.log('Android checks passed');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
