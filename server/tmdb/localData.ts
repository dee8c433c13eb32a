// The demo catalogue by country and language: TMDB's configuration lists, invented streaming
// services with generated logos (no real service is named), each film's offers and release
// dates per country, and titles and overviews written in German, French and Japanese. All of it
// follows from the film ids and a fixed seed, so every run sees the same data.
//
// Special cases (also exported as `localCases`):
//   films  658  released, but offered nowhere (every country's list is empty)
//          670  no German overview (answers in German carry ""); its original language is Japanese
//          700  offered in the United States and Germany in every kind of offer
import type { Catalogue, Film } from './catalogue';
import { CATALOGUE_DATE } from './catalogue';
import { createRandom, hashText } from './random';
import { LANGUAGES } from './words';

export const localCases = {
  offeredNowhere: 658,
  noGermanOverview: 670,
  everyOffer: 700,
} as const;

export interface DemoCountry {
  iso: string;
  englishName: string;
  nativeName: string;
  /** The country's age ratings, youngest first. */
  certifications: readonly string[];
}

export const DEMO_COUNTRIES: readonly DemoCountry[] = [
  {
    iso: 'US',
    englishName: 'United States of America',
    nativeName: 'United States',
    certifications: ['G', 'PG', 'PG-13', 'R', 'NC-17'],
  },
  {
    iso: 'GB',
    englishName: 'United Kingdom',
    nativeName: 'United Kingdom',
    certifications: ['U', 'PG', '12A', '15', '18'],
  },
  { iso: 'CA', englishName: 'Canada', nativeName: 'Canada', certifications: ['G', 'PG', '14A', '18A', 'R'] },
  {
    iso: 'AU',
    englishName: 'Australia',
    nativeName: 'Australia',
    certifications: ['G', 'PG', 'M', 'MA15+', 'R18+'],
  },
  {
    iso: 'IE',
    englishName: 'Ireland',
    nativeName: 'Éire',
    certifications: ['G', 'PG', '12A', '15A', '16', '18'],
  },
  {
    iso: 'DE',
    englishName: 'Germany',
    nativeName: 'Deutschland',
    certifications: ['0', '6', '12', '16', '18'],
  },
  {
    iso: 'AT',
    englishName: 'Austria',
    nativeName: 'Österreich',
    certifications: ['0', '6', '10', '12', '14', '16'],
  },
  {
    iso: 'CH',
    englishName: 'Switzerland',
    nativeName: 'Schweiz',
    certifications: ['0', '6', '12', '16', '18'],
  },
  { iso: 'FR', englishName: 'France', nativeName: 'France', certifications: ['U', '10', '12', '16', '18'] },
  { iso: 'BE', englishName: 'Belgium', nativeName: 'België', certifications: ['AL', '6', '12', '16', '18'] },
  {
    iso: 'NL',
    englishName: 'Netherlands',
    nativeName: 'Nederland',
    certifications: ['AL', '6', '9', '12', '16'],
  },
  { iso: 'ES', englishName: 'Spain', nativeName: 'España', certifications: ['A', '7', '12', '16', '18'] },
  { iso: 'MX', englishName: 'Mexico', nativeName: 'México', certifications: ['AA', 'A', 'B', 'B15', 'C'] },
  { iso: 'IT', englishName: 'Italy', nativeName: 'Italia', certifications: ['T', '6+', '14+', '18+'] },
  { iso: 'SE', englishName: 'Sweden', nativeName: 'Sverige', certifications: ['Btl', '7', '11', '15'] },
  { iso: 'JP', englishName: 'Japan', nativeName: '日本', certifications: ['G', 'PG12', 'R15+', 'R18+'] },
  {
    iso: 'KR',
    englishName: 'South Korea',
    nativeName: '대한민국',
    certifications: ['All', '12', '15', '18'],
  },
  {
    iso: 'BR',
    englishName: 'Brazil',
    nativeName: 'Brasil',
    certifications: ['L', '10', '12', '14', '16', '18'],
  },
  { iso: 'IN', englishName: 'India', nativeName: 'भारत', certifications: ['U', 'UA', 'A'] },
  {
    iso: 'NZ',
    englishName: 'New Zealand',
    nativeName: 'Aotearoa New Zealand',
    certifications: ['G', 'PG', 'M', 'R13', 'R16', 'R18'],
  },
];

