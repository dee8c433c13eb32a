// The heading of a listing. Pushed from a genre picture or a keyword chip, the screen is given
// the name; opened from a shared genre link it has only the genre's id, and names it from the
// genre list.
import { useEffect, useState } from 'react';
import { ApiStatus, GenreList, queryClient, tmdbRequests } from '../../movieData';
import { getTitle } from '../../movieData/listings';

export const GENRE_SECTION = 'Movie Category';

/** The name of genre `id` in the genre list, if the list has it. */
function genreName(list: unknown, id: number): string | undefined {
  if (!(list instanceof GenreList)) return undefined;
  const name = list.genres?.find((genre) => genre.id === id)?.name?.trim();
  return name === '' ? undefined : name;
}

/** Whether the heading must be looked up: a genre listing opened without its name. */
function needsGenreName(sectionKey: string, title: string | undefined, subjectId: number): boolean {
  return title === undefined && sectionKey === GENRE_SECTION && subjectId > 0;
}

/**
 * The app-bar title: the given title, the genre's name once the genre list has answered (empty
 * until then, so a wrong heading never shows), else the key's own heading.
 */
export function useListTitle(sectionKey: string, title: string | undefined, subjectId: number): string {
  const lookUp = needsGenreName(sectionKey, title, subjectId);
  const [looked, setLooked] = useState<{ name: string | undefined } | null>(null);
  useEffect(() => {
    if (!lookUp) return;
    let live = true;
    // Asked after the listing's first page, as the screen opens; the answer is read here only.
    void queryClient()
      .fetchQuery(tmdbRequests.genres, {})
      .then((answer) => {
        if (live)
          setLooked({
            name: answer.status === ApiStatus.success ? genreName(answer.data, subjectId) : undefined,
          });
      });
    return () => {
      live = false;
    };
  }, [lookUp, subjectId]);
  if (!lookUp) return getTitle(title ?? sectionKey);
  if (looked === null) return '';
  return looked.name ?? getTitle(sectionKey);
}
