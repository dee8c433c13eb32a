/*
 * Mounts one poster card at a time and checks what it shows and what it does. The first group
 * covers the picture address, the shared-element name, the tap and the optional parts; the second
 * covers the star bar by value, keyboard and pointer. Opened screens and rating changes are both
 * read from the log lines the kit collects, so the exact wording of those lines matters here.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../../shell/navigation';
import { type PosterCardOptions, posterCard } from './posterCard';
import { RATING_BAND_COLORS } from './ratingBands';
import { openedScreens, rowsKitForFile } from './rowsTestKit';

const kit = rowsKitForFile({ phone: false });

/**
 * A component, so that useNavigator may be called. The options are spread last and can override
 * the defaults above them.
 */
function Card({ movieId, path, options }: { movieId?: number; path: string; options: PosterCardOptions }) {
  const nav = useNavigator();
  return posterCard({
    sectionKey: 'movie/popular',
    nav,
    movieId,
    imagePath: path,
    index: 3,
    imageHeight: 185,
    itemWidth: 125,
    ...options,
  });
}

/**
 * Passing undefined for movieId would bring back the default of 550, so null is the way to ask for
 * a card without an id; it is turned into undefined on mounting.
 */
function showCard(path: string, options: PosterCardOptions = {}, movieId: number | null = 550) {
  kit.mount(<Card movieId={movieId ?? undefined} path={path} options={options} />);
  return document.querySelector<HTMLElement>('.poster-card') as HTMLElement;
}

describe('posterCard', () => {
  it.each([
    ['a TMDB path goes to the image server at w300', '/fight.jpg', 'https://img.example/t/p/w300/fight.jpg'],
    ['a full web address is kept', 'https://pics.example/a.jpg', 'https://pics.example/a.jpg'],
  ])('%s', (_name, path, address) => {
    showCard(path, { name: 'Fight Club' });
    expect(screen.getByRole('button', { name: 'Fight Club' }).querySelector('img')).toHaveAttribute(
      'src',
      address,
    );
  });

  // The three parts are joined with nothing between them: "Popular Movie", "/fight.jpg" and 3.
  it('names its shared element after the section title, the path and the index', () => {
    expect(showCard('/fight.jpg')).toHaveAttribute('data-hero-tag', 'Popular Movie/fight.jpg3');
  });

  it('opens the film with its name, w300 poster, id and tag', async () => {
    showCard('/fight.jpg', { name: 'Fight Club', vote: 8.4 });
    await userEvent.click(screen.getByRole('button', { name: 'Fight Club' }));
    // The tag is the same one the card carries, so both screens name the shared element alike, and
    // the poster is passed on as a full address, not as the TMDB path.
    expect(openedScreens(kit.lines)).toEqual([
      {
        screen: 'DetailsMovieScreen',
        args: {
          movieName: 'Fight Club',
          posterUrl: 'https://img.example/t/p/w300/fight.jpg',
          movieId: 550,
          heroTag: 'Popular Movie/fight.jpg3',
        },
      },
    ]);
  });

  it('runs its own tap action instead of opening the film', async () => {
    const onTapMovie = vi.fn();
    showCard('/a.jpg', { onTapMovie, label: 'Picture 4 of 9' });
    await userEvent.click(screen.getByRole('button', { name: 'Picture 4 of 9' }));
    expect(onTapMovie).toHaveBeenCalledOnce();
    expect(openedScreens(kit.lines)).toEqual([]);
  });

  // With no id there is nothing to open, so the card is expected as a named image and not as a
  // button that would do nothing.
  it('opens nothing for a film without an id', () => {
    showCard('/a.jpg', { name: 'Lost' }, null);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('img', { name: 'Lost' })).toBeInTheDocument();
  });

  it('shows the name and the vote only when given', () => {
    const card = showCard('/a.jpg');
    expect(card.querySelector('.poster-card__name')).toBeNull();
    // The star bar is the card's slider, so its absence shows that no vote means no bar.
    expect(screen.queryByRole('slider')).toBeNull();
  });
});

describe('the star bar of a poster card', () => {
  // Votes run to 10 and stars to 5, so the value is half the vote. The value keeps its exact
  // figure while the fill moves in half stars: 4.2 gives 2.1 but fills 2.5. The other rows already
  // fall on a half step.
  it.each([
    [4.2, RATING_BAND_COLORS.red, '2.1', '2.5'],
    [6.0, RATING_BAND_COLORS.yellow, '3', '3'],
    [7.0, RATING_BAND_COLORS.blue, '3.5', '3.5'],
    [8.0, RATING_BAND_COLORS.green, '4', '4'],
  ])('starts at half of %s in the vote band colour', (vote, colour, stars, filled) => {
    const card = showCard('/a.jpg', { name: 'Film', vote });
    const bar = screen.getByRole('slider', { name: 'Rate Film' });
    expect(bar).toHaveAttribute('aria-valuenow', stars);
    expect(bar).toHaveStyle({ color: colour });
    expect(bar.style.getPropertyValue('--rv-stars')).toBe(filled);
    expect(card.querySelector('.rating-result')).toHaveTextContent(String(vote));
  });

  // A vote of 7.0 starts the bar at 3.5, and each press adds half a star: 4.0, then 4.5. Both
  // steps are logged, and the empty request list shows that nothing is sent to TMDB.
  it('changes the shown rating by keyboard and only logs it', async () => {
    showCard('/a.jpg', { name: 'Film', vote: 7.0 });
    const bar = screen.getByRole('slider', { name: 'Rate Film' });
    bar.focus();
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(bar).toHaveAttribute('aria-valuenow', '4.5');
    // Four stars and a half filled.
    expect(bar.style.getPropertyValue('--rv-stars')).toBe('4.5');
    expect(kit.lines).toEqual(['Trading Movie Row : Rating : 4.0', 'Trading Movie Row : Rating : 4.5']);
    expect(kit.tmdb.seen).toEqual([]);
  });

  it('takes a touch: the left half of a star gives a half star', () => {
    showCard('/a.jpg', { name: 'Film', vote: 9.0 });
    const bar = screen.getByRole('slider', { name: 'Rate Film' });
    // jsdom does no layout and reports empty boxes, so the bar gets a made-up one: 80 wide from x
    // = 100, which makes each of the five stars 16 wide.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 0, 80, 16));
    // 34 / 16 is 2.125, in the left half of the third star, so 2.5.
    fireEvent.pointerDown(bar, { clientX: 100 + 34, pointerId: 1, button: 0 });
    expect(bar).toHaveAttribute('aria-valuenow', '2.5');
    // 45 / 16 is about 2.8, in the right half of the same star, so 3.
    fireEvent.pointerMove(bar, { clientX: 100 + 45, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 100 + 45, pointerId: 1 });
    expect(bar).toHaveAttribute('aria-valuenow', '3');
    // One line for the whole drag: the 2.5 on the way is shown but not logged. The touch on the
    // bar must not open the film either.
    expect(kit.lines).toEqual(['Trading Movie Row : Rating : 3.0']);
    expect(openedScreens(kit.lines)).toEqual([]);
  });
});
