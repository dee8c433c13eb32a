// The drawer's entries, in the order they are listed, and what each one does.
import Analytics from '@material-symbols/svg-400/outlined/analytics.svg?url';
import Bookmarks from '@material-symbols/svg-400/outlined/bookmarks.svg?url';
import Category from '@material-symbols/svg-400/outlined/category.svg?url';
import ContactPhone from '@material-symbols/svg-400/outlined/contact_phone.svg?url';
import ExitToApp from '@material-symbols/svg-400/outlined/exit_to_app.svg?url';
import Feedback from '@material-symbols/svg-400/outlined/feedback.svg?url';
import Help from '@material-symbols/svg-400/outlined/help.svg?url';
import Home from '@material-symbols/svg-400/outlined/home.svg?url';
import Info from '@material-symbols/svg-400/outlined/info.svg?url';
import MovieCreation from '@material-symbols/svg-400/outlined/movie.svg?url';
import MovieFilter from '@material-symbols/svg-400/outlined/movie_edit.svg?url';
import PersonPinCircle from '@material-symbols/svg-400/outlined/person_pin_circle.svg?url';
import PrivacyTip from '@material-symbols/svg-400/outlined/privacy_tip.svg?url';
import Settings from '@material-symbols/svg-400/outlined/settings.svg?url';
import Share from '@material-symbols/svg-400/outlined/share.svg?url';
import SupervisedUserCircle from '@material-symbols/svg-400/outlined/supervised_user_circle.svg?url';
import LocalMovies from '@material-symbols/svg-400/outlined/theaters.svg?url';
import Tune from '@material-symbols/svg-400/outlined/tune.svg?url';
import type { DrawerTarget } from './drawerTargets';

/**
 * The kind alone decides what a tap does. `navigateOnNextScreen` closes the drawer before it looks
 * at the kind, so 'close' needs no further step there and a kind without a case would only close
 * the drawer. Only 'open' carries data.
 */
type DrawerAction =
  /** The drawer just closes. */
  { kind: 'close' } | { kind: 'open'; target: DrawerTarget } | { kind: 'share' } | { kind: 'exit' };

export interface DrawerEntry {
  /**
   * Also the entry's identity: it is the React key in the drawer's list, what `drawerEntry`
   * searches by and what places the native ad. It must stay unique, as a second entry with the
   * same title would never be found.
   */
  title: string;
  /** The address of the entry's icon, drawn as a mask in the text colour. */
  icon: string;
  /**
   * Draws a mark at the row's end that is hidden from screen readers, so it must not be the only
   * sign of something important.
   */
  showBadge: boolean;
  /** Shown only in admin mode. */
  adminOnly: boolean;
  action: DrawerAction;
}

/**
 * `listing('movie/popular')` opens 'movieList' with sectionKey 'movie/popular' and subjectId 0;
 * the key alone tells one listing entry from another.
 */
const listing = (sectionKey: string): DrawerAction => ({
  kind: 'open',
  target: { screen: 'movieList', args: { sectionKey, subjectId: 0 } },
});
/**
 * The parameter's type ties the arguments to the screen, so a wrong pair fails to compile here, in
 * the list.
 */
const open = (target: DrawerTarget): DrawerAction => ({ kind: 'open', target });

type Icon = DrawerEntry['icon'];
/**
 * The two flags go by position, badge first: a lone `true` gives a badge, as on 'Trending Movie',
 * and an admin-only entry has to state its badge as well, as 'Ads' does with `true, true`.
 */
const entry = (title: string, icon: Icon, action: DrawerAction, showBadge = false, adminOnly = false) => ({
  title,
  icon,
  showBadge,
  adminOnly,
  action,
});

/**
 * The avatar button finds its action by this title. List and lookup share the constant because a
 * title that matches nothing would leave the button without effect.
 */
export const PROFILE_ENTRY = 'Profile';
/** The native video ad stands directly below this entry, before its divider. */
export const ENTRY_BEFORE_NATIVE_AD = 'Upcoming Movie';

/**
 * 'Home' only closes, since the drawer lies over the home screen.
 */
const allEntries: readonly DrawerEntry[] = [
  entry('Home', Home, { kind: 'close' }),
  entry('Category', Category, listing('genre/movie/list')),
  entry('Browse', Tune, open({ screen: 'browse', args: { query: {} } })),
  entry('Trending Movie', LocalMovies, listing('trending/movie/day'), true),
  entry('Ads', LocalMovies, open({ screen: 'adGallery' }), true, true),
  entry(
    'Analytics',
    Analytics,
    open({ screen: 'analyticsEvents', args: { title: 'Firebase Analytics Demo' } }),
    true,
    true,
  ),
  entry('Popular Movie', MovieFilter, listing('movie/popular')),
  entry(ENTRY_BEFORE_NATIVE_AD, MovieCreation, listing('movie/upcoming'), true),
  entry('My films', Bookmarks, open({ screen: 'myFilms', args: { tab: 'watchlist' } })),
  entry(PROFILE_ENTRY, PersonPinCircle, open({ screen: 'profile' })),
  entry('Settings', Settings, open({ screen: 'setting' })),
  entry('Share App', Share, { kind: 'share' }),
  entry('Feedback', Feedback, open({ screen: 'feedback' })),
  entry('Help us', Help, open({ screen: 'help' })),
  entry('Invite Friend', SupervisedUserCircle, open({ screen: 'inviteFriend' })),
  entry('Privacy Policy', PrivacyTip, open({ screen: 'privacyPolicy' })),
  entry('Terms Condition', ContactPhone, open({ screen: 'termsCondition' })),
  entry('About us', Info, open({ screen: 'aboutUs' })),
  entry('WebView', Info, open({ screen: 'inAppWebView' })),
  entry('Exit', ExitToApp, { kind: 'exit' }),
];

/** The entries shown: the admin-only ones only in admin mode. */
export function drawerEntries(adminMode: boolean): readonly DrawerEntry[] {
  // Admin mode hands out the shared list itself, otherwise a filtered copy in the same order; the
  // readonly type keeps callers from changing the shared one.
  return adminMode ? allEntries : allEntries.filter((e) => !e.adminOnly);
}

/** The entry with this title (among all of them). */
export function drawerEntry(title: string): DrawerEntry | undefined {
  // Matches the exact title and ignores admin mode, so admin-only entries are found too.
  return allEntries.find((e) => e.title === title);
}
