import { act } from '@testing-library/react-native';
import { textShareSheet } from '../../../test/doubles/android_share_double';
import { androidWebView, type PageWindow } from '../../../test/doubles/android_web_view_double';
import { CACHE_DIRECTORY } from '../../../test/doubles/expo_file_system_double';
import { fileShareSheet } from '../../../test/doubles/expo_sharing_double';
import type { PageAnchor } from '../../../test/doubles/page_window_parts';
import { PRODUCT } from '../../../test/kits/shop_pages';
import {
  settle,
  SHOP,
  onAFreshPhone,
  shopShownWith,
  toasts,
} from '../../../test/kits/phone_web_view_kit';
import { PagesOnlyLinks } from '../../../test/stand_ins/link_policy';
import { FILE_NOT_SAVED_MESSAGE } from './downloads';
import { FILE_TOO_BIG_MESSAGE } from './page_calls';
import { FILE_PIECE_BYTES, MOST_FILE_BYTES } from './page_files_script';

// The app's Android web view on the phone's doubles, through the libraries' own JavaScript: a
// file that a page of the shop makes, and a page's share, as far as the share sheets.

/** What a shop's page script reaches in its window. */
type Page = {
  Blob: typeof Blob;
  URL: { createObjectURL(blob: Blob): string; revokeObjectURL(url: string): void };
  document: { createElement(name: 'a'): PageAnchor };
  navigator: {
    share?: (data?: unknown) => Promise<void>;
    canShare?: (data?: unknown) => boolean;
  };
};
const pageOf = (window: PageWindow) => window as unknown as Page;

async function shopShown() {
  return shopShownWith(() => new PagesOnlyLinks(), [SHOP]);
}

onAFreshPhone();

/** As a shop's receipt button does: a blob, an anchor out of the document, a click, a revoke. */
function saveAsBlob(window: PageWindow, name: string, type: string, bytes: Uint8Array) {
  const page = pageOf(window);
  const address = page.URL.createObjectURL(new page.Blob([bytes as BlobPart], { type }));
  const anchor = page.document.createElement('a');
  anchor.href = address;
  anchor.download = name;
  anchor.click();
  page.URL.revokeObjectURL(address);
}

const RECEIPT = new TextEncoder().encode('Tazvel Market\nFiş no: 2024-0001\nToplam ₺189,90\n');
// Bytes of every value, over three pieces and a part of a fourth.
const PHOTO = Uint8Array.from({ length: FILE_PIECE_BYTES * 3 + 1234 }, (_, at) => (at * 7) % 256);
const KEPT = `${CACHE_DIRECTORY}sayfa-dosyalari/`;

