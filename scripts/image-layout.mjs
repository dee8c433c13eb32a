// The container image, without a container engine: lays the Dockerfile's last stage out in a
// temporary folder exactly as its COPY and RUN lines say, then starts its CMD with its ENV and
// checks what a deployer would (/healthz, /home, a TMDB answer, the HEALTHCHECK in plain and
// TLS mode, a SIGTERM that drains and exits 0, no test files, a small image). An import the
// image lacks fails here, not on a deployer's machine.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer } from './build-server.mjs';
import { buildIsStale, ROOT } from './build-state.mjs';

/**
 * Bounds the files laid out from the Dockerfile only; the base image is not counted.
 */
const MAX_IMAGE_BYTES = 25 * 1024 * 1024;
/**
 * Failed checks gather here so that one run reports several; main turns them into the exit code at
 * its end.
 */
const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

/** The Dockerfile's instructions, continuation lines joined, comments dropped. */
export function instructions(text) {
  const out = [];
  let current = '';
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (current === '' && (line === '' || line.startsWith('#'))) continue;
    // A trailing backslash becomes a space and the text goes on collecting. "RUN a \" followed by
    // "b" ends as op RUN with args "a b", since runs of white space are joined by single spaces.
    current += line.endsWith('\\') ? `${line.slice(0, -1)} ` : line;
    if (!line.endsWith('\\')) {
      const [word = '', ...rest] = current.split(/\s+/);
      out.push({ op: word.toUpperCase(), args: rest.join(' ').trim() });
      current = '';
    }
  }
  return out;
}

