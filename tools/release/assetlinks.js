// npm run assetlinks: prints the /.well-known/assetlinks.json that each of the shop's sites must
// serve for Android to verify the app's links to it (plugins/with_app_links.js), naming the app's
// package and the SHA-256 fingerprints of the keys that sign it. Each fingerprint is given, or
// read from a keystore with the JDK's keytool:
//   npm run assetlinks -- --fingerprint AB:CD:…:EF [--fingerprint …]
//   npm run assetlinks -- --keystore ~/keys/tazvel-upload.jks --alias tazvel-upload
// keytool asks for the keystore's password itself, or takes it from TAZVEL_UPLOAD_STORE_PASSWORD
// (the name Gradle's signing reads): never from the command line, where other users' ps shows it.
// The file goes to stdout; where to serve it, to stderr. See docs/RELEASE.md, "App Links".
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { buildSiteRoots } from '../../src/site_root_rules.js';
import { root } from '../expo/expo_cli.js';

const PASSWORD_VARIABLE = 'TAZVEL_UPLOAD_STORE_PASSWORD';

/** `text` as Android writes a certificate's SHA-256: 32 bytes in upper-case hex, colon-joined. */
function normalFingerprint(text) {
  const value = text.trim();
  if (!/^([0-9a-f]{2}:){31}[0-9a-f]{2}$|^[0-9a-f]{64}$/i.test(value)) {
    throw new Error(`"${text}" is not a SHA-256 fingerprint (32 hex bytes, as AB:CD:…)`);
  }
  return value.replace(/:/g, '').toUpperCase().match(/../g).join(':');
}

/** The SHA-256 of the certificate of `alias` in `keystore`, as keytool exports it. */
function keystoreFingerprint(keystore, alias, env = process.env) {
  const password = env[PASSWORD_VARIABLE] ? ['-storepass:env', PASSWORD_VARIABLE] : [];
  const pem = execFileSync(
    'keytool',
    ['-exportcert', '-rfc', '-keystore', keystore, '-alias', alias, ...password],
    // The password prompt, if any, and keytool's errors reach the terminal.
    { env, encoding: 'utf8', stdio: ['inherit', 'pipe', 'inherit'] },
  );
  const body = /-----BEGIN CERTIFICATE-----([\s\S]+?)-----END CERTIFICATE-----/.exec(pem);
  if (!body) throw new Error(`keytool gave no certificate for ${alias} in ${keystore}`);
  const der = Buffer.from(body[1].replace(/\s/g, ''), 'base64');
  return normalFingerprint(createHash('sha256').update(der).digest('hex'));
}

/** The statement that lets the app with `packageName`, signed by `fingerprints`, open the site. */
function assetLinks(packageName, fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: fingerprints,
      },
    },
  ];
}

function main() {
  const { values } = parseArgs({
    options: {
      fingerprint: { type: 'string', multiple: true, default: [] },
      keystore: { type: 'string' },
      alias: { type: 'string' },
    },
  });
  if (Boolean(values.keystore) !== Boolean(values.alias)) {
    throw new Error('--keystore and --alias go together');
  }
  const fingerprints = values.fingerprint.map(normalFingerprint);
  if (values.keystore) fingerprints.push(keystoreFingerprint(values.keystore, values.alias));
  if (fingerprints.length === 0) {
    throw new Error('give --fingerprint AB:CD:… or --keystore FILE --alias NAME');
  }
  const packageName = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo.android.package;
  process.stdout.write(
    JSON.stringify(assetLinks(packageName, [...new Set(fingerprints)]), null, 2) + '\n',
  );
  const sites = buildSiteRoots(process.env).map((site) => new URL(site));
  const origins = new Set(
    sites.filter((url) => url.protocol === 'https:').map((url) => url.origin),
  );
  for (const origin of origins) {
    process.stderr.write(`Serve it as ${origin}/.well-known/assetlinks.json\n`);
  }
}

try {
  main();
} catch (error) {
  process.stderr.write(`assetlinks: ${error.message}\n`);
  process.exit(1);
}
