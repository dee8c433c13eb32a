// The route table and every screen that can be opened by address.
import type { ReactElement } from 'react';
import { lazy } from 'react';
import { CategoryMovie, HomeScreen } from './browse/screens';
import { IntroScreen, MovieOnboardingScreen, SplashPage, WelcomeScreen } from './firstRun/screens';
import { FeedbackScreen, HelpScreen, InviteFriend, ProfileScreen, SettingScreen } from './secondary/screens';
import type { ScreenComponent } from './shell/navigation';
import { implementScreen, registerScreens } from './shell/navigation';
import NotFoundScreen from './shell/placeholders/NotFoundScreen';
import { TestScreen } from './shell/placeholders/screens';

/** Named routes in registration order; screens of later work join here as they land. */
export const routeTable: readonly { name: string; build: () => ReactElement }[] = [
  { name: '/splash', build: () => <SplashPage /> },
  { name: '/introScreen', build: () => <IntroScreen /> },
  { name: '/welcomeScreen', build: () => <WelcomeScreen /> },
  { name: '/movieOnboarding', build: () => <MovieOnboardingScreen /> },
  { name: '/home', build: () => <HomeScreen /> },
  { name: '/profile', build: () => <ProfileScreen /> },
  { name: '/setting', build: () => <SettingScreen /> },
  { name: '/feedback', build: () => <FeedbackScreen /> },
  { name: '/HelpScreen', build: () => <HelpScreen /> },
  { name: '/InviteFriend', build: () => <InviteFriend /> },
  { name: '/categoryScreen', build: () => <CategoryMovie /> },
];

export const initialRoute = '/splash';

// biome-ignore lint/suspicious/noExplicitAny: screens of every argument type
const addressable: ScreenComponent<any>[] = [
  SplashPage,
  IntroScreen,
  WelcomeScreen,
  MovieOnboardingScreen,
  HomeScreen,
  CategoryMovie,
  ProfileScreen,
  SettingScreen,
  FeedbackScreen,
  HelpScreen,
  InviteFriend,
  TestScreen,
];

export function registerRoutes(): void {
  implementScreen(
    IntroScreen,
    lazy(() => import('./firstRun/IntroScreen')),
  );
  implementScreen(
    WelcomeScreen,
    lazy(() => import('./firstRun/WelcomeScreen')),
  );
  implementScreen(
    MovieOnboardingScreen,
    lazy(() => import('./firstRun/MovieOnboardingScreen')),
  );
  implementScreen(
    HomeScreen,
    lazy(() => import('./browse/HomeScreen')),
  );
  implementScreen(
    TestScreen,
    lazy(() => import('./shell/placeholders/TestScreen')),
  );
  registerScreens(addressable);
}

export const buildSplash = () => <SplashPage />;
export const buildHome = () => <HomeScreen />;
export const buildNotFound = (address: string) => <NotFoundScreen address={address} home={buildHome} />;
