/*
 * Checks that film lists survive the trip to text and back, and that bad input is handled at the
 * right level: a foreign file throws as a whole, while a bad entry or row is reported and its
 * neighbours still come through. One shared set of entries is exported and its text fed straight
 * to the readers, so no real file or database is involved. A fixed clock is passed wherever a time
 * is needed. Imported rows are also merged with a kept mark, because their times decide which
 * rating survives.
 */
import { describe, expect, it } from 'vitest';
import type { FilmMark } from './filmMark';
import { mergeMarks } from './filmMark';
import {
  exportCsv,
  exportJson,
  exportWatchlistCsv,
  ForeignFileError,
  importCsv,
  importFile,
  importJson,
  parseCsv,
  summaryText,
} from './marksTransfer';

const NOW = Date.parse('2025-06-01T10:00:00Z');

/**
 * With no fields given the entry carries no mark, which the JSON reader rejects, so a test that
 * wants it read back must set at least one.
 */
function mark(id: number, fields: Partial<FilmMark>): FilmMark {
  return {
    id,
    title: `Film ${id}`,
    year: 1999,
    posterPath: `/p${id}.jpg`,
    backdropPath: '',
    genreIds: [28, 12],
    voteAverage: 6.4,
    watchlistAt: null,
    seenAt: null,
    seenDate: null,
    rating: null,
    ratedAt: null,
    addedAt: 100,
    updatedAt: 100,
    ...fields,
  };
}

/**
 * Each entry takes a different path: watchlist only, a title that needs quoting, rated but not
 * seen, seen without a day. Ids ascend because the JSON export sorts by id and the round trip
 * compares order too.
 */
const kept = [
  mark(1, { watchlistAt: 100 }),
  mark(2, {
    title: 'Comma, "Quote" and\nbreak',
    seenAt: 200,
    seenDate: '2024-12-24',
    rating: 4.5,
    ratedAt: 200,
  }),
  mark(3, { rating: 0.5, ratedAt: 300, year: null }),
  mark(4, { seenAt: 400, seenDate: null }),
];

describe('the JSON file', () => {
  it('reads back every entry exactly as written', () => {
    const read = importJson(exportJson(kept, NOW));
    expect(read.problems).toEqual([]);
    expect(read.entries).toEqual(kept);
  });

  it.each([
    ['not JSON', '{ films: [', 'not JSON'],
    ['another program’s JSON', '{"films": []}', 'not a Reelvana film list'],
    ['a list without films', '{"format":"reelvana-films","version":1}', 'not a Reelvana film list'],
    ['a later version', '{"format":"reelvana-films","version":9,"films":[]}', 'version 9'],
  ])('refuses %s as a whole', (_name, text, message) => {
    // The text is read twice since one expectation checks the error class and the other a part of
    // its message.
    expect(() => importJson(text)).toThrow(ForeignFileError);
    expect(() => importJson(text)).toThrow(message);
  });

  it.each([
    ['no id', { id: 'x' }, 'film 1 has no id'],
    ['a rating off the half stars', { rating: 4.2, ratedAt: 1 }, 'film 1 has a rating not in half stars'],
    ['a seen day that does not exist', { seenAt: 1, seenDate: '2023-13-01' }, 'film 1 has a wrong seen day'],
    ['no mark at all', {}, 'film 1 has no mark'],
    ['a negative time', { watchlistAt: -5 }, 'film 1 has a wrong date'],
  ])('skips an entry with %s and names it', (_name, fields, problem) => {
    // Film 9 carries the defect and film 10 is sound, so finding 10 in the result proves that
    // reading went on. Problems count by position from 1, hence "film 1" and not 9.
    const text = JSON.stringify({
      format: 'reelvana-films',
      version: 1,
      films: [{ ...mark(9, {}), ...fields }, mark(10, { watchlistAt: 5 })],
    });
    const read = importJson(text);
    expect(read.problems).toHaveLength(1);
    expect(read.problems[0]).toContain(problem);
    expect(read.entries.map((e) => e.id)).toEqual([10]);
  });
});

