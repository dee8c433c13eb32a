// Bundles the app server into dist/server/: one file holding the server and every package it
// uses, the health check, and the bundled pages it reads. `npm start` and the image run it.
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';
import { ROOT } from './build-state.mjs';

export const SERVER_BUNDLE = path.join(ROOT, 'dist', 'server', 'index.mjs');

export async function buildServer() {
  const out = path.join(ROOT, 'dist', 'server');
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  await build({
    entryPoints: {
      index: path.join(ROOT, 'server/index.ts'),
      healthcheck: path.join(ROOT, 'server/healthcheck.ts'),
    },
    outdir: out,
    outExtension: { '.js': '.mjs' },
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    // The CommonJS packages inside call require(): give the module one.
    banner: {
      js: "import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(import.meta.url);",
    },
    define: { __REELVANA_ROOT_FROM_SERVER__: '"../.."' },
    legalComments: 'none',
    logLevel: 'warning',
  });
  cpSync(path.join(ROOT, 'server/pages'), path.join(out, 'pages'), { recursive: true });
}

if (import.meta.url === `file://${process.argv[1]}`) await buildServer();
