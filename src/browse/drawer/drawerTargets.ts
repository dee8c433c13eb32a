// What the drawer's entries and the home screen's search button open: a screen's name and its
// arguments.
import { printLog } from '../../shell/log';
import type { Navigator, ScreenArgs, ScreenName } from '../../shell/navigation';
import { loggedListArgs } from '../../ui/rows/openers';

export type DrawerTarget = {
  [N in ScreenName]: Record<string, never> extends ScreenArgs[N]
    ? { screen: N; args?: ScreenArgs[N] }
    : { screen: N; args: ScreenArgs[N] };
}[ScreenName];

const DRAWER_TARGET_TAG = 'NavDrawer';

// The names the drawer's log lines have always given its screens.
const LOGGED_NAMES: Partial<Record<ScreenName, string>> = {
  aboutUs: 'AboutUsScreen',
  adGallery: 'AdScreen',
  analyticsEvents: 'AnalyticsTestPage',
  browse: 'BrowseScreen',
  feedback: 'FeedbackScreen',
  help: 'HelpScreen',
  inAppWebView: 'InAppWebViewScreen',
  inviteFriend: 'InviteFriend',
  movieList: 'MovieListScreen',
  myFilms: 'MyFilmsScreen',
  privacyPolicy: 'PrivacyPolicyScreen',
  profile: 'ProfileScreen',
  search: 'SearchScreen',
  setting: 'SettingScreen',
  termsCondition: 'TermsConditionScreen',
};

/** A short description, e.g. `MovieListScreen {"sectionKey":"movie/popular","movieId":0}`. */
function describeTarget(target: DrawerTarget): string {
  const { screen, args } = target;
  const name = LOGGED_NAMES[screen] ?? screen;
  return args === undefined || Object.keys(args).length === 0
    ? name
    : `${name} ${JSON.stringify(loggedListArgs(args))}`;
}

/** Pushes the target's screen on `nav`. */
export function openDrawerTarget(nav: Navigator, target: DrawerTarget): void {
  printLog(`open ${describeTarget(target)}`, DRAWER_TARGET_TAG);
  // The target's type pairs each name with its own arguments.
  nav.open(target.screen, target.args);
}
