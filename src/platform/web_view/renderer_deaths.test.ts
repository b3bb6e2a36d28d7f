import { DEATH_WINDOW_MS, RendererDeaths, type Recovery } from './renderer_deaths';

describe('after the renderer dies', () => {
  it.each<[string, number[], Recovery[]]>([
    ['once: the page it showed', [0], ['reopen']],
    ['twice within the window: the start page', [0, 4000], ['reopen', 'startPage']],
    [
      'three times: the error page, and again',
      [0, 100, 200, 9000],
      ['reopen', 'startPage', 'errorPage', 'errorPage'],
    ],
    ['twice a whole window apart: the start page', [0, DEATH_WINDOW_MS], ['reopen', 'startPage']],
    [
      'three times 6 s apart: the error page, the window counting from the last death',
      [0, 6000, 12000],
      ['reopen', 'startPage', 'errorPage'],
    ],
    ['twice far apart: the page both times', [0, DEATH_WINDOW_MS + 1], ['reopen', 'reopen']],
    [
      'after a quiet spell: afresh',
      [0, 5000, 5000 + DEATH_WINDOW_MS + 1, 5000 + DEATH_WINDOW_MS + 2],
      ['reopen', 'startPage', 'reopen', 'startPage'],
    ],
  ])('%s', (_, times, recoveries) => {
    const deaths = new RendererDeaths();
    expect(times.map((time) => deaths.died(time))).toEqual(recoveries);
  });
});
