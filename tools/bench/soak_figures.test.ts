/*
 * Checks the soak's verdicts and its table on made-up readings, with no browser. One helper builds
 * a run of readings, optionally with one of them altered; another passes it to soakTargets and
 * keeps just the met flags, in the order heap, nodes, listeners, camera tracks, which the tests
 * index or compare whole.
 */
import { readingsTable, soakTargets } from './soak_figures.js';

type Reading = { cycle: number; heap: number; nodes: number; listeners: number };

/** Readings every 25 cycles over 300, the heap at `heapAt(cycle)`, nodes and listeners steady. */
function shift(heapAt: (cycle: number) => number, change: Partial<Reading> = {}, at = -1) {
  // Thirteen readings give cycles 0 to 300, including the 0, 150 and 300 that soakTargets looks up
  // and throws without. The default `at` of -1 matches no cycle, so nothing is altered.
  return Array.from({ length: 13 }, (_, i) => ({
    cycle: i * 25,
    heap: heapAt(i * 25),
    nodes: 150,
    listeners: 207,
    rendererNodes: 240,
    rendererListeners: 230,
    cameraTracks: 0,
    ...(i * 25 === at ? change : {}),
  }));
}

const verdicts = (readings: ReturnType<typeof shift>, liveTracks = 0) =>
  soakTargets(readings, 300, liveTracks).map(([, , goal]) => goal.met);

// A heap that levels off: 4 MB of warming up by cycle 25, then little.
const levelling = (cycle: number) => 5e6 + Math.min(cycle, 25) * 160e3 + cycle * 2e3;

describe("the long soak's targets", () => {
  it('are met by a heap that levels off, with nodes and listeners steady and no camera left on', () => {
    // Early growth is 4.3 MB and late growth 0.3 MB, under the quarter's 1.075 MB.
    expect(verdicts(shift(levelling))).toEqual([true, true, true, true]);
  });

  it.each([
    ['a heap that grows as much late as early', (cycle: number) => 5e6 + cycle * 16e3],
    ['a heap that grows later', (cycle: number) => 5e6 + (cycle > 150 ? (cycle - 150) * 30e3 : 0)],
  ])('miss the heap’s for %s', (_, heapAt) => {
    // The second heap is flat until cycle 150, so its allowance is zero and any late growth
    // misses.
    expect(verdicts(shift(heapAt))[0]).toBe(false);
  });

  it.each([
    ['nodes 3 % up at one reading', { nodes: 155 }, [true, false, true, true]],
    ['nodes 1 % up at one reading', { nodes: 151 }, [true, true, true, true]],
    ['one listener more at one reading', { listeners: 208 }, [true, true, false, true]],
  ] as const)('judge %s', (_, change, expected) => {
    // Cycle 200 is neither the base reading (25) nor one the heap's verdict uses.
    expect(verdicts(shift(levelling, change, 200))).toEqual(expected);
  });

  it('take the first reading after a cycle as the base: the first use loads code', () => {
    expect(verdicts(shift(levelling, { nodes: 140, listeners: 206 }, 0))).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('miss the camera’s when a track was left live after any cycle', () => {
    expect(verdicts(shift(levelling), 1)[3]).toBe(false);
  });

  it('print one row a reading', () => {
    const table = readingsTable(shift(levelling)).split('\n');
    expect(table).toHaveLength(2 + 13);
    expect(table[2]).toBe('| 0 | 5.00 MB | 150 | 207 | 240 / 230 | 0 |');
  });
});
