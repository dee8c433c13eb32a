// The route table and every screen that can be opened by address.
import type { ReactElement } from 'react';
import { lazy } from 'react';
import { AdScreen } from './ads/screens';
import { CategoryMovie, HomeScreen, MovieListScreen, SearchScreen } from './browse/screens';
import { DetailsMovieScreen, FullImage, PersonDetail, VideoPlayerScreen } from './details/screens';
import { IntroScreen, MovieOnboardingScreen, SplashPage, WelcomeScreen } from './firstRun/screens';
import { AnalyticsTabsPage, AnalyticsTestPage } from './secondary/analytics/screens';
import { FeedbackScreen, HelpScreen, InviteFriend, ProfileScreen, SettingScreen } from './secondary/screens';
import {
  AboutUsScreen,
  InAppWebViewScreen,
  PrivacyPolicyScreen,
  TermsConditionScreen,
  WebViewScreen,
} from './secondary/web/screens';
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
  { name: '/search', build: () => <SearchScreen /> },
  { name: '/setting', build: () => <SettingScreen /> },
  { name: '/aboutus', build: () => <AboutUsScreen /> },
  { name: '/feedback', build: () => <FeedbackScreen /> },
  { name: '/HelpScreen', build: () => <HelpScreen /> },
  { name: '/InviteFriend', build: () => <InviteFriend /> },
  { name: '/privacyPolicy', build: () => <PrivacyPolicyScreen /> },
  { name: '/termCondition', build: () => <TermsConditionScreen /> },
  { name: '/movieListing', build: () => <MovieListScreen sectionKey="" /> },
  { name: '/categoryScreen', build: () => <CategoryMovie /> },
  { name: '/AnalyticsEventScreen', build: () => <AnalyticsTestPage title="Test Analytics Event" /> },
  { name: '/adDemo', build: () => <AdScreen /> },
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
  AboutUsScreen,
  PrivacyPolicyScreen,
  TermsConditionScreen,
  WebViewScreen,
  InAppWebViewScreen,
  AnalyticsTestPage,
  AnalyticsTabsPage,
  TestScreen,
  MovieListScreen,
  SearchScreen,
  DetailsMovieScreen,
  PersonDetail,
  FullImage,
  VideoPlayerScreen,
  AdScreen,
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
    CategoryMovie,
    lazy(() => import('./browse/CategoryMovie')),
  );
  implementScreen(
    ProfileScreen,
    lazy(() => import('./secondary/ProfileScreen')),
  );
  implementScreen(
    SettingScreen,
    lazy(() => import('./secondary/SettingScreen')),
  );
  implementScreen(
    FeedbackScreen,
    lazy(() => import('./secondary/FeedbackScreen')),
  );
  implementScreen(
    HelpScreen,
    lazy(() => import('./secondary/HelpScreen')),
  );
  implementScreen(
    InviteFriend,
    lazy(() => import('./secondary/InviteFriend')),
  );
  implementScreen(
    AboutUsScreen,
    lazy(() => import('./secondary/web/AboutUsScreen')),
  );
  implementScreen(
    PrivacyPolicyScreen,
    lazy(() => import('./secondary/web/PrivacyPolicyScreen')),
  );
  implementScreen(
    TermsConditionScreen,
    lazy(() => import('./secondary/web/TermsConditionScreen')),
  );
  implementScreen(
    WebViewScreen,
    lazy(() => import('./secondary/web/WebViewScreen')),
  );
  implementScreen(
    InAppWebViewScreen,
    lazy(() => import('./secondary/web/InAppWebViewScreen')),
  );
  implementScreen(
    AnalyticsTestPage,
    lazy(() => import('./secondary/analytics/AnalyticsTestPage')),
  );
  implementScreen(
    AnalyticsTabsPage,
    lazy(() => import('./secondary/analytics/AnalyticsTabsPage')),
  );
  implementScreen(
    TestScreen,
    lazy(() => import('./shell/placeholders/TestScreen')),
  );
  implementScreen(
    MovieListScreen,
    lazy(() => import('./browse/list/MovieListScreen')),
  );
  implementScreen(
    SearchScreen,
    lazy(() => import('./browse/search/SearchScreen')),
  );
  implementScreen(
    DetailsMovieScreen,
    lazy(() => import('./details/DetailsMovieScreen')),
  );
  implementScreen(
    PersonDetail,
    lazy(() => import('./details/PersonDetail')),
  );
  implementScreen(
    FullImage,
    lazy(() => import('./details/FullImage')),
  );
  implementScreen(
    VideoPlayerScreen,
    lazy(() => import('./details/VideoPlayerScreen')),
  );
  implementScreen(
    AdScreen,
    lazy(() => import('./ads/gallery/AdScreen')),
  );
  registerScreens(addressable);
}

export const buildSplash = () => <SplashPage />;
export const buildHome = () => <HomeScreen />;
export const buildNotFound = (address: string) => <NotFoundScreen address={address} home={buildHome} />;
