// The long soak's judgement and table: readings of the heap, the document's nodes and listeners
// taken every few cycles over a shift, and whether the shift held its targets.
import { kb, mb, target } from './bench_figures.js';

// The targets; docs/PERFORMANCE.md says what each one protects.
const MAX_LATE_GROWTH_SHARE = 0.25;
const MAX_NODE_DRIFT = 0.02;

/** The reading at `cycle`; the run's readings must include it. */
function at(readings, cycle) {
  const found = readings.find((figures) => figures.cycle === cycle);
  if (!found) throw new Error(`no reading at cycle ${cycle}`);
  return found;
}

/**
 * The targets of a run of `cycles` cycles, read at 0, at its middle and at its end: the heap's
 * growth over the second half at most a quarter of its growth over the first; from the first
 * reading after a cycle on (the scanner's and the drawer's code load at their first use), the
 * nodes within 2 % of that reading and the listeners equal to it; no camera track left live after
 * any cycle. Each as (figure, measured, target).
 * @returns {[string, string, { limit: string, met: boolean }][]}
 */
export function soakTargets(readings, cycles, liveTracksAfterCycle) {
  const first = at(readings, 0);
  const middle = at(readings, cycles / 2);
  const last = at(readings, cycles);
  const early = middle.heap - first.heap;
  const late = last.heap - middle.heap;
  const signed = (bytes) => `${bytes >= 0 ? '+' : '−'}${kb(Math.abs(bytes))}`;
  const warm = readings.filter((figures) => figures.cycle > 0);
  const base = warm[0];
  const drift = Math.max(...warm.map(({ nodes }) => Math.abs(nodes - base.nodes) / base.nodes));
  const listeners = warm.map((figures) => figures.listeners);
  return [
    [
      `JS heap growth, cycles ${cycles / 2}–${cycles} against 0–${cycles / 2}`,
      `${signed(late)} against ${signed(early)}`,
      target('at most a quarter', late <= MAX_LATE_GROWTH_SHARE * Math.max(0, early)),
    ],
    [
      `The document's nodes, largest drift from the reading at cycle ${base.cycle}`,
      `${(drift * 100).toFixed(1)} %`,
      target('within 2 %', drift <= MAX_NODE_DRIFT),
    ],
    [
      `The document's event listeners, windows included, from cycle ${base.cycle}`,
      `${Math.min(...listeners)} – ${Math.max(...listeners)}`,
      target(
        'equal at every reading',
        listeners.every((count) => count === base.listeners),
      ),
    ],
    [
      'Camera tracks not ended, with the scanner closed, most after any cycle',
      String(liveTracksAfterCycle),
      target('0', liveTracksAfterCycle === 0),
    ],
  ];
}

/** The readings as a Markdown table, one row a reading. */
export function readingsTable(readings) {
  const lines = [
    '| cycle | JS heap in use | nodes | listeners | renderer nodes / listeners | live camera tracks |',
    '| --- | --- | --- | --- | --- | --- |',
  ];
  for (const figures of readings)
    lines.push(
      `| ${figures.cycle} | ${mb(figures.heap)} | ${figures.nodes} | ${figures.listeners} | ` +
        `${figures.rendererNodes} / ${figures.rendererListeners} | ${figures.cameraTracks} |`,
    );
  return lines.join('\n');
}
