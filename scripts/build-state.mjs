// Whether dist/ is missing or older than the sources it is built from.
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const INPUTS = [
  'src',
  'common',
  'public',
  'index.html',
  'vite.config.ts',
  'scripts/vitePlugins.ts',
  'server/compression.ts',
  'server/staticFiles.ts',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'tsconfig.base.json',
  'tsconfig.client.json',
];

function newest(file) {
  // A missing input counts as time 0, older than a finished build, so its absence does not ask for
  // a rebuild.
  if (!existsSync(file)) return 0;
  const stat = statSync(file);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = 0;
  for (const name of readdirSync(file)) latest = Math.max(latest, newest(path.join(file, name)));
  return latest;
}

/**
 * A missing dist/index.html is stale at once. Otherwise its mtime stands for the whole build, and
 * one newer input is enough; an equal time still counts as built.
 */
export function buildIsStale() {
  const built = path.join(ROOT, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return INPUTS.some((input) => newest(path.join(ROOT, input)) > builtAt);
}
