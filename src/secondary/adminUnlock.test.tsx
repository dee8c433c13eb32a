/*
 * Checks how taps on a version label turn into the stored admin flag, and when the warning snack
 * bar appears. Most cases set remote values on the shared configuration instance, call the tap
 * handler directly, then read the flag and the count back. The last case goes through rendered
 * labels and the registered handler instead. The count, the remote configuration and the
 * registered handler are module-wide state, so the hooks put them back around each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fakes';
import { installFakePlatform } from '../platform/fakes';
import { appGlobals } from '../shell/appGlobals';
import { configureLog } from '../shell/log';
import { getCurrentVersion, setVersionTapHandler } from '../shell/look';
import { resetSnackBars, SnackBarHost } from '../shell/look/snackBar';
import { AppPreferences, RemoteConfigService, TypedPreferences } from '../storage';
import { currentVersionTapCount, onVersionLabelTap, resetVersionTapCount } from './adminUnlock';

let fake: FakePlatform;

// The fake platform goes in before the preferences start, since the flag ends up in that fake's
// store, which one test reads directly. The tap count is a module variable that outlives a test,
// so without its reset a later case would start part of the way to the limit.
beforeEach(async () => {
  configureLog({ sink: { debug: () => {}, error: () => {} } });
  fake = installFakePlatform();
  await TypedPreferences.init();
  RemoteConfigService.reset();
  resetVersionTapCount();
});

afterEach(() => {
  act(() => resetSnackBars());
  RemoteConfigService.reset();
  setVersionTapHandler(null);
  appGlobals.packageInfo = undefined;
});

/**
 * Writes straight onto the live instance. The handler reads the limit afresh on each tap, so a
 * change counts from the next tap; a key left out keeps its current value.
 */
const remote = (values: { localHackAdminClickCount?: number; isSuperAdmin?: boolean }) =>
  Object.assign(RemoteConfigService.instance, values);

const tap = (times: number) => {
  for (let i = 0; i < times; i++) onVersionLabelTap();
};

const SNACK = 'Debug is Enable for admin true';

// The handler compares before it adds. Taps 1 to 21 find the count at 0 to 20, none above 20, and
// each adds one. From tap 22 on the count is 21, so the tap stores the flag and returns without
// adding, which is why 30 taps also end at 21.
describe('the admin rule with N = 20', () => {
  it.each([
    { taps: 21, stored: false, count: 21 },
    // The 22nd tap finds the count at 21, more than 20.
    { taps: 22, stored: true, count: 21 },
    { taps: 30, stored: true, count: 21 },
  ])('$taps taps: admin flag stored $stored, count $count', ({ taps, stored, count }) => {
    remote({ localHackAdminClickCount: 20, isSuperAdmin: false });
    tap(taps);
    expect(AppPreferences.isLocalHackAdmin()).toBe(stored);
    expect(currentVersionTapCount()).toBe(count);
  });

  // The first 21 taps bring the count to 21 and the other three qualify. The flag is stored in
  // both rows; the remote super admin value decides whether a warning comes with it.
  it.each([
    { superAdmin: false, snacks: 0 },
    { superAdmin: true, snacks: 3 },
  ])(
    'remote super admin $superAdmin: $snacks warnings over three qualifying taps',
    ({ superAdmin, snacks }) => {
      // The fake clock must be in place before the host renders and the bars are queued, so that
      // their timers run on it.
      vi.useFakeTimers();
      render(<SnackBarHost />);
      remote({ localHackAdminClickCount: 20, isSuperAdmin: superAdmin });
      act(() => tap(21 + 3));
      // Floating bars take turns, 3 s each: count the ones shown over that time.
      let shown = 0;
      // Looks at 0, 3, 6 and 9 seconds. Three bars fill the first three looks, and the fourth
      // would catch one too many.
      for (let i = 0; i < 4; i++) {
        shown += screen.queryAllByText(SNACK).length;
        act(() => vi.advanceTimersByTime(3000));
      }
      expect(shown).toBe(snacks);
      expect(fake.preferenceStore.values.get('isLocalHackAdmin')).toBe(true);
      vi.useRealTimers();
    },
  );

  // Clearing the preferences leaves the count in memory at 21, still above 20, so a single tap is
  // enough to store the flag again.
  it('stores the flag again after the preferences were cleared, without counting from the start', async () => {
    remote({ localHackAdminClickCount: 20, isSuperAdmin: false });
    tap(22);
    await AppPreferences.clearPreferences();
    expect(AppPreferences.isLocalHackAdmin()).toBe(false);
    tap(1);
    expect(AppPreferences.isLocalHackAdmin()).toBe(true);
  });
});

// With the limit undefined the comparison is skipped and all 40 taps add. Once the limit is 20,
// tap 41 finds 40 and qualifies at once.
it('before remote configuration has loaded, taps count but unlock nothing; they count once it loads', () => {
  tap(40);
  expect(AppPreferences.isLocalHackAdmin()).toBe(false);
  expect(currentVersionTapCount()).toBe(40);
  remote({ localHackAdminClickCount: 20 });
  tap(1);
  expect(AppPreferences.isLocalHackAdmin()).toBe(true);
});

// Zero is a real limit, unlike undefined: tap 1 finds 0, which is not above 0, and adds one; tap 2
// finds 1 and stores the flag.
it('with no remote limit set (0), the second tap stores the flag', () => {
  remote({ localHackAdminClickCount: 0 });
  tap(1);
  expect(AppPreferences.isLocalHackAdmin()).toBe(false);
  tap(1);
  expect(AppPreferences.isLocalHackAdmin()).toBe(true);
});

it('every version label adds to one shared count', async () => {
  const user = userEvent.setup();
  appGlobals.packageInfo = { versionName: '2.4.0', buildNumber: '31' };
  remote({ localHackAdminClickCount: 20 });
  setVersionTapHandler(onVersionLabelTap);
  render(
    <>
      <section aria-label="drawer">{getCurrentVersion()}</section>
      <section aria-label="settings">{getCurrentVersion()}</section>
      <section aria-label="profile">{getCurrentVersion()}</section>
    </>,
  );
  // The three buttons match the same name, so each is looked up inside its own labelled region.
  const labels = ['drawer', 'settings', 'profile'].map((name) =>
    within(screen.getByRole('region', { name })).getByRole('button', { name: /Current Version/ }),
  );
  // The remainder spreads the 21 clicks evenly, seven to each label. No label alone comes near the
  // limit, so the flag after click 22 shows that they share one count.
  for (let i = 0; i < 21; i++) await user.click(labels[i % 3] as HTMLElement);
  expect(currentVersionTapCount()).toBe(21);
  expect(AppPreferences.isLocalHackAdmin()).toBe(false);
  await user.click(labels[1] as HTMLElement);
  expect(AppPreferences.isLocalHackAdmin()).toBe(true);
});
