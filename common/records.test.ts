/*
 * Checks the table-driven record reader and writer through one sample record and the date parser
 * directly. A case builds a record with fromJson or the constructor, then looks at its properties,
 * its toJson output or the DecodingError thrown. Together they fix what is refused, what becomes
 * null and what stays out of enumeration.
 */
import { describe, expect, it } from 'vitest';
import {
  DecodingError,
  date,
  defineRecord,
  int,
  parseIsoDate,
  real,
  text,
  textList,
  writeRecord,
} from './records';

/**
 * Properties take the camel-case name while JSON keeps the key, so seen_at is read as seenAt. Only
 * token is secret.
 */
class Visit extends defineRecord('Visit', [
  int('count'),
  real('share'),
  text('note'),
  text('token', { secret: true }),
  textList('tags'),
  date('seen_at'),
]) {}

describe('the date field', () => {
  it('reads ISO-8601 text without zone as local time and writes it back as UTC ISO-8601', () => {
    const visit = Visit.fromJson({ seen_at: '2024-05-01T10:20:30' });
    // Date months count from 0, so 4 is May. Both expectations are built from local time and hold
    // in whatever zone the tests run.
    expect(visit.seenAt).toEqual(new Date(2024, 4, 1, 10, 20, 30));
    expect(visit.toJson().seen_at).toBe(new Date(2024, 4, 1, 10, 20, 30).toISOString());
  });

  it.each([
    ['absent', {}],
    ['null', { seen_at: null }],
  ])('leaves the date empty when %s and writes null', (_name, json) => {
    const visit = Visit.fromJson(json);
    expect(visit.seenAt).toBeUndefined();
    expect(visit.toJson().seen_at).toBeNull();
  });

  it('writes an invalid date set in code as null instead of failing the write', () => {
    expect(new Visit({ seenAt: new Date(Number.NaN) }).toJson().seen_at).toBeNull();
  });

  // 2023-02-29 has the right form but fails the day check, since February 2023 has 28 days. The
  // number is refused because a date is read from text only.
  it.each([
    ['a text that is not a date', { seen_at: 'soon' }, 'the text "soon"'],
    ['an impossible day', { seen_at: '2023-02-29' }, 'the text "2023-02-29"'],
    ['a number', { seen_at: 1714558830000 }, 'the number 1714558830000'],
    ['an object', { seen_at: {} }, 'an object'],
  ])('refuses %s, naming what was found', (_name, json, found) => {
    expect(() => Visit.fromJson(json)).toThrow(DecodingError);
    expect(() => Visit.fromJson(json)).toThrow(
      `Cannot read Visit: "seen_at" expects an ISO-8601 date, found ${found}`,
    );
  });
});

describe('numbers that do not survive the round trip', () => {
  // 2 ** 53 is one above the largest safe integer. The 1e999 row goes through JSON.parse, which
  // turns it into Infinity, and that is not finite.
  it.each([
    ['an integer beyond 2^53', { count: 2 ** 53 }, '"count" expects an integer'],
    ['an integer given as a fraction', { count: 2.5 }, '"count" expects an integer, found the number 2.5'],
    ['a real too large for a double', JSON.parse('{"share":1e999}'), '"share" expects a number'],
  ])('refuses %s', (_name, json, message) => {
    expect(() => Visit.fromJson(json)).toThrow(`Cannot read Visit: ${message}`);
  });

  it('accepts the largest safe integer and any finite real', () => {
    const visit = Visit.fromJson({ count: Number.MAX_SAFE_INTEGER, share: -1.5e300 });
    expect([visit.count, visit.share]).toEqual([Number.MAX_SAFE_INTEGER, -1.5e300]);
  });
});

describe('a secret field', () => {
  // Reading and constructing fill a record by separate loops, so both must define the secret as a
  // non-enumerable property.
  it.each([
    ['read', () => Visit.fromJson({ note: 'n', token: 't0k3n' })],
    ['constructed', () => new Visit({ note: 'n', token: 't0k3n' })],
  ])('of a %s record is kept, written by toJson, and left out of enumeration', (_name, make) => {
    const visit = make();
    expect(visit.token).toBe('t0k3n');
    expect(visit.toJson().token).toBe('t0k3n');
    expect(Object.keys(visit)).not.toContain('token');
    // JSON.stringify looks for a method named toJSON, not toJson, so it lists the enumerable
    // properties and misses the token.
    expect(JSON.stringify(visit)).not.toContain('t0k3n');
    expect(writeRecord(visit, Visit.fields, { secrets: false })).toEqual(
      expect.not.objectContaining({ token: expect.anything() }),
    );
    expect(writeRecord(visit, Visit.fields, { secrets: false }).note).toBe('n');
  });

  it('can be changed like any other field', () => {
    const visit = Visit.fromJson({ token: 'old' });
    // Assignment works because the property is defined as writable, and it leaves the property
    // non-enumerable.
    visit.token = 'new';
    expect(visit.toJson().token).toBe('new');
    expect(Object.keys(visit)).not.toContain('token');
  });
});

describe('reading keys', () => {
  it('reads own keys only, not what Object.prototype carries', () => {
    // A plain lookup of these keys on an empty object would find inherited functions, and the text
    // fields would refuse them.
    class Odd extends defineRecord('Odd', [text('constructor'), text('toString')]) {}
    expect(Odd.fromJson({}).toJson()).toEqual({ constructor: null, toString: null });
    expect(Odd.fromJson(JSON.parse('{"constructor":"c"}')).toJson()).toEqual({
      constructor: 'c',
      toString: null,
    });
  });

  it('copies a list given to the constructor', () => {
    const tags = ['a'];
    const visit = new Visit({ tags });
    // The push comes after construction, so a shared array would show "b" in the record.
    tags.push('b');
    expect(visit.tags).toEqual(['a']);
  });
});

describe('parseIsoDate', () => {
  // Text without a zone is local time. The fraction .123456 rounds to 123 ms, and 12:20:30+02:00
  // has 120 minutes taken off to give 10:20:30 UTC.
  it.each([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01 10:20', new Date(2024, 4, 1, 10, 20)],
    ['20240501T102030', new Date(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.123456', new Date(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-05-01T10:20:30Z', new Date(Date.UTC(2024, 4, 1, 10, 20, 30))],
    ['2024-05-01T12:20:30+02:00', new Date(Date.UTC(2024, 4, 1, 10, 20, 30))],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('reads %s', (value, expected) => {
    expect(parseIsoDate(value)).toEqual(expected);
  });

  // The month 13 and hour 25 rows match the pattern and fail the range checks; the last two never
  // match it.
  it.each(['2023-02-29', '2024-13-01', '2024-05-01T25:00', 'May 1 2024', ''])('rejects %j', (value) => {
    expect(parseIsoDate(value)).toBeNull();
  });
});
