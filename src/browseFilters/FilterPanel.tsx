// The filters of the browse screen: genres to include and to leave out, release years, the
// lowest score and vote count, runtime, original language, age rating and services in the
// chosen country, and the sort order. Every choice
// applies at once; the typed numbers apply when the field is left or Enter is pressed, so a
// half-typed year never becomes a history entry of its own.
import type { ReactElement } from 'react';
import { useId, useState } from 'react';
import type { Certification } from '../../common/tmdb/certifications';
import type { Genre, WatchProvider } from '../movieData';
import { type BrowseFilters, SORT_FIELDS, sortOrder, splitSort, typedYear } from './browseFilters';
import { type LanguageName, languageChoices } from './languages';
import { ProviderFilter, RatingFilter } from './placeFilters';

/** What the filters of a country offer, from TMDB's lists for it. */
export interface PlaceChoices {
  /**
   * Kept apart from region, since a link may name one country for its rating and another for its
   * services.
   */
  ratingCountry: string;
  /**
   * The country's name, or its code when no name is found.
   */
  ratingCountryLabel: string;
  /**
   * Empty while loading, when the list cannot be read or when the country has none; the three
   * cases look alike here, and the panel hides the rating filter unless a rating is set.
   */
  ratings: readonly Certification[];
  region: string;
  regionLabel: string;
  /**
   * Already in display order, so the panel passes them on as they come.
   */
  services: readonly WatchProvider[];
  demoServices: boolean;
}

/**
 * The panel is controlled: it shows what filters says and changes nothing by itself, so a choice
 * appears only once the owner passes new filters in.
 */
export interface FilterPanelProps {
  filters: BrowseFilters;
  genres: readonly Genre[];
  /** TMDB's languages; empty until they come (a fixed list stands in). */
  languages: readonly LanguageName[];
  place: PlaceChoices;
  /**
   * Receives the complete filters, not just the part that changed.
   */
  onChange: (next: BrowseFilters) => void;
}

/**
 * The scores offered, not the only ones possible: a link may carry another, say 6.5, and the
 * select then adds an option for it. Without a matching option the select could not show the
 * filter that is in force.
 */
const SCORES = [5, 6, 7, 7.5, 8, 9] as const;
/**
 * As with the scores, a number outside this list gets an option of its own while it is the current
 * filter.
 */
const VOTES = [10, 50, 100, 500, 1000, 5000] as const;
const MAX_MINUTES = 1000;

/** A typed runtime in minutes: null for an empty field. */
function typedMinutes(text: string): number | null | 'invalid' {
  // Blanks around the number are ignored, and a field of blanks alone counts as empty, which lifts
  // the limit.
  const t = text.trim();
  if (t === '') return null;
  // Digits only, so "-5", "90.5" and "1e3" are refused, although Number would accept all three.
  // Four digits are allowed because the highest value, 1000, needs them.
  if (!/^[0-9]{1,4}$/.test(t)) return 'invalid';
  const minutes = Number(t);
  // The limit itself is allowed: "1000" gives 1000, while "1001" passes the digit test and is
  // refused here. Leading zeros are dropped, so "0090" gives 90.
  return minutes <= MAX_MINUTES ? minutes : 'invalid';
}

/**
 * `read` decides what the text means: a number, null for no limit, or 'invalid'. The field knows
 * nothing of years or minutes and passes only the first two results to onCommit.
 */
interface NumberFieldProps {
  label: string;
  value: number | null;
  placeholder: string;
  read: (text: string) => number | null | 'invalid';
  error: string;
  onCommit: (value: number | null) => void;
}

/** A number typed in full before it applies; a value it cannot take is said beside it. */
function NumberField({ label, value, placeholder, read, error, onCommit }: NumberFieldProps): ReactElement {
  // The value as text, which is also what draft is compared with through basis; null shows as an
  // empty field.
  const shown = value === null ? '' : String(value);
  // What is being typed. It may differ from the value until commit, and text that cannot be read
  // stays here to be corrected.
  const [draft, setDraft] = useState(shown);
  // The value's text that the draft was last set from. A difference from shown means that the
  // value has changed since, not that the user has typed.
  const [basis, setBasis] = useState(shown);
  // Back, Forward or "Clear filters" changed the value from outside: show it.
  if (basis !== shown) {
    // State is set during rendering, which React allows for a component's own state: it renders
    // again at once, before the old text is painted. Setting basis is what ends this. If 1990 is
    // cleared, shown is '' and basis '1990'; both become '' and the next pass skips the block.
    setBasis(shown);
    setDraft(shown);
  }
  const id = useId();
  // Worked out anew on each key press, so the error appears and goes while typing, although
  // nothing is applied until commit.
  const parsed = read(draft);
  const invalid = parsed === 'invalid';
  // Runs on Enter and again on leaving the field. Once the first commit has come back as the new
  // value, the second finds parsed equal to it and does nothing, so one entry gives one change.
  // Invalid text is never passed on: the former filter stays in force.
  const commit = () => {
    if (parsed !== 'invalid' && parsed !== value) onCommit(parsed);
  };
  return (
    <div className="browse-field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        inputMode="numeric"
        autoComplete="off"
        placeholder={placeholder}
        value={draft}
        aria-invalid={invalid}
        aria-describedby={invalid ? `${id}-error` : undefined}
        onChange={(event) => setDraft(event.target.value)}
        onBlur={commit}
        onKeyDown={(event) => {
          // Enter applies the number but leaves the focus in the field.
          if (event.key === 'Enter') commit();
        }}
      />
      {invalid && (
        <span id={`${id}-error`} className="browse-field__error">
          {error}
        </span>
      )}
    </div>
  );
}

