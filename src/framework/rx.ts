import { action, observable, type IObservableArray, type IObservableValue } from 'mobx';

/** Sets a box inside an action (one for every value). */
const setBox = action(<T>(box: IObservableValue<T>, next: T) => box.set(next));

/**
 * An observable value that screens and dialogs can be handed by reference: whoever holds it reads and
 * writes `.value`, and observer components repaint. The value is kept as it is (a reference, not made
 * observable itself), in a box: cheap enough to make one per row of a long list.
 */
export class Rx<T> {
  private readonly box: IObservableValue<T>;

  constructor(initial: T) {
    this.box = observable.box(initial, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }

  set value(next: T) {
    this.set(next);
  }

  set(next: T): void {
    setBox(this.box, next);
  }

  toggle(this: Rx<boolean>): void {
    this.set(!this.value);
  }
}

export function obs<T>(initial: T): Rx<T> {
  return new Rx(initial);
}

/** An observable list whose elements are kept as they are (not made observable). */
export function obsList<T>(initial: T[] = []): IObservableArray<T> {
  return observable.array(initial, { deep: false });
}
