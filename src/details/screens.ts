// The arguments of the detail screens; src/routes.tsx gives their addresses and history state.
import type { Backdrops } from '../../common/tmdb/imageSet';
import type { YoutubePlayerController } from '../platform/videoPlayer';

export interface DetailsMovieScreenProps {
  heroTag: string;
  movieId: number;
  /** The poster at size w300; "" when not known (the screen takes it from the details). */
  posterUrl: string;
  /** "" when not known (the screen takes it from the details). */
  movieName: string;
}

export interface PersonDetailProps {
  personId: number;
  profileUrl: string;
  heroTag: string;
  personName: string;
}

export interface FullImageProps {
  images: readonly Backdrops[];
  initialIndex: number;
  /** The tapped picture's file path. */
  heroTag: string;
}

export interface VideoPlayerScreenProps {
  playerController: YoutubePlayerController;
}
