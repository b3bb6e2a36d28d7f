// npm run demo [-- --port N]: builds the web preview against the demo shop and serves both.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { serveDemoWeb } from './demo_build.js';

// npm keeps the options before a `--` for itself: `npm run demo --port 8124` hands this script
// only a stray "8124", which is answered with how to say it.
const USAGE = 'Usage: npm run demo [-- --port N]   (or PORT=N npm run demo)';

function wrongUse(why) {
  console.error(`${why}. ${USAGE}`);
  process.exit(2);
}

let values = {};
try {
  ({ values } = parseArgs({ options: { port: { type: 'string' } } }));
} catch (error) {
  wrongUse(error.message.split('\n')[0].replace(/\.$/, ''));
}
const given = values.port ?? process.env.PORT;
// A free port unless one is given, so a second demo or a test run beside it never collides.
const port = Number(given ?? 0);
if (given === '' || !Number.isInteger(port) || port < 0 || port > 65535) {
  wrongUse(`Not a port: "${given}"`);
}

// Each demo builds into a folder of its own: two demos from one checkout never overwrite each
// other's bundle (which has its port baked in).
const outDir = mkdtempSync(join(tmpdir(), 'tazvel-demo-'));
const removeBuild = () => rmSync(outDir, { recursive: true, force: true });
process.on('exit', removeBuild);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));

console.log('Building the web preview…');
const { server, publicSiteRoot, staffSiteRoot } = await serveDemoWeb({ port, outDir });
console.log(`Tazvel Market preview: ${server.origin}/  (open it at phone size, e.g. 400 × 800)`);
console.log(`Demo shop: ${publicSiteRoot}/   staff site: ${staffSiteRoot}/`);
console.log('Escape acts as the Back key. Ctrl+C stops.');
