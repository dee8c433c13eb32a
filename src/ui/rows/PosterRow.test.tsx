/*
 * Mounts PosterRow for its two kinds of content, large film cards and picture thumbnails, and
 * checks what is shown, what a tap opens and the sizes per window width. A test registers an
 * answer and passes the helper a function that sends the matching request, since film, picture and
 * person sections ask for different things. The helper waits for that function before the page is
 * read. Taps are checked through the screens the kit recorded.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { tmdbRequests } from '../../movieData';
import { jsonAnswer } from '../../movieData/fixtureTmdb';
import { PosterRow } from './PosterRow';
import type { RowsScreen } from './rowsTestKit';
import { askListing, filmList, openedScreens, rowsKitForFile, setWindowSize } from './rowsTestKit';

const kit = rowsKitForFile();

/**
 * The prefix goes into the file name, so an address such as /p1.jpg or /b0.jpg tells which list a
 * shown picture came from.
 */
const pictures = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => ({ file_path: `/${prefix}${i}.jpg`, width: 500, height: 750 }));

/**
 * Mounts first and then fills the slot. It waits for whatever the fill function returns, so a fill
 * that resolves on the answer leaves the row loaded.
 */
async function show(key: string, fill: (model: RowsScreen) => Promise<unknown>, subjectId = 0) {
  const model = kit.mount(<PosterRow sectionKey={key} subjectId={subjectId} />);
  await act(() => fill(model));
  return model;
}

const upcoming = (model: RowsScreen) => model.ask(tmdbRequests.upcoming, {});

