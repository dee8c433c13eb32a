/*
 * Drives the film and person details screens, with the picture gallery and trailer player they
 * open, through a real browser. Each test opens an address and looks at the screen on top through
 * `topScreen`, so the same locators serve after a screen has been opened or closed. Routes that
 * hold or fail an answer are set up before the page is opened, because a request already sent
 * would escape them. Checks that something is absent come after a check that loaded content is
 * present, or they would pass on a page still empty.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { countNear, hexRgb, iconContrast, pixelsOf } from './pixels';
import { expectAccessible, shot, topScreen } from './support';

// Demo catalogue cases (server/tmdb/catalogue.ts).
const FILM_WITH_EVERYTHING = 370;
const FILM_WITHOUT_KEYWORDS = 220;
const FILM_WITHOUT_VIDEOS = 250;
const FILM_FACTS = 400;
const PERSON_WITH_DEATHDAY = 10046;
/** One film per rating band, and the band's colour. */
const FILMS_BY_BAND = [
  [490, '#F44336'],
  [520, '#FFEB3B'],
  [550, '#2196F3'],
  [580, '#4CAF50'],
] as const;
const GREY_SHADE = '#BDBDBD';

/** Holds every answer whose address matches until `release` is called. */
async function holdAnswers(page: Page, pattern: RegExp): Promise<() => void> {
  // A route that is neither continued nor fulfilled leaves its request pending, which is what
  // keeps the screen in its loading state.
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, (route) => {
    // Matching requests made after the release go straight through. Without this flag they would
    // join the queue after it had been emptied and stay pending.
    if (released) return route.continue();
    held.push(route);
  });
  return () => {
    released = true;
    // `splice(0)` empties the queue while handing over its routes, so calling the release twice
    // does not continue a route a second time, which Playwright refuses.
    for (const route of held.splice(0)) void route.continue();
  };
}

/**
 * `exact` matters because role names otherwise match any part of a heading, ignoring case.
 */
function sectionHeading(page: Page, name: string) {
  return topScreen(page).getByRole('heading', { name, exact: true });
}

