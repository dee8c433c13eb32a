// Google Publisher Tag as the chosen network: its adapter module, and the tag script the
// adapter loads, arrive only when the first request needs them and the user has answered (a
// screen without ads never loads them).
import type { AdNetwork, LazyLoadMargins } from '../adNetwork';
import { LazyAdNetwork } from '../lazyAdNetwork';

const GPT_NOT_READY = 'Google Publisher Tag is not available';

/** Fetch a screen ahead, draw half a screen ahead, both doubled on phones. */
const GPT_LAZY_LOAD: LazyLoadMargins = Object.freeze({
  fetchMarginPercent: 100,
  renderMarginPercent: 50,
  mobileScaling: 2,
});

export interface GptChoices {
  /** Seconds after which a viewable slot is asked again; 0: never. */
  refreshSeconds?: number;
  /** The unit of the tag's own web interstitial; none when null. */
  webInterstitialUnit?: string | null;
}

export function createLazyGptAdNetwork(
  scriptUrl: string,
  before: () => Promise<void>,
  choices: GptChoices = {},
): AdNetwork {
  return new LazyAdNetwork(
    async () => {
      await before();
      const { GptAdNetwork } = await import('./gptAdNetwork');
      const network = new GptAdNetwork({ scriptUrl, lazyLoad: GPT_LAZY_LOAD, ...choices });
      await network.initialize();
      return network;
    },
    GPT_NOT_READY,
    { firstUseOnly: true, lazyLoad: GPT_LAZY_LOAD },
  );
}
