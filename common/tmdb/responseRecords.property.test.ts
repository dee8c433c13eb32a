// Random bodies against every record reader: a record or the decoding error, never anything else.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DecodingError, type Field, isRecordClass, type RecordType } from '../records';
import * as configuration from './configuration';
import * as genres from './genreList';
import * as pictures from './imageSet';
import * as credits from './movieCredits';
import * as details from './movieDetails';
import * as keywords from './movieKeywords';
import * as lists from './moviePage';
import * as personMovies from './personCredits';
import * as person from './personDetails';
import * as trending from './personPage';
import * as releases from './releaseDates';
import * as videos from './videoList';
import * as offers from './watchProviders';

/**
 * The records of a module are tested only once it is listed here, and the name check in
 * readOrRefuse searches the same list. Each key becomes the first half of a test label.
 */
const modules = {
  configuration,
  releases,
  offers,
  credits,
  keywords,
  genres,
  details,
  pictures,
  lists,
  person,
  personMovies,
  trending,
  videos,
};
/**
 * Exports that are not record classes are passed over. Genre from genreList.ts, for example, gets
 * the label "genres/Genres".
 */
const records = Object.entries(modules).flatMap(([file, exports]) =>
  Object.values(exports)
    .filter(isRecordClass)
    .map((type) => ({ label: `${file}/${type.recordName}`, type })),
);

type AnyRecord = (typeof records)[number]['type'];

const json = fc.jsonValue({ maxDepth: 3 });

/** A value of the field's own kind (nested records built the same way, to a bounded depth). */
function fitting(f: Field, depth: number): fc.Arbitrary<unknown> {
  switch (f.kind) {
    case 'int':
      return fc.integer();
    case 'real':
      // Whole numbers are mixed in because a real field must accept them too; NaN and the
      // infinities are kept out because JSON cannot express them.
      return fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
    case 'text':
      return fc.string();
    case 'bool':
      return fc.boolean();
    case 'date':
      return fc.date({ noInvalidDate: true }).map((d) => d.toISOString());
    case 'untyped':
      return json;
    case 'intList':
      return fc.array(fc.integer(), { maxLength: 4 });
    case 'textList':
      return fc.array(fc.string(), { maxLength: 4 });
    case 'untypedList':
      return fc.array(json, { maxLength: 4 });
    case 'list':
      // Depth falls by one per nested record. Starting from 2, records are built at depths 2, 1
      // and 0, and a list field at depth 0 gets an empty array, which ends the recursion.
      return depth <= 0
        ? fc.constant([])
        : fc.array(body(f.of as RecordType<unknown>, depth - 1, true), { maxLength: 3 });
    case 'record':
      // Nested records are built as valid even inside a wrongly typed parent; there, wrong values
      // come from the plain JSON alternative in body.
      return depth <= 0 ? fc.constant({}) : body(f.of as RecordType<unknown>, depth - 1, true);
  }
}

/** A body shaped like the record's table: each key absent, null, fitting or (unless `valid`) any JSON. */
function body(
  type: RecordType<unknown>,
  depth: number,
  valid: boolean,
): fc.Arbitrary<Record<string, unknown>> {
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const f of type.fields) {
    shape[f.key] = valid
      ? fc.oneof(fitting(f, depth), fc.constant(null))
      : fc.oneof(fitting(f, depth), fc.constant(null), json);
  }
  // With no required keys, fast-check may leave out any key, which gives the absent case.
  return fc.record(shape, { requiredKeys: [] });
}

/** Reads `input`: a record of the type, or a decoding error naming a record and one of its keys. */
function readOrRefuse(type: AnyRecord, input: unknown): boolean {
  try {
    return type.fromJson(input) instanceof type;
  } catch (error) {
    // Anything but a DecodingError is thrown on, so a stray TypeError in a reader fails the
    // property.
    if (!(error instanceof DecodingError)) throw error;
    // Two records share a name ("Results", "Genres"): one of them must have the key.
    const named = records.filter((r) => r.type.recordName === error.record);
    expect(named.length, error.message).toBeGreaterThan(0);
    // The key is null when the body itself is not an object, so there is no key to look up.
    if (error.key !== null) {
      expect(named.flatMap((r) => r.type.fields.map((f) => f.key))).toContain(error.key);
    }
    expect(error.message.startsWith(`Cannot read ${error.record}: `)).toBe(true);
    return false;
  }
}

describe('every record reader', () => {
  it('covers every response record', () => {
    // Guards against the filter above quietly finding too little, which would leave few or no
    // tests to run. Further records are allowed.
    expect(records.map((r) => r.type.recordName)).toEqual(
      expect.arrayContaining([
        'NowPlayingRespo',
        'MovieCatRespo',
        'KeywordRespo',
        'TrendingPersonRespo',
        'CreditsCrewRespo',
        'PersonMovieRespo',
        'PersonDetailRespo',
        'MovieImgRespo',
        'VideoRespo',
        'MovieDetailsRespo',
      ]),
    );
  });

  describe.each(records)('$label', ({ type }) => {
    it('reads any JSON value into a record or refuses it with the decoding error', () => {
      // Both outcomes pass, so the returned boolean is dropped; only a throw fails the property.
      fc.assert(fc.property(json, (input) => void readOrRefuse(type, input)));
    });

    it('reads bodies with its own keys, rightly and wrongly typed, the same way', () => {
      fc.assert(fc.property(body(type, 2, false), (input) => void readOrRefuse(type, input)));
    });

    it('reads every rightly typed body, and reads back what it writes', () => {
      fc.assert(
        fc.property(body(type, 2, true), (input) => {
          const record = type.fromJson(input);
          const written = record.toJson();
          // Compares the two written forms and not the input, because an absent scalar comes back
          // as null and so would not equal the body it was read from.
          expect(type.fromJson(written).toJson()).toEqual(written);
        }),
      );
    });
  });
});
