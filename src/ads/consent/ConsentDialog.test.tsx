/*
 * Tests the consent question through the real dialog host: each test opens it with an earlier
 * answer or null, acts as a user would, and checks the screen or the promise that
 * `askForAdConsent` returned. A null answer makes the dialog mandatory, an earlier one makes it
 * closable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { setSettings } from '../../config/settings';
import { DialogHost, resetDialogs } from '../../shell/dialogs';
import { askForAdConsent, CONSENT_TITLE } from './ConsentDialog';

afterEach(() => {
  // Wrapped in `act` because emptying the dialogs can re-render a host that is still mounted.
  act(() => resetDialogs());
  setSettings(null);
});

function open(current: Parameters<typeof askForAdConsent>[0]) {
  render(<DialogHost />);
  // The `!` is needed because the compiler can't tell that the callback below runs before `answer`
  // is read.
  let answer!: ReturnType<typeof askForAdConsent>;
  act(() => {
    answer = askForAdConsent(current);
  });
  // The promise is returned inside an object, so callers get it still pending and can act on the
  // dialog first.
  return { answer, dialog: screen.getByRole('dialog', { name: CONSENT_TITLE }) };
}

describe('askForAdConsent', () => {
  it.each([
    ['Accept', 'personalised'],
    ['Decline', 'nonPersonalised'],
  ] as const)('"%s" answers %s', async (button, choice) => {
    const { answer } = open(null);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(choice);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the details in place, named as expanded, with the privacy policy and the way back to the choice', async () => {
    setSettings({ privacyPolicyUrl: '/pages/privacy-policy.txt' });
    open(null);
    const details = screen.getByRole('button', { name: 'Details' });
    expect(details).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(details);
    const hide = screen.getByRole('button', { name: 'Hide details' });
    expect(hide).toHaveAttribute('aria-expanded', 'true');
    // The region is looked up through `aria-controls` after the click, since it is rendered only
    // while the details are open.
    const region = document.getElementById(hide.getAttribute('aria-controls') ?? '');
    expect(region).toHaveTextContent('Settings, under "Privacy choices"');
    expect(screen.getByRole('link', { name: 'Read the privacy policy' })).toHaveAttribute(
      'href',
      '/pages/privacy-policy.txt',
    );
  });

  it('must be answered the first time: Escape and a tap beside it are refused', async () => {
    const { answer, dialog } = open(null);
    // Browsers send a cancelable `cancel` event to a dialog on Escape; the click on the dialog
    // element itself stands for a tap beside the panel.
    fireEvent(dialog, new Event('cancel', { cancelable: true }));
    fireEvent.click(dialog);
    expect(screen.getByRole('dialog', { name: CONSENT_TITLE })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Decline' }));
    // An answer arriving now shows that neither refused attempt had settled the promise.
    await expect(answer).resolves.toBe('nonPersonalised');
  });

  it('opened again shows the answer in force and may be closed without a new one', async () => {
    const { answer, dialog } = open('personalised');
    expect(dialog).toHaveTextContent('Your choice now: Personalised ads');
    fireEvent(dialog, new Event('cancel', { cancelable: true }));
    // Closing gives undefined rather than repeating 'personalised', so a caller can tell "no
    // change" from a new answer.
    await expect(answer).resolves.toBeUndefined();
  });

  it('starts with the focus on its question, and the keyboard reaches every answer', async () => {
    open(null);
    const heading = screen.getByRole('heading', { name: CONSENT_TITLE });
    expect(heading).toHaveAttribute('autofocus');
    // Focus is set by hand, so the tab order is checked from the heading whatever the test DOM
    // does with `autofocus`.
    heading.focus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Details' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Decline' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Accept' })).toHaveFocus();
  });
});
