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
// "." and "..", also percent-encoded, which a web view resolves as steps up the path.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * Reads an absolute http(s) address, the same way on every engine: on the phone, React Native's
 * `URL` is a loose stand-in that neither normalises nor refuses. An address that a web view
 * could read differently from here is refused (null): one with credentials, spaces or control
 * characters, backslashes, or dot segments.
 */
export function parseWebAddress(text: string): WebAddress | null {
  if (/[\u0000-\u0020\u007f\\]/.test(text)) return null;
  const [, scheme, authority, path] = ADDRESS.exec(text) ?? [];
  const [, host, port] = HOST_AND_PORT.exec(authority ?? '') ?? [];
  if (!scheme || !host) return null;
  const lowerScheme = scheme.toLowerCase();
  const shownPort = port === undefined || port === DEFAULT_PORTS[lowerScheme] ? '' : `:${port}`;
  const segments = path.split('/').slice(1);
  if (segments.some((segment) => DOT_SEGMENT.test(segment))) return null;
  return { origin: `${lowerScheme}://${host.toLowerCase()}${shownPort}`, segments };
}
