/*
 * Sets up the browser suite: Playwright starts the demo server on a loopback port, waits until it
 * answers and runs the tests once as a phone and once as a desktop. The port chosen here feeds the
 * server's environment, the address waited for and the base of relative addresses in tests, so the
 * three agree.
 */
import { randomBytes } from 'node:crypto';
import { defineConfig, devices } from '@playwright/test';

/**
 * An empty variable also falls back to 4399. The port has to be free, because a server already
 * running there is not reused.
 */
const port = Number(process.env.E2E_PORT || 4399);
// The token of the demo server's test switches: set once here, so the server and every worker
// (they inherit this environment) use the same one. e2e/support.ts sends it.
process.env.REELVANA_DEMO_CONTROL_TOKEN ||= randomBytes(24).toString('hex');
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 2,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath, args: chromiumArgs },
    trace: 'off',
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'phone',
      use: { ...devices['Pixel 7'], viewport: { width: 412, height: 915 }, browserName: 'chromium' },
    },
    { name: 'desktop', use: { viewport: { width: 1440, height: 900 }, browserName: 'chromium' } },
  ],
  webServer: {
    command: `node node_modules/tsx/dist/cli.mjs server/index.ts`,
    url: `http://127.0.0.1:${port}/app-settings.js`,
    reuseExistingServer: false,
    timeout: 30_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      REELVANA_DEMO_CONTROL: '1',
      REELVANA_DEMO_CONTROL_TOKEN: process.env.REELVANA_DEMO_CONTROL_TOKEN,
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
