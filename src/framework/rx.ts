import { action, makeObservable, observable, type IObservableArray } from 'mobx';

/**
 * An observable value that screens and dialogs can be handed by reference: whoever holds it reads and
 * writes `.value`, and observer components repaint.
 */
export class Rx<T> {
  private current: T;

  constructor(initial: T) {
    this.current = initial;
    makeObservable<Rx<T>, 'current'>(this, { current: observable.ref, set: action });
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  set(next: T): void {
    this.current = next;
  }

  toggle(this: Rx<boolean>): void {
    this.set(!this.current);
  }
}

export function obs<T>(initial: T): Rx<T> {
  return new Rx(initial);
}

/** An observable list whose elements are kept as they are (not made observable). */
export function obsList<T>(initial: T[] = []): IObservableArray<T> {
  return observable.array(initial, { deep: false });
}
