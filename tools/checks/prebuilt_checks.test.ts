import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';
import withAppLinks from '../../plugins/with_app_links';
import { withCameraQueries } from '../../plugins/with_file_chooser_queries';
import { localesXml } from '../../plugins/with_locale_config';
import { withReleaseSigningGradle } from '../../plugins/with_release_signing';
import {
  appLinkProblems,
  backupProblems,
  fileChooserQueryProblems,
  localeProblems,
  resourcesKeepingTemplate,
  signingProblems,
  templateResourceDigests,
} from './prebuilt_checks.js';
import { readTarball } from './tarball.js';

// The real template that expo prebuild starts from.
const templateTgz = join(__dirname, '../../node_modules/expo/template.tgz');
const template = readTarball(templateTgz);
const templateFile = (path: string) => template.get(`package/android/${path}`)!;
const templateGradle = templateFile('app/build.gradle').toString('utf8');

let android: string;
beforeEach(() => {
  android = mkdtempSync(join(tmpdir(), 'prebuilt-'));
});
afterEach(() => rmSync(android, { recursive: true, force: true }));

function write(path: string, contents: string | Buffer): void {
  mkdirSync(dirname(join(android, path)), { recursive: true });
  writeFileSync(join(android, path), contents);
}

describe("the template's resources", () => {
  it('are found wherever they were copied, except the ones kept on purpose', () => {
    const res = 'app/src/main/res';
    write(`${res}/drawable-hdpi/splashscreen_logo.png`, Buffer.from('our own splash'));
    // The template's placeholder, under another name, is found by its bytes.
    write(`${res}/drawable/logo.png`, templateFile(`${res}/drawable-xxhdpi/splashscreen_logo.png`));
    write(
      `${res}/drawable/rn_edit_text_material.xml`,
      templateFile(`${res}/drawable/rn_edit_text_material.xml`),
    );
    const found = resourcesKeepingTemplate(
      join(android, res),
      templateResourceDigests(templateTgz),
    );
    expect(found).toEqual([
      "res/drawable/logo.png is the template's res/drawable-xxhdpi/splashscreen_logo.png",
    ]);
  });
});

