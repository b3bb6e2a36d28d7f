import { spread } from './bench_figures.js';

describe('spread', () => {
  it.each([
    [[5], { min: 5, median: 5, max: 5 }],
    [[3, 1, 2], { min: 1, median: 2, max: 3 }],
    // An even count: the mean of the middle two, not the upper one.
    [[40, 10, 30, 20], { min: 10, median: 25, max: 40 }],
  ])('of %j', (values, expected) => {
    expect(spread(values)).toMatchObject(expected);
  });

  it('refuses no samples, rather than report a figure', () => {
    expect(() => spread([])).toThrow('no samples');
  });
});
