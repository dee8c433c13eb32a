/*
 * Mounts GenreRow with the shared kit and checks its pictures, its taps and its "View All" button.
 * A helper registers the genre list, mounts the row and waits for the request, so tests can query
 * the page directly afterwards. Settings that a test changes have to be in place before that
 * helper runs, because the row works out its pictures once per mount.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../../../common/settings';
import { setSettings } from '../../config/settings';
import { tmdbRequests } from '../../movieData';
import { jsonAnswer } from '../../movieData/fixtureTmdb';
import { GenreRow } from './GenreRow';
import { openedScreens, rowsKitForFile } from './rowsTestKit';

const kit = rowsKitForFile();

/**
 * Ids start at 10 and names at 1, so genres(2) gives id 10 as "Genre 1" and id 11 as "Genre 2". An
 * id can't be mistaken for a position.
 */
const genres = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 10 + i, name: `Genre ${i + 1}` }));

async function show(list: unknown[]) {
  kit.tmdb.on('genre/movie/list', () => jsonAnswer({ genres: list }));
  const model = kit.mount(<GenreRow />);
  // Waiting for the request inside act lets React apply the answer before the helper returns.
  await act(() => model.ask(tmdbRequests.genres, {}));
}

describe('GenreRow', () => {
  it('shows each genre with the picture of its position from the settings', async () => {
    await show(genres(3));
    const list = screen.getByRole('list', { name: 'Category' });
    const sources = within(list)
      .getAllByRole('button')
      .map((b) => b.querySelector('img')?.getAttribute('src'));
    // The settings hold paths, while the image carries a full address, so each expected path is
    // resolved against the page's origin first.
    expect(sources).toEqual(
      defaultSettings.genreImageUrls
        .slice(0, 3)
        .map((path) => new URL(path, window.location.origin).toString()),
    );
  });

  it('gives a genre past the 26th picture the initials disc', async () => {
    // There are 26 pictures, so 27 genres give exactly one without: index 25 has the last picture
    // and index 26 has none.
    await show(genres(27));
    const list = screen.getByRole('list', { name: 'Category' });
    await waitFor(() => expect(within(list).getAllByRole('button')).toHaveLength(27));
    // Cards past the first view are built once reached: the focus brings the last one in.
    act(() => within(list).getAllByRole('button')[26]?.focus());
    // Queried again because reaching a card replaces its outline, and elements found earlier may
    // no longer be in the page.
    const items = within(list).getAllByRole('button');
    expect(items[25]?.querySelector('img')).not.toBeNull();
    expect(items[26]?.querySelector('img')).toBeNull();
    expect(within(items[26] as HTMLElement).getByText('RVA')).toBeInTheDocument();
    // The focus has to survive the change from outline to card, or a keyboard user would lose
    // their place in the row.
    expect(items[26]).toHaveFocus();
  });

  it('uses a configured picture address as it is', async () => {
    const configured = Array.from({ length: 26 }, (_, i) => `https://pics.example/genre${i}.jpg`);
    // This replaces the settings as a whole, so the kit's API address must be given again; the
    // spread alone would bring back the default one.
    setSettings({ ...defaultSettings, genreImageUrls: configured, tmdbApiBase: kit.tmdbBase() });
    await show(genres(1));
    expect(screen.getByRole('button', { name: 'Genre 1' }).querySelector('img')).toHaveAttribute(
      'src',
      'https://pics.example/genre0.jpg',
    );
  });

  it('opens the browse screen with the genre chosen', async () => {
    await show(genres(2));
    await userEvent.click(screen.getByRole('button', { name: 'Genre 2' }));
    // The second genre has id 11, and it reaches the query as a string.
    expect(openedScreens(kit.lines)).toEqual([
      { screen: 'BrowseScreen', args: { query: { with_genres: '11' } } },
    ]);
  });

  it('always offers "View All", leading to the genre list, even with no genres', async () => {
    await show([]);
    expect(screen.getByRole('heading', { name: 'Category' })).toBeInTheDocument();
    // Unlike an empty film row, an empty genre row keeps its heading and its list, which simply
    // has no items.
    expect(within(screen.getByRole('list', { name: 'Category' })).queryAllByRole('listitem')).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'View All' }));
    expect(openedScreens(kit.lines)).toEqual([
      { screen: 'MovieListScreen', args: { sectionKey: 'genre/movie/list', movieId: 0 } },
    ]);
  });

  it('names each genre picture "Generic Item" and its position', async () => {
    await show(genres(2));
    const tags = [...document.querySelectorAll('.cast-crew-item [data-hero-tag]')].map((e) =>
      e.getAttribute('data-hero-tag'),
    );
    // The number is the zero-based position, not the genre id, which keeps the tags within the row
    // distinct.
    expect(tags).toEqual(['Generic Item0', 'Generic Item1']);
  });
});