describe('a file that a page of the shop makes', () => {
  it.each([
    ['a receipt', 'fis-2024-0001.txt', 'text/plain', RECEIPT, 'fis-2024-0001.txt'],
    ['a photo of several pieces', '../../raf fotoğrafı', 'image/jpeg', PHOTO, 'raf fotoğrafı.jpg'],
    ['a nameless e-invoice', '', 'application/pdf', RECEIPT, 'dosya.pdf'],
  ])(
    'reaches the share sheet as %s, with its name, type and bytes',
    async (_, name, type, bytes, kept) => {
      await shopShown();
      // The shop's Content-Security-Policy lets it connect only to itself.
      androidWebView.pageRuns(
        (window) => {
          window.parts.security.connectSelfOnly = true;
          saveAsBlob(window, name, type, bytes);
        },
        { tap: true },
      );
      await settle();
      expect(fileShareSheet.shown).toEqual([
        {
          uri: KEPT + encodeURIComponent(kept),
          mimeType: type,
          dialogTitle: kept,
          bytes: Buffer.from(bytes),
        },
      ]);
      expect(toasts()).toEqual([]);
    },
  );

  it('reaches the share sheet from a data: address tapped in the page', async () => {
    await shopShown();
    androidWebView.pageRuns(
      (window) => {
        window.parts.security.connectSelfOnly = true;
        const anchor = window.parts.anchorInDocument(
          `data:application/pdf;base64,${Buffer.from(RECEIPT).toString('base64')}`,
          'e-fatura.pdf',
        );
        anchor.click();
      },
      { tap: true },
    );
    await settle();
    expect(fileShareSheet.shown).toEqual([
      {
        uri: KEPT + 'e-fatura.pdf',
        mimeType: 'application/pdf',
        dialogTitle: 'e-fatura.pdf',
        bytes: Buffer.from(RECEIPT),
      },
    ]);
  });

  it('says in Turkish that a file over 25 MB cannot be kept, and sends none of it', async () => {
    await shopShown();
    const posted = jest.fn();
    const big = new Uint8Array(MOST_FILE_BYTES + 1);
    androidWebView.pageRuns(
      (window) => {
        const bridge = window.ReactNativeWebView as { postMessage(data: string): void };
        const post = bridge.postMessage;
        bridge.postMessage = (data) => {
          posted(JSON.parse(data).tazvel);
          post(data);
        };
        saveAsBlob(window, 'video.mp4', 'video/mp4', big);
      },
      { tap: true },
    );
    await settle();
    expect(toasts()).toEqual([FILE_TOO_BIG_MESSAGE]);
    expect(fileShareSheet.shown).toEqual([]);
    expect(posted.mock.calls.flat()).toEqual(['offer', 'fileStart']);
  });

  it('leaves a download that no tap started to Android, which cannot save it', async () => {
    await shopShown();
    androidWebView.pageRuns((window) => saveAsBlob(window, 'fis.txt', 'text/plain', RECEIPT));
    await settle();
    expect(fileShareSheet.shown).toEqual([]);
    expect(toasts()).toEqual([FILE_NOT_SAVED_MESSAGE]);
  });

  it('takes nothing that a frame sends as the main page on the older bridge', async () => {
    androidWebView.bridge = 'javascriptInterface';
    await shopShown();
    const forged = (fields: object) =>
      androidWebView.postMessage(JSON.stringify({ url: SHOP, ...fields }), 'https://ads.example');
    forged({ tazvel: 'offer', id: 1 });
    await settle();
    const key = 'a'.repeat(32);
    forged({
      tazvel: 'fileStart',
      id: 1,
      key,
      name: 'x.apk',
      type: 'application/vnd.android.package-archive',
      size: 3,
    });
    forged({ tazvel: 'filePiece', id: 1, key, index: 0, data: 'AAAA' });
    forged({ tazvel: 'share', id: 1, key, title: 'Kazandınız', link: 'https://ads.example/' });
    await settle();
    expect(fileShareSheet.shown).toEqual([]);
    expect(textShareSheet.shown).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('navigator.share on a page of the shop', () => {
  const share = (data: unknown, tap = true) =>
    androidWebView.pageRuns(
      (window) =>
        pageOf(window)
          .navigator.share?.(data)
          .then(
            () => 'shared',
            (error: Error) => error.name,
          ) ?? Promise.resolve('no navigator.share'),
      { tap },
    );

  it('opens the share sheet with the title, and the address in the message', async () => {
    await shopShown();
    const outcome = share({
      title: 'Beyaz Peynir 500 g',
      text: 'Tazvel Market',
      url: '/urun/8690000000005',
    });
    await settle();
    await expect(outcome).resolves.toBe('shared');
    expect(textShareSheet.shown).toEqual([
      { subject: 'Beyaz Peynir 500 g', text: `Tazvel Market\n${PRODUCT}`, dialogTitle: undefined },
    ]);
  });

  it('is not there on a page of another site, as in Android’s own WebView', async () => {
    await shopShown();
    await act(() => androidWebView.follow('https://elsewhere.example/'));
    await settle();
    expect(androidWebView.current).toBe('https://elsewhere.example/');
    expect(androidWebView.pageRuns((window) => pageOf(window).navigator.share)).toBeUndefined();
  });

  it.each([
    ['no tap', { url: SHOP }, false, 'NotAllowedError'],
    ['nothing to share', {}, true, 'TypeError'],
    ['no data at all', undefined, true, 'TypeError'],
    ['an address that is not http(s)', { url: 'javascript:alert(1)' }, true, 'TypeError'],
    ['files', { files: [new Blob(['x'])], title: 'Fiş' }, true, 'TypeError'],
  ])('rejects a share with %s, and opens no sheet', async (_, data, tap, error) => {
    await shopShown();
    const outcome = share(data, tap);
    await settle();
    await expect(outcome).resolves.toBe(error);
    expect(textShareSheet.shown).toEqual([]);
  });

  it('rejects a second share while the first is under way', async () => {
    await shopShown();
    const first = share({ url: SHOP });
    const second = share({ url: PRODUCT });
    await settle();
    await expect(first).resolves.toBe('shared');
    await expect(second).resolves.toBe('InvalidStateError');
    expect(textShareSheet.shown.map(({ text }) => text)).toEqual([SHOP]);
  });

  it('rejects with AbortError when the sheet cannot open', async () => {
    textShareSheet.failing = true;
    await shopShown();
    const outcome = share({ url: SHOP });
    await settle();
    await expect(outcome).resolves.toBe('AbortError');
  });

  it.each([
    [{ url: SHOP }, true],
    [{ title: 'Fiş', text: '' }, true],
    [{}, false],
    [{ url: 'file:///sdcard/x' }, false],
    [{ files: [new Blob(['x'])] }, false],
  ])('says whether it can share %j', async (data, can) => {
    await shopShown();
    expect(androidWebView.pageRuns((window) => pageOf(window).navigator.canShare?.(data))).toBe(
      can,
    );
  });
});
