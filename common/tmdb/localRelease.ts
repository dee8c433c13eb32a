// The release a reader in one country meets, from a film's "release_dates" answer.
import type { ReleaseDates } from './releaseDates';

const RELEASE_TYPE = {
  premiere: 1,
  limited: 2,
  theatrical: 3,
  digital: 4,
  physical: 5,
  tv: 6,
} as const;

export interface LocalRelease {
  /** "YYYY-MM-DD". */
  date: string;
  type: number;
  /** The country's age rating, "" when it has none. */
  certification: string;
}

const day = (value: string | undefined) =>
  value && /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : '';

/**
 * The country's date people can first see the film: its theatrical release (wide before
 * limited), else its digital one, else any dated release; with the first certification given
 * for the country (TMDB often puts it on one entry only).
 */
export function localRelease(dates: ReleaseDates | undefined, country: string): LocalRelease | null {
  const entries = (dates?.results ?? []).find((r) => r.iso31661 === country)?.releaseDates ?? [];
  const dated = entries.filter((e) => day(e.releaseDate) !== '');
  if (dated.length === 0) return null;
  const rank = (type: number | undefined) =>
    type === RELEASE_TYPE.theatrical
      ? 0
      : type === RELEASE_TYPE.limited
        ? 1
        : type === RELEASE_TYPE.digital
          ? 2
          : 3;
  const best = dated
    .slice()
    .sort((a, b) => rank(a.type) - rank(b.type) || day(a.releaseDate).localeCompare(day(b.releaseDate)))[0];
  if (!best) return null;
  const certification =
    (best.certification ?? '').trim() ||
    entries.map((e) => (e.certification ?? '').trim()).find((c) => c !== '') ||
    '';
  return { date: day(best.releaseDate), type: best.type ?? 0, certification };
}

/** How a certification is written on its badge: Germany's ratings carry their board's name. */
export function certificationLabel(country: string, certification: string): string {
  if (certification === '') return '';
  return country === 'DE' && /^\d+$/.test(certification) ? `FSK ${certification}` : certification;
}
