import type { PageCall, Shared } from './page_call_reports';
import { PAGE_CALLS_GLOBAL } from './page_calls_script';
import { PageFileAssembly, type MadeFile } from './page_file_assembly';
import { FILE_PIECE_BYTES, MOST_FILE_BYTES } from './page_files_script';

export const FILE_TOO_BIG_MESSAGE =
  "Dosya çok büyük: 25 MB'den büyük dosyalar uygulamada kaydedilemiyor.";
export const FILE_NOT_KEPT_MESSAGE = 'Dosya kaydedilemedi.';

/** What the app does for the page's calls, at the platform's seams. */
export type PageCallSides = {
  /** Runs `script` in the main frame of the page shown, and nowhere else. */
  runInPage(script: string): void;
  /** Keeps `file` in the app's cache and offers it to other apps; rejects when it cannot. */
  keepFile(file: MadeFile): Promise<void>;
  /** Opens the share sheet for `shared`; settles once it is shown, or rejects. */
  share(shared: Shared): Promise<void>;
  /** Tells the user something briefly. */
  tell(text: string): void;
};

// Offers waiting for the page's answer at once: a page makes one a tap, but a frame on the older
// bridge could make any number.
const MOST_OFFERS = 8;

const newKey = () =>
  Array.from({ length: 4 }, () => Math.random().toString(36).slice(2, 10).padEnd(8, '0')).join('');

/**
 * The app's side of the page's calls (see page_calls_script.ts): it answers each offer with a
 * key in the main frame, and takes only what comes back with that key. A file is put together
 * piece by piece and kept; what to share opens the share sheet. All of it is dropped when
 * another page starts.
 */
export class PageCalls {
  private readonly keys = new Map<number, string>();
  private readonly files = new PageFileAssembly(MOST_FILE_BYTES, FILE_PIECE_BYTES);

  constructor(private readonly sides: PageCallSides) {}

  heard(call: PageCall): void {
    if (call.kind === 'offer') return this.answerOffer(call.id);
    if (this.keys.get(call.id) !== call.key) return;
    if (call.kind === 'fileStart') return this.fileStarts(call.id, call.name, call.type, call.size);
    if (call.kind === 'filePiece') return this.pieceArrives(call.id, call.index, call.data);
    this.keys.delete(call.id);
    this.openShareSheet(call.id, call.shared);
  }

  /** Another page has started: what the last one offered or sent is gone with it. */
  pageChanged(): void {
    this.keys.clear();
    this.files.drop();
  }

  private answerOffer(id: number): void {
    if (this.keys.has(id)) return;
    const oldest = this.keys.keys().next();
    if (this.keys.size >= MOST_OFFERS && !oldest.done) this.keys.delete(oldest.value);
    const key = newKey();
    this.keys.set(id, key);
    this.callPage('go', id, key);
  }

  private fileStarts(id: number, name: string, type: string, size: number): void {
    if (this.files.start(id, name, type, size) === 'taken') return;
    this.keys.delete(id);
    this.sides.tell(FILE_TOO_BIG_MESSAGE);
    this.callPage('settle', id, null);
  }

  private pieceArrives(id: number, index: number, data: string): void {
    const outcome = this.files.piece(id, index, data);
    if (outcome.kind === 'more') return;
    this.keys.delete(id);
    this.callPage('settle', id, null);
    if (outcome.kind === 'whole')
      this.sides.keepFile(outcome.file).catch(() => this.sides.tell(FILE_NOT_KEPT_MESSAGE));
  }

  // One share at a time is the page's rule (its script refuses a second while one is under way).
  private openShareSheet(id: number, shared: Shared): void {
    this.sides.share(shared).then(
      () => this.callPage('settle', id, null),
      () => this.callPage('settle', id, 'AbortError'),
    );
  }

  private callPage(method: 'go' | 'settle', id: number, value: string | null): void {
    const calls = `window.${PAGE_CALLS_GLOBAL}`;
    this.sides.runInPage(`${calls} && ${calls}.${method}(${id}, ${JSON.stringify(value)});true;`);
  }
}
