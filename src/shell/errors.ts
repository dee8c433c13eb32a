// "Toolkit errors": render errors caught by a screen's error boundary and the window's
// uncaught errors. Remote configuration decides at start-up whether they reach crash
// reporting (as non-fatal or fatal); until then they are only logged.
import { ApiStatus } from './apiStatus';
import { printLog } from './log';

export type ToolkitErrorHandler = (error: unknown, source: 'render' | 'window') => void;

let handler: ToolkitErrorHandler | null = null;

export function setToolkitErrorHandler(next: ToolkitErrorHandler | null): void {
  handler = next;
}

export function reportToolkitError(error: unknown, source: 'render' | 'window'): void {
  printLog(
    `toolkit error (${source}) : ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    'Error',
    ApiStatus.error,
  );
  handler?.(error, source);
}
