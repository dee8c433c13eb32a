// Build steps of the page delivery: the table of screens the server plans its pages from, and
// the brotli and gzip forms of every built text file.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { fillPattern, findScreen } from '../common/screenAddress.ts';
import type { ScreenRow } from '../common/screenTable.ts';
import { screenTable as appScreenTable } from '../common/screenTable.ts';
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

/** Where the build writes the app's render for the server (a dot folder: never served as a file). */
export const SERVER_RENDER_DIR = '.ssr';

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
