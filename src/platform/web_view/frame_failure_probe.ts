import { unreachedReason } from '../connection/unreached_reason';
import type { LoadFailureReason } from './navigation_delegate';

/**
 * Whether `url` answers at all. An iframe gives no error event: a page that failed shows the
 * browser's own error page, of an origin nobody may read, just as any page of another site
 * does. Asking the network once more tells the two apart: the request fails only when the
 * address does not answer (no-cors takes any answer, of any origin).
 */
export async function failureOf(url: string): Promise<LoadFailureReason | null> {
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'include' });
    return null;
  } catch {
    return unreachedReason({ connected: navigator.onLine });
  }
}
