import type { BackListener } from './back_key';

/** Back listeners asked newest first, as Android's BackHandler asks them. */
export class BackListeners {
  private readonly listeners: BackListener[] = [];

  /** Adds a listener; returns its remover. */
  add(listener: BackListener): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.lastIndexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  /** Asks each listener in turn, newest first; true when one of them has used the press up. */
  dispatch(): boolean {
    return [...this.listeners].reverse().some((listener) => listener());
  }
}