function envOf(args) {
  const env = {};
  // Takes quoted and bare values alike: A="x y" B=1 gives A as x y, without its quotes, and B as
  // 1.
  for (const m of args.matchAll(/([A-Za-z_][A-Za-z0-9_]*)=("([^"]*)"|(\S*))/g))
    env[m[1]] = m[3] ?? m[4] ?? '';
  return env;
}

function execForm(args, what) {
  // The shell form is refused because the command is later spawned directly from its parsed words,
  // with no shell to split them.
  if (!args.startsWith('[')) throw new Error(`${what} must use the exec form ["node", …], not "${args}"`);
  return JSON.parse(args);
}

/** The last stage laid out under `root`: its working folder, environment, CMD and health check. */
function layOut(dockerfile, root) {
  const all = instructions(dockerfile);
  // Only what follows the last FROM ends up in the image. Earlier stages are not run; this
  // checkout, already built, stands in for their results.
  const lastFrom = all.map((i) => i.op).lastIndexOf('FROM');
  const stage = all.slice(lastFrom + 1);
  const image = all[lastFrom]?.args ?? '';
  let workdir = '/';
  let env = {};
  let cmd = null;
  let healthcheck = null;
  for (const { op, args } of stage) {
    // A relative WORKDIR builds on the one before and an absolute one replaces it, so the order of
    // the lines matters to each COPY and RUN after it.
    if (op === 'WORKDIR') workdir = path.posix.resolve(workdir, args);
    else if (op === 'ENV') env = { ...env, ...envOf(args) };
    else if (op === 'COPY') {
      // Of the flags only --from has an effect here; the others are dropped. The last remaining
      // word is the destination and those before it are sources.
      const parts = args.split(/\s+/);
      const from = parts.find((p) => p.startsWith('--from='));
      const paths = parts.filter((p) => !p.startsWith('--'));
      const dest = paths.pop();
      for (const source of paths) {
        // The build stage's /app is this checkout once built; the context is this checkout.
        const inBuild = from ? path.posix.relative('/app', source) : source;
        // The destination is first resolved as a path inside the image, then placed under the
        // temporary root: with WORKDIR /app, ./ becomes /app and then app below root.
        const target = path.join(root, path.posix.resolve(workdir, dest));
        const full = path.join(ROOT, inBuild);
        if (!existsSync(full)) throw new Error(`COPY ${source}: ${full} does not exist`);
        // A file copied to a destination ending in a slash keeps its name: package.json to ./
        // lands at app/package.json. The test looks at dest itself because resolving has already
        // removed the slash from target. A folder's contents go straight into target.
        const into =
          dest.endsWith('/') && !statSync(full).isDirectory()
            ? path.join(target, path.basename(full))
            : target;
        mkdirSync(path.dirname(into), { recursive: true });
        cpSync(full, into, { recursive: true });
      }
    } else if (op === 'RUN') {
      const cwd = path.join(root, workdir);
      mkdirSync(cwd, { recursive: true });
      // Runs in the laid-out folder with the ENV lines read so far, laid over this machine's
      // environment. The files it makes or deletes there count in the later checks.
      const run = spawnSync('sh', ['-c', args], { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
      if (run.status !== 0) throw new Error(`RUN ${args} failed`);
    } else if (op === 'CMD') cmd = execForm(args, 'CMD');
    else if (op === 'HEALTHCHECK') {
      // Options such as an interval may stand before CMD, so the command is cut out after the four
      // characters of "CMD ".
      const at = args.indexOf('CMD ');
      healthcheck = execForm(args.slice(at + 4).trim(), 'HEALTHCHECK');
    }
  }
  // A repeated CMD or HEALTHCHECK replaces the earlier one, and either stays null when the stage
  // has none.
  return { image, cwd: path.join(root, workdir), env, cmd, healthcheck };
}

async function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function get(port, target, headers = {}) {
  return new Promise((resolve) => {
    const req = httpRequest({ host: '127.0.0.1', port, path: target, headers, timeout: 10_000 }, (res) => {
      const parts = [];
      res.on('data', (c) => parts.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(parts).toString() }),
      );
    });
    // A connection error resolves with status 0 instead of rejecting, so callers can check for a
    // refused connection like any other answer.
    req.on('error', (error) => resolve({ status: 0, body: String(error.message), headers: {} }));
    req.end();
  });
}

/** Starts the CMD as the image would and waits until it says where it listens. */
function start(layout, env) {
  const [command, ...args] = layout.cmd;
  // The word node becomes the Node running this script, so the check does not depend on which one
  // PATH finds.
  const child = spawn(command === 'node' ? process.execPath : command, args, {
    cwd: layout.cwd,
    // Only the image's own environment: nothing of this machine's leaks in.
    env: { PATH: process.env.PATH, ...layout.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams are collected, to search for the start message and to print when the start fails.
  // Reading them also keeps the child from blocking on a full pipe.
  let said = '';
  child.stdout.on('data', (c) => {
    said += c;
  });
  child.stderr.on('data', (c) => {
    said += c;
  });
  // Settles once: true at the message, false if the child exits first or 15 seconds pass. It does
  // not reject, so a failed start becomes a failed check.
  const ready = new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), 15_000);
    const look = () => {
      if (/Reelvana is running at/.test(said)) {
        clearTimeout(timer);
        resolve(true);
      }
    };
    // Added after the listener that fills said, so the newest chunk is already in the text.
    // Searching the whole text also finds a message split over two chunks.
    child.stdout.on('data', look);
    child.on('exit', () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
  // Listens from the start, so an exit that comes before anyone awaits it is not missed.
  const exited = new Promise((resolve) => child.on('exit', (code, signal) => resolve({ code, signal })));
  return { child, ready, exited, said: () => said };
}

/**
 * Runs the image's health command to its end with the same environment rules as the server, so
 * both see the same port and TLS settings. The status is 0 for healthy, and null if the 10 second
 * limit kills it.
 */
function healthcheck(layout, env) {
  const [command, ...args] = layout.healthcheck;
  return spawnSync(command === 'node' ? process.execPath : command, args, {
    cwd: layout.cwd,
    env: { PATH: process.env.PATH, ...layout.env, ...env },
    timeout: 10_000,
  }).status;
}

function filesUnder(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) out.push(...filesUnder(full));
    else out.push(full);
  }
  return out;
}

async function main() {
  // What the build stage's `npm run build` leaves in dist/ (the type check runs in `npm test` already).
  if (buildIsStale()) {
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
  // Rebuilt on each run, because the stale test above judges by dist/index.html and says nothing
  // of dist/server. It must come before the layout, which copies built files.
  await buildServer();

  const root = mkdtempSync(path.join(tmpdir(), 'reelvana-image-'));
  try {
    const layout = layOut(readFileSync(path.join(ROOT, 'Dockerfile'), 'utf8'), root);
    // The tag must name minor and patch: node:20-bookworm-slim fails, and so does a last FROM that
    // ends in an AS name.
    check(
      /^node:20\.\d+\.\d+-bookworm-slim$/.test(layout.image),
      `the runtime image is a pinned node:20.x-bookworm-slim (${layout.image})`,
    );
    check(layout.cmd !== null && layout.healthcheck !== null, 'the stage has a CMD and a HEALTHCHECK');
    // layOut ignores USER, so it is looked for in the text: splitting at each FROM and taking the
    // last piece keeps a USER line of an earlier stage from passing.
    check(
      /^\s*USER\s+node\s*$/m.test(
        readFileSync(path.join(ROOT, 'Dockerfile'), 'utf8')
          .split(/^FROM /m)
          .pop() ?? '',
      ),
      'it runs as the unprivileged user',
    );
    // Listed before the server starts and before the TLS files are made, so neither adds to the
    // file and size checks.
    const files = filesUnder(root);
    const tests = files.filter(
      (f) => /\.(test|spec)\.[cm]?[jt]sx?$/.test(f) || /[\\/](e2e|__tests__)[\\/]/.test(f),
    );
    check(tests.length === 0, `no test files in the image (${tests.length})`);
    const sources = files.filter((f) => /\.tsx?$/.test(f));
    check(sources.length === 0, `no TypeScript sources to compile at start (${sources.length})`);
    const size = files.reduce((n, f) => n + statSync(f).size, 0);
    check(
      size < MAX_IMAGE_BYTES,
      `the app's part of the image is small: ${(size / 1024 / 1024).toFixed(1)} MB`,
    );

    // Plain HTTP, on a free port.
    const port = await freePort();
    // The server gets this token in its environment, and the delayed request below must send the
    // same one in its header.
    const token = 'image-layout-control-token';
    const server = start(layout, {
      HOST: '127.0.0.1',
      PORT: String(port),
      REELVANA_DEMO_CONTROL: '1',
      REELVANA_DEMO_CONTROL_TOKEN: token,
    });
    check(await server.ready, 'the CMD starts');
    // Awaiting again gives the same settled result. The server's own output is the best clue to
    // why it did not start.
    if (!(await server.ready)) console.log(server.said());
    const health = await get(port, '/healthz');
    check(health.status === 200, `/healthz answers 200 (${health.status})`);
    const home = await get(port, '/home', { accept: 'text/html' });
    check(
      home.status === 200 && home.body.includes('<div id="root">'),
      `/home answers the application page (${home.status})`,
    );
    check(typeof home.headers['x-request-id'] === 'string', 'answers carry a request id');
    // The image's render module draws home: the page comes with its rows and their answers.
    const drawn = await get(port, '/home', { accept: 'text/html' });
    check(
      drawn.body.includes('id="reelvana-carried"') && drawn.body.includes('class="poster-card"'),
      '/home is drawn on the server, with its posters and answers',
    );
    const films = await get(port, '/tmdb/3/movie/popular?page=1');
    // Stays 0 when the body is not the expected JSON, so a bad answer shows as a failed check
    // instead of ending the run.
    let results = 0;
    try {
      results = JSON.parse(films.body).results.length;
    } catch {}
    check(
      films.status === 200 && results > 0,
      `a demo TMDB answer comes back (${films.status}, ${results} films)`,
    );
    const metrics = await get(port, '/metrics');
    check(metrics.status === 404, `/metrics is not open on the public port by default (${metrics.status})`);
    check(healthcheck(layout, { PORT: String(port) }) === 0, 'the HEALTHCHECK passes');
    // A request in flight when SIGTERM comes is still answered; then the process exits.
    const slow = get(port, '/tmdb/3/movie/top_rated?page=1', {
      'X-Demo-Fault': 'latency=1500',
      'X-Demo-Control-Token': token,
    });
    // Gives the request time to reach the server. With its 1500 ms delay it still has about 1200
    // ms to wait when the signal comes, so it is truly in flight.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const stoppedAt = Date.now();
    server.child.kill('SIGTERM');
    const drained = await slow;
    check(drained.status === 200, `a request in flight at SIGTERM is answered (${drained.status})`);
    // Had a signal killed the process, code would be null and the check would fail; 0 means it
    // ended by its own clean exit.
    const { code } = await server.exited;
    const took = Date.now() - stoppedAt;
    check(code === 0 && took < 12_000, `SIGTERM stops it, exit ${code}, in ${took} ms`);
    const refused = await get(port, '/healthz');
    check(refused.status === 0, 'nothing answers after it stopped');

    // TLS on: the health check must follow the scheme.
    const certDir = path.join(root, 'tls');
    // Kept under root so that the key and certificate vanish with the rest in the finally block.
    mkdirSync(certDir);
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=reelvana.example',
        '-keyout',
        path.join(certDir, 'key.pem'),
        '-out',
        path.join(certDir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    const tlsPort = await freePort();
    const tlsEnv = {
      HOST: '127.0.0.1',
      PORT: String(tlsPort),
      TLS_CERT_FILE: path.join(certDir, 'cert.pem'),
      TLS_KEY_FILE: path.join(certDir, 'key.pem'),
    };
    const secure = start(layout, tlsEnv);
    check(await secure.ready, 'the CMD starts with TLS');
    check(healthcheck(layout, tlsEnv) === 0, 'the HEALTHCHECK passes with TLS on');
    secure.child.kill('SIGTERM');
    // The exit must be complete before the last health check, which needs a port where nothing
    // answers.
    await secure.exited;
    // And it fails when nothing answers, so it can fail at all.
    check(healthcheck(layout, tlsEnv) !== 0, 'the HEALTHCHECK fails when the server is down');
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
  // Failures are acted on only after the finally block: process.exit inside the try would end the
  // process before the temporary folder was removed.
  if (failures.length > 0) {
    console.error(`The image's layout fails: ${failures.join('; ')}`);
    process.exit(1);
  }
  console.log('The image starts and answers.');
}

await main();
