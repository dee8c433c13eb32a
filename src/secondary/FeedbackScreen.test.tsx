/*
 * Drives the feedback screen through its real form inside the test harness: what it logs on
 * opening, which errors "Submit" brings up, how the busy button runs its course, and where Enter
 * moves the focus. A shared helper opens the screen and returns its fields. The harness is kept at
 * module level so that it is disposed even when a test stops halfway.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appScreens } from '../routes';
import type { Harness } from './testHarness';
import { startHarness } from './testHarness';
import { CONTACT_DETAILS_ERROR, FEEDBACK_ERROR } from './validationHelper';

const { feedback: FeedbackScreen } = appScreens;

let h: Harness | null = null;

afterEach(() => {
  // Real timers come back before the harness is disposed; the call does nothing when a test has
  // faked none.
  vi.useRealTimers();
  h?.dispose();
  h = null;
});

async function openFeedback() {
  h = await startHarness();
  await h.open(<FeedbackScreen />);
  // Lookups are confined to the first layer that is not inert, so controls on a covered screen
  // cannot match.
  const layer = document.querySelector<HTMLElement>('.screen-layer:not([inert])');
  if (!layer) throw new Error('no screen');
  const view = within(layer);
  const contact = view.getByRole('textbox', { name: 'Email/MobileNumber/Contact Detail' });
  const feedback = view.getByRole('textbox', { name: 'Feedback Details' });
  const submit = view.getByRole('button', { name: 'Submit' });
  return { h, view, contact, feedback, submit };
}

/**
 * 99 characters is the shortest feedback these tests expect to pass; 98 is refused below.
 */
const LONG = 'A'.repeat(99);

describe('FeedbackScreen', () => {
  it('sends "Feedback" and shows no error before "Submit"', async () => {
    const { h, view } = await openFeedback();
    expect(h.fake.analytics.events.map((e) => e.params.screen_name)).toContain('Feedback');
    expect(view.queryByText(CONTACT_DETAILS_ERROR)).toBeNull();
    expect(view.queryByText(FEEDBACK_ERROR)).toBeNull();
  });

  // The rows sit on the limits: a contact of 8 characters fails and one of 9 passes, and feedback
  // fails at 98 and passes at 99.
  it.each([
    { name: 'both empty', contact: '', feedback: '', errors: [CONTACT_DETAILS_ERROR, FEEDBACK_ERROR] },
    { name: 'contact too short', contact: '12345678', feedback: LONG, errors: [CONTACT_DETAILS_ERROR] },
    { name: 'feedback too short', contact: '123456789', feedback: 'A'.repeat(98), errors: [FEEDBACK_ERROR] },
  ])('$name: errors under the fields, the button stays idle', async ({ contact, feedback, errors }) => {
    const form = await openFeedback();
    fireEvent.change(form.contact, { target: { value: contact } });
    fireEvent.change(form.feedback, { target: { value: feedback } });
    fireEvent.click(form.submit);
    const shown = [CONTACT_DETAILS_ERROR, FEEDBACK_ERROR].filter(
      (text) => form.view.queryByText(text) !== null,
    );
    expect(shown).toEqual(errors);
    expect(form.contact).toHaveAttribute('aria-invalid', String(errors.includes(CONTACT_DETAILS_ERROR)));
    expect(form.submit).toHaveAttribute('aria-busy', 'false');
  });

  it('checks only on demand: a fixed field keeps its error until the next "Submit"', async () => {
    const form = await openFeedback();
    fireEvent.click(form.submit);
    fireEvent.change(form.contact, { target: { value: 'ana@example.org' } });
    expect(form.view.getByText(CONTACT_DETAILS_ERROR)).toBeInTheDocument();
    // The feedback is still empty, so this press is refused as well; only the contact's error
    // goes.
    fireEvent.click(form.submit);
    expect(form.view.queryByText(CONTACT_DETAILS_ERROR)).toBeNull();
  });

  it('a valid form plays the busy animation once: presses while busy are ignored; the text stays', async () => {
    const form = await openFeedback();
    fireEvent.change(form.contact, { target: { value: ' ana@example.org ' } });
    fireEvent.change(form.feedback, { target: { value: LONG } });
    // Faked only once the form is open, so that the harness starts on real timers.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    const busyChanges: string[] = [];
    // Records the changes over the whole run, so a second start shows up even if the button is
    // idle again at the end.
    const observer = new MutationObserver(() =>
      busyChanges.push(form.submit.getAttribute('aria-busy') ?? ''),
    );
    observer.observe(form.submit, { attributes: true, attributeFilter: ['aria-busy'] });
    fireEvent.click(form.submit);
    fireEvent.click(form.submit);
    expect(form.submit).toHaveAttribute('aria-busy', 'true');
    // Still busy while growing back: a press here would start it over if it were taken.
    await act(async () => vi.advanceTimersByTime(1200));
    // At 1200 ms the busy second is over but the 450 ms of growing back are not. The run ends at
    // 1450 ms, so the button is idle at 1500; a restart here would leave it busy.
    fireEvent.click(form.submit);
    // One second busy, then 450 ms to grow back.
    await act(async () => vi.advanceTimersByTime(300));
    expect(form.submit).toHaveAttribute('aria-busy', 'false');
    // Long enough for a wrongly queued second run of 1450 ms to start and finish, which would add
    // another 'true' and 'false' to the record.
    await act(async () => vi.advanceTimersByTime(3000));
    observer.disconnect();
    expect(busyChanges).toEqual(['true', 'false']);
    // The outer spaces remain: submitting neither trims nor clears the field.
    expect(form.contact).toHaveValue(' ana@example.org ');
    expect(form.feedback).toHaveValue(LONG);
  });

  it('"next" on the contact field moves on to the feedback field', async () => {
    const form = await openFeedback();
    form.contact.focus();
    fireEvent.keyDown(form.contact, { key: 'Enter' });
    expect(form.feedback).toHaveFocus();
  });
});
