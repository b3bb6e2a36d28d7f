// Draws the long soak's readings as an SVG: the heap, the nodes and the listeners over the cycles,
// each on its own scale, so that a line that climbs shows at a glance.

const WIDTH = 720;
const PANEL = 150;
const LEFT = 70;
const RIGHT = 20;
const TOP = 30;
const GAP = 40;

const SERIES = [
  { key: 'heap', name: 'JS heap in use (MB)', colour: '#1565c0', value: (bytes) => bytes / 1e6 },
  { key: 'nodes', name: "the document's nodes", colour: '#2e7d32', value: (count) => count },
  { key: 'listeners', name: 'event listeners', colour: '#c62828', value: (count) => count },
];

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/'/g, '&#39;');

/** One panel: a series over the cycles, its axis from a little below its least to above its most. */
function panel(readings, { name, colour, value, key }, index) {
  const top = TOP + index * (PANEL + GAP);
  const values = readings.map((figures) => value(figures[key]));
  const least = Math.min(...values);
  const most = Math.max(...values);
  const pad = (most - least) * 0.1 || Math.max(Math.abs(most) * 0.02, 1);
  const [low, high] = [least - pad, most + pad];
  const lastCycle = readings.at(-1).cycle || 1;
  const x = (cycle) => LEFT + ((WIDTH - LEFT - RIGHT) * cycle) / lastCycle;
  const y = (v) => top + PANEL - (PANEL * (v - low)) / (high - low);
  const points = readings.map(
    (figures, i) => `${x(figures.cycle).toFixed(1)},${y(values[i]).toFixed(1)}`,
  );
  const digits = key === 'heap' ? 2 : 0;
  const ticks = readings
    .map(
      (figures) =>
        `<text x="${x(figures.cycle).toFixed(1)}" y="${top + PANEL + 14}" text-anchor="middle">${figures.cycle}</text>`,
    )
    .join('');
  return [
    `<text x="${LEFT}" y="${top - 8}" font-weight="bold">${escape(name)}</text>`,
    `<rect x="${LEFT}" y="${top}" width="${WIDTH - LEFT - RIGHT}" height="${PANEL}" fill="none" stroke="#bbb"/>`,
    `<text x="${LEFT - 6}" y="${top + 10}" text-anchor="end">${high.toFixed(digits)}</text>`,
    `<text x="${LEFT - 6}" y="${top + PANEL}" text-anchor="end">${low.toFixed(digits)}</text>`,
    ticks,
    `<polyline fill="none" stroke="${colour}" stroke-width="2" points="${points.join(' ')}"/>`,
    ...readings.map(
      (figures, i) =>
        `<circle cx="${x(figures.cycle).toFixed(1)}" cy="${y(values[i]).toFixed(1)}" r="3" fill="${colour}"/>`,
    ),
  ].join('\n');
}

/** The SVG of `readings` (each with its cycle, heap, nodes and listeners). */
export function soakPlot(readings) {
  const height = TOP + SERIES.length * (PANEL + GAP);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" font-family="sans-serif" font-size="11">`,
    `<rect width="${WIDTH}" height="${height}" fill="white"/>`,
    ...SERIES.map((series, index) => panel(readings, series, index)),
    `<text x="${WIDTH / 2}" y="${height - 6}" text-anchor="middle">cycle</text>`,
    '</svg>',
    '',
  ].join('\n');
}
