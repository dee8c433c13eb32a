// The analytics demo's test operations: each calls the analytics service with fixed test
// values and, once the call has completed, gives the message the page shows. A failed call
// throws, and the page keeps its message.
import type { Analytics, AnalyticsParams } from '../../platform';
import type { AnalyticsExtras } from '../../platform/analyticsExtras';

/** A fresh test item with every standard item parameter. */
export function itemCreator(): AnalyticsParams {
  // Every value is fixed, so two items from two calls are equal in content but are separate
  // objects: a change to one cannot show in the other.
  return {
    affiliation: 'affil',
    currency: 'USD',
    coupon: 'coup',
    creative_name: 'creativeName',
    creative_slot: 'creativeSlot',
    discount: 2.22,
    index: 3,
    item_brand: 'itemBrand',
    item_category: 'itemCategory',
    item_category2: 'itemCategory2',
    item_category3: 'itemCategory3',
    item_category4: 'itemCategory4',
    item_category5: 'itemCategory5',
    item_id: 'itemId',
    item_list_id: 'itemListId',
    item_list_name: 'itemListName',
    item_name: 'itemName',
    item_variant: 'itemVariant',
    location_id: 'locationId',
    price: 9.99,
    promotion_id: 'promotionId',
    promotion_name: 'promotionName',
    quantity: 1,
  };
}

/**
 * Array.from calls itemCreator once for each slot, so items(2) holds two separate objects, not the
 * same one twice. The index that Array.from passes along is ignored, because itemCreator takes no
 * parameters.
 */
const items = (count: 1 | 2) => Array.from({ length: count }, itemCreator);

/** The thirty standard events, in order, with exactly their parameters (items made fresh). */
export function standardEvents(): [name: string, params: AnalyticsParams][] {
  // The whole table is built again on each call, so nothing done to the parameters in one run
  // reaches the next. The order matters to _testAllEventTypes, which sends the events from top to
  // bottom. An event without parameters still carries an empty object, so every entry has the same
  // two-part shape.
  return [
    ['add_payment_info', {}],
    ['add_to_cart', { items: items(2), value: 123.0, currency: 'USD' }],
    ['add_to_wishlist', {}],
    ['app_open', {}],
    ['begin_checkout', { value: 123.0, currency: 'USD', items: items(2) }],
    [
      'campaign_details',
      {
        source: 'source',
        medium: 'medium',
        campaign: 'campaign',
        term: 'term',
        content: 'content',
        aclid: 'aclid',
        cp1: 'cp1',
      },
    ],
    ['earn_virtual_currency', { virtual_currency_name: 'bitcoin', value: 345.66 }],
    ['generate_lead', { currency: 'USD', value: 123.45 }],
    ['join_group', { group_id: 'test group id' }],
    ['level_up', { level: 5, character: 'witch doctor' }],
    ['login', { method: 'login' }],
    ['post_score', { score: 1000000, level: 70, character: 'tiefling cleric' }],
    ['purchase', { currency: 'USD', transaction_id: 'transaction-id' }],
    [
      'search',
      {
        search_term: 'hotel',
        number_of_nights: 2,
        number_of_rooms: 1,
        number_of_passengers: 3,
        origin: 'test origin',
        destination: 'test destination',
        start_date: '2015-09-14',
        end_date: '2015-09-16',
        travel_class: 'test travel class',
      },
    ],
    ['select_content', { content_type: 'test content type', item_id: 'test item id' }],
    [
      'select_promotion',
      {
        creative_name: 'promotion name',
        creative_slot: 'promotion slot',
        items: items(1),
        location_id: 'United States',
      },
    ],
    ['select_item', { item_list_id: '1234', item_list_name: 't-shirt', items: items(2) }],
    ['screen_view', { screen_name: 'tabs-page' }],
    ['view_cart', { currency: 'USD', value: 123.0, items: items(2) }],
    ['share', { content_type: 'test content type', item_id: 'test item id', method: 'facebook' }],
    ['sign_up', { method: 'test sign up method' }],
    ['spend_virtual_currency', { item_name: 'test item name', virtual_currency_name: 'bitcoin', value: 34 }],
    [
      'view_promotion',
      {
        creative_name: 'promotion name',
        creative_slot: 'promotion slot',
        items: items(1),
        location_id: 'United States',
        promotion_id: '1234',
        promotion_name: 'big sale',
      },
    ],
    ['refund', { currency: 'USD', value: 123.0, items: items(2) }],
    ['tutorial_begin', {}],
    ['tutorial_complete', {}],
    ['unlock_achievement', { achievement_id: 'all Firebase API covered' }],
    ['view_item', { currency: 'usd', value: 1000.0, items: items(1) }],
    ['view_item_list', { items: items(1), item_list_id: 't-shirt-4321', item_list_name: 'green t-shirt' }],
    ['view_search_results', { search_term: 'test search term' }],
  ];
}

