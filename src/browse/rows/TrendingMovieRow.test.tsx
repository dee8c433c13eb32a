/*
 * Mounts the row, then starts the fetch for the same key, so that the row can be watched from
 * waiting to its result. Each test registers its answer before calling `showRow`, because the
 * request goes out there.
 */
import { act, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SOMETHING_WENT_WRONG } from '../../movieData';
import { jsonAnswer } from '../../movieData/fixtureTmdb';
import { callMovieApi } from '../sectionCatalogue';
import { filmList, rowsKit } from './rowsTestKit';
import { TrendingMovieRow } from './TrendingMovieRow';

const kit = rowsKit();
beforeAll(() => kit.start());
afterAll(() => kit.stop());
beforeEach(() => kit.reset());

async function showRow(key: string, movieId = 0) {
  const model = kit.mount(<TrendingMovieRow sectionKey={key} movieId={movieId} />);
  await act(async () => {
    callMovieApi(key, model, movieId);
  });
  return model;
}

describe('TrendingMovieRow', () => {
  // The two counts sit on either side of the limit: 8 is the last without the button, 9 the first
  // with it.
  it.each([
    ['8 films: no "View All"', 8, false],
    ['9 films: "View All"', 9, true],
  ])('%s', async (_name, count, viewAll) => {
    kit.tmdb.on('movie/popular', () => filmList(count));
    await showRow('movie/popular');
    const list = await screen.findByRole('list', { name: 'Popular Movie' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(count);
    expect(screen.getByRole('heading', { name: 'Popular Movie' })).toBeInTheDocument();
    // `queryByRole` gives null where `getByRole` would throw, so one comparison serves both cases.
    expect(screen.queryByRole('button', { name: 'View All' }) !== null).toBe(viewAll);
  });

  it('shows the placeholder while loading, then the error text of a failed slot', async () => {
    // Takes the promise's resolver when the request arrives. The response stays pending until the
    // test calls it, which holds the row in its loading state for the checks between.
    let answer: (r: Response) => void = () => {};
    kit.tmdb.on('movie/popular', () => new Promise<Response>((resolve) => (answer = resolve)));
    await showRow('movie/popular');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveAttribute(
      'data-view-type',
      'VIEW_HORIZONTAL_MOVIE_LIST',
    );
    await act(async () => answer(jsonAnswer({}, 500)));
    expect(await screen.findByRole('status')).toHaveTextContent(SOMETHING_WENT_WRONG);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
