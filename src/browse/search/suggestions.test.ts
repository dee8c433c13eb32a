import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureTmdbOnLoopback, jsonAnswer } from '../../movieData/fixtureTmdb';
import { QueryClient } from '../../movieData/queryClient';
import { TmdbClient } from '../../movieData/tmdbClient';
import { SuggestionFeed } from './suggestions';

const { tmdb } = fixtureTmdbOnLoopback();

/** A slow TMDB: each search waits until the test lets its text be answered. */
function slowSearch() {
  const gates = new Map<string, () => void>();
  tmdb.on('search/multi', async (request) => {
    const text = new URLSearchParams(request.query).get('query') ?? '';
    // The gate is stored once the request has reached the handler, so `waiting` turning true
    // proves that the typing pause is over and the request was sent.
    await new Promise<void>((resolve) => gates.set(text, resolve));
    return jsonAnswer({
      page: 1,
      results: [
        { id: 1, media_type: 'movie', title: `${text} film`, release_date: '2021-10-22' },
        { id: 2, media_type: 'movie', title: `${text} old film`, release_date: '1984-12-14' },
        { id: 3, media_type: 'person', name: `${text} person`, known_for: [] },
      ],
      total_pages: 1,
      total_results: 3,
    });
  });
  return {
    // Releasing a text that was never asked for does nothing.
    answer: (text: string) => gates.get(text)?.(),
    waiting: (text: string) => gates.has(text),
  };
}

const asked = () =>
  tmdb.seen.filter((r) => r.path === 'search/multi').map((r) => new URLSearchParams(r.query).get('query'));

async function until(check: () => boolean): Promise<void> {
  const end = Date.now() + 2000;
  // Looks every 5 ms for up to two seconds. The check after the loop makes a timeout fail here,
  // not at some later expectation.
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

let signals: Map<string, AbortSignal>;
let feed: SuggestionFeed;
beforeEach(() => {
  signals = new Map();
  // Taken before the spy is installed; otherwise the mock would call itself without end.
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(String(input));
    if (init?.signal) signals.set(url.searchParams.get('query') ?? '', init.signal);
    return realFetch(input, init);
  });
  const client = new QueryClient(new TmdbClient());
  // A pause of 30 ms in place of the default 300 keeps the tests quick; the fixed waits below are
  // chosen to outlast it.
  feed = new SuggestionFeed(() => client, 30);
});
afterEach(() => {
  // Cancels a pending timer or open request, so nothing from one test runs on into the next.
  feed.clear();
  vi.restoreAllMocks();
});

const shown = () => feed.getSnapshot();

describe('suggestions while typing', () => {
  it('asks once the typing pauses, for the last text only', async () => {
    const tmdbSlow = slowSearch();
    // All four calls run before any timer can fire, and each cancels the timer of the one before,
    // so only "dune" is sent.
    for (const text of ['d', 'du', 'dun', 'dune']) feed.typed(text);
    await until(() => tmdbSlow.waiting('dune'));
    tmdbSlow.answer('dune');
    await until(() => shown().text === 'dune');
    expect(asked()).toEqual(['dune']);
    expect(shown().films.map((f) => f.title)).toEqual(['dune film', 'dune old film']);
    expect(shown().people.map((p) => p.name)).toEqual(['dune person']);
  });

  it('with a slow TMDB and fast typing, shows the last text only, the earlier requests given up', async () => {
    const tmdbSlow = slowSearch();
    feed.typed('du');
    await until(() => tmdbSlow.waiting('du'));
    feed.typed('dun');
    await until(() => tmdbSlow.waiting('dun'));
    feed.typed('dune');
    await until(() => tmdbSlow.waiting('dune'));
    expect(signals.get('du')?.aborted).toBe(true);
    expect(signals.get('dun')?.aborted).toBe(true);
    expect(signals.get('dune')?.aborted).toBe(false);
    // The answers come back in the wrong order: the last one first.
    tmdbSlow.answer('dune');
    await until(() => shown().text === 'dune');
    tmdbSlow.answer('dun');
    tmdbSlow.answer('du');
    // Gives the two late answers time to come through before checking that neither replaced
    // "dune".
    await new Promise((r) => setTimeout(r, 100));
    expect(shown().text).toBe('dune');
    expect(shown().films[0]?.title).toBe('dune film');
  });

  it('a text ending in a year keeps the films of that year, and asks without it', async () => {
    const tmdbSlow = slowSearch();
    feed.typed('dune 2021');
    await until(() => tmdbSlow.waiting('dune'));
    tmdbSlow.answer('dune');
    // The request carries "dune", but the snapshot keeps the text as typed, year included. The
    // film from 1984 is then filtered out.
    await until(() => shown().text === 'dune 2021');
    expect(shown().films.map((f) => f.title)).toEqual(['dune film']);
  });

  it('a text too short asks nothing and takes the suggestions away', async () => {
    const tmdbSlow = slowSearch();
    feed.typed('heat');
    await until(() => tmdbSlow.waiting('heat'));
    tmdbSlow.answer('heat');
    await until(() => shown().text === 'heat');
    feed.typed('h');
    // No waiting is needed: a text under two characters clears the suggestions within the call
    // itself.
    expect(shown().text).toBe('');
    await new Promise((r) => setTimeout(r, 80));
    expect(asked()).toEqual(['heat']);
  });
});
