// Bench hook: when a cold `/home` first shows films' pictures, measured from navigation start
// by a probe in the page, for a returning user in fresh browser contexts, as the phone sees it
// and again on a slow phone (4x CPU, 150 ms latency, 1.6 Mbit/s down):
// - the first film picture in view: a carousel backdrop or a poster inside the viewport that
//   has loaded and been painted;
// - the first poster row in view whose posters in view have all been painted.
// The probe reads only the page's elements (picture addresses, the rows' lists and poster
// boxes), never the app's own marks, so a page whose HTML already holds the pictures is
// measured the same way: a picture there counts from its paint.
import type { Browser, Page } from 'playwright-core';
import { picturePrefix } from '../../common/pictures';
import { median, returningUserContext } from './returningUser';

const SAMPLES = 5;
const TIMEOUT_MS = 60_000;
const PROBE_KEY = '__benchHomePictures';

/** The slow phone: Chrome's CPU slowdown and network conditions (Lighthouse's 1.6 Mbit/s is 1.6 × 1024 kbit/s). */
const SLOW_PHONE = {
  cpuRate: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

/** What the probe finds in the page's elements. */
interface ProbeMarkup {
  key: string;
  /** The segment every TMDB picture address holds ("/t/p/"), whatever the image host. */
  pictureSegment: string;
  /** A row's horizontal list. */
  list: string;
  /** A poster's picture box in a row, which holds its `img` once it has an address. */
  posterSlot: string;
  /** What a picture box shows for a picture that failed or has none: it is settled too. */
  failed: string;
  /** Cards of people (and genres): their pictures are no film's. */
  notFilm: string;
}

const MARKUP: ProbeMarkup = {
  key: PROBE_KEY,
  pictureSegment: picturePrefix(''),
  list: '.h-list',
  posterSlot: '.poster-card__picture',
  failed: '.cache-image__error',
  notFilm: '.cast-crew-item',
};

interface PictureTimes {
  firstPictureMs: number;
  firstRowMs: number;
}

/**
 * Runs in the page before any of its scripts. Every frame it looks for the first film picture
 * in view that has loaded and is drawn (not faded out), and for the first poster row in view
 * whose posters in view all are. A picture's time is its paint as Element Timing reports it
 * (every `img` is tagged for it as it enters the document), or, where there is no report or the
 * picture is fading in, the end of the frame it was found in: Chrome reports a picture that
 * fades in only once the fade is over, though a person sees it from the fade's first frame.
 * Times are `performance.now()`, from navigation start.
 */
function pictureProbe(markup: ProbeMarkup): void {
  const painted = new WeakMap<Element, number>();
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const { element, renderTime } = entry as PerformanceEntry & {
          element?: Element | null;
          renderTime?: number;
        };
        if (element && renderTime && renderTime > 0 && !painted.has(element))
          painted.set(element, renderTime);
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // No Element Timing: the frames' times stand.
  }
  const tag = (node: Node) => {
    if (!(node instanceof Element)) return;
    const pictures = node instanceof HTMLImageElement ? [node] : node.querySelectorAll('img');
    for (const img of pictures)
      if (!img.hasAttribute('elementtiming')) img.setAttribute('elementtiming', 'bench');
  };
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) tag(node);
  }).observe(document, { childList: true, subtree: true });

  const inView = (box: DOMRect) =>
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < window.innerHeight &&
    box.left < window.innerWidth;
  const drawnFilmPicture = (img: HTMLImageElement) =>
    img.complete &&
    img.naturalWidth > 0 &&
    (img.currentSrc || img.src).includes(markup.pictureSegment) &&
    img.closest(markup.notFilm) === null &&
    img.checkVisibility({ visibilityProperty: true, opacityProperty: true });

  interface Seen {
    img: Element;
    fading: boolean;
  }
  interface Found {
    pictures: Seen[];
    /** The start of the frame they were found in. */
    frame: number;
    /** When that frame had been drawn; NaN until then. */
    drawn: number;
  }
  // A picture in a transition or animation (the posters fade in) counts as fading.
  const seen = (img: Element): Seen => ({ img, fading: img.getAnimations().length > 0 });
  const found = (pictures: Seen[]): Found => {
    const result: Found = { pictures, frame: performance.now(), drawn: Number.NaN };
    // A task posted from a frame's callbacks runs once that frame's rendering is done.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      result.drawn = performance.now();
    };
    channel.port2.postMessage(null);
    return result;
  };
  // Not painted before the frame it was found in: it would have been found in an earlier one.
  const timeOf = (picture: Seen, at: Found) =>
    picture.fading ? at.drawn : Math.max(painted.get(picture.img) ?? at.drawn, at.frame);
  const settled = (at: Found) =>
    !Number.isNaN(at.drawn) && at.pictures.every((picture) => picture.fading || painted.has(picture.img));

  let firstPicture: Found | null = null;
  let firstRow: Found | null = null;
  let framesAfter = 0;
  const result: { done: boolean; firstPictureMs?: number; firstRowMs?: number } = { done: false };
  (window as unknown as Record<string, unknown>)[markup.key] = result;

  const findRow = (): Found | null => {
    for (const list of document.querySelectorAll(markup.list)) {
      if (!inView(list.getBoundingClientRect())) continue;
      const slots = [...list.querySelectorAll(markup.posterSlot)].filter((slot) =>
        inView(slot.getBoundingClientRect()),
      );
      const pictures: Seen[] = [];
      const complete = slots.every((slot) => {
        const img = slot.querySelector('img');
        if (img && drawnFilmPicture(img)) {
          pictures.push(seen(img));
          return true;
        }
        // A poster that failed or has no picture shows its error sign: that slot is done too.
        return img === null && slot.querySelector(markup.failed) !== null;
      });
      if (complete && pictures.length > 0) return found(pictures);
    }
    return null;
  };

  const look = () => {
    if (!firstPicture) {
      const pictures = [...document.images].filter(
        (img) => drawnFilmPicture(img) && inView(img.getBoundingClientRect()),
      );
      if (pictures.length > 0) firstPicture = found(pictures.map(seen));
    }
    firstRow ??= findRow();
    // Then frames until the pictures' paints are reported, or long enough to do without them.
    if (firstPicture && firstRow && ((settled(firstPicture) && settled(firstRow)) || ++framesAfter > 60)) {
      const picture: Found = firstPicture;
      const row: Found = firstRow;
      result.firstPictureMs = Math.min(...picture.pictures.map((seen) => timeOf(seen, picture)));
      result.firstRowMs = Math.max(...row.pictures.map((seen) => timeOf(seen, row)));
      result.done = true;
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

// tsx names the functions it compiles through a helper, `__name`, which the page lacks.
const PROBE_SOURCE = `var __name = (f) => f;\n(${pictureProbe.toString()})(${JSON.stringify(MARKUP)});`;

async function slowDown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuRate });
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_PHONE.latencyMs,
    downloadThroughput: SLOW_PHONE.downloadBytesPerSecond,
    uploadThroughput: SLOW_PHONE.uploadBytesPerSecond,
  });
}

