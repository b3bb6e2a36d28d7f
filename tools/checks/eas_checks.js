// Checks eas.json with EAS's own reader, which refuses what EAS Build would refuse, and then
// what the app's releases need of each profile. Returns the profiles' names and the problems,
// as sentences.
import { EasJsonAccessor, EasJsonUtils } from '@expo/eas-json';
import { RELEASE_PROFILES, siteRootProblem } from '../../src/site_root_rules.js';

const SITE_ROOTS = ['EXPO_PUBLIC_PUBLIC_SITE_ROOT', 'EXPO_PUBLIC_STAFF_SITE_ROOT'];

// What each profile is for, as a test on its resolved Android settings.
const PURPOSES = {
  development: [
    'a debug build for the dev server',
    (p) => p.developmentClient === true || p.gradleCommand === ':app:assembleDebug',
  ],
  preview: [
    'an APK to install by hand',
    (p) => p.buildType === 'apk' && p.distribution === 'internal',
  ],
  production: [
    'a store AAB that raises its versionCode',
    (p) => p.buildType === 'app-bundle' && p.autoIncrement === true,
  ],
  'e2e-test': [
    'an APK for the cloud emulator, built without the upload key',
    (p) => p.buildType === 'apk' && p.withoutCredentials === true,
  ],
};

/**
 * A release profile builds against the site roots of its EAS environment or of its own env;
 * site roots written into eas.json must pass the app's rule.
 */
function siteRootProblems(name, profile) {
  const written = SITE_ROOTS.filter((variable) => profile.env?.[variable] !== undefined);
  const problems = written.flatMap((variable) => {
    const problem = siteRootProblem(profile.env[variable]);
    return problem ? [`eas.json ${name}: ${variable}="${profile.env[variable]}" ${problem}`] : [];
  });
  if (written.length < SITE_ROOTS.length && !profile.environment) {
    problems.push(`eas.json ${name}: names neither an EAS environment nor both site roots`);
  }
  return problems;
}

export async function easProblems(root) {
  const accessor = EasJsonAccessor.fromProjectPath(root);
  let names;
  try {
    names = await EasJsonUtils.getBuildProfileNamesAsync(accessor);
  } catch (error) {
    return { profiles: [], problems: [String(error.message)] };
  }
  const problems = [];
  const cli = await EasJsonUtils.getCliConfigAsync(accessor);
  if (cli?.appVersionSource !== 'local') {
    problems.push('eas.json: cli.appVersionSource must be local, so app.json keeps the versions');
  }
  for (const [name, [purpose, serves]] of Object.entries(PURPOSES)) {
    if (!names.includes(name)) {
      problems.push(`eas.json has no ${name} profile (${purpose})`);
      continue;
    }
    const profile = await EasJsonUtils.getBuildProfileAsync(accessor, 'android', name);
    if (!serves(profile)) problems.push(`eas.json ${name}: is not ${purpose}`);
    if (RELEASE_PROFILES.has(name)) problems.push(...siteRootProblems(name, profile));
  }
  // A profile beyond these would build a release that no site-root rule stops.
  const known = new Set([...Object.keys(PURPOSES), 'base']);
  for (const name of names.filter((profile) => !known.has(profile))) {
    problems.push(`eas.json ${name}: a profile the site-root rule does not know`);
  }
  return { profiles: names, problems };
}
