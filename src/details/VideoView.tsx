// The film's videos, every one whatever its site; each opens the trailer player.

import ErrorIcon from '@material-symbols/svg-400/outlined/error.svg?react';
import PlayIcon from '@material-symbols/svg-400/outlined/play_circle.svg?react';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { resolveAddress, settings } from '../config/settings';
import type { Video } from '../movieData';
import { tmdbRequests, useQueryState } from '../movieData';
import { YoutubePlayerController } from '../platform/videoPlayer';
import { contentWidth } from '../shell/contentWidth';
import { blackText, ColorConst } from '../shell/look';
import type { Navigator } from '../shell/navigation';
import { useNavigator } from '../shell/navigation';
import { useSizeInfo } from '../shell/useSizeInfo';
import { ShimmerView, VIEW_CAROUSEL } from '../ui/placeholders';
import { getHeading } from '../ui/rows';
import { InkLayer } from '../ui/rows/InkLayer';
import { HorizontalList, RowColumn, slotView } from '../ui/rows/rowFrame';

const TITLE = 'Trailer';

/** The video host's thumbnail of `key`. */
export function videoThumbnailUrl(key: string): string {
  // A base that ends in one or more slashes loses them, since the path below brings its own.
  // Encoding the key keeps a slash or question mark in it from changing the path.
  const base = resolveAddress(settings().videoThumbnailBase).replace(/\/+$/, '');
  return `${base}/vi/${encodeURIComponent(key)}/hqdefault.jpg`;
}

/**
 * Starts at loading and moves on the image's own load or error event. On failed the image element
 * is taken out and the error icon stands in its place; the play icon stays in all three states.
 */
type ThumbState = 'loading' | 'loaded' | 'failed';

function Thumbnail({ address, height }: { address: string; height: number }): ReactElement {
  const [state, setState] = useState<ThumbState>('loading');
  return (
    <span className="details-thumb" data-state={state} style={{ height }}>
      {state !== 'failed' && (
        <img
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <span className="spinner details-thumb__spinner" aria-hidden="true" />}
      {state === 'failed' && (
        <span className="details-thumb__failed" style={{ background: ColorConst.greyShade }}>
          <ErrorIcon width={80} height={80} fill={ColorConst.redColor} aria-hidden="true" />
        </span>
      )}
      <PlayIcon
        className="details-thumb__play"
        width={50}
        height={50}
        fill={ColorConst.whiteOrigColor}
        aria-hidden="true"
      />
    </span>
  );
}

/** Videos to a line of the desktop grid. */
const GRID_COLUMNS = 3;
/** The space the screen leaves each side of its sections on desktop (details.css). */
const SECTION_INSET = 24;

/** A video's width: the screen's less 80 on phones; a third of the content column on desktop. */
function videoWidth(layout: { width: number; isDesktop: boolean }): number {
  // For a content width of 1000 this is (1000 - 48) / 3 = 317.33, cut to 317. Rounding down keeps
  // three videos, 951 together, within the 952 there is; rounding up could push the third out of
  // the line.
  if (layout.isDesktop) return Math.floor((contentWidth(layout) - 2 * SECTION_INSET) / GRID_COLUMNS);
  // A phone 390 wide gives 310. The lower limit of 0 keeps a screen narrower than 80 from
  // producing a negative width.
  return Math.max(layout.width - 80, 0);
}

/** One video: its thumbnail (tap to play) and its name. */
function getVideoTrailer(
  nav: Navigator,
  video: Video,
  index: number,
  layout: { width: number; isDesktop: boolean },
): ReactElement {
  // Key and name may both be absent from the data. The empty string lets the address, the label
  // and the text be built all the same, so a video without a name still gets its card.
  const key = video.key ?? '';
  const name = video.name ?? '';
  // The thumbnail's height on desktop comes from the same width less 8: 317 gives 309 * 9 / 16 =
  // 173.8, so 174. On phones it is 150 whatever the width. The player controller is made inside
  // the click handler, so drawing the list creates none and each opening gets its own, which the
  // player screen disposes of when it unmounts.
  return (
    <div className="details-video" style={{ width: videoWidth(layout) }}>
      <button
        type="button"
        className="details-video__button"
        data-hero-tag={`${TITLE}${index}`}
        aria-label={`Play ${name}`}
        onClick={() => nav.open('trailer', { playerController: new YoutubePlayerController(key) })}
      >
        {/* 16:9 in the desktop grid. */}
        <Thumbnail
          address={videoThumbnailUrl(key)}
          height={layout.isDesktop ? Math.round(((videoWidth(layout) - 8) * 9) / 16) : 150}
        />
        <InkLayer />
      </button>
      <div style={{ height: 5 }} />
      {blackText(name, {
        fontSize: 15,
        fontWeight: 700,
        maxLines: 1,
        overflow: 'ellipsis',
        className: 'details-video__name',
      })}
    </div>
  );
}

export interface VideoViewProps {
  /** The callers pass "Trailer", which is what the section always shows. */
  title: string;
  movieId: number;
}

export function VideoView({ movieId }: VideoViewProps): ReactElement {
  const nav = useNavigator();
  const layout = useSizeInfo();
  const slot = useQueryState(tmdbRequests.movieVideos, { id: movieId });
  const placeholder = (
    <ShimmerView viewType={VIEW_CAROUSEL} parentHeight={180} itemHeight={180} itemWidth={0} />
  );
  return slotView(slot, placeholder, (data) => {
    const videos = data.results ?? [];
    // An answer with an empty list, or with no list at all, drops the whole section, heading
    // included, rather than leaving a title over nothing.
    if (videos.length === 0) return null;
    // The list and each card take their width from the same function, so the two must keep using
    // it together. The cast in the item callback relies on the list asking for indexes below the
    // count. The index also goes into the hero tag, as in "Trailer0", which keeps tags distinct
    // even when two videos share a name.
    return (
      <RowColumn heading={getHeading(TITLE, nav, 0, false)} gap={10}>
        <HorizontalList
          height={layout.isDesktop ? 380 : 190}
          itemWidth={videoWidth(layout)}
          label={TITLE}
          arrangement={layout.isDesktop ? 'grid' : 'row'}
          count={videos.length}
          item={(i) => getVideoTrailer(nav, videos[i] as (typeof videos)[number], i, layout)}
        />
      </RowColumn>
    );
  });
}
