// The demo TMDB catalogue: films, people, keywords and pictures, generated from a fixed seed
// so every machine and every run sees the same data. Nothing is fetched or copied; names and
// texts are combinations of the word lists in ./words.
//
// Ids: films 100 + 3i + (i mod 2) (100, 104, 106, 110, …); people 10000 + 3i + (i mod 2);
// keywords 20000 + 7i; collections 30000 + 5i; companies 40000 + 3i. Ids in between are unknown.
//
// Special cases (also exported as `demoCases`):
//   films   130  no poster (popular page 1, position 18)
//           160  no backdrop, now playing (now-playing page 1, position 5)
//           190  no backdrop, upcoming (upcoming page 1, position 3)
//           220  no keywords
//           250  no videos
//           280  no release date (release_date "")
//           310  exactly 8 similar films and exactly 9 recommendations
//           340  exactly 9 similar films and exactly 8 recommendations
//           370  videos from two sites (YouTube and Vimeo)
//           400  released 1999-10-15, budget 0, revenue 150000, runtime 0
//           430  runtime null
//           460  the largest credits (180 cast, 260 crew)
//           490, 520, 550, 580  vote averages 4.99, 5, 6.8 and 7.3
//   people  10016 no profile picture (trending page 1, position 3)
//           10030 no known department (trending page 1, position 6)
//           10046 born 1929-05-04, died 1993-01-20
//           10060 deathday without birthday
//           10076 biography of exactly 850 characters; 10090 of exactly 851; 10106 empty
//           10120 also_known_as empty; 10136 one name; 10150 several names
//           10166 exactly 8 films as cast (no crew); 10180 exactly 9 films as cast (no crew)
import { createRandom, hashText, type Random } from './random';
import {
  BIO_OPENINGS,
  BIO_SENTENCES,
  COMPANY_SUFFIXES,
  COMPANY_WORDS,
  COMPLICATIONS,
  COUNTRIES_OF_BIRTH,
  CREW_DEPARTMENTS,
  FILM_STATUSES_UPCOMING,
  FIRST_NAMES,
  INCIDENTS,
  KEYWORD_NAMES,
  LANGUAGES,
  LAST_NAMES,
  type LanguageInfo,
  MOVIE_GENRES,
  NUMBER_WORDS,
  PASTIMES,
  PLACES,
  PROTAGONISTS,
  REGIONS,
  ROLE_TITLES,
  ROLE_WORDS,
  STAKES,
  SUBTITLES,
  TAGLINES,
  TITLE_ADJECTIVES,
  TITLE_NOUNS,
  TITLE_PATTERNS,
  TITLE_PLURALS,
  VIDEO_KINDS,
} from './words';

/**
 * Ids the generator bends into edge cases after the random data is made. Each must be an id that
 * filmIdAt or personIdAt yields: 130 is film index 10 (100 + 30 + 0) and 10016 is person index 5
 * (10000 + 15 + 1). An id in a gap makes generation throw. Two names may share a film, as 310 and
 * 340 do, when their cases don't collide.
 */
export const demoCases = {
  movies: {
    noPoster: 130,
    noBackdropNowPlaying: 160,
    noBackdropUpcoming: 190,
    noKeywords: 220,
    noVideos: 250,
    noReleaseDate: 280,
    similarExactly8: 310,
    recommendationsExactly9: 310,
    similarExactly9: 340,
    recommendationsExactly8: 340,
    videosFromSeveralSites: 370,
    factsSample: 400,
    runtimeAbsent: 430,
    largestCredits: 460,
    voteRed: 490,
    voteYellow: 520,
    voteBlue: 550,
    voteGreen: 580,
  },
  people: {
    noProfile: 10016,
    noDepartment: 10030,
    withDeathday: 10046,
    deathdayWithoutBirthday: 10060,
    biographyExactly850: 10076,
    biographyExactly851: 10090,
    biographyEmpty: 10106,
    alsoKnownAsEmpty: 10120,
    alsoKnownAsOne: 10136,
    alsoKnownAsSeveral: 10150,
    castExactly8: 10166,
    castExactly9: 10180,
  },
  /** Positions (0-based) the listed cases hold on the first page of their list. */
  positions: {
    noPosterInPopular: 17,
    noBackdropInNowPlaying: 4,
    noBackdropInUpcoming: 2,
    noProfileInTrending: 2,
    noDepartmentInTrending: 5,
  },
} as const;

/**
 * Root of the separate random streams, each made by adding a suffix such as ":films" or ":people".
 * Changing it changes nearly the whole catalogue, while the special ids stay where they are.
 */
export const DEMO_SEED = 'reelvana-demo-1';
/** The catalogue's "today": release windows are counted from it, so the data never drifts. */
export const CATALOGUE_DATE = '2026-12-01';
/**
 * The counts decide how many draws each stream makes, so changing one also shifts data generated
 * later from the same streams. The special cases need film index 160 and person index 60 to exist.
 */
const FILM_COUNT = 1400;
const PERSON_COUNT = 600;
/**
 * Length in days of the window ending today; a film released exactly 60 days ago still counts as
 * now playing.
 */
const NOW_PLAYING_DAYS = 60;
const UPCOMING_DAYS = 150;
const TRENDING_FILMS = 220;
const TRENDING_PEOPLE = 220;
/**
 * Keeps films with a high average from a handful of votes out of the top-rated list.
 */
const TOP_RATED_MIN_VOTES = 300;
/**
 * One more than a page of 20, so that a keyword's film list runs to a second page.
 */
const MIN_FILMS_PER_TAG = 21;

/**
 * Leaves gaps between ids, so unknown ids exist inside the range: indexes 0 to 3 give 100, 104,
 * 106 and 110. The result rises with i, so ids are unique.
 */
const filmIdAt = (i: number) => 100 + 3 * i + (i % 2);
const personIdAt = (i: number) => 10000 + 3 * i + (i % 2);

export type PictureKind = 'poster' | 'backdrop' | 'profile' | 'logo';

/** What a generated picture shows; the picture server draws it from this. */
export interface PictureInfo {
  kind: PictureKind;
  title: string;
  /** A year under a poster title, a department under a portrait; may be empty. */
  caption: string;
  /** Style key: the same subject keeps one palette across its pictures. */
  key: number;
  /** Which picture of the subject: varies the composition. */
  variant: number;
  width: number;
  height: number;
}

/**
 * One picture of a film or person as the image lists give it. The filePath is also the key under
 * which the picture's drawing details are registered.
 */
export interface ImageEntry {
  aspectRatio: number;
  height: number;
  iso6391: string | null;
  filePath: string;
  voteAverage: number;
  voteCount: number;
  width: number;
}

interface Video {
  iso6391: string;
  iso31661: string;
  name: string;
  key: string;
  site: 'YouTube' | 'Vimeo';
  size: number;
  type: string;
  official: boolean;
  publishedAt: string;
  id: string;
}

/**
 * A film's credit names its person by id, while the person's side holds the film itself. That
 * keeps film records free of references back to people.
 */
export interface CastCredit {
  personId: number;
  castId: number;
  character: string;
  creditId: string;
  order: number;
}

export interface CrewCredit {
  personId: number;
  creditId: string;
  department: string;
  job: string;
}

interface Company {
  id: number;
  logoPath: string | null;
  name: string;
  originCountry: string;
}

interface Collection {
  id: number;
  name: string;
  posterPath: string | null;
  backdropPath: string | null;
}

export interface Film {
  id: number;
  title: string;
  originalTitle: string;
  language: LanguageInfo;
  overview: string;
  tagline: string;
  /** "" when unknown. */
  releaseDate: string;
  /**
   * Goes with releaseDate: a film without a date is "Rumored", one after the catalogue's today has
   * an upcoming status, and the rest are "Released". Collections and the late cast assignments
   * select by this text.
   */
  status: string;
  runtime: number | null;
  budget: number;
  revenue: number;
  voteAverage: number;
  voteCount: number;
  popularity: number;
  /**
   * The path of the first entry in posters, or null when that list is empty. Code that empties the
   * list has to clear this field as well; backdropPath follows the same rule.
   */
  posterPath: string | null;
  backdropPath: string | null;
  homepage: string;
  imdbId: string | null;
  genreIds: number[];
  keywordIds: number[];
  companies: Company[];
  /**
   * Null until makeCollections groups the film; the films of a group share one Collection object.
   */
  collection: Collection | null;
  spokenLanguages: LanguageInfo[];
  cast: CastCredit[];
  crew: CrewCredit[];
  posters: ImageEntry[];
  backdrops: ImageEntry[];
  videos: Video[];
  /** Set for films whose related lists must hold an exact number of films. */
  similarCount: number;
  recommendationCount: number;
}

