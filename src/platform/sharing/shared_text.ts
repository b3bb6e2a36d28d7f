/** What a page shares: a title, a text, an http(s) address. */
export type SharedContent = { title?: string; text?: string; link?: string };

/**
 * The message that Android's share sheet sends: the text and the address, one a line. React
 * Native's Share sends only a title (the subject) and a message on Android, and drops `url`.
 * With neither, the title is the message.
 */
export function shareMessageOf({ title, text, link }: SharedContent): string {
  const lines = [text, link].filter((line): line is string => !!line);
  return lines.length > 0 ? lines.join('\n') : (title ?? '');
}

/** What the preview says would be shared, as it opens no sheet. */
export function shareNoticeOf({ title, text, link }: SharedContent): string {
  const parts = [title, text, link].filter((part): part is string => !!part);
  return `Paylaşılacak: ${parts.join(' — ')}`;
}
