// npm run demo [-- --port N]: builds the web preview against the demo shop and serves both.
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { startDemoServer } from '../demo/server.js';
import { exportDemoWeb, root } from './demo_build.js';

const { values } = parseArgs({ options: { port: { type: 'string' } } });
const port = Number(values.port ?? process.env.PORT ?? 8088);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`Not a port: ${values.port ?? process.env.PORT}`);
  process.exit(2);
}

const webDir = join(root, 'dist');
console.log('Building the web preview…');
const roots = exportDemoWeb(port, webDir);
const { origin } = await startDemoServer({ port, webDir });
console.log(`Tazvel Market preview: ${origin}/  (open it at phone size, e.g. 400 × 800)`);
console.log(`Demo shop: ${roots.publicSiteRoot}/   staff site: ${roots.staffSiteRoot}/`);
console.log('Escape acts as the Back key. Ctrl+C stops.');
