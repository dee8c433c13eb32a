/*
 * Drives the genre screen as a user would, in an app started anew for every test. Both pager pages
 * stay mounted, so a button such as "Back" exists twice in the document; the helpers therefore
 * search inside the page marked as current. `tap` goes through `bubble`, which goes through
 * `shownPage`, so each lookup follows the page on show at that moment. Results are read from the
 * page title, the snack bar, the stored preferences, the log and the history.
 */
import { within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appScreens } from '../routes';
import { PreferenceKeys } from '../storage';
import { MOVIE_GENRES_ERROR, TV_GENRES_ERROR } from './genres';
import type { FirstRunApp } from './testKit';
import { startFirstRun } from './testKit';

/**
 * Taken from the route table, so the tests render whatever component is registered under
 * `onboarding`.
 */
const { onboarding: MovieOnboardingScreen } = appScreens;

let app: FirstRunApp;
const FILM_TITLE = 'What kind of movie do you like?';
const TV_TITLE = 'What kind of tv show do you like?';

/** Resizes the window as a browser would: the size hook follows the resize event. */
function setWindowWidth(width: number): void {
  window.innerWidth = width;
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  // The width is set before rendering so that the first layout is already the phone one.
  setWindowWidth(412);
  app = startFirstRun(<MovieOnboardingScreen />);
});

afterEach(() => {
  app.close();
  setWindowWidth(1024);
});

/** The page shown (the other one is inert). */
const shownPage = () => {
  // The Pager sets `data-current` on the wrapper whose index equals its `page`.
  const page = document.querySelector<HTMLElement>('.pager__page[data-current="true"]');
  if (!page) throw new Error('no page shown');
  return page;
};
const bubble = (name: string) => {
  // Compares the whole label, so a genre whose name merely contains another's is not picked by
  // mistake.
  const found = [...shownPage().querySelectorAll<HTMLButtonElement>('.genre-bubble')].find(
    (b) => b.textContent === name,
  );
  if (!found) throw new Error(`no bubble ${name} on the page shown`);
  return found;
};
const shownTitle = () => shownPage().querySelector('h1')?.textContent;
const snackText = () => document.querySelector('.snack-bar')?.textContent ?? null;

async function tap(...names: string[]) {
  // Each click is awaited before the next lookup, so a repeated name is clicked in its updated
  // state.
  for (const name of names) await userEvent.click(bubble(name));
}

describe('MovieOnboardingScreen', () => {
  it('opens on the film page with nothing chosen and sends "Movie Onboarding Page"', () => {
    expect(shownTitle()).toBe(FILM_TITLE);
    const bubbles = [...shownPage().querySelectorAll('.genre-bubble')];
    // The two spacers around the bubbles lack this class and are not counted.
    expect(bubbles).toHaveLength(24);
    expect(bubbles.filter((b) => b.getAttribute('aria-pressed') === 'true')).toHaveLength(0);
    expect(app.screenViews()).toContain('Movie Onboarding Page');
  });

  it('a bubble chosen twice is no longer chosen', async () => {
    await tap('Drama');
    expect(bubble('Drama')).toHaveAttribute('aria-pressed', 'true');
    await tap('Drama');
    expect(bubble('Drama')).toHaveAttribute('aria-pressed', 'false');
  });

  // Three is the smallest number that passes. In the third case 'War' is tapped twice and drops
  // out, leaving Drama and Horror, so the page must stay and the error must show.
  it.each([
    { name: 'nothing chosen', taps: [], moves: false },
    { name: 'two genres', taps: ['Drama', 'Horror'], moves: false },
    { name: 'three genres, one of them un-chosen', taps: ['Drama', 'Horror', 'War', 'War'], moves: false },
    { name: 'three genres', taps: ['Drama', 'Horror', 'Comedy'], moves: true },
  ])('"Next" with $name', async ({ taps, moves }) => {
    await tap(...taps);
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Next' }));
    expect(shownTitle()).toBe(moves ? TV_TITLE : FILM_TITLE);
    expect(snackText()).toBe(moves ? null : MOVIE_GENRES_ERROR);
  });

  it('"Back" on the TV page shows the film page with its choices, and the TV choices stay too', async () => {
    await tap('Drama', 'Horror', 'Comedy');
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Next' }));
    await tap('Kids', 'News');
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Back' }));
    expect(shownTitle()).toBe(FILM_TITLE);
    // `querySelectorAll` returns document order, not tap order, so the expected names must be
    // listed as they stand on the page.
    const chosen = [...shownPage().querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent);
    expect(chosen).toEqual(['Drama', 'Horror', 'Comedy']);
    // The film choices are still three, so "Next" passes again without further taps.
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Next' }));
    expect(bubble('Kids')).toHaveAttribute('aria-pressed', 'true');
    expect(bubble('News')).toHaveAttribute('aria-pressed', 'true');
    // Keyboard users land on the new page's title, not on the hidden button they pressed.
    expect(document.activeElement?.textContent).toBe(TV_TITLE);
  });

  it('"Back" on the film page changes nothing', async () => {
    await tap('Drama');
    // The button is marked with `aria-disabled`, which does not block clicks, so the handler
    // really runs here and has to keep page 0.
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Back' }));
    expect(shownTitle()).toBe(FILM_TITLE);
    expect(bubble('Drama')).toHaveAttribute('aria-pressed', 'true');
  });

  it('"Start" with two TV genres shows the TV error; with three it stores the flag and opens home', async () => {
    await tap('Drama', 'Horror', 'Comedy');
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Next' }));
    await tap('Kids', 'News');
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Start' }));
    expect(snackText()).toBe(TV_GENRES_ERROR);
    // `has` is stricter than reading the value: even a stored false would fail here.
    expect(app.fake.preferenceStore.values.has(PreferenceKeys.onboardingShow)).toBe(false);

    await tap('Talk');
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Start' }));
    // Finishing waits for a preference read before it navigates, so the heading has to be awaited.
    expect(await app.top().findByRole('heading', { name: 'Home' })).toBeInTheDocument();
    expect(app.fake.preferenceStore.values.get(PreferenceKeys.onboardingShow)).toBe(true);
    expect(app.logLines).toContain(' :  isOnboardingShow: true');
    // The single entry shows that home replaced this screen, leaving nothing to go back to.
    expect(app.history.addresses).toEqual(['/home']);
  });

  it.each([
    { name: 'phones', width: 412, low: '80px' },
    { name: 'desktops', width: 1440, low: '100px' },
  ])('on $name the bubbles at positions 4, 12 and 20 stand lower', ({ width, low }) => {
    // `beforeEach` has already opened the screen at phone width. It is closed and started again at
    // the width under test, and `app` is reassigned so that `afterEach` closes the new one.
    app.close();
    setWindowWidth(width);
    app = startFirstRun(<MovieOnboardingScreen />);
    const margins = [...shownPage().querySelectorAll<HTMLElement>('.genre-bubble')].map(
      (b) => b.style.marginTop,
    );
    // Collects the zero-based indexes whose margin equals `low`: a match yields `[i]`, anything
    // else an empty array that `flatMap` drops.
    const lowered = margins.flatMap((m, i) => (m === low ? [i] : []));
    expect(lowered).toEqual([4, 12, 20]);
    expect(margins.filter((m) => m !== low).every((m) => m === '0px')).toBe(true);
  });
});
