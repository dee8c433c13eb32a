// Answers of the demo catalogue for the twenty TMDB paths, in TMDB's own JSON shapes. Bodies
// are serialised once and kept, so repeated requests cost a lookup.

import { DISCOVER_PARAMS } from '../../common/discoverParams';
import { allTmdbRequests, appendedAnswers } from '../../common/tmdbRequests';
import { BoundedCache } from './boundedCache';
import type { CastCredit, Catalogue, CrewCredit, Film, ImageEntry, Person } from './catalogue';
import { discoverFilms, readDiscoverFilter, searchPeople } from './demoDiscover';
import { offeredAs, providerListBody, readWatchFilter, WATCH_PARAMS } from './demoWatch';
import {
  type Answer,
  API_KEY,
  answerVersion,
  type Endpoint,
  INVALID_KEY_BODY,
  INVALID_PAGE_BODY,
  jsonAnswer,
  matchEndpoint,
  notFound,
} from './endpoints';
import {
  DEMO_COUNTRIES,
  DEMO_LANGUAGES,
  DEMO_PRIMARY_TRANSLATIONS,
  type LocalData,
  localDataOf,
} from './localData';

/**
 * Turns a path and its query into a finished Answer. The function returned by createDemoApi checks
 * the key, then build matches the path to an endpoint, reads the page and makes a cache key from
 * the query parts that matter. Only when that key has no kept answer are the catalogue and its
 * local data fetched and the endpoint's case run. The small functions above it shape films, people
 * and pictures into Json, with the words for the language asked passed in as a function. A case
 * that finds no record leaves the body unset, which ends in notFound.
 */
const PAGE_SIZE = 20;
/**
 * Filters append_to_response: a name outside this list is dropped before the cache key is made, so
 * it neither changes the answer nor takes a cache entry of its own.
 */
const APPENDED: readonly string[] = appendedAnswers();
const MAX_PAGE = 500;

/**
 * Has no undefined, because JSON.stringify drops such fields; a value that is missing has to be
 * written as null to stay in the body.
 */
type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/** A film's words in the language asked for. */
type Words = (f: Film) => { title: string; overview: string; tagline: string };
const english: Words = (f) => ({ title: f.title, overview: f.overview, tagline: f.tagline });

/**
 * The common film row of lists, credits and known_for. Title and overview go through words, while
 * original_title stays the film's own in every language. It returns the wide Json type, so callers
 * that add fields cast it to a record before spreading it.
 */
const listItem = (f: Film, words: Words = english): Json => ({
  adult: false,
  backdrop_path: f.backdropPath,
  genre_ids: f.genreIds,
  id: f.id,
  original_language: f.language.iso,
  original_title: f.originalTitle,
  overview: words(f).overview,
  popularity: f.popularity,
  poster_path: f.posterPath,
  release_date: f.releaseDate,
  title: words(f).title,
  video: false,
  vote_average: f.voteAverage,
  vote_count: f.voteCount,
});

const image = (i: ImageEntry): Json => ({
  aspect_ratio: i.aspectRatio,
  height: i.height,
  iso_639_1: i.iso6391,
  file_path: i.filePath,
  vote_average: i.voteAverage,
  vote_count: i.voteCount,
  width: i.width,
});

/**
 * Left without a Json return type on purpose of use: the inferred object type lets credits spread
 * it with no cast.
 */
const personHead = (p: Person) => ({
  adult: false,
  gender: p.gender,
  id: p.id,
  known_for_department: p.knownForDepartment,
  name: p.name,
  original_name: p.name,
  popularity: p.popularity,
  profile_path: p.profilePath,
});

