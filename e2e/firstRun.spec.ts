/*
 * Walks through the application's first start: splash, introduction slides, welcome page and genre
 * choice, up to home. Tests that time the splash install Playwright's clock first, stop it on the
 * splash through `startAtSplash`, move it past the splash by hand and then let it flow again; left
 * paused, the later screens would not appear. The helpers look only at the pager page marked as
 * current, because the other pages are in the document too. History is followed along the way,
 * since each step should replace the one before and leave Back nothing of the application to
 * return to.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { expectAccessible, shot, topScreen } from './support';

// The splash's timers run on Playwright's clock: it flows while the app starts, stands still
// while the splash is up (the test moves it on by hand), and flows again after it. React
// reveals a lazily loaded screen on a timer, so the clock must flow for every later screen.
async function pauseClock(page: Page): Promise<void> {
  // The time is asked of the page, because its installed clock need not agree with the test's own.
  // The 20 ms leave room for the clock flowing on during the call: it can only be paused at a
  // moment still ahead.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 20);
}

/**
 * Needs the clock installed beforehand and returns with it paused, so the caller has to run it on
 * and resume it.
 */
async function startAtSplash(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(topScreen(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // The page paints the splash before its code runs: the clock stops once the app's logo grows.
  await expect(topScreen(page).getByTestId('splash-logo')).not.toHaveCSS('width', '0px');
  // Pausing has to come last: the application needs flowing time to start, and a clock stopped
  // earlier could leave the logo at zero width.
  await pauseClock(page);
}

/** The pager page shown; the others are inert. */
const shownPage = (page: Page): Locator => topScreen(page).locator('.pager__page[data-current="true"]');

/**
 * Widths are rounded so that fractions of a pixel do not upset the comparison with whole numbers.
 */
const dotSizes = (page: Page) =>
  topScreen(page)
    .locator('.slide-dot')
    .evaluateAll((dots) => dots.map((d) => Math.round(d.getBoundingClientRect().width)));

/**
 * Waits for a slide to settle: its heading shown, its picture loaded and the dots at their final
 * sizes.
 */
async function expectSlide(page: Page, title: string, activeDot: number): Promise<void> {
  await expect(shownPage(page).getByRole('heading', { name: title })).toBeVisible();
  await expect(shownPage(page).locator('.cache-image')).toHaveAttribute('data-state', 'loaded');
  // The dots are polled because they may still be changing size when the heading is already
  // visible. With `activeDot` 1 the expected widths are 8, 12, 8, 8.
  await expect.poll(() => dotSizes(page)).toEqual([0, 1, 2, 3].map((i) => (i === activeDot ? 12 : 8)));
}

async function mouseSwipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = await topScreen(page).getByRole('region', { name: 'Introduction' }).boundingBox();
  // Playwright gives no box for an element that is not visible, and without one there are no
  // coordinates to drag between.
  if (!box) throw new Error('no pager');
  const y = box.y + box.height * 0.3;
  // A swipe to the left starts at 85% of the width and ends at 15%, crossing 70% of the pager; to
  // the right it is the reverse.
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The drag drifts down by 4 px, so it is not perfectly level, yet stays far more sideways than
  // downward. The steps produce moves in between.
  await page.mouse.move(box.x + box.width * to, y + 4, { steps: 12 });
  await page.mouse.up();
}

/** A finger drag, through the browser's own touch input. */
async function touchSwipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = await topScreen(page).getByRole('region', { name: 'Introduction' }).boundingBox();
  if (!box) throw new Error('no pager');
  // Playwright's own touchscreen offers taps but no drags, so the touches go through the DevTools
  // protocol, which only Chromium browsers speak.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height * 0.3;
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + box.width * from, y }],
  });
  for (let i = 1; i <= steps; i++) {
    // Places the finger evenly along the way: for a swipe to the left, step 5 of 10 gives 0.85 -
    // 0.35 = 0.5, the middle, and step 10 gives 0.15.
    const x = box.x + box.width * (from + ((to - from) * i) / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i }] });
  }
  // The end of a touch is sent with an empty list, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Searching the shown page alone keeps a genre name that stands on both the film and the tv page
 * from matching twice.
 */
const bubble = (page: Page, name: string) => shownPage(page).getByRole('button', { name, exact: true });

