// The invitation shared by the drawer's "Share App" entry and the invite screen.
import { settings } from '../config/settings';

/** Nine lines; every one but the eighth ends with a blank. */
export const invitationMessageLines: readonly string[] = [
  '🌟 Check Out Reelvana – Your Ultimate Movie Guide! 🎬🍿 ',
  'Hey! I just discovered this awesome app for all movie lovers! 🚀 You can: ',
  '🔹 Explore latest and upcoming movies ',
  '🔹 Watch trailers, check IMDb ratings, and view cast & crew details ',
  '🔹 Browse movies by categories like action, romance, and more ',
  '🔹 Get biographies, photos, and filmography of your favorite stars ',
  'It’s a must-have for every movie enthusiast! ',
  '#Reelvana #MovieLovers #Bollywood #Hollywood #MovieTrailers',
  '👇 Download it now: ',
];

export function invitationText(storePageUrl: string = settings().storePageUrl): string {
  return `*Reelvana*\n${invitationMessageLines.join('\n')}\n${storePageUrl}`;
}
