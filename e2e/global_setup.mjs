// Loaded by Node itself (not through Babel), since the build tools use import.meta.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveDemoWeb } from '../tools/demo/demo_build.js';

// A free port and a build folder of this run's own (unless E2E_PORT names a port), so a running
// demo or a second test run on the same machine does not get in the way.
export default async function globalSetup() {
  const outDir = mkdtempSync(join(tmpdir(), 'tazvel-e2e-'));
  const { server } = await serveDemoWeb({ port: Number(process.env.E2E_PORT ?? 0), outDir });
  process.env.E2E_ORIGIN = server.origin;
  globalThis.demoServer = server;
  globalThis.demoBuild = outDir;
}
