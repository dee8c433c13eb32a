/*
 * Runs the settings screen on a harness with fake permissions, analytics and preferences, and
 * checks both what is shown and what the fakes recorded. openSettings fixes the notification
 * permission before the screen mounts, because mounting already checks it. After that the tests
 * press rows found through top, let the harness settle, and compare the switches, the preference
 * store and the navigation depth. Depth 2 means the settings are still open over the start entry,
 * and 1 means a single screen is left.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '../platform';
import { appScreens } from '../routes';
import { AppPreferences } from '../storage';
import { currentVersionTapCount } from './adminUnlock';
import type { Harness } from './testHarness';
import { startHarness } from './testHarness';

const { setting: SettingScreen } = appScreens;

let h: Harness | null = null;

afterEach(() => {
  h?.dispose();
  h = null;
});

/**
 * Starts with notifications granted unless told otherwise, so tests about other rows don't meet
 * the permission sheet. The harness is also kept in the outer variable for the teardown.
 */
async function openSettings(notification: PermissionStatus = 'granted') {
  h = await startHarness({ localHackAdminClickCount: 20, isSuperAdmin: false });
  h.fake.permissions.statuses.set('notification', notification);
  await h.open(<SettingScreen />);
  return h;
}

/**
 * Looks up the active layer on every call, so the same helper follows the user to the splash or
 * the profile. Of several layers that are not inert, the last in the document counts.
 */
const top = () => {
  const layers = document.querySelectorAll<HTMLElement>('.screen-layer:not([inert])');
  const layer = layers[layers.length - 1];
  if (!layer) throw new Error('no screen');
  return within(layer);
};

const pushSwitch = () => top().getByRole('switch', { name: 'Push Notifications' });

