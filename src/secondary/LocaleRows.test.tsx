/*
 * Exercises the search filter alone, then the two settings rows against canned TMDB answers
 * registered by path. A row test registers its answers first, opens the rows in a fresh harness,
 * picks from a sheet and then looks at three places: the stored preferences, the locale of the
 * shared query client and the rows' own text. The last test covers a failing list and a sheet
 * closed without a choice.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fixtureTmdbOnLoopback, jsonAnswer } from '../movieData/fixtureTmdb';
import { queryClient } from '../movieData/queryClient';
import { tmdbClient } from '../movieData/tmdbClient';
import { LocaleKeys, LocalePreference, TypedPreferences } from '../storage';
import { matchingChoices } from './ChoiceSheet';
import { LocaleRows } from './LocaleRows';
import type { Harness } from './testHarness';
import { startHarness } from './testHarness';

const { tmdb } = fixtureTmdbOnLoopback();
beforeAll(() => tmdbClient().firstScreenShown());

let h: Harness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * Austria's native and English names differ, which lets the tests tell whether a label came from
 * TMDB's native name or from the row's localised country name.
 */
const COUNTRIES = [
  { iso_3166_1: 'AT', english_name: 'Austria', native_name: 'Österreich' },
  { iso_3166_1: 'JP', english_name: 'Japan', native_name: '日本' },
  { iso_3166_1: 'US', english_name: 'United States of America', native_name: 'United States' },
];

async function openRows() {
  h = await startHarness();
  await h.open(<LocaleRows />);
  return h;
}

/**
 * A sheet is found by its accessible name, which is the same text as the title of the row that
 * opened it.
 */
const sheet = (name: string) => screen.getByRole('dialog', { name });

describe('matchingChoices', () => {
  const choices = [
    { value: 'AT', label: 'Österreich', detail: 'Austria' },
    { value: 'JP', label: '日本', detail: 'Japan' },
    { value: 'CI', label: "Côte d'Ivoire", detail: 'Ivory Coast' },
  ];

  // The table fixes what a query may match: the label without regard to accents ("oster" finds
  // "Österreich"), the detail without regard to case ("AUSTRIA"), and the bare value ("jp", which
  // is in neither "日本" nor "Japan"). Outer spaces are dropped, and an empty query returns all
  // choices in their given order.
  it.each([
    ['', ['AT', 'JP', 'CI']],
    ['oster', ['AT']],
    ['AUSTRIA', ['AT']],
    ['日', ['JP']],
    ['cote', ['CI']],
    ['  jap ', ['JP']],
    ['jp', ['JP']],
    ['zz', []],
  ])('finds %j', (query, values) => {
    expect(matchingChoices(choices, query).map((c) => c.value)).toEqual(values);
  });
});

describe('the country and language rows', () => {
  it('start from the browser guess, then keep and apply a chosen country', async () => {
    tmdb.on('configuration/countries', () => jsonAnswer(COUNTRIES));
    await openRows();
    expect(LocalePreference.isGuess()).toBe(true);
    // The row's accessible name is its title and subtitle run together, hence no space after
    // "Country".
    await userEvent.click(screen.getByRole('button', { name: /^CountryUnited States/ }));
    const countries = sheet('Country');
    expect(await within(countries).findByRole('button', { name: /Österreich/ })).toBeInTheDocument();
    expect(within(countries).getByRole('button', { name: /United States/ })).toHaveAttribute(
      'aria-current',
      'true',
    );
    // "austr" is not in "Österreich"; the single hit comes from the English detail "Austria".
    await userEvent.type(within(countries).getByRole('searchbox', { name: 'Search Country' }), 'austr');
    expect(within(countries).getAllByRole('listitem')).toHaveLength(1);
    await userEvent.click(within(countries).getByRole('button', { name: /Österreich/ }));
    await h?.settle();

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(TypedPreferences.getPreference(LocaleKeys.country, '')).toBe('AT');
    // Nobody picked a language here, yet it is stored too, because a choice writes the whole
    // locale and not just the changed half.
    expect(TypedPreferences.getPreference(LocaleKeys.language, '')).toBe('en-US');
    expect(LocalePreference.isGuess()).toBe(false);
    expect(queryClient().locale).toEqual({ language: 'en-US', country: 'AT' });
    // The sheet offered "Österreich", but the row names the country in the current language,
    // en-US, so it now reads "Austria".
    expect(screen.getByRole('button', { name: /^CountryAustria/ })).toBeInTheDocument();
  });

  it('lists TMDB languages by their own names and keeps the chosen one', async () => {
    // "bogus" does not have the form of two small letters, a hyphen and two capitals, so four tags
    // give the three list items expected below.
    tmdb.on('configuration/primary_translations', () => jsonAnswer(['fr-CA', 'de-DE', 'ja-JP', 'bogus']));
    tmdb.on('configuration/languages', () =>
      jsonAnswer([
        { iso_639_1: 'de', english_name: 'German', name: 'Deutsch' },
        { iso_639_1: 'fr', english_name: 'French', name: 'Français' },
        { iso_639_1: 'ja', english_name: 'Japanese', name: '日本語' },
      ]),
    );
    await openRows();
    await userEvent.click(screen.getByRole('button', { name: /^Language for titles and overviews/ }));
    const languages = sheet('Language for titles and overviews');
    await within(languages).findByRole('button', { name: /Deutsch \(Deutschland\)/ });
    expect(within(languages).getAllByRole('listitem')).toHaveLength(3);
    // Matched without regard to case because the browser's name for the language may start with a
    // small letter, unlike TMDB's "Français".
    expect(within(languages).getByRole('button', { name: /français \(Canada\)/i })).toBeInTheDocument();
    await userEvent.click(within(languages).getByRole('button', { name: /Deutsch \(Deutschland\)/ }));
    await h?.settle();
    expect(queryClient().locale).toEqual({ language: 'de-DE', country: 'US' });
    expect(
      screen.getByRole('button', { name: /^Language for titles and overviewsDeutsch \(Deutschland\)/ }),
    ).toBeInTheDocument();
    // The country is now named in the chosen language.
    expect(screen.getByRole('button', { name: /^CountryVereinigte Staaten/ })).toBeInTheDocument();
  });

  it('says a failed list plainly, asks again on request, and changes nothing when closed', async () => {
    let calls = 0;
    // The first request fails with status 500 and later ones succeed, so the list can only appear
    // if "Try again" really sends a second request.
    tmdb.on('configuration/countries', () => (++calls === 1 ? jsonAnswer({}, 500) : jsonAnswer(COUNTRIES)));
    await openRows();
    await userEvent.click(screen.getByRole('button', { name: /^Country/ }));
    const countries = sheet('Country');
    expect(await within(countries).findByRole('alert')).toHaveTextContent(
      'Something went wrong please try again later.',
    );
    await userEvent.click(within(countries).getByRole('button', { name: 'Try again' }));
    expect(await within(countries).findByRole('button', { name: /Österreich/ })).toBeInTheDocument();
    // Escape closes the sheet without a value. The empty act then lets the waiting row handler
    // run, so the checks below would catch a preference written by mistake.
    await userEvent.keyboard('{Escape}');
    await act(async () => {});
    expect(LocalePreference.isGuess()).toBe(true);
    expect(TypedPreferences.getPreference(LocaleKeys.country, '')).toBe('');
  });
});
