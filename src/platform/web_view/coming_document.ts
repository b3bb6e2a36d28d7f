import type { CommitKind } from './page_trail';

/**
 * What is on its way to the main frame, as far as the engine's events tell it: whether another
 * document is coming and who asked for it, so that each commit can be told apart (a new
 * document, a step back landing, or a move within the page, which Android reports alike while a
 * page loads), and which documents were a form's answer in this run.
 */
export class ComingDocument {
  // Whether a load of another document has begun that has not committed yet.
  private documentComing = false;
  // The main frame's navigation, when the engine asked about it or a form named it.
  private topFrame: string | null = null;
  // The address of the document on its way, whoever asked for it.
  private address: string | null = null;
  // The address whose failure the engine's error page is about to commit, as an entry of its own.
  private failedAt: string | null = null;
  // Whether a step back asked for has not landed yet.
  private steppingBack = false;
  // Whether a form sent from the page shown has its answer on its way, and the addresses that
  // were a form's answer: reloaded, such a page would send its form again.
  private formSent = false;
  private readonly formAnswers = new Set<string>();
  private lastProgress = 1;

  /** The main frame's navigation under way, when its address is known, until it commits. */
  get navigationUnderWay(): string | null {
    return this.topFrame;
  }

  /** The address of the document on its way, until it commits. */
  get addressComing(): string | null {
    return this.address;
  }

  get sendingForm(): boolean {
    return this.formSent;
  }

  isFormAnswer(url: string): boolean {
    return this.formAnswers.has(url);
  }

  /** The app loads `url`: it takes the place of whatever was on its way, a form's answer too. */
  appLoads(url: string): void {
    this.begins(null, url);
    this.steppingBack = false;
    this.formSent = false;
  }

  /**
   * The page leaves for `url`, which the engine asked about. Android asks about a form's GET,
   * never about its POST: such a navigation is no form's answer unless the engine says it sends
   * one, and a form sent before it that led nowhere is forgotten.
   */
  pageLeaves(url: string, sendsForm: boolean): void {
    this.begins(url, url);
    this.steppingBack = false;
    this.formSent = sendsForm;
  }

  /** The page has sent a form to `action` (when it said), whose answer no engine asks about. */
  formGoes(action: string | null): void {
    this.begins(action, action);
    this.formSent = true;
  }

  /** A form's answer never came: nothing is on its way for it any more. */
  formLedNowhere(): void {
    this.formSent = false;
  }

  /** The history traverses to `url`: it takes the place of a form's answer on its way. */
  traverses(url: string): void {
    this.documentComing = true;
    this.address = url;
    this.formSent = false;
  }

  /** The app steps back, to `to` as far as the history seen tells. */
  stepsBack(to: string | null): void {
    this.begins(to, null);
    this.steppingBack = true;
  }

  /** The view is made again, at an address or as it was. */
  remade(address: string | null): void {
    if (address) this.begins(null, null);
  }

  /** The renderer died: a step back or a form's answer on its way will never land. */
  died(): void {
    this.steppingBack = false;
    this.formSent = false;
  }

  /** The engine's progress: a load that begins with nothing loading is a document on its way. */
  progress(fraction: number): void {
    // A navigation nobody asked about: a script's form.submit(), a step in the page's own history.
    if (this.lastProgress === 1 && fraction < 1) this.documentComing = true;
    this.lastProgress = fraction;
  }

  /** The main page at `url` failed; `madeNoEntry` when nothing commits for it. */
  failed(url: string, madeNoEntry: boolean): void {
    this.topFrame = null;
    // A step back that it ended is over, and nothing will say so.
    if (madeNoEntry) this.steppingBack = false;
    else this.failedAt = url;
  }

  /** What a commit of `url` is (`loading`: whether the engine says a load is under way). */
  committed(url: string, loading: boolean): { how: CommitKind; newDocument: boolean } {
    // The engine's error page for a failed address is a document, although nothing is loading.
    const newDocument = (loading && this.documentComing) || this.failedAt === url;
    const how: CommitKind = !newDocument ? 'inPage' : this.steppingBack ? 'back' : 'document';
    if (newDocument) {
      this.documentComing = false;
      this.topFrame = null;
      this.address = null;
      if (this.formSent && how === 'document') this.formAnswers.add(url);
      this.formSent = false;
    }
    this.steppingBack = false;
    this.failedAt = null;
    return { how, newDocument };
  }

  private begins(topFrame: string | null, address: string | null): void {
    this.documentComing = true;
    this.topFrame = topFrame;
    this.address = address;
  }
}
