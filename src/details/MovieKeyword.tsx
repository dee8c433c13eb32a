// The film's keyword chips; each opens the keyword's film list. No keywords, no section.
import type { ReactElement } from 'react';
import { tmdbRequests, useQueryState } from '../movieData';
import { blackText } from '../shell/look';
import { useNavigator } from '../shell/navigation';
import { movieDetailsTag } from '../ui/placeholders';
import { getHeading } from '../ui/rows';
import { openMovieList } from '../ui/rows/openers';
import { slotView } from '../ui/rows/rowFrame';

/**
 * Serves both as the visible heading and as the section's accessible name, so the two stay the
 * same.
 */
const TITLE = 'Keyword';

export interface MovieKeywordProps {
  /** The callers pass "Keyword", which is what the section always shows. */
  title: string;
  movieId: number;
}

/**
 * Takes only the film's id from its props; a caller's title has no effect. The answer goes through
 * slotView, which gets the placeholder for the time before there is data and a builder for the
 * chips.
 */
export function MovieKeyword({ movieId }: MovieKeywordProps): ReactElement {
  const nav = useNavigator();
  const slot = useQueryState(tmdbRequests.movieKeywords, { id: movieId });
  return slotView(slot, movieDetailsTag(), (data) => {
    // An answer without the list is treated like an empty one.
    const keywords = data.keywords ?? [];
    // Returning before the section is built keeps a heading from standing over nothing.
    if (keywords.length === 0) return null;
    return (
      <section className="section-row details-keywords" aria-label={TITLE}>
        {getHeading(TITLE, nav, 0, false)}
        <div style={{ height: 8 }} />
        <ul className="details-chips">
          {keywords.map((keyword, i) => {
            // The same text labels the chip and becomes the title of the list it opens, so the
            // reader lands under the word that was pressed.
            const name = keyword.name ?? '';
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as received
              <li key={i}>
                <button
                  type="button"
                  className="details-chip"
                  onClick={() =>
                    openMovieList(nav, {
                      sectionKey: 'Movies Keywords',
                      subjectId: keyword.id ?? 0,
                      title: name,
                    })
                  }
                >
                  {blackText(name, { fontSize: 14 })}
                </button>
              </li>
            );
          })}
        </ul>
      </section>
    );
  });
}
