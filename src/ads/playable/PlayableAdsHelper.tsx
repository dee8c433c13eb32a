// The playable ad: the remote switch, then the game in a dialog that a tap beside it does not
// close. Back closes it without either report.
import { showDialog } from '../../shell/dialogs';
import { passesAdSwitch } from '../adHelper';
import { PlayableAdDialog } from './PlayableAdDialog';

export interface PlayableAdRequest {
  /** "INSTALL NOW": after the dialog has closed. */
  onAdCompleted: () => void;
  /** "Skip" or the close button, after the dialog has closed; also at once when the switch is off. */
  onAdDismissed: () => void;
}

const PANEL = {
  width: 'min(400px, calc(100vw - 32px))',
  maxWidth: 'min(400px, calc(100vw - 32px))',
  minWidth: 0,
  height: 'min(600px, calc(100dvh - 32px))',
  maxHeight: 'min(600px, calc(100dvh - 32px))',
  padding: 0,
  borderRadius: 20,
  background: 'transparent',
  boxShadow: 'none',
  overflow: 'visible',
} as const;

export class PlayableAdsHelper {
  static #instance: PlayableAdsHelper | null = null;

  static get instance(): PlayableAdsHelper {
    PlayableAdsHelper.#instance ??= new PlayableAdsHelper();
    return PlayableAdsHelper.#instance;
  }

  /** Completes when the dialog has closed, or at once when the switch is off. */
  async showPlayableAd({ onAdCompleted, onAdDismissed }: PlayableAdRequest): Promise<void> {
    if (!passesAdSwitch('showPlayableAds')) {
      onAdDismissed();
      return;
    }
    const choice = await showDialog<'install' | 'close'>(
      (close) => <PlayableAdDialog onInstall={() => close('install')} onClose={() => close('close')} />,
      { barrierDismissible: false, label: 'Playable ad', panelStyle: PANEL },
    );
    if (choice === 'install') onAdCompleted();
    else if (choice === 'close') onAdDismissed();
  }
}
