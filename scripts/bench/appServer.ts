// The app server in a process of its own for the bench: its load never shares the bench's event
// loop, and its line per request goes nowhere rather than down a pipe.
import { type ChildProcess, spawn } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:net';
import path from 'node:path';
import { ROOT } from '../build-state.mjs';

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const port = (probe.address() as AddressInfo).port;
      probe.close(() => resolve(port));
    });
  });
}

/** From its TypeScript sources by default, or the built bundle (`script`); `env` adds to the environment. */
export async function startAppServer(
  env: Record<string, string> = {},
  script: string = path.join(ROOT, 'server/index.ts'),
): Promise<{ base: string; child: ChildProcess }> {
  const port = await freePort();
  const args = script.endsWith('.ts') ? [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), script] : [script];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    // The load runs from one client: the per-client rate limit would refuse most of it.
    env: { ...process.env, REELVANA_RATE_LIMIT: '0', ...env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(`${base}/healthz`)).ok) return { base, child };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGKILL');
  throw new Error(`the app server (${path.relative(ROOT, script)}) did not start`);
}
