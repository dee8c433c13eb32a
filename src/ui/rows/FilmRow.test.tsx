/*
 * Mounts FilmRow with the shared rows kit and checks what it draws and which screens it opens. A
 * test registers an answer for an API path, mounts the row through a helper that starts the
 * matching request, and then reads the page or the lines the kit recorded. The answer is
 * registered first because the helper asks straight after mounting. The cases cover loading,
 * failure, empty lists, incomplete films and both window layouts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SOMETHING_WENT_WRONG, tmdbRequests } from '../../movieData';
import { jsonAnswer } from '../../movieData/fixtureTmdb';
import { FilmRow } from './FilmRow';
import { askListing, filmList, openedScreens, rowsKitForFile, setWindowSize } from './rowsTestKit';

const kit = rowsKitForFile();

/**
 * Starts the request inside act but does not wait for the listing, so the row may still be loading
 * when this returns. Callers therefore look for the loaded list with findBy queries, and the
 * placeholder test can hold its answer back without blocking here.
 */
async function showRow(key: string, subjectId = 0) {
  const model = kit.mount(<FilmRow sectionKey={key} subjectId={subjectId} />);
  await act(async () => {
    void askListing(model, key, subjectId);
  });
  return model;
}

/**
 * One answer carries both cast and crew, so a row that took the wrong side, or both sides, would
 * show the wrong names.
 */
const credits = {
  id: 7,
  cast: [
    { id: 1, original_title: 'Acted A', poster_path: '/a.jpg', vote_average: 6.1 },
    { id: 2, original_title: 'Acted B', poster_path: '/b.jpg', vote_average: 7.7 },
  ],
  crew: [{ id: 3, original_title: 'Directed C', poster_path: '/c.jpg', vote_average: 5.5, job: 'Director' }],
};

describe('FilmRow', () => {
  // The two counts sit on either side of the limit: 8 films still fit without the button, 9 bring
  // it in.
  it.each([
    ['8 films: no "View All"', 8, false],
    ['9 films: "View All"', 9, true],
  ])('%s', async (_name, count, viewAll) => {
    kit.tmdb.on('movie/popular', () => filmList(count));
    await showRow('movie/popular');
    const list = await screen.findByRole('list', { name: 'Popular Movie' });
    // The list is lazy, so its items may not all exist when the list itself is first found.
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(count));
    expect(screen.getByRole('heading', { name: 'Popular Movie' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'View All' }) !== null).toBe(viewAll);
  });

  it('opens the full list with its key and film or person id from "View All"', async () => {
    kit.tmdb.on('movie/550/similar', () => filmList(12));
    await showRow('/similar', 550);
    await userEvent.click(await screen.findByRole('button', { name: 'View All' }));
    // The subject id travels as movieId, whatever kind of subject the section has.
    expect(openedScreens(kit.lines)).toEqual([
      { screen: 'MovieListScreen', args: { sectionKey: '/similar', movieId: 550 } },
    ]);
  });

  it.each([
    ['Person Movie Cast', 'Movie As Cast', ['Acted A', 'Acted B']],
    ['Person Movie Crew', 'Movie As Crew', ['Directed C']],
  ])('lists one side of a person’s credits for %s', async (key, heading, names) => {
    kit.tmdb.on('person/7/movie_credits', () => jsonAnswer(credits));
    await showRow(key, 7);
    const list = await screen.findByRole('list', { name: heading });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(names);
  });

  it('shows an empty box for an empty list', async () => {
    kit.tmdb.on('movie/popular', () => filmList(0));
    const model = await showRow('movie/popular');
    // An empty row has nothing a findBy query could wait for, so the test waits on the request
    // itself. Without this the row could still be loading when the absence of the progress bar is
    // checked.
    await act(() => model.ask(tmdbRequests.popular, {}));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('gives a film without a title its other title, and one without an id a card that opens nothing', async () => {
    // The callback overrides fields by position: index 0 has only its other title, index 1 has no
    // id, and index 2 has no vote.
    kit.tmdb.on('movie/popular', () =>
      filmList(3, (i) =>
        i === 0
          ? { original_title: null, title: 'Local Title' }
          : i === 1
            ? { id: null }
            : { vote_average: null },
      ),
    );
    await showRow('movie/popular');
    const list = await screen.findByRole('list', { name: 'Popular Movie' });
    const [first, second, third] = within(list).getAllByRole('listitem');
    expect(within(first as HTMLElement).getByRole('button', { name: 'Local Title' })).toBeInTheDocument();
    // Without an id there is nothing to open, so the card has no button, yet its picture and name
    // stay.
    expect(within(second as HTMLElement).queryByRole('button')).toBeNull();
    expect(within(second as HTMLElement).getByRole('img', { name: 'Film 2' })).toBeInTheDocument();
    // No vote: no badge and no stars.
    expect(within(third as HTMLElement).queryByRole('slider')).toBeNull();
  });

  it.each([
    ['phone', 412, '125px', '185px', '240px'],
    ['desktop', 1440, '240px', '335px', '385px'],
  ])('takes the %s sizes', async (_name, width, cardWidth, pictureHeight, listHeight) => {
    setWindowSize(width);
    kit.tmdb.on('movie/popular', () => filmList(2));
    await showRow('movie/popular');
    const list = await screen.findByRole('list', { name: 'Popular Movie' });
    expect(list).toHaveStyle({ height: listHeight });
    const card = list.querySelector('.poster-card') as HTMLElement;
    // The card keeps its own width; the space around it is added only to the list's item width, so
    // a 240 px card takes 240 + 2 × 4 = 248 px in the list.
    expect(card).toHaveStyle({ width: cardWidth });
    expect(card.querySelector('.cache-image')).toHaveStyle({ height: pictureHeight });
  });

  it('shows the placeholder while loading, then the error text of a failed slot', async () => {
    // Starts as a function that does nothing and becomes the promise's resolve once the handler
    // has run.
    let answer: (r: Response) => void = () => {};
    kit.tmdb.on('movie/popular', () => new Promise<Response>((resolve) => (answer = resolve)));
    await showRow('movie/popular');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveAttribute(
      'data-view-type',
      'VIEW_HORIZONTAL_MOVIE_LIST',
    );
    // Answering before the request has arrived would call the function that does nothing, and the
    // row would stay on its placeholder.
    await waitFor(() => expect(kit.tmdb.seen).toHaveLength(1));
    await act(async () => answer(jsonAnswer({}, 500)));
    expect(await screen.findByRole('status')).toHaveTextContent(SOMETHING_WENT_WRONG);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
