/*
 * Exercises the in-memory extras and the browser SDK adapter, which share one interface. The
 * in-memory tests pair the extras with the MemoryAnalytics whose event log a reset empties, then
 * read the resulting state straight off their fields. The SDK tests run the adapter over a
 * recording fake, so they compare the exact arguments handed on, and they expect a rejection for
 * the operations the SDK has no call for.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAnalytics } from './analytics';
import type { FirebaseAnalyticsSdk } from './analyticsExtras';
import {
  firebaseAnalyticsExtras,
  MemoryAnalyticsExtras,
  UnsupportedAnalyticsOperation,
} from './analyticsExtras';

describe('MemoryAnalyticsExtras', () => {
  it('gives one app instance id until the data is reset, and none with storage consent declined', async () => {
    const analytics = new MemoryAnalytics();
    const extras = new MemoryAnalyticsExtras(analytics);
    const first = await extras.getAppInstanceId();
    // Both ways of making an id fit this pattern: a UUID without its hyphens leaves 32 hex digits,
    // and the fallback joins 32 random ones.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(await extras.getAppInstanceId()).toBe(first);

    await extras.setConsent({ analyticsStorage: 'denied' });
    expect(await extras.getAppInstanceId()).toBeNull();
    // Consent must be back before the last check: a declined id reads as null, which also differs
    // from `first`, so the test would pass without a new id.
    await extras.setConsent({ analyticsStorage: 'granted' });

    await analytics.logEvent('x');
    await extras.setUserId('some-user');
    await extras.setUserProperty('regular', 'indeed');
    await extras.resetAnalyticsData();
    expect(analytics.events).toEqual([]);
    expect(extras.userId).toBeNull();
    expect(extras.userProperties.size).toBe(0);
    expect(await extras.getAppInstanceId()).not.toBe(first);
  });

  it('clears a user property set to nothing', async () => {
    const extras = new MemoryAnalyticsExtras(new MemoryAnalytics());
    await extras.setUserProperty('regular', 'indeed');
    await extras.setUserProperty('regular', null);
    expect(extras.userProperties.has('regular')).toBe(false);
  });
});

describe('the extras over the browser SDK', () => {
  function fakeSdk(clientId: string) {
    const calls: unknown[][] = [];
    const sdk: FirebaseAnalyticsSdk<'instance'> = {
      setUserId: (...args) => void calls.push(['setUserId', ...args]),
      setUserProperties: (...args) => void calls.push(['setUserProperties', ...args]),
      setConsent: (...args) => void calls.push(['setConsent', ...args]),
      getGoogleAnalyticsClientId: async () => clientId,
    };
    return { sdk, calls };
  }

  it('passes what the SDK offers through to it', async () => {
    const { sdk, calls } = fakeSdk('123.456');
    const extras = firebaseAnalyticsExtras(sdk, 'instance' as const);
    await extras.setUserId('some-user');
    await extras.setUserProperty('regular', 'indeed');
    await extras.setConsent({ analyticsStorage: 'denied' });
    // The single property arrives as a one-key object, and the consent goes without an instance
    // and under the SDK's own key name.
    expect(calls).toEqual([
      ['setUserId', 'instance', 'some-user'],
      ['setUserProperties', 'instance', { regular: 'indeed' }],
      ['setConsent', { analytics_storage: 'denied' }],
    ]);
    expect(await extras.getAppInstanceId()).toBe('123.456');
    expect(await firebaseAnalyticsExtras(fakeSdk('').sdk, 'instance' as const).getAppInstanceId()).toBeNull();
  });

  it.each([
    [
      'the session time-out',
      'setSessionTimeoutDuration',
      (e: ReturnType<typeof firebaseAnalyticsExtras>) => e.setSessionTimeoutDuration(20000),
    ],
    [
      'the reset of the device data',
      'resetAnalyticsData',
      (e: ReturnType<typeof firebaseAnalyticsExtras>) => e.resetAnalyticsData(),
    ],
  ])('fails for %s, which only mobile SDKs have', async (_name, operation, call) => {
    const extras = firebaseAnalyticsExtras(fakeSdk('1').sdk, 'instance' as const);
    // The catch turns the rejection into a value. Had the call succeeded, `failure` would be
    // undefined and the next check would fail.
    const failure = await call(extras).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnsupportedAnalyticsOperation);
    expect((failure as UnsupportedAnalyticsOperation).operation).toBe(operation);
  });
});
