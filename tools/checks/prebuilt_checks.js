// Checks on the native project that `expo prebuild` generates, for what a release needs: the
// version from app.json, arm64 code only, signing outside the repository, the app's own icon and
// splash instead of the template's, no backups of the app's data, and the sites' links verified
// as the app's. Each check returns the
// problems it finds, as sentences; none means it passed.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseString } from 'xml2js';
import { readTarball } from './tarball.js';

export const RELEASE_ABIS = ['arm64-v8a'];

// Template files kept on purpose: they draw nothing of the template's own.
export const KEPT_TEMPLATE_RESOURCES = {
  'drawable/rn_edit_text_material.xml': "React Native's background for text fields",
  'drawable/ic_launcher_background.xml':
    "a layer list of the app's splash colour and logo, both generated from app.json",
};

// Every storage domain, so that nothing of the app's data leaves the phone.
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');
const read = (android, path) => readFileSync(join(android, path), 'utf8');

/** The template's Android resources, by their md5: res-relative path. */
export function templateResourceDigests(templateTgz) {
  const res = 'package/android/app/src/main/res/';
  const digests = new Map();
  for (const [path, bytes] of readTarball(templateTgz)) {
    if (path.startsWith(res)) digests.set(md5(bytes), path.slice(res.length));
  }
  return digests;
}

/** Resources under `resDir` that are byte for byte a template file, beyond the kept ones. */
export function resourcesKeepingTemplate(resDir, templateDigests) {
  return readdirSync(resDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(resDir, join(entry.parentPath, entry.name)))
    .filter((path) => !KEPT_TEMPLATE_RESOURCES[path])
    .flatMap((path) => {
      const template = templateDigests.get(md5(readFileSync(join(resDir, path))));
      return template ? [`res/${path} is the template's res/${template}`] : [];
    });
}

/** The build's processor types are exactly RELEASE_ABIS. */
export function abiProblems(android) {
  const abis = read(android, 'gradle.properties').match(/^reactNativeArchitectures=(.*)$/m)?.[1];
  return abis === RELEASE_ABIS.join(',')
    ? []
    : [`gradle.properties builds for ${abis ?? 'every ABI'}, not only ${RELEASE_ABIS.join(',')}`];
}

/** versionCode and versionName come from app.json. */
export function versionProblems(android, expo) {
  const gradle = read(android, 'app/build.gradle');
  const code = gradle.match(/^\s*versionCode (\d+)$/m)?.[1];
  const name = gradle.match(/^\s*versionName "([^"]*)"$/m)?.[1];
  const problems = [];
  if (expo.android?.versionCode === undefined) problems.push('app.json has no android.versionCode');
  if (code !== String(expo.android?.versionCode)) {
    problems.push(`build.gradle has versionCode ${code}, app.json ${expo.android?.versionCode}`);
  }
  if (name !== expo.version)
    problems.push(`build.gradle has versionName ${name}, app.json ${expo.version}`);
  return problems;
}

/**
 * The release is signed with the upload key from outside the repository, and refuses to build
 * without it: the template's unconditional debug-key line is gone.
 */
export function signingProblems(android) {
  const gradle = read(android, 'app/build.gradle');
  const problems = [];
  if (/release \{\n(?:\s*\/\/.*\n)*\s*signingConfig signingConfigs\.debug\n/.test(gradle)) {
    problems.push("app/build.gradle signs release builds with the template's debug key");
  }
  if (!gradle.includes('storeFile file(uploadKey.TAZVEL_UPLOAD_STORE_FILE)')) {
    problems.push('app/build.gradle does not read the upload key from outside the repository');
  }
  if (!gradle.includes('throw new GradleException("A release build needs the upload key')) {
    problems.push('app/build.gradle would build a release that nothing signs');
  }
  return problems;
}

/** An adaptive icon with its own foreground and a monochrome layer for themed icons. */
export function iconProblems(android) {
  return ['ic_launcher.xml', 'ic_launcher_round.xml'].flatMap((name) => {
    const path = join('app/src/main/res/mipmap-anydpi-v26', name);
    if (!existsSync(join(android, path))) return [`${path} is missing: no adaptive icon`];
    const icon = read(android, path);
    return ['background', 'foreground', 'monochrome']
      .filter((layer) => !new RegExp(`<${layer} android:drawable="@`).test(icon))
      .map((layer) => `${path} has no ${layer} layer`);
  });
}

/** Android 12's splash screen, drawn from the app's own picture, installed by MainActivity. */
export function splashProblems(android) {
  const styles = read(android, 'app/src/main/res/values/styles.xml');
  const activity = readdirSync(join(android, 'app/src/main/java'), { recursive: true }).find(
    (path) => path.endsWith('MainActivity.kt'),
  );
  const problems = [];
  if (!/<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">/.test(styles)) {
    problems.push('styles.xml does not base the launch theme on Theme.SplashScreen');
  }
  if (!styles.includes('name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo<')) {
    problems.push('the launch theme shows no splash logo');
  }
  if (!existsSync(join(android, 'app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'))) {
    problems.push('no splash logo was generated');
  }
  const main = activity ? read(android, join('app/src/main/java', activity)) : '';
  if (!main.includes('SplashScreenManager.registerOnActivity(this)')) {
    problems.push('MainActivity does not install the splash screen');
  }
  return problems;
}

/** The app declares the one language its texts are in, Turkish, as the manifest points to it. */
export function localeProblems(android) {
  const manifest = read(android, 'app/src/main/AndroidManifest.xml');
  const config = manifest.match(/<application [^>]*android:localeConfig="@xml\/([^"]+)"/);
  if (!config) return ['the manifest does not declare the app locale (android:localeConfig)'];
  const path = `app/src/main/res/xml/${config[1]}.xml`;
  if (!existsSync(join(android, path))) return [`${path} is missing`];
  const locales = [...read(android, path).matchAll(/<locale android:name="([^"]+)"/g)].map(
    (match) => match[1],
  );
  return locales.join() === 'tr'
    ? []
    : [`the app declares ${locales.join(', ') || 'no locale'}, not tr`];
}

