// The demo server's routes: the twenty TMDB paths from the generated catalogue, its pictures,
// the fault switches and, with the test switches on (../demoControl), the control routes tests
// drive (each request with the token):
//
//   PUT    /tmdb/3/__demo/faults     body: fault text (./faults); replaces the previous one
//   GET    /tmdb/3/__demo/faults     {"faults": the run-time text, "run": REELVANA_DEMO_FAULTS}
//   DELETE /tmdb/3/__demo/faults     clears the run-time faults
//   GET    /tmdb/3/__demo/requests   [{"path": "movie/popular", "query": {"page": "1", …}}, …]
//   DELETE /tmdb/3/__demo/requests   empties that log
import type { Context } from 'hono';
import { Hono } from 'hono';
import { bodyTooLarge, readTextLimited } from '../bodyLimit';
import type { DemoControl } from '../config';
import { controlAllowed } from '../demoControl';
import { BoundedCache } from './boundedCache';
import { type Catalogue, demoCatalogue } from './catalogue';
import { createDemoApi, type DemoApi } from './demoApi';
import { type Answer, canonicalRequestKey, notFound } from './endpoints';
import {
  FAULT_HEADER,
  type FaultRule,
  FaultSyntaxError,
  formatFaults,
  parseFaults,
  resolveFault,
  serveWithFault,
  toKeptResponse,
} from './faults';
import { localDataOf } from './localData';
import {
  catalogueSvg,
  GENRE_PICTURE_COUNT,
  genreSvg,
  PROMOTION_PICTURE_COUNT,
  promotionSvg,
  SERVICE_LOGO_SIZE,
  serviceLogoSvg,
  sizeFor,
  thumbnailSvg,
} from './pictures';

/**
 * One entry of the log that GET /__demo/requests returns. The path is what follows the point where
 * the router is mounted, as in "movie/popular", not the whole URL path.
 */
interface LoggedRequest {
  path: string;
  /** Each query key with its value; a key sent several times has the list of its values. */
  query: Record<string, string | string[]>;
}

export interface DemoState {
  api: DemoApi;
  catalogue: () => Catalogue;
  /**
   * Parsed once when the state is made; no route changes these, so clearing the run-time faults
   * leaves them in force.
   */
  runFaults: FaultRule[];
  /**
   * Replaced as a whole by PUT and emptied by DELETE. The handlers assign a new array, so read it
   * through the state on each request; a copy of the reference would go stale.
   */
  controlFaults: FaultRule[];
  /** Null: no control routes, no request log, and X-Demo-Fault is ignored. */
  control: DemoControl | null;
  requests: LoggedRequest[];
}

const MAX_LOGGED = 5000;
const MAX_FAULT_TEXT_BYTES = 16 * 1024;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const SVG = 'image/svg+xml';

/** State shared by the API and picture routes of one server (run-time faults reach both). */
export function createDemoState(env: NodeJS.ProcessEnv, control: DemoControl | null): DemoState {
  let runFaults: FaultRule[];
  try {
    runFaults = parseFaults(env.REELVANA_DEMO_FAULTS ?? '');
  } catch (error) {
    // A mistake in the text stops the state from being made, and the message names the variable to
    // correct. Other errors pass through unchanged.
    if (error instanceof FaultSyntaxError) throw new Error(`REELVANA_DEMO_FAULTS: ${error.message}`);
    throw error;
  }
  return {
    api: createDemoApi(demoCatalogue),
    catalogue: demoCatalogue,
    runFaults,
    controlFaults: [],
    control,
    requests: [],
  };
}

/**
 * Gives the rules of the request's own header, or a finished 400 response that the caller must
 * return as it is. The permission check comes before parsing, so a request without the token gets
 * no syntax error for a malformed header; its header counts as absent.
 */
function headerFaults(c: Context, state: DemoState): FaultRule[] | Response {
  const text = c.req.header(FAULT_HEADER);
  if (text === undefined || !controlAllowed(c, state.control)) return [];
  try {
    return parseFaults(text);
  } catch (error) {
    if (error instanceof FaultSyntaxError) return c.json({ error: `${FAULT_HEADER}: ${error.message}` }, 400);
    throw error;
  }
}

