import { watchConnection, type ConnectionState } from '../platform/connection/connectivity';
import { isUnreached, unreachedReason } from '../platform/connection/unreached_reason';
import { Observable } from '../platform/reactive_state/observable';
import type { LoadFailure } from '../platform/web_view/web_controller';

/** A network again, or a network that has found its way out to the internet. */
function cameBack(before: ConnectionState | null, now: ConnectionState): boolean {
  if (!now.connected || before === null) return false;
  return !before.connected || (!before.reachable && now.reachable);
}

/** The phone has no network, or one with no way out yet. */
function cutOff(connection: ConnectionState | null): boolean {
  return !!connection && (!connection.connected || !connection.reachable);
}

/**
 * The phone's connection as the page shown meets it: whether a page that did not arrive is "no
 * connection" or a site that does not answer, and the load again of a page that failed for want
 * of a connection, once, at the next sign that it is back. The same state told twice is no sign.
 */
export class OfflineRetry {
  // The phone's connection, once the platform has told it.
  private readonly connection = new Observable<ConnectionState | null>(null);
  // The failure shown came while the phone had no network, or one with no way out yet.
  private failedOffline = false;

  /** `failure` is the page's failure now; `retry` loads it again. */
  constructor(
    private readonly failure: () => LoadFailure | null,
    private readonly retry: () => void,
  ) {}

  /** Starts listening to the phone's connection, for the whole run. */
  start(): void {
    watchConnection((state) => this.connectionChanged(state));
  }

  /** A page has failed: it loads again when the connection comes back, if it failed for want of one. */
  pageFailed(failure: LoadFailure): void {
    this.failedOffline = isUnreached(failure.reason) && cutOff(this.connection.value);
  }

  /** Whether the phone has told that it has no network, or one with no way out yet. */
  get isCutOff(): boolean {
    return cutOff(this.connection.value);
  }

  /** `failure` as the person is told it: the phone's word on its network decides, once told. */
  shown(failure: LoadFailure | null): LoadFailure | null {
    const connection = this.connection.value;
    // Until the phone has told, the web view's own reading of the failure stands.
    if (!failure || !connection || !isUnreached(failure.reason)) return failure;
    const reason = unreachedReason({ connected: connection.connected });
    return reason === failure.reason ? failure : { url: failure.url, reason };
  }

  private connectionChanged(state: ConnectionState): void {
    const before = this.connection.value;
    this.connection.value = state;
    if (!state.connected) {
      // Android may tell of the loss after the page has failed for it.
      if (isUnreached(this.failure()?.reason)) this.failedOffline = true;
      return;
    }
    if (cameBack(before, state) && this.failedOffline) {
      this.failedOffline = false;
      this.retry();
    }
  }
}
