// Trending people of the week. TMDB's numbers here are read without a type test.
import { bool, defineRecord, listOf, text, untyped, untypedList } from '../records';

/** A work a trending person is known for. */
export class Known_for extends defineRecord('Known_for', [
  untyped('id'),
  bool('adult'),
  text('backdrop_path'),
  text('media_type'),
  untypedList('genre_ids'),
  text('original_language'),
  text('original_title'),
  text('poster_path'),
  text('title'),
  bool('video'),
  untyped('vote_average'),
  untyped('popularity'),
  text('overview'),
  text('release_date'),
  untyped('vote_count'),
]) {}

/** One trending person. */
export class PersonSummary extends defineRecord('Results', [
  untyped('gender'),
  bool('adult'),
  text('profile_path'),
  text('known_for_department'),
  listOf('known_for', Known_for),
  untyped('id'),
  text('name'),
  untyped('popularity'),
  text('media_type'),
]) {}

export class PersonPage extends defineRecord('TrendingPersonRespo', [
  untyped('page'),
  listOf('results', PersonSummary),
  untyped('total_pages'),
  untyped('total_results'),
]) {}