export interface Person {
  id: number;
  name: string;
  gender: number;
  knownForDepartment: string | null;
  birthday: string | null;
  deathday: string | null;
  placeOfBirth: string | null;
  homepage: string | null;
  imdbId: string | null;
  alsoKnownAs: string[];
  popularity: number;
  profilePath: string | null;
  profiles: ImageEntry[];
  /** Target length of the biography; the text itself is written on first use. */
  biographyLength: number;
  /**
   * Filled by addCast and addCrew once people and films exist. The credit is the same object that
   * sits in the film's own list, so a change to it shows on both sides.
   */
  castIn: { film: Film; credit: CastCredit }[];
  crewIn: { film: Film; credit: CrewCredit }[];
}

interface Keyword {
  id: number;
  name: string;
}

export interface Catalogue {
  genres: readonly { id: number; name: string }[];
  films: Film[];
  filmsById: Map<number, Film>;
  people: Person[];
  peopleById: Map<number, Person>;
  keywordsById: Map<number, Keyword>;
  /** Film lists in the order they are served. */
  lists: {
    popular: Film[];
    nowPlaying: Film[];
    upcoming: Film[];
    topRated: Film[];
    trendingToday: Film[];
    discover: Film[];
  };
  /**
   * First and last day of the window as ISO dates. Both ends are inside it.
   */
  nowPlayingDates: { maximum: string; minimum: string };
  upcomingDates: { maximum: string; minimum: string };
  trendingPeople: Person[];
  /** Every picture path the catalogue names, with what to draw. */
  pictures: Map<string, PictureInfo>;
  /** Every video key, with what its thumbnail shows. */
  thumbnails: Map<string, { title: string; name: string; key: number }>;
  /**
   * Films sharing at least one genre with this one, best match first and without the film itself,
   * cut to its similarCount.
   */
  similar(film: Film): Film[];
  recommendations(film: Film): Film[];
  /** Films of the genres: "," means all of them, "|" any of them (as TMDB reads with_genres). */
  withGenres(filter: string): Film[];
  /**
   * Most popular first; an id that no film carries gives an empty list.
   */
  keywordFilms(keywordId: number): Film[];
  /**
   * Matches the query as a substring of the title or original title, ignoring case and accents. A
   * blank query finds nothing.
   */
  search(query: string): Film[];
  biography(person: Person): string;
  /**
   * Up to three distinct films, most popular first, counting cast and crew work alike.
   */
  knownFor(person: Person): Film[];
}

/**
 * The capitals must stay in the first 26 places, because alsoKnownAs cuts them out by position to
 * pick a middle initial. Reordering the string would also change the generated paths and keys.
 */
const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const HEX = '0123456789abcdef';
const KEY_CHARS = `${ALNUM}-_`;
const DAY_MS = 86_400_000;

/**
 * Works in UTC, so the day doesn't depend on the machine's time zone. An invalid date makes
 * toISOString throw.
 */
function isoDay(date: number): string {
  return new Date(date).toISOString().slice(0, 10);
}

/**
 * UTC midnight of the catalogue's date. Release dates are parsed the same way, so comparisons
 * between them are exact to the day.
 */
const TODAY = Date.parse(`${CATALOGUE_DATE}T00:00:00Z`);
/**
 * Negative values go back in time: -60 gives 2026-10-02 and 150 gives 2027-04-30.
 */
const dayFromToday = (days: number) => isoDay(TODAY + days * DAY_MS);

/** A number that keeps a fraction in JSON (12 would be written "12" and read as an integer). */
function real(value: number, decimals = 3): number {
  // Rounds first and then nudges whole results by the smallest step. With three decimals, 12
  // becomes 12.001 and 0.9996 rounds to 1 and becomes 1.001, while 6.8 is left alone.
  const factor = 10 ** decimals;
  const rounded = Math.round(value * factor) / factor;
  return Number.isInteger(rounded) ? rounded + 1 / factor : rounded;
}

/** Text that searches compare: lower case, accents removed. */
export function searchForm(text: string): string {
  // Splitting letters from their accents lets the marks be removed on their own, so " Élan"
  // becomes "elan". Titles and queries must both pass through here, or they won't match.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('en').trim();
}

/**
 * Walks the items, taking each weight off a random share of the total until it drops below zero.
 * With weights 5, 45, 45, 5 and a share of 30, the first leaves 25 and the second goes below zero,
 * so the second item is chosen. The last item is the fallback if rounding leaves a remainder. The
 * list must not be empty.
 */
function weightedPick<T>(rng: Random, items: readonly T[], weight: (item: T) => number): T {
  const total = items.reduce((sum, item) => sum + weight(item), 0);
  let r = rng.next() * total;
  for (const item of items) {
    r -= weight(item);
    if (r < 0) return item;
  }
  return items[items.length - 1] as T;
}

/** An index in [0, n) that favours small indexes: a few people get most of the work. */
const skewedIndex = (rng: Random, n: number) => Math.floor(n * rng.next() ** 1.2);

/**
 * Relative odds by genre id. They add up to 72, so a single draw gives genre 18 with 9 in 72, or
 * one in eight. A genre missing here counts as 1 in makeFilms.
 */
const GENRE_WEIGHT: Record<number, number> = {
  18: 9,
  35: 7,
  53: 6,
  28: 6,
  12: 4,
  80: 4,
  10749: 4,
  27: 4,
  878: 4,
  14: 3,
  9648: 3,
  10751: 3,
  16: 3,
  99: 2,
  36: 2,
  10402: 2,
  10752: 2,
  37: 2,
  10770: 2,
};

/**
 * The weights named here add up to 100, so they read as percentages. A language in LANGUAGES
 * without an entry gets weight 1.
 */
const LANGUAGE_WEIGHT: Record<string, number> = { en: 72, fr: 6, es: 5, de: 4, it: 4, ja: 4, ko: 3, sv: 2 };

/**
 * Replaces the one-letter words of a pattern with random picks and keeps the other words as they
 * are. The two nouns are sampled together up front and used in turn, so a pattern with a second N
 * takes the other noun.
 */
function titleFrom(pattern: string, rng: Random): string {
  const nouns = rng.sample(TITLE_NOUNS, 2);
  let noun = 0;
  return pattern
    .split(' ')
    .map((part) => {
      if (part === 'A') return rng.pick(TITLE_ADJECTIVES);
      if (part === 'N') return nouns[noun++ % 2] ?? 'Harbor';
      if (part === 'P') return rng.pick(TITLE_PLURALS);
      if (part === 'W') return rng.pick(NUMBER_WORDS);
      if (part === 'L') return rng.pick(PLACES);
      if (part === "F's") return `${rng.pick(FIRST_NAMES)}'s`;
      return part;
    })
    .join(' ');
}

/**
 * A placeholder with no value stays in the text as it stands. The word boundaries keep longer
 * words that contain a placeholder from being touched. Using a function as the replacement means a
 * "$" in a value has no special meaning.
 */
function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\b(NAME|PLACE|TITLE|ORIGIN)\b/g, (word) => values[word] ?? word);
}

/**
 * Hands out picture paths, video keys and credit ids that don't disturb the streams choosing the
 * content. It also collects the picture and thumbnail registries that end up in the catalogue.
 * Each call advances a shared stream, so the order in which the generating steps run decides which
 * path or id a record gets.
 */
class Builder {
  readonly pictures = new Map<string, PictureInfo>();
  readonly thumbnails = new Map<string, { title: string; name: string; key: number }>();
  private readonly fileRng: Random;
  private readonly creditRng: Random;