test.describe('film details', () => {
  test('a film with every section, loading and then loaded', async ({ page }, info) => {
    // The end of the pattern limits it to the film itself: `/movie/370` and `/movie/370?x=1` are
    // held, while `/movie/370/credits` and `/movie/3701` are answered at once.
    const release = await holdAnswers(page, new RegExp(`/tmdb/3/movie/${FILM_WITH_EVERYTHING}(\\?|$)`));
    await page.goto(`/movie/${FILM_WITH_EVERYTHING}`);
    const screen = topScreen(page);
    // The skeleton: the five labels with placeholder bars, the "0" badge.
    await expect(screen.getByText('Release Date')).toBeVisible();
    await expect(screen.locator('.details-placeholder-bar')).toHaveCount(5);
    // The title's badge comes first; the rows below may already show their own.
    await expect(screen.locator('.rating-result').first()).toHaveText('0');
    await shot(page, info, 'movie-details-loading');
    release();

    // This wait marks the change from skeleton to loaded page; the checks after it rely on the
    // film's answer having arrived.
    await expect(screen.locator('.details-placeholder-bar')).toHaveCount(0);
    await expect(screen.locator('h1.details-title')).not.toBeEmpty();
    for (const heading of ['Overview', 'Images', 'Movie Cast', 'Movie Crew', 'Trailer', 'Keyword']) {
      await expect(sectionHeading(page, heading)).toBeVisible();
    }
    await expect(screen.getByRole('list', { name: 'Genres' }).getByRole('button').first()).toBeVisible();
    // Every video is listed, whatever its site.
    await expect(screen.getByRole('list', { name: 'Trailer' }).getByRole('listitem')).not.toHaveCount(0);
    await screen.getByRole('heading', { name: 'Similar Movie', exact: true }).scrollIntoViewIfNeeded();
    await expect(sectionHeading(page, 'Recommendations')).toBeVisible();
    await expect(sectionHeading(page, 'Similar Movie')).toBeVisible();
    // The screen scrolls inside its own element, so that element, not the window, is sent back to
    // the top before the picture is taken.
    await screen.locator('.home-scroll').evaluate((el) => el.scrollTo(0, 0));
    await expect(page).toHaveTitle(/Reelvana/);
    await shot(page, info, 'movie-details-loaded');
    await expectAccessible(page);
  });

  test('the facts of a film as written on the screen', async ({ page }) => {
    await page.goto(`/movie/${FILM_FACTS}`);
    const facts = topScreen(page).locator('.details-fact');
    // The array asks for exactly five facts in this order. Strings must match the whole text,
    // though runs of spaces count as one, so the double space after "Budget :" is not itself
    // checked. The status pattern only asks that some text follows the colon.
    await expect(facts).toHaveText([
      /^Status : \S/,
      'Duration : 0 min',
      'Release Date : 15/10/1999',
      'Budget :  N/A',
      'Revenue : $150,000.00',
    ]);
  });

  test('films without keywords or without videos show neither section', async ({ page }) => {
    await page.goto(`/movie/${FILM_WITHOUT_KEYWORDS}`);
    // The visible sections are awaited first: a count of zero is also true of a page whose film
    // has not arrived.
    await expect(sectionHeading(page, 'Movie Cast')).toBeVisible();
    await expect(sectionHeading(page, 'Trailer')).toBeVisible();
    await expect(sectionHeading(page, 'Keyword')).toHaveCount(0);

    await page.goto(`/movie/${FILM_WITHOUT_VIDEOS}`);
    await expect(sectionHeading(page, 'Movie Cast')).toBeVisible();
    await expect(sectionHeading(page, 'Keyword')).toBeVisible();
    await expect(sectionHeading(page, 'Trailer')).toHaveCount(0);
  });

  test('a failed details fetch fills the page with the error, and the arrow still closes it', async ({
    page,
  }) => {
    // Only the film's own request fails; the pattern lets requests for longer paths below it
    // through.
    await page.route(new RegExp(`/tmdb/3/movie/${FILM_WITH_EVERYTHING}(\\?|$)`), (route) =>
      route.fulfill({ status: 500, body: '{}', contentType: 'application/json' }),
    );
    await page.goto(`/movie/${FILM_WITH_EVERYTHING}`);
    const screen = topScreen(page);
    await expect(screen.getByText('Something went wrong please try again later.')).toBeVisible();
    await expect(sectionHeading(page, 'Movie Cast')).toHaveCount(0);
    // The film was opened straight from its address, so no other screen was visited before it, and
    // closing it must still lead to home.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the star bar shows the vote: filled to vote / 2 in the band’s colour, grey after it', async ({
    page,
    request,
  }, info) => {
    for (const [film, colour] of FILMS_BY_BAND) {
      // The vote is read from the same address the application uses, so the expected widths follow
      // the catalogue instead of repeating its numbers.
      const { vote_average: vote } = (await (await request.get(`/tmdb/3/movie/${film}`)).json()) as {
        vote_average: number;
      };
      await page.goto(`/movie/${film}`);
      const bar = topScreen(page).getByRole('slider', { name: 'Your rating' });
      await expect(bar).toHaveAttribute('aria-valuenow', String(vote / 2));
      // Whole stars and a half for any part of one beyond them, 12 px a star.
      const stars = vote / 2;
      // A vote of 7.4 gives 3.7 stars: three whole ones make 36 px and the started fourth adds 6,
      // so 42 px. A vote of 8 gives exactly 4 stars, 48 px and no half.
      const filled = Math.floor(stars) * 12 + (stars > Math.floor(stars) ? 6 : 0);
      const widths = await bar
        .locator('.details-stars__rated')
        .evaluateAll((layers) => layers.map((l) => l.getBoundingClientRect().width));
      // The rated part may be made of several layers, so their widths are added up. Zero digits of
      // precision accepts a difference below half a pixel.
      expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(filled, 0);
      // What is drawn: the band's colour where rated, grey where not.
      const pixels = await pixelsOf(page, bar);
      // The message names colour and vote, since a bare count would not tell which film of the
      // loop failed.
      expect(countNear(pixels, hexRgb(colour), 30), `${colour} stars for ${vote}`).toBeGreaterThan(20);
      // A bar filled to five stars has no grey left to find.
      if (stars < 5) expect(countNear(pixels, hexRgb(GREY_SHADE), 12)).toBeGreaterThan(10);
      if (film === 580) await shot(page, info, 'movie-details-stars');
    }
  });

  test('the back arrow stands out on the bare page of the error view', async ({ page }, info) => {
    await page.route(new RegExp(`/tmdb/3/movie/${FILM_WITH_EVERYTHING}(\\?|$)`), (route) =>
      route.fulfill({ status: 500, body: '{}', contentType: 'application/json' }),
    );
    // Opened from its address: no poster is known, the page behind the arrow is white.
    await page.goto(`/movie/${FILM_WITH_EVERYTHING}`);
    const screen = topScreen(page);
    await expect(screen.getByText('Something went wrong please try again later.')).toBeVisible();
    const back = screen.getByRole('button', { name: 'Back' });
    expect(iconContrast(await pixelsOf(page, back, 0.25))).toBeGreaterThanOrEqual(3);
    await shot(page, info, 'movie-details-error');
  });

  test('system back with rewarded ads off closes the film at once', async ({ page }) => {
    await page.goto(`/movie/${FILM_WITH_EVERYTHING}`);
    await expect(sectionHeading(page, 'Movie Cast')).toBeVisible();
    // A user action first: the browser keeps a refusing screen's guard entry only after one.
    await topScreen(page).locator('h1.details-title').click();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    // The address alone could change while the film stayed on top, so the screen itself is checked
    // too.
    await expect(topScreen(page).locator('.details-screen')).toHaveCount(0);
  });

  test('a genre pill opens browse with its genre chosen, a keyword chip its listing', async ({ page }) => {
    await page.goto(`/movie/${FILM_WITH_EVERYTHING}`);
    const screen = topScreen(page);
    const pill = screen.getByRole('list', { name: 'Genres' }).getByRole('button').first();
    // The name is read before the click, while the pill is still on the top screen.
    const genre = (await pill.textContent()) ?? '';
    await pill.click();
    await expect(page).toHaveURL(/\/browse\?with_genres=\d+$/);
    // Outside the desktop project the genre checkboxes are reached through the filters button. Its
    // name is matched by its beginning only, so anything written after "Filters" does no harm.
    if (test.info().project.name !== 'desktop')
      await topScreen(page)
        .getByRole('button', { name: /^Filters/ })
        .click();
    await expect(topScreen(page).getByRole('checkbox', { name: genre.trim(), exact: true })).toBeChecked();
    // Closes the filters opened above, so that the step back is spent on leaving browse.
    if (test.info().project.name !== 'desktop') await page.keyboard.press('Escape');
    await page.goBack();

    await expect(page).toHaveURL(new RegExp(`/movie/${FILM_WITH_EVERYTHING}$`));
    const chip = topScreen(page).locator('.details-chip').first();
    const keyword = (await chip.textContent()) ?? '';
    await chip.click();
    // The listing's address is left open; what counts is that the film was left and that the new
    // screen shows the keyword. `first` allows the keyword to appear there more than once.
    await expect(page).not.toHaveURL(new RegExp(`/movie/${FILM_WITH_EVERYTHING}$`));
    await expect(topScreen(page).getByText(keyword, { exact: true }).first()).toBeVisible();
  });

  test('a cast card opens the person', async ({ page }) => {
    await page.goto(`/movie/${FILM_WITH_EVERYTHING}`);
    const card = topScreen(page).getByRole('list', { name: 'Movie Cast' }).getByRole('button').first();
    // Comparing the card's name with the next screen's heading proves that the card opened its own
    // person and not just any.
    const name = (await card.locator('.cast-crew-item__name').textContent()) ?? '';
    await card.click();
    await expect(page).toHaveURL(/\/person\/\d+$/);
    const person = topScreen(page);
    await expect(person.getByRole('heading', { name, exact: true })).toBeVisible();
    await expect(person.getByRole('heading', { name: 'Personal Info' })).toBeVisible();
    // Label and value are separate pieces of text with no space between them, hence "GenderMale".
    await expect(person.locator('.details-pi').first()).toContainText(/Gender(Male|Female)/);
  });

  test('the gallery opens at the third picture and swipes back to the first', async ({ page }, info) => {
    await page.goto(`/movie/${FILM_WITH_EVERYTHING}`);
    const pictures = topScreen(page).getByRole('list', { name: 'Images' });
    // `nth` counts from zero, so 2 is the third picture, the one the viewer must start at.
    await pictures.getByRole('button').nth(2).click();
    await expect(page).toHaveURL(/\/picture\/[\w.-]+$/);
    const viewer = topScreen(page);
    // The locator is looked up afresh at each check, so it follows `data-current` from picture to
    // picture.
    const current = viewer.locator('.gallery-picture[data-current] img');
    await expect(current).toHaveAttribute('alt', /^Picture 3 of \d+$/);
    await expect(current).toBeVisible();
    await shot(page, info, 'gallery');

    const swipeRight = async () => {
      const box = await viewer.boundingBox();
      if (!box) throw new Error('no viewer');
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.2, y);
      await page.mouse.down();
      // The drag runs from 20% to 80% of the width in small steps, so the viewer receives a series
      // of moves as from a hand, not one jump.
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
      await page.mouse.move(box.x + box.width * 0.8, y, { steps: 5 });
      await page.mouse.up();
    };
    await swipeRight();
    // Waiting for the new picture before the next swipe keeps two drags from running into each
    // other.
    await expect(current).toHaveAttribute('alt', /^Picture 2 of/);
    await swipeRight();
    await expect(current).toHaveAttribute('alt', /^Picture 1 of/);
    // The first picture is the first: nothing before it.
    await swipeRight();
    await expect(current).toHaveAttribute('alt', /^Picture 1 of/);

    // One key press must lead from picture 1 to picture 2, which also shows that the swipe past
    // the beginning did not wrap round to the last.
    await page.keyboard.press('ArrowRight');
    await expect(current).toHaveAttribute('alt', /^Picture 2 of/);
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(new RegExp(`/movie/${FILM_WITH_EVERYTHING}$`));
  });

  test('the trailer player without a network says so, and closes', async ({ page }, info) => {
    await page.goto(`/movie/${FILM_WITH_EVERYTHING}`);
    await topScreen(page).getByRole('list', { name: 'Trailer' }).getByRole('button').first().click();
    await expect(page).toHaveURL(/\/trailer\/[\w-]+$/);
    const player = topScreen(page);
    // The message appears only once loading has failed, so it gets a longer limit than other
    // checks. The test itself cuts no connection: it relies on running where the player cannot be
    // loaded.
    await expect(player.getByRole('alert')).toHaveText(/could not be loaded/, { timeout: 20_000 });
    await shot(page, info, 'trailer-player-offline');
    await expectAccessible(page);
    await player.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(new RegExp(`/movie/${FILM_WITH_EVERYTHING}$`));
  });
});

