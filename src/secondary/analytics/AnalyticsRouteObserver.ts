// The analytics route observer the demo page makes and hands to the tabs page. Pages that
// follow their route subscribe while they are open; the observer is not attached to the
// navigator, so it reports no route changes of its own.
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
}

export class AnalyticsRouteObserver {
  readonly #routes = new Map<RouteAware, string>();

  subscribe(subscriber: RouteAware, routeName: string): void {
    this.#routes.set(subscriber, routeName);
  }

  unsubscribe(subscriber: RouteAware): void {
    this.#routes.delete(subscriber);
  }

  /** The routes followed now, by name. */
  subscribedRoutes(): string[] {
    return [...this.#routes.values()];
  }
}
