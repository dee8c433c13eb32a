// The home section rows and the item builders the list, search and detail screens share.

export { carouselHeight, carouselTag, FilmCarousel } from './FilmCarousel';
export type { FilmRowProps } from './FilmRow';
export { FilmRow, filmRowHeight } from './FilmRow';
export type { FullListImageOptions } from './fullListImage';
export { fullListImage } from './fullListImage';
export { GenreRow, genreRowHeight } from './GenreRow';
export { getGenreCard } from './genreCard';
export { getGenrePictures } from './genrePictures';
export { getHeading, headingTag } from './heading';
export { InkLayer } from './InkLayer';
export { getLargeItem } from './largeItem';
export type { FullImageArgs, MovieDetailsArgs, MovieListArgs, PersonDetailsArgs } from './openers';
export {
  openFullImage,
  openGenreBrowse,
  openMovieDetails,
  openMovieList,
  openPersonDetails,
} from './openers';
export type { PosterRowProps } from './PosterRow';
export { largeRowHeight, PosterRow } from './PosterRow';
export type { PosterCardOptions } from './posterCard';
export { posterCard } from './posterCard';
export { StarBar } from './StarBar';
export { peopleRowHeight, TrendingPerson } from './TrendingPerson';
