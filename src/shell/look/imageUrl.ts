// Picture addresses on the TMDB image server: base + size segment + the record's path.
import { resolveAddress, settings } from '../../config/settings';

/** w300: posters, portraits, thumbnails; w500: the phone carousel; original: full size. */
export type ImageSize = 'w300' | 'w500' | 'original';

export function imageUrl(path: string | null | undefined, size: ImageSize): string | null {
  const trimmed = path?.trim();
  if (!trimmed) return null;
  const base = resolveAddress(settings().tmdbImageBase).replace(/\/+$/, '');
  const file = trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
  return `${base}/t/p/${size}${file}`;
}

/** TMDB's picture widths a box may be given, smallest first; "original" ranks above them. */
export const SOURCE_WIDTHS = [185, 300, 342, 500, 780, 1280] as const;
/**
 * The width a source set states for "original". TMDB does not say it before the picture
 * arrives; it only has to rank above w1280, as TMDB's originals do.
 */
export const ORIGINAL_WIDTH = 2000;

/**
 * Every TMDB size of the picture at `address` as a source set ("… 185w, … 300w, …, … 2000w"),
 * or null when the address is not a picture of the TMDB image server. The address itself
 * stays the picture's `src`.
 */
export function imageSourceSet(address: string): string | null {
  const base = resolveAddress(settings().tmdbImageBase).replace(/\/+$/, '');
  const prefix = `${base}/t/p/`;
  if (!address.startsWith(prefix)) return null;
  const match = /^(?:w\d+|h\d+|original)(\/[^\s,?#]+)$/.exec(address.slice(prefix.length));
  const file = match?.[1];
  if (file === undefined) return null;
  return tmdbSourceSet(prefix, file);
}

/** The source set of the picture `file` ("/….jpg") under `prefix` (the image base and "/t/p/"). */
export function tmdbSourceSet(prefix: string, file: string): string {
  return [
    ...SOURCE_WIDTHS.map((width) => `${prefix}w${width}${file} ${width}w`),
    `${prefix}original${file} ${ORIGINAL_WIDTH}w`,
  ].join(', ');
}
