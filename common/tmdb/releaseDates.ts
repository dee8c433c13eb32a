// Release dates and age certifications by country, as the details answer carries them under
// "release_dates".
import { defineRecord, int, listOf, text, textList } from '../records';

export class ReleaseDate extends defineRecord('ReleaseDate', [
  text('certification'),
  textList('descriptors'),
  text('iso_639_1'),
  text('note'),
  text('release_date'),
  // 1 premiere, 2 limited theatrical, 3 theatrical, 4 digital, 5 physical, 6 TV.
  int('type'),
]) {}

export class CountryReleases extends defineRecord('CountryReleases', [
  text('iso_3166_1'),
  listOf('release_dates', ReleaseDate),
]) {}

export class ReleaseDates extends defineRecord('ReleaseDates', [
  int('id'),
  listOf('results', CountryReleases),
]) {}
