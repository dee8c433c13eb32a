/*
 * Drives the age rating and streaming service filters of the browse screen and holds three things
 * together: the choice in the panel, the query in the address and the list shown. A choice goes
 * into the address, and the same query is then put to the demo catalogue through discover, whose
 * total and first film the screen must match. Totals are compared with one another, not written
 * down, so the demo data may change as long as each step still narrows or widens the list. Within
 * the first test the steps build on each other and cannot be reordered; the other two come in by a
 * link and by keyboard.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { count, countText, discover, filters, firstTitle, isDesktop } from './browseKit';
import { expectAccessible, shot, topScreen } from './support';

// The filters of the chosen country (the browser's en-US: the United States) on the demo catalogue.
const addressQuery = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

test.describe('browse by age rating and services of the chosen country', () => {
  test('a rating and a service narrow the list as the demo counts, with the demo credit beside the services', async ({
    page,
    request,
  }, info) => {
    await page.goto('/browse');
    const all = await discover(request, {});
    await expect(count(page)).toHaveText(countText(all.total_results));
    // On phones this leaves the sheet open for the steps that follow. The count is still read from
    // the screen behind it, since toHaveText compares text and does not ask for visibility.
    const panel = await filters(page);

    await panel.getByLabel('Age rating (United States)').selectOption('PG-13');
    const rated = { certification_country: 'US', 'certification.lte': 'PG-13' };
    // Polled because the address may change a moment after the choice. The whole query is
    // compared, so a stray extra parameter fails as well as a missing one.
    await expect.poll(() => addressQuery(page)).toEqual(rated);
    const ratedFilms = await discover(request, rated);
    expect(ratedFilms.total_results).toBeGreaterThan(0);
    expect(ratedFilms.total_results).toBeLessThan(all.total_results);
    await expect(count(page)).toHaveText(countText(ratedFilms.total_results));
    await expect.poll(() => firstTitle(page)).toBe(ratedFilms.results[0]?.original_title);

    // Exactly this rating: fewer films than this rating and the younger ones.
    await panel.getByLabel('Rated', { exact: true }).selectOption('exact');
    // The exact form swaps the key: certification.lte must be gone from the address, not merely
    // joined by certification.
    const exactly = { certification_country: 'US', certification: 'PG-13' };
    await expect.poll(() => addressQuery(page)).toEqual(exactly);
    const exactFilms = await discover(request, exactly);
    expect(exactFilms.total_results).toBeLessThan(ratedFilms.total_results);
    await expect(count(page)).toHaveText(countText(exactFilms.total_results));

    const services = panel.getByRole('group', { name: 'On services in United States' });
    await expect(services.getByText('Demo data', { exact: true })).toBeVisible();
    // An absence check passes at once on a group that is still empty, so it comes after the demo
    // credit is seen.
    await expect(services.getByText('Streaming data by JustWatch')).toHaveCount(0);
    // force skips the checks that the box can be clicked; check still fails if the box does not
    // end up ticked.
    await services.getByRole('checkbox', { name: 'Velvet Reel' }).check({ force: true });
    const both = { ...exactly, with_watch_providers: '9002', watch_region: 'US' };
    await expect.poll(() => addressQuery(page)).toEqual(both);
    const bothFilms = await discover(request, both);
    expect(bothFilms.total_results).toBeGreaterThan(0);
    expect(bothFilms.total_results).toBeLessThan(exactFilms.total_results);
    await expect(count(page)).toHaveText(countText(bothFilms.total_results));
    await expect.poll(() => firstTitle(page)).toBe(bothFilms.results[0]?.original_title);
    // The label counts filters, not parameters: the address holds four here, but rating and
    // services make two.
    if (!isDesktop())
      await expect(topScreen(page).getByRole('button', { name: 'Filters (2)' })).toHaveCount(1);

    // A second service widens the list: any of them.
    await services.getByRole('checkbox', { name: 'Lanternbox' }).check({ force: true });
    // Compared as text, so order matters: Velvet Reel (9002) was ticked first and Lanternbox
    // (9001) is appended after the bar.
    const either = { ...both, with_watch_providers: '9002|9001' };
    await expect.poll(() => addressQuery(page)).toEqual(either);
    const eitherFilms = await discover(request, either);
    expect(eitherFilms.total_results).toBeGreaterThan(bothFilms.total_results);
    await expect(count(page)).toHaveText(countText(eitherFilms.total_results));
    await shot(page, info, 'browse-rating-services');
    await expectAccessible(page);

    // The address holds it all: a reload gives the same list and the same choices.
    await page.reload();
    await expect(count(page)).toHaveText(countText(eitherFilms.total_results));
    // After the reload a phone has its sheet closed again, so the panel is fetched anew through
    // filters, which opens it.
    const again = await filters(page);
    await expect(again.getByLabel('Age rating (United States)')).toHaveValue('PG-13');
    await expect(again.getByRole('checkbox', { name: 'Velvet Reel' })).toBeChecked();
    await expect(again.getByRole('checkbox', { name: 'Lanternbox' })).toBeChecked();
  });

  test("a link's rating and services of another country keep that country", async ({ page, request }) => {
    const query = {
      certification_country: 'DE',
      'certification.lte': '12',
      with_watch_providers: '9002',
      watch_region: 'DE',
    };
    await page.goto(`/browse?${new URLSearchParams(query)}`);
    const expected = await discover(request, query);
    await expect(count(page)).toHaveText(countText(expected.total_results));
    const panel = await filters(page);
    // The label names Germany although the browser's own country is the United States, so the
    // link's country has won.
    await expect(panel.getByLabel('Age rating (Germany)')).toHaveValue('12');
    await expect(panel.getByRole('group', { name: 'On services in Germany' })).toBeVisible();
  });

  test('the rating and the services are chosen with the keyboard alone', async ({ page }, info) => {
    await page.goto('/browse');
    await expect(count(page)).toHaveText(/films$/);
    let panel = topScreen(page).getByRole('complementary', { name: 'Filters' });
    if (!isDesktop()) {
      const open = topScreen(page).getByRole('button', { name: /^Filters/ });
      // The filters helper opens the sheet with a click, so this test does it by focus and Enter
      // instead.
      await open.focus();
      await page.keyboard.press('Enter');
      panel = page.getByRole('dialog', { name: 'Filters' });
      await expect(panel).toBeVisible();
    }
    // Focus is placed by script on the field just before the rating; from here on Tab alone must
    // lead through the controls in order.
    await panel.getByLabel('Original language').focus();
    await page.keyboard.press('Tab');
    await expect(panel.getByLabel('Age rating (United States)')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    // One step down from no rating lands on G, and the country is written along with it.
    await expect
      .poll(() => addressQuery(page))
      .toEqual({ certification_country: 'US', 'certification.lte': 'G' });
    await page.keyboard.press('Tab');
    await expect(panel.getByLabel('Rated', { exact: true })).toBeFocused();
    await page.keyboard.press('Tab');
    const firstService = panel
      .getByRole('group', { name: 'On services in United States' })
      .getByRole('checkbox')
      .first();
    await expect(firstService).toBeFocused();
    await page.keyboard.press('Space');
    // Only the region is checked, because the test takes whichever service comes first and does
    // not know its id.
    await expect.poll(() => addressQuery(page).watch_region).toBe('US');
    await expect(firstService).toBeChecked();
    await shot(page, info, 'browse-rating-keyboard');
  });
});
