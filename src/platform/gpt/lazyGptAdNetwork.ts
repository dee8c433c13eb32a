// Google Publisher Tag as the chosen network: its adapter module, and the tag script the
// adapter loads, arrive only when the first request needs them and the user has answered (a
// screen without ads never loads them).
import type { AdNetwork } from '../adNetwork';
import { LazyAdNetwork } from '../lazyAdNetwork';

export const GPT_NOT_READY = 'Google Publisher Tag is not available';

export function createLazyGptAdNetwork(scriptUrl: string, before: () => Promise<void>): AdNetwork {
  return new LazyAdNetwork(
    async () => {
      await before();
      const { GptAdNetwork } = await import('./gptAdNetwork');
      const network = new GptAdNetwork({ scriptUrl });
      await network.initialize();
      return network;
    },
    GPT_NOT_READY,
    { firstUseOnly: true },
  );
}
