// The lint step's check of which folder may import which: the two halves and the module they
// share stay apart, the app's layers point one way (platform ← shell ← data ← features ← app),
// and a feature reaches another only through its public screen names.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * The app's folders, lowest first; a file may import its own layer or a lower one. Below the
 * features: the display parts several of them place (rows, placeholders, ad slots). A folder not
 * named here is a feature.
 */
const LAYERS: readonly (readonly string[])[] = [
  ['config', 'platform', 'assets'],
  ['shell'],
  ['movieData', 'storage'],
  ['ui', 'ads'],
];
const FEATURE_LAYER = LAYERS.length;
/** What one feature may import of another: the names of its screens. */
const PUBLIC_FILE = 'screens.ts';

export interface Breach {
  file: string;
  imports: string;
  rule: string;
}

const SOURCE = /\.(ts|tsx|mts)$/;
const SPECIFIERS =
  /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s+['"]([^'"]+)['"]/gm;

function filesUnder(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    if (name === 'node_modules' || name.startsWith('.')) return [];
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : SOURCE.test(name) ? [full] : [];
  });
}

/** The relative imports of a source text. */
export function importsOf(text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(SPECIFIERS)) {
    const specifier = m[1] ?? m[2] ?? m[3];
    if (specifier?.startsWith('.')) out.push(specifier);
  }
  return out;
}

interface Place {
  /** "common", "server", "src" or another top folder. */
  half: string;
  /** The folder under src/, or "" for a file at src/'s top (the app layer). */
  folder: string;
  file: string;
}

function placeOf(root: string, file: string): Place {
  const parts = path.relative(root, file).split(path.sep);
  const half = parts[0] ?? '';
  const folder = half === 'src' && parts.length > 2 ? (parts[1] ?? '') : '';
  return { half, folder, file: parts.slice(half === 'src' && parts.length > 2 ? 2 : 1).join('/') };
}

function layerOf(folder: string): number {
  const layer = LAYERS.findIndex((names) => names.includes(folder));
  return layer < 0 ? FEATURE_LAYER : layer;
}
const isTest = (file: string) => /\.test\.tsx?$|testKit\.tsx?$|testHarness\.tsx?$|fixture/i.test(file);

/** The breach of one import, or null when it is allowed. */
export function breachOf(root: string, from: string, to: string): string | null {
  const a = placeOf(root, from);
  const b = placeOf(root, to);
  if (a.half === 'common' && b.half !== 'common') return 'common/ imports nothing of either half';
  // Tests may put the halves and the features together: that is what some of them check.
  if (isTest(from)) return null;
  if (a.half === 'server' && b.half === 'src') return 'the server imports nothing of the client';
  if (a.half === 'src' && (b.half === 'server' || b.half === 'scripts'))
    return 'the client imports nothing of the server';
  if (a.half !== 'src' || b.half !== 'src' || a.folder === '' || a.folder === b.folder) return null;
  // The app layer at src/'s top composes everything; nothing below imports it.
  if (b.folder === '') return `src/${a.folder} imports the app layer`;
  const from_ = layerOf(a.folder);
  const to_ = layerOf(b.folder);
  if (to_ > from_) return `src/${a.folder} is below src/${b.folder}`;
  if (from_ === FEATURE_LAYER && to_ === FEATURE_LAYER && path.basename(to) !== PUBLIC_FILE)
    return `src/${a.folder} reaches into the feature src/${b.folder}`;
  return null;
}

function resolve(from: string, specifier: string): string {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // try the next form
    }
  }
  return base;
}

export function checkLayers(root: string, folders = ['common', 'src', 'server']): Breach[] {
  const breaches: Breach[] = [];
  for (const file of folders.flatMap((folder) => filesUnder(path.join(root, folder)))) {
    for (const specifier of importsOf(readFileSync(file, 'utf8'))) {
      const rule = breachOf(root, file, resolve(file, specifier));
      if (rule) breaches.push({ file: path.relative(root, file), imports: specifier, rule });
    }
  }
  return breaches;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const root = path.resolve(process.argv[2] ?? '.');
  const breaches = checkLayers(root);
  for (const b of breaches) console.error(`${b.file}: imports ${b.imports}: ${b.rule}`);
  if (breaches.length > 0) {
    console.error(`${breaches.length} import(s) break the layers.`);
    process.exit(1);
  }
}
