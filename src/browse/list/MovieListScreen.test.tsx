/*
 * Drives the movie list screen, taken from the app's own screen table, against the fake film
 * server, layout and platform held by one shared `kit`. A test first registers its answers, or
 * holds them back, then opens the screen, waits for the cells and judges by the drawn grid, the
 * requests seen and the screens opened. The kit starts once for all tests and is reset before
 * each, with the window set to a portrait phone. Checks that nothing more is asked wait a short
 * real time first, so a late request would still be counted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../movieData/fixtureTmdb';
import { appScreens } from '../../routes';
import { AdJson, RemoteConfigService } from '../../storage';
import { setWindowSize } from '../../ui/rows/rowsTestKit';
import { filmPage, listKit, opened, pagedFilms, pagesAsked } from './listTestKit';

const { movieList: MovieListScreen } = appScreens;

const kit = listKit();
beforeAll(() => kit.start());
afterAll(() => kit.stop());
beforeEach(() => {
  // The column counts and ad places expected below hold for this window size, unless a test sets
  // another one.
  kit.reset();
  setWindowSize(412, 915);
});

const grid = () => screen.getByRole('list');
const cells = () => within(grid()).getAllByRole('listitem');
/**
 * Finds a cell by its announced position, not by its place in the DOM. Positions count from 1
 * while the film names count from 0, so cell 4 holds "Film 1.3".
 */
const cell = (position: number) => {
  const found = cells().find((c) => c.getAttribute('aria-posinset') === String(position));
  if (!found) throw new Error(`no cell at ${position}`);
  return found;
};
/**
 * Counts only the lanes that hold a cell: a list of one person gives 1 even where the grid has
 * three columns. Tests that check columns therefore need at least as many entries as columns.
 */
const lanes = () => new Set(cells().map((c) => c.dataset.lane));
const scroller = () => screen.getByTestId('list-scroll');

/**
 * Scrolls the grid to its end, as far as the fake layout goes, and back to the top (where the
 * fake layout draws every cell).
 */
function scrollToEnd(): void {
  const element = scroller();
  // The largest offset the fake layout allows. The scroll event is fired by hand after each move,
  // so the grid sees the end first and then the top.
  element.scrollTop = kit.layout.scrollHeight - kit.layout.clientHeight;
  fireEvent.scroll(element);
  element.scrollTop = 0;
  fireEvent.scroll(element);
}

async function openPopular(totalPages = 3): Promise<void> {
  // The answers must be in place before the screen opens, because it asks for its first page at
  // once. Tests that hold or fail a later page replace the answer after this function has
  // returned, when page 1 is already drawn.
  pagedFilms(kit, 'movie/popular', totalPages);
  kit.open(<MovieListScreen sectionKey="movie/popular" subjectId={0} />);
  await waitFor(() => expect(cells()).toHaveLength(20));
}

