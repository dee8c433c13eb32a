// The home section rows and the item builders the list, search and detail screens share.

export { carouselHeight, FilmCarousel } from './FilmCarousel';

export { FilmRow, filmRowHeight } from './FilmRow';

export { fullListImage } from './fullListImage';
export { GenreRow, genreRowHeight } from './GenreRow';
export { getGenreCard } from './genreCard';
export { getGenrePictures } from './genrePictures';
export { getHeading } from './heading';
export { InkLayer } from './InkLayer';

export {
  openGenreBrowse,
  openMovieDetails,
  openPersonDetails,
} from './openers';

export { largeRowHeight, PosterRow } from './PosterRow';

export { posterCard } from './posterCard';
export { StarBar } from './StarBar';
export { peopleRowHeight, TrendingPerson } from './TrendingPerson';
