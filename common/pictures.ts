// Picture addresses on the TMDB image server: the image base, "/t/p/", a size segment and the
// picture's path. The client names its pictures this way and the server its preloads, so a
// preload and the picture it is for have the same address.

/** w92: service logos; w300: posters, portraits, thumbnails; w500: the phone carousel; original: full size. */
export type ImageSize = 'w92' | 'w300' | 'w500' | 'original';

/** TMDB's picture widths a box may be given, smallest first; "original" ranks above them. */
const SOURCE_WIDTHS = [185, 300, 342, 500, 780, 1280] as const;
/**
 * The width a source set states for "original". TMDB does not say it before the picture
 * arrives; it only has to rank above w1280, as TMDB's originals do.
 */
const ORIGINAL_WIDTH = 2000;

/** What every picture address under `imageBase` starts with, up to its size segment. */
export function picturePrefix(imageBase: string): string {
  return `${imageBase.replace(/\/+$/, '')}/t/p/`;
}

/** The address of the picture `file` ("/….jpg") in one size. */
export function pictureAddress(imageBase: string, size: ImageSize, file: string): string {
  return `${picturePrefix(imageBase)}${size}${file}`;
}

/** The source set of the picture `file` ("/….jpg") under `prefix` (see `picturePrefix`). */
export function tmdbSourceSet(prefix: string, file: string): string {
  return [
    ...SOURCE_WIDTHS.map((width) => `${prefix}w${width}${file} ${width}w`),
    `${prefix}original${file} ${ORIGINAL_WIDTH}w`,
  ].join(', ');
}
