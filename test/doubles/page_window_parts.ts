import { randomUUID } from 'node:crypto';

// The parts of a page's window that the app's page scripts use for files and sharing, as
// Chromium's WebView gives them, for the web view double's stand-in page (under Jest only):
// - URL.createObjectURL makes `blob:<origin>/<uuid>` for a Blob, which fetch() reads until
//   revokeObjectURL; a revoked one fails to fetch (TypeError), as Chromium's does;
// - an anchor's click() dispatches a click at the anchor itself when it is not in the document
//   (no listener of the window's hears it), or through the window's capture listeners first when
//   it is; unless a listener prevents it, its default action follows: an anchor with `download`
//   goes to the DownloadListener (`download`) at once, with no navigation;
// - navigator.userActivation.isActive is true only while the user's tap is being handled
//   (`withTap`); Chromium keeps it for 5 s after the tap, which no test here needs;
// - fetch() of a blob: or data: address fails where the page's Content-Security-Policy allows
//   only its own origin to connect (`security.connectSelfOnly`), as many shops' do;
// - navigator has no share or canShare: Android's WebView offers neither.

type Listener = (event: ClickEvent) => void;
type ClickEvent = {
  type: 'click';
  target: PageAnchor;
  defaultPrevented: boolean;
  preventDefault(): void;
};

export type PageAnchor = {
  tagName: 'A';
  href: string;
  download: string;
  isConnected: boolean;
  parentElement: null;
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
  addEventListener(type: string, listener: Listener): void;
  removeEventListener(type: string, listener: Listener): void;
  click(): void;
};

function dataBlob(address: string): Blob {
  const comma = address.indexOf(',');
  const meta = address.slice('data:'.length, comma);
  const body = decodeURIComponent(address.slice(comma + 1));
  const base64 = /;base64$/i.test(meta);
  const type = (base64 ? meta.slice(0, -';base64'.length) : meta) || 'text/plain;charset=US-ASCII';
  const bytes = base64 ? Buffer.from(body, 'base64') : Buffer.from(body, 'latin1');
  return new Blob([bytes], { type: type.toLowerCase() });
}

/** What a page window's stand-in gets, made for each document. */
export function pageWindowParts(origin: string, download: (url: string) => void) {
  const blobs = new Map<string, Blob>();
  const windowClicks: Listener[] = [];
  const activation = { isActive: false, hasBeenActive: false };
  const security = { connectSelfOnly: false };

  class PageURL extends URL {
    static createObjectURL(blob: Blob): string {
      const address = `blob:${origin}/${randomUUID()}`;
      blobs.set(address, blob);
      return address;
    }

    static revokeObjectURL(address: string): void {
      blobs.delete(String(address));
    }
  }

  // fetch() as far as the page scripts read it: the answer's body as a Blob, typed by the
  // answer's Content-Type (a data: address's own type, text/plain;charset=US-ASCII when it has none).
  const pageFetch = async (address: string): Promise<{ blob(): Promise<Blob> }> => {
    // The page's Content-Security-Policy: connect-src 'self' refuses blob: and data: addresses.
    if (security.connectSelfOnly && /^(blob|data):/.test(address))
      throw new TypeError('Failed to fetch');
    const blob = address.startsWith('data:') ? dataBlob(address) : blobs.get(address);
    if (!blob) throw new TypeError('Failed to fetch');
    return { blob: async () => blob };
  };

  function HTMLAnchorElement(this: PageAnchor) {
    const own: Listener[] = [];
    const attributes = new Map<string, string>();
    Object.assign(this, {
      tagName: 'A',
      isConnected: false,
      parentElement: null,
      getAttribute: (name: string) => attributes.get(name) ?? null,
      hasAttribute: (name: string) => attributes.has(name),
      addEventListener: (type: string, listener: Listener) => {
        if (type === 'click') own.push(listener);
      },
      removeEventListener: (_type: string, listener: Listener) => {
        const at = own.indexOf(listener);
        if (at >= 0) own.splice(at, 1);
      },
      listeners: own,
    });
    Object.defineProperty(this, 'download', {
      get: () => attributes.get('download') ?? '',
      set: (value: string) => attributes.set('download', String(value)),
    });
    Object.defineProperty(this, 'href', {
      get: () => attributes.get('href') ?? '',
      set: (value: string) => attributes.set('href', String(value)),
    });
  }
  HTMLAnchorElement.prototype.click = function click(this: PageAnchor & { listeners: Listener[] }) {
    const event: ClickEvent = {
      type: 'click',
      target: this,
      defaultPrevented: false,
      preventDefault() {
        event.defaultPrevented = true;
      },
    };
    const heard = this.isConnected ? [...windowClicks, ...this.listeners] : [...this.listeners];
    heard.forEach((listener) => listener(event));
    if (!event.defaultPrevented && this.hasAttribute('download')) download(this.href);
  };

  const makeAnchor = () => new (HTMLAnchorElement as unknown as new () => PageAnchor)();

  return {
    windowClicks,
    activation,
    /** The page's Content-Security-Policy, as far as fetch() is concerned. */
    security,
    globals: {
      URL: PageURL,
      Blob,
      Map,
      Promise,
      TypeError,
      DOMException,
      Uint8Array,
      atob,
      btoa,
      fetch: pageFetch,
      HTMLAnchorElement,
      navigator: { userActivation: activation } as Record<string, unknown>,
    },
    createElement: (name: string) => (name.toLowerCase() === 'a' ? makeAnchor() : null),
    /** An anchor in the document, which the user taps. */
    anchorInDocument(href: string, download?: string): PageAnchor {
      const anchor = makeAnchor();
      anchor.href = href;
      if (download !== undefined) anchor.download = download;
      anchor.isConnected = true;
      return anchor;
    },
  };
}
