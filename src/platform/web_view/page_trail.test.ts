import { PageTrail } from './page_trail';

/**
 * A web view's own history, reporting its commits to the trail as the web view screen does: each
 * commit with whether the view can still go back from it. A view made again starts empty.
 */
class ViewHistory {
  readonly trail = new PageTrail();
  private entries: string[] = [];
  private index = -1;

  go(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index += 1;
    this.trail.committed(url, 'document', this.index > 0);
  }

  moveInPage(url: string): void {
    this.entries[this.index] = url;
    this.trail.committed(url, 'inPage', this.index > 0);
  }

  /** `location.replace`: another document on the same entry. */
  replace(url: string): void {
    this.entries[this.index] = url;
    this.trail.committed(url, 'document', this.index > 0);
  }

  /** A reload commits the page shown again, as a document, on the same entry. */
  reload(): void {
    this.trail.committed(this.entries[this.index], 'document', this.index > 0);
  }

  back(): void {
    this.index -= 1;
    this.trail.committed(this.entries[this.index], 'back', this.index > 0);
  }

  /** The renderer died; the view is made again at `at` and loads it. */
  dieAndReopenAt(at: string): void {
    this.trail.remadeAt(at);
    this.remadeAt(at);
  }

  /** The pages Back shows, one press at a time, until Back would leave. */
  pressBackUntilLeaving(): string[] {
    const shown: string[] = [];
    for (;;) {
      if (this.index > 0) this.back();
      else {
        const behind = this.trail.takePageBehind();
        if (behind === null) return shown;
        this.remadeAt(behind);
      }
      shown.push(this.entries[this.index]);
    }
  }

  private remadeAt(url: string): void {
    this.entries = [];
    this.index = -1;
    this.go(url);
  }
}

type Step = ['go' | 'replace' | 'inPage' | 'dieAt', string] | ['back'] | ['reload'];

const [A, B, C, D] = ['a', 'b', 'c', 'd'].map((page) => `https://shop.example/${page}`);

describe('Back across a view that was made again', () => {
  it.each<[string, Step[], string[]]>([
    [
      'walks every page behind, once each',
      [
        ['go', A],
        ['go', B],
        ['go', C],
        ['dieAt', C],
      ],
      [B, A],
    ],
    [
      'after two steps back, walks the pages behind, never those ahead',
      [['go', A], ['go', B], ['go', C], ['go', D], ['back'], ['back'], ['dieAt', B]],
      [A],
    ],
    [
      'after one step back from the fifth page, the three before it',
      [['go', A], ['go', B], ['go', C], ['go', D], ['go', `${D}/yorumlar`], ['back'], ['dieAt', D]],
      [C, B, A],
    ],
    [
      'walks a page seen twice, with another between, both times',
      [
        ['go', A],
        ['go', B],
        ['go', C],
        ['go', B],
        ['go', D],
        ['dieAt', D],
      ],
      [B, C, B, A],
    ],
    [
      'after a step back in the view made again, still only the pages behind',
      [['go', A], ['go', B], ['dieAt', B], ['go', C], ['back'], ['dieAt', B]],
      [A],
    ],
    [
      'walks the pages of both views after two deaths',
      [
        ['go', A],
        ['go', B],
        ['dieAt', B],
        ['go', C],
        ['go', D],
        ['dieAt', D],
      ],
      [C, B, A],
    ],
    [
      'from the start page it fell back on, walks the pages it had shown',
      [
        ['go', A],
        ['go', B],
        ['go', C],
        ['dieAt', A],
      ],
      [B, A],
    ],
    [
      'keeps a page as it last was, after a move within it',
      [
        ['go', A],
        ['inPage', `${A}#yorumlar`],
        ['go', B],
        ['dieAt', B],
      ],
      [`${A}#yorumlar`],
    ],
    [
      'keeps a later page as it last was, after a move within it',
      [
        ['go', A],
        ['go', B],
        ['inPage', `${B}?sayfa=2`],
        ['go', C],
        ['dieAt', C],
      ],
      [`${B}?sayfa=2`, A],
    ],
    [
      'has the same page once, after a reload of it',
      [['go', A], ['reload'], ['go', B], ['dieAt', B]],
      [A],
    ],
    [
      'has a page once when the page made again replaced itself with the page behind',
      [
        ['go', A],
        ['go', B],
        ['dieAt', B],
        ['replace', A],
        ['go', C],
        ['dieAt', C],
      ],
      [A],
    ],
    [
      'never steps to the page it was made again at',
      [
        ['go', A],
        ['go', B],
        ['dieAt', A],
      ],
      [],
    ],
    [
      'has nothing behind a first page',
      [
        ['go', A],
        ['dieAt', A],
      ],
      [],
    ],
  ])('%s', (_, steps, walked) => {
    const view = new ViewHistory();
    for (const [step, url] of steps) {
      if (step === 'back') view.back();
      else if (step === 'reload') view.reload();
      else if (step === 'go') view.go(url);
      else if (step === 'inPage') view.moveInPage(url);
      else if (step === 'replace') view.replace(url);
      else view.dieAndReopenAt(url);
    }
    expect(view.pressBackUntilLeaving()).toEqual(walked);
  });

  it('tells whether pages are behind, and forgets them once the view is gone', () => {
    const view = new ViewHistory();
    view.go(A);
    expect(view.trail.hasPagesBehind).toBe(false);
    view.go(B);
    view.dieAndReopenAt(B);
    expect(view.trail.hasPagesBehind).toBe(true);
    view.trail.clear();
    expect(view.trail.hasPagesBehind).toBe(false);
    expect(view.pressBackUntilLeaving()).toEqual([]);
  });
});
