// The bench's arithmetic and wording: spreads of samples, units, and the rows of its table with
// the targets they are judged by. Each row is (figure, app, blank, comparison, target).

/** The smallest, middle and largest of `values`; an even count takes the mean of the middle two. */
export function spread(values) {
  if (values.length === 0) throw new Error('no samples');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1], count: sorted.length };
}

export const ms = (value) => `${value.toFixed(1)} ms`;
export const kb = (bytes) => `${(bytes / 1e3).toFixed(1)} kB`;
export const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
export const times = (value) => `${value.toFixed(2)}×`;

/** "min / median / max" of a spread, each in `unit`. */
export const range = ({ min, median, max }, unit = ms) =>
  `${unit(min)} / ${unit(median)} / ${unit(max)}`;

/**
 * A target: a name for the table and whether the measured value meets it. `limit` says the
 * target in words, as the table shows it.
 */
export function target(limit, met) {
  return { limit, met: Boolean(met) };
}

// The targets; docs/PERFORMANCE.md says what each one protects.
export const MAX_ANDROID_RATIO = 1.25;
export const MAX_SCAN_MEDIAN_MS = 250;
export const MAX_FIRST_LOAD_RATIO = 1.5;
export const MAX_HEAP_GROWTH = 1e6;
export const MAX_NODE_DRIFT = 0.02;

/** The Android bundle against the blank app's, both Hermes bytecode. */
export function androidBundleRow(appBytes, blankBytes) {
  const ratio = appBytes / blankBytes;
  return [
    'Android bundle (Hermes bytecode, by its header)',
    mb(appBytes),
    mb(blankBytes),
    times(ratio),
    target(`Hermes, ≤ ${MAX_ANDROID_RATIO}×`, ratio <= MAX_ANDROID_RATIO),
  ];
}

// A size that may vary between starts (something fetched on a timer, say) shows its range.
export const sizes = (values) => {
  const { min, max } = spread(values);
  return min === max ? kb(max) : `${kb(min)} – ${kb(max)}`;
};

/**
 * What each cold start fetched before its first picture (`all`, with the picture's own bytes),
 * the app's against the blank app's. The worst start counts: the largest app load against the
 * smallest blank one, and the smallest picture.
 */
export function firstLoadRow(app, blank) {
  const appBytes = Math.max(...app.map((start) => start.all));
  const blankBytes = Math.min(...blank.map((start) => start.all));
  const picture = Math.min(...app.map((start) => start.picture));
  const limit = MAX_FIRST_LOAD_RATIO * blankBytes + picture;
  return [
    'Fetched before the first picture, in all (blank: before its first paint)',
    sizes(app.map((start) => start.all)),
    sizes(blank.map((start) => start.all)),
    `limit ${kb(limit)}`,
    target(`≤ ${MAX_FIRST_LOAD_RATIO}× blank + the picture (${kb(picture)})`, appBytes <= limit),
  ];
}

/**
 * A gesture whose one moving part follows the finger (`part`, counted in `perMove[i][key]`): one
 * DOM update of it a move, and none elsewhere.
 */
function followingRows(gesture, part, key, perMove) {
  const moving = spread(perMove.map((move) => move[key]));
  const elsewhere = spread(perMove.map((move) => move.elsewhere));
  return [
    [
      `${gesture}: ${part} DOM updates per move (${perMove.length} moves, one a frame)`,
      range(moving, String),
      '',
      '',
      target('1 at every move', moving.min === 1 && moving.max === 1),
    ],
    [
      `${gesture}: DOM updates elsewhere per move`,
      range(elsewhere, String),
      '',
      '',
      target('0 at every move', elsewhere.max === 0),
    ],
  ];
}

/** A drag of the scan button: DOM updates per move, on the button and elsewhere. */
export function dragRows(perMove) {
  const delays = perMove.map((move) => move.delay).filter((delay) => delay !== null);
  return [
    ...followingRows('Drag', 'button', 'button', perMove),
    ...(delays.length > 0
      ? [['Drag: move to button update', range(spread(delays)), '', 'a frame is 16.7 ms']]
      : []),
  ];
}

/** The pull's indicator follows the finger: one update of it a move, and nothing else. */
export function pullRows(perMove) {
  return followingRows('Pull', 'indicator', 'indicator', perMove);
}