/** Neither cloud backups nor device transfers take the app's data (the web view's cookies). */
export function backupProblems(android) {
  const manifest = read(android, 'app/src/main/AndroidManifest.xml');
  const problems = [];
  if (!/<application [^>]*android:allowBackup="false"/.test(manifest)) {
    problems.push('the manifest allows backups (android:allowBackup)');
  }
  const rules = manifest.match(/<application [^>]*android:dataExtractionRules="@xml\/([^"]+)"/);
  if (!rules) return [...problems, 'the manifest has no android:dataExtractionRules'];
  const xml = read(android, `app/src/main/res/xml/${rules[1]}.xml`);
  for (const section of ['cloud-backup', 'device-transfer']) {
    const body = xml.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
    const kept = BACKUP_DOMAINS.filter(
      (domain) => !new RegExp(`<exclude domain="${domain}" path="\\." />`).test(body),
    );
    if (kept.length > 0) problems.push(`${section} still takes ${kept.join(', ')}`);
  }
  return problems;
}

/** The manifest as xml2js reads it; its parser answers at once, inside the call. */
function parsedManifest(xml) {
  let parsed;
  parseString(xml, (error, result) => {
    if (error) throw error;
    parsed = result;
  });
  return parsed;
}

// What of a link filter's <data> narrows or widens the addresses it takes beyond scheme and host.
const PATH_KEYS = [
  'port',
  'path',
  'pathPrefix',
  'pathPattern',
  'pathAdvancedPattern',
  'pathSuffix',
];
const pathsOf = (datum) =>
  JSON.stringify(
    Object.fromEntries(
      PATH_KEYS.filter((key) => datum[`android:${key}`] !== undefined).map((key) => [
        key,
        datum[`android:${key}`],
      ]),
    ),
  );
const sameItems = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

const names = (elements) => (elements ?? []).map((element) => element.$['android:name']);

/**
 * The main activity's links to the sites at `roots` (https ones; plain http is never verified):
 * for each, a filter that Android verifies (autoVerify) for VIEW from a browser, https only, on
 * the root's host, for the root's path and what is under it, and no verified host beyond the
 * roots': before Android 12 one host that fails verification fails them all. The activity is
 * singleTask, so that a link while the app runs reaches it instead of starting another.
 */
export function appLinkProblems(manifestXml, roots) {
  const application = parsedManifest(manifestXml).manifest.application?.[0];
  const activity = application?.activity?.find((a) => a.$['android:name'] === '.MainActivity');
  if (!activity) return ['the manifest has no .MainActivity'];
  const problems = [];
  if (activity.$['android:launchMode'] !== 'singleTask') {
    problems.push('.MainActivity is not singleTask: a link would start a second app screen');
  }
  const verified = (activity['intent-filter'] ?? [])
    .filter((filter) => filter.$?.['android:autoVerify'] === 'true')
    .map((filter) => ({
      actions: names(filter.action),
      categories: names(filter.category),
      data: (filter.data ?? []).map((datum) => datum.$),
    }));
  const https = roots.map((root) => new URL(root)).filter((url) => url.protocol === 'https:');
  for (const root of https) {
    const path = root.pathname === '/' ? '' : root.pathname;
    const wanted = path ? [{ path }, { pathPrefix: path + '/' }] : [{}];
    const found = verified.some(
      ({ actions, categories, data }) =>
        actions.includes('android.intent.action.VIEW') &&
        ['DEFAULT', 'BROWSABLE'].every((c) =>
          categories.includes(`android.intent.category.${c}`),
        ) &&
        data.every((datum) => datum['android:scheme'] === 'https') &&
        data.every((datum) => datum['android:host'] === root.hostname) &&
        sameItems(
          data.map(pathsOf),
          wanted.map((paths) => JSON.stringify(paths)),
        ),
    );
    if (!found) {
      problems.push(
        `no verified https link filter for ${root.href} (its host, path ${path || '/'} and below)`,
      );
    }
  }
  const hosts = new Set(https.map((root) => root.hostname));
  const stray = verified.flatMap(({ data }) =>
    data.map((datum) => datum['android:host']).filter((host) => !hosts.has(host)),
  );
  if (stray.length > 0) problems.push(`verified links for other hosts: ${stray.join(', ')}`);
  return problems;
}

// The camera apps that a page's file input may open (plugins/with_file_chooser_queries.js).
export const CAMERA_QUERIES = [
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.VIDEO_CAPTURE',
];

/**
 * The manifest's <queries> name each camera action, so that the web view's file chooser can find
 * a camera app on Android 11 and later; without them a page's photo falls back on the files.
 */
export function fileChooserQueryProblems(manifestXml) {
  const queries = parsedManifest(manifestXml).manifest.queries ?? [];
  const actions = queries.flatMap((query) =>
    (query.intent ?? []).flatMap((intent) => names(intent.action)),
  );
  return CAMERA_QUERIES.filter((action) => !actions.includes(action)).map(
    (action) => `the manifest's <queries> do not name ${action}: a page's camera finds no app`,
  );
}
