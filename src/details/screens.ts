// The detail screens and their addresses; the route table gives them their implementations.
// Arguments the address cannot carry (hero tag, picture address, name) travel in the history
// state; a reload or a shared link has only the address, and the screens then take them from
// their own fetches.
import { Backdrops } from '../../common/tmdb/imageSet';
import { YoutubePlayerController } from '../platform/videoPlayer';
import type { JsonObject, JsonValue } from '../shell/navigation';
import { defineScreen } from '../shell/navigation';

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

const SITE = 'Reelvana';

/** A positive whole id from an address segment, or null. */
export function idFromAddress(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

function stateText(state: JsonObject | undefined, key: string): string {
  const value = state?.[key];
  return typeof value === 'string' ? value : '';
}

export const DetailsMovieScreen = defineScreen<DetailsMovieScreenProps>({
  path: '/movie/:movieId',
  kind: 'content',
  toAddress: ({ movieId, heroTag, posterUrl, movieName }) => ({
    params: { movieId: String(movieId) },
    state: { heroTag, posterUrl, movieName },
  }),
  fromAddress: ({ movieId }, state) => {
    const id = idFromAddress(movieId);
    if (id === null) return null;
    return {
      movieId: id,
      heroTag: stateText(state, 'heroTag'),
      posterUrl: stateText(state, 'posterUrl'),
      movieName: stateText(state, 'movieName'),
    };
  },
  title: ({ movieName }) => (movieName ? `${movieName} · ${SITE}` : SITE),
});

export const PersonDetail = defineScreen<PersonDetailProps>({
  path: '/person/:personId',
  kind: 'content',
  toAddress: ({ personId, heroTag, profileUrl, personName }) => ({
    params: { personId: String(personId) },
    state: { heroTag, profileUrl, personName },
  }),
  fromAddress: ({ personId }, state) => {
    const id = idFromAddress(personId);
    if (id === null) return null;
    return {
      personId: id,
      heroTag: stateText(state, 'heroTag'),
      profileUrl: stateText(state, 'profileUrl'),
      personName: stateText(state, 'personName'),
    };
  },
  title: ({ personName }) => (personName ? `${personName} · ${SITE}` : SITE),
});

const PICTURE_FILE = /^[\w.-]{1,200}$/;

/**
 * The gallery's address names the tapped picture; the whole list and the position travel in
 * the state. Without them (a reload, a shared link) the gallery shows the named picture alone.
 */
export const FullImage = defineScreen<FullImageProps>({
  path: '/picture/:file',
  kind: 'content',
  toAddress: ({ images, initialIndex, heroTag }) => ({
    params: { file: heroTag.replace(/^\/+/, '') },
    state: { pictures: images.map((p) => p.filePath ?? ''), initialIndex },
  }),
  fromAddress: ({ file }, state) => {
    if (file === undefined || !PICTURE_FILE.test(file)) return null;
    const heroTag = `/${file}`;
    const pictures = picturesFromState(state?.pictures);
    const index = state?.initialIndex;
    if (pictures && typeof index === 'number' && Number.isInteger(index) && pictures[index] === heroTag) {
      return { images: pictures.map(backdrop), initialIndex: index, heroTag };
    }
    return { images: [backdrop(heroTag)], initialIndex: 0, heroTag };
  },
  title: `Pictures · ${SITE}`,
});

function picturesFromState(value: JsonValue | undefined): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const out: string[] = [];
  for (const item of value) {
    if (typeof item !== 'string') return null;
    out.push(item);
  }
  return out;
}

function backdrop(filePath: string): Backdrops {
  return Backdrops.fromJson({ file_path: filePath });
}

const VIDEO_ID = /^[\w-]{1,64}$/;

export const VideoPlayerScreen = defineScreen<VideoPlayerScreenProps>({
  path: '/trailer/:videoId',
  kind: 'content',
  toAddress: ({ playerController }) => ({ params: { videoId: playerController.initialVideoId } }),
  fromAddress: ({ videoId }) =>
    videoId !== undefined && VIDEO_ID.test(videoId)
      ? { playerController: new YoutubePlayerController(videoId) }
      : null,
  title: `Trailer · ${SITE}`,
});
