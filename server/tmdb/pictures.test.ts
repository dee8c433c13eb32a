// @vitest-environment jsdom
// (jsdom for its XML parser: every picture must be a well-formed SVG document.)
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCases, demoCatalogue, type PictureInfo, type PictureKind } from './catalogue';
import { catalogueSvg, initialsOf, promotionSvg, sizeFor } from './pictures';
import { type Loopback, serveApiApp } from './testing';

let server: Loopback;
// One server is started for the whole run and shared by the tests below, which reach it through
// server.origin; afterAll closes it again.
beforeAll(async () => {
  server = await serveApiApp();
});
afterAll(() => server.close());

/**
 * DOMParser does not throw on malformed XML. It returns a document holding a parsererror element,
 * so that element is looked for before the root is used.
 */
function parseSvg(text: string): SVGSVGElement {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  const root = doc.documentElement;
  expect(root.tagName).toBe('svg');
  return root as unknown as SVGSVGElement;
}

/**
 * Fetches a path (with its leading slash), checks status, type and the long-lived cache header,
 * and hands back the parsed root for further checks. The path is passed to the status check so
 * that a failure inside a loop tells which picture it was.
 */
async function picture(path: string): Promise<SVGSVGElement> {
  const res = await fetch(`${server.origin}${path}`);
  expect(res.status, path).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/svg+xml');
  expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  return parseSvg(await res.text());
}

/**
 * Entries are pairs of path and picture info. Throwing on a missing kind gives a clear failure
 * instead of an undefined path, also where this runs while the 404 table is being built, before
 * the server is up.
 */
const firstOfKind = (kind: PictureKind): [string, PictureInfo] => {
  for (const entry of demoCatalogue().pictures) if (entry[1].kind === kind) return entry;
  throw new Error(`no ${kind} picture`);
};

