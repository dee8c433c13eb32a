// The pictures of the home genre row: one per genre position, from the settings.
import { resolveAddress, settings } from '../../config/settings';

let resolvedFrom: readonly string[] | null = null;
let resolved: readonly string[] = [];

/** A new list of the 26 genre picture addresses, absolute. */
export function getGenrePictures(): string[] {
  const configured = settings().genreImageUrls;
  if (configured !== resolvedFrom) {
    resolved = configured.map(resolveAddress);
    resolvedFrom = configured;
  }
  return resolved.slice();
}
