// The lists as files to take away and bring back: the app's own JSON (complete, versioned) and
// the CSV columns Letterboxd's importer reads (tmdbID, Title, Year, Rating, WatchedDate; the
// watchlist in a file of its own). Reading a file never changes anything: it yields the entries
// and what it could not read, or says the file is not one of these.
import type { FilmMark } from './filmMark';
import { hasAnyMark, isDay, isRating } from './filmMark';

const EXPORT_FORMAT = 'reelvana-films';
const EXPORT_VERSION = 1;

export interface ReadFile {
  readonly entries: FilmMark[];
  /** "line 17 has no tmdbID", in file order. */
  readonly problems: string[];
}

export class ForeignFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ForeignFileError';
  }
}

// ---------------------------------------------------------------- JSON

export function exportJson(marks: readonly FilmMark[], now: number): string {
  const films = [...marks].sort((a, b) => a.id - b.id);
  return `${JSON.stringify({ format: EXPORT_FORMAT, version: EXPORT_VERSION, exportedAt: new Date(now).toISOString(), films }, null, 2)}\n`;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const timeOrNull = (v: unknown): number | null | undefined => (v === null ? null : isTime(v) ? v : undefined);

/** One entry of the app's own file, or the reason it cannot be read. */
function entryFromJson(value: unknown): FilmMark | string {
  if (!isObject(value)) return 'is not an object';
  const { id, title, year, posterPath, backdropPath, genreIds, voteAverage } = value;
  if (!isId(id)) return 'has no id';
  if (typeof title !== 'string') return 'has no title';
  if (year !== null && !(typeof year === 'number' && Number.isInteger(year))) return 'has a wrong year';
  if (!Array.isArray(genreIds) || !genreIds.every((g) => Number.isSafeInteger(g))) return 'has wrong genres';
  const watchlistAt = timeOrNull(value.watchlistAt);
  const seenAt = timeOrNull(value.seenAt);
  const ratedAt = timeOrNull(value.ratedAt);
  if (watchlistAt === undefined || seenAt === undefined || ratedAt === undefined) return 'has a wrong date';
  const seenDate = value.seenDate;
  if (seenDate !== null && !isDay(seenDate)) return 'has a wrong seen day';
  const rating = value.rating;
  if (rating !== null && !isRating(rating)) return 'has a rating not in half stars from 0.5 to 5';
  if (!isTime(value.addedAt) || !isTime(value.updatedAt)) return 'has a wrong date';
  const entry: FilmMark = {
    id,
    title,
    year: year as number | null,
    posterPath: typeof posterPath === 'string' ? posterPath : '',
    backdropPath: typeof backdropPath === 'string' ? backdropPath : '',
    genreIds: genreIds as number[],
    voteAverage: typeof voteAverage === 'number' && Number.isFinite(voteAverage) ? voteAverage : null,
    watchlistAt,
    seenAt,
    seenDate: seenDate as string | null,
    rating: rating as number | null,
    ratedAt: rating === null ? null : ratedAt,
    addedAt: value.addedAt,
    updatedAt: value.updatedAt,
  };
  return hasAnyMark(entry) ? entry : 'has no mark';
}

export function importJson(text: string): ReadFile {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ForeignFileError('This file is not a Reelvana film list (it is not JSON).');
  }
  if (!isObject(json) || json.format !== EXPORT_FORMAT || !Array.isArray(json.films))
    throw new ForeignFileError('This file is not a Reelvana film list.');
  if (json.version !== EXPORT_VERSION)
    throw new ForeignFileError(
      `This film list is of version ${String(json.version)}, which this app cannot read.`,
    );
  const entries: FilmMark[] = [];
  const problems: string[] = [];
  json.films.forEach((value, i) => {
    const read = entryFromJson(value);
    if (typeof read === 'string') problems.push(`film ${i + 1} ${read}`);
    else entries.push(read);
  });
  return { entries, problems };
}

// ---------------------------------------------------------------- CSV

