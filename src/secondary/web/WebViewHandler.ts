// What the app does with the texts a page sends over the "Reelvana" channel.
import type { UrlLauncher } from '../../platform';

const DIALER_ADDRESS = 'tel:openDialer';

export class WebViewHandler {
  constructor(private readonly launcher: UrlLauncher) {}

  /** "openDialer" opens the dialer; "location" is known and ignored, as is any other text. */
  async bridgeHandler(message: string): Promise<void> {
    switch (message) {
      case 'openDialer':
        await this.openDialer();
        return;
      case 'location':
        return;
      default:
        return;
    }
  }

  async openDialer(): Promise<void> {
    // Asked as the device expects, but opened whatever the answer.
    await this.launcher.canLaunch(DIALER_ADDRESS);
    await this.launcher.launch(DIALER_ADDRESS);
  }
}
