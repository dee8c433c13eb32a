// For the tests of this folder: the app's routes on a free loopback port, and a raw HTTP
// request that sends its target exactly as written (fetch would normalise "..").
import { request as httpRequest, type Server } from 'node:http';
import { serve } from '@hono/node-server';
import type { Hono } from 'hono';
import { createApiApp } from '../app';
import { readServerConfig } from '../config';

export interface Loopback {
  origin: string;
  close(): Promise<void>;
}

export function serveOnLoopback(app: Hono): Promise<Loopback> {
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
      resolve({
        origin: `http://127.0.0.1:${info.port}`,
        close: () =>
          new Promise<void>((done) => {
            const http = server as Server;
            http.close(() => done());
            http.closeAllConnections();
          }),
      });
    });
  });
}

/** The test switches' token of the servers these tests start with CONTROL_ENV. */
export const CONTROL_TOKEN = 'server-tests-control-token';
export const CONTROL_ENV = { REELVANA_DEMO_CONTROL: '1', REELVANA_DEMO_CONTROL_TOKEN: CONTROL_TOKEN };
export const CONTROL_HEADERS = { 'X-Demo-Control-Token': CONTROL_TOKEN };

/** The whole API app (as `npm start` mounts it) with the given server environment. */
export async function serveApiApp(env: NodeJS.ProcessEnv = {}): Promise<Loopback> {
  return serveOnLoopback(createApiApp(readServerConfig(env)).app);
}

export function rawGet(origin: string, target: string): Promise<{ status: number; body: string }> {
  return rawRequest(origin, target);
}

/** A request sent as written, headers included (fetch replaces Host). */
export function rawRequest(
  origin: string,
  target: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: hostname, port, path: target, method, headers, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        body += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

export async function getJson(url: string, init?: RequestInit): Promise<{ status: number; json: unknown }> {
  const res = await fetch(url, init);
  const text = await res.text();
  return { status: res.status, json: text === '' ? null : JSON.parse(text) };
}
