/*
 * Drives the analytics demo screens in a browser and compares what the page logs with the events
 * it should send. Nothing is read from the network: the page's console lines are parsed into an
 * array that keeps growing while a test runs. Each test starts collecting before it navigates, so
 * lines written during the first load are caught too, then clicks and compares the array by value.
 * Since console messages reach the test asynchronously, counts and lists that are still growing
 * are mostly polled.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { expectAccessible, setClientSettings, shot, topScreen } from './support';

type Params = Record<string, unknown>;
type Logged = [name: string, params: Params];

/** The in-memory analytics writes every event to the debug log: "Platform : analytics <name> <json>". */
async function collectEvents(page: Page): Promise<Logged[]> {
  // This same array is returned and keeps filling after the return, so callers may read its length
  // at any moment but must not expect a finished list.
  const events: Logged[] = [];
  page.on('console', (message) => {
    // The name ends at the first space and the rest must be one JSON object up to the end of the
    // message. The s flag lets the object span line breaks. Other console lines don't match and
    // are dropped.
    const match = /^Platform : analytics (\S+) (\{.*\})$/s.exec(message.text());
    if (match?.[1] && match[2]) events.push([match[1], JSON.parse(match[2]) as Params]);
  });
  await setClientSettings(page, { debugLogs: true });
  return events;
}

const ITEM = {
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
const ONE = [ITEM];
/**
 * The same object twice is enough here, because toEqual compares by value with the separately
 * parsed JSON objects.
 */
const TWO = [ITEM, ITEM];

/**
 * Order is part of the expectation: the whole list is compared with a slice of the log, so moving,
 * adding or removing an entry here also affects the counts of 30 and 60 below. Values are
 * case-sensitive, as in 'usd' for view_item against 'USD' elsewhere.
 */
const STANDARD_EVENTS: Logged[] = [
  ['add_payment_info', {}],
  ['add_to_cart', { items: TWO, value: 123, currency: 'USD' }],
  ['add_to_wishlist', {}],
  ['app_open', {}],
  ['begin_checkout', { value: 123, currency: 'USD', items: TWO }],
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
      items: ONE,
      location_id: 'United States',
    },
  ],
  ['select_item', { item_list_id: '1234', item_list_name: 't-shirt', items: TWO }],
  ['screen_view', { screen_name: 'tabs-page' }],
  ['view_cart', { currency: 'USD', value: 123, items: TWO }],
  ['share', { content_type: 'test content type', item_id: 'test item id', method: 'facebook' }],
  ['sign_up', { method: 'test sign up method' }],
  ['spend_virtual_currency', { item_name: 'test item name', virtual_currency_name: 'bitcoin', value: 34 }],
  [
    'view_promotion',
    {
      creative_name: 'promotion name',
      creative_slot: 'promotion slot',
      items: ONE,
      location_id: 'United States',
      promotion_id: '1234',
      promotion_name: 'big sale',
    },
  ],
  ['refund', { currency: 'USD', value: 123, items: TWO }],
  ['tutorial_begin', {}],
  ['tutorial_complete', {}],
  ['unlock_achievement', { achievement_id: 'all Firebase API covered' }],
  ['view_item', { currency: 'usd', value: 1000, items: ONE }],
  ['view_item_list', { items: ONE, item_list_id: 't-shirt-4321', item_list_name: 'green t-shirt' }],
  ['view_search_results', { search_term: 'test search term' }],
];

