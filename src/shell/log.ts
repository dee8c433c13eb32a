export interface LogSink {
  debug(line: string): void;
  error(line: string): void;
}

const consoleSink: LogSink = {
  debug: (line) => console.debug(line),
  error: (line) => console.error(line),
};

let sink: LogSink = consoleSink;
// Debug lines are for development; a production build prints them only when a setting asks.
let debugEnabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export function configureLog(options: { sink?: LogSink; debug?: boolean }): void {
  if (options.sink) sink = options.sink;
  if (options.debug !== undefined) debugEnabled = options.debug || import.meta.env.DEV;
}

/** Writes tag + " : " + message to the debug log. */
export function printLog(message: unknown, tag = ''): void {
  if (debugEnabled) sink.debug(`${tag} : ${String(message)}`);
}

/** The same line at error level, kept when debug lines are off. */
export function printError(message: unknown, tag = ''): void {
  sink.error(`${tag} : ${String(message)}`);
}
