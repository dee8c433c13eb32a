// The genre row: every genre as a round picture that opens the genre's films.
import type { ReactElement } from 'react';
import { useMemo } from 'react';
import { tmdbRequests } from '../../../common/tmdbRequests';
import { useDeferredQueryState } from '../../movieData/queryHooks';
import { useNavigator } from '../../shell/navigation';
import { useSizeInfo } from '../../shell/useSizeInfo';
import { ShimmerView, VIEW_HORIZONTAL_PERSON } from '../placeholders';
import { castCrewItem } from './castCrewItem';
import { getGenrePictures } from './genrePictures';
import { openGenreBrowse } from './openers';
import { roundRowSizes } from './personRowSizes';
import { roundCardOutline } from './roundOutline';
import { RoundRow } from './roundRow';
import { RowPlaceholder, rowColumnHeight, slotView } from './rowFrame';

/**
 * Goes to the round row as its section key; "View All" opens the full list under this same key.
 */
const KEY = 'genre/movie/list';

/** The box the row takes, loading or loaded. */
export function genreRowHeight(isDesktop: boolean): number {
  // Uses the same size table as the placeholder and the loaded row, so the three heights agree.
  return rowColumnHeight(roundRowSizes(isDesktop).listHeight);
}

/**
 * Reads the genre slot, then lets slotView show the placeholder or hand the data to a round row
 * that asks for cards by index.
 */
export function GenreRow(): ReactElement {
  const nav = useNavigator();
  const size = useSizeInfo();
  const slot = useDeferredQueryState(tmdbRequests.genres, {});
  // Worked out at the first render and kept until the row is unmounted.
  const pictures = useMemo(getGenrePictures, []);
  const sizes = roundRowSizes(size.isDesktop);
  const placeholder = (
    <RowPlaceholder listHeight={sizes.listHeight}>
      <ShimmerView viewType={VIEW_HORIZONTAL_PERSON} {...sizes.placeholder} />
    </RowPlaceholder>
  );
  return slotView(slot, placeholder, (data) => {
    // A missing genre list counts as empty; the row is still drawn with its heading.
    const genres = data.genres ?? [];
    const card = (i: number, outline: boolean) => {
      // A genre without a name gets an empty one.
      const { id, name = '' } = genres[i] ?? {};
      // Only an undefined id removes the tap; an id of 0 would still open.
      const open = id === undefined ? undefined : () => openGenreBrowse(nav, id);
      // The outline gets the same tap action as the full card, so a genre can be opened before its
      // picture is built.
      if (outline) return roundCardOutline(name, open, sizes.pictureSize);
      // Genres past the last picture get the initials disc.
      return castCrewItem(id, pictures[i], name, open, size, `Generic Item${i}`);
    };
    return <RoundRow sectionKey={KEY} nav={nav} size={size} count={genres.length} item={card} />;
  });
}
