/**
 * Offers text to the browser's share sheet and falls back to the clipboard, with the outcome
 * telling the caller which way it ended.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

export interface ShareSheet {
  share(text: string, subject?: string): Promise<ShareOutcome>;
}

/** Web Share API, with copying to the clipboard where the browser has no share sheet. */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly nav: Navigator = navigator) {}

  async share(text: string, subject?: string): Promise<ShareOutcome> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share(subject ? { text, title: subject } : { text });
        return 'shared';
      } catch (error) {
        // Closing the sheet is the user's choice, so nothing is copied; any other error falls
        // through to the clipboard.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      }
    }
    try {
      await this.nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}
