// Test support: the first-run screens inside a real navigator over a fake history and fake
// platform services, with the log lines collected.
import { render, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { FakeHistory } from '../platform/fakeHistory';
import type { FakePlatform } from '../platform/fakes';
import { installFakePlatform } from '../platform/fakes';
import { appScreens } from '../routes';
import { configureLog } from '../shell/log';
import { resetSnackBars, SnackBarHost } from '../shell/look/snackBar';
import { implementScreen, Navigator, NavigatorView } from '../shell/navigation';
import { clearScreenRegistry, registerScreens } from '../shell/navigation/screens';
import IntroScreenView from './IntroScreen';
import MovieOnboardingScreenView from './MovieOnboardingScreen';
import WelcomeScreenView from './WelcomeScreen';

/**
 * Taken from the app's own route table, so the tests implement and register the same screen
 * definitions that the table holds.
 */
const {
  home: HomeScreen,
  intro: IntroScreen,
  onboarding: MovieOnboardingScreen,
  splash: SplashPage,
  welcome: WelcomeScreen,
} = appScreens;

/**
 * Takes the place of the home page, so these tests need only its heading.
 */
function HomeStandIn() {
  return <h1>Home</h1>;
}

/**
 * Keyed by stored preference name; values go into the fake store without conversion, so a test can
 * store the text 'true' where a boolean belongs.
 */
export type StoredPrefs = Record<string, string | boolean | number>;

export interface FirstRunApp {
  fake: FakePlatform;
  nav: Navigator;
  history: FakeHistory;
  logLines: string[];
  /** The screen on top of the navigator. */
  top: () => ReturnType<typeof within>;
  /**
   * Screen names from the recorded screen_view events, in the order they were recorded.
   */
  screenViews: () => string[];
  close: () => void;
}

/** Starts the app at `element` (the splash when none); `prefs` are stored before it starts. */
export function startFirstRun(element: ReactElement = <SplashPage />, prefs: StoredPrefs = {}): FirstRunApp {
  const fake = installFakePlatform();
  // Must happen before the render below, because the splash reads its preferences as soon as it
  // mounts.
  for (const [key, value] of Object.entries(prefs)) fake.preferenceStore.values.set(key, value);
  const logLines: string[] = [];
  // Both levels go into one array, so tests see the lines in logging order.
  configureLog({ sink: { debug: (l) => logLines.push(l), error: (l) => logLines.push(l) }, debug: true });
  implementScreen(IntroScreen, IntroScreenView);
  implementScreen(WelcomeScreen, WelcomeScreenView);
  implementScreen(MovieOnboardingScreen, MovieOnboardingScreenView);
  implementScreen(HomeScreen, HomeStandIn);
  registerScreens([SplashPage, IntroScreen, WelcomeScreen, MovieOnboardingScreen, HomeScreen]);
  const history = new FakeHistory('/');
  const nav = new Navigator({
    history,
    // The given element is shown in the splash's place, which lets a test start on another screen.
    splash: () => element,
    home: () => <HomeScreen />,
    notFound: () => <p>not found</p>,
    leaveMs: 0,
  });
  const { container, unmount } = render(
    <>
      <NavigatorView navigator={nav} />
      <SnackBarHost />
    </>,
  );
  const top = () => {
    // The top layer is the one not marked inert. The lookup runs anew on each call, so a result
    // obtained before a navigation may refer to an old layer.
    const layer = container.querySelector<HTMLElement>('.screen-layer:not([inert])');
    if (!layer) throw new Error('no screen on top');
    return within(layer);
  };
  return {
    fake,
    nav,
    history,
    logLines,
    top,
    screenViews: () =>
      fake.analytics.events.filter((e) => e.name === 'screen_view').map((e) => String(e.params.screen_name)),
    // Unmounts first, so effect cleanups still find a working navigator. The screen registry and
    // the snack bars are shared by the whole module graph and must be reset before the next start.
    close: () => {
      unmount();
      nav.dispose();
      clearScreenRegistry();
      resetSnackBars();
    },
  };
}
