import { BACK_STEP_BOUND_MS } from '../back_key/back_step_bound';

/**
 * The steps back that the app has asked of a web view, and the questions about its history that
 * wait for them. Questions are answered in turn, and each waits for a step back that an earlier
 * answer led to (at most until that step has landed or its bound has passed), so that quick Back
 * presses each see the history as it is after the steps before them, not as it was.
 */
export class BackSteps {
  private waiters: (() => void)[] = [];
  private step: Promise<void> | null = null;
  private questions: Promise<unknown> = Promise.resolve();

  /** `answer` read once every step asked for before this question has landed or timed out. */
  ask(answer: () => boolean): Promise<boolean> {
    const asked = this.questions.then(async () => {
      while (this.step) await this.step;
      return answer();
    });
    this.questions = asked;
    return asked;
  }

  /**
   * A step back has been sent to the view: settles once it lands, or after BACK_STEP_BOUND_MS,
   * when `unlanded` runs first.
   */
  begin(unlanded: () => void): Promise<void> {
    const step = new Promise<void>((resolve) => {
      const landed = () => {
        clearTimeout(bound);
        resolve();
      };
      const bound = setTimeout(() => {
        this.waiters = this.waiters.filter((waiter) => waiter !== landed);
        unlanded();
        resolve();
      }, BACK_STEP_BOUND_MS);
      this.waiters.push(landed);
    }).then(() => {
      if (this.step === step) this.step = null;
    });
    this.step = step;
    return step;
  }

  /** The history moved, or the view was made again: every step on its way has landed. */
  landed(): void {
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((settle) => settle());
  }
}