  constructor(seed: string) {
    this.fileRng = createRandom(`${seed}:files`);
    this.creditRng = createRandom(`${seed}:credit-ids`);
  }

  /**
   * Redraws until the path is free, since a repeated one would overwrite another subject's
   * picture. The details are registered before the path is returned, so a path from here can be
   * looked up at once.
   */
  picture(info: Omit<PictureInfo, 'width' | 'height'>, width: number, height: number): string {
    let path: string;
    do path = `/${this.fileRng.text(27, ALNUM)}.svg`;
    while (this.pictures.has(path));
    this.pictures.set(path, { ...info, width, height });
    return path;
  }

  creditId(): string {
    return this.creditRng.text(24, HEX);
  }

  /**
   * Returns a free key without recording it. The caller must add it to thumbnails before asking
   * for another, as videosFor does, or the check for repeats misses it. Vimeo keys are nine-digit
   * numbers and YouTube keys have 11 characters.
   */
  videoKey(site: 'YouTube' | 'Vimeo'): string {
    let key: string;
    do
      key =
        site === 'YouTube'
          ? this.fileRng.text(11, KEY_CHARS)
          : String(this.fileRng.int(100_000_000, 999_999_999));
    while (this.thumbnails.has(key));
    return key;
  }
}

/**
 * Makes `count` pictures of one subject, numbered by variant so that their compositions differ.
 * When `first` is given, it serves as variant 0 and no new picture is registered for it.
 */
function imageEntries(
  b: Builder,
  rng: Random,
  count: number,
  info: Omit<PictureInfo, 'width' | 'height' | 'variant'>,
  sizes: readonly [number, number][],
  language: string | null,
  first: string | null,
): ImageEntry[] {
  const out: ImageEntry[] = [];
  for (let variant = 0; variant < count; variant++) {
    const [width, height] = rng.pick(sizes);
    const filePath = variant === 0 && first ? first : b.picture({ ...info, variant }, width, height);
    // Three in ten pictures have no votes, and their average is then 0 too, so a score doesn't
    // appear without voters.
    const voteCount = rng.chance(0.3) ? 0 : rng.int(1, 40);
    out.push({
      aspectRatio: real(width / height),
      height,
      iso6391: language !== null && rng.chance(0.7) ? language : null,
      filePath,
      voteAverage: voteCount === 0 ? 0 : real(rng.between(4.5, 6.2)),
      voteCount,
      width,
    });
  }
  return out;
}

/**
 * Sizes of one kind share a ratio, here 2:3, which real() turns into 0.667. Backdrops below are
 * 16:9 (1.778) and profiles are 2:3 again.
 */
const POSTER_SIZES: readonly [number, number][] = [
  [2000, 3000],
  [1000, 1500],
  [1400, 2100],
];
const BACKDROP_SIZES: readonly [number, number][] = [
  [3840, 2160],
  [1920, 1080],
  [1280, 720],
];
const PROFILE_SIZES: readonly [number, number][] = [
  [1000, 1500],
  [800, 1200],
  [640, 960],
];

/**
 * Sixty companies with distinct names. A repeated name is skipped without using up an id, so the
 * ids run from 40000 to 40177 without a missing step. The word lists must allow at least 60
 * combinations, or the loop won't end.
 */
function makeCompanies(seed: string, b: Builder): Company[] {
  const rng = createRandom(`${seed}:companies`);
  const names = new Set<string>();
  const out: Company[] = [];
  while (out.length < 60) {
    const name = `${rng.pick(COMPANY_WORDS)} ${rng.pick(COMPANY_SUFFIXES)}`;
    if (names.has(name)) continue;
    names.add(name);
    const id = 40000 + 3 * out.length;
    const logoPath = rng.chance(0.75)
      ? b.picture({ kind: 'logo', title: name, caption: '', key: hashText(name), variant: 0 }, 500, 200)
      : null;
    out.push({
      id,
      logoPath,
      name,
      originCountry: rng.pick(['US', 'GB', 'FR', 'DE', 'JP', 'KR', 'ES', 'IT', 'SE', 'CA']),
    });
  }
  return out;
}

/**
 * Draws until the name is new and records it in `taken`, which the caller keeps across calls. The
 * name lists must hold more combinations than there are people, or this loops forever.
 */
function personName(rng: Random, taken: Set<string>): string {
  for (;;) {
    const name = `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`;
    if (!taken.has(name)) {
      taken.add(name);
      return name;
    }
  }
}

/**
 * For "Anna Berg" the forms are "A. Berg", "Anna Q. Berg" with a random initial, "Ann Berg" and
 * "BERG Anna". There are four, so `count` shouldn't exceed 4. The initial is drawn even when its
 * form isn't chosen.
 */
function alsoKnownAs(rng: Random, name: string, count: number): string[] {
  const [first = name, ...rest] = name.split(' ');
  const last = rest.join(' ');
  const forms = [
    `${first[0] ?? ''}. ${last}`,
    `${first} ${rng.pick(ALNUM.slice(0, 26).split(''))}. ${last}`,
    `${first.slice(0, 3)} ${last}`,
    `${last.toUpperCase()} ${first}`,
  ];
  return rng.sample(forms, count);
}

/**
 * Departments given three times the weight of the others when a person without an acting career
 * gets one.
 */
const LEADING_CREW = new Set(['Directing', 'Writing', 'Production']);
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Days stop at 28 so that the date is valid in every month, February included.
 */
const dayIn = (rng: Random, year: number) => `${year}-${pad2(rng.int(1, 12))}-${pad2(rng.int(1, 28))}`;

/**
 * Draws happen in the order the code runs, including the fields of the object literal. Moving a
 * field or adding a draw changes the people that follow. The lists of credits start empty and are
 * filled by the casting steps.
 */
function makePeople(seed: string, b: Builder): Person[] {
  const rng = createRandom(`${seed}:people`);
  const taken = new Set<string>();
  const people: Person[] = [];
  for (let i = 0; i < PERSON_COUNT; i++) {
    const name = personName(rng, taken);
    const id = personIdAt(i);
    const acting = rng.chance(0.6);
    const department = acting
      ? 'Acting'
      : weightedPick(rng, CREW_DEPARTMENTS, (d) => (LEADING_CREW.has(d.department) ? 3 : 1)).department;
    const year = rng.int(1925, 2004);
    const birthday = rng.chance(0.96) ? dayIn(rng, year) : null;
    // Only people born before 1960 can have died, at least 30 years after birth and not before
    // 1980. A birth year of 1925 gives 1980 to 2025, and 1959 gives 1989 to 2025. The birthday
    // itself may still be unknown.
    const deathday =
      year < 1960 && rng.chance(0.25) ? dayIn(rng, rng.int(Math.max(year + 30, 1980), 2025)) : null;
    const hasProfile = rng.chance(0.9);
    const style = hashText(name);
    const profiles = hasProfile
      ? imageEntries(
          b,
          rng,
          rng.int(1, 5),
          { kind: 'profile', title: name, caption: department, key: style },
          PROFILE_SIZES,
          null,
          null,
        )
      : [];
    // Half the people have no other name, three in ten have one and the rest have two to four. The
    // second roll leaves 8% without a biography, gives 37% a short one of up to 850 characters and
    // the rest 900 to 2400.
    const akaRoll = rng.next();
    const bioRoll = rng.next();
    people.push({
      id,
      name,
      gender: weightedPick(rng, [0, 1, 2, 3], (g) => (g === 1 || g === 2 ? 45 : 5)),
      knownForDepartment: department,
      birthday,
      deathday,
      placeOfBirth: rng.chance(0.9)
        ? `${rng.pick(PLACES)}, ${rng.pick(REGIONS)}, ${rng.pick(COUNTRIES_OF_BIRTH)}`
        : null,
      homepage: rng.chance(0.12)
        ? `https://example.org/${name.toLowerCase().replace(/[^a-z]+/g, '-')}`
        : null,
      imdbId: rng.chance(0.95) ? `nm${String(rng.int(0, 9_999_999)).padStart(7, '0')}` : null,
      alsoKnownAs: akaRoll < 0.5 ? [] : alsoKnownAs(rng, name, akaRoll < 0.8 ? 1 : rng.int(2, 4)),
      popularity: real(0.6 + 95 * rng.next() ** 3),
      profilePath: profiles[0]?.filePath ?? null,
      profiles,
      biographyLength: bioRoll < 0.08 ? 0 : bioRoll < 0.45 ? rng.int(220, 850) : rng.int(900, 2400),
      castIn: [],
      crewIn: [],
    });
  }
  return people;
}

