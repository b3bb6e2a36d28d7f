import { PULL_SCRIPT, type PullKind } from './pull_script';

// The pull script's reports against the frames a page draws: a finger may move more often than
// the page draws (a 120 Hz panel, a busy page), and every report crosses to the app.

type Listener = (event: object) => void;

/** A page at its top, its listeners and its animation frames in the test's hands. */
function page() {
  const listeners = new Map<string, Listener>();
  const frames = new Map<number, () => void>();
  let lastFrame = 0;
  const win = {
    scrollY: 0,
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    requestAnimationFrame: (callback: () => void) => {
      lastFrame += 1;
      frames.set(lastFrame, callback);
      return lastFrame;
    },
    cancelAnimationFrame: (id: number) => frames.delete(id),
  };
  const doc = { scrollingElement: { scrollTop: 0 } };
  const reports: [PullKind, number][] = [];
  const install = new Function(`return ${PULL_SCRIPT}`)() as (
    w: object,
    d: object,
    report: (kind: PullKind, travel: number) => void,
  ) => void;
  install(win, doc, (kind, travel) => reports.push([kind, travel]));
  const at = (y: number) => [{ clientX: 100, clientY: y }];
  const fire = (type: string, y: number) =>
    listeners.get(type)?.({
      target: null,
      touches: type === 'touchend' ? [] : at(y),
      changedTouches: at(y),
      cancelable: true,
      defaultPrevented: false,
      preventDefault: () => undefined,
    });
  return {
    reports,
    down: (y: number) => fire('touchstart', y),
    move: (y: number) => fire('touchmove', y),
    lift: (y: number) => fire('touchend', y),
    /** The page draws its next frame. */
    frame() {
      const due = [...frames.values()];
      frames.clear();
      due.forEach((callback) => callback());
    },
  };
}

describe('the pull script’s travel reports', () => {
  it('come at most once a frame, each the latest of its moves', () => {
    const finger = page();
    finger.down(100);
    for (let frame = 1; frame <= 15; frame += 1) {
      for (let move = 1; move <= 4; move += 1) finger.move(100 + 20 + (frame * 4 + move) * 2);
      finger.frame();
    }
    // 60 moves in 15 frames: 15 reports, the last one the travel of the last move.
    expect(finger.reports).toHaveLength(15);
    expect(finger.reports.at(-1)).toEqual(['pull', 20 + 64 * 2 - 8]);
  });

  it('end at the lift at once, with no travel after it', () => {
    const finger = page();
    finger.down(100);
    finger.move(140);
    finger.frame();
    finger.move(180);
    finger.lift(190);
    finger.frame();
    expect(finger.reports).toEqual([
      ['pull', 32],
      ['pullEnd', 82],
    ]);
  });
});