/**
 * Used for both genre groups, which keep each other exclusive: what one has chosen is blocked in
 * the other, so a genre cannot be asked for and left out at once through the panel.
 */
function GenreChoices({
  legend,
  genres,
  chosen,
  blocked,
  onToggle,
  namePrefix = '',
}: {
  /**
   * Names the whole group. Both groups show the same genre names, so namePrefix is needed as well
   * to tell their checkboxes apart by name alone.
   */
  legend: string;
  /** Put before each genre's name in its accessible name, where two groups list the same genres. */
  namePrefix?: string;
  genres: readonly Genre[];
  /**
   * The ids ticked in this group, as held in the filters; the checkboxes keep no state of their
   * own.
   */
  chosen: readonly number[];
  /** Chosen in the other group: not offered here. */
  blocked: readonly number[];
  /**
   * `on` is the state the checkbox is moving to, so the caller need not work out whether the genre
   * was chosen before.
   */
  onToggle: (id: number, on: boolean) => void;
}): ReactElement {
  // A genre without a numeric id or a name is skipped, as it could be neither filtered by nor
  // labelled.
  return (
    <fieldset className="browse-genres">
      <legend>{legend}</legend>
      {genres.map(({ id, name }) =>
        typeof id !== 'number' || typeof name !== 'string' ? null : (
          <label key={id} className="browse-chip">
            <input
              type="checkbox"
              checked={chosen.includes(id)}
              disabled={blocked.includes(id)}
              aria-label={namePrefix === '' ? undefined : `${namePrefix}${name}`}
              onChange={(event) => onToggle(id, event.target.checked)}
            />
            <span>{name}</span>
          </label>
        ),
      )}
    </fieldset>
  );
}

/**
 * Returns a new list and leaves the given one alone, since that belongs to the current filters.
 * Removing the id before adding it rules out duplicates: with [1, 2, 3], turning 2 on gives [1, 3,
 * 2] and turning it off gives [1, 3].
 */
const toggled = (ids: readonly number[], id: number, on: boolean) =>
  on ? [...ids.filter((x) => x !== id), id] : ids.filter((x) => x !== id);

/**
 * Each control calls set with the one field it governs. Only the number fields hold text back for
 * a while; the selects, checkboxes and radios apply at once.
 */
