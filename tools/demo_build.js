// Exports the web build with its site roots pointing at the demo shop on 127.0.0.1:`port`.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { SHOP_BASE, STAFF_BASE } from '../demo/shop.js';

export const root = fileURLToPath(new URL('..', import.meta.url));

export function demoSiteRoots(port) {
  const origin = `http://127.0.0.1:${port}`;
  return { publicSiteRoot: origin + SHOP_BASE, staffSiteRoot: origin + STAFF_BASE };
}

export function exportDemoWeb(port, outDir) {
  const roots = demoSiteRoots(port);
  execFileSync(
    join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_PUBLIC_SITE_ROOT: roots.publicSiteRoot,
        EXPO_PUBLIC_STAFF_SITE_ROOT: roots.staffSiteRoot,
      },
    },
  );
  return roots;
}