describe('opening', () => {
  it('asks for the first page, sends its screen view once and titles the bar with the key', async () => {
    await openPopular();
    // Three pages exist, so a single request also shows that opening alone does not run on to page
    // 2.
    expect(pagesAsked(kit, 'movie/popular')).toEqual([1]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Popular Movie');
    const views = kit.platform().analytics.events.filter((e) => e.name === 'screen_view');
    expect(views.map((e) => e.params.screen_name)).toEqual(['Movie List Screen']);
  });

  it('titles the bar with a given title, passing the id to the fetch', async () => {
    kit.tmdb.on('discover/movie', () => jsonAnswer(filmPage(1, 1)));
    kit.open(<MovieListScreen sectionKey="Movie Category" title="Comedy" subjectId={35} />);
    await waitFor(() => expect(cells()).toHaveLength(20));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Comedy');
    // The films are the first request here: a title that is given spares the screen the genre
    // list.
    expect(kit.tmdb.seen[0]?.query).toContainEqual(['with_genres', '35']);
  });

  it.each([
    ['names a genre opened by its id alone from the genre list', 200, 'Drama'],
    ['keeps the key’s heading for a genre the list does not have', 200, 'Movie Category'],
    ['keeps the key’s heading when the genre list fails', 500, 'Movie Category'],
  ] as const)('%s', async (name, status, heading) => {
    // The case's own name picks the answer: only the "does not have" case leaves out genre 18, the
    // one being opened. In the failing case the genres built here go unused, since the 500 answer
    // carries a status message instead.
    const genres = name.includes('does not have')
      ? [{ id: 35, name: 'Comedy' }]
      : [{ id: 18, name: 'Drama' }];
    // The genre list is held while the films answer freely, so the films are on screen before the
    // name can be known.
    const held = kit.tmdb.hold('genre/movie/list', () =>
      jsonAnswer(status === 200 ? { genres } : { status_message: 'nope' }, status),
    );
    kit.tmdb.on('discover/movie', () => jsonAnswer(filmPage(1, 1)));
    kit.open(<MovieListScreen sectionKey="Movie Category" subjectId={18} />);
    await waitFor(() => expect(cells()).toHaveLength(20));
    // No heading rather than a wrong one while the list is on its way.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^$/);
    held.release();
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(heading));
    // Looked up by path, since the genre list is among the requests too.
    expect(kit.tmdb.seen.find((r) => r.path === 'discover/movie')?.query).toContainEqual([
      'with_genres',
      '18',
    ]);
  });

  it('shows the placeholder while the first page loads, then the films', async () => {
    // Without the hold the answer could arrive before the placeholder is looked for.
    const held = kit.tmdb.hold('movie/popular', () => jsonAnswer(filmPage(1, 1)));
    kit.open(<MovieListScreen sectionKey="movie/popular" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    held.release();
    await waitFor(() => expect(cells()).toHaveLength(20));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the error text when the first page fails', async () => {
    kit.tmdb.on('movie/popular', () => jsonAnswer({ status_message: 'nope' }, 500));
    kit.open(<MovieListScreen sectionKey="movie/popular" />);
    expect(await screen.findByText('Something went wrong please try again later.')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('shows an empty box for a page without films', async () => {
    kit.tmdb.on('movie/popular', () => jsonAnswer(filmPage(1, 1, 0)));
    kit.open(<MovieListScreen sectionKey="movie/popular" />);
    // Waiting for the request first makes sure the missing progress bar below means an answered
    // page and not a screen that never asked.
    await waitFor(() => expect(pagesAsked(kit, 'movie/popular')).toEqual([1]));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // A cell count of 0 replaces the whole grid, so no element with the list role may be left.
    expect(screen.queryByRole('list')).toBeNull();
  });

  it.each([
    ['no section key (the bare route)', ''],
    ['a key outside the catalogue', 'movie/now_playing'],
  ])('says there is nothing to list for %s, and goes back', async (_name, sectionKey) => {
    kit.open(<MovieListScreen sectionKey={sectionKey} />);
    expect(screen.getByText('There is no list to show here.')).toBeInTheDocument();
    // Neither key resolves to a listing, so the part of the screen that makes requests is never
    // mounted.
    expect(kit.tmdb.seen).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Go back' }));
    // The kit opens the screen on top of a first one, so depth 1 means the list has been popped.
    await waitFor(() => expect(kit.navigator().depth).toBe(1));
  });
});

describe('requests', () => {
  // Queries are compared as ordered pairs, so both the order and the number of the parameters
  // count. The genre listing below has its own: the genre comes before the page, and there is no
  // limit.
  const page1 = [
    ['page', '1'],
    ['limit', '20'],
  ];

  it.each([
    { key: 'movie/popular', id: 0, path: 'movie/popular', query: page1, placeholder: true },
    { key: 'trending/movie/day', id: 0, path: 'trending/movie/day', query: page1, placeholder: true },
    { key: 'discover/movie', id: 0, path: 'discover/movie', query: page1, placeholder: true },
    { key: 'movie/upcoming', id: 0, path: 'movie/upcoming', query: page1, placeholder: true },
    { key: 'movie/top_rated', id: 0, path: 'movie/top_rated', query: page1, placeholder: true },
    {
      key: '/recommendations',
      id: 550,
      path: 'movie/550/recommendations',
      query: page1,
      placeholder: true,
    },
    { key: '/similar', id: 550, path: 'movie/550/similar', query: page1, placeholder: true },
    { key: 'Movies Keywords', id: 4379, path: 'keyword/4379/movies', query: page1, placeholder: true },
    {
      key: 'Movie Category',
      id: 35,
      path: 'discover/movie',
      query: [
        ['with_genres', '35'],
        ['page', '1'],
      ],
      placeholder: true,
    },
    { key: 'genre/movie/list', id: 0, path: 'genre/movie/list', query: page1, placeholder: true },
    {
      key: 'Trending Person of Week',
      id: 0,
      path: 'trending/person/week',
      query: page1,
      placeholder: false,
    },
    { key: 'Movie Cast', id: 550, path: 'movie/550/credits', query: page1, placeholder: false },
    { key: 'Movie Crew', id: 550, path: 'movie/550/credits', query: page1, placeholder: false },
    {
      key: 'Person Movie Cast',
      id: 287,
      path: 'person/287/movie_credits',
      query: page1,
      placeholder: false,
    },
    {
      key: 'Person Movie Crew',
      id: 287,
      path: 'person/287/movie_credits',
      query: page1,
      placeholder: false,
    },
  ])(
    '$key asks $path once as it opens (placeholder while on its way: $placeholder)',
    async ({ key, id, path, query, placeholder }) => {
      // The answer is held so the pending state can be looked at, and it fails so that every kind
      // of listing ends in the same error text, without a body made for each.
      const held = kit.tmdb.hold(path, () => jsonAnswer({ status_message: 'nope' }, 500));
      // With its name given, a genre listing asks for nothing but its films.
      kit.open(<MovieListScreen sectionKey={key} title="A heading" subjectId={id} />);
      await waitFor(() => expect(kit.tmdb.seen).toHaveLength(1));
      expect(kit.tmdb.seen[0]).toEqual({ path, query });
      // The listings of people and of credits draw no placeholder, so for them pending shows only
      // as the absence of both the progress bar and the error text.
      if (placeholder) expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
      else expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.queryByText('Something went wrong please try again later.')).toBeNull();
      held.release();
      expect(await screen.findByText('Something went wrong please try again later.')).toBeInTheDocument();
      // Gives a retry or a second page time to show up; the count must still be 1 after the
      // failure.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(kit.tmdb.seen).toHaveLength(1);
    },
  );

  it.each([
    ['a film’s pictures', '/images', 550],
    ['a person’s pictures', 'Images', 287],
  ])('%s (%s): asks for nothing and shows nothing under the heading', async (_name, key, id) => {
    kit.open(<MovieListScreen sectionKey={key} subjectId={id} />);
    // There is no answer to wait for, so only time can show that no request goes out.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(kit.tmdb.seen).toEqual([]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Images');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
    // Nothing was asked, so the area gets the empty envelope, which draws this bare box rather
    // than a pending or a failed view.
    expect(document.querySelector('.list-screen__area > .api-empty')).not.toBeNull();
    // The screen view does not depend on a request: it is sent even for a listing that asks for
    // nothing.
    const views = kit.platform().analytics.events.filter((e) => e.name === 'screen_view');
    expect(views.map((e) => e.params.screen_name)).toEqual(['Movie List Screen']);
  });

  it.each([
    {
      key: 'genre/movie/list',
      id: 0,
      path: 'genre/movie/list',
      body: { genres: [{ id: 18, name: 'Drama' }] },
    },
    {
      key: 'Person Movie Crew',
      id: 287,
      path: 'person/287/movie_credits',
      body: {
        id: 287,
        cast: [],
        crew: [{ id: 1, original_title: 'Shot', poster_path: '/s.jpg', job: 'Director' }],
      },
    },
  ])(
    '$key, a record without pages, is one request however far it scrolls',
    async ({ key, id, path, body }) => {
      kit.tmdb.on(path, () => jsonAnswer(body));
      kit.open(<MovieListScreen sectionKey={key} subjectId={id} />);
      await waitFor(() => expect(cells()).toHaveLength(1));
      // The first scroll could ask for a second page and the next one for a third; with a record
      // that has no pages, both must leave the first request as the only one.
      scrollToEnd();
      scrollToEnd();
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(kit.tmdb.seen.map((r) => r.path)).toEqual([path]);
    },
  );
});

describe('columns', () => {
  it.each([
    { name: 'portrait phone', width: 412, height: 915, columns: 2 },
    { name: 'landscape phone', width: 915, height: 412, columns: 4 },
    { name: 'desktop', width: 1440, height: 900, columns: 6 },
  ])('films on a $name: $columns columns', async ({ width, height, columns }) => {
    // Set before opening, so the first drawing already has this size. The 20 films of a page are
    // enough to put a cell in each of up to 6 lanes.
    setWindowSize(width, height);
    await openPopular();
    expect(lanes().size).toBe(columns);
  });

  it('follows a rotation without asking again or changing the films', async () => {
    await openPopular();
    setWindowSize(915, 412);
    // The new lane count is awaited first; only then do the unchanged cells and the single request
    // say anything about the rotation.
    await waitFor(() => expect(lanes().size).toBe(4));
    expect(cells()).toHaveLength(20);
    expect(pagesAsked(kit, 'movie/popular')).toEqual([1]);
  });
});

describe('paging', () => {
  it('asks for the next page at the end, once while it is on its way, and appends it', async () => {
    await openPopular(3);
    // Held only now, so page 1 is already in. The answer reads its page number from the request,
    // so a wrongly repeated page would come back as that same page and not pass for the next one.
    const held = kit.tmdb.hold('movie/popular', (r) =>
      jsonAnswer(filmPage(Number(new URLSearchParams(r.query).get('page')), 3)),
    );
    scrollToEnd();
    // Reaches the end again while page 2 is still held; asking once more here would put a second 2
    // in the list below.
    scrollToEnd();
    await waitFor(() => expect(pagesAsked(kit, 'movie/popular')).toEqual([1, 2]));
    held.release();
    await waitFor(() => expect(cells()).toHaveLength(40));
    // Page 1 fills positions 1 to 20, so position 21 must be the first film of page 2.
    expect(within(cell(21)).getByRole('button', { name: 'Film 2.0' })).toBeInTheDocument();
  });

  it('asks for nothing after the last page', async () => {
    await openPopular(2);
    scrollToEnd();
    await waitFor(() => expect(cells()).toHaveLength(40));
    // Page 2 of 2 is in, so reaching the end again has nothing left to ask for.
    scrollToEnd();
    scrollToEnd();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pagesAsked(kit, 'movie/popular')).toEqual([1, 2]);
  });

  it('does not page at the top of a list (no scroll yet)', async () => {
    await openPopular(3);
    // The event fires with the offset still at 0: a scroll event alone must not count as reaching
    // the end.
    fireEvent.scroll(scroller());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pagesAsked(kit, 'movie/popular')).toEqual([1]);
  });

  it('neither repeats nor skips a page when the window changes while one is on its way', async () => {
    await openPopular(3);
    const held = kit.tmdb.hold('movie/popular', (r) =>
      jsonAnswer(filmPage(Number(new URLSearchParams(r.query).get('page')), 3)),
    );
    scrollToEnd();
    // Two changes of size while page 2 is held take the grid from 2 to 4 and then to 6 columns.
    // Each lays the cells out anew, which must neither ask for page 2 again nor move on to page 3.
    setWindowSize(915, 412);
    setWindowSize(1440, 900);
    held.release();
    await waitFor(() => expect(cells()).toHaveLength(40));
    // Back at the phone size, one more scroll must go on with page 3, which shows that the changes
    // lost no page.
    setWindowSize(412, 915);
    scrollToEnd();
    await waitFor(() => expect(cells()).toHaveLength(60));
    expect(pagesAsked(kit, 'movie/popular')).toEqual([1, 2, 3]);
    // Cells that came in during the scroll fill in once it settles.
    await waitFor(() => {
      // 60 different names prove that no page came twice. A cell not filled yet has no name, and
      // several of them count as one value, so the check passes only once all are drawn.
      const names = cells().map((c) => c.querySelector('.poster-card__name')?.textContent);
      expect(new Set(names).size).toBe(60);
    });
  });

  it('shows the error of a failed later page instead of the films, and asks for nothing more', async () => {
    // Five pages in all, so the silence after the failure cannot come from having run out of
    // pages.
    await openPopular(5);
    kit.tmdb.on('movie/popular', () => jsonAnswer({ status_message: 'down' }, 503));
    scrollToEnd();
    expect(await screen.findByText('Something went wrong please try again later.')).toBeInTheDocument();
    // The area follows the last page's envelope, so a failed page 2 also takes away the 20 films
    // already shown.
    expect(screen.queryByRole('list')).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pagesAsked(kit, 'movie/popular')).toEqual([1, 2]);
  });

  it('keeps the cells apart when the same film comes on two pages', async () => {
    kit.tmdb.on('movie/popular', (r) => {
      const page = Number(new URLSearchParams(r.query).get('page'));
      return jsonAnswer(
        filmPage(page, 2, 20, (i) =>
          page === 2 && i === 0 ? { id: 1019, original_title: 'Film 1.19' } : {},
        ),
      );
    });
    kit.open(<MovieListScreen sectionKey="movie/popular" />);
    await waitFor(() => expect(cells()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(cells()).toHaveLength(40));
    // Both copies must be drawn, so a film's id alone cannot serve to tell the cells apart.
    expect(within(grid()).getAllByRole('button', { name: 'Film 1.19' })).toHaveLength(2);
  });

  it('asks for further pages without a scroll while the films do not fill the screen', async () => {
    // With no room to scroll, the end is in reach from the start, so each page that comes in leads
    // to the next until the third and last.
    kit.layout.scrollHeight = kit.layout.clientHeight;
    pagedFilms(kit, 'movie/popular', 3);
    kit.open(<MovieListScreen sectionKey="movie/popular" />);
    await waitFor(() => expect(cells()).toHaveLength(60));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(pagesAsked(kit, 'movie/popular')).toEqual([1, 2, 3]);
  });
});

describe('cells', () => {
  it('opens a film with its name, poster, id and tag', async () => {
    await openPopular();
    await userEvent.click(within(cell(4)).getByRole('button', { name: 'Film 1.3' }));
    // The index is 3, one less than the position. The id is 1000 + 3, and the tag joins the list's
    // title, the poster path and the index, so it stays distinct when two cells share a poster.
    expect(opened(kit.lines)).toEqual([
      {
        screen: 'DetailsMovieScreen',
        args: {
          movieName: 'Film 1.3',
          posterUrl: 'https://img.example/t/p/w300/p1-3.jpg',
          movieId: 1003,
          heroTag: 'Popular Movie/p1-3.jpg3',
        },
      },
    ]);
  });

  it.each([
    ['no poster path', { poster_path: null }],
    ['an empty poster path', { poster_path: '' }],
    ['no id', { id: undefined }],
    ['no title', { original_title: undefined }],
    ['no vote', { vote_average: undefined }],
    ['a vote that is not a number', { vote_average: 'high' }],
  ])('draws a grey card for a film with %s', async (_name, change) => {
    // Only index 17 is spoilt, which is position 18; a single grey card in the whole grid then
    // shows that its neighbours are untouched.
    kit.tmdb.on('movie/popular', () => jsonAnswer(filmPage(1, 1, 20, (i) => (i === 17 ? change : {}))));
    kit.open(<MovieListScreen sectionKey="movie/popular" />);
    await waitFor(() => expect(cells()).toHaveLength(20));
    expect(within(cell(18)).getByTestId('grey-card')).toBeInTheDocument();
    expect(within(grid()).getAllByTestId('grey-card')).toHaveLength(1);
  });

  it.each([
    { name: 'both ad switches on', ads: { showProdAds: true, showNativeImageAds: true }, hidden: [9, 18] },
    { name: 'image ads off', ads: { showProdAds: true, showNativeImageAds: false }, hidden: [] },
    { name: 'no remote record', ads: null, hidden: [] },
  ])('with $name the films at $hidden give way to ads', async ({ ads, hidden }) => {
    // Must be set before opening, since the screen copies the switches as it opens.
    if (ads) RemoteConfigService.instance.adJson = new AdJson(ads);
    await openPopular();
    // An ad's cell keeps its place and its position number but has no poster card. Taking 1 off
    // the position gives the film's index, so positions 10 and 19 read as 9 and 18.
    const shown = cells()
      .filter((c) => c.querySelector('.poster-card') === null)
      .map((c) => Number(c.getAttribute('aria-posinset')) - 1);
    expect(shown).toEqual(hidden);
    // The film at an ad's index is left out, not moved on to the next cell.
    for (const i of hidden) expect(within(grid()).queryByRole('button', { name: `Film 1.${i}` })).toBeNull();
  });

  it('reads the ad switches when the screen opens, not later', async () => {
    await openPopular();
    // Switched on after the copy was taken: neither the cells already drawn nor those of page 2
    // may turn into ads.
    RemoteConfigService.instance.adJson = new AdJson({ showProdAds: true, showNativeImageAds: true });
    scrollToEnd();
    await waitFor(() => expect(cells()).toHaveLength(40));
    expect(cells().every((c) => c.querySelector('.poster-card') !== null)).toBe(true);
  });
});

describe('people', () => {
  const person = (i: number) => ({
    id: 500 + i,
    name: `Person ${i}`,
    profile_path: `/face${i}.jpg`,
    known_for_department: 'Acting',
  });

  it('trending people: 3 columns and no ads in portrait, 4 with ads in landscape, then paged', async () => {
    RemoteConfigService.instance.adJson = new AdJson({ showProdAds: true, showNativeImageAds: true });
    kit.tmdb.on('trending/person/week', (r) => {
      const page = Number(new URLSearchParams(r.query).get('page'));
      return jsonAnswer({
        page,
        results: Array.from({ length: 20 }, (_, i) => person(page * 100 + i)),
        total_pages: 2,
      });
    });
    kit.open(<MovieListScreen sectionKey="Trending Person of Week" />);
    await waitFor(() => expect(cells()).toHaveLength(20));
    expect(lanes().size).toBe(3);
    // Each person is one button, so 20 buttons in 20 cells mean that no cell is an ad, although
    // both switches are on.
    expect(within(grid()).getAllByRole('button')).toHaveLength(20);
    setWindowSize(915, 412);
    await waitFor(() => expect(lanes().size).toBe(4));
    // The same 20 entries in 4 columns lose two to ads, which leaves 18 buttons. The ad places
    // depend on the column count, so turning the phone moves them without a new request.
    expect(within(grid()).getAllByRole('button')).toHaveLength(18);
    scrollToEnd();
    await waitFor(() => expect(cells()).toHaveLength(40));
    expect(pagesAsked(kit, 'trending/person/week')).toEqual([1, 2]);
  });

  it('opens a trending person with their portrait and tag', async () => {
    kit.tmdb.on('trending/person/week', () =>
      jsonAnswer({ page: 1, results: [person(0), person(1)], total_pages: 1 }),
    );
    kit.open(<MovieListScreen sectionKey="Trending Person of Week" />);
    // The label joins the name and the department. Index 1 gives the id 500 + 1 and the 1 at the
    // end of the tag.
    await userEvent.click(await screen.findByRole('button', { name: 'Person 1, Acting' }));
    expect(opened(kit.lines)).toEqual([
      {
        screen: 'PersonDetail',
        args: {
          personId: 501,
          personName: 'Person 1',
          profileUrl: 'https://img.example/t/p/w300/face1.jpg',
          heroTag: 'Trending Person of Weektrending1',
        },
      },
    ]);
  });

  it.each([
    ['no portrait', { profile_path: null }],
    ['no department', { known_for_department: undefined }],
    ['an id that is not a number', { id: 'x' }],
  ])('draws a grey card for a person with %s', async (_name, change) => {
    // The first person stays whole; only the second carries the fault, hence the check on position
    // 2.
    kit.tmdb.on('trending/person/week', () =>
      jsonAnswer({ page: 1, results: [person(0), { ...person(1), ...change }], total_pages: 1 }),
    );
    kit.open(<MovieListScreen sectionKey="Trending Person of Week" />);
    await waitFor(() => expect(cells()).toHaveLength(2));
    expect(within(cell(2)).getByTestId('grey-card')).toBeInTheDocument();
  });

  // 45 people are more than two pages of 20, so a credits list that was cut into pages would show
  // in the cell count.
  const credits = {
    id: 550,
    cast: Array.from({ length: 45 }, (_, i) => ({ ...person(i), character: `Role ${i}` })),
    crew: [{ ...person(90), job: 'Director' }],
  };

  // In credits the label takes the role or the job instead of the department. The tag ends in the
  // index within its own list: the director is person 90 with id 590, but stands at index 0.
  it.each([
    { key: 'Movie Cast', count: 45, name: 'Person 2, Role 2', tag: 'Movie Castcast_crew list2', id: 502 },
    { key: 'Movie Crew', count: 1, name: 'Person 90, Director', tag: 'Movie Crewcast_crew list0', id: 590 },
  ])('$key: all at once, no paging, each opens its person', async ({ key, count, name, tag, id }) => {
    kit.tmdb.on('movie/550/credits', () => jsonAnswer(credits));
    kit.open(<MovieListScreen sectionKey={key} subjectId={550} />);
    await waitFor(() => expect(cells()).toHaveLength(count));
    // A single crew member can fill only one lane, so fewer than three are expected there.
    expect(lanes().size).toBe(Math.min(count, 3));
    scrollToEnd();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(kit.tmdb.seen.map((r) => r.path)).toEqual(['movie/550/credits']);
    // The button is awaited, since cells may still be filling in after the scrolls.
    await userEvent.click(await within(grid()).findByRole('button', { name }));
    expect(opened(kit.lines)[0]?.args).toMatchObject({ personId: id, heroTag: tag });
  });

  // A missing vote only drops the stars here, while in the film lists above it turns the whole
  // card grey.
  it('shows a person’s films as cast, with stars only where there is a vote', async () => {
    kit.tmdb.on('person/287/movie_credits', () =>
      jsonAnswer({
        id: 287,
        cast: [
          { id: 1, original_title: 'Voted', poster_path: '/a.jpg', vote_average: 7 },
          { id: 2, original_title: 'Unvoted', poster_path: '/b.jpg' },
        ],
        crew: [],
      }),
    );
    kit.open(<MovieListScreen sectionKey="Person Movie Cast" subjectId={287} />);
    await waitFor(() => expect(cells()).toHaveLength(2));
    expect(within(cell(1)).getByRole('slider')).toBeInTheDocument();
    expect(within(cell(2)).queryByRole('slider')).toBeNull();
    expect(within(cell(2)).getByRole('button', { name: 'Unvoted' })).toBeInTheDocument();
  });
});

describe('genres', () => {
  // Two more genres than there are pictures, so indexes 26 and 27 have none; position 27 is the
  // first of them. The ids start at 10.
  const genres = Array.from({ length: 28 }, (_, i) => ({ id: 10 + i, name: `Genre ${i}` }));

  it('on a phone: a list of picture cards, a genre opening the browse screen with it chosen', async () => {
    kit.tmdb.on('genre/movie/list', () => jsonAnswer({ genres }));
    kit.tmdb.on('discover/movie', () => jsonAnswer(filmPage(1, 1)));
    kit.open(<MovieListScreen sectionKey="genre/movie/list" />);
    await waitFor(() => expect(cells()).toHaveLength(28));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Category');
    expect(lanes()).toEqual(new Set(['0']));
    // Only 26 pictures exist: the genres after them cannot be drawn.
    expect(within(cell(27)).getByTestId('grey-card')).toBeInTheDocument();
    await userEvent.click(within(grid()).getByRole('button', { name: 'Genre 3' }));
    // Genre 3 has the id 10 + 3, and it is handed over as text in the query.
    expect(opened(kit.lines)).toEqual([{ screen: 'BrowseScreen', args: { query: { with_genres: '13' } } }]);
    // The first screen, the list and the browse screen make three.
    await waitFor(() => expect(kit.navigator().depth).toBe(3));
    // The screens underneath stay in the document but are inert, each with its own heading, so the
    // checks are narrowed to the one layer that is not.
    const top = document.querySelector<HTMLElement>('.screen-layer:not([inert])');
    if (!top) throw new Error('no screen on top');
    expect(within(top).getByRole('heading', { level: 1 })).toHaveTextContent('browse with_genres=13');
    expect(top.dataset.address).toBe('/browse?with_genres=13');
  });

  it('on a phone with both ad switches on, genres 9 and 18 give way to ads', async () => {
    RemoteConfigService.instance.adJson = new AdJson({ showProdAds: true, showNativeImageAds: true });
    kit.tmdb.on('genre/movie/list', () => jsonAnswer({ genres }));
    kit.open(<MovieListScreen sectionKey="genre/movie/list" />);
    // The two ads still count as entries, so the number stays 28 and Genre 10 keeps its own place
    // after the first ad.
    await waitFor(() => expect(cells()).toHaveLength(28));
    expect(within(grid()).queryByRole('button', { name: 'Genre 9' })).toBeNull();
    expect(within(grid()).queryByRole('button', { name: 'Genre 18' })).toBeNull();
    expect(within(grid()).getByRole('button', { name: 'Genre 10' })).toBeInTheDocument();
  });

  it('on a desktop: round genre cards in 5 columns', async () => {
    setWindowSize(1440, 900);
    // 12 genres are enough to reach all 5 lanes and stay within the 26 pictures, so each can be
    // drawn.
    kit.tmdb.on('genre/movie/list', () => jsonAnswer({ genres: genres.slice(0, 12) }));
    kit.open(<MovieListScreen sectionKey="genre/movie/list" />);
    await waitFor(() => expect(cells()).toHaveLength(12));
    // On a desktop the genres go through the ordinary grid with its own column count, not through
    // the single lane of the phone's list.
    expect(lanes().size).toBe(5);
    expect(grid().querySelectorAll('.cat-row')).toHaveLength(12);
  });
});
