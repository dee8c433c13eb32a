import { fireEvent, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setSettings } from '../../config/settings';
import { appScreens } from '../../routes';
import type { ScreenComponent } from '../../shell/navigation';
import AboutUsScreenView from './AboutUsScreen';
import PrivacyPolicyScreenView from './PrivacyPolicyScreen';
import TermsConditionScreenView from './TermsConditionScreen';
import type { ScreenApp } from './testKit';
import { openScreenForTest } from './testKit';

const {
  aboutUs: AboutUsScreen,
  privacyPolicy: PrivacyPolicyScreen,
  termsCondition: TermsConditionScreen,
} = appScreens;

let app: ScreenApp;
afterEach(() => {
  app?.close();
  setSettings(null);
});

describe.each<[string, ScreenComponent<Record<string, never>>, ComponentType, string, string]>([
  ['Privacy Policy', PrivacyPolicyScreen, PrivacyPolicyScreenView, 'privacyPolicyUrl', '/docs/privacy.txt'],
  ['Terms Condition', TermsConditionScreen, TermsConditionScreenView, 'termsUrl', '/docs/terms.txt'],
  ['About Us', AboutUsScreen, AboutUsScreenView, 'aboutUsUrl', 'https://maker.example/about'],
])('the %s page', (title, Screen, View, setting, address) => {
  it('loads its configured document under its title and sends its screen view', async () => {
    setSettings({ [setting]: address });
    app = openScreenForTest(<Screen />, [[Screen, View]]);
    expect(app.top().getByRole('heading', { name: title })).toBeInTheDocument();
    const frame = app.topLayer().querySelector('iframe');
    const expected = new URL(address, window.location.href).href;
    await waitFor(() => expect(frame?.getAttribute('src')).toBe(expected));
    expect(frame?.getAttribute('title')).toBe(title);
    await waitFor(() => expect(app.screenViews()).toEqual(expect.arrayContaining([title, 'WebPage'])));
    expect(app.fake.analytics.events.find((e) => e.params.screen_name === 'WebPage')?.params.Url).toBe(
      expected,
    );
  });

  it('closes with its back arrow', async () => {
    app = openScreenForTest(<Screen />, [[Screen, View]]);
    fireEvent.click(app.top().getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.top().getByRole('heading', { name: 'Start' })).toBeInTheDocument());
  });
});
