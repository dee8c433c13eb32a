// The genre list.
import { defineRecord, int, listOf, text } from '../shell/records';

/**
 * Comes before MovieCatRespo, which hands this class to listOf at load.
 */
export class Genres extends defineRecord('Genres', [int('id'), text('name')]) {}

export class MovieCatRespo extends defineRecord('MovieCatRespo', [listOf('genres', Genres)]) {}
