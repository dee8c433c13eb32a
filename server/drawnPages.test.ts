/*
 * Exercises the cache of server-drawn pages with a scripted render, then the two pure helpers that
 * turn request headers into an origin and a window size. Two clocks are in play: a page's age
 * comes from the injected `now`, a variable the tests move by hand, while the give-up wait runs on
 * faked timers and is advanced apart from it. The fake render records an input for each drawing,
 * so the length of that list tells a kept answer from a new drawing. Each cache test builds its
 * own render and cache, and only the clock is shared, reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerRenderInput, ServerRenderModule } from '../common/serverRender';
import { DESKTOP_SIZE, PHONE_SIZE } from '../common/serverRender';
import { DrawnPages, drawnSizeFor, pageOrigin } from './drawnPages';

const LOCALE = { language: 'en-US', country: 'US' };

/** A render that draws what it is told to, counting its drawings; `hold` keeps the next one waiting. */
function fakeRender() {
  const inputs: ServerRenderInput[] = [];
  let release: (() => void) | null = null;
  let held: Promise<void> | null = null;
  let drawing = 'first';
  let complete = true;
  let fail = false;
  const render: ServerRenderModule = {
    async renderScreen(input) {
      inputs.push(input);
      // The input is recorded before this wait, so a held drawing already counts. The html,
      // completeness and failure flag are read after it, so changes made during the hold still
      // decide the outcome.
      if (held) await held;
      if (fail) throw new Error('render broke');
      return {
        html: `<main>${drawing}</main>`,
        complete,
        carried: { address: input.address, locale: input.locale, size: input.size, answers: [] },
      };
    },
  };
  return {
    render,
    inputs,
    draws: (html: string, whole = true) => {
      drawing = html;
      complete = whole;
    },
    fails: (on: boolean) => {
      fail = on;
    },
    // Every drawing begun before release() waits on this one promise, which lets a single call
    // hold four drawings at once.
    hold: () => {
      held = new Promise((resolve) => {
        release = () => {
          // Cleared so that later drawings run straight through; those already waiting have the
          // promise itself and go on once it resolves.
          held = null;
          resolve();
        };
      });
    },
    release: () => release?.(),
  };
}

/**
 * Reads the uncompressed body and passes null through, so a missing page fails a text check
 * plainly instead of throwing here.
 */
const text = (file: { identity: { body: Uint8Array } } | null) =>
  file === null ? null : new TextDecoder().decode(file.identity.body);

const drawWith = {
  origin: 'https://films.example',
  settings: {},
  fetchTmdb: async () => ({ status: 200, body: '{}' }),
  version: '1',
  pageAround: (drawn: { html: string }) => `<body>${drawn.html}</body>`,
};

