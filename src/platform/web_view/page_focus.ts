import { afterNextFrame } from '../reactive_state/after_next_frame';

/**
 * The focus that the page is to take (a screen reader's, and the keys') once the app's own page
 * over it has gone: after "Tekrar dene" or "Ana sayfa". It waits for the page that loads to
 * finish, shown and covered by nothing; a page that fails instead gets the error page, which
 * takes the focus itself. So a reader hears neither a page still loading nor one that fails.
 * Android tells of a failure just after its finish, in the same batch of events: the finish
 * counts once the frame after it has come with no failure.
 */
export class PageFocus {
  private state: 'none' | 'asked' | 'due' = 'none';
  private inReach = false;
  private focusView: (() => void) | null = null;

  /** The page that loads next takes the focus once it has finished. */
  ask(): void {
    this.state = 'asked';
  }

  pageFinished(): void {
    if (this.state !== 'asked') return;
    afterNextFrame(() => {
      if (this.state !== 'asked') return;
      this.state = 'due';
      this.focusIfDue();
    });
  }

  pageFailed(): void {
    this.state = 'none';
  }

  /** Whether the page is within reach: shown, and covered by nothing. */
  reachChanged(inReach: boolean): void {
    this.inReach = inReach;
    this.focusIfDue();
  }

  /** Binds how the view takes the focus. Returns the unbinder. */
  bind(focus: () => void): () => void {
    this.focusView = focus;
    return () => {
      if (this.focusView === focus) this.focusView = null;
    };
  }

  private focusIfDue(): void {
    if (this.state !== 'due' || !this.inReach) return;
    this.state = 'none';
    this.focusView?.();
  }
}