/** What append_to_response adds to a film: its offers and release dates in every country. */
function appended(local: LocalData, f: Film, asked: readonly string[]): Record<string, Json> {
  // Holds a key only for what was asked, so with an empty list nothing is added when the result is
  // spread into the film's details.
  const out: Record<string, Json> = {};
  if (asked.includes('watch/providers')) {
    const results: Record<string, Json> = {};
    for (const country of DEMO_COUNTRIES) {
      const offers = local.offers(f, country.iso);
      // Drops kinds of offer that are absent or empty. A country left with none is skipped
      // altogether, so results has no empty entries.
      const kinds = Object.entries(offers).filter(([, list]) => list && list.length > 0);
      if (kinds.length === 0) continue;
      const entry: Record<string, Json> = {
        link: `https://www.themoviedb.org/movie/${f.id}/watch?locale=${country.iso}`,
      };
      // The kind's name becomes the JSON field as it stands, so renaming one in the local data
      // changes the body. The fallback to an empty list serves the type checker, as the filter
      // above has already removed missing lists.
      for (const [kind, list] of kinds)
        entry[kind] = (list ?? []).map((o) => ({
          logo_path: o.logoPath,
          provider_id: o.serviceId,
          provider_name: o.name,
          display_priority: o.priority,
        }));
      results[country.iso] = entry;
    }
    // Says the offers are invented, so the app credits demo data rather than JustWatch.
    out['watch/providers'] = { reelvana_demo: true, results };
  }
  // Countries without a release are left out here too. The time is glued on as text, so d.date
  // must be a bare day: 2024-05-01 becomes 2024-05-01T00:00:00.000Z.
  if (asked.includes('release_dates')) {
    const results: Json[] = [];
    for (const country of DEMO_COUNTRIES) {
      const dates = local.releases(f, country.iso);
      if (dates.length === 0) continue;
      results.push({
        iso_3166_1: country.iso,
        release_dates: dates.map((d) => ({
          certification: d.certification,
          descriptors: [],
          iso_639_1: '',
          note: '',
          release_date: `${d.date}T00:00:00.000Z`,
          type: d.type,
        })),
      });
    }
    out.release_dates = { results };
  }
  return out;
}

function details(catalogue: Catalogue, f: Film, words: Words = english): Json {
  // An id with no matching genre keeps its place in the list with an empty name.
  const genreName = (id: number) => catalogue.genres.find((g) => g.id === id)?.name ?? '';
  const countries = [f.language.country];
  // The second test keeps the US from being listed twice. A film whose language belongs to FR and
  // which has a US company gets FR and US here, while origin_country stays FR alone.
  if (f.companies.some((c) => c.originCountry === 'US') && f.language.country.iso !== 'US')
    countries.push({ iso: 'US', name: 'United States of America' });
  const c = f.collection;
  return {
    adult: false,
    backdrop_path: f.backdropPath,
    belongs_to_collection: c
      ? { id: c.id, name: c.name, poster_path: c.posterPath, backdrop_path: c.backdropPath }
      : null,
    budget: f.budget,
    genres: f.genreIds.map((id) => ({ id, name: genreName(id) })),
    homepage: f.homepage,
    id: f.id,
    imdb_id: f.imdbId,
    origin_country: [f.language.country.iso],
    original_language: f.language.iso,
    original_title: f.originalTitle,
    overview: words(f).overview,
    popularity: f.popularity,
    poster_path: f.posterPath,
    production_companies: f.companies.map((co) => ({
      id: co.id,
      logo_path: co.logoPath,
      name: co.name,
      origin_country: co.originCountry,
    })),
    production_countries: countries.map((co) => ({ iso_3166_1: co.iso, name: co.name })),
    release_date: f.releaseDate,
    revenue: f.revenue,
    runtime: f.runtime,
    spoken_languages: f.spokenLanguages.map((l) => ({
      english_name: l.englishName,
      iso_639_1: l.iso,
      name: l.name,
    })),
    status: f.status,
    tagline: words(f).tagline,
    title: words(f).title,
    video: false,
    vote_average: f.voteAverage,
    vote_count: f.voteCount,
  };
}

/**
 * Joins the film's credits to people by id. A credit whose person is not in the catalogue is
 * skipped and the others keep their stored order value, so the numbers may have gaps.
 */
