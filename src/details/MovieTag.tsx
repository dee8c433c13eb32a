// The film's genre pills; each opens the browse screen with its genre chosen.
import type { ReactElement } from 'react';
import type { MovieGenres } from '../movieData';
import { whiteText } from '../shell/look';
import { useNavigator } from '../shell/navigation';
import { genrePillsPlaceholder } from '../ui/placeholders';
import { openGenreBrowse } from '../ui/rows/openers';

export interface MovieTagProps {
  /** Absent while the details load. */
  genres: readonly MovieGenres[] | undefined;
}

export function MovieTag({ genres }: MovieTagProps): ReactElement | null {
  const nav = useNavigator();
  // The pills' row stands from the first frame: the marks below it keep their place.
  if (!genres) return genrePillsPlaceholder();
  return (
    <ul className="details-tags" aria-label="Genres">
      {genres.map((genre, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as received
        <li key={i}>
          <button
            type="button"
            className="details-tag"
            onClick={() => {
              if (genre.id !== undefined) openGenreBrowse(nav, genre.id);
            }}
          >
            {whiteText(genre.name ?? '', 700, { fontSize: 14 })}
          </button>
        </li>
      ))}
    </ul>
  );
}