function overviewFor(rng: Random): string {
  // The place is picked once and used for both sentences, so an overview doesn't move its story
  // halfway.
  const place = rng.pick(PLACES);
  return [
    `${rng.pick(PROTAGONISTS)} ${fill(rng.pick(INCIDENTS), { PLACE: place })}.`,
    fill(rng.pick(COMPLICATIONS), { PLACE: place }),
    rng.chance(0.7) ? rng.pick(STAKES) : '',
  ]
    .filter((s) => s !== '')
    .join(' ');
}

/**
 * About 15% of films are upcoming and 16% are now playing; the rest are older. Both windows are
 * counted from the catalogue's today, not from the machine's clock.
 */
function releaseDateFor(rng: Random): string {
  const roll = rng.next();
  if (roll < 0.15) return dayFromToday(rng.int(1, UPCOMING_DAYS));
  if (roll < 0.31) return dayFromToday(-rng.int(0, NOW_PLAYING_DAYS));
  for (;;) {
    // Squaring favours recent years: a draw of 0.5 takes off 17 and gives 2009, and the oldest
    // year possible is 1956. A date in 2026 may land inside or after the now-playing window, so it
    // is drawn again until it is safely older.
    const year = 2026 - Math.floor(71 * rng.next() ** 2);
    const date = dayIn(rng, year);
    if (Date.parse(`${date}T00:00:00Z`) < TODAY - (NOW_PLAYING_DAYS + 1) * DAY_MS) return date;
  }
}

/**
 * The last `vimeo` videos come from Vimeo and those before them from YouTube: with count 3 and
 * vimeo 1, index 2 is the Vimeo one. The first video takes the first kind in VIDEO_KINDS.
 */
function videosFor(
  b: Builder,
  rng: Random,
  film: { title: string; releaseDate: string },
  count: number,
  vimeo: number,
): Video[] {
  const out: Video[] = [];
  // Videos are published 5 to 200 days before the release, or before the catalogue's today when
  // the film has no date.
  const base = film.releaseDate ? Date.parse(`${film.releaseDate}T17:00:00Z`) : TODAY;
  for (let i = 0; i < count; i++) {
    const kind = i === 0 ? VIDEO_KINDS[0] : rng.pick(VIDEO_KINDS);
    const site = i >= count - vimeo ? 'Vimeo' : 'YouTube';
    const key = b.videoKey(site);
    const name = rng.pick(kind.names);
    // Registered inside the loop, because the next videoKey call checks this map for keys already
    // in use.
    b.thumbnails.set(key, { title: film.title, name, key: hashText(`${film.title}${i}`) });
    out.push({
      iso6391: 'en',
      iso31661: 'US',
      name,
      key,
      site,
      size: rng.pick([720, 1080, 1080, 2160]),
      type: kind.type,
      official: rng.chance(0.85),
      publishedAt: new Date(base - rng.int(5, 200) * DAY_MS).toISOString(),
      id: rng.text(24, HEX),
    });
  }
  return out;
}

/**
 * An upcoming film has earned nothing. A known budget usually gives 0.2 to 6 times its amount,
 * rounded to thousands; otherwise three in ten report between 200,000 and 9,000,000.
 */
function revenueFor(rng: Random, budget: number, upcoming: boolean): number {
  if (upcoming) return 0;
  if (budget > 0 && !rng.chance(0.2)) return Math.round((budget * rng.between(0.2, 6)) / 1000) * 1000;
  // Films without a known budget (and some with one) report a small box office or none.
  return rng.chance(0.3) ? rng.int(20, 900) * 10_000 : 0;
}

/**
 * Cubing keeps the counts of older films low with a few very large ones: a draw of 0.5 gives 20 +
 * 4000 = 4020 votes, and the most possible is about 32,020. Four in five upcoming films have none.
 */
function voteCountFor(rng: Random, upcoming: boolean, recent: boolean): number {
  if (upcoming) return rng.chance(0.8) ? 0 : rng.int(1, 6);
  if (recent) return rng.int(5, 900);
  return Math.round(20 + 32000 * rng.next() ** 3);
}

/** Whole numbers, one decimal and three decimals, as TMDB's averages come. */
function voteAverageFor(rng: Random): number {
  const roll = rng.next();
  // The sum of three draws gathers the averages around 6.4, with 3.1 and 9.7 as the extremes
  // before the upper limit of 9.2 applies. A raw 6.37 comes out as 6, 6.4 or 6.37, depending on
  // the roll.
  const raw = Math.min(9.2, Math.max(2.5, 6.4 + (rng.next() + rng.next() + rng.next() - 1.5) * 2.2));
  if (roll < 0.1) return Math.round(raw);
  if (roll < 0.55) return Math.round(raw * 10) / 10;
  return real(raw);
}

/**
 * Films come out with empty keywords, cast and crew and no collection; later steps fill those in.
 * The one stream is read in order, so an extra draw for one film changes those after it.
 */
function makeFilms(seed: string, b: Builder, companies: Company[]): Film[] {
  const rng = createRandom(`${seed}:films`);
  const titles = new Set<string>();
  const films: Film[] = [];
  for (let i = 0; i < FILM_COUNT; i++) {
    let title = '';
    // Titles are compared in their search form, so two films can't differ only in case or accents.
    do title = titleFrom(rng.pick(TITLE_PATTERNS), rng);
    while (titles.has(searchForm(title)));
    titles.add(searchForm(title));
    const language = weightedPick(rng, LANGUAGES, (l) => LANGUAGE_WEIGHT[l.iso] ?? 1);
    const originalTitle =
      language.iso === 'en'
        ? title
        : `${rng.pick(language.firstWords)}${language.iso === 'ja' ? '' : ' '}${rng.pick(language.secondWords)}`;
    const releaseDate = releaseDateFor(rng);
    const upcoming = Date.parse(`${releaseDate}T00:00:00Z`) > TODAY;
    // Uses the same 60 days as the now-playing list, so films of that list get the vote counts and
    // popularity of recent releases.
    const recent = !upcoming && Date.parse(`${releaseDate}T00:00:00Z`) >= TODAY - NOW_PLAYING_DAYS * DAY_MS;
    const genreIds: number[] = [];
    // The wanted number is drawn once. A genre the film already has is drawn again, so the film
    // ends with one to three distinct genres.
    for (let n = rng.int(1, 3); genreIds.length < n; ) {
      const genre = weightedPick(rng, MOVIE_GENRES, (g) => GENRE_WEIGHT[g.id] ?? 1).id;
      if (!genreIds.includes(genre)) genreIds.push(genre);
    }
    // About a third have no known budget. The others range from 1 to 250 million in steps of
    // 100,000, mostly low: a draw of 0.5 gives 45,000,000.
    const budget = rng.chance(0.35) ? 0 : Math.round((1 + 249 * rng.next() ** 2.5) * 10) * 100_000;
    const revenue = revenueFor(rng, budget, upcoming);
    const voteCount = voteCountFor(rng, upcoming, recent);
    const voteAverage = voteCount === 0 ? 0 : voteAverageFor(rng);
    const year = releaseDate.slice(0, 4);
    const style = hashText(title);
    const posters = rng.chance(0.98)
      ? imageEntries(
          b,
          rng,
          rng.int(1, 6),
          { kind: 'poster', title, caption: year, key: style },
          POSTER_SIZES,
          'en',
          null,
        )
      : [];
    const backdrops = rng.chance(0.95)
      ? imageEntries(
          b,
          rng,
          rng.int(1, 8),
          { kind: 'backdrop', title, caption: year, key: style },
          BACKDROP_SIZES,
          null,
          null,
        )
      : [];
    // Recent films can reach 1540, upcoming ones 420 and older ones about 221, so the top of the
    // popular list leans towards films now playing.
    const popularityBase = upcoming
      ? 20 + 400 * rng.next() ** 3
      : recent
        ? 40 + 1500 * rng.next() ** 3
        : 0.8 + 220 * rng.next() ** 4;
    // The related-list sizes come from a hash of the index and not from the stream, so they don't
    // depend on the seed. They lie between 21 and 60, which is at least two pages.
    const film: Film = {
      id: filmIdAt(i),
      title,
      originalTitle,
      language,
      overview: overviewFor(rng),
      tagline: fill(rng.pick(TAGLINES), { PLACE: rng.pick(PLACES) }),
      releaseDate,
      status: upcoming ? rng.pick(FILM_STATUSES_UPCOMING) : 'Released',
      runtime: upcoming && rng.chance(0.3) ? 0 : rng.int(78, 175),
      budget,
      revenue,
      voteAverage,
      voteCount,
      popularity: real(popularityBase),
      posterPath: posters[0]?.filePath ?? null,
      backdropPath: backdrops[0]?.filePath ?? null,
      homepage: rng.chance(0.3)
        ? `https://example.com/films/${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`
        : '',
      imdbId: rng.chance(0.95) ? `tt${String(rng.int(0, 9_999_999)).padStart(7, '0')}` : null,
      genreIds,
      keywordIds: [],
      companies: rng.sample(companies, rng.int(1, 3)),
      collection: null,
      spokenLanguages:
        language.iso === 'en' || rng.chance(0.6) ? [language] : [language, LANGUAGES[0] as LanguageInfo],
      cast: [],
      crew: [],
      posters,
      backdrops,
      videos: [],
      similarCount: 21 + (hashText(`similar${i}`) % 40),
      recommendationCount: 21 + (hashText(`recommend${i}`) % 40),
    };
    // Done after the film object exists, because the videos take its title and release date. About
    // 8% of the films with videos have one from Vimeo.
    film.videos = rng.chance(0.92) ? videosFor(b, rng, film, rng.int(1, 5), rng.chance(0.08) ? 1 : 0) : [];
    films.push(film);
  }
  return films;
}

