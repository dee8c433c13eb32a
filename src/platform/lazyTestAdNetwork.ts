// The built-in test ad network without its creatives, drawings and settings reader in the
// first load.
import { LazyAdNetwork } from './lazyAdNetwork';
import type { TestAdNetworkOptions } from './testAdNetwork';

type TestAdNetworkModule = Pick<typeof import('./testAdNetwork'), 'TestAdNetwork'>;

export const NETWORK_UNAVAILABLE = 'The test ad network could not be loaded';

export class LazyTestAdNetwork extends LazyAdNetwork {
  constructor(
    options: TestAdNetworkOptions = {},
    load: () => Promise<TestAdNetworkModule> = () => import('./testAdNetwork'),
    /** Waited for before the network's first request (the user's consent). */
    before: (() => Promise<void>) | null = null,
  ) {
    const arrive = (module: TestAdNetworkModule) => new module.TestAdNetwork(options);
    super(() => (before ? before().then(load) : load()).then(arrive), NETWORK_UNAVAILABLE);
  }
}
