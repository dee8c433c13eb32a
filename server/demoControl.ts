// Whether a request may use the test switches: the server has them on (REELVANA_DEMO_CONTROL=1
// on loopback), the request names this machine as its host (no rebinding of an outside name)
// and carries the token printed at start-up.
import { timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import { DEMO_CONTROL_HEADER, type DemoControl, isLoopbackHost } from './config';

function hostName(host: string): string {
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  const colon = host.lastIndexOf(':');
  return colon < 0 ? host : host.slice(0, colon);
}

export function controlAllowed(c: Context, control: DemoControl | null): boolean {
  if (!control) return false;
  const host = c.req.header('host') ?? new URL(c.req.url).host;
  if (!isLoopbackHost(hostName(host))) return false;
  const given = Buffer.from(c.req.header(DEMO_CONTROL_HEADER) ?? '');
  const expected = Buffer.from(control.token);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
