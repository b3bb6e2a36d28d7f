import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { WebView } from 'react-native-webview';
import { androidWebView, NET_FAILURES } from './android_web_view_double';

// The double's sequences as the library's own JavaScript hands them to its props: the order in
// the double's header table. Screen tests rely on it; this pins it down.

const A = 'https://shop.example/';
const B = 'https://shop.example/kampanyalar';
const AndroidWebView = WebView<object>;
// The server's answer and the tick that carries the commit: the page has committed, not finished.
const NETWORK_AND_A_TICK = 21;

type Seen = string[];

async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
}

async function shown(props: object = {}) {
  const seen: Seen = [];
  const ref = createRef<WebView<object>>();
  const record =
    (name: string) =>
    ({ nativeEvent }: { nativeEvent: { url: string; loading?: boolean } }) =>
      seen.push(`${name} ${nativeEvent.url}${nativeEvent.loading ? ' (loading)' : ''}`);
  const view = (more: object) => (
    <AndroidWebView
      ref={ref}
      source={{ uri: A }}
      onLoadStart={record('start')}
      onLoadEnd={record('end')}
      onError={record('error')}
      onHttpError={record('http error')}
      onLoadSubResourceError={record('sub-resource error')}
      onRenderProcessGone={({ nativeEvent }) => seen.push(`gone, crashed: ${nativeEvent.didCrash}`)}
      onShouldStartLoadWithRequest={({ url }) => {
        seen.push(`ask ${url}`);
        return !url.startsWith('tel:');
      }}
      {...props}
      {...more}
    />
  );
  const { rerender } = await render(view({}));
  await settle();
  seen.length = 0;
  return { seen, ref, rerender: (more: object) => rerender(view(more)) };
}

beforeEach(() => {
  jest.useFakeTimers();
  androidWebView.reset();
});
afterEach(() => jest.useRealTimers());

