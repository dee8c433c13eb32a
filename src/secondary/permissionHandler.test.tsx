/*
 * Drives the permission requests through the dialogs they show, against a fake platform whose
 * statuses and prompt answers the tests set. A DialogHost is rendered before each test, because
 * the handler opens its dialogs through the shared dialog functions and returns no elements.
 * Reported results are collected in arrays, so a missing, wrong or repeated report each gives a
 * different list. The handler does not wait for its own dialogs, so tests call flush where steps
 * remain to be run before they look.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppPermission, PermissionStatus } from '../platform';
import type { FakePlatform } from '../platform/fakes';
import { installFakePlatform } from '../platform/fakes';
import { DialogHost, hasOpenDialog, resetDialogs } from '../shell/dialogs';
import { configureLog } from '../shell/log';
import { PermissionHandler, permissionBottomSheet, showPermissionSettingDialog } from './permissionHandler';
import { PERMISSION_NOTICE, permissionSettingMessage } from './permissionTexts';

let fake: FakePlatform;
const logs: string[] = [];

beforeEach(() => {
  logs.length = 0;
  // Debug and error lines go into the same array, which is emptied in place before each test
  // because it is a constant shared by the whole file.
  configureLog({ debug: true, sink: { debug: (l) => logs.push(l), error: (l) => logs.push(l) } });
  fake = installFakePlatform();
  render(<DialogHost />);
});

afterEach(() => {
  // Dialog state lives outside the rendered tree, so a dialog left open by one test would
  // otherwise still be there for the next. The act wrapper lets React finish the resulting render.
  act(() => resetDialogs());
});

/**
 * Lets work finish that offers no promise to wait for. Each zero-delay timer gives pending promise
 * callbacks a turn, and five rounds cover chains such as sheet closed, platform asked, settings
 * dialog opened. Running inside act applies the React updates as well.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * The query form gives null instead of throwing, so the same helper serves to check that the sheet
 * is open and that it is gone.
 */
const sheet = () => screen.queryByRole('dialog', { name: 'Notification Access Required' });
const settingsDialog = () => screen.queryByRole('dialog', { name: 'Permission Required' });

