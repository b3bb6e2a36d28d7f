// node tools/bench/soak_snapshots.js [from] [to] [name…]: what grows in the JS heap between two cycles
// of the soak (25 and 75 unless given). It takes a heap snapshot after each of the two, after
// garbage collection, and prints the kinds of object whose count and own size grew the most; for
// each `name` given, what holds on to the newest objects of that name (their retainers, nearest
// first).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { soak } from './bench_soak.js';
import { launchChromiumWithCamera } from '../browser/chromium.js';
import { serveDemoWeb } from '../demo/demo_build.js';
import { writeBarcodeVideo } from '../browser/fake_camera.js';
import { kb } from './bench_figures.js';

const FROM = Number(process.argv[2] ?? 25);
const TO = Number(process.argv[3] ?? 75);
const TRACED = process.argv.slice(4);
const GTIN = '8690000000005';

/** The snapshot, parsed: the kinds of its nodes, and the retainers of the newest of `TRACED`. */
async function snapshot(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  let text = '';
  const chunk = ({ chunk: part }) => (text += part);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', chunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', chunk);
  const { snapshot: meta, nodes, edges, strings } = JSON.parse(text);
  const fields = meta.meta.node_fields;
  const types = meta.meta.node_types[0];
  const width = fields.length;
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const kinds = new Map();
  for (let at = 0; at < nodes.length; at += width) {
    const kind = types[nodes[at + type]];
    const label =
      kind === 'string' || kind === 'concatenated string' ? '' : strings[nodes[at + name]];
    const key = `${kind}: ${label.slice(0, 80)}`;
    const entry = kinds.get(key) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += nodes[at + size];
    kinds.set(key, entry);
  }
  return { kinds, retainers: retainersOf({ meta, nodes, edges, strings }) };
}

/**
 * For each traced text, the path from the heap's roots to the newest object whose name holds it:
 * the shortest chain of strong references that keeps it alive, root first.
 */
function retainersOf({ meta, nodes, edges, strings }) {
  const fields = meta.meta.node_fields;
  const width = fields.length;
  const [name, id, edgeCount] = ['name', 'id', 'edge_count'].map((f) => fields.indexOf(f));
  const edgeFields = meta.meta.edge_fields;
  const edgeWidth = edgeFields.length;
  const [edgeType, edgeName, toNode] = ['type', 'name_or_index', 'to_node'].map((f) =>
    edgeFields.indexOf(f),
  );
  const edgeTypes = meta.meta.edge_types[0];
  const firstEdge = new Int32Array(nodes.length / width + 1);
  for (let i = 0, e = 0; i < nodes.length / width; i += 1) {
    firstEdge[i] = e;
    e += nodes[i * width + edgeCount] * edgeWidth;
  }
  // Breadth first from the root: each node's parent on a shortest strong path.
  const parent = new Map([[0, null]]);
  const queue = [0];
  for (let head = 0; head < queue.length; head += 1) {
    const at = queue[head];
    const i = at / width;
    const count = nodes[at + edgeCount];
    for (let k = 0, e = firstEdge[i]; k < count; k += 1, e += edgeWidth) {
      const kind = edgeTypes[edges[e + edgeType]];
      if (kind === 'weak' || kind === 'shortcut') continue;
      const to = edges[e + toNode];
      if (parent.has(to)) continue;
      const label =
        kind === 'element' || kind === 'hidden'
          ? `[${edges[e + edgeName]}]`
          : strings[edges[e + edgeName]];
      parent.set(to, [at, `${kind} ${label}`]);
      queue.push(to);
    }
  }
  const chains = {};
  for (const traced of TRACED) {
    let newest = -1;
    for (let at = 0; at < nodes.length; at += width)
      if (
        strings[nodes[at + name]].includes(traced) &&
        parent.has(at) &&
        (newest < 0 || nodes[at + id] > nodes[newest + id])
      )
        newest = at;
    const chain = [];
    for (let at = newest; at > 0 && parent.get(at); at = parent.get(at)[0]) {
      const [holder, label] = parent.get(at);
      chain.unshift(`${strings[nodes[holder + name]].slice(0, 70)} —${label}→`);
    }
    if (newest >= 0) chain.push(strings[nodes[newest + name]].slice(0, 90));
    chains[traced] = chain;
  }
  return chains;
}

const tmp = mkdtempSync(join(tmpdir(), 'tazvel-snapshots-'));
const { server } = await serveDemoWeb({ port: 0, outDir: join(tmp, 'web') });
const video = join(tmp, 'ean13.y4m');
writeBarcodeVideo(video, 'ean13', GTIN);
const browser = await launchChromiumWithCamera(video);
const taken = {};
try {
  await soak(browser, server.origin, {
    cycles: TO,
    readAt: () => false,
    gtin: GTIN,
    picture: { title: 'Akıllı Sepet', testID: 'basket-picture-1' },
    afterCycle: async (cycle, cdp) => {
      if (cycle === FROM || cycle === TO) taken[cycle] = await snapshot(cdp);
      if (cycle % 5 === 0) console.error(`cycle ${cycle}`);
    },
  });
} finally {
  await browser.close();
  await server.close();
  rmSync(tmp, { recursive: true, force: true });
}

const growth = [...taken[TO].kinds].map(([key, { count, bytes }]) => {
  const before = taken[FROM].kinds.get(key) ?? { count: 0, bytes: 0 };
  return { key, count: count - before.count, bytes: bytes - before.bytes };
});
const total = growth.reduce((sum, { bytes }) => sum + bytes, 0);
console.log(`Own sizes grew by ${kb(total)} from cycle ${FROM} to cycle ${TO}. The most:`);
for (const { key, count, bytes } of growth.sort((a, b) => b.bytes - a.bytes).slice(0, 25))
  console.log(`- ${key}: ${count >= 0 ? '+' : ''}${count} (${kb(bytes)})`);
for (const [traced, chain] of Object.entries(taken[TO].retainers)) {
  console.log(`\nThe newest ${traced}, from the roots:`);
  for (const link of chain) console.log(`  ${link}`);
}
