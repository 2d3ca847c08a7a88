/** A listener's handle: `cancel` stops the deliveries. */
export interface Subscription {
  cancel(): void;
}

export type Listener<T> = (value: T) => void;

interface Entry<T> {
  listener: Listener<T>;
  active: boolean;
}

/**
 * A stream of values that hands a new listener the latest value first (when there is one), then every
 * later value. Deliveries are asynchronous (one microtask each) and keep their order, so a listener may
 * start or stop streams from inside its handler.
 */
export class ValueStream<T> {
  private entries = new Set<Entry<T>>();
  private hasValue: boolean;
  private latest: T | undefined;

  constructor(...initial: [] | [T]) {
    this.hasValue = initial.length > 0;
    this.latest = initial[0];
  }

  /** The latest value (undefined before the first). */
  get value(): T | undefined {
    return this.latest;
  }

  get hasListeners(): boolean {
    return this.entries.size > 0;
  }

  listen(listener: Listener<T>): Subscription {
    const entry: Entry<T> = { listener, active: true };
    this.entries.add(entry);
    if (this.hasValue) this.deliver(entry, this.latest as T);
    return {
      cancel: () => {
        entry.active = false;
        this.entries.delete(entry);
      },
    };
  }

  add(value: T): void {
    this.latest = value;
    this.hasValue = true;
    for (const entry of this.entries) this.deliver(entry, value);
  }

  /** The next value delivered (the latest one when there is one). */
  first(): Promise<T> {
    return new Promise((resolve) => {
      const subscription = this.listen((value) => {
        subscription.cancel();
        resolve(value);
      });
    });
  }

  private deliver(entry: Entry<T>, value: T): void {
    queueMicrotask(() => {
      if (entry.active) entry.listener(value);
    });
  }
}
