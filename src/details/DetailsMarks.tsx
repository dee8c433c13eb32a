// The user's own marks on the film details: watchlist, seen (with its day), their rating.
import type { ReactElement } from 'react';
import type { MovieDetails } from '../movieData';
import type { FilmInfo } from '../storage/filmMarks/filmMark';
import { yearOf } from '../ui/rows/marks/cardMarks';
import { FilmMarksControls } from '../ui/rows/marks/FilmMarksControls';
import { ratingNumber } from '../ui/rows/ratingBands';

/** What the lists keep of the film: the details when they are in, else what the screen was opened with. */
function filmInfoOf(movieId: number, movieName: string, details: MovieDetails | undefined): FilmInfo {
  return {
    id: movieId,
    title: movieName,
    year: yearOf(details?.releaseDate),
    posterPath: details?.posterPath ?? '',
    backdropPath: details?.backdropPath ?? '',
    genreIds: (details?.genres ?? []).flatMap((g) => (typeof g.id === 'number' ? [g.id] : [])),
    voteAverage: details ? (ratingNumber(details.voteAverage) ?? null) : null,
  };
}

export function DetailsMarks({
  movieId,
  movieName,
  details,
}: {
  movieId: number;
  movieName: string;
  details: MovieDetails | undefined;
}): ReactElement {
  return (
    <section className="details-marks marks-panel" aria-label="Your marks">
      <FilmMarksControls film={filmInfoOf(movieId, movieName, details)} />
    </section>
  );
}
