// Crash reporting has no browser SDK: the layer reports to the analytics "exception" event
// and the debug log.
import type { Analytics } from './analytics';

export interface CrashReport {
  message: string;
  stack: string;
  fatal: boolean;
}

export interface CrashReporting {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, fatal: boolean): Promise<void>;
}

function describeError(error: unknown): { message: string; stack: string } {
  // For example, `new TypeError('x')` gives the message "TypeError: x".
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack ?? '' };
  return { message: String(error), stack: '' };
}

export class AnalyticsCrashReporting implements CrashReporting {
  readonly reports: CrashReport[] = [];
  /**
   * Collection starts off, so until it is enabled an error reaches the log and nothing else.
   */
  private enabled = false;

  /**
   * Analytics comes as a function, called at each report, so the service is looked up when an
   * error is recorded and not at construction.
   */
  constructor(
    private readonly analytics: () => Analytics,
    private readonly log: (line: string) => void,
  ) {}

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, fatal: boolean): Promise<void> {
    const { message, stack } = describeError(error);
    this.log(`${fatal ? 'fatal' : 'non-fatal'} error recorded: ${message}`);
    // Errors met while collection is off are not queued; enabling it later does not send them.
    if (!this.enabled) return;
    // Stored before the event is sent, with the full message and the stack, neither of which the
    // event carries.
    this.reports.push({ message, stack, fatal });
    // GA4 caps parameter values at 100 characters.
    await this.analytics().logEvent('exception', { description: message.slice(0, 100), fatal });
  }
}