export const DEMO_LANGUAGES: readonly { iso: string; englishName: string; name: string }[] = [
  { iso: 'en', englishName: 'English', name: 'English' },
  { iso: 'de', englishName: 'German', name: 'Deutsch' },
  { iso: 'fr', englishName: 'French', name: 'Français' },
  { iso: 'ja', englishName: 'Japanese', name: '日本語' },
  { iso: 'es', englishName: 'Spanish', name: 'Español' },
  { iso: 'it', englishName: 'Italian', name: 'Italiano' },
  { iso: 'ko', englishName: 'Korean', name: '한국어/조선말' },
  { iso: 'sv', englishName: 'Swedish', name: 'svenska' },
  { iso: 'nl', englishName: 'Dutch', name: 'Nederlands' },
  { iso: 'pt', englishName: 'Portuguese', name: 'Português' },
];

export const DEMO_PRIMARY_TRANSLATIONS: readonly string[] = [
  'de-AT',
  'de-CH',
  'de-DE',
  'en-AU',
  'en-CA',
  'en-GB',
  'en-US',
  'es-ES',
  'es-MX',
  'fr-CA',
  'fr-FR',
  'it-IT',
  'ja-JP',
  'ko-KR',
  'nl-NL',
  'pt-BR',
  'sv-SE',
];

type OfferKind = 'flatrate' | 'free' | 'ads' | 'rent' | 'buy';

/** An invented service: how it offers films, and how widely it is found. */
interface DemoService {
  id: number;
  name: string;
  model: 'subscription' | 'free' | 'ads' | 'store';
  /** Share of the countries it is offered in. */
  reach: number;
}

export const DEMO_SERVICES: readonly DemoService[] = [
  { id: 9001, name: 'Lanternbox', model: 'subscription', reach: 1 },
  { id: 9002, name: 'Velvet Reel', model: 'subscription', reach: 0.7 },
  { id: 9003, name: 'Starling Stream', model: 'subscription', reach: 0.6 },
  { id: 9004, name: 'Harbour Cinema Club', model: 'subscription', reach: 0.5 },
  { id: 9005, name: 'Fernlight', model: 'subscription', reach: 0.45 },
  { id: 9006, name: 'Open Meadow', model: 'free', reach: 0.6 },
  { id: 9007, name: 'Tidepool TV', model: 'ads', reach: 0.8 },
  { id: 9008, name: 'Copperframe Free', model: 'ads', reach: 0.5 },
  { id: 9009, name: 'Orchard Screen Store', model: 'store', reach: 1 },
  { id: 9010, name: 'Nimbus Rentals', model: 'store', reach: 0.75 },
  { id: 9011, name: 'Brightkettle', model: 'store', reach: 0.55 },
  { id: 9012, name: 'Quietwave', model: 'subscription', reach: 0.35 },
];

const SEED = 'reelvana-local-1';
const DAY_MS = 86_400_000;
const TODAY = Date.parse(`${CATALOGUE_DATE}T00:00:00Z`);
const NOW_PLAYING_DAYS = 60;
const UPCOMING_DAYS = 150;
const TOP_RATED_MIN_VOTES = 300;

const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const timeOf = (day: string) => (day === '' ? Number.NaN : Date.parse(`${day}T00:00:00Z`));

/** The countries of a service, the same on every run. */
function servedIn(service: DemoService, country: string): boolean {
  if (service.reach >= 1 || country === 'US' || country === 'DE') return true;
  return (hashText(`${SEED}:reach:${service.id}:${country}`) % 1000) / 1000 < service.reach;
}

interface DemoRelease {
  date: string;
  type: number;
  certification: string;
}

interface DemoOffer {
  serviceId: number;
  name: string;
  logoPath: string;
  priority: number;
}

export interface LocalData {
  countries: readonly DemoCountry[];
  /** The logo of every service, by picture path (for the picture route). */
  logos: ReadonlyMap<string, { name: string; key: number }>;
  /** The services found in a country, in its display order (the same for every film there). */
  servicesIn(country: string): DemoOffer[];
  /** A country's releases of a film, first dated first; none for a film without a date. */
  releases(film: Film, country: string): DemoRelease[];
  /** The film's first date in the country, "" when it has none. */
  localDate(film: Film, country: string): string;
  /** A country's offers of a film by kind, each kind in the country's display order. */
  offers(film: Film, country: string): Partial<Record<OfferKind, DemoOffer[]>>;
  /** The services offering films in a country, in its display order. */
  services(country: string): DemoOffer[];
  /** The film's age rating in a country, "" when it has none there. */
  certification(film: Film, country: string): string;
  /** Title and overview in a language ("de-DE" or "de"); the English ones for others. */
  text(film: Film, language: string | null): { title: string; overview: string; tagline: string };
  /** The region's version of a list; the US's is the catalogue's own. */
  regionalList(list: 'nowPlaying' | 'upcoming' | 'popular' | 'topRated', region: string | null): Film[];
}

const OVERVIEW_WORDS: Record<
  string,
  { templates: readonly string[]; who: readonly string[]; what: readonly string[]; where: readonly string[] }
