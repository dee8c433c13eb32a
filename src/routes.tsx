// The client half of the screen table (common/screenTable.ts), keyed by the same names: each
// screen's arguments, how they go to and come back from its address and history state, its
// document title, and its lazily loaded module.
import type { ComponentType } from 'react';
import type { ScreenName as TableName } from '../common/screenTable';
import { screenTable } from '../common/screenTable';
import { Backdrops } from '../common/tmdb/imageSet';
import type { MovieListProps, SearchScreenProps } from './browse/screens';
import type { BrowseProps } from './browseFilters/screens';
import type {
  DetailsMovieScreenProps,
  FullImageProps,
  PersonDetailProps,
  VideoPlayerScreenProps,
} from './details/screens';
import SplashPageView from './firstRun/SplashPage';
import { getTitle } from './movieData/listings';
import type { MyFilmsProps } from './myFilms/screens';
import { YoutubePlayerController } from './platform/videoPlayerController';
import { AnalyticsRouteObserver } from './secondary/analytics/AnalyticsRouteObserver';
import type { JsonObject, JsonValue, ScreenComponent, ScreenDef } from './shell/navigation';
import {
  defineScreen,
  implementScreen,
  lazyScreen,
  registerScreens,
  screenElement,
} from './shell/navigation';
import NotFoundScreen from './shell/placeholders/NotFoundScreen';

type NoArgs = Record<string, never>;

/** The client's half of one row of the screen table. */
export interface ClientScreen<P extends object> {
  /** The module of the screen's implementation, loaded on first use. */
  load?: () => Promise<{ default: ComponentType<P> }>;
  /** The implementation itself, for a screen in the entry bundle (the splash). */
  component?: ComponentType<P>;
  toAddress?: ScreenDef<P>['toAddress'];
  fromAddress?: ScreenDef<P>['fromAddress'];
  title?: ScreenDef<P>['title'];
}

const screen = <P extends object = NoArgs>(row: ClientScreen<P>): ClientScreen<P> => row;

const SITE = 'Reelvana';

/** A positive whole id from an address segment, or null. */
function idFromAddress(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

function stateText(state: JsonObject | undefined, key: string): string {
  const value = state?.[key];
  return typeof value === 'string' ? value : '';
}

/** Stands for the missing key in a listing's address, as a path segment cannot be empty. */
const NO_SECTION = '-';
/** The keyword list's key: its name can only come from the address ("?name=…"). */
const KEYWORD_SECTION = 'Movies Keywords';
/** A name from a shared link is shown as a heading: a sane length at most. */
const MAX_NAME_LENGTH = 100;
/** The longest search term a link may carry. */
const MAX_SEARCH_LENGTH = 200;

const PICTURE_FILE = /^[\w.-]{1,200}$/;
const VIDEO_ID = /^[\w-]{1,64}$/;

function picturesFromState(value: JsonValue | undefined): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const out: string[] = [];
  for (const item of value) {
    if (typeof item !== 'string') return null;
    out.push(item);
  }
  return out;
}

const backdrop = (filePath: string) => Backdrops.fromJson({ file_path: filePath });

const ANALYTICS_ROUTE_TITLE = 'Test Analytics Event';

/**
 * Arguments the address cannot carry (hero tags, picture addresses, names) travel in the history
 * state; a reload or a shared link has only the address, and the screens then take them from
 * their own fetches.
 */
