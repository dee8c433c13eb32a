// The browser's session history, as the navigator needs it.

export interface HistoryPort {
  readonly state: unknown;
  /** Path, query and hash of the current entry. */
  readonly address: string;
  push(state: unknown, address: string): void;
  replace(state: unknown, address: string): void;
  /** Asynchronous, like history.go: a pop event follows when the position changed. */
  go(delta: number): void;
  onPop(listener: (state: unknown) => void): () => void;
  /** True while the page holds a transient user activation (a recent tap or key press). */
  hasUserActivation(): boolean;
  /** Calls `listener` once, at the next tap or key press. */
  onNextUserAction(listener: () => void): () => void;
}

export class BrowserHistory implements HistoryPort {
  get state(): unknown {
    return window.history.state;
  }

  get address(): string {
    return `${window.location.pathname}${window.location.search}${window.location.hash}`;
  }

  push(state: unknown, address: string): void {
    window.history.pushState(state, '', address);
  }

  replace(state: unknown, address: string): void {
    window.history.replaceState(state, '', address);
  }

  go(delta: number): void {
    if (delta !== 0) window.history.go(delta);
  }

  onPop(listener: (state: unknown) => void): () => void {
    const handle = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', handle);
    return () => window.removeEventListener('popstate', handle);
  }

  hasUserActivation(): boolean {
    return navigator.userActivation?.isActive ?? false;
  }

  onNextUserAction(listener: () => void): () => void {
    const events = ['pointerdown', 'keydown'] as const;
    const handle = () => {
      stop();
      listener();
    };
    const stop = () => {
      for (const e of events) window.removeEventListener(e, handle, true);
    };
    for (const e of events) window.addEventListener(e, handle, true);
    return stop;
  }
}
