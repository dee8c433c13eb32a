// `npm start`: builds when the build is missing or stale, then runs the app server.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { buildIsStale, ROOT } from './build-state.mjs';

if (buildIsStale()) {
  console.log('Building Reelvana…');
  const build = spawnSync(
    process.execPath,
    [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const server = spawnSync(
  process.execPath,
  [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'server/index.ts')],
  {
    cwd: ROOT,
    stdio: 'inherit',
  },
);
process.exit(server.status ?? 0);
