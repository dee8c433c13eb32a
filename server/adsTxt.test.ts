/*
 * Runs the /ads.txt route through the whole API app, with the file's path given as the environment
 * would give it. Each file lives in its own temporary folder, which withFile records in dirs and
 * the afterEach hook deletes. The cases cover the exact text, the 404 when there is nothing to
 * read, and a later edit.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApiApp } from './app';
import { readServerConfig } from './config';

const dirs: string[] = [];
afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the list while handing it over, so no folder is deleted twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * With null the folder is made but the returned path leads to no file.
 */
function withFile(text: string | null): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'ads-txt-'));
  dirs.push(dir);
  const file = path.join(dir, 'ads.txt');
  if (text !== null) writeFileSync(file, text);
  return file;
}

const LINES = 'example-exchange.test, pub-0000000000000000, DIRECT, f08c47fec0942fa0\n';

describe('/ads.txt', () => {
  it('serves the deployer’s file as plain text, exactly as written', async () => {
    const { app } = createApiApp(readServerConfig({ REELVANA_ADS_TXT_FILE: withFile(LINES) }));
    const answer = await app.request('/ads.txt');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await answer.text()).toBe(LINES);
  });

  // These rows are built while tests are collected, so the folder of withFile(null) is already
  // deleted after the first test; its file is missing either way.
  it.each([
    ['no file set', {}],
    ['a file that does not exist', { REELVANA_ADS_TXT_FILE: withFile(null) }],
    ['a folder', { REELVANA_ADS_TXT_FILE: tmpdir() }],
  ])('answers 404 with %s', async (_name, env) => {
    const { app } = createApiApp(readServerConfig(env));
    const answer = await app.request('/ads.txt');
    expect(answer.status).toBe(404);
    expect(await answer.text()).not.toContain('DIRECT');
  });

  it('shows an edited file within a second, without a restart', async () => {
    const file = withFile(LINES);
    const { app } = createApiApp(readServerConfig({ REELVANA_ADS_TXT_FILE: file }));
    expect(await (await app.request('/ads.txt')).text()).toBe(LINES);
    writeFileSync(file, `${LINES}another-exchange.test, 42, RESELLER\n`);
    // The route keeps a read for 1000 ms, so 1100 ms of real time takes the next request past it.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(await (await app.request('/ads.txt')).text()).toContain('another-exchange.test, 42, RESELLER');
  });
});
