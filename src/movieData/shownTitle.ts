// Which of a film's two titles the app shows. English readers see the original title, as the
// app always has; readers who chose another language see TMDB's title in that language.
import { queryClient } from './queryClient';

export function shownTitle(film: { originalTitle?: string; title?: string }): string {
  const language = queryClient().locale?.language ?? '';
  const translated = language !== '' && !language.startsWith('en');
  return (translated ? film.title || film.originalTitle : film.originalTitle || film.title) || '';
}
