import type { ConnectionState } from './connection_state';

export type { ConnectionState } from './connection_state';

// The browser cannot tell whether its network leads anywhere: both follow navigator.onLine.
function current(): ConnectionState {
  return { connected: navigator.onLine, reachable: navigator.onLine };
}

/**
 * Calls `listener` with the browser's connection state as it is at start (on a later tick, as on
 * a phone), then at each `online` and `offline` event. Returns the remover.
 */
export function watchConnection(listener: (state: ConnectionState) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let live = true;
  const changed = () => listener(current());
  void Promise.resolve().then(() => {
    if (live) changed();
  });
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  return () => {
    live = false;
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
}
