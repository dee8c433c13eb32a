/*
 * Tests the search screen as a user meets it: typing, pressing the icon, reading the rows,
 * scrolling for more and opening a film. Requests go to the kit's fake film service, whose answers
 * are set per test and can be held back, so the tests decide the order in which answers arrive.
 * Films are named after the query and page that asked for them, which lets a row's title show
 * which request it came from. Checks that something did not happen come after a short pause, since
 * they would otherwise pass before the screen had a chance to go wrong.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SeenRequest } from '../../movieData/fixtureTmdb';
import { jsonAnswer } from '../../movieData/fixtureTmdb';
import { appScreens } from '../../routes';
import { AdJson, RemoteConfigService } from '../../storage';
import { setWindowSize } from '../../ui/rows/rowsTestKit';
import { filmPage, listKit, opened } from '../list/listTestKit';

const { search: SearchScreen } = appScreens;

const kit = listKit();
beforeAll(() => kit.start());
afterAll(() => kit.stop());
beforeEach(() => {
  kit.reset();
  setWindowSize(412, 915);
});

const field = () => screen.getByRole('searchbox', { name: 'Search Movie' });
const searchIcon = () => screen.getByRole('button', { name: 'Search' });
/**
 * Throws while there is no results list, so it suits `waitFor`; the absence of the list is checked
 * with `queryByRole` instead.
 */
const entries = () => within(screen.getByRole('list', { name: 'Results' })).getAllByRole('listitem');
/**
 * An entry without a title gives null, which is how the ad test finds the places that films gave
 * up.
 */
const titles = () => entries().map((e) => e.querySelector('.search-row__title')?.textContent ?? null);
/**
 * Reduced to query and page, so these tests do not depend on other parameters, and people searches
 * are left out.
 */
const asked = () =>
  kit.tmdb.seen
    .filter((r) => r.path === 'search/movie')
    .map((r) => {
      const q = new URLSearchParams(r.query);
      return { query: q.get('query'), page: q.get('page') };
    });
/**
 * Runs inside `act` so that state changes caused by answers arriving meanwhile are applied before
 * the next check.
 */
const wait = () => act(() => new Promise((r) => setTimeout(r, 50)));

/** Every query matches `pages` pages of 20 films named after the query. */
function answerSearches(pages: number, perPage = 20): void {
  kit.tmdb.on('search/movie', (r: SeenRequest) => {
    const q = new URLSearchParams(r.query);
    const page = Number(q.get('page'));
    const query = q.get('query') ?? '';
    // Page 2, item 3 of "heat" is named "heat 2.3" and has id 203; ids stay distinct across pages
    // while a page holds at most 100 films.
    return jsonAnswer(
      filmPage(page, pages, perPage, (i) => ({
        original_title: `${query} ${page}.${i}`,
        id: page * 100 + i,
      })),
    );
  });
}

/**
 * Goes to the end and back to the top, so that the next call is again a move down to the end. The
 * scroll events are fired by hand after each change of position.
 */
function scrollToEnd(): void {
  const page = screen.getByTestId('search-page');
  page.scrollTop = kit.layout.scrollHeight - kit.layout.clientHeight;
  fireEvent.scroll(page);
  page.scrollTop = 0;
  fireEvent.scroll(page);
}

async function searchFor(text: string): Promise<void> {
  await userEvent.clear(field());
  // An empty text leaves the field cleared and still presses the icon.
  if (text !== '') await userEvent.type(field(), text);
  await userEvent.click(searchIcon());
}

describe('opening and typing', () => {
  it('opens with the field focused, asks nothing and sends its screen view', async () => {
    kit.open(<SearchScreen />);
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('placeholder', 'Search Movie');
    // Gives a request sent shortly after opening the time to show up before the check that there
    // was none.
    await wait();
    expect(kit.tmdb.seen).toEqual([]);
    const views = kit.platform().analytics.events.filter((e) => e.name === 'screen_view');
    expect(views.map((e) => e.params.screen_name)).toEqual(['Search Movies']);
  });

  it('neither typing nor the keyboard’s submit searches', async () => {
    answerSearches(1);
    kit.open(<SearchScreen />);
    await userEvent.type(field(), 'heat{Enter}');
    await wait();
    expect(asked()).toEqual([]);
  });

  it('searches for a single blank when the icon is pressed without typing', async () => {
    kit.tmdb.on('search/movie', () => jsonAnswer({ page: 1, results: [], total_pages: 1, total_results: 0 }));
    kit.open(<SearchScreen />);
    await userEvent.click(searchIcon());
    // The untouched field is sent as one blank, not as an empty query.
    await waitFor(() => expect(asked()).toEqual([{ query: ' ', page: '1' }]));
  });

  it('puts the keyboard away when searching', async () => {
    answerSearches(1);
    kit.open(<SearchScreen />);
    await userEvent.type(field(), 'heat');
    // A bare click event, because `userEvent.click` would itself move the focus off the field;
    // this way only the screen can have taken it away.
    fireEvent.click(searchIcon());
    expect(document.activeElement).toBe(document.body);
  });

  it('closes with the back arrow', async () => {
    kit.open(<SearchScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(kit.navigator().depth).toBe(1));
  });
});

