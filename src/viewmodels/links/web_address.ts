/** An http(s) address in the parts the app compares: the origin, and the path's segments. */
export type WebAddress = {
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

/**
 * Reads an absolute http(s) address, the same way on every engine: on the phone, React Native's
 * `URL` is a loose stand-in that neither normalises nor refuses. Dot segments are resolved, as a
 * web view resolves them; an address that a web view could read differently from here is
 * refused (null): one with credentials, spaces or control characters, or backslashes.
 */
export function parseWebAddress(text: string): WebAddress | null {
  if (/[\u0000-\u0020\u007f\\]/.test(text)) return null;
  const [, scheme, authority, path] = ADDRESS.exec(text) ?? [];
  const [, host, port] = HOST_AND_PORT.exec(authority ?? '') ?? [];
  if (!scheme || !host) return null;
  const lowerScheme = scheme.toLowerCase();
  const shownPort = port === undefined || port === DEFAULT_PORTS[lowerScheme] ? '' : `:${port}`;
  const segments = resolvedSegments(path.split('/').slice(1));
  return { origin: `${lowerScheme}://${host.toLowerCase()}${shownPort}`, segments };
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
