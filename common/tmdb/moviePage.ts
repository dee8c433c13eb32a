// Every paged movie list: now playing, popular, top rated, upcoming, trending today, discover
// (with and without a genre), search, similar, recommendations and the movies of a keyword.
import { bool, defineRecord, int, intList, listOf, real, recordOf, text, untyped } from '../records';

export class Dates extends defineRecord('Dates', [text('maximum'), text('minimum')]) {}

export class MovieSummary extends defineRecord('NowPlayResult', [
  bool('adult'),
  text('backdrop_path'),
  intList('genre_ids'),
  int('id'),
  text('original_language'),
  text('original_title'),
  text('overview'),
  real('popularity'),
  text('poster_path'),
  text('release_date'),
  text('title'),
  bool('video'),
  untyped('vote_average'),
  int('vote_count'),
]) {}

export class MoviePage extends defineRecord('NowPlayingRespo', [
  recordOf('dates', Dates),
  int('page'),
  listOf('results', MovieSummary),
  int('total_pages'),
  int('total_results'),
]) {}