/** Sequels share a collection: the later films take the first one's title with a number or subtitle. */
function makeCollections(seed: string, b: Builder, films: Film[], locked: Set<number>): void {
  const rng = createRandom(`${seed}:collections`);
  // Special films are left out so that their titles and pictures stay as their cases set them.
  // Only English films qualify, because retitle also writes the new title as the original title.
  const candidates = films.filter(
    (f) => !locked.has(f.id) && f.status === 'Released' && f.language.iso === 'en',
  );
  const used = new Set<number>();
  const titles = new Set(films.map((f) => searchForm(f.title)));
  for (let c = 0; c < 25; c++) {
    // Picks from films not yet in a collection, so no film joins two of them.
    const group = rng.sample(
      candidates.filter((f) => !used.has(f.id)),
      rng.int(2, 3),
    );
    // The earliest release becomes the head and keeps its title; the others are named after it in
    // order of release.
    group.sort((x, y) => x.releaseDate.localeCompare(y.releaseDate));
    const head = group[0];
    if (!head) continue;
    const names = [
      head.title,
      `${head.title} II`,
      rng.chance(0.5) ? `${head.title} III` : `${head.title}: ${rng.pick(SUBTITLES)}`,
    ];
    // Only the names this group would use are checked, so a pair isn't rejected for a clash on its
    // third name. On a clash the whole group is dropped, its films stay available and its
    // collection id is left unused.
    if (names.slice(1, group.length).some((n) => titles.has(searchForm(n)))) continue;
    const name = `${head.title} Collection`;
    const style = hashText(name);
    const collection: Collection = {
      id: 30000 + 5 * c,
      name,
      posterPath: b.picture({ kind: 'poster', title: name, caption: '', key: style, variant: 0 }, 1000, 1500),
      backdropPath: b.picture(
        { kind: 'backdrop', title: name, caption: '', key: style, variant: 0 },
        1920,
        1080,
      ),
    };
    group.forEach((film, n) => {
      used.add(film.id);
      const title = names[n] ?? film.title;
      // The freed old title leaves the set and the new one enters it, which keeps the clash check
      // right for later groups.
      if (n > 0) {
        titles.delete(searchForm(film.title));
        titles.add(searchForm(title));
        retitle(b, film, title);
      }
      film.collection = collection;
    });
  }
}

/**
 * The pictures and thumbnails were registered under the old title, so they must change with the
 * film. The paths and keys stay; the new style key gives posters and backdrops the palette of the
 * new title.
 */
function retitle(b: Builder, film: Film, title: string): void {
  film.title = title;
  film.originalTitle = title;
  for (const image of [...film.posters, ...film.backdrops]) {
    const info = b.pictures.get(image.filePath);
    if (info) b.pictures.set(image.filePath, { ...info, title, key: hashText(title) });
  }
  for (const video of film.videos) {
    const thumb = b.thumbnails.get(video.key);
    if (thumb) b.thumbnails.set(video.key, { ...thumb, title });
  }
}

function characterName(rng: Random): string {
  const roll = rng.next();
  if (roll < 0.6) return `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`;
  if (roll < 0.85) return `${rng.pick(ROLE_TITLES)} ${rng.pick(LAST_NAMES)}`;
  return rng.pick(ROLE_WORDS);
}

/**
 * Fills both sides of the credits for all films. The reserved people are kept out of both pools,
 * because their number of films must come out exact. People without a department are cast as
 * actors.
 */
function castCredits(films: Film[], people: Person[], seed: string, b: Builder, reserved: Set<number>): void {
  const rng = createRandom(`${seed}:credits`);
  const actors = people.filter(
    (p) => !reserved.has(p.id) && (p.knownForDepartment === 'Acting' || p.knownForDepartment === null),
  );
  const byDepartment = new Map<string, Person[]>();
  const crewPeople = people.filter(
    (p) => !reserved.has(p.id) && p.knownForDepartment !== 'Acting' && p.knownForDepartment !== null,
  );
  for (const p of crewPeople) {
    const list = byDepartment.get(p.knownForDepartment ?? '') ?? [];
    list.push(p);
    byDepartment.set(p.knownForDepartment ?? '', list);
  }
  const largest = demoCases.movies.largestCredits;
  for (const film of films) {
    const castSize = film.id === largest ? 180 : rng.int(6, 24);
    const crewSize = film.id === largest ? 260 : rng.int(5, 25);
    const inCast = new Set<number>();
    // Capping at the number of actors lets the loop end even when the wanted cast is larger than
    // the pool. Picks favour the front of the list, and someone already in the cast is drawn
    // again.
    while (inCast.size < Math.min(castSize, actors.length)) {
      const person = actors[skewedIndex(rng, actors.length)] as Person;
      if (inCast.has(person.id)) continue;
      inCast.add(person.id);
      addCast(b, film, person, characterName(rng));
    }
    // These jobs come first, so a crew has a director, a writer and a producer before random jobs
    // are added. A crew of five is cut before the composer.
    const jobs: { department: string; job: string }[] = [
      { department: 'Directing', job: 'Director' },
      { department: 'Writing', job: 'Screenplay' },
      { department: 'Production', job: 'Producer' },
      { department: 'Camera', job: 'Director of Photography' },
      { department: 'Editing', job: 'Editor' },
      { department: 'Sound', job: 'Original Music Composer' },
    ];
    while (jobs.length < crewSize) {
      const d = rng.pick(CREW_DEPARTMENTS);
      jobs.push({ department: d.department, job: rng.pick(d.jobs) });
    }
    // Holds person and job together: someone may have several jobs on a film but not the same job
    // twice.
    const taken = new Set<string>();
    for (const { department, job } of jobs.slice(0, crewSize)) {
      // Mostly picks from the job's own department. About one in seven jobs goes to the whole crew
      // pool, as do jobs in departments nobody belongs to.
      const pool = rng.chance(0.85) ? (byDepartment.get(department) ?? crewPeople) : crewPeople;
      // Random picks first; a crowded crew falls back to the first person not yet in this job.
      let person: Person | undefined;
      for (let attempt = 0; attempt < 20 && !person; attempt++) {
        const pick = pool[skewedIndex(rng, pool.length)] as Person;
        if (!taken.has(`${pick.id}/${job}`)) person = pick;
      }
      // If everyone already has this job on the film, the job is skipped, so a crew can end up
      // smaller than planned.
      person ??= crewPeople.find((p) => !taken.has(`${p.id}/${job}`));
      if (!person) continue;
      taken.add(`${person.id}/${job}`);
      addCrew(b, film, person, department, job);
    }
  }
}

