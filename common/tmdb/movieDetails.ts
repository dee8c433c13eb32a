// One movie.
import { bool, defineRecord, int, listOf, real, recordOf, text, untyped } from '../records';
import { ReleaseDates } from './releaseDates';
import { WatchProviders } from './watchProviders';

/**
 * Carries the same record name as Genre in genreList.ts, so a decoding error that names "Genres"
 * can come from either class.
 */
export class Genres extends defineRecord('Genres', [int('id'), text('name')]) {}

export class SpokenLanguages extends defineRecord('SpokenLanguages', [
  text('english_name'),
  text('iso_639_1'),
  text('name'),
]) {}

export class ProductionCountries extends defineRecord('ProductionCountries', [
  text('iso_3166_1'),
  text('name'),
]) {}

/**
 * A null logo_path reads as undefined and is written back as null.
 */
export class Production_companies extends defineRecord('Production_companies', [
  int('id'),
  text('logo_path'),
  text('name'),
  text('origin_country'),
]) {}

/**
 * Keys are written back in the order of this table, and the round-trip test compares that order
 * with its own body. Empty scalars are written as null, but the last two records are left out when
 * they are empty.
 */
export class MovieDetails extends defineRecord('MovieDetailsRespo', [
  bool('adult'),
  text('backdrop_path'),
  // The collection object is kept as TMDB sent it.
  untyped('belongs_to_collection'),
  int('budget'),
  listOf('genres', Genres),
  text('homepage'),
  int('id'),
  text('imdb_id'),
  text('original_language'),
  text('original_title'),
  text('overview'),
  real('popularity'),
  text('poster_path'),
  listOf('production_companies', Production_companies),
  listOf('production_countries', ProductionCountries),
  text('release_date'),
  int('revenue'),
  int('runtime'),
  listOf('spoken_languages', SpokenLanguages),
  text('status'),
  text('tagline'),
  text('title'),
  bool('video'),
  untyped('vote_average'),
  int('vote_count'),
  // Asked for with the film (append_to_response).
  recordOf('watch/providers', WatchProviders),
  recordOf('release_dates', ReleaseDates),
]) {}
