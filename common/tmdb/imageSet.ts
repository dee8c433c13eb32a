// The pictures of a movie (backdrops, posters) or of a person (profiles).
import { defineRecord, int, listOf, real, text, untyped } from '../records';

/** One picture. */
export class Backdrops extends defineRecord('Backdrops', [
  real('aspect_ratio'),
  int('height'),
  untyped('iso_639_1'),
  text('file_path'),
  untyped('vote_average'),
  int('vote_count'),
  int('width'),
]) {}

// Written back with its id and profiles only: the movie pictures are never written.
export class ImageSet extends defineRecord('MovieImgRespo', [
  int('id'),
  listOf('profiles', Backdrops),
  listOf('backdrops', Backdrops, { written: false }),
  listOf('posters', Backdrops, { written: false }),
]) {}
