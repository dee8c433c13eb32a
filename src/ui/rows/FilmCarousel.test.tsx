/*
 * Mounts the now-playing carousel against a stubbed film service and checks what users and
 * assistive technology get: page labels, picture sizes, the opened detail screen, the buttons, and
 * the loading and error states. Most tests go through show, which registers the answer, mounts the
 * carousel and waits for the request. The last test does these steps by hand to hold the answer
 * back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SOMETHING_WENT_WRONG, tmdbRequests } from '../../movieData';
import { jsonAnswer } from '../../movieData/fixtureTmdb';
import { FilmCarousel } from './FilmCarousel';
import { filmList, openedScreens, rowsKitForFile, setWindowSize, stubBrowserLayout } from './rowsTestKit';

const kit = rowsKitForFile({ each: stubBrowserLayout });

/**
 * The answer is registered before the request is made, and the request is awaited inside act, so
 * the films are on the page once this resolves.
 */
async function show(answer: () => Response | Promise<Response>) {
  kit.tmdb.on('movie/now_playing', answer);
  const model = kit.mount(<FilmCarousel />);
  await act(() => model.ask(tmdbRequests.nowPlaying, {}));
}

/**
 * A function, so each call finds the current pages. It throws when there are none, which is why
 * the empty-list test queries for itself.
 */
const pages = () => within(screen.getByRole('region', { name: 'Now playing' })).getAllByRole('group');

describe('FilmCarousel', () => {
  it('announces itself as a carousel with one page per film', async () => {
    await show(() => filmList(4));
    const region = screen.getByRole('region', { name: 'Now playing' });
    expect(region).toHaveAttribute('aria-roledescription', 'carousel');
    expect(
      pages().map((p) => [p.getAttribute('aria-roledescription'), p.getAttribute('aria-label')]),
    ).toEqual([
      ['slide', '1 of 4'],
      ['slide', '2 of 4'],
      ['slide', '3 of 4'],
      ['slide', '4 of 4'],
    ]);
    // Of four pages, index 2 is neither among the first two nor the last, so its card is built
    // only at the first idle moment; its labelled frame is there from the start.
    await waitFor(() => expect(within(pages()[2] as HTMLElement).getByText('Film 3')).toBeInTheDocument());
  });

  it.each([
    ['phone', 412, 'w500', '180px'],
    // 300 on desktop: the first row of posters stays in view below it in a window 900 high.
    ['desktop', 1440, 'original', '300px'],
  ])('shows the backdrops at the %s size in a box of its height', async (_name, width, size, height) => {
    // Set before mounting, so the first render already picks the picture size and box height for
    // this width.
    setWindowSize(width);
    await show(() => filmList(2));
    expect(
      within(pages()[1] as HTMLElement)
        .getByRole('button')
        .querySelector('img'),
    ).toHaveAttribute('src', `https://img.example/t/p/${size}/backdrop2.jpg`);
    expect(document.querySelector('.carousel-view')).toHaveStyle({ height });
  });

  it('opens a film with its backdrop address and its page tag', async () => {
    await show(() => filmList(3));
    await userEvent.click(within(pages()[1] as HTMLElement).getByRole('button', { name: 'Film 2' }));
    // The tag joins the film's title, 'Carosal' and the zero-based page index, so the second page
    // ends in 1. The screen is handed the same picture address the card shows.
    expect(openedScreens(kit.lines)).toEqual([
      {
        screen: 'DetailsMovieScreen',
        args: {
          movieName: 'Film 2',
          posterUrl: 'https://img.example/t/p/w500/backdrop2.jpg',
          movieId: 101,
          heroTag: 'Film 2Carosal1',
        },
      },
    ]);
    expect(pages()[1]?.querySelector('[data-hero-tag]')).toHaveAttribute('data-hero-tag', 'Film 2Carosal1');
  });

  it('still gives a film without a backdrop its page, with no picture to load', async () => {
    await show(() => filmList(2, (i) => (i === 0 ? { backdrop_path: null } : {})));
    const first = pages()[0] as HTMLElement;
    expect(within(first).getByText('Film 1')).toBeInTheDocument();
    expect(first.querySelector('img')).toBeNull();
    expect(first.querySelector('.cache-image')).toHaveAttribute('data-state', 'failed');
  });

  // Here the answer has arrived but holds no films: the region is still drawn, without pages.
  it('builds an empty carousel for an empty list', async () => {
    await show(() => filmList(0));
    expect(within(screen.getByRole('region', { name: 'Now playing' })).queryAllByRole('group')).toHaveLength(
      0,
    );
  });

  it('offers previous, next and pause buttons; the pause button turns into play', async () => {
    await show(() => filmList(3));
    expect(screen.getByRole('button', { name: 'Previous film' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Next film' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Pause slide show' }));
    // The click also puts focus inside the carousel, which alone stops the turning, so the changed
    // label is what proves the pause itself took hold.
    expect(screen.getByRole('button', { name: 'Play slide show' })).toBeInTheDocument();
    // Pages are announced once they stop turning by themselves.
    expect(document.querySelector('.carousel-view__pages')).toHaveAttribute('aria-live', 'polite');
  });

  it('never turns by itself for people who ask for reduced motion', async () => {
    // Must come before show, so the carousel's first render already sees the preference.
    stubBrowserLayout({ reducedMotion: true });
    await show(() => filmList(3));
    // The pattern matches both the play and the pause label, so neither form of the button may be
    // present.
    expect(screen.queryByRole('button', { name: /slide show/ })).toBeNull();
    expect(document.querySelector('.carousel-view__pages')).toHaveAttribute('aria-live', 'polite');
    expect(screen.getByRole('button', { name: 'Next film' })).toBeInTheDocument();
  });

  it('shows its placeholder while loading and the error text when the fetch fails', async () => {
    // Does nothing until the handler below runs and swaps in the resolve function of the pending
    // response.
    let answer: (r: Response) => void = () => {};
    kit.tmdb.on('movie/now_playing', () => new Promise<Response>((resolve) => (answer = resolve)));
    const model = kit.mount(<FilmCarousel />);
    const fetching = model.ask(tmdbRequests.nowPlaying, {});
    await act(async () => {});
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveAttribute(
      'data-view-type',
      'VIEW_CASOSAL',
    );
    // Wait for the request to arrive before answering: calling answer any earlier would hit the
    // empty function, and the await on fetching would never end.
    await waitFor(() => expect(kit.tmdb.seen).toHaveLength(1));
    // The 500 answer and the end of the request share one act, so the error text has replaced the
    // placeholder before the checks run.
    await act(async () => {
      answer(jsonAnswer({}, 500));
      await fetching;
    });
    expect(screen.getByRole('status')).toHaveTextContent(SOMETHING_WENT_WRONG);
    expect(screen.queryByRole('region')).toBeNull();
  });
});
