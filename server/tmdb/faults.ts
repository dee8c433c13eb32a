// Fault switches of the demo server, so tests can make answers slow, failing, unreadable or
// cut off. One text form everywhere:
//
//   latency=MS,status=CODE,malformed,drop,match=TEXT
//
// and "none", which switches off the sources below the one that says it.
// Any subset, comma separated; several rules may be joined with ";" and the first whose
// match applies is used. A rule without "match" applies to every TMDB request; a rule with
// "match=TEXT" applies to any demo request (TMDB or picture) whose path contains TEXT.
// Sources, the most specific winning switch by switch: the request header "X-Demo-Fault",
// then the rules set at run time (PUT /tmdb/3/__demo/faults), then REELVANA_DEMO_FAULTS.
import { setTimeout as delay } from 'node:timers/promises';
import type { Context } from 'hono';
import { asKeptAnswer } from '../compression';
import { type Answer, failureAnswer, isBodiless } from './endpoints';

export const FAULT_HEADER = 'X-Demo-Fault';
const MAX_LATENCY_MS = 120_000;

export interface FaultRule {
  latencyMs?: number;
  status?: number;
  malformed?: boolean;
  drop?: boolean;
  match?: string;
  /** Ends the search: sources of lower precedence are not consulted. */
  none?: boolean;
}

/** The switches that apply to one request. */
export type Fault = Omit<FaultRule, 'match' | 'none'>;

export class FaultSyntaxError extends Error {}

function parseRule(text: string): FaultRule {
  const rule: FaultRule = {};
  for (const raw of text.split(',')) {
    const item = raw.trim();
    if (item === '') continue;
    const eq = item.indexOf('=');
    const name = (eq < 0 ? item : item.slice(0, eq)).trim().toLowerCase();
    const value = eq < 0 ? undefined : item.slice(eq + 1).trim();
    const once = (key: keyof FaultRule) => {
      if (rule[key] !== undefined) throw new FaultSyntaxError(`"${name}" is given twice`);
    };
    const number = (min: number, max: number): number => {
      if (value === undefined || !/^[0-9]+$/.test(value) || Number(value) < min || Number(value) > max)
        throw new FaultSyntaxError(
          `"${name}" needs a whole number from ${min} to ${max}, not "${value ?? ''}"`,
        );
      return Number(value);
    };
    const flag = () => {
      if (value !== undefined) throw new FaultSyntaxError(`"${name}" takes no value`);
      return true;
    };
    switch (name) {
      case 'latency':
        once('latencyMs');
        rule.latencyMs = number(0, MAX_LATENCY_MS);
        break;
      case 'status':
        once('status');
        rule.status = number(200, 599);
        break;
      case 'malformed':
        once('malformed');
        rule.malformed = flag();
        break;
      case 'drop':
        once('drop');
        rule.drop = flag();
        break;
      case 'none':
        once('none');
        rule.none = flag();
        break;
      case 'match':
        once('match');
        if (!value) throw new FaultSyntaxError('"match" needs a text');
        rule.match = value;
        break;
      default:
        throw new FaultSyntaxError(`unknown switch "${name}"`);
    }
  }
  return rule;
}

/** Reads the fault text; an empty text is no fault at all. Throws `FaultSyntaxError`. */
export function parseFaults(text: string): FaultRule[] {
  return text
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map(parseRule)
    .filter((rule) => Object.keys(rule).length > 0);
}

export function formatFaults(rules: readonly FaultRule[]): string {
  return rules
    .map((r) =>
      [
        r.latencyMs !== undefined ? `latency=${r.latencyMs}` : '',
        r.status !== undefined ? `status=${r.status}` : '',
        r.malformed ? 'malformed' : '',
        r.drop ? 'drop' : '',
        r.none ? 'none' : '',
        r.match !== undefined ? `match=${r.match}` : '',
      ]
        .filter((s) => s !== '')
        .join(','),
    )
    .join(';');
}

function ruleFor(rules: readonly FaultRule[], path: string, isApi: boolean): FaultRule | undefined {
  return rules.find((r) => (r.match === undefined ? isApi : path.includes(r.match)));
}

