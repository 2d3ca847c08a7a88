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

/** The methods of an observable list that change it. */
const changing = new Set<PropertyKey>([
  'clear',
  'copyWithin',
  'fill',
  'pop',
  'push',
  'remove',
  'replace',
  'reverse',
  'shift',
  'sort',
  'splice',
  'spliceWithArray',
  'unshift',
]);
const actions = new WeakMap<(...args: unknown[]) => unknown, (...args: unknown[]) => unknown>();

/** A list method run inside an action, made once per method (the methods are shared by every list). */
function inAction(method: (...args: unknown[]) => unknown) {
  let wrapped = actions.get(method);
  if (!wrapped) {
    wrapped = action(function (this: unknown, ...args: unknown[]) {
      return method.apply(this, args);
    });
    actions.set(method, wrapped);
  }
  return wrapped;
}

const setEntry = action((list: object, key: PropertyKey, value: unknown) => Reflect.set(list, key, value));

const listTraps: ProxyHandler<IObservableArray<unknown>> = {
  get(list, key) {
    const value: unknown = Reflect.get(list, key);
    return typeof value === 'function' && changing.has(key)
      ? inAction(value as (...args: unknown[]) => unknown)
      : value;
  },
  set: (list, key, value) => setEntry(list, key, value),
};

/**
 * An observable list whose elements are kept as they are (not made observable). Like `Rx`, every change runs
 * inside an action (`replace`, `push`, `splice`, an entry set by index, ...), also one made after an `await`.
 */
export function obsList<T>(initial: T[] = []): IObservableArray<T> {
  return new Proxy(observable.array<unknown>(initial, { deep: false }), listTraps) as IObservableArray<T>;
}
