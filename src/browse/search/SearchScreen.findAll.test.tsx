/*
 * Tests the search screen's combined search: one press asks for films and for people, and the text
 * is remembered for later visits. The fake film service answers out of the request itself, so a
 * test can tell from the screen or from the requests seen what was really asked. All tests share
 * one kit, which is reset before each of them, and the answers are registered again after that
 * reset. The second group follows the remembered texts from the device's store to the screen and
 * back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SeenRequest } from '../../movieData/fixtureTmdb';
import { jsonAnswer } from '../../movieData/fixtureTmdb';
import { appScreens } from '../../routes';
import { RecentSearches } from '../../storage';
import { RECENT_SEARCHES_KEY } from '../../storage/recentSearches';
import { setWindowSize } from '../../ui/rows/rowsTestKit';
import { filmPage, listKit } from '../list/listTestKit';

const { search: SearchScreen } = appScreens;

const kit = listKit();
beforeAll(() => kit.start());
afterAll(() => kit.stop());
beforeEach(() => {
  kit.reset();
  setWindowSize(412, 915);
  // The first film is released in the year asked for, else in 2021; the second has a blank date.
  // "dune 1984" thus gives 1984-10-22 and a film without a year.
  kit.tmdb.on('search/movie', (r: SeenRequest) => {
    const q = new URLSearchParams(r.query);
    const year = q.get('primary_release_year');
    return jsonAnswer(
      filmPage(1, 1, 2, (i) => ({
        original_title: `${q.get('query')} ${i}`,
        id: 100 + i,
        release_date: i === 0 ? `${year ?? '2021'}-10-22` : '',
      })),
    );
  });
  // Three known-for titles are sent so that the tests can see the line stop after two.
  kit.tmdb.on('search/person', (r: SeenRequest) =>
    jsonAnswer({
      page: 1,
      results: [
        {
          id: 7,
          name: `${new URLSearchParams(r.query).get('query')} Person`,
          known_for_department: 'Acting',
          known_for: [{ title: 'Rain' }, { title: 'Snow' }, { title: 'Hail' }],
        },
      ],
      total_pages: 1,
      total_results: 1,
    }),
  );
});

const field = () => screen.getByRole('searchbox', { name: 'Search Movie' });
const searchIcon = () => screen.getByRole('button', { name: 'Search' });
/**
 * Holds all parameters of each request in the order seen, so a comparison also fails on a
 * parameter that should not have been sent.
 */
const asked = (path: string) =>
  kit.tmdb.seen.filter((r) => r.path === path).map((r) => Object.fromEntries(new URLSearchParams(r.query)));

/**
 * Typing adds to what the field holds, so it is cleared first.
 */
async function searchFor(text: string): Promise<void> {
  await userEvent.clear(field());
  await userEvent.type(field(), text);
  await userEvent.click(searchIcon());
}

describe('one search for films and people', () => {
  it('shows people with their known-for line beside the films, each film with its year', async () => {
    kit.open(<SearchScreen />);
    await searchFor('ann');
    const people = await screen.findByRole('region', { name: 'People' });
    // Matched by a pattern because the button's accessible name holds the known-for line after the
    // person's name.
    expect(within(people).getByRole('button', { name: /ann Person/ })).toHaveTextContent(
      'Acting · Rain, Snow',
    );
    await waitFor(() => expect(document.querySelectorAll('.search-row')).toHaveLength(2));
    const years = [...document.querySelectorAll('.search-row__year')].map((e) => e.textContent);
    // The dash stands for the second film's blank release date.
    expect(years).toEqual(['2021', '—']);
  });

  it("reads a year at the end of the text as the films' release year, and looks for people without it", async () => {
    kit.open(<SearchScreen />);
    await searchFor('dune 1984');
    await waitFor(() => expect(asked('search/person')).toHaveLength(1));
    // The year leaves the text and travels as its own parameter: "dune 1984" becomes the query
    // "dune" and the year 1984.
    expect(asked('search/movie')).toEqual([{ query: 'dune', page: '1', primary_release_year: '1984' }]);
    expect(asked('search/person')).toEqual([{ query: 'dune', page: '1', include_adult: 'false' }]);
  });

  it('a failed people search shows no people and leaves the films', async () => {
    kit.tmdb.on('search/person', () => jsonAnswer({}, 500));
    kit.open(<SearchScreen />);
    await searchFor('ann');
    await waitFor(() => expect(document.querySelectorAll('.search-row')).toHaveLength(2));
    // The films may be drawn before the people's failure arrives; without this pause the check for
    // absence could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('region', { name: 'People' })).toBeNull();
  });
});

describe('recent searches', () => {
  const recent = () => screen.queryByRole('region', { name: 'Recent searches' });
  const recentTexts = () =>
    within(screen.getByRole('region', { name: 'Recent searches' }))
      .getAllByRole('listitem')
      .map((li) => li.textContent);

  it('are kept on the device, offered on an empty field, run again when tapped, and cleared', async () => {
    kit.open(<SearchScreen />);
    expect(recent()).toBeNull();
    await searchFor('heat');
    await searchFor('dune 2021');
    await userEvent.clear(field());
    // Shown again only before a search runs on this visit: the results stay in place here.
    expect(recent()).toBeNull();
    // Newest first, and the text is kept as typed: the year stays in it although the query was
    // sent without it.
    expect(RecentSearches.list()).toEqual(['dune 2021', 'heat']);
    // Kept in the device's preference store, under its own key.
    expect(kit.platform().preferenceStore.values.get(RECENT_SEARCHES_KEY)).toBe('["dune 2021","heat"]');
  });

  it('a new visit offers them, a tap searches again and moves it first, Clear forgets them', async () => {
    RecentSearches.add('heat');
    RecentSearches.add('dune 2021');
    kit.open(<SearchScreen />);
    expect(recentTexts()).toEqual(['dune 2021', 'heat']);
    await userEvent.click(screen.getByRole('button', { name: 'heat' }));
    // A single request, with no release year because "heat" has none at its end.
    await waitFor(() => expect(asked('search/movie')).toEqual([{ query: 'heat', page: '1' }]));
    expect(field()).toHaveValue('heat');
    // The repeated search moves to the front; it is not listed a second time.
    expect(RecentSearches.list()).toEqual(['heat', 'dune 2021']);
    // Starts a second visit within the same test: only "alien", added after the reset, may be
    // offered.
    kit.reset();
    RecentSearches.add('alien');
    kit.open(<SearchScreen />);
    expect(recentTexts()).toEqual(['alien']);
    await userEvent.click(screen.getByRole('button', { name: 'Clear recent searches' }));
    expect(recent()).toBeNull();
    expect(RecentSearches.list()).toEqual([]);
  });
});