/** One cold opening of `/home` in a fresh context of a returning user. */
async function openCold(browser: Browser, baseUrl: string, slow: boolean): Promise<PictureTimes> {
  const context = await returningUserContext(browser, baseUrl);
  try {
    await context.addInitScript({ content: PROBE_SOURCE });
    const page = await context.newPage();
    if (slow) await slowDown(page);
    await page.goto(`${baseUrl.replace(/\/+$/, '')}/home`, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (key) => {
        const result = (window as unknown as Record<string, { done: boolean } | undefined>)[key];
        return result?.done ? result : false;
      },
      PROBE_KEY,
      { timeout: TIMEOUT_MS, polling: 100 },
    );
    const { firstPictureMs, firstRowMs } = (await handle.jsonValue()) as unknown as PictureTimes;
    return { firstPictureMs, firstRowMs };
  } finally {
    await context.close();
  }
}

/**
 * Medians in milliseconds from navigation start of `SAMPLES` cold openings each way, the plain
 * and the slow ones taking turns so that the machine's load falls on both alike.
 */
export async function benchHomePictures(
  browser: Browser,
  baseUrl: string,
): Promise<{
  homeFirstPictureMs: number;
  homeFirstRowMs: number;
  homeThrottledFirstPictureMs: number;
  homeThrottledFirstRowMs: number;
}> {
  const plain: PictureTimes[] = [];
  const slow: PictureTimes[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    plain.push(await openCold(browser, baseUrl, false));
    slow.push(await openCold(browser, baseUrl, true));
  }
  const of = (runs: PictureTimes[], key: keyof PictureTimes) =>
    Math.round(median(runs.map((run) => run[key])));
  return {
    homeFirstPictureMs: of(plain, 'firstPictureMs'),
    homeFirstRowMs: of(plain, 'firstRowMs'),
    homeThrottledFirstPictureMs: of(slow, 'firstPictureMs'),
    homeThrottledFirstRowMs: of(slow, 'firstRowMs'),
  };
}