/**
 * The fault for a request: sources in order of precedence (header first); each switch comes
 * from the first source whose applicable rule sets it.
 */
export function resolveFault(
  sources: readonly (readonly FaultRule[])[],
  path: string,
  isApi: boolean,
): Fault | null {
  const fault: Fault = {};
  for (const rules of sources) {
    const rule = ruleFor(rules, path, isApi);
    if (!rule) continue;
    fault.latencyMs ??= rule.latencyMs;
    fault.status ??= rule.status;
    fault.malformed ??= rule.malformed;
    fault.drop ??= rule.drop;
    if (rule.none) break;
  }
  const active = fault.latencyMs !== undefined || fault.status !== undefined || fault.malformed || fault.drop;
  return active ? fault : null;
}

interface NodeSocketLike {
  destroy(): void;
}

/** The Node socket behind a request served by @hono/node-server, if there is one. */
export function nodeIncoming(env: unknown): { socket?: NodeSocketLike; url?: string } | undefined {
  if (typeof env !== 'object' || env === null || !('incoming' in env)) return undefined;
  const incoming = (env as { incoming: unknown }).incoming;
  if (typeof incoming !== 'object' || incoming === null) return undefined;
  return incoming as { socket?: NodeSocketLike; url?: string };
}

function dropConnection(c: Context): Response {
  const socket = nodeIncoming(c.env)?.socket;
  if (socket) {
    socket.destroy();
    return new Response(null, { status: 500 });
  }
  // Elsewhere (a dev server's own adapter) a body that fails cuts the answer off as well.
  return new Response(
    new ReadableStream({
      start(controller) {
        controller.error(new Error('connection dropped by a demo fault'));
      },
    }),
  );
}

/** A body that is not JSON: the first half of the real one (no proper prefix of an object parses). */
function malformedBody(body: string | null): string {
  if (body === null || body.length < 2) return '{"page":';
  return body.slice(0, Math.max(1, Math.floor(body.length / 2)));
}

export function toResponse(answer: Answer, cacheControl: string): Response {
  const body = isBodiless(answer.status) ? null : answer.body;
  const headers: Record<string, string> = {
    'cache-control': answer.status < 300 ? cacheControl : 'no-store',
  };
  if (body !== null) headers['content-type'] = answer.contentType;
  return new Response(body === null ? null : (answer.bytes ?? body), { status: answer.status, headers });
}

/**
 * A route's cached answer, marked so its compressed form can be kept by `key`, the canonical
 * request, for the entry's version. Only whole 200 answers of a cache (with a version) are.
 */
export function toKeptResponse(answer: Answer, cacheControl: string, key: () => string | null): Response {
  const response = toResponse(answer, cacheControl);
  const { status, body, bytes, version } = answer;
  if (status !== 200 || version === undefined || body === null) return response;
  return asKeptAnswer(response, { key, version, body: bytes ?? body });
}

/**
 * Serves `produce`'s answer with the fault applied, or unchanged when there is none. A faulted
 * answer is never cached by the browser, whatever `cacheControl` says for the clean one.
 */
export async function serveWithFault(
  c: Context,
  fault: Fault | null,
  cacheControl: string,
  produce: () => Answer,
): Promise<Response> {
  if (!fault) return toResponse(produce(), cacheControl);
  if (fault.latencyMs) await delay(fault.latencyMs);
  if (fault.drop) return dropConnection(c);
  let answer = produce();
  if (fault.status !== undefined) {
    answer =
      fault.status < 300 && !isBodiless(fault.status)
        ? { ...answer, status: fault.status }
        : answer.contentType.startsWith('application/json')
          ? failureAnswer(fault.status)
          : {
              status: fault.status,
              body: isBodiless(fault.status) ? null : 'demo fault',
              contentType: 'text/plain',
            };
  }
  if (fault.malformed && !isBodiless(answer.status))
    answer = { status: answer.status, body: malformedBody(answer.body), contentType: answer.contentType };
  return toResponse(answer, 'no-store');
}