describe('release signing', () => {
  it("is the template's debug key until the plugin reads the upload key from outside", () => {
    write('app/build.gradle', templateGradle);
    expect(signingProblems(android)).toEqual([
      "app/build.gradle signs release builds with the template's debug key",
      'app/build.gradle does not read the upload key from outside the repository',
      'app/build.gradle would build a release that nothing signs',
    ]);
    write('app/build.gradle', withReleaseSigningGradle(templateGradle));
    expect(signingProblems(android)).toEqual([]);
  });

  it('stops the prebuild when the template no longer has the line it replaces', () => {
    const changed = templateGradle.replace(
      /(release \{\n(?:\s*\/\/.*\n)*\s*)signingConfig signingConfigs\.debug/,
      '$1signingConfig signingConfigs.upload',
    );
    expect(() => withReleaseSigningGradle(changed)).toThrow(/release signing line was not found/);
  });
});

describe('backups', () => {
  const rules = (sections: Record<string, string[]>) =>
    `<data-extraction-rules>${Object.entries(sections)
      .map(([name, domains]) => {
        const excluded = domains.map((domain) => `<exclude domain="${domain}" path="." />`);
        return `<${name}>${excluded.join('')}</${name}>`;
      })
      .join('')}</data-extraction-rules>`;
  const every = ['root', 'file', 'database', 'sharedpref', 'external'].flatMap((domain) => [
    domain,
    ...(domain === 'external' ? [] : [`device_${domain}`]),
  ]);
  const manifest = (attributes: string) =>
    `<manifest><application android:name=".MainApplication" ${attributes}></application></manifest>`;

  it.each([
    ['everything excluded', 'android:allowBackup="false"', every, every, []],
    [
      'backups allowed',
      'android:allowBackup="true"',
      every,
      every,
      ['the manifest allows backups (android:allowBackup)'],
    ],
    [
      'device transfers taking the web view’s files',
      'android:allowBackup="false"',
      every,
      every.filter((domain) => domain !== 'root'),
      ['device-transfer still takes root'],
    ],
  ])('%s', (_, attributes, cloud, device, problems) => {
    write(
      'app/src/main/AndroidManifest.xml',
      manifest(`${attributes} android:dataExtractionRules="@xml/rules"`),
    );
    write(
      'app/src/main/res/xml/rules.xml',
      rules({ 'cloud-backup': cloud, 'device-transfer': device }),
    );
    expect(backupProblems(android)).toEqual(problems);
  });

  it('are refused on Android 12 and later only with extraction rules', () => {
    write('app/src/main/AndroidManifest.xml', manifest('android:allowBackup="false"'));
    expect(backupProblems(android)).toEqual(['the manifest has no android:dataExtractionRules']);
  });
});

describe('app links', () => {
  const { AndroidConfig } =
    jest.requireActual<typeof import('expo/config-plugins')>('expo/config-plugins');
  type Filters = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>;
  const roots = ['https://tazvel.example/magaza', 'https://personel.tazvel.example'];

  /** The template's manifest with `filters` written on its main activity by Expo's own writer. */
  async function manifestWith(filters: Filters, change: (xml: string) => string = (x) => x) {
    const path = join(android, 'AndroidManifest.xml');
    write('AndroidManifest.xml', templateFile('app/src/main/AndroidManifest.xml'));
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
    const config = { name: 'app', slug: 'app', android: { intentFilters: filters } };
    AndroidConfig.IntentFilters.setAndroidIntentFilters(config, manifest);
    await AndroidConfig.Manifest.writeAndroidManifestAsync(path, manifest);
    return change(readFileSync(path, 'utf8'));
  }
  const pluginFilters = (linked = roots) =>
    withAppLinks({ name: 'app', slug: 'app' }, { roots: linked }).android!.intentFilters!;

  it('are missing from the template, and written by the plugin for both roots', async () => {
    expect(appLinkProblems(await manifestWith([]), roots)).toEqual([
      'no verified https link filter for https://tazvel.example/magaza (its host, path /magaza and below)',
      'no verified https link filter for https://personel.tazvel.example/ (its host, path / and below)',
    ]);
    expect(appLinkProblems(await manifestWith(pluginFilters()), roots)).toEqual([]);
  });

  it('leave out a plain http root: Android never verifies one', async () => {
    const demo = ['http://127.0.0.1:8080/shop', 'http://127.0.0.1:8080/personel'];
    expect(pluginFilters(demo)).toEqual([]);
    expect(appLinkProblems(await manifestWith([]), demo)).toEqual([]);
  });

  const [shopFilter, staffFilter] = pluginFilters();
  const data = (filter: Filters[number]) => filter.data as Record<string, string>[];
  it.each<[string, Filters]>([
    ['not verified', [{ ...shopFilter, autoVerify: false }, staffFilter]],
    ['without BROWSABLE', [{ ...shopFilter, category: ['DEFAULT'] }, staffFilter]],
    [
      // The schemes of a filter's <data> elements combine with all of its hosts and paths.
      'for plain http too',
      [
        {
          ...shopFilter,
          data: data(shopFilter).map((datum, i) =>
            i === 0 ? { ...datum, scheme: 'http' } : datum,
          ),
        },
        staffFilter,
      ],
    ],
    [
      'for a bare prefix, which takes /magazalar too',
      [
        {
          ...shopFilter,
          data: [{ scheme: 'https', host: 'tazvel.example', pathPrefix: '/magaza' }],
        },
        staffFilter,
      ],
    ],
    [
      'for the whole host instead of the root’s path',
      [{ ...shopFilter, data: [{ scheme: 'https', host: 'tazvel.example' }] }, staffFilter],
    ],
    ['on another host', [{ ...shopFilter, data: data(staffFilter) }, staffFilter]],
  ])('fail when the shop’s filter is %s', async (_, filters) => {
    const problems = appLinkProblems(await manifestWith(filters), roots);
    expect(problems).toContain(
      'no verified https link filter for https://tazvel.example/magaza (its host, path /magaza and below)',
    );
  });

  it('fail for a verified host beyond the roots’, and for an activity that is not singleTask', async () => {
    const stray = { ...staffFilter, data: [{ scheme: 'https', host: 'kampanya.example' }] };
    const xml = await manifestWith([...pluginFilters(), stray], (manifest) =>
      manifest.replace('android:launchMode="singleTask"', 'android:launchMode="standard"'),
    );
    expect(appLinkProblems(xml, roots)).toEqual([
      '.MainActivity is not singleTask: a link would start a second app screen',
      'verified links for other hosts: kampanya.example',
    ]);
  });
});

describe('the declared locale', () => {
  const manifest = (attribute: string) =>
    `<manifest><application android:name=".MainApplication" ${attribute}></application></manifest>`;

  it.each([
    ["the plugin's", localesXml, []],
    [
      'English',
      '<locale-config><locale android:name="en-US" /></locale-config>',
      ['the app declares en-US, not tr'],
    ],
    [
      'Turkish beside English',
      '<locale-config><locale android:name="tr" /><locale android:name="en-US" /></locale-config>',
      ['the app declares tr, en-US, not tr'],
    ],
  ])('passes only Turkish alone: %s', (_, xml, problems) => {
    write(
      'app/src/main/AndroidManifest.xml',
      manifest('android:localeConfig="@xml/locales_config"'),
    );
    write('app/src/main/res/xml/locales_config.xml', xml);
    expect(localeProblems(android)).toEqual(problems);
  });

  it('finds a manifest that declares none', () => {
    write('app/src/main/AndroidManifest.xml', manifest(''));
    expect(localeProblems(android)).toEqual([
      'the manifest does not declare the app locale (android:localeConfig)',
    ]);
  });
});

describe("the file chooser's camera queries", () => {
  it("are missing from the template's manifest and there once the plugin has run", async () => {
    const path = 'app/src/main/AndroidManifest.xml';
    write(path, templateFile(path));
    expect(fileChooserQueryProblems(readFileSync(join(android, path), 'utf8'))).toEqual([
      "the manifest's <queries> do not name android.media.action.IMAGE_CAPTURE: a page's camera finds no app",
      "the manifest's <queries> do not name android.media.action.VIDEO_CAPTURE: a page's camera finds no app",
    ]);
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(android, path));
    // Run twice, as a prebuild over an existing project does: each action is named once.
    const queried = withCameraQueries(withCameraQueries(manifest));
    await AndroidConfig.Manifest.writeAndroidManifestAsync(join(android, path), queried);
    const xml = readFileSync(join(android, path), 'utf8');
    expect(fileChooserQueryProblems(xml)).toEqual([]);
    expect(xml.match(/android\.media\.action\.IMAGE_CAPTURE/g)).toHaveLength(1);
    // The template's own query (a browser for https) stays, and no permission comes with them.
    expect(xml).toContain('android:scheme="https"');
    expect(queried.manifest['uses-permission']).toEqual(manifest.manifest['uses-permission']);
  });
});
