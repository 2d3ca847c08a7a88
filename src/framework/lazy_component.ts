import { createElement, lazy, useState, type ComponentType } from 'react';

export interface LazyComponent<P extends object> {
  /** Renders the component; until its chunk is loaded, suspends (the surrounding Suspense shows meanwhile). */
  readonly Component: ComponentType<P>;
  /** Loads the chunk; a failed load is tried again by the next call. */
  preload(): Promise<void>;
  readonly isLoaded: boolean;
}

/**
 * A component from a chunk of its own that renders at once when the chunk is already there (unlike `lazy`,
 * which suspends once on every first use). An instance keeps the form it first rendered in, so its state
 * survives the chunk's arrival.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchComponent = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Suspending = lazy(() => fetchComponent().then((component) => ({ default: component })));
  function Component(props: P) {
    const [type] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(type, props);
  }
  return {
    Component,
    preload: () => fetchComponent().then(() => undefined),
    get isLoaded() {
      return loaded !== null;
    },
  };
}
