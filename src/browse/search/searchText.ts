// What a typed search asks for: the text, and a release year when it ends in one ("dune 2021").
// A year alone is a title ("1917").
import { readYear } from '../../../common/discoverParams';

export interface SearchText {
  readonly text: string;
  readonly year?: number;
}

const TRAILING_YEAR = /^(.*\S)\s+([0-9]{4})$/s;

export function parseSearch(typed: string): SearchText {
  const m = TRAILING_YEAR.exec(typed.trim());
  const year = m?.[2] === undefined ? null : readYear(m[2]);
  if (!m?.[1] || year === null) return { text: typed };
  return { text: m[1], year };
}
