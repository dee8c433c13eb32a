// Picture addresses of the row items.

import { getTitle } from '../../movieData/listings';
import { imageUrl } from '../../shell/look';

/** A poster card's picture: a full web address as it is, else a TMDB path at w300. */
export function posterCardAddress(path: string): string | null {
  return path.includes('http') ? path : imageUrl(path, 'w300');
}

/** The shared-element name of a poster card. */
export function posterCardTag(sectionKey: string, path: string, index: number): string {
  return `${getTitle(sectionKey)}${path}${index}`;
}
