// The full-screen ads' presenter for start-up: the dialog code comes with the first ad drawn,
// not in the first load.
import type { FullScreenPresenter } from '../../platform/testAdNetwork';
import { printError } from '../../shell/log';

export const presentFullScreenAdLater: FullScreenPresenter = (content, label, onBack) => {
  let closed = false;
  let shown: { close(): void } | null = null;
  import('./appDialog').then(
    ({ presentFullScreenAd }) => {
      if (!closed) shown = presentFullScreenAd(content, label, onBack);
    },
    // Not drawn, it cannot be dismissed by the user: it is asked to close as Back would.
    (error: unknown) => {
      printError(`the full-screen ad cannot be shown: ${String(error)}`, 'Ads');
      if (!closed) onBack();
    },
  );
  return {
    close() {
      closed = true;
      shown?.close();
    },
  };
};