describe('the results area', () => {
  it('shows the picture and "No Data Found" when nothing matches', async () => {
    kit.tmdb.on('search/movie', () => jsonAnswer({ page: 1, results: [], total_pages: 1, total_results: 0 }));
    kit.open(<SearchScreen />);
    await searchFor('zzqxv');
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
    expect(document.querySelector('.search-empty img')).not.toBeNull();
    expect(screen.queryByRole('list', { name: 'Results' })).toBeNull();
  });

  it('shows nothing, no message, when the search fails, and a new press tries again', async () => {
    kit.tmdb.on('search/movie', () => jsonAnswer({ status_message: 'down' }, 500));
    kit.open(<SearchScreen />);
    await searchFor('heat');
    // The request must be out and its failure handled before the checks for absence mean anything.
    await waitFor(() => expect(asked()).toHaveLength(1));
    await wait();
    expect(screen.queryByRole('list', { name: 'Results' })).toBeNull();
    expect(screen.queryByText('No Data Found')).toBeNull();
    expect(screen.queryByText(/went wrong/)).toBeNull();
    // Takes the place of the failing answer, so the same text succeeds on the next press.
    answerSearches(1);
    await userEvent.click(searchIcon());
    await waitFor(() => expect(entries()).toHaveLength(20));
  });

  it('shows nothing while a new search is on its way after a reset', async () => {
    answerSearches(1);
    kit.open(<SearchScreen />);
    await searchFor('heat');
    await waitFor(() => expect(entries()).toHaveLength(20));
    // The answer stays back until `release`, which keeps the screen between the two searches. Its
    // 3 films differ from the 20 shown before, so the new list can be told from the old.
    const held = kit.tmdb.hold('search/movie', () => jsonAnswer(filmPage(1, 1, 3)));
    await userEvent.click(searchIcon());
    // Checked right after the press: the 20 old rows are gone before the new answer comes.
    expect(screen.queryByRole('list', { name: 'Results' })).toBeNull();
    held.release();
    await waitFor(() => expect(entries()).toHaveLength(3));
  });

  it('draws a row per film and opens it from the poster or the text', async () => {
    // The second film has no poster, to cover a row drawn without one and its tag.
    kit.tmdb.on('search/movie', () =>
      jsonAnswer({
        page: 1,
        results: [
          {
            id: 7,
            original_title: 'Heat',
            overview: 'A heist.',
            poster_path: '/heat.jpg',
            vote_average: 8.3,
          },
          { id: 8, original_title: 'No Poster', overview: 'Plain.', vote_average: 4 },
        ],
        total_pages: 1,
        total_results: 2,
      }),
    );
    kit.open(<SearchScreen />);
    await searchFor('he');
    await waitFor(() => expect(entries()).toHaveLength(2));
    const [first, second] = entries();
    // Narrows both entries, which the compiler takes as possibly undefined.
    if (!first || !second) throw new Error('two rows expected');
    expect(within(first).getByText('A heist.')).toBeInTheDocument();
    expect(within(first).getByText('8.3')).toBeInTheDocument();
    const stars = within(first).getByRole('slider', { name: 'Rate Heat' });
    // The vote out of 10 is halved for the stars: 8.3 / 2 = 4.15.
    expect(stars).toHaveAttribute('aria-valuenow', '4.15');
    // A changed rating is only logged, under the search screen's tag.
    stars.focus();
    // One step down from 4.15 lands on 4.0.
    await userEvent.keyboard('{ArrowLeft}');
    expect(kit.lines.filter((line) => line.includes('Rating :'))).toEqual([
      '_SearchScreenState : Rating : 4.0',
    ]);
    expect(first.querySelector('img')).toHaveAttribute('src', 'https://img.example/t/p/w300/heat.jpg');
    expect(first.querySelector('.search-row')).toHaveAttribute('data-hero-tag', 'Search Movie/heat.jpg0');
    expect(second.querySelector('.search-row')).toHaveAttribute('data-hero-tag', 'Search Movienull1');

    const poster = within(first).getByRole('button', { name: 'Heat' });
    // `userEvent` focuses the button as it clicks, which gives the return from the film a place to
    // go back to.
    await userEvent.click(poster);
    // Back from the film: the poster that opened it has the focus again.
    await act(async () => {
      kit.navigator().pop();
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(poster).toHaveFocus();
    // The second way in: the text button must open the film with the same arguments as the poster,
    // hence two equal entries below.
    await userEvent.click(within(first).getByText('A heist.'));
    const args = {
      movieName: 'Heat',
      posterUrl: 'https://img.example/t/p/w300/heat.jpg',
      movieId: 7,
      heroTag: 'Search Movie/heat.jpg0',
    };
    expect(opened(kit.lines)).toEqual([
      { screen: 'DetailsMovieScreen', args },
      { screen: 'DetailsMovieScreen', args },
    ]);
  });

  // Positions count from 0, so with the switch on the 10th and 19th of the 20 entries hold no
  // film.
  it.each([
    { name: 'the switch on', ads: { showNativeVideoAds: true }, hidden: [9, 18] },
    { name: 'the switch off', ads: { showNativeVideoAds: false }, hidden: [] },
    { name: 'no remote record', ads: null, hidden: [] },
  ])('with $name films $hidden give way to ads', async ({ ads, hidden }) => {
    // Set before the screen opens; in the case without a record nothing is set here.
    if (ads) RemoteConfigService.instance.adJson = new AdJson(ads);
    answerSearches(1);
    kit.open(<SearchScreen />);
    await searchFor('x');
    // Still 20 entries with the ads on: a film's place is taken over, not removed.
    await waitFor(() => expect(entries()).toHaveLength(20));
    // Turns the titles into the positions of entries without one; -1 marks those with a title and
    // is filtered out, while position 0 would be kept.
    const empty = titles()
      .map((t, i) => (t === null ? i : -1))
      .filter((i) => i >= 0);
    expect(empty).toEqual(hidden);
  });
});

describe('paging', () => {
  it('appends the next page at the end of the page, once while it is on its way, until the last', async () => {
    answerSearches(3);
    kit.open(<SearchScreen />);
    await searchFor('the');
    await waitFor(() => expect(entries()).toHaveLength(20));
    // Page 2 is held so that the second scroll to the end happens while it is still on its way.
    const held = kit.tmdb.hold('search/movie', (r) => {
      const page = Number(new URLSearchParams(r.query).get('page'));
      return jsonAnswer(
        filmPage(page, 3, 20, (i) => ({ original_title: `the ${page}.${i}`, id: page * 100 + i })),
      );
    });
    scrollToEnd();
    scrollToEnd();
    // This alone could pass before a surplus request came; the full list of requests at the end of
    // the test rules that out.
    await waitFor(() => expect(asked()).toHaveLength(2));
    held.release();
    await waitFor(() => expect(entries()).toHaveLength(40));
    answerSearches(3);
    scrollToEnd();
    await waitFor(() => expect(entries()).toHaveLength(60));
    // Page 3 of 3 is shown by now, so this scroll must not ask for a page 4.
    scrollToEnd();
    await wait();
    expect(asked()).toEqual([
      { query: 'the', page: '1' },
      { query: 'the', page: '2' },
      { query: 'the', page: '3' },
    ]);
    // 60 different titles mean that no page was appended twice.
    expect(new Set(titles()).size).toBe(60);
  });

  it('asks for nothing more when the answer has one page', async () => {
    answerSearches(1);
    kit.open(<SearchScreen />);
    await searchFor('heat');
    await waitFor(() => expect(entries()).toHaveLength(20));
    scrollToEnd();
    await wait();
    expect(asked()).toHaveLength(1);
  });

  it('pages with the text now in the field, appending to what is shown', async () => {
    answerSearches(2);
    kit.open(<SearchScreen />);
    await searchFor('heat');
    await waitFor(() => expect(entries()).toHaveLength(20));
    // Typed without clearing and without pressing the icon, so the field reads "heatwave" while
    // the rows are still those of "heat".
    await userEvent.type(field(), 'wave');
    scrollToEnd();
    await waitFor(() => expect(entries()).toHaveLength(40));
    expect(asked()).toEqual([
      { query: 'heat', page: '1' },
      { query: 'heatwave', page: '2' },
    ]);
    // Rows 0 to 19 are the first page of "heat"; row 20 is the first one appended.
    expect(titles()[20]).toBe('heatwave 2.0');
  });

  it('starts over at page 1 on a new press of the search icon', async () => {
    answerSearches(2);
    kit.open(<SearchScreen />);
    await searchFor('heat');
    await waitFor(() => expect(entries()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(entries()).toHaveLength(40));
    await searchFor('ice');
    await waitFor(() => expect(titles()[0]).toBe('ice 1.0'));
    // 20 and not 60: the two pages of "heat" are replaced, not added to.
    expect(entries()).toHaveLength(20);
  });

  it('keeps a late answer to an earlier search out of the new results', async () => {
    let releaseOld = () => {};
    // The promise runs its function at once, so `releaseOld` is the real resolver before any
    // request is answered.
    const oldGate = new Promise<void>((resolve) => {
      releaseOld = resolve;
    });
    kit.tmdb.on('search/movie', async (r) => {
      const q = new URLSearchParams(r.query);
      const query = q.get('query') ?? '';
      const page = Number(q.get('page'));
      // Only page 2 of "old" waits at the gate; its first page and both pages of "new" are
      // answered at once.
      if (query === 'old' && page === 2) await oldGate;
      return jsonAnswer(filmPage(page, 2, 20, (i) => ({ original_title: `${query} ${page}.${i}` })));
    });
    kit.open(<SearchScreen />);
    await searchFor('old');
    await waitFor(() => expect(entries()).toHaveLength(20));
    scrollToEnd();
    // Page 2 of "old" must have been asked for before the new search starts, or there would be no
    // late answer to keep out.
    await waitFor(() => expect(asked()).toHaveLength(2));
    await searchFor('new');
    await waitFor(() => expect(titles()[0]).toBe('new 1.0'));
    releaseOld();
    await wait();
    await wait();
    expect(entries()).toHaveLength(20);
    expect(titles().every((t) => t?.startsWith('new '))).toBe(true);
    // The late answer must not upset the paging either: the next page is still page 2 of "new".
    scrollToEnd();
    await waitFor(() => expect(entries()).toHaveLength(40));
    expect(titles()[20]).toBe('new 2.0');
  });

  it('keeps a late first page of an earlier search out of the new results', async () => {
    const held = kit.tmdb.hold('search/movie', () =>
      jsonAnswer(filmPage(1, 1, 20, (i) => ({ original_title: `old 1.${i}` }))),
    );
    kit.open(<SearchScreen />);
    await searchFor('old');
    // The old request has to reach the held answer before the next line sets another one for the
    // same path.
    await waitFor(() => expect(asked()).toHaveLength(1));
    // Three films, so that rows of the old 20-film page would show at once in the titles.
    answerSearches(1, 3);
    await searchFor('new');
    await waitFor(() => expect(entries()).toHaveLength(3));
    held.release();
    await wait();
    await wait();
    expect(titles()).toEqual(['new 1.0', 'new 1.1', 'new 1.2']);
  });

  it('shows nothing once a later page fails, and asks for no further page', async () => {
    answerSearches(3);
    kit.open(<SearchScreen />);
    await searchFor('heat');
    await waitFor(() => expect(entries()).toHaveLength(20));
    kit.tmdb.on('search/movie', () => jsonAnswer({ status_message: 'down' }, 503));
    scrollToEnd();
    // The 20 films of the first page disappear as well, although they had loaded.
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Results' })).toBeNull());
    expect(screen.queryByText('No Data Found')).toBeNull();
    // Answers work again, so it is the screen, not the service, that stops the paging: a third
    // request would appear in the list below.
    answerSearches(3);
    scrollToEnd();
    await wait();
    expect(asked()).toEqual([
      { query: 'heat', page: '1' },
      { query: 'heat', page: '2' },
    ]);
  });

  it('neither adds nor drops results when the keyboard opens and closes after a search', async () => {
    answerSearches(2);
    kit.open(<SearchScreen />);
    await searchFor('heat');
    await waitFor(() => expect(entries()).toHaveLength(20));
    // A phone keyboard shrinks the visible window and gives it back.
    setWindowSize(412, 500);
    field().focus();
    setWindowSize(412, 915);
    field().blur();
    await wait();
    expect(entries()).toHaveLength(20);
    // A second page exists, so a resize or focus change mistaken for reaching the end would show
    // up as a second request.
    expect(asked()).toHaveLength(1);
  });
});