export const clientScreens = {
  // The splash is the first paint of every start: kept in the entry bundle.
  splash: screen({ component: SplashPageView }),
  intro: screen({ load: () => import('./firstRun/IntroScreen'), title: 'Introduction · Reelvana' }),
  welcome: screen({ load: () => import('./firstRun/WelcomeScreen'), title: 'Welcome · Reelvana' }),
  onboarding: screen({
    load: () => import('./firstRun/MovieOnboardingScreen'),
    title: 'Choose your genres · Reelvana',
  }),
  home: screen({ load: () => import('./browse/HomeScreen') }),
  promotion: screen({ load: () => import('./browse/PromotionScreen') }),
  profile: screen({ load: () => import('./secondary/ProfileScreen'), title: 'Profile · Reelvana' }),
  setting: screen({ load: () => import('./secondary/SettingScreen'), title: 'Settings · Reelvana' }),
  feedback: screen({ load: () => import('./secondary/FeedbackScreen'), title: 'Feedback · Reelvana' }),
  help: screen({ load: () => import('./secondary/HelpScreen'), title: 'Help · Reelvana' }),
  inviteFriend: screen({ load: () => import('./secondary/InviteFriend'), title: 'Invite Friend · Reelvana' }),
  aboutUs: screen({ load: () => import('./secondary/web/AboutUsScreen'), title: 'About Us' }),
  privacyPolicy: screen({
    load: () => import('./secondary/web/PrivacyPolicyScreen'),
    title: 'Privacy Policy',
  }),
  termsCondition: screen({
    load: () => import('./secondary/web/TermsConditionScreen'),
    title: 'Terms Condition',
  }),
  /** One page; its address travels in the screen's own address. */
  webPage: screen<{ url: string }>({
    load: () => import('./secondary/web/WebViewScreen'),
    toAddress: ({ url }) => ({ params: { url } }),
    fromAddress: ({ url }) => (url ? { url } : null),
    title: 'Web page',
  }),
  inAppWebView: screen({ load: () => import('./secondary/web/InAppWebViewScreen'), title: 'Web view' }),
  analyticsEvents: screen<{ title: string }>({
    load: () => import('./secondary/analytics/AnalyticsTestPage'),
    // The drawer opens it with a title of its own, which a reload keeps.
    toAddress: ({ title }) => ({ state: { title } }),
    fromAddress: (_params, state) => ({
      title: typeof state?.title === 'string' ? state.title : ANALYTICS_ROUTE_TITLE,
    }),
    title: ({ title }) => title,
  }),
  analyticsTabs: screen<{ observer: AnalyticsRouteObserver }>({
    load: () => import('./secondary/analytics/AnalyticsTabsPage'),
    // The observer cannot travel in an address: a reload makes a new one.
    fromAddress: () => ({ observer: new AnalyticsRouteObserver() }),
    title: 'Tabs',
  }),
  /** "/movieListing": a listing without a section key, at that address. */
  movieListing: screen({
    load: async () => ({ default: (await import('./browse/list/MovieListScreen')).BareListing }),
    title: 'Movie list · Reelvana',
  }),
  movieList: screen<MovieListProps>({
    load: () => import('./browse/list/MovieListScreen'),
    // Section keys may hold "/": the segment is encoded ("/list/movie%2Fpopular/0"). A genre's
    // name is looked up by its id; a keyword's travels in the address.
    toAddress: ({ sectionKey, title, subjectId = 0 }) => ({
      params: { sectionKey: sectionKey === '' ? NO_SECTION : sectionKey, subjectId: String(subjectId) },
      ...(title === undefined ? {} : { state: { title } }),
      ...(title !== undefined && title !== '' && sectionKey === KEYWORD_SECTION
        ? { query: { name: title } }
        : {}),
    }),
    // Without the history state (a shared link) the title is the address's name, if any.
    fromAddress: ({ sectionKey = '', subjectId = '', name }, state) => {
      if (!/^\d{1,15}$/.test(subjectId)) return null;
      const key = sectionKey === NO_SECTION ? '' : sectionKey;
      const fromLink = key === KEYWORD_SECTION && name ? name.trim().slice(0, MAX_NAME_LENGTH) : undefined;
      const title = typeof state?.title === 'string' ? state.title : fromLink;
      return { sectionKey: key, subjectId: Number(subjectId), ...(title === undefined ? {} : { title }) };
    },
    title: ({ sectionKey, title }) => `${getTitle(title ?? sectionKey) || 'Movie list'} · Reelvana`,
  }),
  search: screen<SearchScreenProps>({
    load: () => import('./browse/search/SearchScreen'),
    // The term searched for, so a reload, Back and a shared link show the same results.
    toAddress: ({ query }) => (query ? { query: { query } } : {}),
    fromAddress: ({ query }) => {
      const term = query?.slice(0, MAX_SEARCH_LENGTH);
      return term?.trim() ? { query: term } : {};
    },
    title: 'Search · Reelvana',
  }),
  /** The filters travel in the address's query; the screen reads them. */
  browse: screen<BrowseProps>({
    load: () => import('./browseFilters/BrowseScreen'),
    toAddress: ({ query }) => ({ query: { ...query } }),
    fromAddress: (params) => ({ query: params }),
    title: `Browse · ${SITE}`,
  }),
  movieDetails: screen<DetailsMovieScreenProps>({
    load: () => import('./details/DetailsMovieScreen'),
    toAddress: ({ movieId, heroTag, posterUrl, movieName }) => ({
      params: { movieId: String(movieId) },
      state: { heroTag, posterUrl, movieName },
    }),
    fromAddress: ({ movieId }, state) => {
      const id = idFromAddress(movieId);
      if (id === null) return null;
      return {
        movieId: id,
        heroTag: stateText(state, 'heroTag'),
        posterUrl: stateText(state, 'posterUrl'),
        movieName: stateText(state, 'movieName'),
      };
    },
    title: ({ movieName }) => (movieName ? `${movieName} · ${SITE}` : SITE),
  }),
  personDetails: screen<PersonDetailProps>({
    load: () => import('./details/PersonDetail'),
    toAddress: ({ personId, heroTag, profileUrl, personName }) => ({
      params: { personId: String(personId) },
      state: { heroTag, profileUrl, personName },
    }),
    fromAddress: ({ personId }, state) => {
      const id = idFromAddress(personId);
      if (id === null) return null;
      return {
        personId: id,
        heroTag: stateText(state, 'heroTag'),
        profileUrl: stateText(state, 'profileUrl'),
        personName: stateText(state, 'personName'),
      };
    },
    title: ({ personName }) => (personName ? `${personName} · ${SITE}` : SITE),
  }),
  /**
   * The gallery's address names the tapped picture; the whole list and the position travel in
   * the state. Without them (a reload, a shared link) the gallery shows the named picture alone.
   */
  picture: screen<FullImageProps>({
    load: () => import('./details/FullImage'),
    toAddress: ({ images, initialIndex, heroTag }) => ({
      params: { file: heroTag.replace(/^\/+/, '') },
      state: { pictures: images.map((p) => p.filePath ?? ''), initialIndex },
    }),
    fromAddress: ({ file }, state) => {
      if (file === undefined || !PICTURE_FILE.test(file)) return null;
      const heroTag = `/${file}`;
      const pictures = picturesFromState(state?.pictures);
      const index = state?.initialIndex;
      if (pictures && typeof index === 'number' && Number.isInteger(index) && pictures[index] === heroTag) {
        return { images: pictures.map(backdrop), initialIndex: index, heroTag };
      }
      return { images: [backdrop(heroTag)], initialIndex: 0, heroTag };
    },
    title: `Pictures · ${SITE}`,
  }),
  trailer: screen<VideoPlayerScreenProps>({
    load: () => import('./details/VideoPlayerScreen'),
    toAddress: ({ playerController }) => ({ params: { videoId: playerController.initialVideoId } }),
    fromAddress: ({ videoId }) =>
      videoId !== undefined && VIDEO_ID.test(videoId)
        ? { playerController: new YoutubePlayerController(videoId) }
        : null,
    title: `Trailer · ${SITE}`,
  }),
  /** The list shown travels in the address ("/my-films?tab=seen"); the watchlist without one. */
  myFilms: screen<MyFilmsProps>({
    load: () => {
      // The kept films are read while the screen's code arrives, not after.
      void import('./storage/filmMarks/marksHub').then((hub) => hub.marksStore());
      return import('./myFilms/MyFilmsScreen');
    },
    toAddress: ({ tab }) => ({ query: { tab } }),
    fromAddress: ({ tab }) => ({ tab: tab === 'seen' || tab === 'rated' ? tab : 'watchlist' }),
    title: `My films · ${SITE}`,
  }),
  adGallery: screen({ load: () => import('./adGallery/AdScreen'), title: 'Ad Formats Gallery · Reelvana' }),
} satisfies Record<TableName, unknown>;

