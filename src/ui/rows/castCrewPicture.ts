// Which address a person card loads its picture from.
import { imageUrl } from '../../shell/look';

/**
 * Null when there is no picture (the card shows the initials). A full web address is kept as it
 * is only for cards without a job line (genre pictures); a person's path always goes to the image
 * server.
 */
export function castCrewPictureUrl(
  imagePath: string | null | undefined,
  job: string | undefined,
): string | null {
  if (imagePath == null || imagePath.trim() === '') return null;
  if (job === undefined && imagePath.includes('http')) return imagePath;
  return imageUrl(imagePath, 'w300');
}
