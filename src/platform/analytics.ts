// The analytics seam. Screens log through shell/firebase, which reaches this layer.

type AnalyticsValue = string | number | boolean | AnalyticsValue[] | { [key: string]: AnalyticsValue };
export type AnalyticsParams = Record<string, AnalyticsValue>;

export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
  at: number;
}

export interface Analytics {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logAppOpen(): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenName: string, params?: Record<string, string>): Promise<void>;
}

/** An analytics service that keeps what it logged, for the developer pages to show. */
export interface AnalyticsEventSource {
  /** Oldest first: the newest `KEPT_EVENTS` at most, so a long session holds no growing list. */
  readonly events: readonly AnalyticsEvent[];
  /** Every event logged since start, also those no longer kept. */
  readonly logged: number;
  subscribe(listener: () => void): () => void;
}

/** How many logged events an in-memory list keeps. */
export const KEPT_EVENTS = 500;

/** Adds `event`, dropping the oldest beyond `KEPT_EVENTS`. */
export function keepEvent(events: AnalyticsEvent[], event: AnalyticsEvent): void {
  events.push(event);
  if (events.length > KEPT_EVENTS) events.splice(0, events.length - KEPT_EVENTS);
}

export function isAnalyticsEventSource(value: unknown): value is AnalyticsEventSource {
  const source = value as Partial<AnalyticsEventSource> | null;
  return (
    Array.isArray(source?.events) &&
    typeof source?.logged === 'number' &&
    typeof source?.subscribe === 'function'
  );
}

/** The embedded default: events are kept in memory and echoed to the debug console. */
export class MemoryAnalytics implements Analytics, AnalyticsEventSource {
  readonly events: AnalyticsEvent[] = [];
  logged = 0;
  collectionEnabled = false;
  readonly #listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  constructor(private readonly echo: (line: string) => void = () => {}) {}

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async logAppOpen(): Promise<void> {
    this.record('app_open', {});
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.record(name, params);
  }

  async logScreenView(screenName: string, params: Record<string, string> = {}): Promise<void> {
    this.record('screen_view', { screen_name: screenName, screen_class: screenName, ...params });
  }

  private record(name: string, params: AnalyticsParams): void {
    keepEvent(this.events, { name, params, at: Date.now() });
    this.logged += 1;
    this.echo(`analytics ${name} ${JSON.stringify(params)}`);
    for (const listener of this.#listeners) listener();
  }
}