describe('SettingScreen', () => {
  it('lays out every row in order and sends "Setting"', async () => {
    const { fake } = await openSettings();
    const names = top()
      .getAllByRole('button')
      .concat(top().getAllByRole('switch'))
      .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
      .map((el) => el.getAttribute('aria-label') ?? el.textContent);
    expect(names).toEqual([
      'Back',
      'RVAReelvanaReelvana, open profile',
      'LanguageEnglish US',
      // The country and language TMDB is asked in, first guessed from the browser's languages.
      'CountryUnited States',
      'Language for titles and overviewsEnglish (United States)',
      'Your streaming servicesNone chosen',
      'Profile SettingsReelvana',
      'Clear DataStart app from introduction screen',
      'My filmsYour watchlist, seen films and ratings',
      'Hide films I have seenOff',
      'Email NotificationsOn',
      'Push NotificationsOn',
      'Dark ModeTurn dark mode on/off',
      'Clear Cache',
      'Logout',
      'Current Version2.4.0',
    ]);
    expect(
      fake.analytics.events.filter((e) => e.name === 'screen_view').map((e) => e.params.screen_name),
    ).toContain('Setting');
  });

  it('with notifications granted, shows push "On" without a prompt and ignores presses', async () => {
    const { fake } = await openSettings('granted');
    expect(screen.queryByRole('dialog')).toBeNull();
    const push = pushSwitch();
    expect(push).toHaveAttribute('aria-checked', 'true');
    expect(push).toHaveAttribute('aria-disabled', 'true');
    // aria-disabled doesn't stop a click from reaching the element, so this shows that the row
    // itself ignores it.
    act(() => push.click());
    expect(push).toHaveAttribute('aria-checked', 'true');
    expect(fake.permissions.requested).toEqual([]);
  });

  it('not yet decided: the sheet explains; its cancel icon leaves push "Off"', async () => {
    // 'denied' stands for a question that can still be asked; a final refusal is
    // 'permanentlyDenied'.
    const { fake } = await openSettings('denied');
    const sheet = screen.getByRole('dialog', { name: 'Notification Access Required' });
    await userEvent.setup().click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await h?.settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pushSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(within(pushSwitch()).getByText('Off')).toBeInTheDocument();
    // Cancelling the explanation must not bring up the platform's own question.
    expect(fake.permissions.requested).toEqual([]);
  });

  it.each<{ name: string; answer: PermissionStatus; on: boolean; settingsDialog: boolean }>([
    { name: 'accepted', answer: 'granted', on: true, settingsDialog: false },
    { name: 'refused', answer: 'permanentlyDenied', on: false, settingsDialog: true },
  ])('toggling push on asks the platform straight away: $name', async ({ answer, on, settingsDialog }) => {
    const user = userEvent.setup();
    const { fake } = await openSettings('denied');
    // The sheet from mounting is closed first, so the one request recorded below comes from the
    // switch.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await h?.settle();
    // The answer has to be in place before the press that asks for it.
    fake.permissions.answers.set('notification', answer);
    await user.click(pushSwitch());
    await h?.settle();
    expect(fake.permissions.requested).toEqual(['notification']);
    const dialog = screen.queryByRole('dialog', { name: 'Permission Required' });
    expect(dialog !== null).toBe(settingsDialog);
    if (dialog) await user.click(within(dialog).getByRole('button', { name: 'Dismiss' }));
    // The press turns the switch on before the answer arrives, so "false" in the refused case
    // shows that it was set back.
    expect(pushSwitch()).toHaveAttribute('aria-checked', String(on));
  });

  it('"Email Notifications" toggles but its subtitle stays "On"', async () => {
    await openSettings();
    const email = top().getByRole('switch', { name: 'Email Notifications' });
    await userEvent.setup().click(email);
    expect(email).toHaveAttribute('aria-checked', 'false');
    // The subtitle is a fixed text in the screen, unlike the one for push, which follows its
    // switch.
    expect(email).toHaveAccessibleDescription('On');
  });

  it.each([
    { platformDark: false, shown: 'false' },
    { platformDark: true, shown: 'true' },
  ])('"Dark Mode" always shows the platform mode (dark: $platformDark)', async ({ platformDark, shown }) => {
    // Only queries that mention "dark" can match, so other media queries, such as the one for
    // reduced motion, stay false. The empty listener functions are needed because the screen
    // subscribes to the query on mounting and unsubscribes on leaving.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: platformDark && query.includes('dark'),
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    // The stub is removed even when an expectation fails; the shared teardown only disposes of the
    // harness and would let it leak into later tests.
    try {
      await openSettings();
      const dark = top().getByRole('switch', { name: 'Dark Mode' });
      expect(dark).toHaveAttribute('aria-checked', shown);
      await userEvent.setup().click(dark);
      expect(dark).toHaveAttribute('aria-checked', shown);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('"Clear Data" clears the preferences, keeps the screen and says so', async () => {
    const { fake, nav } = await openSettings();
    // Gives the store something to lose, so that the size of 0 below comes from the clearing.
    AppPreferences.setOnboarding();
    AppPreferences.setLocalHackAdmin();
    await userEvent.setup().click(top().getByRole('button', { name: /Clear Data/ }));
    await h?.settle();
    expect(fake.preferenceStore.values.size).toBe(0);
    expect(nav.depth).toBe(2);
    expect(screen.getByText('Data clear successfully !!')).toBeInTheDocument();
  });

  it('"Clear Cache" clears the preferences and leaves only the splash', async () => {
    const { fake, nav } = await openSettings();
    AppPreferences.setOnboarding();
    await userEvent.setup().click(top().getByRole('button', { name: 'Clear Cache' }));
    await h?.settle();
    expect(fake.preferenceStore.values.size).toBe(0);
    expect(nav.depth).toBe(1);
    expect(top().getByText('Splash screen')).toBeInTheDocument();
  });

  it('"Logout" keeps only the first-run flag and starts again at the splash', async () => {
    const { fake, nav } = await openSettings();
    // Two values besides the first-run flag; the exact comparison below fails if either survives.
    AppPreferences.setLocalHackAdmin();
    AppPreferences.setLastShowUpdateDialog(5);
    await userEvent.setup().click(top().getByRole('button', { name: 'Logout' }));
    await h?.settle();
    expect([...fake.preferenceStore.values]).toEqual([['is_on_boarding_show', true]]);
    expect(nav.depth).toBe(1);
  });

  it('the header opens the profile; the version label counts towards the admin rule', async () => {
    const user = userEvent.setup();
    await openSettings();
    await user.click(top().getByRole('button', { name: /Current Version/ }));
    // Expects exactly 1, so the count must stand at 0 when this test begins.
    expect(currentVersionTapCount()).toBe(1);
    await user.click(top().getByRole('button', { name: /open profile/ }));
    await h?.settle();
    expect(top().getByRole('heading', { name: 'User Information' })).toBeInTheDocument();
  });
});
