// One person.
import { bool, defineRecord, int, real, text, textList, untyped } from '../records';

/**
 * The untyped deathday keeps a number or a boolean as it came, and null becomes undefined. An
 * absent also_known_as reads as an empty list.
 */
export class PersonDetails extends defineRecord('PersonDetailRespo', [
  bool('adult'),
  textList('also_known_as'),
  text('biography'),
  text('birthday'),
  untyped('deathday'),
  int('gender'),
  text('homepage'),
  int('id'),
  text('imdb_id'),
  text('known_for_department'),
  text('name'),
  text('place_of_birth'),
  real('popularity'),
  text('profile_path'),
]) {}
