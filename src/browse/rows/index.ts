// The home section rows and the item builders the list, search and detail screens share.

export { CarouselViewWidget, carouselTag } from './CarouselViewWidget';
export { getCategoryMovie } from './categoryImages';
export { getCatRow } from './catRow';
export type { FullListImageOptions } from './fullListImage';
export { fullListImage } from './fullListImage';
export { getHeading, headingTag } from './heading';
export { InkLayer } from './InkLayer';
export { getLargeItem } from './largeItem';
export { genreRowHeight, MovieCate } from './MovieCate';
export type { FullImageArgs, MovieDetailsArgs, MovieListArgs, PersonDetailsArgs } from './openers';
export { openFullImage, openMovieDetails, openMovieList, openPersonDetails } from './openers';
export type { MovieItemOptions } from './posterCard';
export { getMovieItemRow } from './posterCard';
export type { SifiMovieRowProps } from './SifiMovieRow';
export { largeRowHeight, SifiMovieRow } from './SifiMovieRow';
export { StarBar } from './StarBar';
export type { TrendingMovieRowProps } from './TrendingMovieRow';
export { filmRowHeight, TrendingMovieRow } from './TrendingMovieRow';
export { peopleRowHeight, TrendingPerson } from './TrendingPerson';
