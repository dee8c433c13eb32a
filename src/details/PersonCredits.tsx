// A person's films on desktop-class windows: one side of the credits (cast or crew) as a grid of
// poster cards, sortable by year and by popularity.
import type { ReactElement } from 'react';
import { useId, useMemo, useState } from 'react';
import type { PersonCredits as PersonCreditsRecord } from '../movieData';
import { tmdbRequests, useQueryState } from '../movieData';
import { contentWidth } from '../shell/contentWidth';
import { blackText } from '../shell/look';
import { useNavigator } from '../shell/navigation';
import { useSizeInfo } from '../shell/useSizeInfo';
import { ShimmerView, VIEW_HORIZONTAL_MOVIE_LIST } from '../ui/placeholders';
import { posterCard } from '../ui/rows';
import { ratingNumber } from '../ui/rows/ratingBands';
import { HorizontalList, RowPlaceholder, slotView } from '../ui/rows/rowFrame';
import type { CreditsOrder } from './creditsOrder';
import { CREDITS_ORDERS, orderCredits } from './creditsOrder';

/** Posters to a line of the content width. */
const COLUMNS = 6;
/**
 * Left free on both sides of a card. It is taken off twice when the card's width is worked out and
 * added back twice for the grid's cell, so the two sums must change together.
 */
const ITEM_SPACE = 4;
/** The space the screen leaves each side of its sections (details.css). */
const SECTION_INSET = 24;

export interface PersonCreditsProps {
  /** The listing's key, which is also its heading's: "Person Movie Cast" or "Person Movie Crew". */
  sectionKey: 'Person Movie Cast' | 'Person Movie Crew';
  title: string;
  personId: number;
}

/**
 * Any key other than the cast's reads the crew. A side absent from the record gives an empty list,
 * which ends in the empty view and not in an error.
 */
function sideOf(record: PersonCreditsRecord, sectionKey: PersonCreditsProps['sectionKey']) {
  return (sectionKey === 'Person Movie Cast' ? record.cast : record.crew) ?? [];
}

export function PersonCredits({ sectionKey, title, personId }: PersonCreditsProps): ReactElement {
  const nav = useNavigator();
  const size = useSizeInfo();
  // The crew and cast sections stand on one page, so each needs an id of its own for its heading.
  const headingId = useId();
  // Held by each section, so sorting the crew leaves the cast as it was.
  const [order, setOrder] = useState<CreditsOrder>('year');
  const slot = useQueryState(tmdbRequests.personCredits, { id: personId });
  // With a content width of 1248, 1248 - 48 leaves 1200, a sixth is 200, and the card is 192 wide.
  // Six cells of 192 + 8 fill the 1200 exactly. Rounding down keeps a sixth poster from being
  // pushed off the line by a fraction.
  const itemWidth = Math.floor((contentWidth(size) - 2 * SECTION_INSET) / COLUMNS) - 2 * ITEM_SPACE;
  // Posters stand two to three: a width of 192 gives a height of 288, and the list adds 50 below
  // for the text, 338 in all.
  const imageHeight = Math.round(itemWidth * 1.5);
  const credits = slot.data ? sideOf(slot.data, sectionKey) : undefined;
  // A hook has to run on every render, so the sorting stands here and not in the callback given to
  // slotView. It runs again only when the credits or the chosen order change.
  const ordered = useMemo(() => (credits ? orderCredits(credits, order) : []), [credits, order]);
  const placeholder = (
    <RowPlaceholder listHeight={imageHeight + 50}>
      <ShimmerView
        viewType={VIEW_HORIZONTAL_MOVIE_LIST}
        parentHeight={imageHeight + 50}
        itemHeight={imageHeight}
        itemWidth={itemWidth}
      />
    </RowPlaceholder>
  );
  return slotView(slot, placeholder, () => {
    // Reached once the answer is in but this side of it has no films; the heading and sort buttons
    // are left out too.
    if (ordered.length === 0) return <div className="api-empty" />;
    return (
      <section className="section-row person-credits" aria-labelledby={headingId}>
        <div className="section-heading">
          {blackText(title, { fontSize: 19, fontWeight: 700, as: 'h2', id: headingId })}
          {/* biome-ignore lint/a11y/useSemanticElements: a pair of toggle buttons, not a form */}
          <div className="person-credits__orders" role="group" aria-label={`Sort ${title}`}>
            {CREDITS_ORDERS.map(({ order: choice, label }) => (
              <button
                key={choice}
                type="button"
                className="person-credits__order"
                aria-pressed={order === choice}
                onClick={() => setOrder(choice)}
              >
                {label}
              </button>
            ))}
          </div>
        </div>
        <div style={{ height: 10 }} />
        <HorizontalList
          height={imageHeight + 50}
          itemWidth={itemWidth + 2 * ITEM_SPACE}
          itemPadding={ITEM_SPACE}
          label={title}
          count={ordered.length}
          arrangement="grid"
          item={(i) => {
            // Cards are taken from the sorted list, so the index passed on is the place on screen,
            // not the place in the answer. An empty original title falls back to the title.
            const film = ordered[i] as (typeof ordered)[number];
            return posterCard({
              sectionKey,
              nav,
              movieId: film.id,
              imagePath: film.posterPath ?? '',
              index: i,
              imageHeight,
              itemWidth,
              name: film.originalTitle || film.title || '',
              vote: ratingNumber(film.voteAverage),
            });
          }}
        />
      </section>
    );
  });
}
