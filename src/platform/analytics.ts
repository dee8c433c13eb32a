// The analytics seam. Screens log through shell/firebase, which reaches this layer.

export type AnalyticsValue = string | number | boolean | AnalyticsValue[] | { [key: string]: AnalyticsValue };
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
  /** Oldest first; only ever grows. */
  readonly events: readonly AnalyticsEvent[];
  subscribe(listener: () => void): () => void;
}

export function isAnalyticsEventSource(value: unknown): value is AnalyticsEventSource {
  const source = value as Partial<AnalyticsEventSource> | null;
  return Array.isArray(source?.events) && typeof source?.subscribe === 'function';
}

/** The embedded default: events are kept in memory and echoed to the debug console. */
export class MemoryAnalytics implements Analytics, AnalyticsEventSource {
  readonly events: AnalyticsEvent[] = [];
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
    this.events.push({ name, params, at: Date.now() });
    this.echo(`analytics ${name} ${JSON.stringify(params)}`);
    for (const listener of this.#listeners) listener();
  }
}
