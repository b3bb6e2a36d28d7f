/** An http(s) address in the parts the app compares: the origin, and the path's segments. */
export type WebAddress = {
  /** The address to load: the text without what a web view strips from its ends. */
  href: string;
  /** Scheme, host and port, lower case, without the scheme's own port: "https://shop.example". */
  origin: string;
  /** The path's segments, as written (percent-encoding kept): "/a/b" gives ["a", "b"]. */
  segments: string[];
};

const ADDRESS = /^(https?):\/\/([^/?#]*)([^?#]*)(?:[?#].*)?$/is;
const HOST_AND_PORT = /^([a-z0-9.-]+)(?::(\d{1,5}))?$/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
// "." and "..", also percent-encoded: steps in the path that a web view resolves.
const SINGLE_DOT = /^(?:\.|%2e)$/i;
const DOUBLE_DOT = /^(?:\.|%2e){2}$/i;

// What the URL Standard strips from both ends of an address: C0 controls and the space. Not
// JavaScript's trim(), which also takes no-break and other Unicode spaces that a web view keeps.
const ENDS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

/**
 * Reads an absolute http(s) address, the same way on every engine: on the phone, React Native's
 * `URL` is a loose stand-in that neither normalises nor refuses. Its ends are stripped, as a
 * web view strips them (a code's address may end in a newline). Dot segments are resolved, as a
 * web view resolves them; an address that a web view could read differently from here is
 * refused (null): one with credentials, spaces or control characters inside, or backslashes.
 */
export function parseWebAddress(text: string): WebAddress | null {
  const href = text.replace(ENDS, '');
  if (/[\u0000-\u0020\u007f\\]/.test(href)) return null;
  const [, scheme, authority, path] = ADDRESS.exec(href) ?? [];
  const [, host, port] = HOST_AND_PORT.exec(authority ?? '') ?? [];
  if (!scheme || !host) return null;
  const lowerScheme = scheme.toLowerCase();
  const shownPort = port === undefined || port === DEFAULT_PORTS[lowerScheme] ? '' : `:${port}`;
  const segments = resolvedSegments(path.split('/').slice(1));
  return { href, origin: `${lowerScheme}://${host.toLowerCase()}${shownPort}`, segments };
}

/** The path's segments with "." and ".." taken out, as WHATWG's URL parser takes them out. */
function resolvedSegments(segments: string[]): string[] {
  const resolved: string[] = [];
  segments.forEach((segment, index) => {
    const dot = SINGLE_DOT.test(segment);
    const dotDot = DOUBLE_DOT.test(segment);
    if (dotDot) resolved.pop();
    if (!dot && !dotDot) resolved.push(segment);
    // A step at the end leaves the path ending in "/".
    else if (index === segments.length - 1) resolved.push('');
  });
  return resolved;
}
