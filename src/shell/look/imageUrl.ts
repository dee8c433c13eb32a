// Picture addresses of the settings' TMDB image server, resolved against the page.
import { type ImageSize, pictureAddress, picturePrefix, tmdbSourceSet } from '../../../common/pictures';
import { resolveAddress, settings } from '../../config/settings';

export function imageUrl(path: string | null | undefined, size: ImageSize): string | null {
  const trimmed = path?.trim();
  if (!trimmed) return null;
  const file = trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
  return pictureAddress(resolveAddress(settings().tmdbImageBase), size, file);
}

/**
 * Every TMDB size of the picture at `address` as a source set ("… 185w, … 300w, …, … 2000w"),
 * or null when the address is not a picture of the TMDB image server. The address itself
 * stays the picture's `src`.
 */
export function imageSourceSet(address: string): string | null {
  const prefix = picturePrefix(resolveAddress(settings().tmdbImageBase));
  if (!address.startsWith(prefix)) return null;
  const match = /^(?:w\d+|h\d+|original)(\/[^\s,?#]+)$/.exec(address.slice(prefix.length));
  const file = match?.[1];
  if (file === undefined) return null;
  return tmdbSourceSet(prefix, file);
}
