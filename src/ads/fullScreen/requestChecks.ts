// The checks every full-screen request makes before it loads, in order: its own busy flag, the
// remote switch, then the failure cool-down. Any that fails ends the request.
import type { AdSwitchField } from '../adHelper';
import { AdHelper, passesAdSwitch } from '../adHelper';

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
    if (!passesAdSwitch(switchField)) return false;
    this.#checking = true;
    try {
      return await AdHelper.canShowAd();
    } catch {
      return false;
    } finally {
      this.#checking = false;
    }
  }
}
