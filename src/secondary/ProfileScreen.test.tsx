/*
 * Exercises the profile screen as registered in the app's screen table, on a harness with fake
 * services. Each test goes through openProfile, which starts a harness, opens the screen and
 * returns queries bound to the active layer; the teardown then disposes of that harness so the
 * next test begins afresh. The checks read what the user sees as well as what the fakes recorded.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { appScreens } from '../routes';
import type { Harness } from './testHarness';
import { startHarness } from './testHarness';
import { USER_INFO_ROWS } from './UserInfo';

const { profile: ProfileScreen } = appScreens;

let h: Harness | null = null;

afterEach(() => {
  h?.dispose();
  h = null;
});

async function openProfile() {
  h = await startHarness();
  await h.open(<ProfileScreen />);
  // Layers marked inert are skipped, so a query can't match controls of a covered screen.
  const layer = document.querySelector<HTMLElement>('.screen-layer:not([inert])');
  if (!layer) throw new Error('no screen');
  return { h, view: within(layer) };
}

describe('ProfileScreen', () => {
  it('sends "Profile" and shows the six user rows in order', async () => {
    const { h, view } = await openProfile();
    expect(h.fake.analytics.events.map((e) => e.params.screen_name)).toContain('Profile');
    const card = view.getByRole('region', { name: 'User Information' });
    const rows = within(card).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(USER_INFO_ROWS.map((r) => `${r.label}${r.value}`));
    expect(USER_INFO_ROWS.map((r) => r.label)).toEqual([
      'Email',
      'Phone',
      'Location',
      'Website',
      'Joined Date',
      'About Me',
    ]);
    expect(view.getByRole('button', { name: /Current Version\s*2\.4\.0/ })).toBeInTheDocument();
  });

  it('the edit button only says "Coming Soon"', async () => {
    const { h, view } = await openProfile();
    // Copied before the press, because comparing the live store with itself would pass even after
    // a write.
    const before = [...h.fake.preferenceStore.values];
    await userEvent.setup().click(view.getByRole('button', { name: 'Edit profile' }));
    expect(screen.getByText('Coming Soon')).toBeInTheDocument();
    expect([...h.fake.preferenceStore.values]).toEqual(before);
    // Closing the profile leaves depth 1, so 2 means it is still open with nothing above it.
    expect(h.nav.depth).toBe(2);
  });

  it('the back arrow closes it', async () => {
    const { h, view } = await openProfile();
    await userEvent.setup().click(view.getByRole('button', { name: 'Back' }));
    await h.settle();
    expect(h.nav.depth).toBe(1);
  });
});
