/*
 * Covers the privacy row from its wording to its effect. The subtitle function is checked against
 * plain snapshots; the settings page is then opened with the consent step off, with the app's own
 * dialog, and with a consent tool that can or cannot be reopened. The row reads the shared
 * adConsent object, so each test configures and starts it before opening the page, and it is
 * switched off again afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { AdConsentSteps, ConsentSnapshot } from '../ads/consent/adConsent';
import { adConsent } from '../ads/consent/adConsent';
import { askForAdConsent, CONSENT_TITLE } from '../ads/consent/ConsentDialog';
import { appScreens } from '../routes';
import { AppPreferences } from '../storage';
import { privacyChoicesSubtitle, TCF_KEEPS_CHOICES } from './PrivacyChoicesRow';
import type { Harness } from './testHarness';
import { startHarness } from './testHarness';

const { setting: SettingScreen } = appScreens;

let h: Harness | null = null;

/**
 * Reads and writes go to the real preferences, and asking opens the real dialog. The default
 * listener never reports a decision and its promise never settles, so a test that needs an answer
 * from the tool must pass its own.
 */
const steps = (tcf: AdConsentSteps['listenToTcf'] = () => new Promise(() => {})): AdConsentSteps => ({
  read: () => AppPreferences.getAdConsent(),
  write: (answer) => AppPreferences.setAdConsent(answer),
  ask: askForAdConsent,
  listenToTcf: tcf,
});

afterEach(() => {
  h?.dispose();
  h = null;
  // adConsent outlives a single test; without this reset the row would still be present in a later
  // test that expects none.
  adConsent.configure('off', steps());
});

/**
 * Takes the last layer that is not inert, and is called anew for each query so that it follows the
 * screen currently on top.
 */
const top = () => {
  const layers = document.querySelectorAll<HTMLElement>('.screen-layer:not([inert])');
  const layer = layers[layers.length - 1];
  if (!layer) throw new Error('no screen');
  return within(layer);
};

describe('privacyChoicesSubtitle', () => {
  // The same choice reads differently by mode, and with the tool a missing choice has two texts:
  // waiting while no problem is recorded, no answer once one is.
  it.each([
    [{ mode: 'required', choice: null }, 'Not chosen yet'],
    [{ mode: 'required', choice: 'personalised' }, 'Personalised ads'],
    [{ mode: 'required', choice: 'nonPersonalised' }, 'Non-personalised ads'],
    [{ mode: 'tcf', choice: 'nonPersonalised' }, "Non-personalised ads (set in this site's consent tool)"],
    [{ mode: 'tcf', choice: null }, "Waiting for this site's consent tool"],
    [{ mode: 'tcf', choice: null, problem: 'none' }, 'No consent tool answered'],
  ] as [ConsentSnapshot, string][])('%o reads "%s"', (snapshot, text) => {
    expect(privacyChoicesSubtitle(snapshot)).toBe(text);
  });
});

describe('Settings "Privacy choices"', () => {
  it('is not there without a consent step', async () => {
    h = await startHarness({});
    await h.open(<SettingScreen />);
    expect(top().queryByRole('button', { name: /Privacy choices/ })).toBeNull();
  });

  it('shows the stored answer and changes it through the consent dialog', async () => {
    h = await startHarness({});
    // Stored before start, so that the row already has an answer when the page opens and nobody is
    // asked first.
    AppPreferences.setAdConsent('granted');
    adConsent.configure('required', steps());
    adConsent.start();
    await h.open(<SettingScreen />);
    const row = top().getByRole('button', { name: /Privacy choices/ });
    expect(row).toHaveTextContent('Privacy choicesPersonalised ads');
    await userEvent.click(row);
    const dialog = await screen.findByRole('dialog', { name: CONSENT_TITLE });
    expect(dialog).toHaveTextContent('Your choice now: Personalised ads');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Decline' }));
    // The button is looked up again on each attempt because the row changes only after the
    // dialog's answer has been processed.
    await waitFor(() =>
      expect(top().getByRole('button', { name: /Privacy choices/ })).toHaveTextContent(
        'Non-personalised ads',
      ),
    );
    // The stored word differs from the snapshot's: "declined" is kept where the row shows the
    // non-personalised choice.
    expect(AppPreferences.getAdConsent()).toBe('declined');
  });

  it('with the page’s consent tool, the row shows the tool’s own choices again', async () => {
    h = await startHarness({});
    // Records each call to the reopening step, so the check below proves that one press reopened
    // the tool exactly once.
    const reopened: string[] = [];
    adConsent.configure('tcf', {
      ...steps(async (decided) => decided('personalised')),
      reopenTcf: async () => {
        reopened.push('displayConsentUi');
        return true;
      },
    });
    adConsent.start();
    await h.open(<SettingScreen />);
    // The tool's decision arrives asynchronously, so the row is awaited with its text. The capital
    // P matters: "Non-personalised ads" would not match.
    const row = await waitFor(() => {
      const found = top().getByRole('button', { name: /Privacy choices/ });
      expect(found).toHaveTextContent('Personalised ads');
      return found;
    });
    await userEvent.click(row);
    await waitFor(() => expect(reopened).toEqual(['displayConsentUi']));
    // The step reported true, meaning the tool was shown, so the row must not add its fallback
    // message.
    expect(screen.queryByText(TCF_KEEPS_CHOICES)).toBeNull();
  });

  it('with no consent tool to reopen, says the tool keeps the choices', async () => {
    h = await startHarness({});
    // No reopenTcf is given here, so the press has nothing to show and ends in the snack bar text.
    adConsent.configure(
      'tcf',
      steps(async (decided) => decided('personalised')),
    );
    adConsent.start();
    await h.open(<SettingScreen />);
    const row = await waitFor(() => {
      const found = top().getByRole('button', { name: /Privacy choices/ });
      expect(found).toHaveTextContent('Personalised ads');
      return found;
    });
    await userEvent.click(row);
    expect(await screen.findByText(TCF_KEEPS_CHOICES)).toBeInTheDocument();
  });
});
