/*
 * Logs a reported toolkit error first, then hands the untouched value to a single replaceable
 * handler, so a handler that throws cannot cost the log line.
 */
import { printError } from './log';

export type ToolkitErrorHandler = (error: unknown, source: 'render' | 'window') => void;

let handler: ToolkitErrorHandler | null = null;

export function setToolkitErrorHandler(next: ToolkitErrorHandler | null): void {
  handler = next;
}

export function reportToolkitError(error: unknown, source: 'render' | 'window'): void {
  printError(
    `toolkit error (${source}) : ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    'Error',
  );
  handler?.(error, source);
}
