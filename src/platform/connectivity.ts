export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** False when the device says it has no network at all. */
  isOnline(): boolean;
  /** `listener` runs each time the network comes back; returns the removal. */
  onOnline(listener: () => void): () => void;
}

interface NetworkInformation {
  type?: string;
}

const byType: Record<string, ConnectionKind> = {
  cellular: 'mobile',
  wifi: 'wifi',
  wimax: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
  other: 'other',
};

/** Network Information API where present, else navigator.onLine. */
export class BrowserConnectivity implements Connectivity {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly events: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  isOnline(): boolean {
    return this.nav.onLine;
  }

  onOnline(listener: () => void): () => void {
    this.events.addEventListener('online', listener);
    return () => this.events.removeEventListener('online', listener);
  }

  async checkConnectivity(): Promise<ConnectionKind[]> {
    if (!this.nav.onLine) return ['none'];
    const type = (this.nav as Navigator & { connection?: NetworkInformation }).connection?.type;
    if (type === undefined || type === 'unknown') return ['other'];
    return [byType[type] ?? 'other'];
  }
}
