// npm run docs:sizes: runs check:android and writes the sizes it prints into docs/RELEASE.md, so
// the table there is never typed by hand. Given a file, it reads check:android's output from it.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';
import { sizesFrom, sizesTable, withSizes } from './size_table.js';

const root = join(fileURLToPath(import.meta.url), '../../..');

async function main() {
  const [given] = process.argv.slice(2);
  const output = given
    ? readFileSync(given, 'utf8')
    : execFileSync(process.execPath, [join(root, 'tools/checks/check_android.js')], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'inherit'],
      });
  if (!given) process.stdout.write(output);
  const path = join(root, 'docs/RELEASE.md');
  const options = await prettier.resolveConfig(path);
  const document = withSizes(readFileSync(path, 'utf8'), sizesTable(sizesFrom(output)));
  writeFileSync(path, await prettier.format(document, { ...options, filepath: path }));
  console.log('docs/RELEASE.md: Sizes written from check:android');
}

await main();
