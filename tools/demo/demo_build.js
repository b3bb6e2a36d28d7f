// Exports the web build with its site roots pointing at the demo shop on 127.0.0.1:`port`.
import { startDemoServer } from '../../demo/server.js';
import { SHOP_BASE, STAFF_BASE } from '../../demo/shop.js';
import { writeDemoCodes } from './demo_codes.js';
import { exportBundle, root } from '../expo/expo_cli.js';

export { root } from '../expo/expo_cli.js';

export function demoSiteRoots(port) {
  const origin = `http://127.0.0.1:${port}`;
  return { publicSiteRoot: origin + SHOP_BASE, staffSiteRoot: origin + STAFF_BASE };
}

/**
 * Exports the demo's web build into `outDir`, with the start page's QR codes beside it; returns
 * its site roots and its bundle's size.
 */
export function exportDemoWeb(port, outDir) {
  const roots = demoSiteRoots(port);
  const bundle = exportBundle(root, 'web', outDir, {
    env: {
      EXPO_PUBLIC_PUBLIC_SITE_ROOT: roots.publicSiteRoot,
      EXPO_PUBLIC_STAFF_SITE_ROOT: roots.staffSiteRoot,
    },
  });
  writeDemoCodes(outDir, roots.publicSiteRoot);
  return { ...roots, bytes: bundle.bytes };
}

/**
 * Starts the demo server on `port` (0 takes a free one), then exports the web build into
 * `outDir` against the port it got. The server reads files as they are asked for, so it may
 * listen before the build is there; binding first is what makes a free port safe to bake in.
 */
export async function serveDemoWeb({ port = 0, outDir }) {
  const server = await startDemoServer({ port, webDir: outDir });
  try {
    const build = exportDemoWeb(new URL(server.origin).port, outDir);
    return { server, ...build };
  } catch (error) {
    await server.close();
    throw error;
  }
}