export function FilterPanel({ filters, genres, languages, place, onChange }: FilterPanelProps): ReactElement {
  // Lays the change over the filters of this render, so the other choices are kept. The merge is
  // shallow: a nested value such as rating or providers has to be given whole.
  const set = (change: Partial<BrowseFilters>) => onChange({ ...filters, ...change });
  // The sort is one value shown by two selects. Each puts its own new half together with the
  // other's current half, so changing the field keeps the direction and the reverse. A field that
  // SORT_FIELDS lacks still gets an option, so that the select can show it.
  const { field, descending } = splitSort(filters.sort);
  // Generated ids tie the labels to their controls without clashing with other ids on the page.
  const sortId = useId();
  const orderId = useId();
  const scoreId = useId();
  const votesId = useId();
  const languageId = useId();
  // Submitting is stopped because the choices have already gone out through onChange, and a real
  // submit would load a page. Some parts come and go: the every/any choice needs at least two
  // genres, as with one both mean the same, and the rating and service filters stay visible with
  // an empty list while they are set, so that they can still be seen and changed.
  return (
    <form className="browse-panel" aria-label="Filters" onSubmit={(event) => event.preventDefault()}>
      <div className="browse-row">
        <div className="browse-field">
          <label htmlFor={sortId}>Sort by</label>
          <select
            id={sortId}
            value={field}
            onChange={(event) => set({ sort: sortOrder(event.target.value, descending) })}
          >
            {SORT_FIELDS.map((s) => (
              <option key={s.field} value={s.field}>
                {s.label}
              </option>
            ))}
            {!SORT_FIELDS.some((s) => s.field === field) && <option value={field}>{field}</option>}
          </select>
        </div>
        <div className="browse-field">
          <label htmlFor={orderId}>Order</label>
          <select
            id={orderId}
            value={descending ? 'desc' : 'asc'}
            onChange={(event) => set({ sort: sortOrder(field, event.target.value === 'desc') })}
          >
            <option value="desc">Descending</option>
            <option value="asc">Ascending</option>
          </select>
        </div>
      </div>
      <GenreChoices
        legend="Genres"
        genres={genres}
        chosen={filters.withGenres}
        blocked={filters.withoutGenres}
        onToggle={(id, on) => set({ withGenres: toggled(filters.withGenres, id, on) })}
      />
      {filters.withGenres.length > 1 && (
        <fieldset className="browse-match">
          <legend>Films with</legend>
          <label>
            <input
              type="radio"
              name="genre-match"
              checked={!filters.anyGenre}
              onChange={() => set({ anyGenre: false })}
            />
            every chosen genre
          </label>
          <label>
            <input
              type="radio"
              name="genre-match"
              checked={filters.anyGenre}
              onChange={() => set({ anyGenre: true })}
            />
            any chosen genre
          </label>
        </fieldset>
      )}
      <GenreChoices
        legend="Leave out"
        namePrefix="Leave out "
        genres={genres}
        chosen={filters.withoutGenres}
        blocked={filters.withGenres}
        onToggle={(id, on) => set({ withoutGenres: toggled(filters.withoutGenres, id, on) })}
      />
      <div className="browse-row">
        <NumberField
          label="From year"
          placeholder="Any"
          value={filters.yearFrom}
          read={typedYear}
          error="A year such as 1990"
          onCommit={(yearFrom) => set({ yearFrom })}
        />
        <NumberField
          label="To year"
          placeholder="Any"
          value={filters.yearTo}
          read={typedYear}
          error="A year such as 1999"
          onCommit={(yearTo) => set({ yearTo })}
        />
      </div>
      <div className="browse-row">
        <div className="browse-field">
          <label htmlFor={scoreId}>Lowest score</label>
          <select
            id={scoreId}
            value={filters.minScore === null ? '' : String(filters.minScore)}
            onChange={(event) =>
              set({ minScore: event.target.value === '' ? null : Number(event.target.value) })
            }
          >
            <option value="">Any score</option>
            {filters.minScore !== null && !(SCORES as readonly number[]).includes(filters.minScore) && (
              <option value={String(filters.minScore)}>{filters.minScore}+</option>
            )}
            {SCORES.map((s) => (
              <option key={s} value={String(s)}>
                {s}+
              </option>
            ))}
          </select>
        </div>
        <div className="browse-field">
          <label htmlFor={votesId}>Fewest votes</label>
          <select
            id={votesId}
            value={filters.minVotes === null ? '' : String(filters.minVotes)}
            onChange={(event) =>
              set({ minVotes: event.target.value === '' ? null : Number(event.target.value) })
            }
          >
            <option value="">Any number</option>
            {filters.minVotes !== null && !(VOTES as readonly number[]).includes(filters.minVotes) && (
              <option value={String(filters.minVotes)}>{filters.minVotes.toLocaleString('en-US')}</option>
            )}
            {VOTES.map((v) => (
              <option key={v} value={String(v)}>
                {v.toLocaleString('en-US')}
              </option>
            ))}
          </select>
        </div>
      </div>
      <div className="browse-row">
        <NumberField
          label="Shortest (minutes)"
          placeholder="Any"
          value={filters.runtimeFrom}
          read={typedMinutes}
          error="Whole minutes, up to 1000"
          onCommit={(runtimeFrom) => set({ runtimeFrom })}
        />
        <NumberField
          label="Longest (minutes)"
          placeholder="Any"
          value={filters.runtimeTo}
          read={typedMinutes}
          error="Whole minutes, up to 1000"
          onCommit={(runtimeTo) => set({ runtimeTo })}
        />
      </div>
      <div className="browse-field">
        <label htmlFor={languageId}>Original language</label>
        <select
          id={languageId}
          value={filters.language ?? ''}
          onChange={(event) => set({ language: event.target.value === '' ? null : event.target.value })}
        >
          <option value="">Any language</option>
          {languageChoices(filters.language, languages).map((l) => (
            <option key={l.code} value={l.code}>
              {l.name}
            </option>
          ))}
        </select>
      </div>
      {/* A country TMDB lists no ratings for has no rating filter. */}
      {(place.ratings.length > 0 || filters.rating !== null) && (
        <RatingFilter
          country={place.ratingCountry}
          countryLabel={place.ratingCountryLabel}
          ratings={place.ratings}
          rating={filters.rating}
          onChange={(rating) => set({ rating })}
        />
      )}
      {(place.services.length > 0 || filters.providers !== null) && (
        <ProviderFilter
          region={place.region}
          countryLabel={place.regionLabel}
          services={place.services}
          demo={place.demoServices}
          providers={filters.providers}
          onChange={(providers) => set({ providers })}
        />
      )}
    </form>
  );
}
