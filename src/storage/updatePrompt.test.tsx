/*
 * Runs the update prompt against a fake platform and a mounted dialog host, from the decision to
 * ask through to what each answer does. Most tests build a version record, pass it to
 * `checkFirebaseUpdate` with a fixed time, then look for the dialog on screen and read back the
 * stored time of the last prompt. The installed build is 12 and the sample records publish 13, so
 * an update is on offer unless a test overrides a field. Preferences, package information and the
 * dialog stack are shared module state, which is why setup and teardown reset or close what they
 * can reach.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import type { FakePlatform } from '../platform/fakes';
import { installFakePlatform } from '../platform/fakes';
import { appGlobals } from '../shell/appGlobals';
import { closeTopDialog, DialogHost, handleBackInDialogs, hasOpenDialog } from '../shell/dialogs';
import { StringConst } from '../shell/look/stringConst';
import { AppPreferences } from './appPreferences';
import { AppVersion } from './appVersion';
import { RemoteConfigService } from './remoteConfigService';
import { showCustomDialog } from './updateDialog';
import { checkFirebaseUpdate, checkForUpdate, inAppUpdate } from './updatePrompt';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Passed in as the current time, so the day arithmetic and the stored time can be compared
 * exactly.
 */
const NOW = new Date(2025, 0, 10, 12, 0).getTime();

let fake: FakePlatform;
let errors: string[];

beforeEach(() => {
  fake = installFakePlatform();
  RemoteConfigService.reset();
  appGlobals.packageInfo = { versionName: '1.2.0', buildNumber: '12' };
  errors = [];
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Collects the logged errors without their tag prefix, so tests compare just the message. The
  // list is emptied before each test.
  vi.spyOn(console, 'error').mockImplementation((line: string) => {
    errors.push(line.replace(/^Update : /, ''));
  });
  render(<DialogHost />);
});

afterEach(() => {
  // The dialog stack outlives a test's render, so a dialog left open would be found by the next
  // test. The loop ends when `closeTopDialog` reports nothing more to close.
  act(() => {
    while (closeTopDialog()) {
      // close whatever a test left open
    }
  });
  appGlobals.packageInfo = undefined;
});

/**
 * `fields` is spread last, so an explicit `undefined` replaces a default; the cases for absent
 * fields depend on this.
 */
const optional = (fields: Partial<AppVersion> = {}) =>
  new AppVersion({ currentVersionCode: 13, showUpdateDialogInDays: 3, isForceUpdate: false, ...fields });
const forced = (fields: Partial<AppVersion> = {}) =>
  new AppVersion({ currentVersionCode: 13, isForceUpdate: true, ...fields });

const dialog = () => screen.queryByRole('dialog', { name: 'Update App?' });

async function check(v: AppVersion | undefined) {
  await act(() => checkFirebaseUpdate(v, NOW));
}

describe('checkFirebaseUpdate decides', () => {
  // The days since the last prompt are truncated: 2 days 23 hours is 71 / 24, which gives 2 and
  // stays below the required 3, while exactly 3 days gives 3 and passes. A last time of 0 counts
  // from 1970, some 20,000 days, so a prompt never shown before is due. Mandatory updates skip the
  // day count but still need a code above 12.
  it.each([
    ['no version record', false, undefined, 0],
    ['installed 12, remote 12', false, optional({ currentVersionCode: 12 }), 0],
    ['optional, last shown 2 days 23 hours ago', false, optional(), NOW - (3 * DAY - HOUR)],
    ['optional, last shown exactly 3 days ago', true, optional(), NOW - 3 * DAY],
    ['optional, never shown before', true, optional(), 0],
    ['mandatory, shown a minute ago', true, forced(), NOW - 60_000],
    ['mandatory but not newer', false, forced({ currentVersionCode: 12 }), 0],
    ['"isForceUpdate" absent', false, optional({ isForceUpdate: undefined }), 0],
    ['"currentVersionCode" absent', false, forced({ currentVersionCode: undefined }), 0],
    ['optional without "showUpdateDialogInDays"', false, optional({ showUpdateDialogInDays: undefined }), 0],
    ['a real version code above the build', true, optional({ currentVersionCode: 12.5 }), 0],
  ])('%s → prompt %s', async (_name, prompt, v, lastShown) => {
    // Zero stands for "never shown", so nothing is stored and the read at the end is expected to
    // give 0.
    if (lastShown > 0) AppPreferences.setLastShowUpdateDialog(lastShown);
    await check(v);
    expect(dialog() !== null).toBe(prompt);
    // The time is stored when the dialog is offered, whatever the answer; a check that does not
    // prompt must leave the old value untouched.
    expect(await AppPreferences.getLastShowUpdateDialog()).toBe(prompt ? NOW : lastShown);
  });

  it('takes build "0" while the package information has not arrived', async () => {
    appGlobals.packageInfo = undefined;
    // Code 1 is above the fallback build 0 but below the usual 12, so the dialog proves that the
    // fallback was used.
    await check(optional({ currentVersionCode: 1 }));
    expect(dialog()).not.toBeNull();
  });

  it('asks for a mandatory update again the next time, and stores the time again', async () => {
    await check(forced());
    // The first dialog has to go, or the lookup after the second check could find it instead of a
    // new one.
    act(() => {
      closeTopDialog();
    });
    await act(() => checkFirebaseUpdate(forced(), NOW + HOUR));
    expect(dialog()).not.toBeNull();
    expect(await AppPreferences.getLastShowUpdateDialog()).toBe(NOW + HOUR);
  });

  it('runs from the remote version record when the home screen asks', async () => {
    RemoteConfigService.instance.appVersion = forced();
    // This path takes the real clock rather than `NOW`; a mandatory record keeps the result
    // independent of the date.
    await act(() => checkForUpdate());
    expect(dialog()).not.toBeNull();
  });
});

