// The videos (trailers, teasers) of a movie.
import { bool, defineRecord, int, listOf, text } from '../records';

/** One video. */
export class Video extends defineRecord('Results', [
  text('iso_639_1'),
  text('iso_3166_1'),
  text('name'),
  text('key'),
  text('site'),
  int('size'),
  text('type'),
  bool('official'),
  text('published_at'),
  text('id'),
]) {}

export class VideoList extends defineRecord('VideoRespo', [int('id'), listOf('results', Video)]) {}
