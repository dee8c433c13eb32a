// The route table and every screen that can be opened by address.
import type { ReactElement } from 'react';
import { AdScreen } from './ads/screens';
import {
  CategoryMovie,
  HomeScreen,
  MovieListingRoute,
  MovieListScreen,
  SearchScreen,
} from './browse/screens';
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
import { implementScreen, lazyScreen, registerScreens } from './shell/navigation';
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
  { name: '/movieListing', build: () => <MovieListingRoute /> },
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
  MovieListingRoute,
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
    lazyScreen(() => import('./firstRun/IntroScreen')),
  );
  implementScreen(
    WelcomeScreen,
    lazyScreen(() => import('./firstRun/WelcomeScreen')),
  );
  implementScreen(
    MovieOnboardingScreen,
    lazyScreen(() => import('./firstRun/MovieOnboardingScreen')),
  );
  implementScreen(
    HomeScreen,
    lazyScreen(() => import('./browse/HomeScreen')),
  );
  implementScreen(
    CategoryMovie,
    lazyScreen(() => import('./browse/CategoryMovie')),
  );
  implementScreen(
    ProfileScreen,
    lazyScreen(() => import('./secondary/ProfileScreen')),
  );
  implementScreen(
    SettingScreen,
    lazyScreen(() => import('./secondary/SettingScreen')),
  );
  implementScreen(
    FeedbackScreen,
    lazyScreen(() => import('./secondary/FeedbackScreen')),
  );
  implementScreen(
    HelpScreen,
    lazyScreen(() => import('./secondary/HelpScreen')),
  );
  implementScreen(
    InviteFriend,
    lazyScreen(() => import('./secondary/InviteFriend')),
  );
  implementScreen(
    AboutUsScreen,
    lazyScreen(() => import('./secondary/web/AboutUsScreen')),
  );
  implementScreen(
    PrivacyPolicyScreen,
    lazyScreen(() => import('./secondary/web/PrivacyPolicyScreen')),
  );
  implementScreen(
    TermsConditionScreen,
    lazyScreen(() => import('./secondary/web/TermsConditionScreen')),
  );
  implementScreen(
    WebViewScreen,
    lazyScreen(() => import('./secondary/web/WebViewScreen')),
  );
  implementScreen(
    InAppWebViewScreen,
    lazyScreen(() => import('./secondary/web/InAppWebViewScreen')),
  );
  implementScreen(
    AnalyticsTestPage,
    lazyScreen(() => import('./secondary/analytics/AnalyticsTestPage')),
  );
  implementScreen(
    AnalyticsTabsPage,
    lazyScreen(() => import('./secondary/analytics/AnalyticsTabsPage')),
  );
  implementScreen(
    TestScreen,
    lazyScreen(() => import('./shell/placeholders/TestScreen')),
  );
  implementScreen(
    MovieListScreen,
    lazyScreen(() => import('./browse/list/MovieListScreen')),
  );
  implementScreen(
    MovieListingRoute,
    lazyScreen(() => import('./browse/list/MovieListScreen').then((m) => ({ default: m.BareListing }))),
  );
  implementScreen(
    SearchScreen,
    lazyScreen(() => import('./browse/search/SearchScreen')),
  );
  implementScreen(
    DetailsMovieScreen,
    lazyScreen(() => import('./details/DetailsMovieScreen')),
  );
  implementScreen(
    PersonDetail,
    lazyScreen(() => import('./details/PersonDetail')),
  );
  implementScreen(
    FullImage,
    lazyScreen(() => import('./details/FullImage')),
  );
  implementScreen(
    VideoPlayerScreen,
    lazyScreen(() => import('./details/VideoPlayerScreen')),
  );
  implementScreen(
    AdScreen,
    lazyScreen(() => import('./ads/gallery/AdScreen')),
  );
  registerScreens(addressable);
}

export const buildSplash = () => <SplashPage />;
export const buildHome = () => <HomeScreen />;
export const buildNotFound = (address: string) => <NotFoundScreen address={address} home={buildHome} />;
