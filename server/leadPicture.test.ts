/*
 * Checks how the lead picture of home is found, announced and remembered: a backdrop is picked out
 * of the now-playing answer, written into a preload link, and held by a class that reads it again
 * as it ages. The class is driven by a hand-moved clock and a list of scripted answers. In these
 * tests current() replies at once and may start a read, while refresh() is awaited to see that
 * read's result.
 */
import { describe, expect, it } from 'vitest';
import { LeadPicture, leadBackdrop, leadPicturePreload, nowPlayingAddress } from './leadPicture';

/**
 * The second film has no backdrop field, so an expected path can come only from the first.
 */
const answer = (backdrop: unknown) => ({ page: 1, results: [{ id: 1, backdrop_path: backdrop }, { id: 2 }] });

describe('leadBackdrop', () => {
  // The path ends up inside a link, so just a slash and one plain file name may pass; other values
  // must give null.
  it.each([
    ['a plain picture path', '/kqjL17yufvn9OVLyXYpvtyrFfak.jpg', '/kqjL17yufvn9OVLyXYpvtyrFfak.jpg'],
    ['no backdrop', null, null],
    ['a path that climbs out', '/../secret.jpg', null],
    ['a path of two folders', '/a/b.jpg', null],
    ['a path that ends the attribute', '/x.jpg" onerror="alert(1)', null],
    ['an address of another host', 'https://evil.example/x.jpg', null],
    ['a number', 42, null],
  ])('takes %s as %s', (_name, backdrop, expected) => {
    expect(leadBackdrop(answer(backdrop))).toBe(expected);
  });

  it.each([[null], [{}], [{ results: [] }], [{ results: 'x' }]])('finds none in %j', (value) => {
    expect(leadBackdrop(value)).toBeNull();
  });
});

describe('leadPicturePreload', () => {
  // The link is compared as one string, so attribute order counts too. At 80vw a 1,000 px window
  // needs 800 px: w780 falls short and w1280 is the first to cover it.
  it('asks for the sizes the first carousel page offers, drawn at 0.8 of the window', () => {
    expect(leadPicturePreload('https://images.example/', '/p.jpg')).toBe(
      '<link rel="preload" as="image" fetchpriority="high" href="https://images.example/t/p/w500/p.jpg" ' +
        'imagesrcset="https://images.example/t/p/w185/p.jpg 185w, https://images.example/t/p/w300/p.jpg 300w, ' +
        'https://images.example/t/p/w342/p.jpg 342w, https://images.example/t/p/w500/p.jpg 500w, ' +
        'https://images.example/t/p/w780/p.jpg 780w, https://images.example/t/p/w1280/p.jpg 1280w, ' +
        'https://images.example/t/p/original/p.jpg 2000w" imagesizes="80vw">',
    );
  });

  // The base does not pass through the backdrop check, so its quotes and angle brackets must be
  // escaped when the link is built.
  it('keeps a base with markup in it inside its attributes', () => {
    const link = leadPicturePreload('/img"><script>', '/p.jpg');
    expect(link).not.toContain('<script>');
    expect(link).toContain('href="/img&quot;&gt;&lt;script&gt;/t/p/w500/p.jpg"');
  });
});

it.each([
  ['no key (the proxy adds it)', '', 'movie/now_playing?page=1&limit=20'],
  [
    'a browser key',
    '0123456789abcdef0123456789abcdef',
    'movie/now_playing?api_key=0123456789abcdef0123456789abcdef&page=1&limit=20',
  ],
])('reads the films with the query the app sends for the first page, with %s', (_name, key, address) => {
  expect(nowPlayingAddress(key)).toBe(address);
});

describe('LeadPicture', () => {
  function setUp(answers: (() => Promise<Response>)[]) {
    let clock = 0;
    let calls = 0;
    const lead = new LeadPicture({
      fetchNowPlaying: () => {
        // The last answer repeats once the list is used up, so a single entry serves any number of
        // reads.
        const next = answers[Math.min(calls, answers.length - 1)];
        calls++;
        return next ? next() : Promise.reject(new Error('no answer'));
      },
      refreshAfterMs: 1000,
      retryAfterMs: 100,
      now: () => clock,
    });
    return {
      lead,
      calls: () => calls,
      advance: (ms: number) => {
        clock += ms;
      },
    };
  }
  // Builds a new Response for each read, since a body can be consumed only once.
  const films = (backdrop: string) => () => Promise.resolve(Response.json(answer(backdrop)));
  const failing = () => Promise.resolve(new Response('down', { status: 503 }));
  // Never settles, which keeps a read in flight for as long as the test runs.
  const never = () => new Promise<Response>(() => {});

  it('names nothing until its first read is in, without waiting for it', async () => {
    const { lead, calls } = setUp([films('/a.jpg')]);
    expect(lead.current()).toBeNull();
    expect(calls()).toBe(1);
    // Joins the read that current() began, as the count of one below shows.
    await lead.refresh();
    expect(lead.current()).toBe('/a.jpg');
    expect(calls()).toBe(1);
  });

  it('reads once at a time, however many pages ask meanwhile', () => {
    const { lead, calls } = setUp([never]);
    for (let i = 0; i < 5; i++) lead.current();
    expect(calls()).toBe(1);
  });

  // With the clock at 0 for the first read, 1,000 makes the backdrop old but still usable, and the
  // second read fails there.
  it('reads again once old, keeps the old backdrop through a failed read, and drops it at twice the age', async () => {
    const { lead, calls, advance } = setUp([films('/a.jpg'), failing, films('/b.jpg')]);
    await lead.refresh();
    advance(1000);
    expect(lead.current()).toBe('/a.jpg');
    await lead.refresh();
    expect(calls()).toBe(2);
    // The failed read is not tried again before its wait.
    advance(50);
    lead.current();
    expect(calls()).toBe(2);
    // The clock stands at 2,050, past twice the refresh age of 1,000, so the old backdrop goes.
    // The 100 ms retry wait is over as well, so a third read may start.
    advance(1000);
    expect(lead.current()).toBeNull();
    await lead.refresh();
    expect(lead.current()).toBe('/b.jpg');
  });

  it('survives a read that throws', async () => {
    const { lead } = setUp([() => Promise.reject(new Error('socket hang up'))]);
    // The failed fetch must not reject here, or the test would end at this await.
    await lead.refresh();
    expect(lead.current()).toBeNull();
  });
});
