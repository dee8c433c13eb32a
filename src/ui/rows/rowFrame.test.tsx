/*
 * Mounts real rows and a carousel over canned film and people answers and checks how much of each
 * is built at each moment. A row starts with its first view in full, gains named outlines at the
 * first idle moment, and builds further cards on scrolling, a wider window or focus. The cases
 * tell a full card from an outline by its picture and stars, so the tests that scroll or focus an
 * outline first wait until the outlines are listed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { tmdbRequests } from '../../movieData';
import { jsonAnswer } from '../../movieData/fixtureTmdb';
import { firstContentShown, resetFirstContentShown } from '../../shell/firstContent';
import { FilmCarousel } from './FilmCarousel';
import { FilmRow } from './FilmRow';
import { filmList, openedScreens, rowsKitForFile, setWindowSize, stubBrowserLayout } from './rowsTestKit';
import { TrendingPerson } from './TrendingPerson';

/** Scrolls `list` as a browser would: it shows `viewWidth` pixels from `left` on. */
function scrollList(list: HTMLElement, left: number, viewWidth = 412): void {
  // The DOM's clientWidth is a read-only getter, so an own property on the element shadows it;
  // configurable lets a later call set another width.
  Object.defineProperty(list, 'clientWidth', { configurable: true, value: viewWidth });
  act(() => {
    // The position is set before the event fires, since the scroll handler reads scrollLeft and
    // clientWidth from the list itself.
    list.scrollLeft = left;
    fireEvent.scroll(list);
  });
}

const kit = rowsKitForFile();

async function showFilms(count: number) {
  // The answer is registered before the request is asked, and the list is looked up only after the
  // asking has settled.
  kit.tmdb.on('movie/popular', () => filmList(count));
  const model = kit.mount(<FilmRow sectionKey="movie/popular" subjectId={0} />);
  await act(() => model.ask(tmdbRequests.popular, {}));
  return screen.getByRole('list', { name: 'Popular Movie' });
}

/** The positions of the cards built in full: those with their picture and their stars. */
const fullCards = (list: HTMLElement) =>
  within(list)
    .getAllByRole('listitem')
    .flatMap((item, i) => (item.querySelector('img') && within(item).queryByRole('slider') ? [i] : []));

/** Waits for the first idle moment, which lists the outlines of all `count` items. */
async function outlined(list: HTMLElement, count: number): Promise<void> {
  await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(count));
}

