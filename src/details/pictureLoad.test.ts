/*
 * Checks the picture download against a real HTTP server on loopback, so that headers and body
 * streaming go through the actual fetch. One server, started before the tests and closed after
 * them, offers a sized, an unsized and a failing answer. The progress reports are collected and
 * turned into the ring's value.
 */
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LoopbackServer, serveOnLoopback } from '../movieData/loopbackServer';
import type { LoadProgress } from './pictureLoad';
import { fetchPicture, progressValue } from './pictureLoad';

const BYTES = new Uint8Array(64 * 1024).map((_, i) => i % 251);

const app = new Hono();
app.get(
  '/sized',
  () =>
    new Response(BYTES, {
      headers: { 'content-type': 'image/jpeg', 'content-length': String(BYTES.length) },
    }),
);
// A streamed body is sent without a content-length header, so the download has no total to measure
// against.
app.get('/unsized', () => {
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(BYTES.slice(0, 100));
      controller.close();
    },
  });
  return new Response(stream, { headers: { 'content-type': 'image/jpeg' } });
});
app.get('/missing', () => new Response('no', { status: 404 }));

let server: LoopbackServer;
beforeAll(async () => {
  server = await serveOnLoopback(app);
});
afterAll(() => server.close());

describe('fetching a picture with its progress', () => {
  it('follows the bytes against the announced size, ending at the whole', async () => {
    const seen: LoadProgress[] = [];
    const blob = await fetchPicture(`${server.origin}/sized`, (p) => seen.push(p));
    expect(blob.size).toBe(BYTES.length);
    expect(blob.type).toBe('image/jpeg');
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((p) => p.total === BYTES.length)).toBe(true);
    // Compared with its own sorted copy, the list shows that the count never falls. How many
    // chunks arrive is up to the transport, so no number of reports is expected.
    expect(seen.map((p) => p.received)).toEqual([...seen.map((p) => p.received)].sort((a, b) => a - b));
    expect(progressValue(seen.at(-1) ?? null)).toBe(1);
  });

  it('without an announced size the ring just turns', async () => {
    const seen: LoadProgress[] = [];
    const blob = await fetchPicture(`${server.origin}/unsized`, (p) => seen.push(p));
    expect(blob.size).toBe(100);
    // With no total there is a single report, made before the body is read as a whole; its null
    // total gives a null ring value.
    expect(seen.map(progressValue)).toEqual([null]);
  });

  it('a failed answer is an error', async () => {
    // fetch resolves on a 404 as well, so the rejection comes from the check of the response
    // status, which puts the code in the message.
    await expect(fetchPicture(`${server.origin}/missing`, () => {})).rejects.toThrow('404');
  });

  it.each([
    ['before the first report', null, 0],
    ['half way', { received: 50, total: 100 }, 0.5],
    ['more than announced', { received: 150, total: 100 }, 1],
    ['no total', { received: 50, total: null }, null],
  ])('the ring’s value %s', (_name, progress, value) => {
    // No report yet gives 0, an empty ring, while an unknown total gives null, a turning one. 150
    // of 100 would be 1.5 and is capped at 1.
    expect(progressValue(progress)).toBe(value);
  });
});
