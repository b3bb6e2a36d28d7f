import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { easProblems } from './eas_checks.js';

const good = {
  cli: { appVersionSource: 'local' },
  build: {
    development: { distribution: 'internal', android: { gradleCommand: ':app:assembleDebug' } },
    preview: { distribution: 'internal', android: { buildType: 'apk' }, environment: 'preview' },
    production: {
      autoIncrement: true,
      android: { buildType: 'app-bundle' },
      env: {
        EXPO_PUBLIC_PUBLIC_SITE_ROOT: 'https://shop.example.com',
        EXPO_PUBLIC_STAFF_SITE_ROOT: 'https://staff.example.com',
      },
    },
    'e2e-test': { withoutCredentials: true, android: { buildType: 'apk' }, environment: 'preview' },
  },
};
type EasJson = typeof good & { build: Record<string, object> };

async function problemsOf(change: (eas: EasJson) => void): Promise<string[]> {
  const eas: EasJson = structuredClone(good);
  change(eas);
  const dir = mkdtempSync(join(tmpdir(), 'eas-'));
  try {
    writeFileSync(join(dir, 'eas.json'), JSON.stringify(eas));
    return (await easProblems(dir)).problems;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('eas.json', () => {
  it('passes with the four profiles, each fit for its purpose', async () => {
    expect(await problemsOf(() => undefined)).toEqual([]);
  });

  it.each<[string, (eas: EasJson) => void, string]>([
    [
      'a production build that keeps its versionCode',
      (eas) => delete (eas.build.production as { autoIncrement?: boolean }).autoIncrement,
      'eas.json production: is not a store AAB that raises its versionCode',
    ],
    [
      'a release profile without site roots',
      (eas) => delete (eas.build.preview as { environment?: string }).environment,
      'eas.json preview: names neither an EAS environment nor both site roots',
    ],
    [
      'a site root that the app would refuse',
      (eas) => (eas.build.production.env.EXPO_PUBLIC_STAFF_SITE_ROOT = 'http://staff.example.com'),
      'eas.json production: EXPO_PUBLIC_STAFF_SITE_ROOT="http://staff.example.com" must be',
    ],
    [
      'a profile that no site-root rule knows',
      (eas) => (eas.build.staging = { android: { buildType: 'apk' } }),
      'eas.json staging: a profile the site-root rule does not know',
    ],
    [
      'a missing profile',
      (eas) => delete (eas.build as Partial<EasJson['build']>)['e2e-test'],
      'eas.json has no e2e-test profile',
    ],
    [
      'versions kept on EAS',
      (eas) => (eas.cli.appVersionSource = 'remote'),
      'cli.appVersionSource must be local',
    ],
    [
      'what EAS itself refuses',
      (eas) => (eas.build.production.env.EXPO_PUBLIC_PUBLIC_SITE_ROOT = ''),
      'is not allowed to be empty',
    ],
  ])('reports %s', async (_, change, problem) => {
    expect(await problemsOf(change)).toEqual([expect.stringContaining(problem)]);
  });
});
