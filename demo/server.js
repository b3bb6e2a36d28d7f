// Serves the app's web build and the demo shop on one origin, so the web preview's iframe sees
// every page start, finish and history step of the shop exactly.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { handleShop } from './shop.js';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

function serveFile(res, webDir, pathname) {
  const relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  let file = join(webDir, relative);
  // Never outside the build folder, whatever the path says.
  if (file !== webDir && !file.startsWith(webDir + sep)) file = join(webDir, 'index.html');
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(webDir, 'index.html');
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}

/** Starts the server on 127.0.0.1:`port` (0 picks a free one) and returns its address. */
export function startDemoServer({ port, webDir }) {
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
    try {
      if (!handleShop(req, res, pathname)) serveFile(res, webDir, pathname);
    } catch (error) {
      res.writeHead(400, { 'content-type': 'text/plain' });
      res.end(String(error));
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      resolve({
        origin: `http://127.0.0.1:${bound}`,
        close: () => new Promise((r) => server.close(r)),
      });
    });
  });
}
