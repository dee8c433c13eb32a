// The five facts beside the film's small picture: status, duration, release date, budget and
// revenue, as the details screen shows them.
import type { MovieDetails } from '../movieData';
import { printError } from '../shell/log';

const NOT_AVAILABLE = ' N/A';

export interface FactRow {
  label: string;
  /** Absent: the placeholder bar stands in its place. */
  value: string | undefined;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A "yyyy-MM-dd" date as day/month/year without zero padding (2023-07-05 gives 5/7/2023). */
export function formatReleaseDate(text: string | null | undefined): string {
  const m = DATE.exec(text ?? '');
  if (!m) throw new Error(`unreadable release date ${JSON.stringify(text ?? null)}`);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) {
    throw new Error(`unreadable release date ${JSON.stringify(text)}`);
  }
  return `${day}/${month}/${year}`;
}

const dollars = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** An amount in US dollars with two decimals ($63,000,000.00). */
export function formatCurrency(amount: number | null | undefined): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) {
    throw new Error(`not an amount: ${String(amount)}`);
  }
  return dollars.format(amount);
}

interface FormattedMoney {
  releaseDate: string;
  budget: string;
  revenue: string;
}

/**
 * The release date, budget and revenue texts, computed in that order; the first failure ends the
 * step (logged), and the texts not yet computed stay empty.
 */
function formatMoneyAndDate(details: MovieDetails, tag: string): FormattedMoney {
  const out: FormattedMoney = { releaseDate: '', budget: '', revenue: '' };
  try {
    out.releaseDate = formatReleaseDate(details.releaseDate);
    out.budget = formatCurrency(details.budget);
    out.revenue = formatCurrency(details.revenue);
  } catch (error) {
    printError(error instanceof Error ? error.message : String(error), tag);
  }
  return out;
}

/** The fact rows in order; every value absent while the details are. */
export function movieFactRows(details: MovieDetails | undefined, tag: string): FactRow[] {
  if (!details) {
    return ['Status', 'Duration', 'Release Date', 'Budget', 'Revenue'].map((label) => ({
      label,
      value: undefined,
    }));
  }
  const money = formatMoneyAndDate(details, tag);
  const { runtime } = details;
  return [
    { label: 'Status', value: details.status ?? undefined },
    { label: 'Duration', value: typeof runtime === 'number' ? `${runtime} min` : undefined },
    { label: 'Release Date', value: money.releaseDate },
    // The zero tests read the raw amounts: a zero still says N/A after a failed step.
    { label: 'Budget', value: details.budget === 0 ? NOT_AVAILABLE : money.budget },
    { label: 'Revenue', value: details.revenue === 0 ? NOT_AVAILABLE : money.revenue },
  ];
}

/** The year of a release date TMDB writes as "YYYY-MM-DD", or "" for anything else. */
export function releaseYear(date: string | undefined): string {
  const match = /^(\d{4})-\d{2}-\d{2}$/.exec(date ?? '');
  return match?.[1] ?? '';
}
