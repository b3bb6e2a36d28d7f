import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { WebView } from 'react-native-webview';
import { androidWebView, NET_FAILURES } from './android_web_view_double';

// The double's sequences as the library's own JavaScript hands them to its props: the order in
// the double's header table. Screen tests rely on it; this pins it down.

const A = 'https://shop.example/';
const B = 'https://shop.example/kampanyalar';
const AndroidWebView = WebView<object>;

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
  await render(
    <AndroidWebView
      ref={ref}
      source={{ uri: A }}
      onLoadStart={record('start')}
      onLoadEnd={record('end')}
      onError={record('error')}
      onHttpError={record('http error')}
      onRenderProcessGone={({ nativeEvent }) => seen.push(`gone, crashed: ${nativeEvent.didCrash}`)}
      onShouldStartLoadWithRequest={({ url }) => {
        seen.push(`ask ${url}`);
        return !url.startsWith('tel:');
      }}
      {...props}
    />,
  );
  await settle();
  seen.length = 0;
  return { seen, ref };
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
    [
      'a refused certificate',
      () => {
        androidWebView.serve(B, { kind: 'certificate', primaryError: 1 });
        androidWebView.follow(B);
      },
      [`ask ${B}`, `end ${B}`, `error ${B}`, `end ${B}`, `start ${B}`],
    ],
    [
      'a form sent by the page',
      () => androidWebView.submitForm({ action: B }),
      [`start ${B} (loading)`, `end ${B}`],
    ],
    ['a dying renderer', () => androidWebView.killRenderer(), ['gone, crashed: true']],
  ])('reports %s in the library’s order', async (_, happen, expected) => {
    const { seen } = await shown();
    happen();
    await settle();
    expect(seen).toEqual(expected);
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
