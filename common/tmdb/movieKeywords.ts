// The keywords of a movie.
import { defineRecord, int, listOf, text } from '../records';

export class Keyword extends defineRecord('Keywords', [int('id'), text('name')]) {}

/**
 * A body without "keywords" leaves the list undefined, not empty.
 */
export class MovieKeywords extends defineRecord('KeywordRespo', [int('id'), listOf('keywords', Keyword)]) {}
