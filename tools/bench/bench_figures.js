// The bench's arithmetic and wording: spreads of samples, units, and targets that pass or fail.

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
