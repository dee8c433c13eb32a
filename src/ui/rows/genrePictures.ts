// The pictures of the home genre row: one per genre position, from the settings.
import { resolveAddress, settings } from '../../config/settings';

let resolvedFrom: readonly string[] | null = null;
let resolvedAt = '';
let resolved: readonly string[] = [];

/** A new list of the 26 genre picture addresses, absolute. */
export function getGenrePictures(): string[] {
  const configured = settings().genreImageUrls;
  // The server draws pages of several origins in one process.
  const origin = resolveAddress('/');
  if (configured !== resolvedFrom || origin !== resolvedAt) {
    resolved = configured.map(resolveAddress);
    resolvedFrom = configured;
    resolvedAt = origin;
  }
  return resolved.slice();
}