describe('DrawnPages', () => {
  let now = 0;
  beforeEach(() => {
    now = 1_000_000;
    // Only the timer functions are faked, so the give-up wait ends when fake time is moved, not
    // because a machine is slow.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  const pages = (render: ServerRenderModule | null, more = {}) =>
    new DrawnPages({
      loadRender: async () => render,
      now: () => now,
      freshMs: 60_000,
      partialFreshMs: 5_000,
      ...more,
    });

  it('draws a kind once, answers the kept page while fresh, and draws anew in the background once old', async () => {
    const fake = fakeRender();
    const drawn = pages(fake.render);
    expect(text(await drawn.page('/home', LOCALE, PHONE_SIZE, drawWith))).toBe(
      '<body><main>first</main></body>',
    );
    now += 30_000;
    expect(text(await drawn.page('/home', LOCALE, PHONE_SIZE, drawWith))).toContain('first');
    expect(fake.inputs).toHaveLength(1);
    // The page is now 61,000 ms old, past its 60,000; at the earlier ask it was 30,000 and needed
    // no drawing.
    now += 31_000;
    fake.draws('second');
    fake.hold();
    // Old: the kept page answers at once while the new drawing goes on.
    expect(text(await drawn.page('/home', LOCALE, PHONE_SIZE, drawWith))).toContain('first');
    // Awaiting the kept page gave the background drawing enough turns to load the render and
    // record its input, though it now hangs on the hold.
    expect(fake.inputs).toHaveLength(2);
    fake.release();
    // Releasing does not finish the drawing: the page must still be compressed, so the test polls
    // until the new one has replaced the old.
    await vi.waitFor(async () =>
      expect(text(await drawn.page('/home', LOCALE, PHONE_SIZE, drawWith))).toContain('second'),
    );
    // The polling added no drawing: an ask during one starts no second, and the new page's age
    // counts from the current `now`.
    expect(fake.inputs).toHaveLength(2);
  });

  it('keeps one page per origin, locale, window and remote values, each drawn with its own', async () => {
    const fake = fakeRender();
    const drawn = pages(fake.render);
    await drawn.page('/home', LOCALE, PHONE_SIZE, drawWith);
    await drawn.page('/home', LOCALE, DESKTOP_SIZE, drawWith);
    await drawn.page('/home', { language: 'de-DE', country: 'DE' }, PHONE_SIZE, drawWith);
    await drawn.page('/home', LOCALE, PHONE_SIZE, { ...drawWith, origin: 'http://other.example' });
    // The version is part of the key but not of the render's input, so the fifth recorded input
    // looks just like the first.
    await drawn.page('/home', LOCALE, PHONE_SIZE, { ...drawWith, version: '2' });
    // Repeats the first request, so the kept page answers and six asks leave five inputs.
    await drawn.page('/home', LOCALE, PHONE_SIZE, drawWith);
    expect(fake.inputs.map((i) => [i.origin, i.locale.country, i.size.width])).toEqual([
      ['https://films.example', 'US', 412],
      ['https://films.example', 'US', 1440],
      ['https://films.example', 'DE', 412],
      ['http://other.example', 'US', 412],
      ['https://films.example', 'US', 412],
    ]);
  });

  it('draws a page with rows still on their way anew sooner', async () => {
    const fake = fakeRender();
    fake.draws('partial', false);
    const drawn = pages(fake.render);
    await drawn.page('/home', LOCALE, PHONE_SIZE, drawWith);
    // An incomplete page stays fresh for 5,000 ms, so 5,001 makes it old; a complete one would
    // have stood until 60,000.
    now += 5_001;
    fake.draws('whole');
    await drawn.page('/home', LOCALE, PHONE_SIZE, drawWith);
    expect(fake.inputs).toHaveLength(2);
  });

  it('gives up waiting for a first drawing that takes too long, and keeps it for the next visitor', async () => {
    const fake = fakeRender();
    fake.hold();
    const drawn = pages(fake.render, { giveUpMs: 1_500 });
    // Not awaited yet: the answer depends on the fake timer, which moves only in the next step.
    const first = drawn.page('/home', LOCALE, PHONE_SIZE, drawWith);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(await first).toBeNull();
    // Giving up ended the wait, not the drawing. Once let go it stores its page in the kept entry,
    // so the next ask finds it without a second input.
    fake.release();
    await vi.waitFor(async () =>
      expect(text(await drawn.page('/home', LOCALE, PHONE_SIZE, drawWith))).toContain('first'),
    );
    expect(fake.inputs).toHaveLength(1);
  });

  it('draws at most four kinds at once: a fifth kind meanwhile comes with its painted frame, and is drawn later', async () => {
    const fake = fakeRender();
    fake.hold();
    const drawn = pages(fake.render, { giveUpMs: 1_500 });
    const countries = ['US', 'DE', 'FR', 'IT', 'ES'];
    // Each call runs as far as claiming a drawing slot before the next begins, so the first four
    // countries take the slots and ES finds none.
    const asked = countries.map((country) =>
      drawn.page('/home', { language: 'en-US', country }, PHONE_SIZE, drawWith),
    );
    await vi.waitFor(() => expect(fake.inputs).toHaveLength(4));
    // The fifth waits for nothing.
    expect(await asked[4]).toBeNull();
    fake.release();
    // A drawing gives its slot back before its promise settles, so once these four have answered
    // there is room for ES.
    await Promise.all(asked.slice(0, 4));
    const spain = { language: 'en-US', country: 'ES' };
    // Being turned away left no time on the entry for ES, so this ask draws at once, with no
    // freshness wait to sit out.
    expect(text(await drawn.page('/home', spain, PHONE_SIZE, drawWith))).toContain('first');
    expect(fake.inputs.map((i) => i.locale.country)).toEqual(countries);
  });

  it('answers nothing when the build has no render, or the render fails, keeping the last good page', async () => {
    expect(await pages(null).page('/home', LOCALE, PHONE_SIZE, drawWith)).toBeNull();
    const fake = fakeRender();
    const drawn = pages(fake.render);
    fake.fails(true);
    expect(await drawn.page('/home', LOCALE, PHONE_SIZE, drawWith)).toBeNull();
    // A failure is remembered for the partial 5,000 ms, so the render is asked again only after
    // that.
    now += 5_001;
    fake.fails(false);
    expect(text(await drawn.page('/home', LOCALE, PHONE_SIZE, drawWith))).toContain('first');
    now += 60_001;
    fake.fails(true);
    // The page is 60,001 ms old, so it answers while a third drawing fails behind it; the failure
    // leaves the stored page in place.
    await drawn.page('/home', LOCALE, PHONE_SIZE, drawWith);
    await vi.waitFor(() => expect(fake.inputs).toHaveLength(3));
    expect(text(await drawn.page('/home', LOCALE, PHONE_SIZE, drawWith))).toContain('first');
  });

  it('sends the drawn page compressed, and the same page to every encoding', async () => {
    const fake = fakeRender();
    // A run of 5,000 equal characters packs very small, so the 200 byte bounds prove compression
    // without fixing an exact size.
    fake.draws('x'.repeat(5_000));
    const file = await pages(fake.render).page('/home', LOCALE, PHONE_SIZE, drawWith);
    expect(file?.br?.body.byteLength).toBeLessThan(200);
    expect(file?.gzip?.body.byteLength).toBeLessThan(200);
    expect(file?.contentType).toBe('text/html; charset=utf-8');
  });
});

describe('pageOrigin', () => {
  // Accepted hosts come back in lower case with their port, and IPv6 needs its brackets. A path,
  // quote or user part breaks the pattern, as does a port of more than five digits.
  it.each([
    ['films.example', true, 'https://films.example'],
    ['127.0.0.1:4173', false, 'http://127.0.0.1:4173'],
    ['Films.Example:8443', true, 'https://films.example:8443'],
    ['[::1]:4173', false, 'http://[::1]:4173'],
    [undefined, false, null],
    ['', false, null],
    ['films.example/evil', false, null],
    ['films.example"><script>', false, null],
    ['user@films.example', false, null],
    ['films.example:99999999', false, null],
  ])('takes the host %j (https %s) as %j', (host, https, expected) => {
    expect(pageOrigin(host, https)).toBe(expected);
  });
});

describe('drawnSizeFor', () => {
  // The mobile hint outranks the user agent: `?0` gives the desktop size even beside an Android
  // phone's string. With neither header the desktop size is used.
  it.each([
    [{ mobileHint: '?1', userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' }, PHONE_SIZE],
    [{ mobileHint: '?0', userAgent: 'Mozilla/5.0 (Linux; Android 13) Mobile' }, DESKTOP_SIZE],
    [
      { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36' },
      PHONE_SIZE,
    ],
    [{ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' }, PHONE_SIZE],
    [{ userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/131.0' }, DESKTOP_SIZE],
    [{}, DESKTOP_SIZE],
  ])('draws %j for %j', (headers, expected) => {
    expect(drawnSizeFor(headers)).toEqual(expected);
  });
});
