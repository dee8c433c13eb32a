/*
 * Checks that the app root reports its start once and ahead of the first screen. `App` sends
 * "OpenApp" while rendering and the splash screen sends its event from an effect, so the order of
 * the recorded events shows which ran first. The flag that stops a repeat belongs to the module
 * and outlives a test, so a later test in this file would not see "OpenApp" again.
 */
import { render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHistory } from '../platform/fakeHistory';
import type { FakePlatform } from '../platform/fakes';
import { installFakePlatform } from '../platform/fakes';
import { App } from './App';
import { openScreen } from './events';
import { Navigator } from './navigation';
import { clearScreenRegistry, defineScreen, registerScreens } from './navigation/screens';

function SplashView() {
  useEffect(() => {
    void openScreen('Splash');
  }, []);
  return <p>splash</p>;
}
const Splash = defineScreen({ path: '/splash', kind: 'firstRun', component: SplashView });

let fake: FakePlatform;
let nav: Navigator;

beforeEach(() => {
  fake = installFakePlatform();
  registerScreens([Splash]);
  nav = new Navigator({
    history: new FakeHistory('/'),
    splash: () => <Splash />,
    home: () => <Splash />,
    notFound: () => <Splash />,
  });
});

afterEach(() => {
  nav.dispose();
  clearScreenRegistry();
});

describe('App', () => {
  it('sends "OpenApp" once per start, before the first screen\'s own event', async () => {
    const { rerender } = render(<App navigator={nav} />);
    // Renders the same root again, which must add no second "OpenApp".
    rerender(<App navigator={nav} />);
    expect(await screen.findByText('splash')).toBeInTheDocument();
    const names = fake.analytics.events
      .filter((e) => e.name === 'screen_view')
      .map((e) => e.params.screen_name);
    expect(names).toEqual(['OpenApp', 'Splash']);
  });
});