describe('the web view double, at the library’s props', () => {
  it('loads the first source as the first history entry: a start, then an end', async () => {
    const seen: Seen = [];
    await render(
      <AndroidWebView
        source={{ uri: A }}
        onLoadStart={({ nativeEvent }) => seen.push(`start ${nativeEvent.url}`)}
        onLoadEnd={({ nativeEvent }) => seen.push(`end ${nativeEvent.url}`)}
      />,
    );
    // Nothing inside the call: the events come on later ticks.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([`start ${A}`, `end ${A}`]);
    expect(androidWebView.entries).toEqual([A]);
  });

  it.each([
    ['a link', () => androidWebView.follow(B), [`ask ${B}`, `start ${B} (loading)`, `end ${B}`]],
    // The library's default origin list keeps tel: from the prop: it goes to Linking itself.
    ['a refused link', () => androidWebView.follow('tel:1'), ['end tel:1']],
    [
      'a redirect',
      () => {
        androidWebView.serve(B, { kind: 'redirect', to: A + 'urun/1' });
        androidWebView.follow(B);
      },
      [`ask ${B}`, `ask ${A}urun/1`, `start ${A}urun/1 (loading)`, `end ${A}urun/1`],
    ],
    ['pushState', () => androidWebView.pushState(A + '?s=2'), [`start ${A}?s=2`]],
    ['replaceState', () => androidWebView.replaceState(A + '?s=3'), [`start ${A}?s=3`]],
    ['a fragment', () => androidWebView.goToFragment('#alt'), [`start ${A}#alt`, `end ${A}#alt`]],
    [
      'a failed load',
      () => {
        androidWebView.serve(B, { kind: 'fail', failure: NET_FAILURES.offline });
        androidWebView.follow(B);
      },
      [`ask ${B}`, `end ${B}`, `error ${B}`, `end ${B}`, `start ${B}`],
    ],
    [
      'an HTTP error',
      () => {
        androidWebView.serve(B, { kind: 'page', status: 503 });
        androidWebView.follow(B);
      },
      [`ask ${B}`, `http error ${B} (loading)`, `start ${B} (loading)`, `end ${B}`],
    ],
    [
      'an HTTP error with an empty body',
      () => {
        androidWebView.serve(B, { kind: 'page', status: 404, empty: true });
        androidWebView.follow(B);
      },
      [`ask ${B}`, `http error ${B} (loading)`, `start ${B} (loading)`, `end ${B}`],
    ],
    // getUrl() is the failing address only for a load the app started: a link or a form only
    // blocks a "sub-resource". The cancel commits nothing, so no history entry is made.
    [
      'a refused certificate behind a link',
      () => {
        androidWebView.serve(B, { kind: 'certificate', primaryError: 1 });
        androidWebView.follow(B);
      },
      // AwWebContentsObserver ends the aborted load at the refused address.
      [`ask ${B}`, `sub-resource error ${B} (loading)`, `end ${B}`],
    ],
    [
      'a refused certificate behind a form',
      () => {
        androidWebView.serve(B, { kind: 'certificate', primaryError: 1 });
        androidWebView.submitForm({ action: B });
      },
      [`sub-resource error ${B} (loading)`, `end ${B}`],
    ],
    [
      'a part of the page refused for its certificate',
      () => androidWebView.refusePart('https://cdn.example/a.jpg', 3),
      ['sub-resource error https://cdn.example/a.jpg'],
    ],
    [
      'a form sent by the page',
      () => androidWebView.submitForm({ action: B }),
      [`start ${B} (loading)`, `end ${B}`],
    ],
    [
      'a GET form, which Android asks about',
      () => androidWebView.submitForm({ action: B, method: 'get' }),
      [`ask ${B}`, `start ${B} (loading)`, `end ${B}`],
    ],
    [
      'a replaceState before the page has finished',
      () => {
        androidWebView.serve(B, { kind: 'page', status: 404 });
        androidWebView.follow(B);
        jest.advanceTimersByTime(NETWORK_AND_A_TICK);
        androidWebView.replaceState(B + '?q=1');
      },
      [
        `ask ${B}`,
        `http error ${B} (loading)`,
        `start ${B} (loading)`,
        `start ${B}?q=1 (loading)`,
        `end ${B}?q=1`,
      ],
    ],
    ['a dying renderer', () => androidWebView.killRenderer(), ['gone, crashed: true']],
  ])('reports %s in the library’s order', async (_, happen, expected) => {
    const { seen } = await shown();
    happen();
    await settle();
    expect(seen).toEqual(expected);
  });

  it('ends a load of the app’s own at a refused certificate, with no entry made', async () => {
    const { seen, rerender } = await shown();
    androidWebView.follow(B);
    await settle();
    seen.length = 0;
    androidWebView.serve(A + 'urun/1', { kind: 'certificate', primaryError: 4 });
    await rerender({ source: { uri: A + 'urun/1' } });
    await settle();
    // The library's finish event comes before its error, and its JS ends it once more; the
    // aborted load's own finish is swallowed, and nothing commits.
    expect(seen).toEqual([`end ${A}urun/1`, `error ${A}urun/1`, `end ${A}urun/1`]);
    expect(androidWebView.entries).toEqual([A, B]);
    expect(androidWebView.canGoBack).toBe(true);
  });

  it.each([
    // What the patched library does on its own once the lock has timed out.
    ['tel:+902120000000', false, []],
    ['intent://pay#Intent;scheme=bankapp;end', false, []],
    ['market://details?id=com.ad.game', true, []],
    [B, false, [B]],
  ])(
    'loses an answer later than 250 ms, and then loads %s only if it is the web’s (in a frame: %s)',
    async (url, subFrame, loaded) => {
      const asked: string[] = [];
      const { seen } = await shown({
        originWhitelist: ['*'],
        onShouldStartLoadWithRequest: ({ url: asking }: { url: string }) => {
          asked.push(asking);
          return true; // a late yes is lost as surely as a late no
        },
      });
      androidWebView.keepJsBusy(400);
      androidWebView.follow(url, { subFrame });
      await act(() => jest.advanceTimersByTimeAsync(300));
      expect(asked).toEqual([]);
      await settle();
      expect(asked).toEqual([url]);
      expect(androidWebView.entries).toEqual([A, ...loaded]);
      expect(seen.filter((event) => event.startsWith('error'))).toEqual([]);
    },
  );

  it.each([
    ['a data: page', 'data:text/html,x', false, []],
    ['a data: frame', 'data:text/html,x', true, ['data:text/html,x']],
    ['a blob: frame', 'blob:https://shop.example/1', true, ['blob:https://shop.example/1']],
    ['an about: frame', 'about:blank', true, ['about:blank']],
    ['another app’s frame', 'bankapp://pay', true, []],
  ])('decides %s alone once the lock has timed out', async (_, url, subFrame, loaded) => {
    const seen: string[] = [];
    await shown({
      originWhitelist: ['*'],
      onShouldStartLoadWithRequest: ({ url: asking }: { url: string }) => {
        seen.push(asking);
        return false;
      },
    });
    androidWebView.keepJsBusy(400);
    androidWebView.follow(url, { subFrame });
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(seen).toEqual([]);
    expect(androidWebView.entries).toEqual([A]);
    expect(androidWebView.frameLoads).toEqual(loaded);
  });

  it.each([
    ['the form’s own target, a frame', { target: 'sonuc' }, {}, false],
    ['a target no frame has, which would open a window', { target: 'yeni' }, {}, true],
    ['_blank, in this view', { target: '_blank' }, {}, true],
    [
      'the button’s empty formtarget over the form’s',
      { target: 'sonuc' },
      { formtarget: '' },
      true,
    ],
    ['the button’s formtarget, a frame', {}, { formtarget: 'sonuc' }, false],
    ['the button’s formmethod "dialog"', {}, { formmethod: 'dialog' }, false],
    ['the form’s method "dialog"', { method: 'dialog' }, {}, false],
  ])('sends a form by %s as HTML does', async (_, attributes, submitter, intoMainFrame) => {
    await shown();
    androidWebView.submitForm({ action: B, ...attributes }, { submitter, frames: ['sonuc'] });
    await settle();
    expect(androidWebView.current).toBe(intoMainFrame ? B : A);
  });

  it('fires no submit event for form.submit(), and sends the form all the same', async () => {
    const script = `window.addEventListener('submit', function () { window.heard = true; });`;
    await shown({ injectedJavaScript: script });
    androidWebView.submitForm({ action: B }, { scripted: true });
    await act(() => jest.advanceTimersByTimeAsync(NETWORK_AND_A_TICK));
    expect(androidWebView.pageGlobal('heard')).toBeUndefined();
    await settle();
    expect(androidWebView.entries).toEqual([A, B]);
  });

  it.each([
    ['WebView’s message listener', 'webMessageListener', 'https://reklam.example'],
    // RNCWebViewBridge names getUrl() as the sender, whichever frame posted.
    ['the older interface', 'javascriptInterface', A],
  ] as const)('names the sender of a frame’s message through %s', async (_, bridge, sender) => {
    const senders: string[] = [];
    androidWebView.bridge = bridge;
    await shown({
      onMessage: ({ nativeEvent }: { nativeEvent: { url: string } }) =>
        senders.push(nativeEvent.url),
    });
    androidWebView.postMessage('x', 'https://reklam.example');
    await settle();
    expect(senders).toEqual([sender]);
  });

  it('runs the injected script at each finish, in the page’s main frame, and posts its messages', async () => {
    const messages: string[] = [];
    const script = `window.ReactNativeWebView.postMessage(window.location.href + ' ' + document.body.textContent.length);`;
    const { seen } = await shown({
      injectedJavaScript: script,
      onMessage: ({ nativeEvent }: { nativeEvent: { url: string; data: string } }) =>
        messages.push(`${nativeEvent.url}: ${nativeEvent.data}`),
    });
    messages.length = 0;
    androidWebView.serve(B, { kind: 'page', status: 404, empty: true });
    androidWebView.follow(B);
    await settle();
    // Chromium's error page stands in for the empty body, of an opaque origin.
    expect(messages).toEqual([
      expect.stringMatching(/^null: chrome-error:\/\/chromewebdata\/ [1-9]/),
    ]);
    expect(seen.at(-1)).toBe(`end ${B}`);
    expect(androidWebView.drawn).not.toContain(B);
    messages.length = 0;
    androidWebView.serve(B, { kind: 'page', empty: true });
    androidWebView.follow(B);
    await settle();
    expect(messages).toEqual([`https://shop.example: ${B} 0`]);
  });

  it.each([
    ['its origin', ['https://shop.example'], ['start https://shop.example/kampanyalar loading']],
    [
      'its origin with the default port',
      ['https://shop.example:443'],
      ['start https://shop.example/kampanyalar loading'],
    ],
    ['a subdomain rule', ['https://*.shop.example'], []],
    ['another port', ['https://shop.example:8443'], []],
    ['another scheme', ['http://shop.example'], []],
  ])(
    'runs a document-start script as the document begins, before its body, for a rule of %s',
    async (_, origins, ran) => {
      const messages: string[] = [];
      const script = `window.ReactNativeWebView.postMessage('start ' + window.location.href + (document.body ? '' : ' loading'));`;
      await shown({
        injectedJavaScript: script,
        injectedJavaScriptOrigins: origins,
        onMessage: ({ nativeEvent }: { nativeEvent: { data: string } }) =>
          messages.push(nativeEvent.data),
      });
      messages.length = 0;
      androidWebView.follow(B);
      await settle();
      // Never again at the finish: the registration stands in for it.
      expect(messages).toEqual(ran);
    },
  );

  it('leaves a document-start script with a rule that is no origin unregistered: it runs at the finish', async () => {
    const script = 'window.ran = (window.ran || 0) + 1;';
    await shown({
      injectedJavaScript: script,
      injectedJavaScriptOrigins: ['https://shop.example/'],
    });
    expect(androidWebView.pageGlobal('ran')).toBe(1);
  });

  it('runs a script registered while a page shows from the next document on', async () => {
    const script = 'window.ran = document.readyState;';
    const { rerender } = await shown({ injectedJavaScript: script });
    await act(() => rerender({ injectedJavaScript: script, injectedJavaScriptOrigins: ['*'] }));
    androidWebView.follow(B);
    await settle();
    expect(androidWebView.pageGlobal('ran')).toBe('loading');
  });

  it('gives pages no bridge to post through without onMessage', async () => {
    const script = 'window.seen = typeof window.ReactNativeWebView;';
    await shown({ injectedJavaScript: script });
    androidWebView.follow(B);
    await settle();
    expect(androidWebView.current).toBe(B);
    expect(androidWebView.pageGlobal('seen')).toBe('undefined');
  });

  it('reports nothing for a step back at the first entry, and one start and end for a step', async () => {
    const { seen, ref } = await shown();
    ref.current?.goBack();
    await settle();
    expect(seen).toEqual([]);
    androidWebView.follow(B);
    await settle();
    seen.length = 0;
    ref.current?.goBack();
    await settle();
    expect(seen).toEqual([`start ${A} (loading)`, `end ${A}`]);
    expect(androidWebView.entries).toEqual([A, B]);
  });

  it('steps back to an entry of the same document with a start only', async () => {
    const { seen, ref } = await shown();
    androidWebView.pushState(A + '?s=2');
    await settle();
    seen.length = 0;
    ref.current?.goBack();
    await settle();
    expect(seen).toEqual([`start ${A}`]);
  });

  it('reports nothing for a step that the page’s leave prompt keeps', async () => {
    const { seen, ref } = await shown();
    androidWebView.follow(B);
    await settle();
    seen.length = 0;
    androidWebView.stayOnLeave();
    ref.current?.goBack();
    await settle();
    expect(seen).toEqual([]);
    expect(androidWebView.current).toBe(B);
  });

  it('reloads the page shown without a new entry', async () => {
    const { seen, ref } = await shown();
    await act(() => ref.current?.reload());
    await settle();
    expect(seen).toEqual([`start ${A} (loading)`, `end ${A}`]);
    expect(androidWebView.entries).toEqual([A]);
  });

  it('drops the reload of a form’s answer, which would send the form again: nothing at all', async () => {
    const { seen, ref } = await shown({ onMessage: () => undefined });
    await act(() => androidWebView.submitForm({ action: B }));
    await settle();
    seen.length = 0;
    await act(() => ref.current?.reload());
    await settle();
    expect(seen).toEqual([]);
    expect(androidWebView.entries).toEqual([A, B]);
  });

  it('runs an injected script in the page: its location.replace is the page’s own GET, in place', async () => {
    const { seen, ref } = await shown({ onMessage: () => undefined });
    await act(() => androidWebView.submitForm({ action: B }));
    await settle();
    seen.length = 0;
    await act(() => ref.current?.injectJavaScript(`window.location.replace(${JSON.stringify(B)})`));
    await settle();
    expect(seen).toEqual([`ask ${B}`, `start ${B} (loading)`, `end ${B}`]);
    expect(androidWebView.entries).toEqual([A, B]);
    // Now a plain GET page, it reloads.
    seen.length = 0;
    await act(() => ref.current?.reload());
    await settle();
    expect(seen).toEqual([`start ${B} (loading)`, `end ${B}`]);
  });

  it('keeps a blank page as the first entry when the first source is html', async () => {
    await shown({ source: { html: '' } });
    expect(androidWebView.entries).toEqual(['about:blank']);
  });
});

