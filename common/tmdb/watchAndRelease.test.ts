// TMDB's answers for where to watch and release dates, written from its documented shapes
// (movie/{id}/watch/providers, movie/{id}/release_dates), read as the details answer carries them.
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../records';
import { certificationLabel, localRelease } from './localRelease';
import { MovieDetails } from './movieDetails';
import { countryProviders, providerCountries } from './offersByCountry';
import { ReleaseDates } from './releaseDates';
import { WatchProviders } from './watchProviders';

/**
 * Builds one raw offer under TMDB's own field names. The id also goes into the logo path, so
 * stream(8, 'Service Eight', 0) carries "/logo8.jpg", which the test of Germany's offers expects
 * back.
 */
const stream = (id: number, name: string, priority: number) => ({
  logo_path: `/logo${id}.jpg`,
  provider_id: id,
  provider_name: name,
  display_priority: priority,
});

/**
 * One raw details answer, shared by both groups of tests below. Germany has several kinds of offer
 * and release, the United States other kinds of offer and a single date, and Britain release dates
 * but no offers. France is in neither part, which is why the tests ask for it when they want
 * nothing back.
 */
const detailsBody = {
  id: 550,
  title: 'A Film',
  'watch/providers': {
    results: {
      DE: {
        link: 'https://www.themoviedb.org/movie/550-a-film/watch?locale=DE',
        flatrate: [stream(8, 'Service Eight', 0), stream(30, 'Service Thirty', 4)],
        rent: [stream(2, 'Store Two', 6)],
        buy: [stream(2, 'Store Two', 6), stream(3, 'Store Three', 9)],
      },
      US: {
        link: 'https://www.themoviedb.org/movie/550-a-film/watch?locale=US',
        ads: [stream(300, 'With Ads', 14)],
        free: [stream(73, 'Free One', 30)],
      },
    },
  },
  release_dates: {
    results: [
      {
        iso_3166_1: 'DE',
        release_dates: [
          {
            certification: '',
            descriptors: [],
            iso_639_1: '',
            note: 'Festival',
            release_date: '1999-09-10T00:00:00.000Z',
            type: 1,
          },
          {
            certification: '18',
            descriptors: [],
            iso_639_1: 'de',
            note: '',
            release_date: '1999-11-11T00:00:00.000Z',
            type: 3,
          },
          {
            certification: '',
            descriptors: [],
            iso_639_1: '',
            note: '',
            release_date: '2000-05-01T00:00:00.000Z',
            type: 5,
          },
        ],
      },
      {
        iso_3166_1: 'US',
        release_dates: [
          {
            certification: 'R',
            descriptors: [],
            iso_639_1: '',
            note: '',
            release_date: '1999-10-15T00:00:00.000Z',
            type: 3,
          },
        ],
      },
      {
        iso_3166_1: 'GB',
        release_dates: [
          // A digital date only, its rating on another entry.
          {
            certification: '',
            descriptors: [],
            iso_639_1: '',
            note: '',
            release_date: '2000-03-02T00:00:00.000Z',
            type: 4,
          },
          { certification: '18', descriptors: [], iso_639_1: '', note: '', release_date: '', type: 6 },
        ],
      },
    ],
  },
};

