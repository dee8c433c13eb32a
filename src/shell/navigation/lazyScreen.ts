// Screens whose code loads on first use. A load that fails (offline before the service worker
// holds the files, a dropped connection) is told apart from a screen that fails to draw. React
// keeps a failed lazy component failed for good, so the error carries `reload`, which puts a
// fresh one in its place: the next draw loads again.
import type { ComponentType, ReactElement } from 'react';
import { createElement, lazy } from 'react';

/** The code of a screen could not be loaded. */
export class ScreenLoadError extends Error {
  override readonly name = 'ScreenLoadError';

  constructor(
    message: string,
    /** Lets the next draw of the screen try the load again. */
    readonly reload: () => void,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

export function isScreenLoadError(error: unknown): error is ScreenLoadError {
  return error instanceof ScreenLoadError;
}

export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const attempt = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        throw new ScreenLoadError(
          message,
          () => {
            current = attempt();
          },
          { cause: error },
        );
      }),
    );
  let current = attempt();
  // Made once per screen at start-up, as `lazy` itself is.
  // biome-ignore lint/correctness/noComponentHookFactories: one stable component per screen
  return function LazyScreen(props: P): ReactElement {
    return createElement(current, props);
  };
}
