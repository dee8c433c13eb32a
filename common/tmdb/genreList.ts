// The genre list.
import { defineRecord, int, listOf, text } from '../records';

/**
 * Shares its record name "Genres" with the Genres class in movieDetails.ts.
 */
export class Genre extends defineRecord('Genres', [int('id'), text('name')]) {}

export class GenreList extends defineRecord('MovieCatRespo', [listOf('genres', Genre)]) {}
