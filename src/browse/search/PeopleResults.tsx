// The people a search found, above its films: photo, name and the known-for line. Like the
// films, nothing shows while the search runs or when it failed.
import type { ReactElement } from 'react';
import type { PagedState, PersonPage } from '../../movieData';
import { ApiStatus } from '../../movieData';
import { imageUrl, lazyCircleImage } from '../../shell/look';
import type { Navigator } from '../../shell/navigation';
import { openPersonDetails } from '../../ui/rows';
import { knownForLine } from './SearchSuggestions';

/**
 * The cut is made before ids are checked, so an entry without a usable id still takes up a place:
 * of ten entries with two such, eight are drawn.
 */
const MAX_PEOPLE = 10;

export function PeopleResults({
  state,
  nav,
}: {
  state: PagedState<PersonPage>;
  nav: Navigator;
}): ReactElement | null {
  // The status of the latest answer decides, not the items: people already gathered in
  // `state.items` are hidden as well while it is anything but success.
  if (state.last.status !== ApiStatus.success) return null;
  const people = state.items.slice(0, MAX_PEOPLE);
  // An empty answer would otherwise leave the heading standing over an empty list.
  if (people.length === 0) return null;
  return (
    <section className="search-people" aria-labelledby="search-people-head">
      <h2 id="search-people-head" className="search-suggestions__head">
        People
      </h2>
      <ul className="search-people__list">
        {people.map((person, i) => {
          // The id is the row's key and what the tap opens, so a missing or fractional one (7.5)
          // drops the person.
          const id = typeof person.id === 'number' && Number.isInteger(person.id) ? person.id : null;
          if (id === null) return null;
          const name = person.name ?? '';
          // The tag joins id and place, so person 7 at place 0 gets "Search Person70"; skipped
          // entries count in the place.
          return (
            <li key={id}>
              <button
                type="button"
                className="search-person"
                onClick={() =>
                  openPersonDetails(nav, {
                    personId: id,
                    personName: name,
                    profileUrl: imageUrl(person.profilePath, 'w300') ?? '',
                    heroTag: `Search Person${id}${i}`,
                  })
                }
              >
                {lazyCircleImage(imageUrl(person.profilePath, 'w300'), 72)}
                <span className="search-person__name">{name}</span>
                <span className="search-person__known">
                  {knownForLine({ knownForDepartment: person.knownForDepartment, knownFor: person.knownFor })}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
