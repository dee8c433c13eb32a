// The analytics operations only the developer demo pages call, beside the four the app
// itself uses (analytics.ts). The browser SDK lacks some of the mobile ones; those fail.
import type { FirebaseOptions } from '../../common/settings';
import type { MemoryAnalytics } from './analytics';

export type ConsentState = 'granted' | 'denied';

export interface AnalyticsExtras {
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setSessionTimeoutDuration(milliseconds: number): Promise<void>;
  /** Null when there is none to give (analytics storage consent declined). */
  getAppInstanceId(): Promise<string | null>;
  /** Clears the analytics data kept on this device. */
  resetAnalyticsData(): Promise<void>;
  setConsent(consent: { analyticsStorage: ConsentState }): Promise<void>;
}

/** An operation the analytics service in use does not offer. */
export class UnsupportedAnalyticsOperation extends Error {
  constructor(readonly operation: string) {
    super(`${operation} is not offered by the analytics service in use`);
    this.name = 'UnsupportedAnalyticsOperation';
  }
}

/** For an analytics service without any of the extra operations. */
export const noAnalyticsExtras: AnalyticsExtras = {
  setUserId: async () => {
    throw new UnsupportedAnalyticsOperation('setUserId');
  },
  setUserProperty: async () => {
    throw new UnsupportedAnalyticsOperation('setUserProperty');
  },
  setSessionTimeoutDuration: async () => {
    throw new UnsupportedAnalyticsOperation('setSessionTimeoutDuration');
  },
  getAppInstanceId: async () => {
    throw new UnsupportedAnalyticsOperation('appInstanceId');
  },
  resetAnalyticsData: async () => {
    throw new UnsupportedAnalyticsOperation('resetAnalyticsData');
  },
  setConsent: async () => {
    throw new UnsupportedAnalyticsOperation('setConsent');
  },
};

function newInstanceId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID().replace(/-/g, '');
  }
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
}

/** The in-memory analytics' side of the extras: state kept beside its event log. */
export class MemoryAnalyticsExtras implements AnalyticsExtras {
  userId: string | null = null;
  readonly userProperties = new Map<string, string>();
  sessionTimeoutMs = 30 * 60 * 1000;
  analyticsStorage: ConsentState = 'granted';
  #instanceId = newInstanceId();

  constructor(
    private readonly analytics: MemoryAnalytics,
    private readonly echo: (line: string) => void = () => {},
  ) {}

  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
    this.echo(`analytics setUserId ${String(id)}`);
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    if (value === null) this.userProperties.delete(name);
    else this.userProperties.set(name, value);
    this.echo(`analytics setUserProperty ${name}=${String(value)}`);
  }

  async setSessionTimeoutDuration(milliseconds: number): Promise<void> {
    this.sessionTimeoutMs = milliseconds;
    this.echo(`analytics setSessionTimeoutDuration ${milliseconds}`);
  }

  async getAppInstanceId(): Promise<string | null> {
    return this.analyticsStorage === 'denied' ? null : this.#instanceId;
  }

  async resetAnalyticsData(): Promise<void> {
    this.analytics.events.length = 0;
    this.userId = null;
    this.userProperties.clear();
    this.#instanceId = newInstanceId();
    this.echo('analytics resetAnalyticsData');
  }

  async setConsent(consent: { analyticsStorage: ConsentState }): Promise<void> {
    this.analyticsStorage = consent.analyticsStorage;
    this.echo(`analytics setConsent analytics_storage=${consent.analyticsStorage}`);
  }
}

/** The calls of the Firebase Analytics browser SDK these extras use. */
export interface FirebaseAnalyticsSdk<Instance> {
  setUserId(instance: Instance, id: string | null): void;
  setUserProperties(instance: Instance, properties: Record<string, unknown>): void;
  setConsent(consent: { analytics_storage: ConsentState }): void;
  getGoogleAnalyticsClientId(instance: Instance): Promise<string>;
}

/**
 * Over the browser SDK. It has no session time-out and no reset of the device's data (those
 * are mobile SDK calls), so both fail; the app instance id is the SDK's client id.
 */
export function firebaseAnalyticsExtras<Instance>(
  sdk: FirebaseAnalyticsSdk<Instance>,
  instance: Instance,
): AnalyticsExtras {
  return {
    async setUserId(id) {
      sdk.setUserId(instance, id);
    },
    async setUserProperty(name, value) {
      sdk.setUserProperties(instance, { [name]: value });
    },
    async setSessionTimeoutDuration() {
      throw new UnsupportedAnalyticsOperation('setSessionTimeoutDuration');
    },
    async getAppInstanceId() {
      const id = await sdk.getGoogleAnalyticsClientId(instance);
      return typeof id === 'string' && id !== '' ? id : null;
    },
    async resetAnalyticsData() {
      throw new UnsupportedAnalyticsOperation('resetAnalyticsData');
    },
    async setConsent(consent) {
      sdk.setConsent({ analytics_storage: consent.analyticsStorage });
    },
  };
}

/** Loads the SDK (dynamic import: only when Firebase options are set) for the default app. */
export async function createFirebaseAnalyticsExtras(options: FirebaseOptions): Promise<AnalyticsExtras> {
  const [{ getApps, initializeApp }, sdk] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  const app = getApps()[0] ?? initializeApp(options);
  return firebaseAnalyticsExtras(sdk, sdk.getAnalytics(app));
}
