// For tests: a real redis-server on a free loopback port, with nothing written to disk.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';

export interface TestRedis {
  url: string;
  port: number;
  /** Kills the server at once (SIGKILL), as a crash would. */
  kill(): Promise<void>;
  /** Starts it again on the same port, empty. */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Binding to port 0 makes the system choose a free port. The probe is closed before the number
    // is returned, because redis-server has to bind it next.
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function launch(port: number): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    // Snapshots and the append-only file are both off, which is why a restarted server comes up
    // empty. Without daemonizing, the process stays this child, so signals sent to it reach the
    // server.
    const child = spawn(
      'redis-server',
      [
        '--port',
        String(port),
        '--bind',
        '127.0.0.1',
        '--save',
        '',
        '--appendonly',
        'no',
        '--daemonize',
        'no',
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    // Accumulated because the ready message may be split over chunks; it also explains a timeout.
    let said = '';
    const timer = setTimeout(() => reject(new Error(`redis-server did not start: ${said}`)), 10_000);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(
        new Error(
          `redis-server cannot be run (${(error as NodeJS.ErrnoException).code}): install Debian's redis-server package (.ci/run does)`,
        ),
      );
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (said.includes('Ready to accept connections')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
  });
}

function ended(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  // A child that has already ended emits no further 'exit', so waiting would hang. This lets stop
  // follow kill.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill(signal);
  });
}

export async function startRedis(): Promise<TestRedis> {
  const port = await freePort();
  // Replaced on restart; kill and stop read the variable when called, so they act on the current
  // process.
  let child = await launch(port);
  return {
    url: `redis://127.0.0.1:${port}`,
    port,
    kill: () => ended(child, 'SIGKILL'),
    restart: async () => {
      // The old process must release the port before the new one binds it.
      await ended(child, 'SIGKILL');
      child = await launch(port);
    },
    stop: () => ended(child, 'SIGTERM'),
  };
}
