/*
 * Checks the person's facts card and the choice between a person's own biography and the sample.
 * Records are built from JSON and passed to the fact functions together with a fixed current year,
 * so ages do not depend on the clock. The log lines are captured in a shared array, emptied before
 * each test, because showing a person's own biography also writes its length.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PersonDetails } from '../movieData';
import { configureLog } from '../shell/log';
import { genderText, getBiographyInfo, personAge, personFactRows, SAMPLE_BIOGRAPHY } from './personFacts';

const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  configureLog({ sink: { debug: (l) => lines.push(l), error: (l) => lines.push(l) }, debug: true });
});

const person = (json: Record<string, unknown>) => PersonDetails.fromJson(json);
const YEAR = 2026;

describe('age in calendar years', () => {
  it.each([
    [
      'alive: the current year less the birth year, birthday passed or not',
      { birthday: '1990-04-15' },
      YEAR - 1990,
    ],
    ['born late in the year', { birthday: '1990-12-31' }, YEAR - 1990],
    ['dead: the death year less the birth year', { birthday: '1929-05-04', deathday: '1993-01-20' }, 64],
    ['a deathday without birthday', { deathday: '1993-01-20' }, 0],
    ['neither date', {}, 0],
    ['an unreadable birthday', { birthday: 'sometime in 1950' }, 0],
    ['an unreadable deathday', { birthday: '1929-05-04', deathday: 'unknown' }, 0],
    ['a deathday of another JSON kind', { birthday: '1929-05-04', deathday: 1993 }, 0],
  ])('%s', (_name, json, age) => {
    // The years alone are subtracted: 1993 - 1929 gives 64, although the death in January came
    // before that year's birthday in May. A deathday that is present but unreadable gives 0 and
    // does not fall back to the current year, which would show the person as still alive.
    expect(personAge(person(json), YEAR)).toBe(age);
  });

  it('is 0 without a record', () => {
    expect(personAge(undefined, YEAR)).toBe(0);
  });
});

describe('gender', () => {
  it.each([
    [2, 'Male'],
    [1, 'Female'],
    [0, 'Female'],
    [3, 'Female'],
    [undefined, 'Female'],
  ])('%s gives %s', (gender, text) => {
    // Only 2 gives Male; every other value, a missing one included, takes the same other branch.
    expect(genderText(gender)).toBe(text);
  });
});

describe('biography', () => {
  it('the sample has six blocks, four paragraphs and two headings, 1,728 characters and a final line break', () => {
    expect(SAMPLE_BIOGRAPHY).toHaveLength(1728);
    expect(SAMPLE_BIOGRAPHY.endsWith('\n')).toBe(true);
    // The final line break is trimmed first so that it does not count towards the last block.
    const blocks = SAMPLE_BIOGRAPHY.trimEnd().split('\n\n');
    // Length alone tells the kinds apart here: a block under 40 characters counts as a heading, so
    // a longer heading or a very short paragraph in the sample would break this check.
    expect(blocks.map((b) => (b.length < 40 ? 'heading' : 'paragraph'))).toEqual([
      'paragraph',
      'heading',
      'paragraph',
      'paragraph',
      'heading',
      'paragraph',
    ]);
  });

  it.each([
    ['850 characters: the sample', 'a'.repeat(850), SAMPLE_BIOGRAPHY],
    ['851 characters: as received', 'b'.repeat(851), 'b'.repeat(851)],
    ['empty: the sample', '', SAMPLE_BIOGRAPHY],
    ['the text "null": the sample', 'null', SAMPLE_BIOGRAPHY],
    ['blanks only: the sample', '   ', SAMPLE_BIOGRAPHY],
  ])('%s', (_name, biography, shown) => {
    // The limit is inclusive: 850 characters still give the sample and 851 are the first to be
    // shown. The text "null" and the blanks are far below it, so their length alone is enough to
    // rule them out.
    expect(getBiographyInfo(person({ biography }), 'T')).toBe(shown);
  });

  it('logs the length of a biography it shows', () => {
    getBiographyInfo(person({ biography: 'c'.repeat(900) }), 'T');
    // The line is written only on the path that returns the person's own text, after the length
    // check; the tag passed in comes before it.
    expect(lines).toContain('T : data.biography 900');
  });

  it('an absent biography gives the sample', () => {
    expect(getBiographyInfo(person({}))).toBe(SAMPLE_BIOGRAPHY);
  });
});

describe('the facts card', () => {
  it('without a record: Female, 0 years, NA for the texts and the bar for other names', () => {
    // Other names are the one value left undefined, which draws the placeholder bar; the other
    // rows have a fallback text even with no record.
    expect(personFactRows(undefined, YEAR)).toEqual([
      { label: 'Gender', value: 'Female' },
      { label: 'Age', value: '0 years old' },
      { label: 'Known For', value: 'NA' },
      { label: 'Date of Birth', value: 'NA' },
      { label: 'Birth Place', value: 'NA' },
      { label: 'Official Site', value: 'NA' },
      { label: 'Also Known As', value: undefined },
    ]);
  });

  it.each([
    ['two names joined', ['A', 'B'], 'A , B'],
    ['one name', ['A'], 'A'],
    ['an empty list: an empty value', [], ''],
  ])('other names: %s', (_name, names, shown) => {
    const rows = personFactRows(person({ also_known_as: names }), YEAR);
    // Joining an empty list gives an empty string, not undefined, so the row shows a blank value
    // instead of the bar.
    expect(rows.at(-1)).toEqual({ label: 'Also Known As', value: shown });
  });

  it('shows the record’s texts as received', () => {
    const rows = personFactRows(
      person({
        gender: 2,
        birthday: '1990-04-15',
        known_for_department: 'Acting',
        place_of_birth: 'Lyon, France',
        homepage: 'https://example.org',
      }),
      YEAR,
    );
    // The last value is empty because the record names no other names, and that reads here as an
    // empty list.
    expect(rows.map((r) => r.value)).toEqual([
      'Male',
      `${YEAR - 1990} years old`,
      'Acting',
      '1990-04-15',
      'Lyon, France',
      'https://example.org',
      '',
    ]);
  });
});
