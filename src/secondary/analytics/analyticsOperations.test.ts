/*
 * Runs the demo's analytics operations without any page, against in-memory services, and checks
 * both the message each one resolves with and what it did to the service. `setUp` builds a new
 * service, its extras and the list of operations for each case, so nothing carries over. Two tests
 * replace a method of the service with a recorder, because the order of calls cannot be seen from
 * the end state. The last group looks at the standard events as data, above all at the items they
 * carry.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsParams } from '../../platform';
import { MemoryAnalytics } from '../../platform';
import type { AnalyticsExtras } from '../../platform/analyticsExtras';
import { MemoryAnalyticsExtras, noAnalyticsExtras } from '../../platform/analyticsExtras';
import { analyticsTests, itemCreator, standardEvents } from './analyticsOperations';

/**
 * The extras come from a function because they may need the analytics service created here; the
 * default wraps that same service, so both see the same events.
 */
function setUp(extrasFor: (a: MemoryAnalytics) => AnalyticsExtras = (a) => new MemoryAnalyticsExtras(a)) {
  const analytics = new MemoryAnalytics();
  const extras = extrasFor(analytics);
  const tests = analyticsTests(analytics, extras);
  const run = (label: string) => {
    const test = tests.find((t) => t.label === label);
    // Fails with the label in the text, so a renamed button is easy to tell from an operation that
    // went wrong.
    if (!test) throw new Error(`no test "${label}"`);
    return test.run();
  };
  return { analytics, extras, tests, run };
}

describe('the analytics tests', () => {
  // The order is also relied on further down, where operations are picked by position: 1 is the
  // standard events and 3 is switching collection.
  it("come in the order of the page's buttons", () => {
    expect(setUp().tests.map((t) => t.label)).toEqual([
      'Test logEvent',
      'Test standard event types',
      'Test setUserId',
      'Test setAnalyticsCollectionEnabled',
      'Test setSessionTimeoutDuration',
      'Test setUserProperty',
      'Test appInstanceId',
      'Test resetAnalyticsData',
    ]);
  });

  // Each row holds a label, the expected message and a check on the services. The check runs after
  // the operation has been awaited, so a message given before the work was done would show up as a
  // failure.
  it.each<[string, string, (s: ReturnType<typeof setUp>) => void]>([
    [
      'Test logEvent',
      'logEvent succeeded',
      ({ analytics }) =>
        expect(analytics.events.map((e) => [e.name, e.params])).toEqual([
          ['test_event', { string: 'string', int: 42, long: 12345678910, double: 42, bool: 'true' }],
        ]),
    ],
    [
      'Test setUserId',
      'setUserId succeeded',
      ({ extras }) => expect((extras as MemoryAnalyticsExtras).userId).toBe('some-user'),
    ],
    [
      'Test setAnalyticsCollectionEnabled',
      'setAnalyticsCollectionEnabled succeeded',
      ({ analytics }) => expect(analytics.collectionEnabled).toBe(true),
    ],
    [
      'Test setSessionTimeoutDuration',
      'setSessionTimeoutDuration succeeded',
      ({ extras }) => expect((extras as MemoryAnalyticsExtras).sessionTimeoutMs).toBe(20000),
    ],
    [
      'Test setUserProperty',
      'setUserProperty succeeded',
      ({ extras }) => expect((extras as MemoryAnalyticsExtras).userProperties.get('regular')).toBe('indeed'),
    ],
    [
      'Test resetAnalyticsData',
      'resetAnalyticsData succeeded',
      ({ analytics }) => expect(analytics.events).toEqual([]),
    ],
  ])('"%s" gives "%s" once the call has done its work', async (label, message, check) => {
    const s = setUp();
    expect(await s.run(label)).toBe(message);
    check(s);
  });

  // The end state is true whether or not collection was switched off first, so the calls
  // themselves are recorded.
  it('switches collection off before on', async () => {
    const analytics = new MemoryAnalytics();
    const seen: boolean[] = [];
    // `push` returns the new length; `void` turns that into the undefined the method's type asks
    // for.
    analytics.setAnalyticsCollectionEnabled = async (enabled) => void seen.push(enabled);
    await analyticsTests(analytics, noAnalyticsExtras)[3]?.run();
    expect(seen).toEqual([false, true]);
  });

  // Refused consent is an ordinary outcome here: the operation resolves with a different message
  // instead of rejecting.
  it('reports the app instance id, or that consent was declined', async () => {
    const s = setUp();
    expect(await s.run('Test appInstanceId')).toMatch(/^appInstanceId succeeded: [0-9a-f]{32}$/);
    await s.extras.setConsent({ analyticsStorage: 'denied' });
    expect(await s.run('Test appInstanceId')).toBe('appInstanceId failed, consent declined');
  });

  // The rejection names the operation. It is what the demo page catches to leave its message
  // alone.
  it('fails, giving no message, where the service lacks the operation', async () => {
    const s = setUp(() => noAnalyticsExtras);
    await expect(s.run('Test setSessionTimeoutDuration')).rejects.toThrow('setSessionTimeoutDuration');
  });
});

