export interface UrlLauncher {
  canLaunch(address: string): Promise<boolean>;
  /** Hands the address to the browser; resolves when it was handed over. */
  launch(address: string): Promise<void>;
}

// Schemes the device can open outside the app. "javascript:" and "data:" never leave here,
// as they would run or render inside our own origin.
const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:', 'geo:']);

export function launchableUrl(address: string): URL | null {
  try {
    const url = new URL(address);
    return OUTSIDE_SCHEMES.has(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(address: string): Promise<boolean> {
    return launchableUrl(address) !== null;
  }

  async launch(address: string): Promise<void> {
    const url = launchableUrl(address);
    if (url === null) throw new Error(`cannot launch ${address}`);
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      window.open(url.toString(), '_blank', 'noopener,noreferrer');
    } else {
      // tel:, mailto: and the like hand over to the device without leaving the page.
      window.location.assign(url.toString());
    }
  }
}
