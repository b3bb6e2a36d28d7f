import { PULL_DRAG_RATE, PULL_THRESHOLD, PullToRefresh } from './pull_to_refresh';

// The pull as the page's script reports it: the finger's travel, then its lift.

function pull() {
  const reloads: number[] = [];
  const refresh = new PullToRefresh(
    () => reloads.push(reloads.length),
    () => true,
  );
  return { refresh, reloads };
}

const travelFor = (distance: number) => distance / PULL_DRAG_RATE;

describe('a pull released', () => {
  it.each([
    ['exactly at the threshold', PULL_THRESHOLD, 1],
    ['just short of it', PULL_THRESHOLD - 0.5, 0],
  ])('%s reloads %i times', (_, distance, expected) => {
    const { refresh, reloads } = pull();
    refresh.moved(travelFor(distance));
    refresh.released(travelFor(distance));
    expect(reloads).toHaveLength(expected);
    expect(refresh.isRefreshing).toBe(expected === 1);
  });

  it('still reloads when the page settles while the finger pulls', async () => {
    const { refresh, reloads } = pull();
    refresh.moved(travelFor(PULL_THRESHOLD / 2));
    // The page on its way finished meanwhile: the pull is the finger's, and goes on.
    refresh.settled();
    expect(refresh.showsIndicator).toBe(true);
    refresh.moved(travelFor(PULL_THRESHOLD));
    refresh.released(travelFor(PULL_THRESHOLD));
    expect(reloads).toHaveLength(1);
  });
});
