// What the drawer's entries and the home screen's search button open. The screens behind them
// come with later work; until each lands, opening it writes what would have opened to the
// debug log.
import { printLog } from '../../shell/log';
import type { Navigator } from '../../shell/navigation';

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
  const { screen, ...args } = target;
  return Object.keys(args).length === 0 ? screen : `${screen} ${JSON.stringify(args)}`;
}

/** Pushes the target's screen on `nav`. */
export function openDrawerTarget(_nav: Navigator, target: DrawerTarget): void {
  printLog(`would open ${describeTarget(target)}`, DRAWER_TARGET_TAG);
}