describe('a finger on a page of the web view double', () => {
  type Seen = { cancelable: boolean[]; held: boolean };
  // The page's move listener: `options` as it adds it; it prevents the moves from the n-th on.
  async function fingerOn(options: object, preventFrom: number): Promise<Seen> {
    const script = `window.cancelable = []; var moves = 0;
      window.addEventListener('touchmove', function (event) {
        window.cancelable.push(event.cancelable);
        moves += 1;
        if (moves >= ${preventFrom}) event.preventDefault();
      }, ${JSON.stringify(options)});`;
    await shown({ injectedJavaScript: script });
    androidWebView.touch({ path: [0, 3, 6, 15, 30].map((y) => ({ x: 100, y: 100 + y })) });
    await settle();
    return {
      cancelable: androidWebView.pageGlobal('cancelable') as boolean[],
      held: androidWebView.touchHeld,
    };
  }

  it.each([
    ['held back from the first move', { passive: false }, 1, [true, true, true, true], true],
    // The second move (6 px) is within the 8 px slop: the third begins Chromium's scroll.
    ['held back from the third move', { passive: false }, 3, [true, true, true, true], true],
    [
      'let go past the slop, then held back',
      { passive: false },
      4,
      [true, true, true, false],
      false,
    ],
    ['held back by a passive listener', { passive: true }, 1, [false, false, false, false], false],
  ])('is %s', async (_, options, preventFrom, cancelable, held) => {
    expect(await fingerOn(options, preventFrom)).toEqual({ cancelable, held });
  });
});
