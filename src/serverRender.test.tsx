// @vitest-environment node
// The server's render runs in Node, without a page: drawn as the app server draws home.
import { describe, expect, it } from 'vitest';
import type { ServerRenderInput } from '../common/serverRender';
import { PHONE_SIZE } from '../common/serverRender';
import { renderScreen } from './serverRender';

/** A row's heading, as its markup has it. */
const heading = (text: string) => new RegExp(`<h2 [^>]*><span [^>]*>${text}</span></h2>`);

/**
 * If a film's name reached the markup unescaped, this one would close a script element, open
 * another and start bold text.
 */
const HOSTILE = '</script><script>alert(1)</script><b>';

/**
 * Picks the canned answer by path alone; the query plays no part. A path without a case of its own
 * falls through to two films, the first named after the path, so `movie/top_rated` yields "Film of
 * movie/top_rated".
 */
function answers(path: string): unknown {
  const film = (id: number, title: string) => ({
    id,
    title,
    poster_path: `/poster${id}.jpg`,
    backdrop_path: `/backdrop${id}.jpg`,
    vote_average: 7.2,
    vote_count: 40,
    genre_ids: [28],
    release_date: '2026-03-01',
  });
  const page = (films: unknown[]) => ({ page: 1, results: films, total_pages: 3, total_results: 60 });
  if (path === 'genre/movie/list') return { genres: [{ id: 28, name: 'Action' }] };
  if (path === 'trending/person/week')
    return page([{ id: 9, name: 'Ada Lane', profile_path: '/ada.jpg', known_for_department: 'Acting' }]);
  if (path === 'trending/movie/day') return page([film(1, HOSTILE), film(2, 'Second Film')]);
  return page([film(3, `Film of ${path}`), film(4, 'Another')]);
}

/** TMDB through a stand-in of the server's route: `slow` paths answer only after `slowMs`. */
function input(
  over: Partial<ServerRenderInput> = {},
  slow: string[] = [],
  slowMs = 0,
): ServerRenderInput & {
  asked: string[];
} {
  // Returned with the input and filled by `fetchTmdb`, so a test can read the requests after the
  // render. `over` is spread last and wins over the defaults.
  const asked: string[] = [];
  return {
    address: '/home',
    origin: 'https://films.example',
    settings: {},
    locale: { language: 'en-US', country: 'US' },
    size: PHONE_SIZE,
    waitMs: 300,
    async fetchTmdb(path, query) {
      // Recorded before the delay, so a request whose answer comes too late still counts as asked.
      asked.push(`${path}?${query}`);
      if (slow.includes(path)) await new Promise((resolve) => setTimeout(resolve, slowMs));
      return { status: 200, body: JSON.stringify(answers(path)) };
    },
    asked,
    ...over,
  };
}

describe('the server render of home', () => {
  it('draws the rows with their headings, names, ratings and pictures, and carries every answer it drew from', async () => {
    const given = input();
    const page = await renderScreen(given);
    expect(page).not.toBeNull();
    const html = page?.html ?? '';
    expect(html).toMatch(heading('Trending Movie'));
    expect(html).toContain('Second Film');
    expect(html).toContain('>Action<');
    // The picture's address starts with the `origin` given in the input; the pattern accepts
    // whatever width is chosen.
    expect(html).toMatch(/<img [^>]*src="https:\/\/films\.example\/tmdb-img\/t\/p\/w\d+\/poster2\.jpg"/);
    expect(page?.complete).toBe(true);
    expect(page?.carried.answers).toHaveLength(8);
    // Asked in the visitor's locale, each once.
    expect(given.asked).toHaveLength(8);
    // All eight requests come from the client that loads the home answers. The drawing uses a
    // second client, which never reaches `fetchTmdb`.
    expect(given.asked.every((a) => a.includes('language=en-US'))).toBe(true);
  });

  it("keeps a film's name as text: nothing in it becomes markup", async () => {
    const html = (await renderScreen(input()))?.html ?? '';
    expect(html).not.toContain('<script');
    expect(html).not.toContain('<b>');
    // Finding the escaped name proves the film was drawn, so the two checks above do not pass
    // merely because it is absent.
    expect(html).toContain('&lt;/script&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;b&gt;');
  });

  it('draws a row whose answer is late as its placeholder, and carries nothing for it', async () => {
    const started = Date.now();
    const page = await renderScreen(input({ waitMs: 150 }, ['movie/top_rated'], 2_000));
    // The render waits 150 ms and the slow answer takes 2000 ms. The 1500 ms limit leaves time for
    // loading code and drawing, yet fails if the render waits for that answer.
    expect(Date.now() - started).toBeLessThan(1_500);
    expect(page?.complete).toBe(false);
    // Carried answers are identified by the request's name, not by the path that was made slow.
    expect(page?.carried.answers.map((a) => a.request)).not.toContain('topRated');
    // The 300 characters after the heading keep the search near this row, and the `s` flag lets it
    // cross line breaks.
    expect(page?.html).not.toMatch(/Top Rated Movie.{0,300}h-list__item/s);
    expect(page?.html).toMatch(heading('Popular Movie'));
  });

  it('draws no other screen: those come with their painted frame', async () => {
    for (const address of ['/', '/movie/12', '/search', '/no-such-screen']) {
      // None of these addresses leads to the home row, so the render gives null before it fetches
      // anything.
      expect(await renderScreen(input({ address }))).toBeNull();
    }
  });
});