describe('where to watch in the details answer', () => {
  // Read once while the tests are being collected, so an answer that cannot be decoded fails the
  // whole group and not a single test.
  const film = MovieDetails.fromJson(detailsBody);
  // The property keeps TMDB's key with its slash, hence the brackets.
  const providers = film['watch/providers'];

  it('reads the countries with offers', () => {
    expect(providers).toBeInstanceOf(WatchProviders);
    expect(providerCountries(providers)).toEqual(['DE', 'US']);
  });

  it('reads one country with its kinds of offer, in TMDB order', () => {
    // The countries sit in an untyped field, so Germany's entry only becomes typed records in this
    // call.
    const de = countryProviders(providers, 'DE');
    expect(de?.link).toBe('https://www.themoviedb.org/movie/550-a-film/watch?locale=DE');
    // Both the order and the renamed fields are compared: provider_id is read as providerId,
    // logo_path as logoPath.
    expect(de?.flatrate?.map((p) => [p.providerId, p.providerName, p.logoPath, p.displayPriority])).toEqual([
      [8, 'Service Eight', '/logo8.jpg', 0],
      [30, 'Service Thirty', '/logo30.jpg', 4],
    ]);
    expect(de?.rent?.map((p) => p.providerName)).toEqual(['Store Two']);
    expect(de?.buy?.map((p) => p.providerName)).toEqual(['Store Two', 'Store Three']);
    // A kind of offer the answer leaves out stays undefined and does not become an empty list, so
    // callers need the optional chaining used here.
    expect(de?.free).toBeUndefined();
    expect(countryProviders(providers, 'US')?.ads?.[0]?.providerName).toBe('With Ads');
  });

  // "constructor" is inherited by plain objects, so a bare lookup by key would find a function
  // there. Expecting null keeps the lookup to countries the answer really holds.
  it.each([
    ['a country without offers', 'FR'],
    ['a key of every object', 'constructor'],
  ])('has nothing for %s', (_name, country) => {
    expect(countryProviders(providers, country)).toBeNull();
  });

  // Since results is untyped, decoding the film accepts a list or null there. The two functions
  // that read it have to cope with these shapes themselves, giving an empty list and null.
  it.each([
    ['no appended answer', {}],
    ['results that are a list', { 'watch/providers': { results: [] } }],
    ['results that are null', { 'watch/providers': { results: null } }],
  ])('has no countries for %s', (_name, extra) => {
    const read = MovieDetails.fromJson({ id: 1, ...extra });
    expect(providerCountries(read['watch/providers'])).toEqual([]);
    expect(countryProviders(read['watch/providers'], 'DE')).toBeNull();
  });

  it('refuses a wrongly typed offer with the place it sits', () => {
    // This read succeeds although provider_id is text, because nothing looks inside results yet.
    // The error is due only when the country is asked for, so this line stays outside the
    // expectations.
    const read = MovieDetails.fromJson({
      'watch/providers': { results: { DE: { flatrate: [{ provider_id: '8' }] } } },
    });
    expect(() => countryProviders(read['watch/providers'], 'DE')).toThrow(DecodingError);
    // A string given to toThrow has to occur in the message, so this pins the record, the field
    // and the value found, which the check of the error's class leaves open.
    expect(() => countryProviders(read['watch/providers'], 'DE')).toThrow(
      'Cannot read WatchProvider: "provider_id" expects an integer, found the text "8" (at DE.results.flatrate[0].provider_id)',
    );
  });
});

describe('the local release', () => {
  const dates = MovieDetails.fromJson(detailsBody).releaseDates;

  it('reads the release dates record', () => {
    expect(dates).toBeInstanceOf(ReleaseDates);
    expect(dates?.results?.map((r) => r.iso31661)).toEqual(['DE', 'US', 'GB']);
  });

  // Germany has types 1, 3 and 5 on 1999-09-10, 1999-11-11 and 2000-05-01, and type 3 wins
  // although type 1 is earlier. Dates are cut to the day. Britain's date comes from its type 4
  // entry, which has no rating, and the "18" from the type 6 entry, which has no date.
  it.each([
    [
      'the theatrical date over a premiere and a later disc',
      'DE',
      { date: '1999-11-11', type: 3, certification: '18' },
    ],
    ['the only date', 'US', { date: '1999-10-15', type: 3, certification: 'R' }],
    ['a digital date, rated on an undated entry', 'GB', { date: '2000-03-02', type: 4, certification: '18' }],
    ['nothing for a country without dates', 'FR', null],
  ])('takes %s', (_name, country, expected) => {
    expect(localRelease(dates, country)).toEqual(expected);
  });

  it('takes a limited opening when there is no wide one', () => {
    // The type 2 entry is listed second and has no rating. The result takes its date, 2001-02-01,
    // and borrows "PG12" from the type 4 entry.
    const limited = ReleaseDates.fromJson({
      results: [
        {
          iso_3166_1: 'JP',
          release_dates: [
            { certification: 'PG12', release_date: '2001-04-01T00:00:00.000Z', type: 4 },
            { certification: '', release_date: '2001-02-01T00:00:00.000Z', type: 2 },
          ],
        },
      ],
    });
    expect(localRelease(limited, 'JP')).toEqual({ date: '2001-02-01', type: 2, certification: 'PG12' });
  });

  // The same "12" gets the FSK prefix for Germany and none for Austria. "0" is a real rating and
  // keeps its prefix, while an empty rating stays empty, so no badge reads just "FSK".
  it.each([
    ['DE', '12', 'FSK 12'],
    ['DE', '0', 'FSK 0'],
    ['US', 'PG-13', 'PG-13'],
    ['AT', '12', '12'],
    ['DE', '', ''],
  ])('writes the %s rating %s on its badge as %s', (country, certification, label) => {
    expect(certificationLabel(country, certification)).toBe(label);
  });
});