describe('the Letterboxd CSV files', () => {
  it('writes the diary columns and the watchlist apart', () => {
    // Film 1 is only on the watchlist, so it gets no diary row. Null values become empty fields,
    // so film 4, seen on no known day, ends in two commas.
    expect(exportCsv(kept)).toBe(
      'tmdbID,Title,Year,Rating,WatchedDate\r\n' +
        '2,"Comma, ""Quote"" and\nbreak",1999,4.5,2024-12-24\r\n' +
        '3,Film 3,,0.5,\r\n' +
        '4,Film 4,1999,,\r\n',
    );
    expect(exportWatchlistCsv(kept)).toBe('tmdbID,Title,Year\r\n1,Film 1,1999\r\n');
  });

  it('keeps a spreadsheet from running a title as a formula', () => {
    // The apostrophe goes in front first; the title also holds quotes, so the whole field is then
    // wrapped and its inner quotes doubled.
    expect(exportWatchlistCsv([mark(5, { title: '=HYPERLINK("x")', watchlistAt: 1 })])).toContain(
      `"'=HYPERLINK(""x"")"`,
    );
  });

  it('reads back its own files with the same marks', () => {
    const diary = importCsv(exportCsv(kept), NOW);
    const watchlist = importCsv(exportWatchlistCsv(kept), NOW);
    expect(diary.problems).toEqual([]);
    const byId = new Map(diary.entries.map((e) => [e.id, e]));
    expect(byId.get(2)).toMatchObject({
      title: 'Comma, "Quote" and\nbreak',
      rating: 4.5,
      seenDate: '2024-12-24',
    });
    expect(byId.get(3)).toMatchObject({ rating: 0.5, seenAt: null, year: null });
    // A row with neither rating nor day gets seenAt 0, which still means seen; a truthiness check
    // would miss it.
    expect(byId.get(4)?.seenAt).not.toBeNull();
    expect(watchlist.entries).toHaveLength(1);
    expect(watchlist.entries[0]).toMatchObject({ id: 1, watchlistAt: 0, seenAt: null });
  });

  it('marks from a file without dates never override marks kept here', () => {
    // Without a WatchedDate the rating is timed 0, older than the kept 50, so 2 stays.
    const [fromFile] = importCsv('tmdbID,Rating\n3,5\n', NOW).entries;
    if (!fromFile) throw new Error('no entry read');
    const merged = mergeMarks(mark(3, { rating: 2, ratedAt: 50 }), fromFile);
    expect(merged.rating).toBe(2);
    // A dated diary row is newer than an old rating and wins.
    const [dated] = importCsv('tmdbID,Rating,WatchedDate\n3,5,2025-01-01\n', NOW).entries;
    if (!dated) throw new Error('no entry read');
    expect(mergeMarks(mark(3, { rating: 2, ratedAt: 50 }), dated).rating).toBe(5);
  });

  it('reads columns in any order and case, with a byte-order mark and blank lines', () => {
    const read = importCsv('\uFEFFwatcheddate,TITLE,tmdbid\r\n\r\n2020-02-02,Some film,77\r\n', NOW);
    expect(read.entries).toMatchObject([{ id: 77, title: 'Some film', seenDate: '2020-02-02' }]);
  });

  it.each([
    ['no tmdbID', 'tmdbID,Title,Rating\n,Lost,3\n5,Kept,3\n', 'line 2 has no tmdbID'],
    [
      'a tmdbID that is a name',
      'tmdbID,Title\nabc,Lost\n5,Kept\n',
      'line 2 has a tmdbID that is not a number',
    ],
    ['a rating of ten', 'tmdbID,Rating\n8,10\n5,3\n', 'line 2 has a rating not in half stars'],
    [
      'a date in another form',
      'tmdbID,WatchedDate\n8,01/02/2020\n5,2020-01-02\n',
      'line 2 has a WatchedDate',
    ],
    [
      'a quoted title over two lines before the bad row',
      'tmdbID,Title\n5,"a\nb"\n,x\n',
      'line 4 has no tmdbID',
    ],
  ])('skips a row with %s and names its line', (_name, text, problem) => {
    const read = importCsv(text, NOW);
    expect(read.problems).toEqual([expect.stringContaining(problem)]);
    expect(read.entries.map((e) => e.id)).toEqual([5]);
  });

  // None of these starts with "{", so all go to the CSV reader, which throws on no rows, a missing
  // tmdbID column or an open quote.
  it.each([
    ['an empty file', ''],
    ['a CSV of something else', 'Name,Letterboxd URI\nFilm,https://example.org/film\n'],
    ['a quote that never closes', 'tmdbID,Title\n5,"open\n'],
    ['a picture read as text', '\u0089PNG\r\n\u001a\n\u0000\u0000'],
  ])('refuses %s as a whole', (_name, text) => {
    expect(() => importFile(text, NOW)).toThrow(ForeignFileError);
  });

  it('splits quoted fields only where the quotes end', () => {
    expect(parseCsv('a,"b,c"\n"d""e",f').map((r) => r.fields)).toEqual([
      ['a', 'b,c'],
      ['d"e', 'f'],
    ]);
  });
});

describe('the summary', () => {
  // At most three problems are spelled out: five give a, b, c and "2 more". With none, that part
  // is left out.
  it.each([
    [
      42,
      3,
      ['line 17 has no tmdbID', 'line 20 has no tmdbID'],
      '42 added, 3 updated, 2 rows not read: line 17 has no tmdbID; line 20 has no tmdbID',
    ],
    [1, 0, [], '1 added, 0 updated'],
    [0, 0, ['a', 'b', 'c', 'd', 'e'], '0 added, 0 updated, 5 rows not read: a; b; c; and 2 more'],
  ])('%i added, %i updated', (added, updated, problems, text) => {
    expect(summaryText(added, updated, problems)).toBe(text);
  });
});