/**
 * Pairs a label with the work to start for it. Nothing runs when the list is built; the service is
 * called only when run is called.
 */
export interface AnalyticsTest {
  label: string;
  /**
   * Resolves with the success message, or with the declined message of the app instance id test.
   * The functions below catch nothing, so a rejection from the service reaches the caller as it
   * is.
   */
  run: () => Promise<string>;
}

/** The page's eight tests, in the order of its buttons. */
export function analyticsTests(analytics: Analytics, extras: AnalyticsExtras): AnalyticsTest[] {
  const _sendAnalyticsEvent = async () => {
    // One parameter for each kind of value. JavaScript has a single number type, so 42 and 42.0
    // are the same value here. 12345678910 does not fit in 32 bits but is far below 2^53, so it
    // stays exact. The bool entry is the text 'true', not a boolean.
    await analytics.logEvent('test_event', {
      string: 'string',
      int: 42,
      long: 12345678910,
      double: 42.0,
      bool: 'true',
    });
    return 'logEvent succeeded';
  };
  const _testAllEventTypes = async () => {
    // The events go out one at a time, each awaited before the next. The first rejection ends the
    // loop and skips the success message: if begin_checkout, the fifth, fails, four events have
    // been logged and the other twenty-five are not tried.
    for (const [name, params] of standardEvents()) await analytics.logEvent(name, params);
    return 'All standard events logged successfully';
  };
  const _testSetUserId = async () => {
    await extras.setUserId('some-user');
    return 'setUserId succeeded';
  };
  const _testSetAnalyticsCollectionEnabled = async () => {
    // The order matters: switching off first and on last means that a completed run leaves
    // collection enabled, whatever it was before. Swapping the two lines would leave it disabled
    // for the tests run afterwards.
    await analytics.setAnalyticsCollectionEnabled(false);
    await analytics.setAnalyticsCollectionEnabled(true);
    return 'setAnalyticsCollectionEnabled succeeded';
  };
  const _testSetSessionTimeoutDuration = async () => {
    await extras.setSessionTimeoutDuration(20000);
    return 'setSessionTimeoutDuration succeeded';
  };
  const _testSetUserProperty = async () => {
    await extras.setUserProperty('regular', 'indeed');
    return 'setUserProperty succeeded';
  };
  const _testAppInstanceId = async () => {
    // A null id is an answer and not an error: the promise still resolves, with the text about
    // declined consent. The comparison is with null exactly, so any string is reported as a
    // success together with its value.
    const id = await extras.getAppInstanceId();
    return id === null ? 'appInstanceId failed, consent declined' : `appInstanceId succeeded: ${id}`;
  };
  const _testResetAnalyticsData = async () => {
    await extras.resetAnalyticsData();
    return 'resetAnalyticsData succeeded';
  };
  // The functions are handed over without being called. All of them close over the same analytics
  // and extras objects, so the tests act on shared state: what one sets is still set when the next
  // one runs.
  return [
    { label: 'Test logEvent', run: _sendAnalyticsEvent },
    { label: 'Test standard event types', run: _testAllEventTypes },
    { label: 'Test setUserId', run: _testSetUserId },
    { label: 'Test setAnalyticsCollectionEnabled', run: _testSetAnalyticsCollectionEnabled },
    { label: 'Test setSessionTimeoutDuration', run: _testSetSessionTimeoutDuration },
    { label: 'Test setUserProperty', run: _testSetUserProperty },
    { label: 'Test appInstanceId', run: _testAppInstanceId },
    { label: 'Test resetAnalyticsData', run: _testResetAnalyticsData },
  ];
}
