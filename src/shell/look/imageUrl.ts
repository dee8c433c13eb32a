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
