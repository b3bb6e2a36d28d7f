/*
 * Checks the bench's arithmetic and pass marks on made-up samples, without a browser or a build.
 * The row builders return arrays of texts with an optional target object, so small helpers dig out
 * that object and list the figures whose target is missed. The verdict cases sit at a limit and
 * just past it, so a changed constant or a loosened comparison turns a case over. The soak's cases
 * start from an even shift and change one reading at a time.
 */
import {
  androidBundleRow,
  dragRows,
  firstLoadRow,
  pullRows,
  scanRows,
  soakRows,
  spread,
  webViewsRow,
} from './bench_figures.js';

describe('spread', () => {
  it.each([
    [[5], { min: 5, median: 5, max: 5 }],
    [[3, 1, 2], { min: 1, median: 2, max: 3 }],
    // An even count: the mean of the middle two, not the upper one.
    [[40, 10, 30, 20], { min: 10, median: 25, max: 40 }],
  ])('of %j', (values, expected) => {
    // A partial match, because `spread` also returns `count`.
    expect(spread(values)).toMatchObject(expected);
  });

  it('refuses no samples, rather than report a figure', () => {
    expect(() => spread([])).toThrow('no samples');
  });
});

type Cell = string | { met: boolean };

/** A row's target, if it has one: its last cell, after the texts. */
const goalOf = (row: readonly Cell[]) => row.find((cell) => typeof cell !== 'string');
/**
 * Undefined for a row without a target, which is why `missed` compares with false: a plain
 * negation would list the untargeted rows too.
 */
const isMet = (row: readonly Cell[]) => goalOf(row)?.met;
/** The figures of `rows` whose target is missed, as the bench lists them at its end. */
const missed = (rows: readonly Cell[][]) =>
  rows.filter((row) => isMet(row) === false).map(([figure]) => figure);

describe('the targets', () => {
  it.each([
    ['at the ratio', 125e5, 100e5, true],
    ['above it', 126e5, 100e5, false],
    ['well under it', 80e5, 100e5, true],
  ])('of the Android bundle: %s', (_, app, blank, met) => {
    expect(isMet(androidBundleRow(app, blank))).toBe(met);
  });

  // The limit is 1.5 × the smallest blank load + the smallest picture: 1.5 × 100 + 20 = 170.
  it.each([
    ['the largest app load at the limit', [150, 170], true],
    ['the largest app load over it, the others under', [150, 171], false],
  ])('of the first load: %s', (_, appLoads, met) => {
    // The smaller picture belongs to the smaller load, so 171 is held to 170. Taking the largest
    // load's own picture would give 1.5 × 100 + 30 = 180 and let it pass.
    const app = appLoads.map((all, index) => ({ all, picture: [20, 30][index] }));
    const blank = [{ all: 100 }, { all: 120 }];
    expect(isMet(firstLoadRow(app, blank))).toBe(met);
  });

  it.each([
    ['one button update and nothing else at every move', [1, 1, 1], [0, 0, 0], []],
    ['two button updates at one move', [1, 2, 1], [0, 0, 0], ['button']],
    ['no button update at one move', [0, 1, 1], [0, 0, 0], ['button']],
    ['an update elsewhere at one move', [1, 1, 1], [0, 1, 0], ['elsewhere']],
  ])('of a drag: %s', (_, button, elsewhere, missing) => {
    // With every delay null, `dragRows` leaves out its timing row; `spread` would throw on an
    // empty list.
    const moves = button.map((count, index) => ({
      button: count,
      elsewhere: elsewhere[index],
      delay: null,
    }));
    // Comparing whole lists also proves that no other target was missed.
    expect(missed(dragRows(moves))).toEqual(missing.map((which) => expect.stringContaining(which)));
  });

  it.each([
    ['one indicator update and nothing else at every move', [1, 1, 1], [0, 0, 0], []],
    ['two indicator updates at one move', [1, 2, 1], [0, 0, 0], ['indicator']],
    ['no indicator update at one move', [1, 0, 1], [0, 0, 0], ['indicator']],
    ['an update elsewhere at one move', [1, 1, 1], [0, 0, 2], ['elsewhere']],
  ])('of a pull: %s', (_, indicator, elsewhere, missing) => {
    const moves = indicator.map((count, index) => ({
      indicator: count,
      elsewhere: elsewhere[index],
    }));
    expect(missed(pullRows(moves))).toEqual(missing.map((which) => expect.stringContaining(which)));
  });

  it.each([
    // Judged on the median: a slow scan or two does not miss it, a fast one does not meet it.
    ['a median at the limit, with slow scans', [100, 250, 250, 900, 900], true],
    ['a median over the limit, with fast scans', [100, 100, 251, 300, 300], false],
  ])('of scans: %s', (_, totals, met) => {
    // Only `total` is judged, but the rows for the two halves are formatted as well and need
    // numbers.
    const runs = totals.map((total) => ({ total, decode: total / 2, load: total / 2 }));
    const [first] = scanRows(runs, 'an EAN-13');
    expect(isMet(first)).toBe(met);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('of the web views: %i made', (made, met) => {
    // The count must equal 1, so making none is a miss too.
    expect(isMet(webViewsRow(made, 50))).toBe(met);
  });
});

describe('the soak’s targets', () => {
  // Round figures keep the limits easy to see: 2 % of 1000 nodes is 20.
  const reading = {
    heap: 10e6,
    nodes: 1000,
    listeners: 40,
    cameraTracks: 0,
    webViews: 1,
    webViewsMade: 1,
    rendererNodes: 5000,
    rendererListeners: 300,
  };
  type Reading = typeof reading;
  // The default count of 21 is one past the early reading at cycle 20, the fewest that meets the
  // cycles target.
  const shift = (change: {
    count?: number;
    tracks?: number;
    early?: Partial<Reading>;
    late?: Partial<Reading>;
  }) => ({
    count: change.count ?? 21,
    times: spread([900, 1000, 1100]),
    early: { ...reading, ...change.early },
    late: { ...reading, ...change.late },
    liveTracksAfterCycle: change.tracks ?? 0,
  });

  // Node drift is divided by the early count: 980 gives 20 / 1000 = 0.02 and passes, where
  // dividing by the late count would give about 0.0204 and miss.
  it.each<[string, Parameters<typeof shift>[0], string[]]>([
    ['none missed after an even shift', {}, []],
    ['more cycles than the early reading’s', { count: 20 }, ['Soak: cycles']],
    ['heap growth of 1 MB', { late: { heap: 11e6 } }, []],
    ['heap growth past 1 MB', { late: { heap: 11e6 + 1 } }, ['JS heap']],
    ['a heap that shrank by 2 MB', { late: { heap: 8e6 } }, []],
    ['2 % more nodes', { late: { nodes: 1020 } }, []],
    ['2 % fewer nodes, of the early count', { late: { nodes: 980 } }, []],
    ['more than 2 % fewer nodes', { late: { nodes: 979 } }, ['nodes']],
    ['one more listener', { late: { listeners: 41 } }, ['event listeners']],
    ['a camera track live after a cycle only', { tracks: 1 }, ['camera tracks']],
    ['a camera track live at the end', { late: { cameraTracks: 1 } }, ['camera tracks']],
    ['a camera track live early on', { early: { cameraTracks: 1 } }, ['camera tracks']],
    ['a second web view made', { late: { webViewsMade: 2 } }, ['web views']],
    ['two web views early on', { early: { webViews: 2 } }, ['web views']],
  ])('%s', (_, change, missing) => {
    expect(missed(soakRows(shift(change), 20))).toEqual(
      missing.map((figure) => expect.stringContaining(figure)),
    );
  });
});
