// Every record of outside data (the TMDB responses, the stored user, the remote switches) is
// declared as a table of fields (JSON key, kind, nested record). This one reader and one writer
// serve every table, so no record carries its own parsing code.
// Imports nothing: the records (and the decode benchmark) use it without the rest of the app.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** How a field's JSON value is read. */
type FieldKind =
  | 'int'
  | 'real'
  | 'text'
  | 'bool'
  /** ISO-8601 text, read as a `Date` and written back with `toISOString`. */
  | 'date'
  /** Stored without a type test. */
  | 'untyped'
  | 'intList'
  | 'textList'
  /** An array whose elements are stored without a type test. */
  | 'untypedList'
  | 'list'
  | 'record';

/**
 * One row of a record's table. `V` is the field's value type, `Always` marks the scalar lists,
 * which read as an empty list rather than as nothing.
 */
export interface Field<K extends string = string, V = unknown, Always extends boolean = boolean> {
  readonly key: K;
  /** The JSON key in lower camel case. */
  readonly name: string;
  readonly kind: FieldKind;
  readonly of?: RecordType<unknown>;
  /** False for the few fields a record reads but never writes back. */
  readonly written: boolean;
  /** Kept out of the record's enumerable properties, and so out of its text forms. */
  readonly secret: boolean;
  /** The key is also a property of Object.prototype ("constructor"), so only an own one counts. */
  readonly shadowsPrototype: boolean;
  /** Type-level only. */
  readonly valueType?: V;
  readonly always?: Always;
}

export interface RecordType<R> {
  new (): R;
  readonly recordName: string;
  readonly fields: readonly Field[];
}

export interface JsonRecord {
  toJson(): JsonObject;
}

type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type FieldValues<F extends Field> = Simplify<
  {
    -readonly [E in F as E extends Field<infer K, unknown, false> ? CamelCase<K> : never]?: NonNullable<
      E['valueType']
    >;
  } & {
    -readonly [E in F as E extends Field<infer K, unknown, true> ? CamelCase<K> : never]: NonNullable<
      E['valueType']
    >;
  }
>;

function camelCase(key: string): string {
  return key.replace(/_(.)/g, (_, c: string) => c.toUpperCase());
}

interface FieldOptions {
  /** Read but left out of `toJson`. */
  written?: boolean;
  /**
   * Read and written like any other field, but not enumerable: a spread, `JSON.stringify` or
   * `writeRecord(…, { secrets: false })` leaves it out, so it cannot reach a log line.
   */
  secret?: boolean;
}

function field<K extends string, V, Always extends boolean>(
  key: K,
  kind: FieldKind,
  of: RecordType<unknown> | undefined,
  options: FieldOptions | undefined,
): Field<K, V, Always> {
  return {
    key,
    name: camelCase(key),
    kind,
    of,
    written: options?.written ?? true,
    secret: options?.secret ?? false,
    shadowsPrototype: key in Object.prototype,
  };
}

export const int = <K extends string>(key: K, o?: FieldOptions) =>
  field<K, number, false>(key, 'int', undefined, o);
export const real = <K extends string>(key: K, o?: FieldOptions) =>
  field<K, number, false>(key, 'real', undefined, o);
export const text = <K extends string>(key: K, o?: FieldOptions) =>
  field<K, string, false>(key, 'text', undefined, o);
export const bool = <K extends string>(key: K, o?: FieldOptions) =>
  field<K, boolean, false>(key, 'bool', undefined, o);
export const date = <K extends string>(key: K, o?: FieldOptions) =>
  field<K, Date, false>(key, 'date', undefined, o);
export const untyped = <K extends string>(key: K, o?: FieldOptions) =>
  field<K, JsonValue, false>(key, 'untyped', undefined, o);
export const intList = <K extends string>(key: K, o?: FieldOptions) =>
  field<K, number[], true>(key, 'intList', undefined, o);
export const textList = <K extends string>(key: K, o?: FieldOptions) =>
  field<K, string[], true>(key, 'textList', undefined, o);
export const untypedList = <K extends string>(key: K, o?: FieldOptions) =>
  field<K, JsonValue[], true>(key, 'untypedList', undefined, o);
export const listOf = <K extends string, R>(key: K, of: RecordType<R>, o?: FieldOptions) =>
  field<K, R[], false>(key, 'list', of, o);
export const recordOf = <K extends string, R>(key: K, of: RecordType<R>, o?: FieldOptions) =>
  field<K, R, false>(key, 'record', of, o);

/** A body or value that does not fit the record's table. Its text is shown to the user. */
export class DecodingError extends Error {
  /** Where in the body, outermost first, e.g. ["cast[3]", "popularity"]. */
  readonly path: string[];

