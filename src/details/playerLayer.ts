// The trailer player's layer, made on the first trailer from the settings.
import { settings } from '../config/settings';
import type { VideoPlayerLayer } from '../platform/videoPlayer';
import { createYouTubePlayerLayer } from '../platform/videoPlayer';

let layer: VideoPlayerLayer | null = null;

export function trailerPlayerLayer(): VideoPlayerLayer {
  if (layer === null) {
    const { videoPlayerHost, videoEmbedHost } = settings();
    layer = createYouTubePlayerLayer({ apiHost: videoPlayerHost, embedHost: videoEmbedHost });
  }
  return layer;
}

/** Tests: a fake layer; null goes back to the one made from the settings. */
export function setTrailerPlayerLayer(next: VideoPlayerLayer | null): void {
  layer = next;
}