describe('PermissionHandler.requestPermissionForMsg', () => {
  it.each<{
    name: string;
    status: PermissionStatus;
    /** What the user does in the sheet, and what the platform's own prompt answers. */
    sheetChoice?: 'Cancel' | 'Allow Notifications';
    /**
     * Left out where the case never reaches the platform's prompt.
     */
    answer?: PermissionStatus;
    /**
     * The reports heard before the settings dialog is answered. An empty list therefore means
     * "nothing yet": where settings is true, the single false arrives only after "Dismiss".
     */
    results: boolean[];
    /**
     * The permissions the platform was really asked for. It stays empty when the status alone
     * decides or when the user cancels the sheet.
     */
    requested: AppPermission[];
    settings: boolean;
  }>([
    { name: 'already granted', status: 'granted', results: [true], requested: [], settings: false },
    {
      name: 'not asked, then accepted',
      status: 'denied',
      sheetChoice: 'Allow Notifications',
      answer: 'granted',
      results: [true],
      requested: ['notification'],
      settings: false,
    },
    {
      name: 'not asked, then refused in the platform prompt',
      status: 'denied',
      sheetChoice: 'Allow Notifications',
      answer: 'permanentlyDenied',
      results: [],
      requested: ['notification'],
      settings: true,
    },
    {
      name: 'not asked, sheet cancelled',
      status: 'denied',
      sheetChoice: 'Cancel',
      results: [false],
      requested: [],
      settings: false,
    },
    { name: 'permanently denied', status: 'permanentlyDenied', results: [], requested: [], settings: true },
    { name: 'restricted', status: 'restricted', results: [false], requested: [], settings: false },
  ])('$name', async ({ status, sheetChoice, answer, results, requested, settings }) => {
    const user = userEvent.setup();
    fake.permissions.statuses.set('notification', status);
    if (answer) fake.permissions.answers.set('notification', answer);
    const heard: boolean[] = [];
    let finished: boolean | undefined;
    // The request resolves while its sheet or settings dialog is still open, so this await does
    // not hang although nobody has clicked yet.
    await act(async () => {
      finished = await PermissionHandler.requestPermissionForMsg('notification', (g) => heard.push(g));
    });
    // The resolved value speaks of the status at the start only. In the case "not asked, then
    // accepted" it is false although the callback later hears true.
    expect(finished).toBe(status === 'granted');
    expect(logs).toContain(
      `PermissionHandler : Permission status for notification: PermissionStatus.${status}`,
    );
    if (sheetChoice) {
      const shown = sheet();
      expect(shown).not.toBeNull();
      // The expectation above already fails on null; this return only narrows the type for the
      // lines that follow.
      if (!shown) return;
      expect(within(shown).getByText(/Stay updated with important information/)).toBeInTheDocument();
      await user.click(within(shown).getByRole('button', { name: sheetChoice }));
      await flush();
      expect(sheet()).toBeNull();
    } else {
      expect(sheet()).toBeNull();
    }
    // Checked before the settings dialog is touched, so a report made too early, while that dialog
    // is still open, would fail here.
    expect(heard).toEqual(results);
    expect(fake.permissions.requested).toEqual(requested);
    if (!settings) {
      expect(settingsDialog()).toBeNull();
      return;
    }
    const dialog = settingsDialog();
    expect(dialog).not.toBeNull();
    if (!dialog) return;
    // Compares textContent exactly, since the line break between the notice and the permission
    // name is part of the message. The pattern only finds the element.
    expect(within(dialog).getByText(/Permission\.notification/).textContent).toBe(
      `${PERMISSION_NOTICE}\nPermission.notification`,
    );
    await user.click(within(dialog).getByRole('button', { name: 'Dismiss' }));
    expect(heard).toEqual([false]);
  });

  it('uses the media-library permission and the generic texts for a name outside the table', async () => {
    const heard: boolean[] = [];
    await act(async () => {
      await PermissionHandler.requestPermissionForMsg('microphone', (g) => heard.push(g));
    });
    const shown = screen.getByRole('dialog', { name: 'Permission Required' });
    expect(shown).toHaveTextContent(
      'This app needs access to certain features to provide you with the best experience.',
    );
    // Setting the answer after the sheet is up is early enough, because the platform is asked only
    // once the button is clicked.
    fake.permissions.answers.set('mediaLibrary', 'granted');
    await userEvent.setup().click(within(shown).getByRole('button', { name: 'Allow Access' }));
    await flush();
    // The name given was 'microphone', yet the platform is asked for the permission the texts
    // name, not for the caller's string.
    expect(fake.permissions.requested).toEqual(['mediaLibrary']);
    expect(heard).toEqual([true]);
  });

  // A click whose target is the dialog element itself counts as a tap beside the panel. Escape is
  // played by a cancelable cancel event, which is what a native dialog element fires for that key.
  it.each([
    ['a tap beside it', (dialog: HTMLElement) => fireEvent.click(dialog)],
    ['Escape', (dialog: HTMLElement) => fireEvent(dialog, new Event('cancel', { cancelable: true }))],
  ])('a sheet closed by %s reports nothing and asks for nothing', async (_how, dismiss) => {
    const heard: boolean[] = [];
    await act(async () => {
      await PermissionHandler.requestPermissionForMsg('notification', (g) => heard.push(g));
    });
    const shown = sheet();
    if (!shown) throw new Error('no sheet');
    act(() => dismiss(shown));
    await flush();
    expect(sheet()).toBeNull();
    // Closing without a choice differs from the Cancel button, which reports false: here the
    // callback is not called at all.
    expect(heard).toEqual([]);
    expect(fake.permissions.requested).toEqual([]);
  });

  it('a sheet dragged down closes and reports nothing; a short drag leaves it open', async () => {
    const onDecision = vi.fn();
    await act(async () => {
      // Not awaited, because the promise settles only when the sheet closes and the test would
      // wait for ever.
      void permissionBottomSheet('Camera Access Required', 'Say cheese.', onDecision, 'Allow Camera Access');
    });
    const zone = document.querySelector('.permission-sheet__drag-zone');
    if (!zone) throw new Error('no drag zone');
    // jsdom has no pointer capture.
    Object.assign(zone, { setPointerCapture: () => {} });
    // One whole gesture with a single pointer, starting at height 100. A positive dy moves down
    // the screen, so drag(200) ends at 300.
    const drag = (dy: number) => {
      fireEvent.pointerDown(zone, { pointerId: 1, clientY: 100 });
      fireEvent.pointerMove(zone, { pointerId: 1, clientY: 100 + dy });
      fireEvent.pointerUp(zone, { pointerId: 1, clientY: 100 + dy });
    };
    // Too short even for a flick.
    act(() => drag(12));
    expect(screen.getByRole('dialog', { name: 'Camera Access Required' })).toBeInTheDocument();
    // 200 pixels is beyond the 96 that close the sheet at any speed, so the result does not depend
    // on how fast the test sends its events.
    act(() => drag(200));
    await flush();
    expect(screen.queryByRole('dialog', { name: 'Camera Access Required' })).toBeNull();
    expect(onDecision).not.toHaveBeenCalled();
  });
});