test.describe('person details', () => {
  test('a person, loading and then loaded', async ({ page }, info) => {
    const release = await holdAnswers(page, new RegExp(`/tmdb/3/person/${PERSON_WITH_DEATHDAY}(\\?|$)`));
    await page.goto(`/person/${PERSON_WITH_DEATHDAY}`);
    const screen = topScreen(page);
    const facts = screen.locator('.details-pi');
    // The person's answer is still held, so these are the values the screen shows without data:
    // "Female" and an age of 0.
    await expect(facts.nth(0)).toHaveText('GenderFemale');
    await expect(facts.nth(1)).toHaveText('Age0 years old');
    await expect(facts.nth(6).locator('.details-placeholder-bar')).toHaveCount(1);
    await shot(page, info, 'person-details-loading');
    release();

    // Someone born on 1929-05-04 would be past 90 today; an age of 64 shows that the count ends at
    // the death day, so this text does not change with the calendar.
    await expect(facts.nth(1)).toHaveText('Age64 years old');
    await expect(facts.nth(3)).toHaveText('Date of Birth1929-05-04');
    await expect(screen.getByRole('heading', { name: 'Biography' })).toBeVisible();
    await expect(screen.locator('.person-biography')).not.toBeEmpty();
    await expect(screen.getByRole('heading', { level: 1 })).not.toBeEmpty();
    await shot(page, info, 'person-details-loaded');
    await expectAccessible(page);
  });

  test('system back with rewarded ads off closes the person at once', async ({ page }) => {
    await page.goto(`/person/${PERSON_WITH_DEATHDAY}`);
    await expect(topScreen(page).getByRole('heading', { name: 'Personal Info' })).toBeVisible();
    // As with the film, the click is the user action the browser wants before the step back.
    await topScreen(page).getByRole('heading', { name: 'Personal Info' }).click();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });
});
