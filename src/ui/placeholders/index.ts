export { genrePillsPlaceholder, getOverviewPlaceholder, movieDetailsTag } from './detailPlaceholders';

export { ShimmerView } from './ShimmerView';
export {
  VIEW_CAROUSEL,
  VIEW_CATEGORY,
  VIEW_GRID_MOVIE,
  VIEW_HORIZONTAL_MOVIE_LIST,
  VIEW_HORIZONTAL_PERSON,
} from './shimmerRules';
