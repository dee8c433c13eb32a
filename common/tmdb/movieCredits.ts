// A movie's cast and crew.
import { bool, defineRecord, int, listOf, real, text } from '../records';

/**
 * Spread first into both tables below, so these keys are written ahead of the cast or crew ones;
 * reordering them changes the written order of both records.
 */
const personFields = [
  bool('adult'),
  int('gender'),
  int('id'),
  text('known_for_department'),
  text('name'),
  text('original_name'),
  real('popularity'),
  text('profile_path'),
];

export class Cast extends defineRecord('Cast', [
  ...personFields,
  int('cast_id'),
  text('character'),
  text('credit_id'),
  int('order'),
]) {}

export class Crew extends defineRecord('Crew', [
  ...personFields,
  text('credit_id'),
  text('department'),
  text('job'),
]) {}

/**
 * A null entry in "cast" or "crew" fails the whole answer.
 */
export class MovieCredits extends defineRecord('CreditsCrewRespo', [
  int('id'),
  listOf('cast', Cast),
  listOf('crew', Crew),
]) {}
