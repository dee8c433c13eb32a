// An analytics adapter that keeps no log of its own (Firebase), with what it was asked to log
// kept beside it, as the embedded default keeps it.
import type { Analytics, AnalyticsEvent, AnalyticsEventSource, AnalyticsParams } from './analytics';
import { keepEvent } from './analytics';

export class RecordingAnalytics implements Analytics, AnalyticsEventSource {
  readonly events: AnalyticsEvent[] = [];
  logged = 0;
  readonly #listeners = new Set<() => void>();

  constructor(readonly inner: Analytics) {}

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #record(name: string, params: AnalyticsParams): void {
    keepEvent(this.events, { name, params, at: Date.now() });
    this.logged += 1;
    for (const listener of this.#listeners) listener();
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.inner.setAnalyticsCollectionEnabled(enabled);
  }

  logAppOpen(): Promise<void> {
    this.#record('app_open', {});
    return this.inner.logAppOpen();
  }

  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.#record(name, params);
    return this.inner.logEvent(name, params);
  }

  logScreenView(screenName: string, params: Record<string, string> = {}): Promise<void> {
    this.#record('screen_view', { screen_name: screenName, ...params });
    return this.inner.logScreenView(screenName, params);
  }
}