// The direct way, without the explaining sheet. Unlike the way above, it asks the platform
// whenever the status is anything but granted.
describe('PermissionHandler.requestPermission', () => {
  it.each<{
    name: string;
    status: PermissionStatus;
    answer?: PermissionStatus;
    results: boolean[];
    settings: boolean;
  }>([
    { name: 'granted: no prompt', status: 'granted', results: [true], settings: false },
    { name: 'asked and accepted', status: 'denied', answer: 'granted', results: [true], settings: false },
    { name: 'asked and dismissed', status: 'denied', answer: 'denied', results: [], settings: true },
    { name: 'blocked', status: 'permanentlyDenied', results: [], settings: true },
    { name: 'not available', status: 'restricted', results: [false], settings: false },
  ])('$name', async ({ status, answer, results, settings }) => {
    fake.permissions.statuses.set('notification', status);
    if (answer) fake.permissions.answers.set('notification', answer);
    const heard: boolean[] = [];
    await act(() => PermissionHandler.requestPermission((g) => heard.push(g)));
    expect(heard).toEqual(results);
    // Blocked and restricted permissions are asked for too; only a permission that is granted
    // already skips the request.
    expect(fake.permissions.requested).toEqual(status === 'granted' ? [] : ['notification']);
    expect(sheet()).toBeNull();
    expect(settingsDialog() !== null).toBe(settings);
  });
});

describe('showPermissionSettingDialog', () => {
  const message = permissionSettingMessage('notification');

  it('"Go to Settings" reports false and, with no settings page to open, shows where the setting lives', async () => {
    const heard: boolean[] = [];
    await act(async () => {
      // The dialog's promise settles only after a choice, so it is started here without waiting
      // and answered by the click below.
      void showPermissionSettingDialog((g) => heard.push(g), message, 'notification');
    });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Go to Settings' }));
    await flush();
    // One report only: opening the guide afterwards must not add a second.
    expect(heard).toEqual([false]);
    expect(fake.permissions.settingsOpened).toBe(1);
    const guide = screen.getByRole('dialog', { name: 'Where to find this setting' });
    // The quoted name comes from the label table and appears because the permission was passed as
    // the third argument.
    expect(guide).toHaveTextContent('“Notifications”');
  });

  it('"Go to Settings" opens the platform settings page where there is one, without the guide', async () => {
    // Makes the fake able to open a settings page, so the handler has no reason to fall back on
    // the guide.
    fake.permissions.hasSettingsPage = true;
    const heard: boolean[] = [];
    await act(async () => {
      void showPermissionSettingDialog((g) => heard.push(g), message);
    });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Go to Settings' }));
    await flush();
    expect(heard).toEqual([false]);
    // Covers the settings dialog and the guide in one check.
    expect(hasOpenDialog()).toBe(false);
  });

  it('stays open on a tap beside it; Back closes it and reports false like "Dismiss"', async () => {
    const heard: boolean[] = [];
    await act(async () => {
      void showPermissionSettingDialog((g) => heard.push(g), message);
    });
    const dialog = screen.getByRole('dialog', { name: 'Permission Required' });
    // This dialog turns off closing by a tap outside, so the same click that dismisses the sheet
    // must leave it open.
    act(() => {
      fireEvent.click(dialog);
    });
    expect(screen.getByRole('dialog', { name: 'Permission Required' })).toBeInTheDocument();
    act(() => {
      fireEvent(dialog, new Event('cancel', { cancelable: true }));
    });
    await flush();
    expect(hasOpenDialog()).toBe(false);
    // Back gives no choice, but here it still counts as a refusal, in contrast to the sheet, where
    // closing reports nothing.
    expect(heard).toEqual([false]);
  });
});