function credits(catalogue: Catalogue, f: Film): Json {
  const person = (id: number) => catalogue.peopleById.get(id);
  const cast: Json[] = [];
  for (const c of f.cast) {
    const p = person(c.personId);
    if (p)
      cast.push({
        ...personHead(p),
        cast_id: c.castId,
        character: c.character,
        credit_id: c.creditId,
        order: c.order,
      });
  }
  const crew: Json[] = [];
  for (const c of f.crew) {
    const p = person(c.personId);
    if (p) crew.push({ ...personHead(p), credit_id: c.creditId, department: c.department, job: c.job });
  }
  return { id: f.id, cast, crew };
}

function personDetails(catalogue: Catalogue, p: Person): Json {
  return {
    adult: false,
    also_known_as: p.alsoKnownAs,
    biography: catalogue.biography(p),
    birthday: p.birthday,
    deathday: p.deathday,
    gender: p.gender,
    homepage: p.homepage,
    id: p.id,
    imdb_id: p.imdbId,
    known_for_department: p.knownForDepartment,
    name: p.name,
    place_of_birth: p.placeOfBirth,
    popularity: p.popularity,
    profile_path: p.profilePath,
  };
}

/**
 * Makes one row per credit, not per film: someone with both a cast and a crew credit on a film has
 * it in both lists. The lists are sent whole, without pages.
 */
function personCredits(p: Person, words: Words): Json {
  const cast = p.castIn.map(({ film, credit }: { film: Film; credit: CastCredit }) => ({
    ...(listItem(film, words) as Record<string, Json>),
    character: credit.character,
    credit_id: credit.creditId,
    order: credit.order,
  }));
  const crew = p.crewIn.map(({ film, credit }: { film: Film; credit: CrewCredit }) => ({
    ...(listItem(film, words) as Record<string, Json>),
    credit_id: credit.creditId,
    department: credit.department,
    job: credit.job,
  }));
  return { cast, crew, id: p.id };
}

/**
 * Serves the trending list and both searches that return people. The language reaches only the
 * known_for films; the person's own fields are the same in each language.
 */
function trendingPerson(catalogue: Catalogue, p: Person, words: Words): Json {
  return {
    adult: false,
    id: p.id,
    name: p.name,
    original_name: p.name,
    media_type: 'person',
    popularity: p.popularity,
    gender: p.gender,
    known_for_department: p.knownForDepartment,
    profile_path: p.profilePath,
    known_for: catalogue
      .knownFor(p)
      .map((f) => ({ ...(listItem(f, words) as Record<string, Json>), media_type: 'movie' })),
  };
}

/** One page of a list, with the true totals; a page past the end is empty, as TMDB's is. */
function paged<T>(
  items: readonly T[],
  page: number,
  item: (x: T) => Json,
  extra: Record<string, Json> = {},
): string {
  // With 45 items, page 2 is slice(20, 40), page 4 is slice(60, 80) and so empty, and total_pages
  // is 3. An empty list still reports one page. Only the rows of the page are shaped, and extra is
  // spread first so it can't overwrite the paging fields.
  const results = items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(item);
  return JSON.stringify({
    ...extra,
    page,
    results,
    total_pages: Math.max(1, Math.ceil(items.length / PAGE_SIZE)),
    total_results: items.length,
  });
}

/**
 * Null means a page to refuse, which build answers with status 400; an absent or empty value means
 * page 1. Signs, decimals and four digits fail the pattern, and 0 and 501 fail the range. As the
 * result is a number, "007" and "7" share one kept answer.
 */
function pageOf(query: URLSearchParams): number | null {
  const raw = query.get('page');
  if (raw === null || raw === '') return 1;
  if (!/^[0-9]{1,3}$/.test(raw)) return null;
  const page = Number(raw);
  return page >= 1 && page <= MAX_PAGE ? page : null;
}

// A path pages here when the app's request table says its answers page.
const PAGED = new Set<Endpoint>(
  allTmdbRequests.filter((request) => request.paged).map((request) => request.path),
);

/**
 * Every parameter a search case reads must be named here, or two searches differing only in it
 * would share one kept answer.
 */
const SEARCH_PARAMS = ['query', 'primary_release_year'] as const;