type ClientArgs<S> = S extends ClientScreen<infer P> ? P : never;
type AppScreenArgs = { [N in keyof typeof clientScreens]: ClientArgs<(typeof clientScreens)[N]> };

declare module './shell/navigation/screens' {
  // The app's screens, opened by name anywhere without importing their features.
  interface ScreenArgs extends AppScreenArgs {}
}

type AppScreens = { [N in TableName]: ScreenComponent<AppScreenArgs[N]> };

/** Every screen of the table, in its order, defined from both halves (without implementations yet). */
export const appScreens: AppScreens = Object.fromEntries(
  screenTable.map((row) => {
    const { load: _load, ...client } = clientScreens[row.name] as ClientScreen<object>;
    return [row.name, defineScreen({ ...client, name: row.name, path: row.pattern, kind: row.kind })];
  }),
) as AppScreens;

/** Production: every screen of the table, each implemented by its lazily loaded module. */
export function registerRoutes(): void {
  for (const row of screenTable) {
    const { load } = clientScreens[row.name] as ClientScreen<object>;
    if (load) implementScreen(appScreens[row.name] as ScreenComponent<object>, lazyScreen(load));
  }
  registerScreens(screenTable.map((row) => appScreens[row.name]));
}

export type ScreenImplementations = { [N in TableName]?: ComponentType<AppScreenArgs[N]> };

/**
 * Tests: only the named screens, with the table's addresses and arguments and these
 * implementations (stand-ins, or the real ones without their lazy load).
 */
export function registerAppScreens(implementations: ScreenImplementations): void {
  const names = screenTable.map((row) => row.name).filter((name) => implementations[name] !== undefined);
  for (const name of names) {
    const component = implementations[name] as ComponentType<object>;
    implementScreen(appScreens[name] as ScreenComponent<object>, component);
  }
  registerScreens(names.map((name) => appScreens[name]));
}

export const buildSplash = () => screenElement('splash');
export const buildHome = () => screenElement('home');
export const buildNotFound = (address: string) => <NotFoundScreen address={address} />;
