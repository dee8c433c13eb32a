// The application page, rendered per address from the built index.html: the client settings
// inline as inert JSON, the app's style sheet inline, the first frame painted, and the chunks of
// the screen the address opens named as module preloads; the code runs once the frame is drawn.

import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { DEFAULT_LOCALE, type Locale } from '../common/locale';
import {
  CARRIED_PAGE_ELEMENT_ID,
  PAGE_REMOTE_VALUES_ELEMENT_ID,
  SETTINGS_ELEMENT_ID,
} from '../common/pageElements';
import { findScreen } from '../common/screenAddress';
import type { ScreenPage, ScreenRow } from '../common/screenTable';
import { SPLASH_PAGE, UNKNOWN_PAGE } from '../common/screenTable';
import type { ServerRenderedPage } from '../common/serverRender';
import type { FrameKind } from './firstFrame';
import { FIRST_FRAME_CSS, firstFrameMarkup } from './firstFrame';
import { PAGE_ENTRY_ELEMENT_ID, PAGE_START_SCRIPT } from './pageStart';
import type { BuiltFile } from './staticFiles';
import { representations } from './staticFiles';

/** One addressable screen as the build wrote it (common/screenTable.ts): name, pattern, kind, module, page. */
export type ScreenModule = ScreenRow;

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
}

export type BuildManifest = Record<string, ManifestChunk>;

/** A value as inert JSON: nothing in it can close the element or run as script. */
function inertJsonElement(id: string, value: object): string {
  const json = JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `<script type="application/json" id="${id}">${json}</script>`;
}

/** The settings as inert JSON. */
function settingsElement(raw: Record<string, unknown>): string {
  return inertJsonElement(SETTINGS_ELEMENT_ID, raw);
}

/**
 * `html` with its first `marker` replaced by `text`, taken literally: a string replacement would
 * read `$&`, `$'`, `` $` `` and `$$` in a setting as patterns and splice parts of the page in.
 */
function replaceLiterally(html: string, marker: string, text: string): string {
  return html.replace(marker, () => text);
}

/** Puts the settings element into a page's head (also used by the dev server). */
export function withSettings(html: string, raw: Record<string, unknown>): string {
  return replaceLiterally(html, '</head>', `${settingsElement(raw)}\n</head>`);
}

/** What an address opens: its frame, the screen modules its first render needs, and whether home's lead comes along. */
export interface PagePlan {
  frame: FrameKind;
  modules: string[];
  lead: boolean;
}

/** The plan of the page at `pathname`, from the screen table's facts of the screen living there. */
export function pagePlan(pathname: string, screens: readonly ScreenModule[]): PagePlan {
  const page: ScreenPage =
    pathname === '/' || pathname === ''
      ? SPLASH_PAGE
      : (findScreen(screens, pathname)?.row.page ?? UNKNOWN_PAGE);
  const modules = page.preload.flatMap((name) => {
    const module = screens.find((s) => s.name === name)?.module;
    return module ? [module] : [];
  });
  return { frame: page.frame, modules, lead: page.lead };
}

/** The files of the given modules and everything they import, less what the entry already loads. */
export function preloadFiles(
  manifest: BuildManifest,
  modules: readonly string[],
): { js: string[]; css: string[] } {
  const loaded = new Set<string>();
  const walk = (key: string, into: Set<string>) => {
    if (into.has(key)) return;
    into.add(key);
    for (const i of manifest[key]?.imports ?? []) walk(i, into);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walk(key, loaded);
  const wanted = new Set<string>();
  for (const m of modules) walk(m, wanted);
  const js: string[] = [];
  const css: string[] = [];
  for (const key of wanted) {
    if (loaded.has(key)) continue;
    const chunk = manifest[key];
    if (!chunk) continue;
    js.push(`/${chunk.file}`);
    for (const c of chunk.css ?? []) css.push(`/${c}`);
  }
  return { js, css: [...new Set(css)] };
}

export interface ShellSources {
  template: string;
  manifest: BuildManifest;
  screens: readonly ScreenModule[];
  /** The built files, for the style sheet to inline. */
  files: ReadonlyMap<string, BuiltFile>;
  settings: Record<string, unknown>;
  /** The preload of home's largest picture, when one is known. */
  leadPicture?: () => string | null;
  /** The preload of the answer home's largest picture comes from, in the visitor's locale. */
  leadFilms?: (locale: Locale) => string;
}

function readJson<T>(file: string, fallback: T): T {
  if (!existsSync(file)) return fallback;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return fallback;
  }
}

/** The build's manifest and screen table (absent from a build without them: no preloads then). */
export function readBuildTables(distDir: string): { manifest: BuildManifest; screens: ScreenModule[] } {
  return {
    manifest: readJson<BuildManifest>(path.join(distDir, '.vite', 'manifest.json'), {}),
    screens: readJson<ScreenModule[]>(path.join(distDir, '.vite', 'screens.json'), []),
  };
}

const decoder = new TextDecoder();

// The first frame's text: home's bold title. Loaded with the page, it is there when the app's
// first render draws the same title, so the text does not change width under the reader.
const FRAME_FONT_WEIGHTS: Record<FrameKind, string[]> = { splash: [], home: ['700'], neutral: [] };