describe('PosterRow', () => {
  // The same limit as in the film row: 8 films show no button, 9 do.
  it.each([
    ['8 films: no "View All"', 8, false],
    ['9 films: "View All"', 9, true],
  ])('%s', async (_name, count, viewAll) => {
    kit.tmdb.on('movie/upcoming', () => filmList(count));
    await show('movie/upcoming', upcoming);
    // Outlines of the cards out of view come at the first idle moment.
    await waitFor(() =>
      expect(
        within(screen.getByRole('list', { name: 'Upcoming Movie' })).getAllByRole('listitem'),
      ).toHaveLength(count),
    );
    expect(screen.queryByRole('button', { name: 'View All' }) !== null).toBe(viewAll);
  });

  it.each([
    [
      'a film’s pictures ("/images")',
      '/images',
      'movie/550/images',
      (m: RowsScreen) => m.ask(tmdbRequests.movieImages, { id: 550 }),
      550,
    ],
    [
      'a person’s pictures ("Images")',
      'Images',
      'person/7/images',
      (m: RowsScreen) => m.ask(tmdbRequests.personImages, { id: 7 }),
      7,
    ],
  ])('never offers "View All" for %s, however many', async (_name, key, path, fill, id) => {
    // Both lists hold 12 pictures, more than the 9 that would bring "View All" to a film row, so a
    // missing button comes from the kind of row and not from the count.
    kit.tmdb.on(path, () => jsonAnswer({ id: 1, profiles: pictures(12, 'p'), backdrops: pictures(12, 'b') }));
    await show(key, fill, id);
    // Both section keys share the heading "Images", so one query serves both cases.
    await waitFor(() =>
      expect(within(screen.getByRole('list', { name: 'Images' })).getAllByRole('listitem')).toHaveLength(12),
    );
    expect(screen.queryByRole('button', { name: 'View All' })).toBeNull();
  });

  it('opens the picture viewer at the tapped picture, from the profiles when there are any', async () => {
    kit.tmdb.on('person/7/images', () =>
      jsonAnswer({ id: 7, profiles: pictures(3, 'p'), backdrops: pictures(5, 'b') }),
    );
    await show('Images', (m) => m.ask(tmdbRequests.personImages, { id: 7 }), 7);
    // The total of 3 matches the profiles and not the 5 backdrops, which shows which list was
    // taken.
    const thumbnail = screen.getByRole('button', { name: 'Picture 2 of 3' });
    expect(thumbnail.querySelector('img')).toHaveAttribute('src', 'https://img.example/t/p/w300/p1.jpg');
    await userEvent.click(thumbnail);
    // The viewer gets the bare file path and the zero-based index: "Picture 2 of 3" opens at index
    // 1. It receives the whole set of 3, not just the tapped picture.
    expect(openedScreens(kit.lines)).toEqual([
      { screen: 'FullImage', args: { initialIndex: 1, filePath: '/p1.jpg', pictures: 3 } },
    ]);
  });

  it('shows a film’s backdrops when it has no profiles, at full size on desktop', async () => {
    setWindowSize(1440);
    // The answer has no profiles at all, so the backdrops are the only pictures to fall back on.
    kit.tmdb.on('movie/550/images', () => jsonAnswer({ id: 550, backdrops: pictures(2, 'b') }));
    await show('/images', (m) => m.ask(tmdbRequests.movieImages, { id: 550 }), 550);
    const thumbnail = screen.getByRole('button', { name: 'Picture 1 of 2' });
    expect(thumbnail.querySelector('img')).toHaveAttribute('src', 'https://img.example/t/p/original/b0.jpg');
    // A thumbnail's tag joins the heading, the full picture address and the position, here
    // "Images", the address of b0.jpg and 0. Because the size is part of the address, the tag
    // differs between phone and desktop.
    expect(thumbnail.closest('[data-hero-tag]')).toHaveAttribute(
      'data-hero-tag',
      'Imageshttps://img.example/t/p/original/b0.jpg0',
    );
  });

  // Picture and tag prefer opposite sources: the picture takes the backdrop before the poster, the
  // tag takes the poster before the backdrop. Each case removes one source or none to show both
  // orders.
  it.each([
    [
      'a film with a backdrop: the backdrop, tagged by its poster',
      {},
      '/backdrop1.jpg',
      'Upcoming Movie/poster1.jpg0',
    ],
    [
      'a film without a backdrop: its poster',
      { backdrop_path: null },
      '/poster1.jpg',
      'Upcoming Movie/poster1.jpg0',
    ],
    [
      'a film without a poster: tagged by its backdrop',
      { poster_path: null },
      '/backdrop1.jpg',
      'Upcoming Movie/backdrop1.jpg0',
    ],
  ])('shows %s', async (_name, film, picture, tag) => {
    // A null in the override removes that path from the film, while an empty override leaves the
    // film whole.
    kit.tmdb.on('movie/upcoming', () => filmList(1, () => film));
    await show('movie/upcoming', upcoming);
    const card = screen.getByRole('button', { name: 'Film 1' });
    expect(card.querySelector('img')).toHaveAttribute('src', `https://img.example/t/p/w300${picture}`);
    // The tag holds the bare path, not the full address: "Upcoming Movie" + "/poster1.jpg" + 0.
    expect(card.closest('[data-hero-tag]')).toHaveAttribute('data-hero-tag', tag);
  });

  it('opens a large film card with its title, w300 poster, id and tag', async () => {
    // With the original title gone, the other title must name both the button and the opened
    // screen.
    kit.tmdb.on('movie/upcoming', () => filmList(1, () => ({ original_title: null, title: 'Shown Title' })));
    await show('movie/upcoming', upcoming);
    await userEvent.click(screen.getByRole('button', { name: 'Shown Title' }));
    // The details screen gets the poster address even though the card itself shows the backdrop.
    // The tag must equal the one on the card, as the two screens share that element by name.
    expect(openedScreens(kit.lines)).toEqual([
      {
        screen: 'DetailsMovieScreen',
        args: {
          movieName: 'Shown Title',
          posterUrl: 'https://img.example/t/p/w300/poster1.jpg',
          movieId: 100,
          heroTag: 'Upcoming Movie/poster1.jpg0',
        },
      },
    ]);
  });

  // At 1440 and 1920 the content stops at 1280, so a card is 1280 / 2 − 8 = 632 px wide. At 1024
  // the card narrows but keeps its desktop height. The list is 40 px higher than the card in every
  // case, for example 190 against 150 on the phone.
  it.each([
    ['phone', 412, '332px', '150px', '190px'],
    // Two to the 1280 content width on desktop, however wide the window.
    ['desktop', 1440, '632px', '365px', '405px'],
    ['wide desktop', 1920, '632px', '365px', '405px'],
    ['narrow desktop', 1024, '470px', '365px', '405px'],
  ])('takes the %s sizes for large cards', async (_name, width, cardWidth, cardHeight, listHeight) => {
    setWindowSize(width);
    kit.tmdb.on('movie/upcoming', () => filmList(2));
    await show('movie/upcoming', upcoming);
    expect(screen.getByRole('list', { name: 'Upcoming Movie' })).toHaveStyle({ height: listHeight });
    expect(document.querySelector('.large-item__box')).toHaveStyle({ width: cardWidth, height: cardHeight });
  });

  it('says "No Data Found" for a record it cannot show', async () => {
    // The listing for this key yields neither films nor pictures, and that makes the row show the
    // text instead of an empty box.
    kit.tmdb.on('trending/person/week', () => jsonAnswer({ results: [{ id: 1, name: 'Ann' }] }));
    await show('Trending Person of Week', async (m) => askListing(m, 'Trending Person of Week'));
    expect(await screen.findByText('No Data Found')).toBeInTheDocument();
  });

  it('shows its placeholder in a box of the picture height while loading', async () => {
    setWindowSize(1440);
    // Nothing is requested here, so the slot never fills and the placeholder stays for the checks.
    kit.mount(<PosterRow sectionKey="movie/upcoming" />);
    const placeholder = screen.getByRole('progressbar', { name: 'Loading' });
    expect(placeholder).toHaveAttribute('data-view-type', 'VIEW_CASOSAL');
    expect(placeholder).toHaveStyle({ height: '180px' });
    // The surrounding box sets the visible height on desktop. The placeholder's own 180 px is less
    // than its 350 px block, so the block reaches beyond it but still fits within the 380 px box.
    expect(placeholder.parentElement).toHaveStyle({ height: '380px' });
    expect(placeholder.querySelector('.shimmer-block')).toHaveStyle({ height: '350px' });
  });
});
