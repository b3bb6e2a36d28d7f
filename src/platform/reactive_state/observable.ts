import {
  compareIdentity,
  compareStructural,
  observable,
  reaction,
  runInAction,
  type IObservableValue,
} from 'mobx';

export type Equality<T> = (a: T, b: T) => boolean;

/** Value equality for plain data such as points and sizes. */
export const byValue: Equality<unknown> = compareStructural;

/**
 * One current value. Reading it inside an ObservingBuilder subscribes that builder; writing a value
 * equal to the current one (by identity unless told otherwise) notifies nobody.
 */
export class Observable<T> {
  private readonly box: IObservableValue<T>;

  constructor(initial: T, equals: Equality<T> = compareIdentity) {
    // deep: false keeps controllers and points as they are: mobx must not wrap them in proxies.
    this.box = observable.box(initial, { deep: false, equals });
  }

  get value(): T {
    return this.box.get();
  }

  set value(next: T) {
    // A write is an action of its own, so observers run once it is done.
    runInAction(() => this.box.set(next));
  }

  /** Calls `listener` with the current value, then with each new one; returns the unsubscriber. */
  subscribe(listener: (value: T) => void): () => void {
    return reaction(() => this.box.get(), listener, { fireImmediately: true });
  }
}