test.describe('the analytics demo pages', () => {
  test('every button writes its message with the in-memory analytics', async ({ page }, info) => {
    const events = await collectEvents(page);
    await page.goto('/AnalyticsEventScreen');
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: 'Test Analytics Event' })).toBeVisible();
    await expectAccessible(page);
    await shot(page, info, 'analytics-test-page');

    const message = screen.getByRole('status');
    // Each expected text differs from the others, so the message left by the previous button can't
    // satisfy the check for the next one.
    for (const [button, text] of [
      ['Test logEvent', 'logEvent succeeded'],
      ['Test setUserId', 'setUserId succeeded'],
      ['Test setAnalyticsCollectionEnabled', 'setAnalyticsCollectionEnabled succeeded'],
      ['Test setSessionTimeoutDuration', 'setSessionTimeoutDuration succeeded'],
      ['Test setUserProperty', 'setUserProperty succeeded'],
      ['Test appInstanceId', /^appInstanceId succeeded: [0-9a-f]{32}$/],
      ['Test resetAnalyticsData', 'resetAnalyticsData succeeded'],
    ] as const) {
      await screen.getByRole('button', { name: button, exact: true }).click();
      await expect(message).toHaveText(text);
    }
    // Looks for the event anywhere in the log, since other events may be logged around it. The
    // parameters must match in type as well: bool is the string 'true', not a boolean.
    expect(events).toContainEqual([
      'test_event',
      { string: 'string', int: 42, long: 12345678910, double: 42, bool: 'true' },
    ]);
    await shot(page, info, 'analytics-test-page-message');
  });

  test('"Test standard event types" logs the thirty events with their exact parameters, twice when pressed twice', async ({
    page,
  }) => {
    const events = await collectEvents(page);
    await page.goto('/AnalyticsEventScreen');
    const screen = topScreen(page);
    const button = screen.getByRole('button', { name: 'Test standard event types' });
    await expect(button).toBeVisible();
    // Lets events caused by loading the page arrive before the baseline is taken. With 2 events
    // logged by then, before is 2 and the button's own events start at index 2.
    await page.waitForLoadState('networkidle');
    const before = events.length;

    await button.click();
    await expect(screen.getByRole('status')).toHaveText('All standard events logged successfully');
    await expect.poll(() => events.length - before).toBe(30);
    expect(events.slice(before)).toEqual(STANDARD_EVENTS);

    await button.click();
    // The status text is already there from the first press, so only the count shows that the
    // second press has done its work: 30 + 30 = 60, with the second batch starting at before + 30.
    await expect.poll(() => events.length - before).toBe(60);
    expect(events.slice(before + 30)).toEqual(STANDARD_EVENTS);
    await expect(screen.getByRole('status')).toHaveText('All standard events logged successfully');
  });

  test('the tabs page logs a screen view for each switch of tab', async ({ page }, info) => {
    const events = await collectEvents(page);
    await page.goto('/AnalyticsEventScreen');
    await topScreen(page).getByRole('button', { name: 'Open the tabs page' }).click();
    await expect(page).toHaveURL(/\/tab$/);
    const screen = topScreen(page);
    const left = screen.getByRole('tab', { name: 'LEFT' });
    const right = screen.getByRole('tab', { name: 'RIGHT' });
    await expect(left).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page);
    await shot(page, info, 'analytics-tabs-page');

    // A function, not a value, so that expect.poll can filter the growing log afresh on each try.
    // The '/tab/' prefix leaves out screen views of other screens.
    const tabViews = () =>
      events
        .filter(([name, p]) => name === 'screen_view' && String(p.screen_name).startsWith('/tab/'))
        .map(([, p]) => p.screen_name);
    // LEFT is selected from the start, yet opening the page must not count as a switch.
    expect(tabViews()).toEqual([]);
    await right.click();
    await expect(screen.getByRole('tabpanel', { name: 'RIGHT' })).toBeInViewport();
    await expect.poll(tabViews).toEqual(['/tab/tab1']);
    await left.click();
    await expect.poll(tabViews).toEqual(['/tab/tab1', '/tab/tab0']);
    await left.click();
    // A poll would pass at once here, as the list is already right. The fixed wait gives a wrongly
    // logged third view time to show up after clicking the tab that is already selected.
    await page.waitForTimeout(400);
    expect(tabViews()).toEqual(['/tab/tab1', '/tab/tab0']);
    await expect(screen.getByRole('tabpanel', { name: 'LEFT' })).toBeInViewport();

    // A swipe that settles on the other page switches the tab as well.
    await screen
      .locator('.tabs-page__pages')
      .evaluate((pages) => pages.scrollTo({ left: pages.clientWidth }));
    // Scrolling to one clientWidth brings the second page into view, so the third view is
    // '/tab/tab1' again, without a click on the tab.
    await expect.poll(tabViews).toEqual(['/tab/tab1', '/tab/tab0', '/tab/tab1']);
    await expect(right).toHaveAttribute('aria-selected', 'true');
  });
});
