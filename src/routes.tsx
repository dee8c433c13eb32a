// The table of screens: one row per screen that can be opened, by route name or by address.
import type { ComponentType, ReactElement } from 'react';
import { createElement } from 'react';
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

/**
 * One screen: its definition (the address it lives at, `defineScreen`), the arguments it opens
 * with when its address is also a named route, and the module of its implementation.
 */
interface ScreenRow<P extends object> {
  screen: ScreenComponent<P>;
  /** Present for a named route, whose name is the screen's address. */
  route?: P;
  /** Loaded on first use; absent when the definition carries its component (the splash). */
  load?: () => Promise<{ default: ComponentType<P> }>;
}

// biome-ignore lint/suspicious/noExplicitAny: screens of every argument type
type AnyScreenRow = ScreenRow<any>;

const row = <P extends object>(screen: ScreenRow<P>): AnyScreenRow => screen;

/**
 * Every screen that can be opened, in registration order: the navigator's named routes, the
 * address reader and the preloading read this table, and so does the build
 * (scripts/vitePlugins.ts), which names each address's modules as preloads.
 */
export const appScreens: readonly AnyScreenRow[] = [
  row({ screen: SplashPage, route: {} }),
  row({ screen: IntroScreen, route: {}, load: () => import('./firstRun/IntroScreen') }),
  row({ screen: WelcomeScreen, route: {}, load: () => import('./firstRun/WelcomeScreen') }),
  row({ screen: MovieOnboardingScreen, route: {}, load: () => import('./firstRun/MovieOnboardingScreen') }),
  row({ screen: HomeScreen, route: {}, load: () => import('./browse/HomeScreen') }),
  row({ screen: CategoryMovie, route: {}, load: () => import('./browse/CategoryMovie') }),
  row({ screen: ProfileScreen, route: {}, load: () => import('./secondary/ProfileScreen') }),
  row({ screen: SettingScreen, route: {}, load: () => import('./secondary/SettingScreen') }),
  row({ screen: FeedbackScreen, route: {}, load: () => import('./secondary/FeedbackScreen') }),
  row({ screen: HelpScreen, route: {}, load: () => import('./secondary/HelpScreen') }),
  row({ screen: InviteFriend, route: {}, load: () => import('./secondary/InviteFriend') }),
  row({ screen: AboutUsScreen, route: {}, load: () => import('./secondary/web/AboutUsScreen') }),
  row({ screen: PrivacyPolicyScreen, route: {}, load: () => import('./secondary/web/PrivacyPolicyScreen') }),
  row({
    screen: TermsConditionScreen,
    route: {},
    load: () => import('./secondary/web/TermsConditionScreen'),
  }),
  row({ screen: WebViewScreen, load: () => import('./secondary/web/WebViewScreen') }),
  row({ screen: InAppWebViewScreen, load: () => import('./secondary/web/InAppWebViewScreen') }),
  row({
    screen: AnalyticsTestPage,
    route: { title: 'Test Analytics Event' },
    load: () => import('./secondary/analytics/AnalyticsTestPage'),
  }),
  row({ screen: AnalyticsTabsPage, load: () => import('./secondary/analytics/AnalyticsTabsPage') }),
  row({ screen: TestScreen, load: () => import('./shell/placeholders/TestScreen') }),
  row({
    screen: MovieListingRoute,
    route: {},
    load: async () => ({ default: (await import('./browse/list/MovieListScreen')).BareListing }),
  }),
  row({ screen: MovieListScreen, load: () => import('./browse/list/MovieListScreen') }),
  row({ screen: SearchScreen, route: {}, load: () => import('./browse/search/SearchScreen') }),
  row({ screen: DetailsMovieScreen, load: () => import('./details/DetailsMovieScreen') }),
  row({ screen: PersonDetail, load: () => import('./details/PersonDetail') }),
  row({ screen: FullImage, load: () => import('./details/FullImage') }),
  row({ screen: VideoPlayerScreen, load: () => import('./details/VideoPlayerScreen') }),
  row({ screen: AdScreen, route: {}, load: () => import('./ads/gallery/AdScreen') }),
];

/** The named routes: each opens its screen, with the row's arguments, at the screen's address. */
export const routeTable: readonly { name: string; build: () => ReactElement }[] = appScreens.flatMap(
  ({ screen, route }) =>
    route === undefined ? [] : [{ name: screen.screen.path, build: () => createElement(screen, route) }],
);

export const initialRoute = '/splash';

export function registerRoutes(): void {
  for (const { screen, load } of appScreens) if (load) implementScreen(screen, lazyScreen(load));
  registerScreens(appScreens.map(({ screen }) => screen));
}

export const buildSplash = () => <SplashPage />;
export const buildHome = () => <HomeScreen />;
export const buildNotFound = (address: string) => <NotFoundScreen address={address} home={buildHome} />;
