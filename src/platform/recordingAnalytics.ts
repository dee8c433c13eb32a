// Analytics that also keeps what it was asked to log, whichever adapter sends it on.
import type { Analytics, AnalyticsParams } from './analytics';
import { EventLog } from './eventLog';

export interface LoggedAnalyticsEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

export class RecordingAnalytics implements Analytics {
  constructor(
    readonly inner: Analytics,
    readonly log: EventLog<LoggedAnalyticsEvent> = new EventLog(),
  ) {}

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.inner.setAnalyticsCollectionEnabled(enabled);
  }

  logAppOpen(): Promise<void> {
    this.log.record({ name: 'app_open', params: {} });
    return this.inner.logAppOpen();
  }

  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.log.record({ name, params });
    return this.inner.logEvent(name, params);
  }

  logScreenView(screenName: string, params: Record<string, string> = {}): Promise<void> {
    this.log.record({ name: 'screen_view', params: { screen_name: screenName, ...params } });
    return this.inner.logScreenView(screenName, params);
  }
}
