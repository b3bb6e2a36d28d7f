import type { NetworkState } from 'expo-network';
import { NetworkStateType } from 'expo-network/build/Network.types';

// expo-network's native side (android/…/NetworkModule.kt), as the screen tests play it; the
// library's own Network.js runs on top. The module registers Android's default network callback
// when it is made (OnCreate: the app's first call into it), and:
// - Android then calls onAvailable and onCapabilitiesChanged for the network that is the default
//   already: the state at start is sent once, 250 ms later, with no change behind it;
// - getNetworkStateAsync answers with the state as it is, on a later tick;
// - a listener gets nothing when it is added: only changes come, as `onNetworkStateChanged`;
// - onLost posts the lost state to the main looper at once (no delay), cancelling a pending one;
// - onAvailable, onCapabilitiesChanged and onBlockedStatusChanged are debounced: one emission of
//   the state as it then is, 250 ms after the last of them. Android calls onCapabilitiesChanged
//   whenever anything of the network changes (its signal, its validation), so the same state may
//   be sent more than once.

const EVENT = 'onNetworkStateChanged';
const DELAY_MS = 250;

type Listener = (state: NetworkState) => void;
type Transport = NetworkStateType.WIFI | NetworkStateType.CELLULAR;
type Connection = { type: Transport; reachable: boolean } | null;

const NONE: NetworkState = {
  type: NetworkStateType.NONE,
  isInternetReachable: false,
  isConnected: false,
};

let connection: Connection = { type: NetworkStateType.WIFI, reachable: true };
let listeners: Listener[] = [];
let pending: ReturnType<typeof setTimeout> | undefined;
let answerDelay = 0;
// Whether the native module has been made since the phone was reset.
let made = false;

// fetchNetworkState: the active network's transport, and whether Android validated it.
function fetched(): NetworkState {
  if (!connection) return { ...NONE };
  return {
    type: connection.type,
    isInternetReachable: connection.reachable,
    isConnected: true,
  };
}

function send(state: NetworkState): void {
  listeners.slice().forEach((listener) => listener(state));
}

// asyncEmitNetworkState(DELAY_MS): removeCallbacks, then postDelayed.
function emitLater(): void {
  clearTimeout(pending);
  pending = setTimeout(() => send(fetched()), DELAY_MS);
}

// OnCreate's registerDefaultNetworkCallback: a default network already there is announced.
function madeNow(): void {
  if (made) return;
  made = true;
  if (connection) emitLater();
}

/** The phone's network, as the tests change it. */
export const phoneNetwork = {
  /** A fresh phone on a working Wi-Fi, with no listener. */
  reset(): void {
    clearTimeout(pending);
    pending = undefined;
    connection = { type: NetworkStateType.WIFI, reachable: true };
    listeners = [];
    answerDelay = 0;
    made = false;
  },
  /** getNetworkStateAsync's answers take `ms` to come back. */
  slowAnswers(ms: number): void {
    answerDelay = ms;
  },
  /** The phone's only network is lost (onLost): the listeners hear it on the next tick. */
  lose(): void {
    connection = null;
    clearTimeout(pending);
    pending = setTimeout(() => send({ ...NONE }), 0);
  },
  /**
   * A network becomes the default (onAvailable, then onCapabilitiesChanged); `reachable` when
   * Android has validated its way out to the internet.
   */
  connect({
    type = NetworkStateType.WIFI,
    reachable = true,
  }: { type?: Transport; reachable?: boolean } = {}): void {
    connection = { type, reachable };
    emitLater();
  },
  /** The network's capabilities change (its validation), or only its signal when unchanged. */
  changeCapabilities({ reachable }: { reachable?: boolean } = {}): void {
    if (connection && reachable !== undefined) connection = { ...connection, reachable };
    emitLater();
  },
  get listenerCount(): number {
    return listeners.length;
  },
};

/** The module that stands for expo-network/build/ExpoNetwork (requireNativeModule's answer). */
export const expoNetworkModule = {
  __esModule: true,
  default: {
    // The state is read when asked for, on the module's queue; the answer crosses back later,
    // and a change sent meanwhile may overtake it.
    getNetworkStateAsync: () => {
      madeNow();
      const state = fetched();
      return new Promise<NetworkState>((resolve) => setTimeout(() => resolve(state), answerDelay));
    },
    addListener(eventName: string, listener: Listener) {
      madeNow();
      if (eventName !== EVENT) return { remove: () => undefined };
      listeners.push(listener);
      return {
        remove: () => {
          listeners = listeners.filter((kept) => kept !== listener);
        },
      };
    },
    removeAllListeners(eventName: string) {
      if (eventName === EVENT) listeners = [];
    },
  },
};