/**
 * Adds one credit object to both the film and the person. castId counts from 1 and order from 0,
 * both taken from the list length before the push, so the order of calls is the billing order.
 */
function addCast(b: Builder, film: Film, person: Person, character: string): void {
  const credit: CastCredit = {
    personId: person.id,
    castId: film.cast.length + 1,
    character,
    creditId: b.creditId(),
    order: film.cast.length,
  };
  film.cast.push(credit);
  person.castIn.push({ film, credit });
}

function addCrew(b: Builder, film: Film, person: Person, department: string, job: string): void {
  const credit: CrewCredit = { personId: person.id, creditId: b.creditId(), department, job };
  film.crew.push(credit);
  person.crewIn.push({ film, credit });
}

/**
 * Gives most films two to eight keywords, then tops up those carried by too few films. The locked
 * films are left out of both passes, so a film that must have no keywords doesn't gain one here.
 */
function assignKeywords(seed: string, films: Film[], keywords: Keyword[], locked: Set<number>): void {
  const rng = createRandom(`${seed}:keywords`);
  const open = films.filter((f) => !locked.has(f.id));
  for (const film of open) {
    const count = rng.chance(0.03) ? 0 : rng.int(2, 8);
    film.keywordIds = rng.sample(keywords, count).map((k) => k.id);
  }
  for (const keyword of keywords) {
    let have = open.filter((f) => f.keywordIds.includes(keyword.id)).length;
    // Adds the keyword to random films until 21 carry it. The loop needs at least that many open
    // films to end, and it can take a film beyond eight keywords or give one to a film that drew
    // none.
    while (have < MIN_FILMS_PER_TAG) {
      const film = rng.pick(open);
      if (film.keywordIds.includes(keyword.id)) continue;
      film.keywordIds.push(keyword.id);
      have++;
    }
  }
}

/**
 * Brings each genre up to 42 films, so a film has at least 41 others sharing a genre with it. That
 * covers the smallest ordinary similar list of 21. Films that already have four genres are passed
 * over.
 */
function ensureGenreSizes(seed: string, films: Film[]): void {
  const rng = createRandom(`${seed}:genres`);
  for (const genre of MOVIE_GENRES) {
    let have = films.filter((f) => f.genreIds.includes(genre.id)).length;
    while (have < MIN_FILMS_PER_TAG * 2) {
      const film = rng.pick(films);
      if (film.genreIds.includes(genre.id) || film.genreIds.length >= 4) continue;
      film.genreIds.push(genre.id);
      have++;
    }
  }
}

/**
 * The id settles equal popularity, so the order doesn't depend on how the list was arranged
 * before.
 */
const byPopularity = (a: Film, b: Film) => b.popularity - a.popularity || a.id - b.id;

/** Gives the film the popularity that puts it at `position` of the list (sorted by popularity). */
function placeAt(list: Film[], film: Film, position: number): void {
  // The film is taken out first so that positions count the others. For position 4, others[3] will
  // stand above it and others[4] below, and a popularity halfway between them puts it there: 310.5
  // and 298.1 give 304.3. At position 0 it goes above the current first; past the end it goes
  // below the last.
  const others = list.filter((f) => f !== film).sort(byPopularity);
  const above = others[position - 1];
  const below = others[position];
  const high = above ? above.popularity : (below?.popularity ?? 1) + 10;
  const low = below ? below.popularity : high / 2;
  film.popularity = real((high + low) / 2);
}

/**
 * Changes the generated films in place. It must run before collections, credits and lists are
 * made, because those read the dates and statuses set here.
 */
function applyFilmCases(b: Builder, films: Map<number, Film>): void {
  const c = demoCases.movies;
  const get = (id: number): Film => {
    const film = films.get(id);
    if (!film) throw new Error(`demo catalogue: no film ${id} for a special case`);
    return film;
  };
  const rng = createRandom('film-cases');
  // Changes a date together with what depends on it: status, votes, revenue and the year on the
  // film's pictures. A film that was upcoming has no votes, so a date that isn't in the future
  // gives it 120 votes at 6.6.
  const release = (film: Film, date: string) => {
    film.releaseDate = date;
    const upcoming = date !== '' && Date.parse(`${date}T00:00:00Z`) > TODAY;
    film.status = date === '' ? 'Rumored' : upcoming ? 'Post Production' : 'Released';
    if (upcoming) {
      film.voteCount = 0;
      film.voteAverage = 0;
      film.revenue = 0;
    } else if (film.voteCount === 0) {
      film.voteCount = 120;
      film.voteAverage = 6.6;
    }
    for (const image of [...film.posters, ...film.backdrops]) {
      const info = b.pictures.get(image.filePath);
      if (info) b.pictures.set(image.filePath, { ...info, caption: date.slice(0, 4) });
    }
  };
  const noPoster = get(c.noPoster);
  noPoster.posters = [];
  noPoster.posterPath = null;
  // 200 days back is 2026-05-15, outside the now-playing window, so placing the now-playing film
  // can't involve this one directly.
  release(noPoster, dayFromToday(-200));
  for (const id of [c.noBackdropNowPlaying, c.noBackdropUpcoming]) {
    const film = get(id);
    film.backdrops = [];
    film.backdropPath = null;
  }
  release(get(c.noBackdropNowPlaying), dayFromToday(-10));
  release(get(c.noBackdropUpcoming), dayFromToday(20));
  get(c.noKeywords).keywordIds = [];
  get(c.noVideos).videos = [];
  release(get(c.noReleaseDate), '');
  get(c.similarExactly8).similarCount = 8;
  get(c.recommendationsExactly9).recommendationCount = 9;
  get(c.similarExactly9).similarCount = 9;
  get(c.recommendationsExactly8).recommendationCount = 8;
  const sites = get(c.videosFromSeveralSites);
  // Three videos with the last from Vimeo replace whatever the film had, so both sites are present
  // whatever the seed drew.
  sites.videos = videosFor(b, rng, sites, 3, 1);
  const facts = get(c.factsSample);
  release(facts, '1999-10-15');
  facts.budget = 0;
  facts.revenue = 150_000;
  facts.runtime = 0;
  get(c.runtimeAbsent).runtime = null;
  // 4.99 and 5 sit on either side of a whole number and must reach the reader unrounded, so they
  // are set directly and not passed through real().
  const votes: [number, number][] = [
    [c.voteRed, 4.99],
    [c.voteYellow, 5],
    [c.voteBlue, 6.8],
    [c.voteGreen, 7.3],
  ];
  for (const [id, average] of votes) {
    const film = get(id);
    // A film without a past release date is moved to one first, because release would reset the
    // votes of a future film. The 350 votes below then lift it over the 300 that the top-rated
    // list asks for.
    if (film.releaseDate === '' || Date.parse(`${film.releaseDate}T00:00:00Z`) > TODAY)
      release(film, '2011-05-20');
    film.voteAverage = average;
    film.voteCount = Math.max(film.voteCount, 350);
  }
}

