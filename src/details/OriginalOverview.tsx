// A film with no overview in the reader's language: its overview in its original language,
// asked for only then, and said so in small text.
import type { ReactElement } from 'react';
import { useEffect } from 'react';
import { languageCode } from '../../common/locale';
import type { MovieDetails } from '../movieData';
import { queryClient, tmdbRequests, useQueryState } from '../movieData';
import { englishLanguageName } from '../shell/localeNames';
import { greyText } from '../shell/look';

/** The original language to ask in, or null when the overview is there or would be the same. */
export function originalLanguageToAsk(details: MovieDetails, language: string): string | null {
  if ((details.overview ?? '').trim() !== '') return null;
  const original = details.originalLanguage ?? '';
  if (!/^[a-z]{2}$/.test(original) || original === languageCode(language)) return null;
  return original;
}

export function OriginalOverview({
  movieId,
  original,
}: {
  movieId: number;
  original: string;
}): ReactElement | null {
  const args = { id: movieId, language: original };
  useEffect(() => {
    void queryClient().fetchQuery(tmdbRequests.movieInLanguage, { id: movieId, language: original });
  }, [movieId, original]);
  const overview = useQueryState(tmdbRequests.movieInLanguage, args).data?.overview?.trim() ?? '';
  if (overview === '') return null;
  return (
    <>
      {greyText(overview, 15, { as: 'p', className: 'details-overview' })}
      {greyText(`Overview in the original language (${englishLanguageName(original)})`, 12, {
        as: 'p',
        className: 'details-overview-note',
      })}
    </>
  );
}
