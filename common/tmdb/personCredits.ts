// A person's movie credits: the films they acted in and worked on.
import { bool, defineRecord, int, intList, listOf, real, text, untyped } from '../records';

/**
 * The written key order follows this table and differs from PersonCrew's. The tests pin both
 * orders, so a common field list spread into the two would change the output.
 */
export class PersonCast extends defineRecord('PersonCast', [
  bool('adult'),
  text('backdrop_path'),
  intList('genre_ids'),
  text('original_language'),
  text('original_title'),
  text('poster_path'),
  bool('video'),
  untyped('vote_average'),
  int('vote_count'),
  text('overview'),
  text('release_date'),
  text('title'),
  int('id'),
  real('popularity'),
  text('character'),
  text('credit_id'),
  int('order'),
]) {}

export class PersonCrew extends defineRecord('PersonCrew', [
  bool('adult'),
  text('backdrop_path'),
  intList('genre_ids'),
  int('id'),
  text('original_language'),
  text('original_title'),
  text('overview'),
  text('poster_path'),
  text('release_date'),
  text('title'),
  bool('video'),
  untyped('vote_average'),
  int('vote_count'),
  real('popularity'),
  text('credit_id'),
  text('department'),
  text('job'),
]) {}

/**
 * An absent "cast" or "crew" stays undefined, while an object in place of the array is refused
 * with a DecodingError.
 */
export class PersonCredits extends defineRecord('PersonMovieRespo', [
  listOf('cast', PersonCast),
  listOf('crew', PersonCrew),
  int('id'),
]) {}
