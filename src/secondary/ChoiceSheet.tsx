// A searchable list of choices in a bottom sheet: the settings' country and language.
import type { ReactElement } from 'react';
import { useDeferredValue, useId, useState } from 'react';
import { ColorConst } from '../shell/look';

export interface Choice {
  /**
   * Identifies the choice: it is the React key, is compared with `selected` and is handed to
   * `onChoose`, so it must be unique within a list.
   */
  value: string;
  label: string;
  /** A second name (the English one) searched too and shown in grey. */
  detail?: string;
}

/** Lower case without accents, so "osterreich" finds "Österreich". */
const searchForm = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .trim();

/**
 * Keeps the choices, in their given order, where the query occurs inside the label, detail or
 * value. The fields are tested one by one, so a query cannot span two of them.
 */
export function matchingChoices(choices: readonly Choice[], query: string): Choice[] {
  const q = searchForm(query);
  // A blank query also ends up here, since searchForm trims. The copy lets a caller alter the
  // result without touching the readonly input.
  if (q === '') return [...choices];
  return choices.filter((c) =>
    [c.label, c.detail ?? '', c.value].some((text) => searchForm(text).includes(q)),
  );
}

/**
 * Holds only the search text. A press just reports the value, so the check mark moves once the
 * caller passes a new `selected`.
 */
export function ChoiceSheet({
  title,
  choices,
  selected,
  onChoose,
}: {
  title: string;
  choices: readonly Choice[];
  selected: string;
  onChoose: (value: string) => void;
}): ReactElement {
  const [query, setQuery] = useState('');
  // The input shows `query` at once while the filtering uses the deferred value, so a long list
  // does not hold up typing.
  const shown = matchingChoices(choices, useDeferredValue(query));
  // Prefix for the heading's id, which names the list; it stays distinct if two sheets are
  // mounted.
  const id = useId();
  return (
    <div className="choice-sheet">
      <h2 className="choice-sheet__title" id={`${id}-title`}>
        {title}
      </h2>
      <input
        className="choice-sheet__search"
        type="search"
        aria-label={`Search ${title}`}
        placeholder="Search"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
      />
      <ul className="choice-sheet__list" aria-labelledby={`${id}-title`}>
        {shown.map((c) => (
          <li key={c.value}>
            <button
              type="button"
              className="choice-sheet__choice"
              aria-current={c.value === selected ? 'true' : undefined}
              onClick={() => onChoose(c.value)}
            >
              <span style={{ color: ColorConst.blackColor }}>{c.label}</span>
              {c.detail && c.detail !== c.label && (
                <span className="choice-sheet__detail" style={{ color: ColorConst.greyTextColor }}>
                  {c.detail}
                </span>
              )}
              {c.value === selected && (
                <span className="choice-sheet__mark" aria-hidden="true">
                  ✓
                </span>
              )}
            </button>
          </li>
        ))}
        {shown.length === 0 && (
          <li className="choice-sheet__none" style={{ color: ColorConst.greyColor }}>
            Nothing matches “{query}”
          </li>
        )}
      </ul>
    </div>
  );
}
