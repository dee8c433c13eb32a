export { getOverView, movieDetailsTag } from './detailPlaceholders';
export type { ShimmerViewProps } from './ShimmerView';
export { ShimmerView } from './ShimmerView';
export {
  VIEW_CASOSAL,
  VIEW_CATEGORY,
  VIEW_GRID_MOVIE,
  VIEW_GRID_PERSON,
  VIEW_HORI_PERSON,
  VIEW_HORIZONTAL_MOVIE_LIST,
} from './shimmerRules';