/** Sentences (a leading blank line starts a paragraph) ending at exactly `length` characters. */
function exactLengthText(parts: string[], length: number, name: string, rng: Random): string {
  let text = '';
  const join = (head: string, part: string) =>
    head === '' ? part.trimStart() : part.startsWith('\n') ? head + part : `${head} ${part}`;
  const closing = (head: string) => join(head, `In quiet hours ${name} enjoys `);
  // Keeps each sentence that still leaves room for the closing line and at least 20 characters.
  // One that is too long is skipped, and a shorter one later on may still fit.
  for (const part of parts) {
    const next = join(text, part);
    if (closing(next).length + 20 <= length) text = next;
  }
  const head = closing(text);
  // The pastimes fill the rest: distinct ones while there is room, the last of the exact length.
  let room = length - head.length - 1;
  const unused: string[] = rng.sample(PASTIMES, PASTIMES.length);
  // Takes an unused pastime that fits and removes it from the pool. When none is left that fits,
  // it repeats one from the full list.
  const take = (fits: (w: string) => boolean): string => {
    const i = unused.findIndex(fits);
    if (i < 0) return PASTIMES.find(fits) ?? 'tea';
    return unused.splice(i, 1)[0] ?? 'tea';
  };
  const words: string[] = [];
  // Each word must leave at least 3 characters after its comma and space, so the loop ends with 3
  // to 14 to fill. From 30, a word of 12 leaves 16 and one of 9 then leaves 5. PASTIMES needs a
  // word for each of those lengths, or the text misses its target.
  while (room > 14) {
    const word = take((w) => w.length <= room - 5);
    words.push(word);
    room -= word.length + 2;
  }
  words.push(take((w) => w.length === room));
  return `${head}${words.join(', ')}.`;
}

function writeBiography(person: Person, films: Film[]): string {
  if (person.biographyLength === 0) return '';
  // Seeded by the person's id alone, so the text doesn't depend on which biographies were asked
  // for before it.
  const rng = createRandom(`bio:${person.id}`);
  const place = person.placeOfBirth?.split(',')[0] ?? rng.pick(PLACES);
  const titles = films.length > 0 ? films.map((f) => f.title) : ['a string of short films'];
  // Called once per sentence: the title and the origin word are drawn anew each time, while the
  // name and place stay the same.
  const values = () => ({
    NAME: person.name,
    PLACE: place,
    TITLE: rng.pick(titles),
    ORIGIN: rng.pick(['award-winning', 'versatile', 'celebrated', 'much-loved']),
  });
  const sentences = [fill(rng.pick(BIO_OPENINGS), values())];
  const pool = rng.sample(BIO_SENTENCES, BIO_SENTENCES.length);
  let length = sentences[0]?.length ?? 0;
  let paragraph = 0;
  // Writes about 200 characters more than needed, so that exactLengthText can skip sentences that
  // don't fit and still come close to its target. Every fourth sentence after the opening starts a
  // paragraph.
  while (length < person.biographyLength + 200) {
    const template = pool[sentences.length % pool.length] ?? BIO_SENTENCES[0];
    const sentence = fill(template, values());
    paragraph++;
    sentences.push(paragraph % 4 === 0 ? `\n\n${sentence}` : sentence);
    length += sentence.length + 1;
  }
  return exactLengthText(sentences, person.biographyLength, person.name, rng);
}

