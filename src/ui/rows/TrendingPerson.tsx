// The trending people of the week as round portraits with their department.
import type { ReactElement } from 'react';
import { tmdbRequests } from '../../../common/tmdbRequests';
import { useDeferredQueryState } from '../../movieData/queryHooks';
import { imageUrl } from '../../shell/look';
import { useNavigator } from '../../shell/navigation';
import { useSizeInfo } from '../../shell/useSizeInfo';
import { ShimmerView, VIEW_HORIZONTAL_PERSON } from '../placeholders';
import { castCrewItem } from './castCrewItem';
import { openPersonDetails } from './openers';
import { roundRowSizes } from './personRowSizes';
import { roundCardOutline } from './roundOutline';
import { RoundRow } from './roundRow';
import { RowPlaceholder, rowColumnHeight, slotView } from './rowFrame';

/**
 * Both the heading's key and the name by which the list is found.
 */
const KEY = 'Trending Person of Week';
/** The space between the heading and the portraits. */
const GAP = 8;

/** The box the row takes, loading or loaded. */
export function peopleRowHeight(isDesktop: boolean): number {
  // Uses the same list height and gap as the placeholder and the loaded row below; changing one
  // without the others would make the rows underneath move.
  return rowColumnHeight(roundRowSizes(isDesktop).listHeight, GAP);
}

export function TrendingPerson(): ReactElement {
  const nav = useNavigator();
  const size = useSizeInfo();
  // Reads the answer to the same request and empty arguments that the asker must use; the
  // component does not start the request itself.
  const slot = useDeferredQueryState(tmdbRequests.trendingPeople, {});
  const sizes = roundRowSizes(size.isDesktop);
  const placeholder = (
    <RowPlaceholder listHeight={sizes.listHeight} gap={GAP}>
      <ShimmerView viewType={VIEW_HORIZONTAL_PERSON} {...sizes.placeholder} />
    </RowPlaceholder>
  );
  return slotView(slot, placeholder, (data) => {
    const people = data.results ?? [];
    // An empty week gives a bare element without heading or "View All", as there is nothing to
    // list.
    if (people.length === 0) return <div className="api-empty" />;
    // Builds the card at one index, either as a light outline or in full. Both forms share the
    // label and the tap handler, so an outline can already be opened and keeps its name when the
    // full card replaces it: "Ann Lee, Acting" in both cases.
    const card = (i: number, outline: boolean) => {
      const person = people[i] as (typeof people)[number];
      // The index keeps the tag distinct within the row even if a person is listed twice; the
      // details screen receives the same tag.
      const heroTag = `trending person${i}`;
      const name = person.name ?? '';
      // Only a missing department becomes "NA"; an empty string would stay empty.
      const job = person.knownForDepartment ?? 'NA';
      const { id } = person;
      // TMDB's person ids are read without a type test: only a whole number opens a person.
      const open =
        typeof id === 'number' && Number.isInteger(id)
          ? () =>
              openPersonDetails(nav, {
                personId: id,
                personName: name,
                profileUrl: imageUrl(person.profilePath, 'w300') ?? '',
                heroTag,
              })
          : undefined;
      // The full card calls its handler with the id, which `open` ignores because it has captured
      // the checked number.
      return outline
        ? roundCardOutline(`${name}, ${job}`, open, sizes.pictureSize)
        : castCrewItem(id, person.profilePath, name, open, size, heroTag, { job });
    };
    return <RoundRow sectionKey={KEY} nav={nav} size={size} count={people.length} item={card} gap={GAP} />;
  });
}