/** A field as CSV writes it: quoted when it holds a comma, a quote or a line break. */
function csvField(value: string | number | null): string {
  const text = value === null ? '' : String(value);
  // A leading =, +, - or @ would run as a formula in a spreadsheet.
  const safe = /^[=+\-@]/.test(text) && typeof value === 'string' ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

function csv(rows: readonly (readonly (string | number | null)[])[]): string {
  return `${rows.map((r) => r.map(csvField).join(',')).join('\r\n')}\r\n`;
}

/** Films seen or rated: the file Letterboxd's importer takes as a diary. */
export function exportCsv(marks: readonly FilmMark[]): string {
  const rows = marks
    .filter((m) => m.seenAt !== null || m.rating !== null)
    .sort((a, b) => a.id - b.id)
    .map((m) => [m.id, m.title, m.year, m.rating, m.seenDate]);
  return csv([['tmdbID', 'Title', 'Year', 'Rating', 'WatchedDate'], ...rows]);
}

/** The watchlist, apart: Letterboxd imports it as a watchlist. */
export function exportWatchlistCsv(marks: readonly FilmMark[]): string {
  const rows = marks
    .filter((m) => m.watchlistAt !== null)
    .sort((a, b) => a.id - b.id)
    .map((m) => [m.id, m.title, m.year]);
  return csv([['tmdbID', 'Title', 'Year'], ...rows]);
}

/** Rows of fields with the line each starts on; quoted fields may hold commas and line breaks. */
export function parseCsv(text: string): { fields: string[]; line: number }[] {
  const rows: { fields: string[]; line: number }[] = [];
  let fields: string[] = [];
  let field = '';
  let quoted = false;
  let line = 1;
  let rowLine = 1;
  const body = text.startsWith('\uFEFF') ? text.slice(1) : text;
  for (let i = 0; i < body.length; i += 1) {
    const c = body[i];
    if (quoted) {
      if (c === '"' && body[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (c === '"') quoted = false;
      else {
        if (c === '\n') line += 1;
        field += c;
      }
      continue;
    }
    if (c === '"' && field === '') quoted = true;
    else if (c === ',') {
      fields.push(field);
      field = '';
    } else if (c === '\n' || c === '\r') {
      if (c === '\r' && body[i + 1] === '\n') i += 1;
      fields.push(field);
      rows.push({ fields, line: rowLine });
      fields = [];
      field = '';
      line += 1;
      rowLine = line;
    } else field += c;
  }
  if (quoted)
    throw new ForeignFileError(
      `This file is not a film list: a quote opened on line ${rowLine} never closes.`,
    );
  if (field !== '' || fields.length > 0) {
    fields.push(field);
    rows.push({ fields, line: rowLine });
  }
  return rows.filter((r) => !(r.fields.length === 1 && r.fields[0]?.trim() === ''));
}

/** A day as Letterboxd writes it; a time of noon UTC on it stands for when it was marked. */
function dayTime(day: string): number {
  return Date.parse(`${day}T12:00:00Z`);
}

/**
 * Entries of a CSV with a tmdbID column. A file with neither Rating nor WatchedDate is a
 * watchlist. A row's marks date from its WatchedDate, or from no time at all (older than any
 * mark kept here, so they only fill in what is missing).
 */
export function importCsv(text: string, now: number): ReadFile {
  const rows = parseCsv(text);
  const header = rows[0];
  if (!header) throw new ForeignFileError('This file is empty.');
  const column = new Map(header.fields.map((name, i) => [name.trim().toLowerCase(), i]));
  const at = (row: string[], name: string) => {
    const i = column.get(name);
    return i === undefined ? '' : (row[i] ?? '').trim();
  };
  if (!column.has('tmdbid'))
    throw new ForeignFileError('This file is not a film list: it has no tmdbID column.');
  const watchlist = !column.has('rating') && !column.has('watcheddate');
  const entries: FilmMark[] = [];
  const problems: string[] = [];
  for (const { fields, line } of rows.slice(1)) {
    const idText = at(fields, 'tmdbid');
    if (idText === '') {
      problems.push(`line ${line} has no tmdbID`);
      continue;
    }
    const id = /^\d{1,15}$/.test(idText) ? Number(idText) : 0;
    if (!isId(id)) {
      problems.push(`line ${line} has a tmdbID that is not a number`);
      continue;
    }
    const yearText = at(fields, 'year');
    const year = /^\d{4}$/.test(yearText) ? Number(yearText) : null;
    const ratingText = at(fields, 'rating');
    const rating = ratingText === '' ? null : Number(ratingText);
    if (rating !== null && !isRating(rating)) {
      problems.push(`line ${line} has a rating not in half stars from 0.5 to 5`);
      continue;
    }
    const day = at(fields, 'watcheddate');
    if (day !== '' && !isDay(day)) {
      problems.push(`line ${line} has a WatchedDate not written YYYY-MM-DD`);
      continue;
    }
    const markedAt = day === '' ? 0 : dayTime(day);
    const base = {
      id,
      title: at(fields, 'title'),
      year,
      posterPath: '',
      backdropPath: '',
      genreIds: [],
      voteAverage: null,
      addedAt: markedAt || now,
      // Facts of a kept entry (its pictures) are newer than a file without them.
      updatedAt: markedAt,
    };
    entries.push(
      watchlist
        ? { ...base, watchlistAt: markedAt, seenAt: null, seenDate: null, rating: null, ratedAt: null }
        : {
            ...base,
            // A diary row is a film seen; a row with a rating only is rated, not said to be seen.
            seenAt: day !== '' || rating === null ? markedAt : null,
            seenDate: day === '' ? null : day,
            watchlistAt: null,
            rating,
            ratedAt: rating === null ? null : markedAt,
          },
    );
  }
  return { entries, problems };
}

/** The file read by its content: JSON starts with "{", anything else is taken for CSV. */
export function importFile(text: string, now: number): ReadFile {
  return text.trimStart().startsWith('{') ? importJson(text) : importCsv(text, now);
}

export function summaryText(added: number, updated: number, problems: readonly string[]): string {
  const parts = [`${added} added`, `${updated} updated`];
  if (problems.length > 0) {
    const shown = problems.slice(0, 3).join('; ');
    const more = problems.length > 3 ? `; and ${problems.length - 3} more` : '';
    parts.push(`${problems.length} ${problems.length === 1 ? 'row' : 'rows'} not read: ${shown}${more}`);
  }
  return parts.join(', ');
}
