// A screen implementation whose code loads on first use, and can be loaded ahead of its first
// render: a screen preloaded before it renders never suspends (no loading fallback flashes).
// A load that fails (offline before the service worker holds the files, a dropped connection) is
// told apart from a screen that fails to draw. React keeps a failed lazy component failed for
// good, so the error carries `reload`, which puts a fresh one in its place: the next draw loads
// again. Some browsers keep a failed module fetch failed for the page's life too, so the error
// also carries `loadAgain`, which tells whether a new load works before anything is drawn.
import type { ComponentType, ReactElement } from 'react';
import { createElement, lazy, useState } from 'react';

/** The code of a screen could not be loaded. */
export class ScreenLoadError extends Error {
  override readonly name = 'ScreenLoadError';

  constructor(
    message: string,
    /** Lets the next draw of the screen try the load again. */
    readonly reload: () => void,
    /** Loads the code again; settles when it has arrived, rejects when it still cannot. */
    readonly loadAgain: () => Promise<void>,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

export function isScreenLoadError(error: unknown): error is ScreenLoadError {
  return error instanceof ScreenLoadError;
}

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
        // A failed load may be tried again by the next preload or reload.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const attempt = () =>
    lazy(() =>
      get().catch((error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        throw new ScreenLoadError(
          message,
          () => {
            current = attempt();
          },
          () => get().then(() => undefined),
          { cause: error },
        );
      }),
    );
  let current = attempt();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, when the route table loads
  const Screen = (props: P): ReactElement => {
    // Chosen once per mount: switching component types later would remount the screen.
    const [component] = useState<ComponentType<P>>(() => loaded ?? current);
    return createElement(component, props);
  };
  Screen.preload = () => get().then(() => undefined);
  return Screen;
}