/** The part of a query a list depends on, for the key its answer is kept under. */
function filterKey(query: URLSearchParams, names: readonly string[]): string {
  // Follows the order of names, not of the query, so the same filters written in another order
  // give the same key.
  return names.map((name) => `${name}=${query.get(name) ?? ''}`).join('&');
}

/**
 * Popularity is lifted out of both kinds so that one sort can compare them; the presence of the
 * film field tells them apart later.
 */
type Hit = { film: Film; popularity: number } | { person: Person; popularity: number };

/** A search's films of one release year, when the query names a year. */
function filmsOfYear(films: Film[], query: URLSearchParams): Film[] {
  // A year that is not four digits is ignored and the films come back unfiltered. The dash in the
  // prefix makes the match a whole year, as in "1999-", and a film with an empty date never
  // matches.
  const year = query.get('primary_release_year');
  if (year === null || !/^[0-9]{4}$/.test(year)) return films;
  return films.filter((f) => f.releaseDate.startsWith(`${year}-`));
}

export interface DemoApi {
  /** The answer for a path relative to "/3/" (no leading slash) and its query. */
  answer(path: string, query: URLSearchParams): Answer;
}

/**
 * Takes a function rather than a catalogue, so nothing is loaded at creation; it is called for
 * each answer that has to be built. The cache key doesn't name the catalogue, so a kept answer
 * doesn't follow a later change in what the function returns.
 */
