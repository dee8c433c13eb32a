// The first screenful of each list, kept beside the database in the preference store: "My
// films" draws it in its first frame, before the whole lists are read (thousands of films take
// a moment to come out of IndexedDB). A copy only: the database stays the record.
import { PreferenceKeys } from '../appPreferences';
import { TypedPreferences } from '../typedPreferences';
import type { FilmMark, MarkList } from './filmMark';
import { inList, listedAt, MARK_LISTS } from './filmMark';

const PREVIEW_KEY = PreferenceKeys.filmsPreview;
/** More than a desktop screen of the grid shows (six columns, a few rows). */
export const PREVIEW_FILMS = 36;

interface ListPreview {
  /** Newest first. */
  readonly films: readonly FilmMark[];
  readonly count: number;
}

export type MarksPreview = Record<MarkList, ListPreview>;

export function previewOf(marks: Iterable<FilmMark>): MarksPreview {
  const all = [...marks];
  const one = (list: MarkList): ListPreview => {
    const films = all.filter((m) => inList(m, list));
    films.sort((a, b) => listedAt(b, list) - listedAt(a, list) || a.id - b.id);
    return { films: films.slice(0, PREVIEW_FILMS), count: films.length };
  };
  return { watchlist: one('watchlist'), seen: one('seen'), rated: one('rated') };
}

/** Written only when it changes; empty lists keep nothing (no key on a device without films). */
export function savePreview(marks: Iterable<FilmMark>): void {
  const preview = previewOf(marks);
  const empty = MARK_LISTS.every((list) => preview[list].count === 0);
  const text = empty ? '' : JSON.stringify(preview);
  if (TypedPreferences.getPreference(PREVIEW_KEY, '') !== text)
    void TypedPreferences.setPreference(PREVIEW_KEY, text);
}

const isEntry = (v: unknown): v is FilmMark => {
  if (typeof v !== 'object' || v === null) return false;
  const m = v as Record<string, unknown>;
  return (
    typeof m.id === 'number' &&
    typeof m.title === 'string' &&
    typeof m.posterPath === 'string' &&
    Array.isArray(m.genreIds)
  );
};

/** The kept preview, or null when there is none or it is not one. */
export function readPreview(): MarksPreview | null {
  const text = TypedPreferences.getPreference(PREVIEW_KEY, '');
  if (text === '') return null;
  try {
    const json = JSON.parse(text) as Record<string, { films?: unknown; count?: unknown } | undefined>;
    const lists = MARK_LISTS.map((list) => {
      const entry = json[list];
      const films = entry?.films;
      const count = entry?.count;
      if (!Array.isArray(films) || !films.every(isEntry) || typeof count !== 'number') return null;
      return [list, { films, count }] as const;
    });
    if (lists.some((l) => l === null)) return null;
    return Object.fromEntries(lists as (readonly [MarkList, ListPreview])[]) as MarksPreview;
  } catch {
    return null;
  }
}