> = {
  de: {
    templates: [
      '{who} muss {what}, bevor es in {where} zu spät ist.',
      'In {where} entdeckt {who} ein Geheimnis und beschließt, {what}.',
      'Als alles verloren scheint, versucht {who} in {where}, {what}.',
    ],
    who: [
      'eine junge Ärztin',
      'ein müder Kommissar',
      'zwei ungleiche Brüder',
      'eine Pilotin',
      'ein alter Uhrmacher',
      'eine Schülerin',
    ],
    what: [
      'die Wahrheit ans Licht zu bringen',
      'ihre Familie zu retten',
      'einen letzten Auftrag zu erfüllen',
      'den Weg nach Hause zu finden',
      'ein altes Versprechen einzulösen',
    ],
    where: [
      'einer kleinen Hafenstadt',
      'den Bergen',
      'einer verschneiten Großstadt',
      'einem abgelegenen Dorf',
      'der Wüste',
    ],
  },
  fr: {
    templates: [
      '{who} doit {what} avant qu’il ne soit trop tard à {where}.',
      'À {where}, {who} découvre un secret et décide de {what}.',
      'Quand tout semble perdu, {who} tente à {where} de {what}.',
    ],
    who: [
      'une jeune médecin',
      'un inspecteur fatigué',
      'deux frères que tout oppose',
      'une pilote',
      'un vieil horloger',
      'une lycéenne',
    ],
    what: [
      'faire éclater la vérité',
      'sauver sa famille',
      'accomplir une dernière mission',
      'retrouver le chemin de la maison',
      'tenir une ancienne promesse',
    ],
    where: ['Marseille', 'la montagne', 'une grande ville sous la neige', 'un village isolé', 'la côte'],
  },
  ja: {
    templates: [
      '{where}で、{who}は{what}。',
      '{who}は{where}で秘密を知り、{what}と決意する。',
      'すべてを失いかけたとき、{who}は{where}で{what}。',
    ],
    who: ['若い医師', '疲れた刑事', '正反対の兄弟', '女性パイロット', '年老いた時計職人', '女子高生'],
    what: [
      '真実を明らかにしようとする',
      '家族を守ろうとする',
      '最後の任務に挑む',
      '家への道を探す',
      '昔の約束を果たそうとする',
    ],
    where: ['小さな港町', '山あいの村', '雪の大都市', '海辺の町', '砂漠'],
  },
};

