// One page of a search over films and people at once (search/multi): each result says what it
// is in "media_type"; films carry a title, people a name and what they are known for.
import { defineRecord, int, listOf, text, untyped, untypedList } from '../records';
import { Known_for } from './personPage';

export class SearchHit extends defineRecord('MultiResult', [
  untyped('id'),
  text('media_type'),
  text('title'),
  text('original_title'),
  text('name'),
  text('poster_path'),
  text('profile_path'),
  text('release_date'),
  text('known_for_department'),
  listOf('known_for', Known_for),
  untypedList('genre_ids'),
  untyped('vote_average'),
  untyped('popularity'),
]) {}

export class MultiPage extends defineRecord('MultiSearchRespo', [
  int('page'),
  listOf('results', SearchHit),
  int('total_pages'),
  int('total_results'),
]) {}
