// `npm start`: builds what is missing or stale (the app, then the server's bundle), then runs
// the bundle, the same file the container image runs.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { buildServer, SERVER_BUNDLE } from './build-server.mjs';
import { buildIsStale, ROOT } from './build-state.mjs';

function newest(file) {
  if (!existsSync(file)) return 0;
  const stat = statSync(file);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = 0;
  for (const name of readdirSync(file)) latest = Math.max(latest, newest(path.join(file, name)));
  return latest;
}

const SERVER_INPUTS = ['server', 'common', 'package-lock.json', 'scripts/build-server.mjs'];

function serverIsStale() {
  if (!existsSync(SERVER_BUNDLE)) return true;
  const builtAt = statSync(SERVER_BUNDLE).mtimeMs;
  return SERVER_INPUTS.some((input) => newest(path.join(ROOT, input)) > builtAt);
}

if (buildIsStale()) {
  console.log('Building Reelvana…');
  const build = spawnSync(
    process.execPath,
    [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}
// The app's build empties dist/, the server's bundle included.
if (serverIsStale()) await buildServer();

const server = spawn(process.execPath, [SERVER_BUNDLE], { cwd: ROOT, stdio: 'inherit' });
// A stop asked of `npm start` reaches the server, which drains before it exits.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
