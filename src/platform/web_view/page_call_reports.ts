import { FILE_PIECE_BYTES } from './page_files_script';

/** What the page shares: a title, a text, an http(s) address; at least one of them. */
export type Shared = { title?: string; text?: string; link?: string };

/**
 * A call of the page's (see page_calls_script.ts): an offer, and then, with the app's key, a
 * file's start and its pieces, or what to share.
 */
export type PageCall =
  | { kind: 'offer'; url: string; id: number }
  | {
      kind: 'fileStart';
      url: string;
      id: number;
      key: string;
      name: string;
      type: string;
      size: number;
    }
  | { kind: 'filePiece'; url: string; id: number; key: string; index: number; data: string }
  | { kind: 'share'; url: string; id: number; key: string; shared: Shared };

export const PAGE_CALL_KINDS: ReadonlySet<string> = new Set([
  'offer',
  'fileStart',
  'filePiece',
  'share',
]);

// Longer than any file name, type or shared text a page means.
const MOST_NAME = 1000;
const MOST_TYPE = 255;
const MOST_TEXT = 10_000;
// A piece's base64: four characters for every three bytes, no padding but in the last one.
const MOST_PIECE_CHARS = (FILE_PIECE_BYTES / 3) * 4;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const KEY = /^[0-9a-z]{16,64}$/;

type Fields = Record<string, unknown>;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isText = (value: unknown, most: number): value is string =>
  typeof value === 'string' && value.length <= most;
const isWebAddress = (value: unknown): value is string => {
  if (!isText(value, MOST_TEXT)) return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
};

/** What is shared in `fields`, if it is only what a page may share. */
export function sharedOf({ title, text, link }: Fields): Shared | null {
  const shared: Shared = {};
  if (title !== undefined) {
    if (!isText(title, MOST_TEXT)) return null;
    shared.title = title;
  }
  if (text !== undefined) {
    if (!isText(text, MOST_TEXT)) return null;
    shared.text = text;
  }
  if (link !== undefined) {
    if (!isWebAddress(link)) return null;
    shared.link = link;
  }
  return shared.title || shared.text || shared.link ? shared : null;
}

/** The call of `kind` in a page's message, read strictly: anything else in it is no call. */
export function pageCallOf(kind: string, url: string, fields: Fields): PageCall | null {
  const { id, key } = fields;
  if (!isCount(id) || id === 0) return null;
  if (kind === 'offer') return { kind, url, id };
  if (typeof key !== 'string' || !KEY.test(key)) return null;
  if (kind === 'fileStart') {
    const { name, type, size } = fields;
    if (!isText(name, MOST_NAME) || !isText(type, MOST_TYPE) || !isCount(size)) return null;
    return { kind, url, id, key, name, type, size };
  }
  if (kind === 'filePiece') {
    const { index, data } = fields;
    if (!isCount(index) || !isText(data, MOST_PIECE_CHARS) || !BASE64.test(data)) return null;
    return { kind, url, id, key, index, data };
  }
  if (kind === 'share') {
    const shared = sharedOf(fields);
    return shared ? { kind, url, id, key, shared } : null;
  }
  return null;
}