export function createDemoApi(catalogueOf: () => Catalogue): DemoApi {
  // Kept encoded: the hot answers are sent as they are, with no per-request encoding.
  const bodies = new BoundedCache<Answer>(4000);
  const encoder = new TextEncoder();

  const build = (path: string, query: URLSearchParams): Answer => {
    const match = matchEndpoint(path);
    if (!match) return notFound();
    const { endpoint, id } = match;
    // Endpoints that don't page take page 1 whatever the query says, so a stray page parameter is
    // neither refused nor given its own cache entry.
    const isPaged = PAGED.has(endpoint);
    const page = isPaged ? pageOf(query) : 1;
    if (page === null) return jsonAnswer(INVALID_PAGE_BODY, 400);
    // Names only the parameters the endpoint's case reads; for the rest it is empty, so unrelated
    // ones don't split the cache. The Set drops a name that both discover lists hold.
    const filter =
      endpoint === 'discover/movie'
        ? filterKey(query, [...new Set([...DISCOVER_PARAMS, ...WATCH_PARAMS])])
        : endpoint.startsWith('search/')
          ? filterKey(query, SEARCH_PARAMS)
          : endpoint === 'watch/providers/movie'
            ? filterKey(query, ['watch_region'])
            : '';
    const language = query.get('language');
    const region = query.get('region');
    const asked = (query.get('append_to_response') ?? '').split(',').filter((a) => APPENDED.includes(a));
    const imageLanguages = query.get('include_image_language');
    // Whatever the code below reads from the query has to be part of this key, otherwise one
    // request could get the answer built for another. The order of asked counts, so the same two
    // names swapped make two entries.
    const key = `${endpoint}|${id}|${page}|${filter}|${language}|${region}|${asked.join(',')}|${imageLanguages}`;
    const hit = bodies.get(key);
    if (hit !== undefined) return hit;
    const catalogue = catalogueOf();
    const local = localDataOf(catalogue);
    const words: Words = (f) => local.text(f, language);
    // As TMDB: a list asked for a country carries that country's release dates.
    const inRegion = region !== null && region !== 'US' && local.countries.some((c) => c.iso === region);
    // The film's own date stands when no region is given, for US and for a country the local data
    // lacks, and also when localDate is empty. The row is spread first so that the regional date
    // replaces its release_date.
    const item = (f: Film) =>
      inRegion
        ? {
            ...(listItem(f, words) as Record<string, Json>),
            release_date: local.localDate(f, region) || f.releaseDate,
          }
        : listItem(f, words);
    // As TMDB: "de,null" keeps the German pictures and those without words.
    const wanted = imageLanguages?.split(',');
    // A picture without a language has null there, which is turned into the text 'null' to match
    // the parameter. Without the parameter every picture is kept.
    const inLanguage = (list: readonly ImageEntry[]) =>
      (wanted ? list.filter((i) => wanted.includes(i.iso6391 ?? 'null')) : list).map(image);

    // The same id is looked up among films and people, since the two have separate maps; the
    // endpoint's case decides which result counts.
    const film = id === null ? undefined : catalogue.filmsById.get(id);
    const person = id === null ? undefined : catalogue.peopleById.get(id);
    const lists = catalogue.lists;
    // Stays undefined when a case finds no film, person or keyword, which is the sign for notFound
    // after the switch.
    let body: string | undefined;
    switch (endpoint) {
      case 'movie/now_playing':
        body = paged(local.regionalList('nowPlaying', region), page, item, {
          dates: catalogue.nowPlayingDates,
        });
        break;
      case 'movie/upcoming':
        body = paged(local.regionalList('upcoming', region), page, item, { dates: catalogue.upcomingDates });
        break;
      case 'movie/popular':
        body = paged(local.regionalList('popular', region), page, item);
        break;
      case 'movie/top_rated':
        body = paged(local.regionalList('topRated', region), page, item);
        break;
      case 'trending/movie/day':
        // The list itself is the same for every region, but item still puts in the region's
        // release dates.
        body = paged(lists.trendingToday, page, item);
        break;
      case 'discover/movie': {
        const genres = query.get('with_genres');
        // Services and their region are a discovery filter like the others (any kind of offer);
        // only a kind of offer asked for narrows further, to that kind.
        const watch = query.has('with_watch_monetization_types') ? readWatchFilter(query) : null;
        // Any discovery parameter besides with_genres, or a kind of offer, needs the full filter
        // over the whole list. Genres alone, such as with_genres=18, go straight to withGenres,
        // and with no filter the list is used as it is.
        const films =
          watch || DISCOVER_PARAMS.some((p) => p !== 'with_genres' && query.has(p))
            ? discoverFilms(lists.discover, readDiscoverFilter(query), local)
            : genres
              ? catalogue.withGenres(genres)
              : lists.discover;
        // The narrowing by kind of offer happens before paging, so total_results counts only the
        // films that remain.
        body = paged(watch ? films.filter((f) => offeredAs(local, f, watch)) : films, page, item);
        break;
      }
      case 'search/movie':
        body = paged(filmsOfYear(catalogue.search(query.get('query') ?? ''), query), page, item);
        break;
      case 'search/person':
        body = paged(searchPeople(catalogue.people, query.get('query') ?? ''), page, (p) =>
          trendingPerson(catalogue, p, words),
        );
        break;
      case 'search/multi': {
        const text = query.get('query') ?? '';
        // Both result lists are merged and sorted before paging, so a person at 30 comes ahead of
        // a film at 12 even across pages. The sort is stable, so on equal popularity films stay
        // before people. It works on a new array and leaves the catalogue's order alone.
        const hits: Hit[] = [
          ...catalogue.search(text).map((film): Hit => ({ film, popularity: film.popularity })),
          ...searchPeople(catalogue.people, text).map(
            (person): Hit => ({ person, popularity: person.popularity }),
          ),
        ].sort((a, b) => b.popularity - a.popularity);
        body = paged(hits, page, (h) =>
          'film' in h
            ? { ...(listItem(h.film, words) as Record<string, Json>), media_type: 'movie' }
            : trendingPerson(catalogue, h.person, words),
        );
        break;
      }
      case 'genre/movie/list':
        body = JSON.stringify({ genres: catalogue.genres });
        break;
      case 'trending/person/week':
        body = paged(catalogue.trendingPeople, page, (p) => trendingPerson(catalogue, p, words));
        break;
      case 'watch/providers/movie':
        body = providerListBody(local, query.get('watch_region'));
        break;
      case 'configuration/countries':
        body = JSON.stringify(
          DEMO_COUNTRIES.map((c) => ({
            iso_3166_1: c.iso,
            english_name: c.englishName,
            native_name: c.nativeName,
          })),
        );
        break;
      case 'configuration/languages':
        body = JSON.stringify(
          DEMO_LANGUAGES.map((l) => ({ iso_639_1: l.iso, english_name: l.englishName, name: l.name })),
        );
        break;
      case 'certification/movie/list':
        // Rank comes from the position in the country's array, counted from 1: the third of five
        // gets order 3 and "Demo rating 3 of 5". Reordering that array therefore changes the
        // ranking.
        body = JSON.stringify({
          certifications: Object.fromEntries(
            DEMO_COUNTRIES.map((c) => [
              c.iso,
              c.certifications.map((certification, i) => ({
                certification,
                meaning: `Demo rating ${i + 1} of ${c.certifications.length} in ${c.englishName}`,
                order: i + 1,
              })),
            ]),
          ),
        });
        break;
      case 'configuration/primary_translations':
        body = JSON.stringify(DEMO_PRIMARY_TRANSLATIONS);
        break;
      case 'movie/{id}':
        // The appended blocks become top-level fields beside the details, and are spread last.
        if (film)
          body = JSON.stringify({
            ...(details(catalogue, film, words) as Record<string, Json>),
            ...appended(local, film, asked),
          });
        break;
      case 'movie/{id}/credits':
        if (film) body = JSON.stringify(credits(catalogue, film));
        break;
      case 'movie/{id}/keywords':
        // A keyword id missing from the map is still sent, with an empty name.
        if (film)
          body = JSON.stringify({
            id: film.id,
            keywords: film.keywordIds.map((k) => ({
              id: k,
              name: catalogue.keywordsById.get(k)?.name ?? '',
            })),
          });
        break;
      case 'movie/{id}/images':
        if (film)
          body = JSON.stringify({
            backdrops: inLanguage(film.backdrops),
            id: film.id,
            logos: [],
            posters: inLanguage(film.posters),
          });
        break;
      case 'movie/{id}/videos':
        if (film)
          body = JSON.stringify({
            id: film.id,
            results: film.videos.map((v) => ({
              iso_639_1: v.iso6391,
              iso_3166_1: v.iso31661,
              name: v.name,
              key: v.key,
              site: v.site,
              size: v.size,
              type: v.type,
              official: v.official,
              published_at: v.publishedAt,
              id: v.id,
            })),
          });
        break;
      case 'movie/{id}/similar':
        if (film) body = paged(catalogue.similar(film), page, item);
        break;
      case 'movie/{id}/recommendations':
        if (film) body = paged(catalogue.recommendations(film), page, item);
        break;
      case 'keyword/{id}/movies':
        // Checks that the keyword exists rather than whether it has films, so a known keyword
        // without films gives an empty page and an unknown one gives notFound.
        if (id !== null && catalogue.keywordsById.has(id))
          body = paged(catalogue.keywordFilms(id), page, item, { id });
        break;
      case 'person/{id}':
        if (person) body = JSON.stringify(personDetails(catalogue, person));
        break;
      case 'person/{id}/images':
        // Profiles are sent whole, as include_image_language is applied only to a film's pictures.
        if (person) body = JSON.stringify({ id: person.id, profiles: person.profiles.map(image) });
        break;
      case 'person/{id}/movie_credits':
        if (person) body = JSON.stringify(personCredits(person, words));
        break;
    }
    // Returns before the cache is written, so requests for unknown ids don't push out kept
    // answers.
    if (body === undefined) return notFound();
    // The version is taken when the body is built and kept with it, so repeated hits on an entry
    // carry the same version and bytes.
    const answer: Answer = { ...jsonAnswer(body), bytes: encoder.encode(body), version: answerVersion() };
    bodies.set(key, answer);
    return answer;
  };

  return {
    answer(path, query) {
      // As TMDB: an absent key is let through here (the demo needs none), a malformed one is refused.
      const key = query.get('api_key');
      // Checked before build, so a malformed key is refused even when the answer is already kept.
      // The api_key is not in the cache key, so callers with different keys share answers.
      if (key !== null && !API_KEY.test(key)) return jsonAnswer(INVALID_KEY_BODY, 401);
      return build(path, query);
    },
  };
}
