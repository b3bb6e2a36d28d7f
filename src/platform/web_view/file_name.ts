// The longest name the app gives a kept file: Android's file systems take 255 bytes, and a
// Turkish letter takes two of them.
const MOST_NAME_CHARS = 120;
// What a type that a page gives its file becomes at the end of a name that has no extension.
const EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'application/json': 'json',
  'application/xml': 'xml',
  'application/zip': 'zip',
  'text/plain': 'txt',
  'text/csv': 'csv',
  'text/html': 'html',
  'text/xml': 'xml',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};
// The name of a file whose page gave it none.
const NAMELESS = 'dosya';

/** The type of a file, as `type` (a blob's) names it: lower case, without its parameters. */
export function fileTypeOf(type: string): string {
  const bare = type.split(';')[0].trim().toLowerCase();
  return /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/.test(bare)
    ? bare
    : 'application/octet-stream';
}

/**
 * A name for a file that a page named `name` (its `download` attribute) and typed `type`, safe
 * to make in the app's cache: no path, no control characters or characters that file systems
 * refuse, no leading dot (a hidden file, or `..`), of a bounded length, and with an extension
 * from its type when it has none.
 */
export function safeFileName(name: string, type: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const cleaned = last
    .replace(/[\u0000-\u001f\u007f-\u009f<>:"|?*\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '');
  const extension = EXTENSIONS[fileTypeOf(type)];
  const named = cleaned || NAMELESS;
  const withExtension =
    /\.[A-Za-z0-9]{1,8}$/.test(named) || !extension ? named : `${named}.${extension}`;
  if (withExtension.length <= MOST_NAME_CHARS) return withExtension;
  const ending = withExtension.match(/\.[A-Za-z0-9]{1,8}$/)?.[0] ?? '';
  return withExtension.slice(0, MOST_NAME_CHARS - ending.length).trimEnd() + ending;
}
