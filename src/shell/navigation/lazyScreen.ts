// A screen implementation whose code loads on first use, and can be loaded ahead of its first
// render: a screen preloaded before it renders never suspends (no loading fallback flashes).
import type { ComponentType, ReactElement } from 'react';
import { createElement, lazy, useState } from 'react';

export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Loads the screen's code; later renders use it directly. */
  preload(): Promise<void>;
}

export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const get = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed load (offline) may be tried again by the next render.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Deferred = lazy(get);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, when the route table loads
  const Screen = (props: P): ReactElement => {
    // Chosen once per mount: switching component types later would remount the screen.
    const [component] = useState<ComponentType<P>>(() => loaded ?? Deferred);
    return createElement(component, props);
  };
  Screen.preload = () => get().then(() => undefined);
  return Screen;
}