describe('a row of cards away from the view', () => {
  it.each([
    ['phone', 412, 4],
    ['desktop', 1440, 6],
  ])('builds a screenful in full on a %s, the rest as named outlines', async (_name, width, full) => {
    setWindowSize(width);
    const list = await showFilms(20);
    // At first only the first view's cards; the outlines of the others come when the page is idle.
    expect(within(list).getAllByRole('listitem')).toHaveLength(full);
    // On the phone an item box is 133 wide, so 412 / 133 = 3.1 rounds up to 4 cards, the last one
    // cut.
    expect(fullCards(list)).toEqual([...Array(full).keys()]);
    await outlined(list, 20);
    // Listing the outlines must not build them: the full cards are the same as before.
    expect(fullCards(list)).toEqual([...Array(full).keys()]);
    // Every film stays reachable by its name, built or not.
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(Array.from({ length: 20 }, (_, i) => `Film ${i + 1}`));
    expect(within(list).getAllByRole('listitem')[full]?.querySelector('.poster-card')).toHaveStyle({
      width: width === 412 ? '125px' : '240px',
    });
  });

  // Scrolling builds up to the left edge plus two views. From 600 that is (600 + 824) / 133 =
  // 10.7, so 11 cards; from the end, 2248, it gives 24, capped at the 20 films.
  it.each([
    ['a little', 600, 11],
    ['to the end at once', 20 * 133 - 412, 20],
  ])('builds the cards that scrolling %s brings into view, and a view more', async (_name, left, built) => {
    const list = await showFilms(20);
    await outlined(list, 20);
    scrollList(list, left);
    expect(fullCards(list)).toEqual([...Array(built).keys()]);
  });

  it('builds the cards a wider window shows', async () => {
    const list = await showFilms(20);
    // A phone turned sideways: still the phone sizes, seven cards across.
    setWindowSize(900, 412);
    // With boxes still 133 wide, 900 / 133 = 6.8 rounds up to 7, without any scrolling.
    expect(fullCards(list)).toEqual([...Array(7).keys()]);
  });

  it('builds a card whose outline takes the focus, which stays on its button, and opens its film', async () => {
    const list = await showFilms(20);
    // Film 13 has no element before the idle moment, when only the first 4 items are listed.
    await outlined(list, 20);
    const outline = within(list).getByRole('button', { name: 'Film 13' });
    act(() => outline.focus());
    expect(outline).toHaveFocus();
    // This is the element found before the focus, so a picture inside it shows that the button was
    // kept and filled in, not replaced.
    expect(outline.querySelector('img')).not.toBeNull();
    // Film 13 stands at index 12; focusing it raises the built count to 13, which builds the cards
    // before it as well.
    expect(fullCards(list)).toContain(12);
    await userEvent.click(outline);
    expect(openedScreens(kit.lines)).toEqual([
      {
        screen: 'DetailsMovieScreen',
        args: {
          movieName: 'Film 13',
          posterUrl: 'https://img.example/t/p/w300/poster13.jpg',
          movieId: 112,
          heroTag: 'Popular Movie/poster13.jpg12',
        },
      },
    ]);
  });

  it('hands the focus from a round outline to the card that replaces it', async () => {
    const people = Array.from({ length: 20 }, (_, i) => ({
      id: 40 + i,
      name: `Person ${i + 1}`,
      profile_path: `/p${i}.jpg`,
      known_for_department: 'Acting',
    }));
    kit.tmdb.on('trending/person/week', () => jsonAnswer({ page: 1, results: people, total_pages: 1 }));
    const model = kit.mount(<TrendingPerson />);
    await act(() => model.ask(tmdbRequests.trendingPeople, {}));
    const list = screen.getByRole('list', { name: 'Trending Person of Week' });
    await outlined(list, 20);
    const outline = within(list).getByRole('button', { name: 'Person 15, Acting' });
    // Outline and full card answer to the same name, so the missing picture is what proves this is
    // still the outline.
    expect(outline.querySelector('img')).toBeNull();
    act(() => outline.focus());
    // Looked up again because the full card may be a different element; the row then has to move
    // the focus to it after the swap.
    const card = within(list).getByRole('button', { name: 'Person 15, Acting' });
    expect(card.querySelector('img')).toHaveAttribute('src', 'https://img.example/t/p/w300/p14.jpg');
    expect(card).toHaveFocus();
  });
});

describe('the carousel before its first idle moment', () => {
  // The first-content signal outlives a single test, so it is reset for the next one.
  afterEach(resetFirstContentShown);

  it('holds page 0 in the middle by its own style and builds the pages near it, then the rest', async () => {
    stubBrowserLayout();
    kit.tmdb.on('movie/now_playing', () => filmList(8));
    const model = kit.mount(<FilmCarousel />);
    await act(() => model.ask(tmdbRequests.nowPlaying, {}));
    const viewport = document.querySelector('.carousel-view__viewport');
    expect(viewport).toHaveAttribute('data-at-rest');
    const pages = within(screen.getByRole('region', { name: 'Now playing' })).getAllByRole('group');
    const built = () => pages.flatMap((page, i) => (within(page).queryByRole('button') ? [i] : []));
    // Page 7 is built early because the carousel wraps round: the last of the 8 pages is next to
    // page 0.
    expect(built()).toEqual([0, 1, 7]);
    await waitFor(() => expect(built()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]));
    // The carousel library comes after the first screen's content: until then it stands at rest.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The fixed pause before this gives a library that starts too early time to show itself;
    // waitFor would pass at once, as the attribute is already there.
    expect(viewport).toHaveAttribute('data-at-rest');
    act(() => firstContentShown());
    // The takeover follows the signal asynchronously, so its effect is waited for.
    await waitFor(() => expect(viewport).not.toHaveAttribute('data-at-rest'));
  });
});
