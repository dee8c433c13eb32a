import { ApiStatus } from './apiStatus';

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

/** Writes tag + " : " + message to the debug log; error level for `ApiStatus.error`. */
export function printLog(message: unknown, tag = '', status: ApiStatus = ApiStatus.success): void {
  const line = `${tag} : ${String(message)}`;
  if (status === ApiStatus.error) sink.error(line);
  else if (debugEnabled) sink.debug(line);
}
