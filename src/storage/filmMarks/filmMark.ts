// What the user keeps about a film on the device: on the watchlist, seen (and when), their own
// rating. Each entry also carries what the lists draw with (title, year, pictures, genres), so
// they draw with no TMDB request. Pure functions only: the store applies them.

/** What a screen knows of a film when it marks it. */
export interface FilmInfo {
  readonly id: number;
  readonly title: string;
  readonly year: number | null;
  readonly posterPath: string;
  readonly backdropPath: string;
  readonly genreIds: readonly number[];
  /** TMDB's vote average out of 10, for sorting. */
  readonly voteAverage: number | null;
}

export interface FilmMark extends FilmInfo {
  /** When it went on the watchlist (ms since the epoch); null when it is not on it. */
  readonly watchlistAt: number | null;
  /** When it was marked seen; null when not seen. */
  readonly seenAt: number | null;
  /** The day it was seen, YYYY-MM-DD; null when seen on a day not known. */
  readonly seenDate: string | null;
  /** Half stars, 0.5 to 5; null when not rated. */
  readonly rating: number | null;
  readonly ratedAt: number | null;
  /** The first time any mark was set. */
  readonly addedAt: number;
  /** The last change of any mark. */
  readonly updatedAt: number;
}

export type MarkList = 'watchlist' | 'seen' | 'rated';
export const MARK_LISTS: readonly MarkList[] = ['watchlist', 'seen', 'rated'];

export function inList(mark: FilmMark, list: MarkList): boolean {
  if (list === 'watchlist') return mark.watchlistAt !== null;
  if (list === 'seen') return mark.seenAt !== null;
  return mark.rating !== null;
}

/** When the film joined this list: what "date added" sorts by. */
export function listedAt(mark: FilmMark, list: MarkList): number {
  if (list === 'watchlist') return mark.watchlistAt ?? 0;
  if (list === 'seen') return mark.seenAt ?? 0;
  return mark.ratedAt ?? 0;
}

/** An entry with no mark left is not kept. */
export function hasAnyMark(mark: FilmMark): boolean {
  return mark.watchlistAt !== null || mark.seenAt !== null || mark.rating !== null;
}

export function isRating(value: unknown): value is number {
  return typeof value === 'number' && value >= 0.5 && value <= 5 && Number.isInteger(value * 2);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day written YYYY-MM-DD. */
export function isDay(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = DAY.exec(value);
  if (!m) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return date.toISOString().slice(0, 10) === value;
}

/** The local calendar day of a time. */
export function dayOf(time: number): string {
  const d = new Date(time);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function blank(film: FilmInfo, now: number): FilmMark {
  return {
    ...infoOf(film),
    watchlistAt: null,
    seenAt: null,
    seenDate: null,
    rating: null,
    ratedAt: null,
    addedAt: now,
    updatedAt: now,
  };
}

function infoOf(film: FilmInfo): FilmInfo {
  return {
    id: film.id,
    title: film.title,
    year: film.year,
    posterPath: film.posterPath,
    backdropPath: film.backdropPath,
    genreIds: [...film.genreIds],
    voteAverage: film.voteAverage,
  };
}

/** The film's facts as now known: what this screen knows, else what was kept (a card knows less than details). */
function knownInfo(old: FilmInfo | undefined, film: FilmInfo): FilmInfo {
  if (!old) return infoOf(film);
  return {
    id: film.id,
    title: film.title || old.title,
    year: film.year ?? old.year,
    posterPath: film.posterPath || old.posterPath,
    backdropPath: film.backdropPath || old.backdropPath,
    genreIds: film.genreIds.length > 0 ? [...film.genreIds] : [...old.genreIds],
    voteAverage: film.voteAverage ?? old.voteAverage,
  };
}

/** What a change does to one film's entry; the film's own facts are refreshed with it. */
export type MarkChange =
  | { kind: 'watchlist'; on: boolean }
  | { kind: 'seen'; on: boolean; date?: string }
  | { kind: 'rating'; value: number | null };

/**
 * The entry after `change` (null: nothing left to keep). A film marked seen leaves the
 * watchlist; its date is today unless given.
 */
export function applyChange(
  old: FilmMark | undefined,
  film: FilmInfo,
  change: MarkChange,
  now: number,
): FilmMark | null {
  const base: FilmMark = { ...(old ?? blank(film, now)), ...knownInfo(old, film), updatedAt: now };
  let next: FilmMark;
  switch (change.kind) {
    case 'watchlist':
      next = { ...base, watchlistAt: change.on ? (old?.watchlistAt ?? now) : null };
      break;
    case 'seen': {
      if (!change.on) {
        next = { ...base, seenAt: null, seenDate: null };
        break;
      }
      if (change.date !== undefined && !isDay(change.date)) throw new RangeError(`not a day: ${change.date}`);
      next = {
        ...base,
        seenAt: old?.seenAt ?? now,
        seenDate: change.date ?? old?.seenDate ?? dayOf(now),
        watchlistAt: null,
      };
      break;
    }
    case 'rating':
      if (change.value !== null && !isRating(change.value))
        throw new RangeError(`not a rating: ${change.value}`);
      next = { ...base, rating: change.value, ratedAt: change.value === null ? null : now };
      break;
  }
  return hasAnyMark(next) ? next : null;
}

/**
 * Two entries of one film (the kept one and one from a file or another device): each mark is
 * taken from the side that set it later; a film seen after it went on the watchlist is off it.
 */
export function mergeMarks(kept: FilmMark | undefined, incoming: FilmMark): FilmMark {
  if (!kept) return incoming;
  const newer = <T>(a: T, aAt: number | null, b: T, bAt: number | null): [T, number | null] =>
    (bAt ?? -1) > (aAt ?? -1) ? [b, bAt] : [a, aAt];
  const [, watchlistAt] = newer(null, kept.watchlistAt, null, incoming.watchlistAt);
  const [seenDate, seenAt] = newer(kept.seenDate, kept.seenAt, incoming.seenDate, incoming.seenAt);
  const [rating, ratedAt] = newer(kept.rating, kept.ratedAt, incoming.rating, incoming.ratedAt);
  const facts = incoming.updatedAt > kept.updatedAt ? infoOf(incoming) : infoOf(kept);
  const seenLater = seenAt !== null && watchlistAt !== null && seenAt >= watchlistAt;
  return {
    ...facts,
    watchlistAt: seenLater ? null : watchlistAt,
    seenAt,
    seenDate,
    rating,
    ratedAt,
    addedAt: Math.min(kept.addedAt, incoming.addedAt),
    updatedAt: Math.max(kept.updatedAt, incoming.updatedAt),
  };
}

/** Whether two entries of a film hold the same marks. */
export function sameMarks(a: FilmMark, b: FilmMark): boolean {
  return (
    a.watchlistAt === b.watchlistAt &&
    a.seenAt === b.seenAt &&
    a.seenDate === b.seenDate &&
    a.rating === b.rating &&
    a.ratedAt === b.ratedAt
  );
}
