// Joins the consent step to start-up; loaded only when a consent mode is set.
import type { ConsentMode } from '../../../common/settings';
import type { AdNetwork } from '../../platform/adNetwork';
import { AppPreferences } from '../../storage';
import type { AdConsent } from './adConsent';
import { adConsent } from './adConsent';

/** The answer goes to `network` as the user gives or changes it. */
export function configureAdConsent(mode: ConsentMode, network: () => AdNetwork): AdConsent {
  adConsent.configure(mode, {
    read: () => AppPreferences.getAdConsent(),
    write: (answer) => AppPreferences.setAdConsent(answer),
    ask: async (current) => (await import('./ConsentDialog')).askForAdConsent(current),
    listenToTcf: async (decided) => (await import('../../platform/tcfConsent')).listenToTcf(decided),
  });
  adConsent.onChoice((choice) => network().setPersonalisation?.(choice));
  return adConsent;
}
