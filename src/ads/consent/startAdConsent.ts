// Joins the consent step to start-up; loaded only when a consent mode is set.
import type { ConsentMode } from '../../../common/settings';
import type { AdNetwork } from '../../platform/adNetwork';
import { AppPreferences } from '../../storage';
import type { AdConsent } from './adConsent';
import { adConsent } from './adConsent';

/**
 * The answer goes to `network` as the user gives or changes it. `toolScriptUrl`: the consent
 * tool's script, added to the page in "tcf" mode.
 */
export function configureAdConsent(
  mode: ConsentMode,
  network: () => AdNetwork,
  toolScriptUrl = '',
): AdConsent {
  if (mode === 'tcf' && toolScriptUrl !== '')
    void import('../../platform/tcfConsent').then((m) => m.loadConsentTool(toolScriptUrl));
  adConsent.configure(mode, {
    read: () => AppPreferences.getAdConsent(),
    write: (answer) => AppPreferences.setAdConsent(answer),
    ask: async (current) => (await import('./ConsentDialog')).askForAdConsent(current),
    listenToTcf: async (decided) => (await import('../../platform/tcfConsent')).listenToTcf(decided),
    reopenTcf: async () => (await import('../../platform/tcfConsent')).reopenConsentTool(),
  });
  adConsent.onChoice((choice) => network().setPersonalisation?.(choice));
  return adConsent;
}