/** The woff2 files the style sheet gives for these weights of the app's font. */
function fontFiles(css: string, weights: readonly string[]): string[] {
  const out: string[] = [];
  for (const face of css.match(/@font-face\s*{[^}]*}/g) ?? []) {
    const weight = /font-weight:\s*(\d+)/.exec(face)?.[1];
    const woff2 = /url\(([^)]+\.woff2)\)/.exec(face)?.[1];
    if (weight && woff2 && weights.includes(weight)) out.push(woff2.replace(/^["']|["']$/g, ''));
  }
  return out;
}

/** The remote values the page starts with, so that nothing waits for them at the first render. */
export interface PageRemoteValues {
  values: Record<string, unknown>;
  /** Changes whenever the values do. */
  version: number;
}

/** Renders the page for one plan. */
function renderPage(
  sources: ShellSources,
  plan: PagePlan,
  remote: PageRemoteValues | null = null,
  leadPicture: string | null = null,
  locale: Locale = DEFAULT_LOCALE,
  drawn: ServerRenderedPage | null = null,
): string {
  const { js, css } = preloadFiles(sources.manifest, plan.modules);
  const fonts: string[] = [];
  // The app's own style sheet goes inline: no request blocks the first paint.
  let html = sources.template.replace(
    /<link rel="stylesheet"[^>]*?href="(\/assets\/[^"]+\.css)"[^>]*>/g,
    (tag, href: string) => {
      const file = sources.files.get(href);
      if (!file) return tag;
      const text = decoder.decode(file.identity.body);
      fonts.push(...fontFiles(text, FRAME_FONT_WEIGHTS[plan.frame]));
      return `<style>${text}</style>`;
    },
  );
  // The entry's tag becomes a preload: it is fetched at once but run by the start script.
  let hasEntry = false;
  html = html.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_tag, src: string) => {
    hasEntry = true;
    return `<link rel="modulepreload" fetchpriority="low" crossorigin id="${PAGE_ENTRY_ELEMENT_ID}" href="${src}">`;
  });
  const head = [
    settingsElement(sources.settings),
    ...(remote ? [inertJsonElement(PAGE_REMOTE_VALUES_ELEMENT_ID, remote.values)] : []),
    `<style>${FIRST_FRAME_CSS}</style>`,
    // A page drawn on the server carries its answers: the app asks for none of them.
    ...(plan.lead && sources.leadFilms && !drawn ? [sources.leadFilms(locale)] : []),
    ...(leadPicture ? [leadPicture] : []),
    ...fonts.map((href) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}">`),
    // Low, as deferred scripts are: code never goes ahead of what the first frame draws with.
    ...js.map((href) => `<link rel="modulepreload" fetchpriority="low" crossorigin href="${href}">`),
    ...css.map((href) => `<link rel="preload" as="style" crossorigin href="${href}">`),
  ].join('\n');
  html = replaceLiterally(html, '</head>', `${head}\n</head>`);
  html = replaceLiterally(
    html,
    '<div id="root"></div>',
    drawn
      ? `<div id="root">${drawn.html}</div>${inertJsonElement(CARRIED_PAGE_ELEMENT_ID, drawn.carried)}`
      : `<div id="root">${firstFrameMarkup(plan.frame)}</div>`,
  );
  return hasEntry
    ? replaceLiterally(html, '</body>', `<script>${PAGE_START_SCRIPT}</script>\n</body>`)
    : html;
}

const MAX_PAGES = 200;

const PAGE_TYPE = 'text/html; charset=utf-8';

function pageFile(html: string): BuiltFile {
  return {
    contentType: PAGE_TYPE,
    cacheControl: 'no-cache',
    ...representations(new TextEncoder().encode(html), PAGE_TYPE),
  };
}

/** Renders and compresses each distinct page once; there are only as many as there are screens. */
export class AppShell {
  readonly #pages = new Map<string, BuiltFile>();
  #remoteVersion: number | null = null;
  #leadPicture: string | null = null;

  constructor(readonly sources: ShellSources) {}

  /** `locale`: the visitor's, for home's preloaded answer (the app asks in it). */
  page(pathname: string, remote: PageRemoteValues | null = null, locale: Locale = DEFAULT_LOCALE): BuiltFile {
    // New remote values make every page anew.
    const version = remote?.version ?? null;
    if (version !== this.#remoteVersion) {
      this.#pages.clear();
      this.#remoteVersion = version;
    }
    const plan = pagePlan(pathname, this.sources.screens);
    const lead = plan.lead ? (this.sources.leadPicture?.() ?? null) : null;
    // A new lead picture makes the pages that name it anew; the others do not name it.
    if (lead !== null && lead !== this.#leadPicture) {
      for (const key of this.#pages.keys()) if (key.startsWith('lead|')) this.#pages.delete(key);
      this.#leadPicture = lead;
    }
    const inLocale = plan.lead ? `${locale.language}.${locale.country}` : '';
    const key = `${plan.lead ? 'lead' : 'plain'}|${plan.frame}|${plan.modules.join(',')}|${lead ?? ''}|${inLocale}`;
    let page = this.#pages.get(key);
    if (!page) {
      // Locales come from visitors: the pages kept stay few whatever they send.
      if (this.#pages.size >= MAX_PAGES) this.#pages.clear();
      page = pageFile(renderPage(this.sources, plan, remote, lead, locale));
      this.#pages.set(key, page);
    }
    return page;
  }

  /** The page at `pathname` with its first screen as the server drew it (not kept here: its data moves). */
  drawnPage(
    pathname: string,
    drawn: ServerRenderedPage,
    remote: PageRemoteValues | null = null,
    locale: Locale = DEFAULT_LOCALE,
  ): string {
    const plan = pagePlan(pathname, this.sources.screens);
    const lead = plan.lead ? (this.sources.leadPicture?.() ?? null) : null;
    return renderPage(this.sources, plan, remote, lead, locale, drawn);
  }
}
