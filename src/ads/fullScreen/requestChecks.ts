// The checks every full-screen request makes before it loads, in order: its own busy flag, the
// remote switch, then the failure cool-down. Any that fails ends the request.
import type { Ad } from '../../platform';
import type { AdSwitchField } from '../adHelper';
import { AdHelper, adSettingsArrived, passesAdSwitch } from '../adHelper';

/**
 * Guards one helper's requests. While a request is between its checks (the cool-down read
 * waits), a second one counts as busy too, so a double tap cannot start two loads.
 */
export class RequestGate {
  #checking = false;

  get checking(): boolean {
    return this.#checking;
  }

  /** True when the request may load; false when it should end at once. */
  async pass(busy: boolean, switchField: AdSwitchField): Promise<boolean> {
    if (busy || this.#checking) return false;
    this.#checking = true;
    try {
      // Remote switches still on their way are waited for, not guessed.
      await adSettingsArrived();
      if (!passesAdSwitch(switchField)) return false;
      return await AdHelper.canShowAd();
    } catch {
      return false;
    } finally {
      this.#checking = false;
    }
  }
}

// Full-screen ads on screen right now. `dispose` leaves these to the user: the page's release
// would take the ad away mid-view without a dismissal, and its own dismissal releases it.
const onScreen = new WeakSet<Ad>();

export function markOnScreen(ad: Ad): void {
  onScreen.add(ad);
}

export function markOffScreen(ad: Ad): void {
  onScreen.delete(ad);
}

/** Releases `ad` unless it is on screen (then its dismissal or failure to show releases it). */
export function releaseUnlessOnScreen(ad: Ad | null): void {
  if (ad && !onScreen.has(ad)) void ad.dispose();
}
