// Exports the web build with its site roots pointing at the demo shop on 127.0.0.1:`port`.
import { SHOP_BASE, STAFF_BASE } from '../demo/shop.js';
import { exportBundle, root } from './expo_cli.js';

export { root } from './expo_cli.js';

export function demoSiteRoots(port) {
  const origin = `http://127.0.0.1:${port}`;
  return { publicSiteRoot: origin + SHOP_BASE, staffSiteRoot: origin + STAFF_BASE };
}

/** Exports the demo's web build into `outDir`; returns its site roots and its bundle's size. */
export function exportDemoWeb(port, outDir) {
  const roots = demoSiteRoots(port);
  const bundle = exportBundle(root, 'web', outDir, {
    env: {
      EXPO_PUBLIC_PUBLIC_SITE_ROOT: roots.publicSiteRoot,
      EXPO_PUBLIC_STAFF_SITE_ROOT: roots.staffSiteRoot,
    },
  });
  return { ...roots, bytes: bundle.bytes };
}
