// The film's release in the reader's country: its date there and its age rating's badge.
import type { ReactElement } from 'react';
import { certificationLabel, localRelease } from '../../common/tmdb/localRelease';
import type { MovieDetails } from '../movieData';
import { countryName } from '../shell/localeNames';
import { blackText, ColorConst } from '../shell/look';
import { formatReleaseDate } from './movieFacts';

/**
 * The one release type that changes the wording; a release of any other type reads "Release in".
 */
const DIGITAL = 4;

/** The label and date, or null when TMDB gives no readable date for the country. */
export function localReleaseText(details: MovieDetails, country: string, language: string): string | null {
  const release = localRelease(details.releaseDates, country);
  if (!release) return null;
  let date: string;
  // A date that formatReleaseDate throws on counts as no date at all. Without the catch the error
  // would escape during render and take down more than this line of text.
  try {
    date = formatReleaseDate(release.date);
  } catch {
    return null;
  }
  const where = countryName(country, language);
  return release.type === DIGITAL ? `Digital release in ${where} : ${date}` : `Release in ${where} : ${date}`;
}

export function LocalRelease({
  details,
  country,
  language,
}: {
  details: MovieDetails;
  country: string;
  language: string;
}): ReactElement | null {
  const text = localReleaseText(details, country, language);
  // Looked up apart from the text, so a film whose date can't be read still shows its badge. With
  // no release for the country, an empty certification is passed on.
  const rating = certificationLabel(
    country,
    localRelease(details.releaseDates, country)?.certification ?? '',
  );
  // Either part is enough for the block: a date alone or a badge alone still shows. Only when both
  // are missing is nothing drawn, which avoids an empty box.
  if (text === null && rating === '') return null;
  return (
    <div className="details-local-release">
      {text !== null && blackText(text, { fontSize: 12, fontWeight: 600 })}
      {rating !== '' && (
        <span
          className="details-rating-badge"
          role="img"
          aria-label={`Age rating ${rating}`}
          style={{ borderColor: ColorConst.blackColor, color: ColorConst.blackColor }}
        >
          {rating}
        </span>
      )}
    </div>
  );
}
