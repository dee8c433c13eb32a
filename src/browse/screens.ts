// The browsing screens and their addresses; the route table gives them their implementations.
import { defineScreen } from '../shell/navigation';
import { getTitle } from './listings';

export const HomeScreen = defineScreen({ path: '/home', kind: 'home' });
export const CategoryMovie = defineScreen({ path: '/categoryScreen', kind: 'other' });

export interface MovieListProps {
  /** "" (the bare "/movieListing" route): the screen says there is nothing to list. */
  sectionKey: string;
  /** The app-bar title instead of the key's heading (a genre or keyword name). */
  title?: string;
  /** A film, person, genre or keyword id, depending on the key. */
  movieId?: number;
}

/** Stands for the missing key in the address, as a path segment cannot be empty. */
const NO_SECTION = '-';

/** The keyword list's key: its name can only come from the address ("?name=…"). */
const KEYWORD_SECTION = 'Movies Keywords';
/** A name from a shared link is shown as a heading: a sane length at most. */
const MAX_NAME_LENGTH = 100;

export const MovieListScreen = defineScreen<MovieListProps>({
  // Section keys may hold "/": the segment is encoded ("/list/movie%2Fpopular/0"). A genre's
  // name is looked up by its id; a keyword's travels in the address.
  path: '/list/:sectionKey/:movieId',
  kind: 'content',
  toAddress: ({ sectionKey, title, movieId = 0 }) => ({
    params: { sectionKey: sectionKey === '' ? NO_SECTION : sectionKey, movieId: String(movieId) },
    ...(title === undefined ? {} : { state: { title } }),
    ...(title !== undefined && title !== '' && sectionKey === KEYWORD_SECTION
      ? { query: { name: title } }
      : {}),
  }),
  // Without the history state (a shared link) the title is the address's name, if any.
  fromAddress: ({ sectionKey = '', movieId = '', name }, state) => {
    if (!/^\d{1,15}$/.test(movieId)) return null;
    const key = sectionKey === NO_SECTION ? '' : sectionKey;
    const fromLink = key === KEYWORD_SECTION && name ? name.trim().slice(0, MAX_NAME_LENGTH) : undefined;
    const title = typeof state?.title === 'string' ? state.title : fromLink;
    return { sectionKey: key, movieId: Number(movieId), ...(title === undefined ? {} : { title }) };
  },
  title: ({ sectionKey, title }) => `${getTitle(title ?? sectionKey) || 'Movie list'} · Reelvana`,
});

/** The named route "/movieListing": a listing without a section key, at that address. */
export const MovieListingRoute = defineScreen<Record<string, never>>({
  path: '/movieListing',
  kind: 'content',
  title: 'Movie list · Reelvana',
});

export const SearchScreen = defineScreen({ path: '/search', kind: 'content', title: 'Search · Reelvana' });
