// The suggestions under the field while a search is typed: films with their year, people with
// what they are known for. Each one opens its film or person.
import type { ReactElement } from 'react';
import type { SearchHit } from '../../../common/tmdb/multiPage';
import { imageUrl, lazyCircleImage, lazyImage } from '../../shell/look';
import type { Navigator } from '../../shell/navigation';
import { openMovieDetails, openPersonDetails } from '../../ui/rows';
import type { Suggestions } from './suggestions';

/** A film's year as the results show it: its release year, or a dash when it has none. */
export function yearText(releaseDate: string | undefined): string {
  // Only the start is checked: four digits and a hyphen. "2021-10-22" gives "2021", while
  // undefined, an empty string or a bare "2021" gives the dash.
  return releaseDate !== undefined && /^[0-9]{4}-/.test(releaseDate) ? releaseDate.slice(0, 4) : '—';
}

/** A person's known-for line: the department and the best-known titles. */
export function knownForLine(hit: Pick<SearchHit, 'knownForDepartment' | 'knownFor'>): string {
  // The original title stands in only for a title that is null or undefined; an empty title is
  // dropped by the filter instead. Filtering comes before the cut to two, so an entry without a
  // usable title does not take up a place.
  const titles = (hit.knownFor ?? [])
    .map((k) => k.title ?? k.originalTitle)
    .filter((t): t is string => typeof t === 'string' && t !== '')
    .slice(0, 2);
  // No titles join to an empty string, which the filter removes along with a missing department,
  // so the separator stands only between two real parts. "Acting" with "Heat" and "Ronin" gives
  // "Acting · Heat, Ronin"; without a department it is "Heat, Ronin", and with neither it is
  // empty.
  return [hit.knownForDepartment, titles.join(', ')]
    .filter((part) => part !== undefined && part !== '')
    .join(' · ');
}

/**
 * Null marks a hit that cannot be opened: its id is missing, not a number, or not whole (NaN
 * included). Both lists below skip such a hit.
 */
const idOf = (hit: SearchHit) => (typeof hit.id === 'number' && Number.isInteger(hit.id) ? hit.id : null);

/**
 * Keeps no state of its own: it draws the snapshot it is given, in the order of its two lists. The
 * feed has already cut each list to eight and picked films by year.
 */
export function SearchSuggestions({
  suggestions,
  nav,
}: {
  suggestions: Suggestions;
  nav: Navigator;
}): ReactElement | null {
  const { films, people } = suggestions;
  // The feed's cleared state has both lists empty, so running a search or typing too short a text
  // removes the whole section, label included.
  if (films.length === 0 && people.length === 0) return null;
  return (
    <section className="search-suggestions" aria-label="Suggestions">
      {films.length > 0 && (
        <>
          <h2 className="search-suggestions__head">Films</h2>
          <ul className="search-suggestions__list">
            {films.map((film, i) => {
              const id = idOf(film);
              const title = film.title ?? film.originalTitle ?? '';
              // A skipped film still counts in `i`, so the number that ends heroTag is the
              // position in the feed's list, not among the rows drawn.
              if (id === null) return null;
              return (
                <li key={`f${id}`}>
                  <button
                    type="button"
                    className="search-suggestion"
                    onClick={() =>
                      openMovieDetails(nav, {
                        movieId: id,
                        movieName: title,
                        posterUrl: imageUrl(film.posterPath, 'w300') ?? '',
                        heroTag: `Suggestion${id}${i}`,
                      })
                    }
                  >
                    {lazyImage(imageUrl(film.posterPath, 'w300'), { width: 32, height: 48, radius: 3 })}
                    <span className="search-suggestion__name">{title}</span>
                    <span className="search-suggestion__meta">{yearText(film.releaseDate)}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        </>
      )}
      {people.length > 0 && (
        <>
          <h2 className="search-suggestions__head">People</h2>
          <ul className="search-suggestions__list">
            {people.map((person, i) => {
              const id = idOf(person);
              const name = person.name ?? '';
              if (id === null) return null;
              return (
                <li key={`p${id}`}>
                  <button
                    type="button"
                    className="search-suggestion"
                    onClick={() =>
                      openPersonDetails(nav, {
                        personId: id,
                        personName: name,
                        profileUrl: imageUrl(person.profilePath, 'w300') ?? '',
                        heroTag: `Suggestion${id}${i}`,
                      })
                    }
                  >
                    {lazyCircleImage(imageUrl(person.profilePath, 'w300'), 40)}
                    <span className="search-suggestion__name">{name}</span>
                    <span className="search-suggestion__meta">{knownForLine(person)}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        </>
      )}
    </section>
  );
}
