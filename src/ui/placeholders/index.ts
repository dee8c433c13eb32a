export { getOverviewPlaceholder, movieDetailsTag } from './detailPlaceholders';
export type { ShimmerViewProps } from './ShimmerView';
export { ShimmerView } from './ShimmerView';
export {
  VIEW_CAROUSEL,
  VIEW_CATEGORY,
  VIEW_GRID_MOVIE,
  VIEW_GRID_PERSON,
  VIEW_HORIZONTAL_MOVIE_LIST,
  VIEW_HORIZONTAL_PERSON,
} from './shimmerRules';
