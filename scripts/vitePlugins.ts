// Build steps of the page delivery: the table of screens the server plans its pages from, the
// one chunk of home's code, and the brotli and gzip forms of every built text file.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { fillPattern, findScreen } from '../common/screenAddress.ts';
import type { ScreenRow } from '../common/screenTable.ts';
import { screenTable as appScreenTable } from '../common/screenTable.ts';
import { SERVER_RENDER_DIR } from '../common/serverRenderModule.ts';
import { compressHard, isCompressible, MIN_COMPRESS_BYTES } from '../server/compression.ts';
import { contentTypeOf } from '../server/staticFiles.ts';

/**
 * The screen table the server plans its pages from (common/screenTable.ts), checked against the
 * sources: every module it names exists, and every pattern reaches its own row, not an earlier
 * one that would take its addresses.
 */
export function readScreenTable(root: string, table: readonly ScreenRow[] = appScreenTable): ScreenRow[] {
  const names = new Set(table.map((row) => row.name));
  for (const row of table) {
    if (row.module !== null && !existsSync(path.join(root, row.module))) {
      throw new Error(`the screen table names a module that does not exist: ${row.module}`);
    }
    const sample = fillPattern(row.pattern, Object.fromEntries(paramNames(row.pattern).map((n) => [n, 'x'])));
    const found = findScreen(table, sample)?.row;
    if (found !== row) {
      throw new Error(`the screen ${row.name} (${row.pattern}) is hidden by ${found?.name ?? 'nothing'}`);
    }
    for (const name of row.page.preload) {
      if (!names.has(name)) throw new Error(`the page of ${row.name} preloads an unknown screen: ${name}`);
    }
  }
  return [...table];
}

function paramNames(pattern: string): string[] {
  return pattern
    .split('/')
    .filter((s) => s.startsWith(':'))
    .map((s) => s.slice(1));
}

/** Writes .vite/screens.json beside Vite's manifest. */
export function screenTable(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'reelvana-screen-table',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: '.vite/screens.json',
        source: `${JSON.stringify(readScreenTable(config.root), null, 1)}\n`,
      });
    },
  };
}

/**
 * Home's code in one chunk. Split by what other screens share with it, it came as a dozen small
 * files, each with its own request and headers on the first load. Home is below every screen, so
 * a screen that shares a module with it loads nothing it would not load anyway. The entry's own
 * modules are a group taken first, as with any group set the bundler would otherwise move those
 * that lazy chunks share out of the entry into files of their own.
 */
export function screenChunk(name: string, screenModule: string): Plugin {
  const isScreen = (id: string) => id.endsWith(`/${screenModule}`);
  return {
    name: 'reelvana-screen-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false, priority: 2 },
                { name, test: isScreen, includeDependenciesRecursively: true, priority: 1 },
              ],
            },
          },
        },
      },
    }),
    // A group's chunk is listed in the manifest under its file's name: it goes back under the
    // screen module's own name, which the server's page plan looks up for its preloads.
    writeBundle(options, bundle) {
      const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.moduleIds.some(isScreen));
      if (!chunk) throw new Error(`the screen module is not in the build: ${screenModule}`);
      const file = path.join(options.dir ?? 'dist', '.vite', 'manifest.json');
      if (!existsSync(file)) return;
      const manifest = JSON.parse(readFileSync(file, 'utf8')) as Record<string, ManifestChunk>;
      writeFileSync(
        file,
        `${JSON.stringify(renameManifestChunk(manifest, chunk.fileName, screenModule), null, 2)}\n`,
      );
    },
  };
}

interface ManifestChunk {
  file: string;
  src?: string;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

/** The manifest with the chunk of `file` listed as the dynamic entry `key`, references included. */
export function renameManifestChunk(
  manifest: Record<string, ManifestChunk>,
  file: string,
  key: string,
): Record<string, ManifestChunk> {
  const old = Object.keys(manifest).find((k) => manifest[k]?.file === file);
  if (old === undefined || old === key) return manifest;
  const rename = (keys: string[] | undefined) => keys?.map((k) => (k === old ? key : k));
  const out: Record<string, ManifestChunk> = {};
  for (const [k, chunk] of Object.entries(manifest)) {
    const renamed = {
      ...chunk,
      imports: rename(chunk.imports),
      dynamicImports: rename(chunk.dynamicImports),
    };
    if (!renamed.imports) delete renamed.imports;
    if (!renamed.dynamicImports) delete renamed.dynamicImports;
    out[k === old ? key : k] = k === old ? { ...renamed, src: key, isDynamicEntry: true } : renamed;
  }
  return out;
}

function builtFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    if (name.startsWith('.')) continue;
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) out.push(...builtFiles(full));
    else out.push(full);
  }
  return out;
}

/** The brotli and gzip forms of every built text file, written beside it once the build is done. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'reelvana-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      outDir = path.resolve(resolved.root, resolved.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        for (const file of builtFiles(outDir)) {
          if (/\.(br|gz)$/.test(file) || !isCompressible(contentTypeOf(file))) continue;
          const body = readFileSync(file);
          if (body.byteLength < MIN_COMPRESS_BYTES) continue;
          writeFileSync(`${file}.br`, compressHard(body, 'br'));
          writeFileSync(`${file}.gz`, compressHard(body, 'gzip'));
        }
      },
    },
  };
}

/**
 * After the app's own build, builds its render for the server from the same sources and config,
 * so the two never draw different things: `<outDir>/.ssr/serverRender.mjs`, every package inside.
 */
export function serverRenderBuild(configFile: string): Plugin {
  let outDir = 'dist';
  return {
    name: 'reelvana-server-render',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      const { build } = await import('vite');
      await build({
        configFile,
        logLevel: 'warn',
        build: {
          ssr: 'src/serverRender.tsx',
          outDir: path.join(outDir, SERVER_RENDER_DIR),
          emptyOutDir: true,
        },
      });
    },
  };
}
