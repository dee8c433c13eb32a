/*
 * Checks the order of the Firebase start-up calls and how the fake crash reporter passes errors on
 * to analytics. The first test wraps two methods of the fake so that each call leaves a note in a
 * shared list, then compares the whole list; the second drives the fake directly, without
 * initFirebase.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fakes';
import { initFirebase, setRemoteConfigInit } from './firebase';

describe('initFirebase', () => {
  it('turns crash and analytics collection on, logs app open and the custom event, then runs remote configuration', async () => {
    const fake = installFakePlatform();
    const order: string[] = [];
    // Bound because the method is taken off its object and then replaced; the wrapper still calls
    // it, so the fake's own state changes as usual.
    const crashOn = fake.crashReporting.setCrashlyticsCollectionEnabled.bind(fake.crashReporting);
    fake.crashReporting.setCrashlyticsCollectionEnabled = async (on) => {
      order.push(`crash ${on}`);
      await crashOn(on);
    };
    const analyticsOn = fake.analytics.setAnalyticsCollectionEnabled.bind(fake.analytics);
    fake.analytics.setAnalyticsCollectionEnabled = async (on) => {
      order.push(`analytics ${on}`);
      await analyticsOn(on);
    };
    // Notes the events already logged when the step begins. initFirebase does not await the step,
    // but this body has no await, so its note is in place when initFirebase settles.
    setRemoteConfigInit(async () => {
      order.push(`remote config after ${fake.analytics.events.map((e) => e.name).join(',')}`);
    });
    await initFirebase();
    expect(order).toEqual(['crash true', 'analytics true', 'remote config after app_open,custom_event']);
    expect(fake.analytics.events[1]?.params).toEqual({ Test_Data: 'my Data' });
  });

  it('sends a recorded error to the analytics "exception" event once collection is on', async () => {
    const fake = installFakePlatform();
    await fake.crashReporting.recordError(new TypeError('boom'), true);
    expect(fake.analytics.events).toEqual([]);
    await fake.crashReporting.setCrashlyticsCollectionEnabled(true);
    // The fatal flag differs from the first call's, so the event found last must come from this
    // one.
    await fake.crashReporting.recordError(new TypeError('boom'), false);
    expect(fake.analytics.events.at(-1)).toMatchObject({
      name: 'exception',
      params: { description: 'TypeError: boom', fatal: false },
    });
  });
});
