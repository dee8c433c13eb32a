// The settings row "Privacy choices": the ad consent answer in force, and the way to change it.
import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';
import type { ConsentSnapshot } from '../ads/consent/adConsent';
import { adConsent } from '../ads/consent/adConsent';
import { showSnackBar } from '../shell/look';
import { SettingRow } from './settingRows';

const CHOICES = { personalised: 'Personalised ads', nonPersonalised: 'Non-personalised ads' } as const;

export const TCF_KEEPS_CHOICES = "This site's consent tool keeps your privacy choices";

export function privacyChoicesSubtitle(snapshot: ConsentSnapshot): string {
  if (snapshot.mode === 'off') return '';
  if (snapshot.mode === 'tcf') {
    if (snapshot.choice) return `${CHOICES[snapshot.choice]} (set in this site's consent tool)`;
    return snapshot.problem ? 'No consent tool answered' : "Waiting for this site's consent tool";
  }
  return snapshot.choice ? CHOICES[snapshot.choice] : 'Not chosen yet';
}

/** Placed by the settings page only when a consent step is on. */
export function PrivacyChoicesRow({ consent = adConsent }: { consent?: typeof adConsent }): ReactElement {
  const snapshot = useSyncExternalStore(consent.subscribe, consent.getSnapshot, consent.getSnapshot);
  const change = () => {
    // The site's consent tool shows its own choices; without one the row can only say so.
    if (snapshot.mode === 'tcf')
      void consent.reopenTool().then((shown) => {
        if (!shown) void showSnackBar(TCF_KEEPS_CHOICES);
      });
    else void consent.askAgain();
  };
  return (
    <SettingRow title="Privacy choices" subtitle={privacyChoicesSubtitle(snapshot)} arrow onPress={change} />
  );
}