describe('catalogue pictures', () => {
  it.each(['poster', 'backdrop', 'profile', 'logo'] as const)(
    'draws a %s at each size segment',
    async (kind) => {
      const [path, info] = firstOfKind(kind);
      // Every size the app's pictures offer the browser.
      for (const [segment, width] of [
        ['w185', 185],
        ['w300', 300],
        ['w342', 342],
        ['w500', 500],
        ['w780', 780],
        ['w1280', 1280],
        ['original', info.width],
      ] as const) {
        const svg = await picture(`/tmdb-img/t/p/${segment}${path}`);
        expect(Number(svg.getAttribute('width'))).toBe(width);
        // The height follows the natural proportions, rounded to whole pixels: a 1000 × 1500
        // picture at w185 gives 277.5, so 278.
        expect(Number(svg.getAttribute('height'))).toBe(Math.round((width * info.height) / info.width));
      }
    },
  );

  it('puts the title and year on a poster and the initials on a portrait', async () => {
    const film = demoCatalogue().lists.popular[0];
    const poster = await picture(`/tmdb-img/t/p/w300${film?.posterPath}`);
    expect(poster.textContent).toContain(film?.releaseDate.slice(0, 4));
    expect(poster.textContent?.replace(/\s+/g, ' ')).toContain(film?.title.split(' ')[0]);
    const person = demoCatalogue().trendingPeople[0];
    const portrait = await picture(`/tmdb-img/t/p/w300${person?.profilePath}`);
    expect(portrait.textContent).toContain(initialsOf(person?.name ?? ''));
  });

  it('serves the pictures the first popular page and a film images name', async () => {
    const page = (await (await fetch(`${server.origin}/tmdb/3/movie/popular`)).json()) as {
      results: { id: number; poster_path: string | null; backdrop_path: string | null }[];
    };
    // Either path may be null in a result, and such entries are dropped before fetching.
    const paths = page.results.flatMap((r) => [r.poster_path, r.backdrop_path]).filter((p) => p !== null);
    const images = (await (
      await fetch(`${server.origin}/tmdb/3/movie/${page.results[0]?.id}/images`)
    ).json()) as {
      backdrops: { file_path: string }[];
      posters: { file_path: string }[];
    };
    paths.push(...images.backdrops.map((b) => b.file_path), ...images.posters.map((b) => b.file_path));
    for (const path of paths) await picture(`/tmdb-img/t/p/original${path}`);
  });

  // The paths are built while the tests are collected, so they may use the catalogue but not the
  // server.
  it.each([
    ['an unknown file', '/tmdb-img/t/p/w300/unknown.svg'],
    ['an unknown size', `/tmdb-img/t/p/w301${firstOfKind('poster')[0]}`],
    ['a path without size', `/tmdb-img/t/p${firstOfKind('poster')[0]}`],
    ['an unknown video key', '/video-thumbs/vi/nope/hqdefault.jpg'],
    ['another thumbnail name', '/video-thumbs/vi/x/maxresdefault.jpg'],
    ['genre picture 0', '/demo-img/genre-00.svg'],
    ['genre picture 27', '/demo-img/genre-27.svg'],
    ['promotion picture 8', '/demo-img/promo-8.svg'],
    ['a file beside them', '/demo-img/other.svg'],
  ])('answers %s with 404', async (_name, path) => {
    const res = await fetch(`${server.origin}${path}`);
    expect(res.status).toBe(404);
    // A miss must not be stored, unlike a picture, which is served as immutable.
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('escapes the text it draws', () => {
    // Contains the five characters that escapeXml replaces, so a missed one either breaks the
    // parse or changes the text read back.
    const title = `Salt & <Ember> "Q" 'x'`;
    for (const kind of ['poster', 'backdrop', 'profile', 'logo'] as const) {
      const svg = parseSvg(
        catalogueSvg(
          { kind, title, caption: '<2001>', key: 1, variant: 0, width: 1000, height: 1500 },
          300,
          450,
        ),
      );
      // doc() writes the title element ahead of the body, so this reads the label; parsing must
      // give back the exact original text.
      expect(svg.querySelector('title')?.textContent).toBe(title);
      expect(svg.querySelectorAll('script')).toHaveLength(0);
    }
  });

  // Widths scale by 1500 / 1000, so w92 gives 138. The h segment works the other way: 632 × 1000 /
  // 1500 is 421.3, so 421.
  it.each([
    ['w300', { width: 300, height: 450 }],
    ['w92', { width: 92, height: 138 }],
    ['h632', { width: 421, height: 632 }],
    ['original', { width: 1000, height: 1500 }],
    ['w301', null],
    ['large', null],
  ])('sizes %s from the natural size', (segment, expected) => {
    expect(sizeFor(segment, { width: 1000, height: 1500 })).toEqual(expected);
  });
});

describe('video thumbnails and the genre and promotion pictures', () => {
  it('draws a thumbnail for every video of a film', async () => {
    const film = demoCatalogue().filmsById.get(demoCases.movies.videosFromSeveralSites);
    // Without this check an empty video list would skip the loop and pass.
    expect(film?.videos.length).toBeGreaterThan(0);
    for (const video of film?.videos ?? []) {
      const svg = await picture(`/video-thumbs/vi/${video.key}/hqdefault.jpg`);
      expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['480', '360']);
      expect(svg.textContent).toContain(video.name);
    }
  });

  it('draws 26 genre pictures and 7 promotion pictures, all different', async () => {
    const seen = new Set<string>();
    for (let i = 1; i <= 26; i++)
      seen.add((await picture(`/demo-img/genre-${String(i).padStart(2, '0')}.svg`)).outerHTML);
    for (let i = 1; i <= 7; i++) {
      const svg = await picture(`/demo-img/promo-${i}.svg`);
      expect(Number(svg.getAttribute('width'))).toBeGreaterThan(Number(svg.getAttribute('height')));
      seen.add(svg.outerHTML);
    }
    // 26 + 7 pictures; two identical ones would collapse in the set and lower the count.
    expect(seen.size).toBe(33);
    // Drawing twice must give the same string, since the responses are cached as immutable.
    expect(promotionSvg(1)).toBe(promotionSvg(1));
  });
});
