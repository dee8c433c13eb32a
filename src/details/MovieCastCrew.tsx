// A row of the film's cast or crew; each card opens the person.
import type { ReactElement } from 'react';
import { tmdbRequests, useQueryState } from '../movieData';
import { imageUrl } from '../shell/look';
import { useNavigator } from '../shell/navigation';
import { ShimmerView, VIEW_HORIZONTAL_PERSON } from '../ui/placeholders';
import { getHeading } from '../ui/rows';
import { castCrewItem } from '../ui/rows/castCrewItem';
import { HorizontalList, RowColumn, slotView } from '../ui/rows/rowFrame';

export interface MovieCastCrewProps {
  /** "Movie Cast" or "Movie Crew". */
  title: string;
  /**
   * Picks the credits to read and is also handed to the heading.
   */
  movieId: number;
  isDesktop: boolean;
}

/**
 * The common shape of a cast and a crew entry, so one card builder serves both.
 */
interface PersonCard {
  id: number | undefined;
  profilePath: string | undefined;
  name: string;
  job: string | undefined;
}

export function MovieCastCrew({ title, movieId, isDesktop }: MovieCastCrewProps): ReactElement {
  const nav = useNavigator();
  // Cast and crew read the one answer the screen asked for.
  const slot = useQueryState(tmdbRequests.movieCredits, { id: movieId });
  const placeholder = (
    <ShimmerView viewType={VIEW_HORIZONTAL_PERSON} parentHeight={150} itemHeight={100} itemWidth={110} />
  );
  return slotView(slot, placeholder, (data) => {
    // The title doubles as the switch: exactly "Movie Cast" takes the cast and shows the character
    // as the job, and any other text takes the crew with its real job. Changing the wording at a
    // caller would therefore change the data. A missing list becomes an empty one.
    const people: PersonCard[] =
      title === 'Movie Cast'
        ? (data.cast ?? []).map((p) => ({
            id: p.id,
            profilePath: p.profilePath,
            name: p.name ?? '',
            job: p.character,
          }))
        : (data.crew ?? []).map((p) => ({
            id: p.id,
            profilePath: p.profilePath,
            name: p.name ?? '',
            job: p.job,
          }));
    const itemWidth = isDesktop ? 280 : 100;
    return (
      <RowColumn heading={getHeading(title, nav, movieId)} gap={8}>
        <HorizontalList
          height={isDesktop ? 300 : 150}
          itemWidth={itemWidth}
          label={title}
          count={people.length}
          item={(i) => {
            const person = people[i] as (typeof people)[number];
            // The index keeps the tags apart when one person is listed twice, as a writer who also
            // directs may be. The third cast card gets "Movie Castcast_view2", and the same tag
            // goes to the card and to the person's screen.
            const heroTag = `${title}cast_view${i}`;
            // Taken out as a constant so that the check for undefined below still holds inside the
            // click handler. A person without an id gets no handler, as there would be no record
            // to ask for.
            const { id } = person;
            const open =
              id === undefined
                ? undefined
                : () =>
                    nav.open('personDetails', {
                      personId: id,
                      personName: person.name,
                      profileUrl: imageUrl(person.profilePath, 'w300') ?? '',
                      heroTag,
                    });
            return castCrewItem(id, person.profilePath, person.name, open, { isDesktop }, heroTag, {
              job: person.job,
            });
          }}
        />
      </RowColumn>
    );
  });
}