/** Builds the whole catalogue; `demoCatalogue()` keeps one for the process. */
export function generateCatalogue(seed: string = DEMO_SEED): Catalogue {
  // Shared by the steps below, which draw paths and credit ids from it in turn. Changing their
  // order changes the generated data even when each step is unaffected itself.
  const b = new Builder(seed);
  const companies = makeCompanies(seed, b);
  const people = makePeople(seed, b);
  const peopleById = new Map(people.map((p) => [p.id, p]));
  const films = makeFilms(seed, b, companies);
  const filmsById = new Map(films.map((f) => [f.id, f]));
  const keywords: Keyword[] = KEYWORD_NAMES.map((name, i) => ({ id: 20000 + 7 * i, name }));
  const keywordsById = new Map(keywords.map((k) => [k.id, k]));
  const lockedFilms = new Set<number>(Object.values(demoCases.movies));

  // The cases come first: makeCollections chooses by status and sorts by date, and both may change
  // here. Keywords follow with the film that must have none locked.
  applyFilmCases(b, filmsById);
  makeCollections(seed, b, films, lockedFilms);
  assignKeywords(seed, films, keywords, new Set([demoCases.movies.noKeywords]));
  ensureGenreSizes(seed, films);

  const cases = demoCases.people;
  const person = (id: number): Person => {
    const p = peopleById.get(id);
    if (!p) throw new Error(`demo catalogue: no person ${id} for a special case`);
    return p;
  };
  const noProfile = person(cases.noProfile);
  noProfile.profilePath = null;
  noProfile.profiles = [];
  // Set before casting, which treats a person without a department as an actor.
  person(cases.noDepartment).knownForDepartment = null;
  Object.assign(person(cases.withDeathday), { birthday: '1929-05-04', deathday: '1993-01-20' });
  Object.assign(person(cases.deathdayWithoutBirthday), { birthday: null, deathday: '2001-03-11' });
  person(cases.biographyExactly850).biographyLength = 850;
  person(cases.biographyExactly851).biographyLength = 851;
  person(cases.biographyEmpty).biographyLength = 0;
  const akaRng = createRandom(`${seed}:aka`);
  person(cases.alsoKnownAsEmpty).alsoKnownAs = [];
  person(cases.alsoKnownAsOne).alsoKnownAs = alsoKnownAs(akaRng, person(cases.alsoKnownAsOne).name, 1);
  person(cases.alsoKnownAsSeveral).alsoKnownAs = alsoKnownAs(
    akaRng,
    person(cases.alsoKnownAsSeveral).name,
    3,
  );
  const exactCast: number[] = [cases.castExactly8, cases.castExactly9];
  // Makes the late step below pass them as actors, and they are kept out of the random casting so
  // that their films are exactly the 8 and 9 added next.
  for (const id of exactCast) person(id).knownForDepartment = 'Acting';

  castCredits(films, people, seed, b, new Set(exactCast));
  const released = films.filter((f) => f.status === 'Released' && f.releaseDate !== '');
  const creditRng = createRandom(`${seed}:exact-cast`);
  for (const [id, count] of [
    [cases.castExactly8, 8],
    [cases.castExactly9, 9],
  ] as const) {
    // Special films are skipped here, so this step adds nothing to their credits.
    for (const film of creditRng.sample(
      released.filter((f) => !lockedFilms.has(f.id)),
      count,
    ))
      addCast(b, film, person(id), characterName(creditRng));
  }
  // Everyone else appears in at least one film.
  for (const p of people) {
    if (p.castIn.length + p.crewIn.length > 0 || exactCast.includes(p.id)) continue;
    const film = creditRng.pick(released);
    if (p.knownForDepartment === 'Acting' || p.knownForDepartment === null)
      addCast(b, film, p, characterName(creditRng));
    else
      addCrew(
        b,
        film,
        p,
        p.knownForDepartment,
        CREW_DEPARTMENTS.find((d) => d.department === p.knownForDepartment)?.jobs[0] ?? 'Producer',
      );
  }

  // An undated film gives NaN, and comparisons with NaN are false, so it drops out of the windows
  // by itself. notFuture lets it in explicitly, which is how it reaches the popular list.
  const time = (f: Film) => (f.releaseDate === '' ? Number.NaN : Date.parse(`${f.releaseDate}T00:00:00Z`));
  const isUpcoming = (f: Film) => time(f) > TODAY && time(f) <= TODAY + UPCOMING_DAYS * DAY_MS;
  const isNowPlaying = (f: Film) => time(f) <= TODAY && time(f) >= TODAY - NOW_PLAYING_DAYS * DAY_MS;
  const notFuture = (f: Film) => f.releaseDate === '' || time(f) <= TODAY;

  // Now playing first: its placement can move films of the popular list.
  const pos = demoCases.positions;
  placeAt(
    films.filter(isNowPlaying),
    filmsById.get(demoCases.movies.noBackdropNowPlaying) as Film,
    pos.noBackdropInNowPlaying,
  );
  placeAt(
    films.filter(isUpcoming),
    filmsById.get(demoCases.movies.noBackdropUpcoming) as Film,
    pos.noBackdropInUpcoming,
  );
  placeAt(films.filter(notFuture), filmsById.get(demoCases.movies.noPoster) as Film, pos.noPosterInPopular);

  // Sorted after the placements, because they change popularity. The filters below keep this
  // order.
  const sorted = films.slice().sort(byPopularity);
  const trendRng = createRandom(`${seed}:trending`);
  // Scores are drawn once and stored, since drawing inside the comparison would give the sort
  // inconsistent answers.
  const trendScore = new Map(films.map((f) => [f.id, f.popularity * trendRng.between(0.3, 1.7)]));
  const trendingToday = films
    .filter((f) => time(f) >= TODAY - 3 * 365 * DAY_MS && time(f) <= TODAY + 30 * DAY_MS)
    .sort((a, b) => (trendScore.get(b.id) ?? 0) - (trendScore.get(a.id) ?? 0) || a.id - b.id)
    .slice(0, TRENDING_FILMS);

  const personTrend = new Map(people.map((p) => [p.id, p.popularity * trendRng.between(0.4, 1.6)]));
  const byTrend = (a: Person, b: Person) =>
    (personTrend.get(b.id) ?? 0) - (personTrend.get(a.id) ?? 0) || a.id - b.id;
  for (const [id, position] of [
    [cases.noProfile, pos.noProfileInTrending],
    [cases.noDepartment, pos.noDepartmentInTrending],
  ] as const) {
    // Same midpoint method as placeAt, but on the trend score, so the person's own popularity
    // stays as generated. The fallback of 1000 lies above any score here, as popularity stays
    // below 96 and the factor below 1.6.
    const others = people.filter((p) => p.id !== id).sort(byTrend);
    const above = personTrend.get(others[position - 1]?.id ?? -1) ?? 1000;
    const below = personTrend.get(others[position]?.id ?? -1) ?? 0;
    personTrend.set(id, (above + below) / 2);
  }
  const trendingPeople = people.slice().sort(byTrend).slice(0, TRENDING_PEOPLE);

  // Results are kept by a prefixed key and handed out as the same array each time, so callers must
  // not change them. Search text makes the number of keys open-ended, hence the full clear once
  // more than 2000 are held.
  const filmCache = new Map<string, Film[]>();
  const memo = (key: string, make: () => Film[]): Film[] => {
    let hit = filmCache.get(key);
    if (!hit) {
      hit = make();
      if (filmCache.size > 2000) filmCache.clear();
      filmCache.set(key, hit);
    }
    return hit;
  };
  const searchable = films.map((f) => ({
    film: f,
    title: searchForm(f.title),
    original: searchForm(f.originalTitle),
  }));
  // Cast ids per film, built on first use. Credits must not change once this has been filled.
  const castSets = new Map<number, Set<number>>();
  const castOf = (f: Film) => {
    let set = castSets.get(f.id);
    if (!set) {
      set = new Set(f.cast.map((c) => c.personId));
      castSets.set(f.id, set);
    }
    return set;
  };
  const shared = (a: readonly number[], b: readonly number[]) =>
    a.reduce((n, x) => n + (b.includes(x) ? 1 : 0), 0);
  // Scores are whole numbers plus a hash fraction below 1, so the hash orders films that tie but
  // can't lift one over a better match. It depends on both ids, which gives tied films a different
  // order for each subject while staying the same between runs.
  const related = (
    film: Film,
    count: number,
    score: (other: Film) => number,
    needed: (other: Film) => boolean,
  ) =>
    films
      .filter((other) => other !== film && needed(other))
      .map((other) => ({ other, score: score(other) + (hashText(`${film.id}:${other.id}`) % 1000) / 1000 }))
      .sort((x, y) => y.score - x.score || x.other.id - y.other.id)
      .slice(0, count)
      .map((x) => x.other);
  const bios = new Map<number, string>();

  // The discover list is the sorted array itself, which the genre and keyword lookups also filter,
  // so sorting it in place would disturb them. It includes undated and upcoming films; popular
  // leaves out the upcoming ones.
  return {
    genres: MOVIE_GENRES,
    films,
    filmsById,
    people,
    peopleById,
    keywordsById,
    lists: {
      popular: sorted.filter(notFuture),
      nowPlaying: sorted.filter(isNowPlaying),
      upcoming: sorted.filter(isUpcoming),
      topRated: films
        .filter((f) => notFuture(f) && f.releaseDate !== '' && f.voteCount >= TOP_RATED_MIN_VOTES)
        .sort((a, b) => b.voteAverage - a.voteAverage || b.voteCount - a.voteCount || a.id - b.id),
      trendingToday,
      discover: sorted,
    },
    nowPlayingDates: { maximum: CATALOGUE_DATE, minimum: dayFromToday(-NOW_PLAYING_DAYS) },
    upcomingDates: { maximum: dayFromToday(UPCOMING_DAYS), minimum: dayFromToday(1) },
    trendingPeople,
    pictures: b.pictures,
    thumbnails: b.thumbnails,
    // Two shared genres and one shared keyword score 4 * 2 + 2 * 1 = 10. A film with no common
    // genre is left out even when keywords match.
    similar: (film) =>
      memo(`similar:${film.id}`, () =>
        related(
          film,
          film.similarCount,
          (o) => 4 * shared(film.genreIds, o.genreIds) + 2 * shared(film.keywordIds, o.keywordIds),
          (o) => shared(film.genreIds, o.genreIds) > 0,
        ),
      ),
    // Weighs keywords and common cast above genres: one keyword, two actors and one genre give 3 +
    // 4 + 1 = 8. Nothing is filtered out, so the list reaches its full count even for a film with
    // little in common.
    recommendations: (film) =>
      memo(`recommend:${film.id}`, () => {
        const cast = castOf(film);
        return related(
          film,
          film.recommendationCount,
          (o) =>
            3 * shared(film.keywordIds, o.keywordIds) +
            2 * o.cast.reduce((n, c) => n + (cast.has(c.personId) ? 1 : 0), 0) +
            shared(film.genreIds, o.genreIds),
          () => true,
        );
      }),
    withGenres: (filter) =>
      memo(`genres:${filter}`, () => {
        // A "|" anywhere decides the separator, so "28,12|35" splits into "28,12" and "35". The
        // first part isn't a number, and the whole filter then gives an empty list, as an empty
        // string does.
        const any = filter.includes('|');
        const ids = filter.split(any ? '|' : ',').map((s) => s.trim());
        if (ids.some((s) => !/^\d{1,9}$/.test(s))) return [];
        const wanted = ids.map(Number);
        return sorted.filter((f) =>
          any ? wanted.some((g) => f.genreIds.includes(g)) : wanted.every((g) => f.genreIds.includes(g)),
        );
      }),
    keywordFilms: (keywordId) =>
      memo(`keyword:${keywordId}`, () => sorted.filter((f) => f.keywordIds.includes(keywordId))),
    // The blank check is needed because each title contains the empty string. The key is the
    // normalised query, so "Élan" and "elan" share one cached result.
    search: (query) => {
      const q = searchForm(query);
      if (q === '') return [];
      return memo(`search:${q}`, () =>
        searchable
          .filter((s) => s.title.includes(q) || s.original.includes(q))
          .map((s) => s.film)
          .sort(byPopularity),
      );
    },
    biography: (p) => {
      let text = bios.get(p.id);
      // Compared with undefined because an empty biography is a valid stored result.
      if (text === undefined) {
        text = writeBiography(p, p.castIn.map((c) => c.film).concat(p.crewIn.map((c) => c.film)));
        bios.set(p.id, text);
      }
      return text;
    },
    // The set removes a film the person both acted in and worked on, so it doesn't take two of the
    // three places.
    knownFor: (p) =>
      [...new Set([...p.castIn, ...p.crewIn].map((c) => c.film))].sort(byPopularity).slice(0, 3),
  };
}

let instance: Catalogue | undefined;

/** The process's catalogue, generated on first use. */
export function demoCatalogue(): Catalogue {
  // Callers in the process share this one object and its caches, so a change made to it is seen by
  // all of them.
  instance ??= generateCatalogue();
  return instance;
}