describe('the standard events', () => {
  // The counter goes up on entry and down once the event is accepted. If a second event started in
  // between, it would find `pending` at 2 and the check would throw, failing the whole run.
  it('are thirty, each logged only after the one before it has been accepted', async () => {
    const order: string[] = [];
    let pending = 0;
    const analytics = new MemoryAnalytics();
    analytics.logEvent = async (name: string) => {
      pending += 1;
      expect(pending).toBe(1);
      // Gives up control before accepting the event, which leaves room for an overlapping call to
      // show itself.
      await new Promise((resolve) => setTimeout(resolve, 0));
      order.push(name);
      pending -= 1;
    };
    const message = await analyticsTests(analytics, noAnalyticsExtras)[1]?.run();
    expect(message).toBe('All standard events logged successfully');
    expect(order).toHaveLength(30);
    expect(order.slice(0, 4)).toEqual(['add_payment_info', 'add_to_cart', 'add_to_wishlist', 'app_open']);
    expect(order.at(-1)).toBe('view_search_results');
  });

  it.each([
    ['add_to_cart', 2],
    ['begin_checkout', 2],
    ['select_promotion', 1],
    ['select_item', 2],
    ['view_cart', 2],
    ['view_promotion', 1],
    ['refund', 2],
    ['view_item', 1],
    ['view_item_list', 1],
  ])('%s carries %i fresh test items', (name, count) => {
    // Builds the list twice so that items from separate calls can be compared by identity as well
    // as by content.
    const [first, second] = [standardEvents(), standardEvents()];
    const items = (events: typeof first) => events.find(([n]) => n === name)?.[1].items as AnalyticsParams[];
    expect(items(first)).toHaveLength(count);
    for (const item of items(first)) expect(item).toEqual(itemCreator());
    // Never the same objects twice.
    expect(items(first)[0]).not.toBe(items(second)[0]);
    // `toEqual` above accepts one object used twice; this makes sure that a pair consists of two
    // separate objects.
    if (count === 2) expect(items(first)[0]).not.toBe(items(first)[1]);
  });

  it('have no items where none are listed', () => {
    const withItems = standardEvents()
      .filter(([, params]) => 'items' in params)
      .map(([name]) => name);
    // Matches the nine rows of the table above, so an event that gains items without a row there
    // is noticed.
    expect(withItems).toHaveLength(9);
  });

  it('use a test item with every standard item parameter', () => {
    // Counts the keys, so adding or dropping a parameter fails here; the check below looks at the
    // values of five of them.
    expect(Object.keys(itemCreator())).toHaveLength(23);
    expect(itemCreator()).toMatchObject({
      discount: 2.22,
      index: 3,
      price: 9.99,
      quantity: 1,
      currency: 'USD',
    });
  });
});
