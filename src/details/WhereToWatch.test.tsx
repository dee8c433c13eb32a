/*
 * Checks what a reader sees of a film's offers, and the texts chosen for its local release and
 * original overview. Raw JSON in TMDB's shape goes through MovieDetails.fromJson first, so reading
 * the data is tested along with using it. The first group mostly renders the section and queries
 * it by role and name; the second calls its two functions directly. The image base is shared
 * settings state, set before each test and cleared after it.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CREDIT, JUSTWATCH_CREDIT } from '../../common/tmdb/watchProviders';
import { setSettings } from '../config/settings';
import { MovieDetails } from '../movieData';
import { localReleaseText } from './LocalRelease';
import { originalLanguageToAsk } from './OriginalOverview';
import { WhereToWatch } from './WhereToWatch';
import { offersIn } from './whereToWatch';

/**
 * The logo path is made from the id, so an expected picture address shows which service it belongs
 * to: id 8 gives "/logo8.png".
 */
const service = (id: number, name: string, priority: number) => ({
  provider_id: id,
  provider_name: name,
  logo_path: `/logo${id}.png`,
  display_priority: priority,
});

// TMDB's shape; the services come out of display order on purpose.
const film = (extra: Record<string, unknown> = {}) =>
  MovieDetails.fromJson({
    id: 5,
    'watch/providers': {
      results: {
        DE: {
          link: 'https://www.themoviedb.org/movie/5/watch?locale=DE',
          buy: [service(3, 'Store Three', 9), service(2, 'Store Two', 2)],
          flatrate: [service(30, 'Stream Thirty', 7), service(8, 'Stream Eight', 1)],
        },
        AT: {
          link: 'https://www.themoviedb.org/movie/5/watch?locale=AT',
          ads: [service(300, 'Ad Service', 4)],
        },
        FR: { link: 'javascript:alert(1)', rent: [service(2, 'Store Two', 1)] },
        'not a country': { flatrate: [service(1, 'Odd', 1)] },
      },
    },
    ...extra,
  });

// Logo addresses start with this base, which lets a test compare the whole address. Clearing it
// afterwards keeps the value from reaching other tests.
beforeEach(() => setSettings({ tmdbImageBase: 'https://img.example' }));
afterEach(() => setSettings(null));

/**
 * A function, so that each call searches the page as it is at that moment. It throws when two
 * sections are present, which is why a test that renders twice must unmount the first or pick from
 * all regions.
 */
const section = () => screen.getByRole('region', { name: 'Where to watch' });