export function createLocalData(catalogue: Catalogue): LocalData {
  const logos = new Map<string, { name: string; key: number }>();
  const logoOf = new Map<number, string>();
  for (const service of DEMO_SERVICES) {
    // Paths look like TMDB's: a file name the picture route knows.
    const path = `/svc${service.id}${createRandom(`${SEED}:logo:${service.id}`).text(20, 'abcdefghijklmnopqrstuvwxyz0123456789')}.svg`;
    logos.set(path, { name: service.name, key: service.id });
    logoOf.set(service.id, path);
  }

  const releaseMemo = new Map<string, DemoRelease[]>();
  const releases = (film: Film, country: string): DemoRelease[] => {
    const key = `${film.id}:${country}`;
    const hit = releaseMemo.get(key);
    if (hit) return hit;
    const out: DemoRelease[] = [];
    const info = DEMO_COUNTRIES.find((c) => c.iso === country);
    if (film.releaseDate !== '' && info) {
      const rng = createRandom(`${SEED}:release:${key}`);
      const base = timeOf(film.releaseDate);
      // The catalogue's own date is the US one; elsewhere films open a little earlier or later.
      const shift = country === 'US' ? 0 : rng.int(-7, 75);
      const certification =
        info.certifications[
          Math.min(
            info.certifications.length - 1,
            hashText(`${SEED}:cert:${film.id}`) % info.certifications.length,
          )
        ] ?? '';
      const theatrical = country === 'US' || rng.chance(0.9);
      const opening = base + shift * DAY_MS;
      if (theatrical) out.push({ date: isoDay(opening), type: 3, certification });
      out.push({
        date: isoDay(opening + rng.int(45, 120) * DAY_MS),
        type: 4,
        certification: theatrical ? '' : certification,
      });
    }
    releaseMemo.set(key, out);
    return out;
  };
  const localDate = (film: Film, country: string) => releases(film, country)[0]?.date ?? '';

  const certification = (film: Film, country: string) =>
    releases(film, country).find((r) => r.certification !== '')?.certification ?? '';

  // The country's display order: the same for every film there.
  const orderIn = (country: string) =>
    DEMO_SERVICES.filter((s) => servedIn(s, country))
      .map((s) => ({ s, rank: hashText(`${SEED}:order:${country}:${s.id}`) % 100 }))
      .sort((a, b) => a.rank - b.rank || a.s.id - b.s.id);
  const services = (country: string): DemoOffer[] =>
    DEMO_COUNTRIES.some((c) => c.iso === country)
      ? orderIn(country).map(({ s }, i) => ({
          serviceId: s.id,
          name: s.name,
          logoPath: logoOf.get(s.id) ?? '',
          priority: i + 1,
        }))
      : [];

  const offers = (film: Film, country: string): Partial<Record<OfferKind, DemoOffer[]>> => {
    if (film.id === localCases.offeredNowhere) return {};
    const opened = timeOf(localDate(film, country));
    if (!(opened <= TODAY)) return {};
    const rng = createRandom(`${SEED}:offers:${film.id}:${country}`);
    const every = film.id === localCases.everyOffer && (country === 'US' || country === 'DE');
    // Some films are not offered in a country at all.
    if (!every && rng.chance(0.15)) return {};
    const order = orderIn(country);
    const out: Partial<Record<OfferKind, DemoOffer[]>> = {};
    const add = (kind: OfferKind, service: DemoService, priority: number) => {
      const list = out[kind] ?? [];
      list.push({
        serviceId: service.id,
        name: service.name,
        logoPath: logoOf.get(service.id) ?? '',
        priority,
      });
      out[kind] = list;
    };
    for (const [priority, { s }] of order.entries()) {
      switch (s.model) {
        case 'subscription':
          if (every || rng.chance(0.3)) add('flatrate', s, priority + 1);
          break;
        case 'free':
          if (every || rng.chance(0.12)) add('free', s, priority + 1);
          break;
        case 'ads':
          if (every || rng.chance(0.2)) add('ads', s, priority + 1);
          break;
        case 'store':
          if (every || rng.chance(0.7)) {
            if (every || rng.chance(0.8)) add('rent', s, priority + 1);
            add('buy', s, priority + 1);
          }
          break;
      }
    }
    return out;
  };

  const originalOf = new Map(LANGUAGES.map((l) => [l.iso, l]));
  const text = (film: Film, language: string | null) => {
    const code = (language ?? '').slice(0, 2);
    const words = OVERVIEW_WORDS[code];
    if (!words) return { title: film.title, overview: film.overview, tagline: film.tagline };
    const rng = createRandom(`${SEED}:text:${code}:${film.id}`);
    const own = originalOf.get(code);
    let title = film.title;
    if (film.language.iso === code) title = film.originalTitle;
    else if (own && own.firstWords.length > 0 && !rng.chance(0.08)) {
      const gap = code === 'ja' ? '' : ' ';
      title = `${rng.pick(own.firstWords)}${gap}${rng.pick(own.secondWords)}`;
    }
    const missing = (film.id === localCases.noGermanOverview && code === 'de') || rng.chance(0.06);
    const overview = missing
      ? ''
      : rng
          .pick(words.templates)
          .replace('{who}', rng.pick(words.who))
          .replace('{what}', rng.pick(words.what))
          .replace('{where}', rng.pick(words.where));
    return { title, overview, tagline: '' };
  };

  const lists = new Map<string, Film[]>();
  const regionalList: LocalData['regionalList'] = (list, region) => {
    if (region === null || region === 'US' || !DEMO_COUNTRIES.some((c) => c.iso === region))
      return catalogue.lists[list];
    const key = `${list}:${region}`;
    const hit = lists.get(key);
    if (hit) return hit;
    const at = (f: Film) => timeOf(localDate(f, region));
    const byPopularity = catalogue.lists.discover;
    let made: Film[];
    switch (list) {
      case 'nowPlaying':
        made = byPopularity.filter((f) => at(f) <= TODAY && at(f) >= TODAY - NOW_PLAYING_DAYS * DAY_MS);
        break;
      case 'upcoming':
        made = byPopularity.filter((f) => at(f) > TODAY && at(f) <= TODAY + UPCOMING_DAYS * DAY_MS);
        break;
      case 'popular':
        made = byPopularity.filter((f) => f.releaseDate === '' || at(f) <= TODAY);
        break;
      case 'topRated':
        made = catalogue.lists.topRated.filter((f) => at(f) <= TODAY && f.voteCount >= TOP_RATED_MIN_VOTES);
        break;
    }
    lists.set(key, made);
    return made;
  };

  return {
    countries: DEMO_COUNTRIES,
    logos,
    releases,
    localDate,
    offers,
    services,
    servicesIn: services,
    certification,
    text,
    regionalList,
  };
}

const made = new WeakMap<Catalogue, LocalData>();

/** The local data of a catalogue, made on first use. */
export function localDataOf(catalogue: Catalogue): LocalData {
  let data = made.get(catalogue);
  if (!data) {
    data = createLocalData(catalogue);
    made.set(catalogue, data);
  }
  return data;
}
