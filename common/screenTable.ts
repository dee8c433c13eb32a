// Every screen of the app as plain data: its name, its address pattern, its kind, the module the
// client loads for it, and what the page delivered at its address starts with. The server and the
// build read this without any client code; the client's half (arguments, titles, the lazy
// imports) is src/routes.tsx, keyed by the same names.

/**
 * `firstRun` addresses start the app at "/splash"; `content` screens (a film, a person, a
 * listing, search) open with home below them when their address is opened directly.
 */
export type ScreenKind = 'firstRun' | 'home' | 'content' | 'other';

/** What the page paints before any script runs (server/firstFrame.ts draws each). */
type PageFrame = 'splash' | 'home' | 'neutral';

/** What the page delivered at a screen's address starts with. */
export interface ScreenPage {
  readonly frame: PageFrame;
  /** The screens whose modules the page names as module preloads, in this order. */
  readonly preload: readonly string[];
  /** Home's now-playing answer and its lead picture come with the page. */
  readonly lead: boolean;
}

export interface ScreenRow {
  readonly name: string;
  /** A fixed address ("/setting") or a path with ":name" segments ("/movie/:movieId"). */
  readonly pattern: string;
  readonly kind: ScreenKind;
  /** Source path of the module the client loads on first use; null when the entry bundle holds it. */
  readonly module: string | null;
  readonly page: ScreenPage;
}

/** "/" and first-run addresses start at the splash, whose code is in the entry bundle. */
export const SPLASH_PAGE = { frame: 'splash', preload: [], lead: false } as const satisfies ScreenPage;
/** An address no screen lives at: the not-found screen is in the entry bundle too. */
export const UNKNOWN_PAGE = { frame: 'neutral', preload: [], lead: false } as const satisfies ScreenPage;

const ownModule = <N extends string>(name: N) =>
  ({ frame: 'neutral', preload: [name], lead: false }) as const satisfies ScreenPage;
// A content screen opened by its address has home below it: both render at once.
const overHome = <N extends string>(name: N) =>
  ({ frame: 'neutral', preload: [name, 'home'], lead: false }) as const satisfies ScreenPage;

