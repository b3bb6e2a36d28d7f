import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const TOOL = join(__dirname, 'assetlinks.js');
const HEX = '9272a2b6a5381e3161c480743a0392b6b6e8cb1022721585151929328d70bb35';
const COLONS = HEX.toUpperCase().match(/../g)!.join(':');

/** The tool run as `npm run assetlinks -- …args` runs it. */
function assetlinks(args: string[], env: Record<string, string> = {}) {
  const run = spawnSync(process.execPath, [TOOL, ...args], {
    env: {
      ...process.env,
      EXPO_PUBLIC_PUBLIC_SITE_ROOT: 'https://tazvel.example/magaza',
      EXPO_PUBLIC_STAFF_SITE_ROOT: 'https://personel.tazvel.example',
      ...env,
    },
    encoding: 'utf8',
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

const fingerprintsIn = (stdout: string) => {
  const [statement] = JSON.parse(stdout);
  expect(statement.relation).toEqual(['delegate_permission/common.handle_all_urls']);
  expect(statement.target.namespace).toBe('android_app');
  expect(statement.target.package_name).toBe('com.tazvel.market');
  return statement.target.sha256_cert_fingerprints;
};

describe('the assetlinks.json tool', () => {
  it('names the key of a keystore, as keytool itself shows it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'assetlinks-'));
    try {
      const keystore = join(dir, 'upload.p12');
      const env = { ...process.env, KEY_PASSWORD: 'not-a-real-password' };
      const key = ['-keystore', keystore, '-alias', 'upload', '-storepass:env', 'KEY_PASSWORD'];
      execFileSync(
        'keytool',
        [
          ...key,
          '-genkeypair',
          '-storetype',
          'PKCS12',
          '-keyalg',
          'RSA',
          '-keysize',
          '2048',
          '-validity',
          '2',
          '-dname',
          'CN=Tazvel test',
        ],
        { env, stdio: 'ignore' },
      );
      const listed = execFileSync('keytool', [...key, '-list', '-v', '-J-Duser.language=en'], {
        env,
        encoding: 'utf8',
      });
      const expected = /SHA256: ([0-9A-F:]{95})/.exec(listed)![1];

      const run = assetlinks(['--keystore', keystore, '--alias', 'upload'], {
        TAZVEL_UPLOAD_STORE_PASSWORD: 'not-a-real-password',
      });
      expect(run.status).toBe(0);
      expect(fingerprintsIn(run.stdout)).toEqual([expected]);
      // At the top of each host, whatever the root's path.
      expect(run.stderr).toContain(
        'Serve it as https://tazvel.example/.well-known/assetlinks.json',
      );
      expect(run.stderr).toContain(
        'Serve it as https://personel.tazvel.example/.well-known/assetlinks.json',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('takes fingerprints as given, in either form, each once', () => {
    const other = 'AB:'.repeat(31) + 'CD';
    const run = assetlinks([
      '--fingerprint',
      COLONS.toLowerCase(),
      '--fingerprint',
      HEX,
      '--fingerprint',
      ` ${other} `,
    ]);
    expect(run.status).toBe(0);
    expect(fingerprintsIn(run.stdout)).toEqual([COLONS, other]);
  });

  it.each([
    ['a fingerprint too short', ['--fingerprint', COLONS.slice(3)], 'is not a SHA-256 fingerprint'],
    ['a fingerprint of 33 bytes', ['--fingerprint', `${COLONS}:AB`], 'is not a SHA-256'],
    ['a fingerprint of 33 bytes, unjoined', ['--fingerprint', `${HEX}ab`], 'is not a SHA-256'],
    ['a SHA-1 fingerprint', ['--fingerprint', 'AB:'.repeat(19) + 'CD'], 'is not a SHA-256'],
    ['colons out of place', ['--fingerprint', COLONS.replace(':', '') + ':'], 'is not a SHA-256'],
    ['no fingerprint', [], 'give --fingerprint'],
    ['a keystore without its alias', ['--keystore', 'upload.p12'], 'go together'],
  ])('refuses %s, printing no file', (_, args, message) => {
    const run = assetlinks(args);
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toContain(message);
  });
});
