import { createElement, lazy, type ComponentType, type ReactElement } from 'react';

export interface LazyComponent<P extends object> {
  (props: P): ReactElement;
  /** Loads the code ahead of the first showing. */
  preload(): Promise<void>;
}

/**
 * A component whose code is loaded when it is first shown, or before by `preload`; routes show
 * nothing until it is there. Once loaded it is drawn at once, not through the lazy wrapper:
 * React holds back content that a Suspense boundary waited for by up to 300 ms.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        // a failed fetch may succeed the next time
        loading = null;
        throw e;
      },
    ));
  const Lazy = lazy(async () => ({ default: await start() }));
  // the lazy wrapper never commits: its promise settles after `loaded` is set, so its retry draws the component itself
  function Loaded(props: P): ReactElement {
    return createElement(loaded ?? (Lazy as ComponentType<P>), props);
  }
  const component = Loaded as LazyComponent<P>;
  component.preload = () => start().then(() => undefined);
  return component;
}
