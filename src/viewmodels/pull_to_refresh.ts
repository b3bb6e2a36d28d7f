import { Observable } from '../platform/reactive_state/observable';

/** How far a pull must go, in dp, to reload: the distance of Android's SwipeRefreshLayout. */
export const PULL_THRESHOLD = 64;

/** The pull's share of the finger's travel, as SwipeRefreshLayout has it: the finger goes twice as far. */
export const PULL_DRAG_RATE = 0.5;

export type PullState =
  | { kind: 'idle' }
  | { kind: 'pulling'; distance: number }
  /** A release short of the threshold: the indicator springs back from `distance`, then goes. */
  | { kind: 'returning'; distance: number }
  /** The page reloads; the indicator turns until it has finished or failed. */
  | { kind: 'refreshing' };

const IDLE: PullState = { kind: 'idle' };

/**
 * The pull from the top of a page: it follows the finger, and a release past PULL_THRESHOLD
 * reloads; a release short of it springs back and loads nothing. A pull is heard only while
 * `mayPull` says so (no form's answer on its way), and none starts while a reload is under way.
 */
export class PullToRefresh {
  readonly state = new Observable<PullState>(IDLE);

  constructor(
    private readonly reload: () => void,
    private readonly mayPull: () => boolean,
  ) {}

  /** The finger has travelled `travel` dp down since the pull began. */
  moved(travel: number): void {
    if (this.state.value.kind === 'refreshing') return;
    this.state.value = this.mayPull()
      ? { kind: 'pulling', distance: this.distanceOf(travel) }
      : IDLE;
  }

  /** The finger has lifted after `travel` dp; a pull that was cancelled lifts at 0. */
  released(travel: number): void {
    const state = this.state.value;
    if (state.kind !== 'pulling') return;
    if (this.mayPull() && this.distanceOf(travel) >= PULL_THRESHOLD) this.refreshNow();
    else this.state.value = { kind: 'returning', distance: state.distance };
  }

  /** The indicator has sprung back after a short release: it goes. */
  returned(): void {
    if (this.state.value.kind === 'returning') this.state.value = IDLE;
  }

  /** Reloads at once, as a pull past the threshold does: for those who cannot pull. */
  refreshNow(): void {
    if (this.state.value.kind === 'refreshing' || !this.mayPull()) return;
    this.state.value = { kind: 'refreshing' };
    this.reload();
  }

  /** The page has finished loading, or failed: the indicator goes. */
  settled(): void {
    if (this.state.value.kind === 'refreshing') this.state.value = IDLE;
  }

  get isRefreshing(): boolean {
    return this.state.value.kind === 'refreshing';
  }

  /** Whether the indicator shows: the finger pulls, or the page reloads. */
  get showsIndicator(): boolean {
    return this.state.value.kind !== 'idle';
  }

  private distanceOf(travel: number): number {
    return Math.max(0, travel) * PULL_DRAG_RATE;
  }
}
