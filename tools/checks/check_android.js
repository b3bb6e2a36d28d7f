// Checks the Android side without an Android SDK: the JavaScript bundle must build to Hermes
// bytecode (its size and the packaged pictures' and fonts' are printed), a release must refuse
// to build without its site roots, the native project that prebuild generates must ask for
// exactly the permissions the app needs and be fit for release (signing, versions, arm64 only,
// the app's own icon and splash, no backups, the sites' links verified as the app's), and the
// Maestro flows and EAS workflows must hold together.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleSizes, launcherAndSplashBytes } from './android_sizes.js';
import { autolinkedModules } from './autolinking.js';
import { easProblems } from './eas_checks.js';
import { expoEnv, root } from '../expo/expo_cli.js';
import { maestroProblems } from './flow_checks.js';
import { mergedPermissions } from './merged_permissions.js';
import { modulesWithCpp, nativeLibraries, savedShare } from './native_code.js';
import {
  RELEASE_ABIS,
  abiProblems,
  appLinkProblems,
  backupProblems,
  CAMERA_QUERIES,
  fileChooserQueryProblems,
  iconProblems,
  localeProblems,
  resourcesKeepingTemplate,
  signingProblems,
  splashProblems,
  templateResourceDigests,
  versionProblems,
} from './prebuilt_checks.js';
import { withPrebuiltProject } from './prebuilt_project.js';
import {
  CHROME_CLIENT,
  WEB_VIEW,
  WEB_VIEW_CLIENT,
  WEB_VIEW_MANAGER,
  WEB_VIEW_MODULE,
  webViewAnswersEveryFileChooser,
  webViewDeniesPagePermissions,
  webViewRefusesOtherAppsWithoutAnswer,
  webViewReportsDroppedDownloads,
  webViewReportsFrameAndGesture,
  webViewRunsScriptsAtDocumentStart,
} from './web_view_patches.js';
import { buildSiteRoots } from '../../src/site_root_rules.js';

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

/** Prints the sizes of what the APK packs from the JavaScript side, for docs:sizes to read. */
function printBundleSizes() {
  const { bundle, pictures, fonts } = bundleSizes();
  console.log(`Android bundle (Hermes bytecode, header checked): ${bundle} bytes`);
  console.log(`Packaged pictures (PNG): ${pictures} bytes; fonts (TTF): ${fonts} bytes`);
}

/** Stops with every problem listed, under what was checked. */
function stopOn(what, problems) {
  if (problems.length === 0) return;
  console.error(`${what}:\n  ${problems.join('\n  ')}`);
  process.exit(1);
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
    queries: fileChooserQueryProblems(
      readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8'),
    ),
  }));
  stopOn('Manifest', problems.manifest);
  stopOn('Release project', problems.release);
  stopOn('Theme', problems.theme);
  stopOn('App links', problems.links);
  stopOn('File chooser', problems.queries);
  console.log(`File chooser: the manifest's <queries> name ${CAMERA_QUERIES.join(' and ')}`);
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
  if (!webViewRefusesOtherAppsWithoutAnswer()) {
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
  if (!webViewAnswersEveryFileChooser()) {
    stopOn('Web view', [
      `${WEB_VIEW_MODULE} leaves a page's file input unanswered: run npx patch-package`,
    ]);
  }
  console.log(
    "Web view: a page's file input is answered in every way out, capture asks for the camera (patched)",
  );
  if (!webViewRunsScriptsAtDocumentStart()) {
    stopOn('Web view', [
      `${WEB_VIEW} does not run the page scripts from the document's start: run npx patch-package`,
    ]);
  }
  console.log(
    "Web view: the page scripts run from each document's start, on the two sites only (patched)",
  );
  noTrackedKeys();
  await checkFlowsAndProfiles();
  releaseStopsWithoutSiteRoots();
  printBundleSizes();
  checkPrebuiltProject();
  nativeCodeShare();
  console.log('Android checks passed');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
