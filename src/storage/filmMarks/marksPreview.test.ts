/*
 * Checks how the preview of the film lists is built, saved and read back. mark() fills a whole
 * entry around the few fields a test sets, previewOf() is tried on its own, and savePreview() and
 * readPreview() are tried together on a fake platform installed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { TypedPreferences } from '../typedPreferences';
import type { FilmMark } from './filmMark';
import { PREVIEW_FILMS, previewOf, readPreview, savePreview } from './marksPreview';

function mark(id: number, fields: Partial<FilmMark>): FilmMark {
  return {
    id,
    title: `Film ${id}`,
    year: null,
    posterPath: `/p${id}.jpg`,
    backdropPath: '',
    genreIds: [],
    voteAverage: null,
    watchlistAt: null,
    seenAt: null,
    seenDate: null,
    rating: null,
    ratedAt: null,
    addedAt: 0,
    updatedAt: 0,
    ...fields,
  };
}

beforeEach(() => {
  installFakePlatform();
});

describe('the first screenful kept of each list', () => {
  it('keeps the newest films of each list and the whole counts', () => {
    // Ids 1 to 50 get watchlistAt 0 to 49, so id 50 is the newest and the 14 oldest fall outside
    // the 36 kept. Each entry has a ratedAt, but the rated list goes by rating, which just ids 1
    // to 3 have.
    const marks = Array.from({ length: 50 }, (_, i) =>
      mark(i + 1, { watchlistAt: i, rating: i < 3 ? 4 : null, ratedAt: i }),
    );
    const preview = previewOf(marks);
    expect(preview.watchlist.count).toBe(50);
    expect(preview.watchlist.films).toHaveLength(PREVIEW_FILMS);
    expect(preview.watchlist.films[0]?.id).toBe(50);
    expect(preview.rated).toMatchObject({ count: 3, films: [{ id: 3 }, { id: 2 }, { id: 1 }] });
    expect(preview.seen).toEqual({ count: 0, films: [] });
  });

  it('keeps nothing for a device without films, and empties a kept copy when the lists go', () => {
    savePreview([]);
    // The odd default shows whether the key was written at all: savePreview skips a write that
    // would change nothing, so the default comes back.
    expect(TypedPreferences.getPreference('filmsPreview', 'none')).toBe('none');
    savePreview([mark(1, { watchlistAt: 1 })]);
    expect(readPreview()?.watchlist.count).toBe(1);
    savePreview([]);
    expect(readPreview()).toBeNull();
  });

  it('reads back what it saved', () => {
    savePreview([mark(7, { seenAt: 1 })]);
    expect(readPreview()?.seen.films.map((m) => m.id)).toEqual([7]);
  });

  it.each([
    ['nothing kept', ''],
    ['not JSON', '{oops'],
    ['a list missing', JSON.stringify({ watchlist: { films: [], count: 0 } })],
    [
      'an entry without an id',
      JSON.stringify({
        watchlist: { films: [{ title: 'x' }], count: 1 },
        seen: { films: [], count: 0 },
        rated: { films: [], count: 0 },
      }),
    ],
  ])('gives none for %s', async (_name, text) => {
    await TypedPreferences.setPreference('filmsPreview', text);
    expect(readPreview()).toBeNull();
  });
});
