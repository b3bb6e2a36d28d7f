import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import type { ConnectionState } from './connection_state';

export type { ConnectionState } from './connection_state';

// `reachable` is Android's own check that the network leads out to the internet.
function stateOf({ isConnected, isInternetReachable }: NetworkState): ConnectionState {
  return { connected: isConnected === true, reachable: isInternetReachable === true };
}

/**
 * Calls `listener` with the connection's state as it is at start, then with each change, from
 * Android's own network callback (nothing is pinged); the same state may come twice. Returns the
 * remover.
 */
export function watchConnection(listener: (state: ConnectionState) => void): () => void {
  let live = true;
  let changed = false;
  // The listener sends changes only: the state at start is asked for, and a change that came
  // before its answer is newer than that answer.
  const subscription = addNetworkStateListener((state) => {
    changed = true;
    if (live) listener(stateOf(state));
  });
  getNetworkStateAsync().then(
    (state) => {
      if (live && !changed) listener(stateOf(state));
    },
    () => undefined,
  );
  return () => {
    live = false;
    subscription.remove();
  };
}
