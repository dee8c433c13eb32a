/*
 * Checks that a long run of events leaves a bounded list but an exact total, for two event sources
 * that must behave alike. The same steps run against each source, and the newest-first list is
 * read through its snapshot.
 */
import { describe, expect, it } from 'vitest';
import type { Analytics, AnalyticsEventSource } from '../../platform/analytics';
import { KEPT_EVENTS, MemoryAnalytics } from '../../platform/analytics';
import { RecordingAnalytics } from '../../platform/recordingAnalytics';
import { newestFirst } from './LoggedEventsList';

const silent: Analytics = {
  setAnalyticsCollectionEnabled: async () => {},
  logAppOpen: async () => {},
  logEvent: async () => {},
  logScreenView: async () => {},
};

describe.each([
  ['the in-memory analytics', () => new MemoryAnalytics()],
  ['the recording wrapper', () => new RecordingAnalytics(silent)],
])('%s in a long session', (_name, make) => {
  it('keeps only the newest events but counts every one, and the list follows past the bound', async () => {
    const analytics = make() as Analytics & AnalyticsEventSource;
    const list = newestFirst(analytics);
    // Logs 20 events more than are kept, so event_1 to event_20 fall out and event_21 becomes the
    // oldest one left.
    for (let i = 1; i <= KEPT_EVENTS + 20; i++) await analytics.logEvent(`event_${i}`);
    expect(analytics.events).toHaveLength(KEPT_EVENTS);
    expect(analytics.events[0]?.name).toBe('event_21');
    expect(analytics.logged).toBe(KEPT_EVENTS + 20);
    const before = list.getSnapshot();
    expect(before[0]?.name).toBe(`event_${KEPT_EVENTS + 20}`);
    expect(before[0]?.id).toBe(KEPT_EVENTS + 20);
    expect(list.total?.()).toBe(KEPT_EVENTS + 20);
    await analytics.logEvent('one_more');
    const after = list.getSnapshot();
    // At the bound the length no longer changes, so a new snapshot object is what shows that
    // something was added.
    expect(after).not.toBe(before);
    expect(after[0]?.name).toBe('one_more');
    expect(list.total?.()).toBe(KEPT_EVENTS + 21);
  });
});