/** Serves `produce`'s answer with the fault that applies; without one, as kept by `keyOf` when given. */
async function serveDemo(
  c: Context,
  state: DemoState,
  isApi: boolean,
  cacheControl: string,
  produce: () => Answer,
  keyOf?: () => string | null,
) {
  const fromHeader = headerFaults(c, state);
  if (fromHeader instanceof Response) return fromHeader;
  // The lists go from the narrowest source to the widest: this request, the control routes, the
  // process. The path here is the full request path with its mount prefix, unlike the one in the
  // request log.
  const fault = resolveFault([fromHeader, state.controlFaults, state.runFaults], c.req.path, isApi);
  // A faulted answer takes this branch even when a key function is given, so it is not kept under
  // the request's key and handed to later requests. Pictures pass no key function and therefore
  // come through here with or without a fault.
  if (fault || !keyOf) return serveWithFault(c, fault, cacheControl, produce);
  return toKeptResponse(produce(), cacheControl, keyOf);
}

/**
 * Keeps repeated keys in the order sent: "a=1&a=2&a=3" gives "1", then ["1","2"], then
 * ["1","2","3"]. A key sent once stays a plain string.
 */
function queryRecord(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of params) {
    const held = out[key];
    out[key] = held === undefined ? value : Array.isArray(held) ? [...held, value] : [held, value];
  }
  return out;
}

function controlRoutes(app: Hono, state: DemoState): void {
  const faultsView = () => ({
    faults: formatFaults(state.controlFaults),
    run: formatFaults(state.runFaults),
  });
  // Without the token these paths are like any unknown one.
  app.use('/__demo/*', async (c, next) =>
    controlAllowed(c, state.control) ? next() : serveWithFault(c, null, 'no-store', notFound),
  );
  app.get('/__demo/faults', (c) => c.json(faultsView()));
  app.put('/__demo/faults', async (c) => {
    const text = await readTextLimited(c.req.raw, MAX_FAULT_TEXT_BYTES);
    if (text === null) return bodyTooLarge();
    try {
      // Parsing finishes before the assignment, so text with a syntax error answers 400 and leaves
      // the previous faults in force.
      state.controlFaults = parseFaults(text);
    } catch (error) {
      if (error instanceof FaultSyntaxError) return c.json({ error: error.message }, 400);
      throw error;
    }
    return c.json(faultsView());
  });
  app.delete('/__demo/faults', (c) => {
    state.controlFaults = [];
    return c.body(null, 204);
  });
  app.get('/__demo/requests', (c) => c.json(state.requests));
  app.delete('/__demo/requests', (c) => {
    state.requests = [];
    return c.body(null, 204);
  });
}

export function demoApiRoutes(state: DemoState): Hono {
  const app = new Hono();
  // These must be registered before the catch-all routes below, which match the same paths: Hono
  // runs handlers in the order they were added. It also keeps the control requests answered there
  // out of the log.
  if (state.control) controlRoutes(app, state);
  const handle = (c: Context) => {
    const path = c.req.param('path') ?? '';
    const url = c.req.url;
    const q = url.indexOf('?');
    const query = new URLSearchParams(q < 0 ? '' : url.slice(q + 1));
    // Logged before any answer is made, so requests that end in a fault, a 404 or a refused fault
    // header appear too. At the limit the oldest entry makes room for the new one.
    if (state.control) {
      if (state.requests.length >= MAX_LOGGED) state.requests.shift();
      state.requests.push({ path, query: queryRecord(query) });
    }
    // The method is checked inside the producer rather than by the router, so a POST or PUT still
    // passes through the fault switches before its not-found answer.
    return serveDemo(
      c,
      state,
      true,
      'no-store',
      () => (c.req.method === 'GET' || c.req.method === 'HEAD' ? state.api.answer(path, query) : notFound()),
      () => canonicalRequestKey(path, query),
    );
  };
  // The pattern lets the parameter span slashes, so "movie/5/credits" arrives as one path. The
  // second route takes what the first does not match, with an empty path.
  app.all('/:path{.+}', handle);
  app.all('*', handle);
  return app;
}

