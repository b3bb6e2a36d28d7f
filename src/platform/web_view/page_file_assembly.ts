import { fileTypeOf, safeFileName } from './file_name';

/** A file that a page made, whole: its safe name, its type, and its bytes in base64. */
export type MadeFile = { name: string; type: string; size: number; base64: string };

/** What a file's start came to: taken, or over the bound. */
export type StartOutcome = 'taken' | 'tooBig';
/** What a piece came to: more to come, the whole file, or refused (the file is dropped). */
export type PieceOutcome =
  { kind: 'more' } | { kind: 'whole'; file: MadeFile } | { kind: 'refused' };

type Arriving = { id: number; name: string; type: string; size: number; pieces: string[] };

// The bytes that a piece's base64 holds: three for every four characters, less its padding.
const bytesIn = (data: string) =>
  data.length % 4 !== 0 ? -1 : (data.length / 4) * 3 - (data.match(/=*$/)?.[0].length ?? 0);

/**
 * Puts together the file that a page sends in pieces (see page_files_script.ts): one file at a
 * time (a file that starts drops the one on its way), each piece in its order and of its exact
 * length, within `mostBytes`. Anything out of that drops the file; a page that changes drops it
 * too (`drop`).
 */
export class PageFileAssembly {
  private arriving: Arriving | null = null;

  constructor(
    private readonly mostBytes: number,
    private readonly pieceBytes: number,
  ) {}

  start(id: number, name: string, type: string, size: number): StartOutcome {
    this.arriving = null;
    if (size > this.mostBytes) return 'tooBig';
    this.arriving = {
      id,
      name: safeFileName(name, type),
      type: fileTypeOf(type),
      size,
      pieces: [],
    };
    return 'taken';
  }

  piece(id: number, index: number, data: string): PieceOutcome {
    const file = this.arriving;
    if (!file || file.id !== id || index !== file.pieces.length) return this.refuse(id);
    const count = Math.max(1, Math.ceil(file.size / this.pieceBytes));
    const bytes = index < count - 1 ? this.pieceBytes : file.size - index * this.pieceBytes;
    if (bytesIn(data) !== bytes) return this.refuse(id);
    file.pieces.push(data);
    if (file.pieces.length < count) return { kind: 'more' };
    this.arriving = null;
    const { name, type, size, pieces } = file;
    return { kind: 'whole', file: { name, type, size, base64: pieces.join('') } };
  }

  drop(): void {
    this.arriving = null;
  }

  private refuse(id: number): PieceOutcome {
    if (this.arriving?.id === id) this.arriving = null;
    return { kind: 'refused' };
  }
}
