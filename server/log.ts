// The server's log: one line per event. Plain text for a person at a terminal; with
// LOG_FORMAT=json, pino's JSON lines for a collector. Expected faults are one line, no stack.
import pino from 'pino';

type Fields = Record<string, unknown>;
type Level = 'info' | 'warn' | 'error';

let json: pino.Logger | null = null;
// The request lines, many a second, go out asynchronously; the rare event lines through the console.
let requestOut: { write(line: string): unknown; flushSync(): void } | null = null;
let requestLines = false;

/** Switches the process's log to JSON lines (LOG_FORMAT=json) or text, with a line per request. */
export function startLog(format: 'text' | 'json'): void {
  const out = pino.destination({ dest: 1, sync: false });
  json = format === 'json' ? pino({ base: undefined, timestamp: pino.stdTimeFunctions.isoTime }, out) : null;
  requestOut = out;
  requestLines = true;
}

/** Writes what is still buffered: before the process exits. */
export function flushLog(): void {
  try {
    requestOut?.flushSync();
    json?.flush();
  } catch {
    // Nothing to flush, or stdout already gone.
  }
}

function text(fields: Fields): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    const shown = typeof value === 'string' && !/[\s"=]/.test(value) ? value : JSON.stringify(value);
    parts.push(`${name}=${shown}`);
  }
  return parts.length ? ` ${parts.join(' ')}` : '';
}

function write(level: Level, msg: string, fields: Fields = {}): void {
  if (json) {
    json[level](fields, msg);
    return;
  }
  const line = `${msg}${text(fields)}`;
  if (level === 'info') console.log(line);
  else console.error(line);
}

function request(fields: Fields): void {
  if (!requestLines) return;
  if (json) json.info(fields, 'request');
  else requestOut?.write(`${new Date().toISOString()} request${text(fields)}\n`);
}

export const log = {
  /** One line per answered request; off until the server starts its log (tests stay quiet). */
  request,
  info: (msg: string, fields?: Fields) => write('info', msg, fields),
  warn: (msg: string, fields?: Fields) => write('warn', msg, fields),
  error: (msg: string, fields?: Fields) => write('error', msg, fields),
};