/**
 * Each bubble must report itself pressed before the next is clicked, so a lost click fails here
 * and not later at the count of genres.
 */
async function choose(page: Page, ...names: string[]): Promise<void> {
  for (const name of names) {
    await bubble(page, name).click();
    await expect(bubble(page, name)).toHaveAttribute('aria-pressed', 'true');
  }
}

/**
 * Both the number and the order must fit: the names are compared in the order the bubbles stand on
 * the page, whatever order they were clicked in, and one extra chosen genre fails the check.
 */
async function expectChosen(page: Page, names: string[]): Promise<void> {
  await expect(shownPage(page).locator('.genre-bubble[aria-pressed="true"]')).toHaveText(names);
}

/**
 * The bubbles of the shown page whose name is broken inside a word (a word runs between
 * underscores) or runs out of its circle's width, each with the lines it was drawn on.
 */
async function badLabels(page: Page): Promise<string[]> {
  return shownPage(page)
    .locator('.genre-bubble')
    .evaluateAll((bubbles) => {
      const bad: string[] = [];
      for (const bubble of bubbles) {
        const box = bubble.getBoundingClientRect();
        const letters: { ch: string; top: number; left: number; right: number }[] = [];
        const walker = document.createTreeWalker(bubble, NodeFilter.SHOW_TEXT);
        // Walks through all pieces of text in the bubble, so a name split over several elements is
        // still read as one run of letters.
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          for (let i = 0; i < text.length; i++) {
            // The document does not tell where a line was broken. A range around a single
            // character gives the place where that character was drawn, and the breaks follow from
            // these places.
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const rect = range.getBoundingClientRect();
            // The top edge is rounded because it serves as the mark of a line below: letters of
            // one line must share exactly the same number.
            letters.push({
              ch: text[i] ?? '',
              top: Math.round(rect.top),
              left: rect.left,
              right: rect.right,
            });
          }
        }
        // Groups the letters by top edge, in the order they were read, only for the report: a name
        // drawn on two lines reads "Science_ / Fiction".
        const lines = new Map<number, string>();
        for (const l of letters) lines.set(l.top, (lines.get(l.top) ?? '') + l.ch);
        const drawn = [...lines.values()].join(' / ');
        let word: typeof letters = [];
        const words: (typeof letters)[] = [];
        for (const l of letters) {
          // Underscores and white space end a word and belong to none, so a break beside them is
          // allowed. Two in a row give an empty word, which has no lines and never counts as
          // broken.
          if (l.ch === '_' || l.ch.trim() === '') {
            words.push(word);
            word = [];
          } else word.push(l);
        }
        // The last word has no separator after it and would otherwise be left out.
        words.push(word);
        // A word with letters at two heights was broken. "Documentary" drawn with tops 100 and 118
        // has two and is reported; "Science" at 100 and "Fiction" at 118 have one each and pass.
        const broken = words.some((w) => new Set(w.map((l) => l.top)).size > 1);
        // Every character, separators included, must keep 9.5 px from both sides of the bubble's
        // box: in one reaching from 100 to 200, letters may lie between 109.5 and 190.5.
        const outside = letters.some((l) => l.left < box.left + 9.5 || l.right > box.right - 9.5);
        if (broken || outside) bad.push(`${bubble.textContent}: ${drawn}`);
      }
      return bad;
    });
}

