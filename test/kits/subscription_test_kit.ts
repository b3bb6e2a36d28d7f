import { AppState, BackHandler, Dimensions, Keyboard, Linking } from 'react-native';

/** What React Native's platform modules hand back for a listener: the way to give it back. */
type Subscription = { remove(): void };
type Subscribe = (event: string, ...rest: unknown[]) => Subscription;

/** React Native's modules that take listeners, each with the method that takes them. */
const SOURCES: [name: string, module: object, method: string][] = [
  ['BackHandler', BackHandler, 'addEventListener'],
  ['Keyboard', Keyboard, 'addListener'],
  ['Dimensions', Dimensions, 'addEventListener'],
  ['Linking', Linking, 'addEventListener'],
  ['AppState', AppState, 'addEventListener'],
];

/**
 * For unit tests: counts the listeners taken from React Native's platform modules and not yet
 * given back, by module and event, at the modules' own methods. Whoever subscribes, through
 * whichever seam, is counted, and only a subscription's own remove() gives a listener back; what
 * each module keeps inside (react-native-web's Linking, for one, keeps a first listener twice) is
 * left to it.
 */
export class SubscriptionLedger {
  private readonly held = new Map<string, number>();
  private readonly restores: (() => void)[] = [];

  /** Starts counting; stop() puts the modules' methods back. */
  static start(): SubscriptionLedger {
    const ledger = new SubscriptionLedger();
    for (const [name, module, method] of SOURCES) ledger.watch(name, module, method);
    return ledger;
  }

  /** The listeners held now, by "module event"; kinds with none held are left out. */
  live(): Record<string, number> {
    return Object.fromEntries([...this.held].filter(([, count]) => count > 0));
  }

  stop(): void {
    for (const restore of this.restores.splice(0)) restore();
  }

  private watch(name: string, module: object, method: string): void {
    const host = module as Record<string, Subscribe>;
    const subscribe = host[method];
    host[method] = (event, ...rest) => {
      const subscription = subscribe.call(module, event, ...rest);
      const kind = `${name} ${event}`;
      this.held.set(kind, (this.held.get(kind) ?? 0) + 1);
      const remove = subscription.remove.bind(subscription);
      let removed = false;
      subscription.remove = () => {
        if (!removed) this.held.set(kind, (this.held.get(kind) ?? 0) - 1);
        removed = true;
        remove();
      };
      return subscription;
    };
    this.restores.push(() => {
      host[method] = subscribe;
    });
  }
}
