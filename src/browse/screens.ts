// The browsing screens and their addresses; the route table gives them their implementations.
import { defineScreen } from '../shell/navigation';
import { getTitle } from './sectionCatalogue';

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

export const MovieListScreen = defineScreen<MovieListProps>({
  // Section keys may hold "/": the segment is encoded ("/list/movie%2Fpopular/0").
  path: '/list/:sectionKey/:movieId',
  kind: 'content',
  toAddress: ({ sectionKey, title, movieId = 0 }) => ({
    params: { sectionKey: sectionKey === '' ? NO_SECTION : sectionKey, movieId: String(movieId) },
    ...(title === undefined ? {} : { state: { title } }),
  }),
  // Without the history state (a shared link) the title falls back to the key's heading.
  fromAddress: ({ sectionKey = '', movieId = '' }, state) => {
    if (!/^\d{1,15}$/.test(movieId)) return null;
    const title = state?.title;
    return {
      sectionKey: sectionKey === NO_SECTION ? '' : sectionKey,
      movieId: Number(movieId),
      ...(typeof title === 'string' ? { title } : {}),
    };
  },
  title: ({ sectionKey, title }) => `${getTitle(title ?? sectionKey) || 'Movie list'} · Reelvana`,
});

export const SearchScreen = defineScreen({ path: '/search', kind: 'content', title: 'Search · Reelvana' });