test.describe('first run', () => {
  test('a first start walks splash, intro, welcome and genre choice to home; the next start goes straight home', async ({
    page,
  }, info) => {
    // The clock must be in place before the page is opened, so that the application's timers are
    // set on it from the start.
    await page.clock.install();
    await startAtSplash(page);
    // Taken on the splash, as the measure for later: an equal length after further screens means
    // that they replaced entries and added none.
    const historyLength = await page.evaluate(() => history.length);

    // Splash: the logo grows to 200 × 200 in 3 s; the splash stays up 4 s after the reads.
    await page.clock.runFor(3000);
    await expect(topScreen(page).getByTestId('splash-logo')).toHaveCSS('width', '200px');
    await expect(topScreen(page).getByTestId('splash-logo')).toHaveCSS('height', '200px');
    await expect(page).toHaveURL(/\/splash$/);
    await shot(page, info, 'splash');
    // Together with the 3000 ms above this makes 4500, half a second past the splash's 4 s.
    await page.clock.runFor(1500);
    await page.clock.resume();

    // Intro: four slides, dots, "SKIP" and "NEXT"/"DONE".
    await expect(page).toHaveURL(/\/introScreen$/);
    const intro = topScreen(page);
    await expectSlide(page, 'Your Movie Haven', 0);
    await expect(intro.getByRole('button', { name: 'SKIP' })).toBeVisible();
    await expect(intro.getByRole('button', { name: 'NEXT' })).toBeVisible();
    await expectAccessible(page);
    await shot(page, info, 'intro-slide-1');

    await mouseSwipe(page, 'left');
    await expectSlide(page, 'Unlimited Entertainment', 1);
    await mouseSwipe(page, 'right');
    await expectSlide(page, 'Your Movie Haven', 0);
    // The touch swipes run only in projects whose browser has touch input; the mouse swipes above
    // run in all of them.
    if (info.project.use.hasTouch) {
      await touchSwipe(page, 'left');
      await expectSlide(page, 'Unlimited Entertainment', 1);
      await touchSwipe(page, 'right');
      await expectSlide(page, 'Your Movie Haven', 0);
    }
    await page.keyboard.press('ArrowRight');
    await expectSlide(page, 'Unlimited Entertainment', 1);
    await page.keyboard.press('ArrowLeft');
    await expectSlide(page, 'Your Movie Haven', 0);

    // The titles begin with the second slide, so index 0 belongs to dot 1. The third press stands
    // apart because the last slide changes the button to "DONE".
    for (const [i, title] of ['Unlimited Entertainment', 'Your Personal Movie Theater'].entries()) {
      await intro.getByRole('button', { name: 'NEXT' }).click();
      await expectSlide(page, title, i + 1);
    }
    await intro.getByRole('button', { name: 'NEXT' }).click();
    await expectSlide(page, 'Explore, Discover And Watch', 3);
    await expect(intro.getByRole('button', { name: 'DONE' })).toBeVisible();
    await expect(intro.getByRole('button', { name: 'NEXT' })).toHaveCount(0);
    await shot(page, info, 'intro-slide-4');
    await intro.getByRole('button', { name: 'DONE' }).click();

    // Welcome.
    await expect(page).toHaveURL(/\/welcomeScreen$/);
    const welcome = topScreen(page);
    await expect(welcome.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    await expect(welcome.getByRole('heading', { name: 'Dive Into Movie Magic!' })).toBeVisible();
    await expect(welcome.getByText(/Your ticket to the stars! \u{1F3AC}\u2728$/u)).toBeVisible();
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    await expectAccessible(page);
    await shot(page, info, 'welcome');
    await welcome.getByRole('button', { name: 'Continue' }).click();

    // Genre choice: at least 3 on each page.
    await expect(page).toHaveURL(/\/movieOnboarding$/);
    const filmTitle = shownPage(page).getByRole('heading', { name: 'What kind of movie do you like?' });
    await expect(filmTitle).toBeVisible();
    // Two genres are one short of the three required, so "Next" must refuse and stay on the page.
    await choose(page, 'Drama', 'Horror');
    await shownPage(page).getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('status')).toHaveText('Please select atleast 3 movie Genres');
    await expect(filmTitle).toBeVisible();
    await expectAccessible(page);
    await shot(page, info, 'onboarding-too-few');
    // The snack bar leaves after 3 s.
    await page.clock.runFor(3100);
    await expect(page.getByRole('status')).toHaveText('');

    await choose(page, 'Comedy');
    await shot(page, info, 'onboarding-films');
    await shownPage(page).getByRole('button', { name: 'Next' }).click();
    const tvTitle = shownPage(page).getByRole('heading', { name: 'What kind of tv show do you like?' });
    await expect(tvTitle).toBeVisible();
    await choose(page, 'Kids', 'News');
    // Going back and forth shows that each page keeps its choice, including the tv page, which is
    // left with only two genres chosen.
    await shownPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(filmTitle).toBeVisible();
    await expectChosen(page, ['Drama', 'Horror', 'Comedy']);
    await shownPage(page).getByRole('button', { name: 'Next' }).click();
    await expect(tvTitle).toBeVisible();
    await expectChosen(page, ['Kids', 'News']);
    await shownPage(page).getByRole('button', { name: 'Start' }).click();
    await expect(page.getByRole('status')).toHaveText('Please select atleast 3 tv show Genres');
    await page.clock.runFor(3100);
    await choose(page, 'Talk');
    // Every step replaced the one before: the app still has one history entry.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    await expectAccessible(page);
    await shot(page, info, 'onboarding-tv');
    await shownPage(page).getByRole('button', { name: 'Start' }).click();

    await expect(page).toHaveURL(/\/home$/);
    await expect(topScreen(page).getByRole('button').first()).toBeVisible();

    // The next start: splash, then home at once.
    await startAtSplash(page);
    await page.clock.runFor(3000);
    // The second start shows the splash as well, and 3 s are not enough to leave it; what falls
    // away are the screens between splash and home.
    await expect(page).toHaveURL(/\/splash$/);
    await page.clock.runFor(1500);
    await page.clock.resume();
    await expect(page).toHaveURL(/\/home$/);
    await expect(topScreen(page).getByRole('button').first()).toBeVisible();
  });

  test('"SKIP" on the first slide leads to the welcome page; Back there leaves the application', async ({
    page,
  }) => {
    await page.clock.install();
    await startAtSplash(page);
    await page.clock.runFor(4500);
    await page.clock.resume();
    await topScreen(page).getByRole('button', { name: 'SKIP' }).click();
    await expect(page).toHaveURL(/\/welcomeScreen$/);
    await page.goBack();
    // A fresh tab starts at `about:blank`. One step back reaching it proves that splash and intro
    // left no entries of their own behind.
    await expect(page).toHaveURL('about:blank');
  });

  test('no genre name breaks inside a word or leaves its bubble', async ({ page }, info) => {
    await page.clock.install();
    await startAtSplash(page);
    await page.clock.runFor(4500);
    await page.clock.resume();
    await topScreen(page).getByRole('button', { name: 'SKIP' }).click();
    await topScreen(page).getByRole('button', { name: 'Continue' }).click();
    await expect(
      shownPage(page).getByRole('heading', { name: 'What kind of movie do you like?' }),
    ).toBeVisible();
    // Letter positions depend on the font, so measuring waits until the page's fonts have loaded;
    // a substitute font could break the names elsewhere.
    await page.evaluate(() => document.fonts.ready);
    await expect(bubble(page, 'Science_Fiction')).toBeVisible();
    // Polled, so that a layout still settling gets time to reach a state without bad labels. A
    // failure lists each such name with the lines it was drawn on.
    await expect.poll(() => badLabels(page)).toEqual([]);
    // The names are measured again once pressed, in case a chosen bubble is drawn differently from
    // an unchosen one.
    await choose(page, 'Science_Fiction', 'Documentary', 'Adventure');
    await expect.poll(() => badLabels(page)).toEqual([]);
    await shot(page, info, 'onboarding-labels-films');
    await shownPage(page).getByRole('button', { name: 'Next' }).click();
    await expect(
      shownPage(page).getByRole('heading', { name: 'What kind of tv show do you like?' }),
    ).toBeVisible();
    await expect.poll(() => badLabels(page)).toEqual([]);
    await shot(page, info, 'onboarding-labels-tv');
  });

  test('Back on the intro page leaves the application', async ({ page }) => {
    await page.clock.install();
    await startAtSplash(page);
    await page.clock.runFor(4500);
    await page.clock.resume();
    await expect(page).toHaveURL(/\/introScreen$/);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a first-run address opens the splash', async ({ page }) => {
    // Opening a later first-run step directly must not skip those before it. No clock is
    // installed, as only the arrival at the splash is checked.
    await page.goto('/movieOnboarding');
    await expect(page).toHaveURL(/\/splash$/);
  });

  test('with reduced motion the logo stands at its full size at once', async ({ page }) => {
    // The preference is set before the page is opened, so it already holds when the splash first
    // decides how to show its logo.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    await expect(topScreen(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(topScreen(page).getByTestId('splash-logo')).toHaveCSS('width', '200px');
    await expect(topScreen(page).getByRole('img', { name: 'Reelvana' })).toBeVisible();
    await expectAccessible(page);
  });
});