const svgAnswer = (body: string): Answer => ({ status: 200, body, contentType: SVG });
const missing = (): Answer => ({ status: 404, body: 'Not found', contentType: 'text/plain;charset=utf-8' });

/**
 * Shared by all states in the process. It needs no size limit because a name is stored only after
 * it has passed the range checks, so it holds at most one entry per genre and promotion picture.
 */
const demoImages = new Map<string, string>();

/** The genre pictures genre-01.svg … genre-26.svg and the promotion pictures promo-1.svg … promo-7.svg. */
export function demoImage(name: string): Answer {
  let svg = demoImages.get(name);
  if (svg === undefined) {
    const genre = /^genre-([0-9]{2})\.svg$/.exec(name);
    const promo = /^promo-([0-9])\.svg$/.exec(name);
    // "genre-07.svg" gives 7. A name matching neither pattern gives 0, which lies below both
    // ranges, as does "genre-00.svg"; "genre-7.svg" fails for want of two digits.
    const n = Number(genre?.[1] ?? promo?.[1] ?? 0);
    if (genre && n >= 1 && n <= GENRE_PICTURE_COUNT) svg = genreSvg(n);
    else if (promo && n >= 1 && n <= PROMOTION_PICTURE_COUNT) svg = promotionSvg(n);
    else return missing();
    demoImages.set(name, svg);
  }
  return svgAnswer(svg);
}

export function demoPictureRoutes(state: DemoState): Hono {
  const app = new Hono();
  // One cache per router for catalogue pictures, logos and thumbnails. It is bounded because each
  // picture has an entry for every size requested. Faults are applied outside it, in serveDemo, so
  // the cache holds undamaged drawings.
  const drawn = new BoundedCache<string>(3000);
  const serve = (c: Context, produce: () => Answer) => serveDemo(c, state, false, IMMUTABLE, produce);

  app.get('/tmdb-img/t/p/:size/:file', (c) =>
    serve(c, () => {
      const size = c.req.param('size');
      const file = `/${c.req.param('file')}`;
      // The file already starts with a slash, so size "w342" and file "/a.jpg" give "w342/a.jpg".
      const key = `${size}${file}`;
      const hit = drawn.get(key);
      if (hit) return svgAnswer(hit);
      const catalogue = state.catalogue();
      const info = catalogue.pictures.get(file);
      // Logos are looked up only when the catalogue has no picture of that name, so a catalogue
      // picture wins over a logo with the same file name.
      const logo = info ? undefined : localDataOf(catalogue).logos.get(file);
      if (logo) {
        const logoBox = sizeFor(size, SERVICE_LOGO_SIZE);
        if (!logoBox) return missing();
        const svg = serviceLogoSvg(logo.name, logo.key, logoBox.width, logoBox.height);
        drawn.set(key, svg);
        return svgAnswer(svg);
      }
      // An unknown file and a size that yields no box both end in a 404, and neither is stored in
      // the cache.
      const box = info && sizeFor(size, info);
      if (!info || !box) return missing();
      const svg = catalogueSvg(info, box.width, box.height);
      drawn.set(key, svg);
      return svgAnswer(svg);
    }),
  );
  app.get('/video-thumbs/vi/:key/hqdefault.jpg', (c) =>
    serve(c, () => {
      const key = c.req.param('key');
      const hit = drawn.get(`vi/${key}`);
      if (hit) return svgAnswer(hit);
      const thumb = state.catalogue().thumbnails.get(key);
      if (!thumb) return missing();
      const svg = thumbnailSvg(thumb);
      drawn.set(`vi/${key}`, svg);
      return svgAnswer(svg);
    }),
  );
  app.get('/demo-img/:name', (c) => serve(c, () => demoImage(c.req.param('name'))));
  // Registered last, so these take what the routes above leave: unknown paths and other methods
  // under the three prefixes. Going through serve lets picture faults reach them too.
  for (const prefix of ['/tmdb-img/*', '/video-thumbs/*', '/demo-img/*'])
    app.all(prefix, (c) => serve(c, missing));
  return app;
}
