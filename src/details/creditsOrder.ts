// The orders a person's credits can be listed in on desktop-class windows.

export type CreditsOrder = 'year' | 'popularity';

export const CREDITS_ORDERS: readonly { order: CreditsOrder; label: string }[] = [
  { order: 'year', label: 'By year' },
  { order: 'popularity', label: 'By popularity' },
];

interface Credit {
  releaseDate?: string;
  popularity?: number;
}

/** A release date that sorts: "YYYY-MM-DD" and nothing else (TMDB sends "" for unknown). */
function sortableDate(credit: Credit): string | null {
  const date = credit.releaseDate ?? '';
  return /^\d{4}-\d{2}-\d{2}$/.test(date) ? date : null;
}

function popularityOf(credit: Credit): number | null {
  const value = credit.popularity;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Missing values go last; otherwise the larger first. Equal ones keep their order. */
function largestFirst<V extends string | number>(a: V | null, b: V | null): number {
  if (a === null || b === null) return (a === null ? 1 : 0) - (b === null ? 1 : 0);
  return a === b ? 0 : a > b ? -1 : 1;
}

/**
 * The credits newest first ("year") or most popular first ("popularity"); credits without the
 * value go after the others, and credits that tie keep the order TMDB gave. A new list.
 */
export function orderCredits<T extends Credit>(credits: readonly T[], order: CreditsOrder): T[] {
  const key = order === 'year' ? sortableDate : popularityOf;
  return [...credits].sort((a, b) => largestFirst<string | number>(key(a), key(b)));
}
