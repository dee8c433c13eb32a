// The person's facts card and biography, as the person screen shows them.

import { parseIsoDate } from '../../common/records';
import type { PersonDetails } from '../movieData';
import { printLog } from '../shell/log';
import { isEmpty } from '../shell/utils';
import type { FactRow } from './movieFacts';
import { SAMPLE_BIOGRAPHY } from './sampleBiography';

export { SAMPLE_BIOGRAPHY } from './sampleBiography';

/** Biographies this short or shorter give way to the sample. */
const SHORT_BIOGRAPHY = 850;

export function genderText(gender: number | undefined): string {
  return gender === 2 ? 'Male' : 'Female';
}

function yearOf(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const date = parseIsoDate(value);
  return date === null ? null : date.getFullYear();
}

/**
 * Calendar years only: the end year (of the deathday, else the current one) less the birth year.
 * No birthday gives 0, and so does a birthday or deathday that is not a readable date.
 */
export function personAge(person: PersonDetails | undefined, currentYear: number): number {
  if (!person || isEmpty(person.birthday)) return 0;
  const born = yearOf(person.birthday);
  if (born === null) return 0;
  const { deathday } = person;
  if (deathday === undefined || deathday === null) return currentYear - born;
  const died = yearOf(deathday);
  return died === null ? 0 : died - born;
}

/** The person's own biography when it is long enough, else the sample. */
export function getBiographyInfo(person: PersonDetails, tag = ''): string {
  const { biography } = person;
  if (biography === undefined || isEmpty(biography) || biography.length <= SHORT_BIOGRAPHY) {
    return SAMPLE_BIOGRAPHY;
  }
  printLog(`data.biography ${biography.length}`, tag);
  return biography;
}

/** The seven rows of the facts card; "NA" for a missing text. */
export function personFactRows(person: PersonDetails | undefined, currentYear: number): FactRow[] {
  const orNa = (value: string | undefined) => value ?? 'NA';
  return [
    { label: 'Gender', value: genderText(person?.gender) },
    { label: 'Age', value: `${personAge(person, currentYear)} years old` },
    { label: 'Known For', value: orNa(person?.knownForDepartment) },
    { label: 'Date of Birth', value: orNa(person?.birthday) },
    { label: 'Birth Place', value: orNa(person?.placeOfBirth) },
    { label: 'Official Site', value: orNa(person?.homepage) },
    { label: 'Also Known As', value: person?.alsoKnownAs.join(' , ') },
  ];
}
