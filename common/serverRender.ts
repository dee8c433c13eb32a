// What the app server and the server's render of the app's screens say to each other, and what
// a page drawn on the server carries for the browser that takes it over.
import type { Locale } from './locale';
import { readLocale } from './locale';
import type { RequestArgs } from './tmdbRequests';

/** One TMDB answer the page came with. */
export interface CarriedAnswer {
  /** The request's name in the request table. */
  readonly request: string;
  readonly args: RequestArgs;
  /** The request as it was sent, locale included: taken only by a cache that would send the same. */
  readonly key: string;
  readonly body: string;
}

/** The window a page is drawn for. */
export interface DrawnSize {
  readonly width: number;
  readonly height: number;
}

/** What a page drawn on the server was drawn from: the browser takes it over only when its own match. */
export interface CarriedPage {
  /** Path and query of the page. */
  readonly address: string;
  readonly locale: Locale;
  readonly size: DrawnSize;
  readonly answers: readonly CarriedAnswer[];
}

export interface ServerRenderInput {
  readonly address: string;
  /** The page's origin as the browser sees it: addresses the app makes absolute use it. */
  readonly origin: string;
  /** The client settings, as the page carries them. */
  readonly settings: Record<string, unknown>;
  readonly locale: Locale;
  readonly size: DrawnSize;
  /** A TMDB request through the server's own route (its cache and breaker, or the demo catalogue). */
  readonly fetchTmdb: (path: string, query: string) => Promise<{ status: number; body: string }>;
  /** How long the render waits for TMDB; rows still on their way are drawn as placeholders. */
  readonly waitMs: number;
}

export interface ServerRenderedPage {
  /** The markup of the app's root element's content. */
  readonly html: string;
  readonly carried: CarriedPage;
  /** Every answer was in: no row was drawn as its placeholder. */
  readonly complete: boolean;
}

/** The module the build writes for the server: renders an address's first screen, or says it does not. */
export interface ServerRenderModule {
  renderScreen(input: ServerRenderInput): Promise<ServerRenderedPage | null>;
}

/** The phone and desktop windows a first visit is drawn for, by what the browser says it is. */
export const PHONE_SIZE: DrawnSize = { width: 412, height: 915 };
export const DESKTOP_SIZE: DrawnSize = { width: 1440, height: 900 };

const MAX_ANSWERS = 32;

/** A carried page read back from the page's JSON, or null when it is not one. */
export function readCarriedPage(value: unknown): CarriedPage | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const locale = readLocale(v.locale);
  const size = v.size as Record<string, unknown> | undefined;
  if (typeof v.address !== 'string' || locale === null) return null;
  if (typeof size?.width !== 'number' || typeof size.height !== 'number') return null;
  if (!Array.isArray(v.answers) || v.answers.length > MAX_ANSWERS) return null;
  const answers: CarriedAnswer[] = [];
  for (const a of v.answers as unknown[]) {
    const answer = a as Record<string, unknown> | null;
    if (
      typeof answer?.request !== 'string' ||
      typeof answer.body !== 'string' ||
      typeof answer.key !== 'string' ||
      typeof answer.args !== 'object' ||
      answer.args === null
    )
      return null;
    answers.push({
      request: answer.request,
      args: answer.args as RequestArgs,
      key: answer.key,
      body: answer.body,
    });
  }
  return {
    address: v.address,
    locale,
    size: { width: size.width, height: size.height },
    answers,
  };
}
