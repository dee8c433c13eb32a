// The searches run before on this device, newest first: one runs again when tapped; "Clear"
// forgets them all.
import type { ReactElement } from 'react';

/**
 * Keeps no state of its own: picking and clearing are only reported, and the section changes when
 * the caller passes another `searches`.
 */
export function RecentSearchList({
  searches,
  onPick,
  onClear,
}: {
  /**
   * Drawn in the order given. Each text is also its row's key, so the caller must not pass the
   * same text twice.
   */
  searches: readonly string[];
  onPick: (text: string) => void;
  onClear: () => void;
}): ReactElement | null {
  // With no searches the heading and the "Clear" button go too, not just the rows.
  if (searches.length === 0) return null;
  return (
    <section className="search-recent" aria-labelledby="search-recent-head">
      <div className="search-recent__top">
        <h2 id="search-recent-head" className="search-suggestions__head">
          Recent searches
        </h2>
        <button
          type="button"
          className="search-recent__clear"
          aria-label="Clear recent searches"
          onClick={onClear}
        >
          Clear
        </button>
      </div>
      <ul className="search-suggestions__list">
        {searches.map((text) => (
          <li key={text}>
            <button type="button" className="search-suggestion" onClick={() => onPick(text)}>
              <span className="search-suggestion__name">{text}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
