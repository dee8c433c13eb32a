// What the drawer's entries and the home screen's search button open. Screens that have not
// landed yet write what would have opened to the debug log.
import type { ReactElement } from 'react';
import { AdScreen } from '../../ads/screens';
import { AnalyticsTestPage } from '../../secondary/analytics/screens';
import {
  FeedbackScreen,
  HelpScreen,
  InviteFriend,
  ProfileScreen,
  SettingScreen,
} from '../../secondary/screens';
import {
  AboutUsScreen,
  InAppWebViewScreen,
  PrivacyPolicyScreen,
  TermsConditionScreen,
} from '../../secondary/web/screens';
import { printLog } from '../../shell/log';
import type { Navigator } from '../../shell/navigation';
import { MovieListScreen, SearchScreen } from '../screens';

/**
 * `screen` is the discriminant: once `screenFor` has switched on it, the compiler lets each case
 * read only that screen's own fields. The names also appear as they are in the log.
 */
export type DrawerTarget =
  | { screen: 'MovieListScreen'; sectionKey: string; movieId: number }
  | { screen: 'AdScreen' }
  | { screen: 'AnalyticsTestPage'; title: string }
  | { screen: 'ProfileScreen' }
  | { screen: 'SettingScreen' }
  | { screen: 'FeedbackScreen' }
  | { screen: 'HelpScreen' }
  | { screen: 'InviteFriend' }
  | { screen: 'PrivacyPolicyScreen' }
  | { screen: 'TermsConditionScreen' }
  | { screen: 'AboutUsScreen' }
  | { screen: 'InAppWebViewScreen' }
  | { screen: 'SearchScreen' };

export const DRAWER_TARGET_TAG = 'NavDrawer';

/** A short description, e.g. `MovieListScreen {"sectionKey":"movie/popular","movieId":0}`. */
export function describeTarget(target: DrawerTarget): string {
  // Everything but the name counts as an argument, so a field added to a target shows up in the
  // log by itself. For `{ screen: 'SearchScreen' }` the rest is empty and the name stands alone,
  // without a trailing `{}`.
  const { screen, ...args } = target;
  return Object.keys(args).length === 0 ? screen : `${screen} ${JSON.stringify(args)}`;
}

/**
 * Only creates the element; nothing renders until the navigator shows it. Null tells the caller
 * that there is nothing to push.
 */
function screenFor(target: DrawerTarget): ReactElement | null {
  switch (target.screen) {
    case 'ProfileScreen':
      return <ProfileScreen />;
    case 'SettingScreen':
      return <SettingScreen />;
    case 'FeedbackScreen':
      return <FeedbackScreen />;
    case 'HelpScreen':
      return <HelpScreen />;
    case 'InviteFriend':
      return <InviteFriend />;
    case 'MovieListScreen':
      return <MovieListScreen sectionKey={target.sectionKey} movieId={target.movieId} />;
    case 'SearchScreen':
      return <SearchScreen />;
    case 'AdScreen':
      return <AdScreen />;
    case 'AnalyticsTestPage':
      return <AnalyticsTestPage title={target.title} />;
    case 'PrivacyPolicyScreen':
      return <PrivacyPolicyScreen />;
    case 'TermsConditionScreen':
      return <TermsConditionScreen />;
    case 'AboutUsScreen':
      return <AboutUsScreen />;
    case 'InAppWebViewScreen':
      return <InAppWebViewScreen />;
    // Each name in the union has its case above, so this catches a name added there without one.
    // The compiler does not report that gap: the target is then logged as "would open" and nothing
    // is pushed.
    default:
      return null;
  }
}

/** Pushes the target's screen on `nav`. */
export function openDrawerTarget(nav: Navigator, target: DrawerTarget): void {
  // Built first, because the result decides both the wording of the log line and whether `nav` is
  // touched at all.
  const screen = screenFor(target);
  if (screen) {
    printLog(`open ${describeTarget(target)}`, DRAWER_TARGET_TAG);
    nav.push(screen);
  } else printLog(`would open ${describeTarget(target)}`, DRAWER_TARGET_TAG);
}