describe('where to watch', () => {
  it('shows each kind of offer in its order, the services in TMDB display order, logos through the picture route', () => {
    render(<WhereToWatch details={film()} country="DE" language="en-US" />);
    const headings = within(section())
      .getAllByRole('heading', { level: 3 })
      .map((h) => h.textContent);
    // The data lists "buy" before "flatrate", so this order has to come from the code and not from
    // the JSON.
    expect(headings).toEqual(['Stream', 'Buy']);
    const lists = within(section()).getAllByRole('list');
    expect(
      within(lists[0] as HTMLElement)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Stream Eight', 'Stream Thirty']);
    // Priorities 9 and 2 arrive in that order; the lower number is shown first.
    expect(
      within(lists[1] as HTMLElement)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Store Two', 'Store Three']);
    const logo = lists[0]?.querySelector('img');
    expect(logo?.getAttribute('src')).toBe('https://img.example/t/p/w92/logo8.png');
    expect(within(section()).getByRole('link', { name: 'All offers in Germany on TMDB' })).toHaveAttribute(
      'href',
      'https://www.themoviedb.org/movie/5/watch?locale=DE',
    );
  });

  it.each([
    ['TMDB data', {}, JUSTWATCH_CREDIT],
    ['the demo catalogue', { reelvana_demo: true }, DEMO_CREDIT],
  ])('credits %s beside the list, and beside the empty line too', (_name, mark, credit) => {
    // The demo mark sits beside "results", not inside a country, so it holds for the whole answer.
    // That is why the credit can still be chosen for a country with no entry.
    const details = MovieDetails.fromJson({
      'watch/providers': { ...mark, results: { DE: { flatrate: [service(8, 'Stream Eight', 1)] } } },
    });
    const { unmount } = render(<WhereToWatch details={details} country="DE" language="en-US" />);
    expect(within(section()).getByText(credit)).toBeInTheDocument();
    // Without this the second render would add another section, and the single-region query would
    // throw.
    unmount();
    render(<WhereToWatch details={details} country="JP" language="en-US" />);
    expect(within(section()).getByText('Not available to stream, rent or buy in Japan.')).toBeInTheDocument();
    expect(within(section()).getByText(credit)).toBeInTheDocument();
  });

  it('shows another country on request, from the countries TMDB lists', async () => {
    render(<WhereToWatch details={film()} country="DE" language="de-DE" />);
    await userEvent.click(within(section()).getByRole('button', { name: 'More countries' }));
    const choice = within(section()).getByRole('combobox', { name: 'Country' });
    // The reader's own country leads and the rest follow by their names in the reader's language:
    // Frankreich before Österreich, though the code AT sorts before FR. The entry whose key is not
    // a country code is left out.
    expect(
      within(choice)
        .getAllByRole('option')
        .map((o) => o.getAttribute('value')),
    ).toEqual(['DE', 'FR', 'AT']);
    expect(
      within(choice)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Deutschland', 'Frankreich', 'Österreich']);
    // Austria has nothing but an "ads" offer, so both the place line and the headings must change
    // with the choice.
    await userEvent.selectOptions(choice, 'AT');
    expect(within(section()).getByText('In Österreich')).toBeInTheDocument();
    expect(
      within(section())
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['With ads']);
  });

  it('links out only to an https page', () => {
    // The French entry has a "javascript:" address. The link becomes null while the rental offer
    // beside it is kept.
    expect(offersIn(film(), 'FR').link).toBeNull();
    expect(offersIn(film(), 'FR').groups.map((g) => g.heading)).toEqual(['Rent']);
  });

  it('takes an offer it cannot read as none, rather than failing the screen', () => {
    // The id is a word where a number is expected, and the name is missing. The section must still
    // render, with the same line as for a country without offers.
    const broken = MovieDetails.fromJson({
      'watch/providers': { results: { DE: { flatrate: [{ provider_id: 'eight' }] } } },
    });
    render(<WhereToWatch details={broken} country="DE" language="en-US" />);
    expect(
      within(section()).getByText('Not available to stream, rent or buy in Germany.'),
    ).toBeInTheDocument();
  });

  it('has no "More countries" when no other country has offers', () => {
    render(<WhereToWatch details={film()} country="AT" language="en-US" />);
    // Germany and France remain to choose from, which shows that the button's absence below comes
    // from the data and not from Austria being the reader's country.
    expect(within(section()).getByRole('button', { name: 'More countries' })).toBeInTheDocument();
    const alone = MovieDetails.fromJson({
      'watch/providers': { results: { AT: { ads: [service(1, 'A', 1)] } } },
    });
    // The first section is still on the page, so the new one is the second region. The query form
    // that returns null is needed here, as the other form throws when it finds nothing.
    render(<WhereToWatch details={alone} country="AT" language="en-US" />);
    expect(
      within(screen.getAllByRole('region', { name: 'Where to watch' })[1] as HTMLElement).queryByRole(
        'button',
      ),
    ).toBeNull();
  });
});

describe('the local release and the original overview', () => {
  // Puts the entries under Germany alone, the country the cases below ask for.
  const dated = (entries: Record<string, unknown>[]) =>
    MovieDetails.fromJson({ release_dates: { results: [{ iso_3166_1: 'DE', release_dates: entries }] } });

  // Type 3 gets the plain wording and type 4 the digital one. The date is written day first
  // without leading zeros, so February 3 becomes 3/2/2001. Month 13 and an empty date both give
  // null instead of a broken text.
  it.each([
    [
      'theatrical',
      [{ release_date: '2001-02-03T00:00:00.000Z', type: 3 }],
      'Release in Deutschland : 3/2/2001',
    ],
    [
      'digital only',
      [{ release_date: '2001-02-03T00:00:00.000Z', type: 4 }],
      'Digital release in Deutschland : 3/2/2001',
    ],
    ['an unreadable date', [{ release_date: '2001-13-40T00:00:00.000Z', type: 3 }], null],
    ['no date', [{ release_date: '', type: 3, certification: '12' }], null],
  ])('writes a %s release', (_name, entries, text) => {
    expect(localReleaseText(dated(entries), 'DE', 'de-DE')).toBe(text);
  });

  // A language code comes back when the overview is empty or just spaces and the film's language
  // differs from the reader's. The region is ignored in that comparison: "de-AT" matches "de", so
  // nothing is asked. A value such as "xx-1" is refused as no code.
  it.each([
    ['an overview in the language', { overview: 'Da.', original_language: 'ja' }, 'de-DE', null],
    ['an empty one, of a film in another language', { overview: '', original_language: 'ja' }, 'de-DE', 'ja'],
    ['a blank one', { overview: '  ', original_language: 'en' }, 'fr-FR', 'en'],
    ["an empty one in the film's own language", { overview: '', original_language: 'de' }, 'de-AT', null],
    ['an original language that is not a code', { overview: '', original_language: 'xx-1' }, 'de-DE', null],
  ])('asks for the original overview given %s', (_name, body, language, asked) => {
    expect(originalLanguageToAsk(MovieDetails.fromJson(body), language)).toBe(asked);
  });
});
