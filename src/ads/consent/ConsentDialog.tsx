// The consent step: accept or decline personalised ads, with the details one tap away. The
// first time it must be answered (Escape and Back are refused); opened again from Settings it
// may be closed and keeps the earlier answer.
import type { ReactElement } from 'react';
import { useId, useState } from 'react';
import { settings } from '../../config/settings';
import type { AdPersonalisation } from '../../platform/adNetwork';
import { showDialog } from '../../shell/dialogs';
import './consent.css';

/**
 * Serves as both the visible heading and the dialog's label, so the two can't drift apart.
 */
export const CONSENT_TITLE = 'Ads and your privacy';

/**
 * The Record type makes the compiler demand a name here for each value added to AdPersonalisation.
 */
const CHOICE_NAMES: Record<AdPersonalisation, string> = {
  personalised: 'Personalised ads',
  nonPersonalised: 'Non-personalised ads',
};

/**
 * Holds no answer itself: each answer button passes its choice straight to `close`, which settles
 * the promise given to the caller. Only the open or closed state of the details lives here.
 */
function ConsentPanel({
  current,
  close,
}: {
  /**
   * Null means no answer has been given yet, and the "Your choice now" line is then left out.
   */
  current: AdPersonalisation | null;
  /**
   * The choice is optional because a dialog can also be closed without an answer; both answer
   * buttons do pass one.
   */
  close: (choice?: AdPersonalisation) => void;
}): ReactElement {
  // Starts closed at each opening. The details, privacy link included, are rendered only while
  // this is true, so until then the link is not in the tab order and its address is not read from
  // the settings.
  const [details, setDetails] = useState(false);
  // One generated id gives two: `-title` names the section, and `-details` ties the toggle button
  // to the region it opens. A fixed id could clash if two panels were on the page.
  const id = useId();
  return (
    <section className="ad-consent" aria-labelledby={`${id}-title`}>
      <h2
        id={`${id}-title`}
        className="ad-consent__title"
        tabIndex={-1}
        // The question, not one of the answers, has the focus when the dialog opens.
        ref={(el) => el?.setAttribute('autofocus', '')}
      >
        {CONSENT_TITLE}
      </h2>
      <p>
        Reelvana is free because it shows ads. With your consent, our ad partners may store and read cookies
        and similar data on this device to choose ads that match your interests and to measure them.
      </p>
      <p>If you decline, you still see ads, but they are not based on what you do.</p>
      {current && (
        <p className="ad-consent__current">
          Your choice now: <strong>{CHOICE_NAMES[current]}</strong>
        </p>
      )}
      {details && (
        <div id={`${id}-details`} className="ad-consent__details">
          <h3>What each choice means</h3>
          <ul>
            <li>
              <strong>Accept:</strong> ads may be personalised from what the ad partners have learnt about
              your interests, here and elsewhere.
            </li>
            <li>
              <strong>Decline:</strong> ads are chosen from the page you are on; data is still used to limit
              how often an ad shows, to count views and to stop fraud.
            </li>
          </ul>
          <p>You can change your choice at any time in Settings, under "Privacy choices".</p>
          <p>
            <a href={settings().privacyPolicyUrl} target="_blank" rel="noopener noreferrer">
              Read the privacy policy
            </a>
          </p>
        </div>
      )}
      <div className="ad-consent__actions">
        <button
          type="button"
          className="ad-consent__details-button"
          aria-expanded={details}
          aria-controls={`${id}-details`}
          onClick={() => setDetails((open) => !open)}
        >
          {details ? 'Hide details' : 'Details'}
        </button>
        <span className="ad-consent__answers">
          <button type="button" className="ad-consent__answer" onClick={() => close('nonPersonalised')}>
            Decline
          </button>
          <button type="button" className="ad-consent__answer" onClick={() => close('personalised')}>
            Accept
          </button>
        </span>
      </div>
    </section>
  );
}

/** Asks once; resolves with the answer, or undefined when a change was closed without one. */
export function askForAdConsent(current: AdPersonalisation | null): Promise<AdPersonalisation | undefined> {
  // Whether an earlier answer exists decides if the dialog may be dismissed: null gives false, so
  // a choice has to be made, while 'nonPersonalised' gives true, as that answer can simply stay in
  // force.
  const mayClose = current !== null;
  // Both ways out, a tap beside the dialog and Back, follow the same flag. Setting only one of
  // them would leave a first-time visitor a way past the question. Callers must treat undefined as
  // "keep the earlier answer", not as a refusal.
  return showDialog<AdPersonalisation>((close) => <ConsentPanel current={current} close={close} />, {
    barrierDismissible: mayClose,
    closeOnBack: mayClose,
    label: CONSENT_TITLE,
  });
}
