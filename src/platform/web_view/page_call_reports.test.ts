import { pageCallOf } from './page_call_reports';
import { FILE_PIECE_BYTES } from './page_files_script';

const URL_SHOWN = 'https://shop.tazvel.example/fis';
const KEY = 'k'.repeat(32);

describe('a call in a page’s message', () => {
  it.each<[string, string, Record<string, unknown>, unknown]>([
    ['an offer', 'offer', { id: 3 }, { kind: 'offer', url: URL_SHOWN, id: 3 }],
    ['an offer of id 0', 'offer', { id: 0 }, null],
    ['an offer of a fraction', 'offer', { id: 1.5 }, null],
    [
      'a start',
      'fileStart',
      { id: 1, key: KEY, name: 'fis', type: 'text/plain', size: 3 },
      {
        kind: 'fileStart',
        url: URL_SHOWN,
        id: 1,
        key: KEY,
        name: 'fis',
        type: 'text/plain',
        size: 3,
      },
    ],
    [
      'a start without a key',
      'fileStart',
      { id: 1, name: 'fis', type: 'text/plain', size: 3 },
      null,
    ],
    [
      'a start with a short key',
      'fileStart',
      { id: 1, key: 'abc', name: 'fis', type: '', size: 3 },
      null,
    ],
    ['a start of no size', 'fileStart', { id: 1, key: KEY, name: 'fis', type: '', size: -1 }, null],
    [
      'a start with a name too long',
      'fileStart',
      { id: 1, key: KEY, name: 'x'.repeat(1001), type: '', size: 1 },
      null,
    ],
    [
      'a piece',
      'filePiece',
      { id: 1, key: KEY, index: 0, data: 'YWJj' },
      { kind: 'filePiece', url: URL_SHOWN, id: 1, key: KEY, index: 0, data: 'YWJj' },
    ],
    ['a piece not in base64', 'filePiece', { id: 1, key: KEY, index: 0, data: 'YW J' }, null],
    [
      'a piece too long',
      'filePiece',
      { id: 1, key: KEY, index: 0, data: 'A'.repeat((FILE_PIECE_BYTES / 3) * 4 + 4) },
      null,
    ],
    [
      'a share',
      'share',
      { id: 1, key: KEY, title: 'Süt', link: 'https://shop.tazvel.example/urun/1' },
      {
        kind: 'share',
        url: URL_SHOWN,
        id: 1,
        key: KEY,
        shared: { title: 'Süt', link: 'https://shop.tazvel.example/urun/1' },
      },
    ],
    ['a share of nothing', 'share', { id: 1, key: KEY }, null],
    [
      'a share of a script address',
      'share',
      { id: 1, key: KEY, link: 'javascript:alert(1)' },
      null,
    ],
    ['a share of a title that is no text', 'share', { id: 1, key: KEY, title: 3 }, null],
  ])('reads %s', (_, kind, fields, call) => {
    expect(pageCallOf(kind, URL_SHOWN, fields)).toEqual(call);
  });
});
