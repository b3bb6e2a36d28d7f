// Reads the regular files of a .tgz, such as the app template inside the expo package, without
// unpacking it to disk.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';

const BLOCK = 512;

function field(header, start, length) {
  const bytes = header.subarray(start, start + length);
  const end = bytes.indexOf(0);
  return bytes.subarray(0, end === -1 ? length : end).toString('utf8');
}

// A pax extended header ("x"): records of "LENGTH key=value\n"; only the path matters here.
const paxPath = (body) => body.toString('utf8').match(/^\d+ path=(.*)$/m)?.[1];

/** The regular files of the tar.gz at `file`, by their path inside it. */
export function readTarball(file) {
  const tar = gunzipSync(readFileSync(file));
  const files = new Map();
  let nextName;
  for (let offset = 0; offset + BLOCK <= tar.length;) {
    const header = tar.subarray(offset, offset + BLOCK);
    if (header.every((byte) => byte === 0)) break;
    const size = parseInt(field(header, 124, 12).trim() || '0', 8);
    const type = field(header, 156, 1) || '0';
    const body = tar.subarray(offset + BLOCK, offset + BLOCK + size);
    offset += BLOCK + Math.ceil(size / BLOCK) * BLOCK;
    if (type === 'x') {
      nextName = paxPath(body) ?? nextName;
      continue;
    }
    if (type === 'L') {
      nextName = field(body, 0, body.length);
      continue;
    }
    const prefix = field(header, 345, 155);
    const name = nextName ?? (prefix ? `${prefix}/` : '') + field(header, 0, 100);
    nextName = undefined;
    if (type === '0') files.set(name, Buffer.from(body));
  }
  return files;
}