/** In the order addresses are tried. */
export const screenTable = [
  { name: 'splash', pattern: '/splash', kind: 'firstRun', module: null, page: SPLASH_PAGE },
  {
    name: 'intro',
    pattern: '/introScreen',
    kind: 'firstRun',
    module: 'src/firstRun/IntroScreen.tsx',
    page: SPLASH_PAGE,
  },
  {
    name: 'welcome',
    pattern: '/welcomeScreen',
    kind: 'firstRun',
    module: 'src/firstRun/WelcomeScreen.tsx',
    page: SPLASH_PAGE,
  },
  {
    name: 'onboarding',
    pattern: '/movieOnboarding',
    kind: 'firstRun',
    module: 'src/firstRun/MovieOnboardingScreen.tsx',
    page: SPLASH_PAGE,
  },
  {
    name: 'home',
    pattern: '/home',
    kind: 'home',
    module: 'src/browse/HomeScreen.tsx',
    page: { frame: 'home', preload: ['home'], lead: true },
  },
  {
    name: 'promotion',
    pattern: '/categoryScreen',
    kind: 'other',
    module: 'src/browse/PromotionScreen.tsx',
    page: ownModule('promotion'),
  },
  {
    name: 'profile',
    pattern: '/profile',
    kind: 'other',
    module: 'src/secondary/ProfileScreen.tsx',
    page: ownModule('profile'),
  },
  {
    name: 'setting',
    pattern: '/setting',
    kind: 'other',
    module: 'src/secondary/SettingScreen.tsx',
    page: ownModule('setting'),
  },
  {
    name: 'feedback',
    pattern: '/feedback',
    kind: 'other',
    module: 'src/secondary/FeedbackScreen.tsx',
    page: ownModule('feedback'),
  },
  {
    name: 'help',
    pattern: '/HelpScreen',
    kind: 'other',
    module: 'src/secondary/HelpScreen.tsx',
    page: ownModule('help'),
  },
  {
    name: 'inviteFriend',
    pattern: '/InviteFriend',
    kind: 'other',
    module: 'src/secondary/InviteFriend.tsx',
    page: ownModule('inviteFriend'),
  },
  {
    name: 'aboutUs',
    pattern: '/aboutus',
    kind: 'other',
    module: 'src/secondary/web/AboutUsScreen.tsx',
    page: ownModule('aboutUs'),
  },
  {
    name: 'privacyPolicy',
    pattern: '/privacyPolicy',
    kind: 'other',
    module: 'src/secondary/web/PrivacyPolicyScreen.tsx',
    page: ownModule('privacyPolicy'),
  },
  {
    name: 'termsCondition',
    pattern: '/termCondition',
    kind: 'other',
    module: 'src/secondary/web/TermsConditionScreen.tsx',
    page: ownModule('termsCondition'),
  },
  {
    name: 'webPage',
    pattern: '/webPage/:url',
    kind: 'other',
    module: 'src/secondary/web/WebViewScreen.tsx',
    page: ownModule('webPage'),
  },
  {
    name: 'inAppWebView',
    pattern: '/inAppWebView',
    kind: 'other',
    module: 'src/secondary/web/InAppWebViewScreen.tsx',
    page: ownModule('inAppWebView'),
  },
  {
    name: 'analyticsEvents',
    pattern: '/AnalyticsEventScreen',
    kind: 'other',
    module: 'src/secondary/analytics/AnalyticsTestPage.tsx',
    page: ownModule('analyticsEvents'),
  },
  {
    name: 'analyticsTabs',
    pattern: '/tab',
    kind: 'other',
    module: 'src/secondary/analytics/AnalyticsTabsPage.tsx',
    page: ownModule('analyticsTabs'),
  },
  {
    name: 'movieListing',
    pattern: '/movieListing',
    kind: 'content',
    module: 'src/browse/list/MovieListScreen.tsx',
    page: overHome('movieListing'),
  },
  {
    name: 'movieList',
    pattern: '/list/:sectionKey/:subjectId',
    kind: 'content',
    module: 'src/browse/list/MovieListScreen.tsx',
    page: overHome('movieList'),
  },
  {
    name: 'search',
    pattern: '/search',
    kind: 'content',
    module: 'src/browse/search/SearchScreen.tsx',
    page: overHome('search'),
  },
  {
    name: 'browse',
    pattern: '/browse',
    kind: 'content',
    module: 'src/browseFilters/BrowseScreen.tsx',
    page: overHome('browse'),
  },
  {
    name: 'movieDetails',
    pattern: '/movie/:movieId',
    kind: 'content',
    module: 'src/details/DetailsMovieScreen.tsx',
    page: overHome('movieDetails'),
  },
  {
    name: 'personDetails',
    pattern: '/person/:personId',
    kind: 'content',
    module: 'src/details/PersonDetail.tsx',
    page: overHome('personDetails'),
  },
  {
    name: 'picture',
    pattern: '/picture/:file',
    kind: 'content',
    module: 'src/details/FullImage.tsx',
    page: overHome('picture'),
  },
  {
    name: 'trailer',
    pattern: '/trailer/:videoId',
    kind: 'content',
    module: 'src/details/VideoPlayerScreen.tsx',
    page: overHome('trailer'),
  },
  {
    name: 'myFilms',
    pattern: '/my-films',
    kind: 'content',
    module: 'src/myFilms/MyFilmsScreen.tsx',
    page: overHome('myFilms'),
  },
  {
    name: 'adGallery',
    pattern: '/adDemo',
    kind: 'other',
    module: 'src/adGallery/AdScreen.tsx',
    page: ownModule('adGallery'),
  },
] as const satisfies readonly ScreenRow[];

export type ScreenName = (typeof screenTable)[number]['name'];
