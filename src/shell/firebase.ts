// The calls the app makes to its Firebase services, each through its platform layer.
import type { AnalyticsParams } from '../platform';
import { platform } from '../platform';

export type RemoteConfigInit = () => Promise<void>;

let remoteConfigStep: RemoteConfigInit = async () => {};

/** Remote configuration joins start-up here; its own layer catches and logs its failures. */
export function setRemoteConfigInit(step: RemoteConfigInit): void {
  remoteConfigStep = step;
}

/**
 * Core, crash collection, analytics collection, app open, the fixed custom event, each awaited,
 * then remote configuration is started: its values apply as they arrive, so the first screen
 * never waits for the network.
 */
export async function initFirebase(): Promise<void> {
  const services = platform();
  await services.crashReporting.setCrashlyticsCollectionEnabled(true);
  await services.analytics.setAnalyticsCollectionEnabled(true);
  await services.analytics.logAppOpen();
  await services.analytics.logEvent('custom_event', { Test_Data: 'my Data' });
  void remoteConfigStep();
}

export async function setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
  await platform().analytics.setAnalyticsCollectionEnabled(enabled);
}

export async function logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
  await platform().analytics.logEvent(name, params);
}

export async function logScreenView(screenName: string, params?: Record<string, string>): Promise<void> {
  await platform().analytics.logScreenView(screenName, params);
}

export async function recordToolkitError(error: unknown, fatal: boolean): Promise<void> {
  await platform().crashReporting.recordError(error, fatal);
}
