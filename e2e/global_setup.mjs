// Loaded by Node itself (not through Babel), since the build tools use import.meta.
import { join } from 'node:path';
import { startDemoServer } from '../demo/server.js';
import { exportDemoWeb, root } from '../tools/demo_build.js';

// A port of its own, so a running `npm run demo` does not get in the way.
const PORT = Number(process.env.E2E_PORT ?? 8097);

export default async function globalSetup() {
  const webDir = join(root, 'dist-e2e');
  if (!process.env.E2E_SKIP_BUILD) exportDemoWeb(PORT, webDir);
  const server = await startDemoServer({ port: PORT, webDir });
  process.env.E2E_ORIGIN = server.origin;
  globalThis.demoServer = server;
}
