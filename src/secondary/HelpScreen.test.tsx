/*
 * Checks the support mail from two sides: the address builder on its own, and the help screen that
 * uses it through a real click. The screen cases run in a harness whose fakes record analytics
 * events and launched addresses, so no mail program is opened. The harness must be started before
 * the package facts are set and the screen is opened, and it is disposed of after each test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { appScreens } from '../routes';
import { appGlobals } from '../shell/appGlobals';
import { helpMailAddress } from './helpMail';
import type { Harness } from './testHarness';
import { startHarness } from './testHarness';

const { help: HelpScreen } = appScreens;

let h: Harness | null = null;

// The optional call matters for the address cases, which never start a harness.
afterEach(() => {
  h?.dispose();
  h = null;
});

describe('helpMailAddress', () => {
  it.each([
    {
      name: 'with the build number',
      build: '31',
      want: 'mailto:help@reelvana.example?subject=App%20Feedback%20App%20Version%2031&body=Dear%20Boss%2C',
    },
    {
      name: 'before the package facts arrive',
      build: undefined,
      want: 'mailto:help@reelvana.example?subject=App%20Feedback%20App%20Version%20null&body=Dear%20Boss%2C',
    },
  ])('$name', ({ build, want }) => {
    const address = helpMailAddress('help@reelvana.example', build);
    expect(address).toBe(want);
    // Parsing the address back proves that the escapes decode to the intended words: "%20" becomes
    // a space and "%2C" a comma.
    const url = new URL(address);
    expect(url.searchParams.get('subject')).toBe(`App Feedback App Version ${build ?? 'null'}`);
    expect(url.searchParams.get('body')).toBe('Dear Boss,');
  });
});

describe('HelpScreen', () => {
  it('sends "Help"; "Chat with Us" hands the mail with the build number (not the version name) to the launcher', async () => {
    h = await startHarness();
    // Two different values, so that the subject ending in 31 shows which of them was used.
    appGlobals.packageInfo = { versionName: '2.4.0', buildNumber: '31' };
    await h.open(<HelpScreen />);
    expect(h.fake.analytics.events.map((e) => e.params.screen_name)).toContain('Help');
    // Queries are limited to the layer that is not inert, so a covered screen's controls cannot
    // match.
    const layer = document.querySelector<HTMLElement>('.screen-layer:not([inert])');
    if (!layer) throw new Error('no screen');
    expect(within(layer).getByRole('heading', { name: 'How can we help you?' })).toBeInTheDocument();
    await userEvent.setup().click(within(layer).getByRole('button', { name: 'Chat with Us' }));
    await h.settle();
    expect(h.fake.urlLauncher.launched).toHaveLength(1);
    const mail = new URL(h.fake.urlLauncher.launched[0] ?? '');
    expect(mail.protocol).toBe('mailto:');
    expect(mail.searchParams.get('subject')).toBe('App Feedback App Version 31');
    expect(screen.queryByText(/Could not launch/)).toBeNull();
  });
});