/**
 * A pull whose finger reports faster than the page draws (`frames`, each frame's travel reports
 * and indicator updates): at most one of each a frame.
 */
export function pullBurstRows({ reports, indicator }, moves) {
  const total = reports.reduce((sum, frame) => sum + frame.reports, 0);
  const most = (frames, key) => Math.max(0, ...frames.map((frame) => frame[key]));
  return [
    [`Pull of ${moves} moves, 4 a frame: travel reports`, String(total), '', '', ''],
    [
      'Pull, 4 moves a frame: travel reports per frame, at most',
      String(most(reports, 'reports')),
      '',
      '',
      target('1', most(reports, 'reports') <= 1),
    ],
    [
      'Pull, 4 moves a frame: indicator updates per frame, at most',
      String(most(indicator, 'indicator')),
      '',
      '',
      target('1', most(indicator, 'indicator') <= 1),
    ],
  ];
}

/** Scans of `code`, from the press to the product page, judged on their median. */
export function scanRows(runs, code) {
  const total = spread(runs.map((run) => run.total));
  return [
    [
      `Scan of ${code} to product page, ${runs.length} scans`,
      range(total),
      '',
      '',
      target(`median ≤ ${MAX_SCAN_MEDIAN_MS} ms`, total.median <= MAX_SCAN_MEDIAN_MS),
    ],
    ['  press to decoded', range(spread(runs.map((run) => run.decode)))],
    ['  decoded to page loaded', range(spread(runs.map((run) => run.load)))],
    ['  the first scan after launch', ms(runs[0].total)],
  ];
}

/** The web views made while the drawer switched pages `switches` times: one, ever. */
export function webViewsRow(made, switches) {
  return [
    `Web views created over ${switches} page switches`,
    String(made),
    '',
    '',
    target('1', made === 1),
  ];
}

/** The soak's rows, from its readings after cycle `earlyReading` and at the end. */
export function soakRows(
  { count, times: cycles, early, late, liveTracksAfterCycle },
  earlyReading,
) {
  const both = (key, unit = String) => `${unit(early[key])} → ${unit(late[key])}`;
  const growth = late.heap - early.heap;
  const drift = Math.abs(late.nodes - early.nodes) / early.nodes;
  const tracks = Math.max(liveTracksAfterCycle, early.cameraTracks, late.cameraTracks);
  const at = `after cycle ${earlyReading} → at the end`;
  return [
    [
      'Soak: cycles of a scan, a typed code, a scanner left at once, a picture page, the staff site, a pull, and the connection lost and back',
      String(count),
      '',
      'as many as fit in about 2.5 min, at most 300',
      target(`more than ${earlyReading}`, count > earlyReading),
    ],
    ['  one cycle', range(cycles)],
    [
      `  JS heap in use, after garbage collection, ${at}`,
      both('heap', mb),
      '',
      `${growth >= 0 ? '+' : '−'}${kb(Math.abs(growth))}`,
      target('growth ≤ 1 MB', growth <= MAX_HEAP_GROWTH),
    ],
    [
      `  the document's nodes, the shop's start page shown, ${at}`,
      both('nodes'),
      '',
      '',
      target('within 2 %', drift <= MAX_NODE_DRIFT),
    ],
    [
      "  the document's event listeners, windows included",
      both('listeners'),
      '',
      '',
      target('equal', late.listeners === early.listeners),
    ],
    [
      "  the renderer's live nodes / listeners (detached ones still referred to included)",
      `${early.rendererNodes} / ${early.rendererListeners} → ${late.rendererNodes} / ${late.rendererListeners}`,
    ],
    [
      '  camera tracks not ended, with the scanner closed (most after any cycle)',
      `${both('cameraTracks')} (${liveTracksAfterCycle})`,
      '',
      '',
      target('0', tracks === 0),
    ],
    [
      '  web views in the document / ever made',
      `${early.webViews} / ${early.webViewsMade} → ${late.webViews} / ${late.webViewsMade}`,
      '',
      '',
      target(
        '1',
        [early, late].every((figures) => figures.webViews === 1 && figures.webViewsMade === 1),
      ),
    ],
  ];
}