describe('the update dialog', () => {
  it.each([
    ['no description', undefined, StringConst.updateDialogDesc],
    ['an empty description', '', StringConst.updateDialogDesc],
    ['a description', 'Faster search.', `${StringConst.updateDialogDesc}\nFaster search.`],
  ])('shows the text for %s', async (_name, description, text) => {
    await check(optional({ description }));
    // A function matcher compares the raw `textContent`, keeping the line break that the default
    // text matching would collapse to a space. The tag check is needed because the enclosing
    // paragraph has the same text, and two matches would make `getByText` throw.
    expect(
      screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === text),
    ).toBeInTheDocument();
  });

  it('of a mandatory update offers only "Update Now" and ignores Escape, Back and taps outside', async () => {
    await check(forced());
    const el = dialog() as HTMLElement;
    expect(screen.queryByRole('button', { name: 'Update Later' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeInTheDocument();

    // Browsers send a cancelable `cancel` event to a dialog element on Escape, and a click landing
    // on the element itself stands for a tap outside the panel.
    fireEvent(el, new Event('cancel', { cancelable: true }));
    fireEvent.click(el);
    act(() => {
      // Back is reported as handled even though the dialog stays, so the caller can tell that a
      // dialog took it.
      expect(handleBackInDialogs()).toBe(true);
    });
    expect(dialog()).not.toBeNull();
  });

  it.each([
    ['Escape', (el: HTMLElement) => fireEvent(el, new Event('cancel', { cancelable: true }))],
    ['a tap outside', (el: HTMLElement) => fireEvent.click(el)],
    ['browser Back', () => handleBackInDialogs()],
    ['"Update Later"', () => fireEvent.click(screen.getByRole('button', { name: 'Update Later' }))],
  ])('of an optional update closes on %s', async (_name, dismiss) => {
    await check(optional());
    act(() => {
      dismiss(dialog() as HTMLElement);
    });
    expect(dialog()).toBeNull();
    expect(hasOpenDialog()).toBe(false);
  });

  it('does not close on a tap inside its panel', async () => {
    await check(optional());
    // The click bubbles from the heading up to the dialog element, so this fails if bubbled clicks
    // are taken for taps outside.
    fireEvent.click(screen.getByText('Update App?'));
    expect(dialog()).not.toBeNull();
  });
});

describe('"Update Now"', () => {
  it('starts the in-app update when asked to, and stays open', async () => {
    fake.inAppUpdate.availability = 'updateAvailable';
    await check(forced({ isShowInAppUpdate: true }));
    await userEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    // The start comes after the availability promise resolves, later than the click itself, hence
    // the wait.
    await waitFor(() => expect(fake.inAppUpdate.started).toBe(1));
    expect(dialog()).not.toBeNull();
  });

  it('opens the store page otherwise, and stays open', async () => {
    await check(optional({ isShowInAppUpdate: false }));
    await userEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    await waitFor(() => expect(fake.urlLauncher.launched).toEqual([settings().storePageUrl]));
    expect(dialog()).not.toBeNull();
  });

  // An absent flag is neither `true` nor `false`, so `answerUpdate` falls through to its last
  // branch and closes without contacting the store.
  it('only closes the dialog when "isShowInAppUpdate" is absent', async () => {
    await check(forced());
    await userEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    expect(dialog()).toBeNull();
    expect(fake.inAppUpdate.checks).toBe(0);
    expect(fake.urlLauncher.launched).toEqual([]);
  });
});

describe('inAppUpdate', () => {
  it.each([
    ['unknown', 0],
    ['updateNotAvailable', 0],
    ['updateAvailable', 1],
    ['developerTriggeredUpdateInProgress', 0],
  ] as const)('with availability %s starts %i updates', async (availability, started) => {
    fake.inAppUpdate.availability = availability;
    inAppUpdate();
    await waitFor(() => expect(fake.inAppUpdate.checks).toBe(1));
    // The availability is examined in a `then` handler, which runs after the call that raises the
    // check count. Yielding once more keeps an expected 0 from being read too early.
    await Promise.resolve();
    expect(fake.inAppUpdate.started).toBe(started);
  });

  it.each([
    ['the information request', 'checkError'],
    ['starting the update', 'startError'],
  ] as const)('logs a failure of %s', async (_name, failure) => {
    fake.inAppUpdate.availability = 'updateAvailable';
    // A failed request reaches the outer `catch` and a failed start the inner one; both log the
    // same text, so one expectation serves both cases.
    fake.inAppUpdate[failure] = new Error('store unreachable');
    inAppUpdate();
    await waitFor(() => expect(errors).toEqual(['checkForUpdate - Error: store unreachable']));
  });
});

describe('showCustomDialog', () => {
  it('completes once the dialog is shown, before any answer', async () => {
    const answers: boolean[] = [];
    await act(() => showCustomDialog(true, (a) => answers.push(a), 'text'));
    expect(dialog()).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Update Later' }));
    // This callback ignores its `close` argument, so the answer arrives but the dialog stays open
    // until teardown.
    expect(answers).toEqual([false]);
  });
});
