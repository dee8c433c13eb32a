// One reader and one writer for the stored and remote records, each declared as a table of
// fields. A value of the wrong kind throws a decoding error naming the key, the kind expected
// and what was found.

export type FieldKind = 'text' | 'bool' | 'int' | 'num' | 'textList' | 'date';

/**
 * Gives each field kind its TypeScript type. `int` and `num` are both `number` here, so what tells
 * them apart is the check in `readField`. A new kind needs an entry here, one in `EXPECTED` and a
 * case in `readField`, whose `unknown` result is not checked against this map.
 */
interface KindTypes {
  text: string;
  bool: boolean;
  int: number;
  num: number;
  textList: string[];
  date: Date;
}

export type FieldTable = Readonly<Record<string, FieldKind>>;

/** The record's fields: every one optional, undefined when absent or null. */
export type RecordOf<T extends FieldTable> = { -readonly [K in keyof T]?: KindTypes[T[K]] };

export class RecordDecodeError extends Error {
  constructor(record: string, key: string, expected: string, found: unknown) {
    super(`${record}: "${key}" expected ${expected}, found ${describeFound(found)}`);
    this.name = 'RecordDecodeError';
  }
}

/**
 * Null and lists are tested first because `typeof` calls both of them an object. A long text is
 * cut to 40 characters before quoting, so the closing quote stays.
 */
export function describeFound(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

const EXPECTED: Record<FieldKind, string> = {
  text: 'a text',
  bool: 'true or false',
  int: 'an integer',
  num: 'a number',
  textList: 'a list of texts',
  date: 'an ISO-8601 date',
};

// Extended or basic ISO-8601: date, optional time with fraction, optional zone.
const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** ISO-8601 text to a date; a text without zone is local time, as the stored dates are. */
export function parseIsoDate(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  // `zone` has no default, since undefined is what selects local time below. The compact
  // `20240229T1330` gives 2024, 02, 29, 13 and 30.
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac === '' ? 0 : Math.round(Number(`0.${frac}`) * 1000);
  // Checked by hand because `Date` would turn 30 February into a day in March instead of refusing
  // it.
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let date: Date;
  if (zone === undefined) {
    // Built in 2000 and then moved, because `Date` takes the years 0 to 99 as 1900 to 1999. As
    // 2000 is a leap year, 29 February survives until the real year is set.
    date = new Date(2000, month - 1, day, hour, minute, second, ms);
    date.setFullYear(year);
  } else {
    const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
    utc.setUTCFullYear(year);
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      // `+05:30` becomes `0530` and so 330 minutes, which are subtracted: 12:00 there is 06:30
      // UTC. `-03` has no minutes and gives -180.
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    date = new Date(utc.getTime() - offset * 60_000);
  }
  // The pattern admits six-digit years, and those past the range of `Date` end as an invalid date
  // here.
  return Number.isNaN(date.getTime()) ? null : date;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function readField(record: string, key: string, kind: FieldKind, value: unknown): unknown {
  if (value === undefined || value === null) return undefined;
  const fail = () => new RecordDecodeError(record, key, EXPECTED[kind], value);
  switch (kind) {
    case 'text':
      if (typeof value !== 'string') throw fail();
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw fail();
      return value;
    case 'int':
      // Refuses fractions and also whole numbers beyond 2^53 - 1, which may already have lost
      // digits in parsing.
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw fail();
      return value;
    case 'num':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw fail();
      return value;
    case 'textList':
      if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw fail();
      return [...value];
    case 'date': {
      const date = typeof value === 'string' ? parseIsoDate(value) : null;
      if (date === null) throw fail();
      return date;
    }
  }
}

/**
 * Keys outside the table are ignored, but a single field of the wrong kind throws and gives up the
 * whole record.
 */
export function readRecord<T extends FieldTable>(record: string, table: T, json: unknown): RecordOf<T> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new RecordDecodeError(record, '(record)', 'a JSON object', json);
  }
  const source = json as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(table)) {
    // Looks at own keys alone, so a field named like an inherited member, such as `constructor`,
    // reads as absent.
    const value = readField(record, key, kind, Object.hasOwn(source, key) ? source[key] : undefined);
    if (value !== undefined) out[key] = value;
  }
  return out as RecordOf<T>;
}

/** Every key of `order`, empty fields as null, dates as ISO-8601 text. */
export function writeRecord<T extends FieldTable>(
  fields: RecordOf<T>,
  order: readonly (keyof T & string)[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of order) {
    const value: unknown = fields[key];
    // Written in UTC, so the zone of the text once read is lost, though not the moment. An invalid
    // `Date` throws here.
    if (value instanceof Date) out[key] = value.toISOString();
    else if (Array.isArray(value)) out[key] = [...value];
    else out[key] = value ?? null;
  }
  return out;
}