  constructor(
    readonly record: string,
    readonly key: string | null,
    readonly expected: string,
    readonly found: string,
    path: string[] = key === null ? [] : [key],
  ) {
    super('');
    this.name = 'DecodingError';
    this.path = path;
    this.message = this.#text();
  }

  /** The body is not JSON at all. */
  static notJson(record: string, reason: string): DecodingError {
    return new DecodingError(record, null, 'a JSON object', `text that is not JSON (${reason})`);
  }

  /** Called by each enclosing list or record on the way out, so the path reads from the top. */
  within(segment: string): this {
    this.path.unshift(segment);
    this.message = this.#text();
    return this;
  }

  #text(): string {
    const subject = this.key === null ? '' : `"${this.key}" `;
    // A top-level key needs no location; a nested one is shown from the top of the body.
    const nested = this.path.length > 1 || (this.path.length === 1 && this.path[0] !== this.key);
    const at = nested ? ` (at ${this.path.join('.').replace(/\.\[/g, '[')})` : '';
    return `Cannot read ${this.record}: ${subject}expects ${this.expected}, found ${this.found}${at}`;
  }
}

/** A short, safe description of a JSON value for the decoding error. */
function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return value.length === 0 ? 'an empty array' : `an array of ${value.length}`;
  switch (typeof value) {
    case 'string':
      return `the text ${JSON.stringify(value.length > 30 ? `${value.slice(0, 30)}…` : value)}`;
    case 'number':
      return `the number ${String(value)}`;
    case 'boolean':
      return `the boolean ${String(value)}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

// Extended or basic ISO-8601: date, optional time with fraction, optional zone.
const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** ISO-8601 text to a date; a text without zone is local time, as the stored dates are. */
export function parseIsoDate(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac === '' ? 0 : Math.round(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, month - 1, day, hour, minute, second, ms);
    date.setFullYear(year);
  } else {
    const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
    utc.setUTCFullYear(year);
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    date = new Date(utc.getTime() - offset * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const EXPECTED: Record<Exclude<FieldKind, 'list' | 'record'>, string> = {
  int: 'an integer',
  real: 'a number',
  text: 'a string',
  bool: 'a boolean',
  date: 'an ISO-8601 date',
  untyped: 'any value',
  intList: 'an array of integers',
  textList: 'an array of strings',
  untypedList: 'an array',
};

function scalarFits(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    // Beyond 2^53 an integer no longer survives the round trip through a double.
    case 'int':
    case 'intList':
      return Number.isSafeInteger(value);
    // JSON cannot tell 0 from 0.0 once parsed: any number is a real. "1e999" parses to Infinity.
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
    case 'textList':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    default:
      return true;
  }
}

function readList(recordName: string, f: Field, value: unknown): unknown[] {
  if (!Array.isArray(value)) {
    throw new DecodingError(recordName, f.key, EXPECTED[f.kind as 'intList'], describeJson(value));
  }
  for (let i = 0; i < value.length; i++) {
    if (!scalarFits(f.kind, value[i])) {
      throw new DecodingError(recordName, f.key, EXPECTED[f.kind as 'intList'], describeJson(value[i]), [
        f.key,
        `[${i}]`,
      ]);
    }
  }
  return value.slice();
}

function readRecordList(recordName: string, f: Field, of: RecordType<unknown>, value: unknown): unknown[] {
  const expected = `an array of ${of.recordName} objects`;
  if (!Array.isArray(value)) throw new DecodingError(recordName, f.key, expected, describeJson(value));
  const out = new Array<unknown>(value.length);
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    if (!isJsonObject(item)) {
      throw new DecodingError(recordName, f.key, expected, describeJson(item), [f.key, `[${i}]`]);
    }
    try {
      out[i] = fill(of, item);
    } catch (error) {
      if (error instanceof DecodingError) error.within(`[${i}]`).within(f.key);
      throw error;
    }
  }
  return out;
}

function readField(recordName: string, f: Field, value: unknown): unknown {
  if (value === undefined || value === null) {
    return isScalarList(f.kind) ? [] : undefined;
  }
  switch (f.kind) {
    case 'untyped':
      return value;
    case 'intList':
    case 'textList':
    case 'untypedList':
      return readList(recordName, f, value);
    case 'list':
      return readRecordList(recordName, f, f.of as RecordType<unknown>, value);
    case 'date': {
      const read = typeof value === 'string' ? parseIsoDate(value) : null;
      if (read === null) throw new DecodingError(recordName, f.key, EXPECTED.date, describeJson(value));
      return read;
    }
    case 'record': {
      const of = f.of as RecordType<unknown>;
      if (!isJsonObject(value)) {
        throw new DecodingError(recordName, f.key, `a ${of.recordName} object`, describeJson(value));
      }
      try {
        return fill(of, value);
      } catch (error) {
        if (error instanceof DecodingError) error.within(f.key);
        throw error;
      }
    }
    default:
      if (!scalarFits(f.kind, value)) {
        throw new DecodingError(recordName, f.key, EXPECTED[f.kind], describeJson(value));
      }
      return value;
  }
}

function isScalarList(kind: FieldKind): boolean {
  return kind === 'intList' || kind === 'textList' || kind === 'untypedList';
}

function assign(out: Record<string, unknown>, f: Field, value: unknown): void {
  if (f.secret) Object.defineProperty(out, f.name, { value, writable: true, configurable: true });
  else out[f.name] = value;
}

function fill<R>(type: RecordType<R>, json: Record<string, unknown>): R {
  // Every field is assigned, in table order, so all records of a type share one shape.
  const out = Object.create(type.prototype as object) as Record<string, unknown>;
  const fields = type.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i] as Field;
    // Testing every key for an own property would cost a third of the decoding time.
    const value = f.shadowsPrototype && !Object.hasOwn(json, f.key) ? undefined : json[f.key];
    assign(out, f, readField(type.recordName, f, value));
  }
  return out as R;
}

/** Reads `json` into a new record of `type`; throws `DecodingError` when it does not fit. */
export function readRecord<R>(type: RecordType<R>, json: unknown): R {
  if (!isJsonObject(json))
    throw new DecodingError(type.recordName, null, 'a JSON object', describeJson(json));
  return fill(type, json);
}

function writeValue(f: Field, value: unknown): JsonValue | undefined {
  switch (f.kind) {
    // An invalid date has no ISO-8601 text; it is written as empty rather than failing the write.
    case 'date':
      return value instanceof Date && !Number.isNaN(value.getTime()) ? value.toISOString() : null;
    case 'list':
      return value == null ? undefined : (value as JsonRecord[]).map((r) => r.toJson());
    case 'record':
      return value == null ? undefined : (value as JsonRecord).toJson();
    case 'intList':
    case 'textList':
    case 'untypedList':
      return value == null ? null : (value as JsonValue[]).slice();
    default:
      return value === undefined ? null : (value as JsonValue);
  }
}

interface WriteOptions {
  /** False leaves the secret fields out (for the text forms). */
  secrets?: boolean;
}

/**
 * The record's JSON object, keys in table order; empty scalars as null, empty nested records
 * and lists of records left out.
 */
export function writeRecord(record: object, fields: readonly Field[], options?: WriteOptions): JsonObject {
  const source = record as Record<string, unknown>;
  const withSecrets = options?.secrets ?? true;
  const out: JsonObject = {};
  for (const f of fields) {
    if (!f.written || (f.secret && !withSecrets)) continue;
    const value = writeValue(f, source[f.name]);
    if (value !== undefined) out[f.key] = value;
  }
  return out;
}

export interface RecordClass<F extends Field> {
  new (init?: Partial<FieldValues<F>>): FieldValues<F> & JsonRecord;
  readonly recordName: string;
  readonly fields: readonly F[];
  /** Reads a decoded JSON object; throws `DecodingError` when it does not fit. */
  fromJson<R>(this: RecordType<R>, json: unknown): R;
}

/**
 * The base class of a record declared by its table: `class Dates extends defineRecord('Dates',
 * [text('maximum'), text('minimum')]) {}`. The name is given, not taken from the class, because
 * a production build shortens class names and the decoding error must still name the record.
 */
export function defineRecord<F extends Field>(recordName: string, fields: readonly F[]): RecordClass<F> {
  class TableRecord {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(init?: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (const f of fields) {
        const given = init?.[f.name];
        if (!isScalarList(f.kind)) assign(self, f, given);
        // A copy, so the caller's array and the record's list do not change each other.
        else assign(self, f, Array.isArray(given) ? given.slice() : []);
      }
    }

    static fromJson<R>(this: RecordType<R>, json: unknown): R {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the record subclass being read, not this base.
      return readRecord(this, json);
    }

    toJson(): JsonObject {
      return writeRecord(this, fields);
    }

    toString(): string {
      return recordName;
    }
  }
  return TableRecord as unknown as RecordClass<F>;
}

/** True for the classes made by `defineRecord` (used to find every record in a module). */
export function isRecordClass(value: unknown): value is RecordType<JsonRecord> & {
  fromJson(json: unknown): JsonRecord;
} {
  return (
    typeof value === 'function' &&
    typeof (value as { recordName?: unknown }).recordName === 'string' &&
    Array.isArray((value as { fields?: unknown }).fields)
  );
}
