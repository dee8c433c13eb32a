// The keywords of a movie.
import { defineRecord, int, listOf, text } from '../shell/records';

/**
 * Comes before KeywordRespo, which hands this class to listOf as the module loads.
 */
export class Keywords extends defineRecord('Keywords', [int('id'), text('name')]) {}

export class KeywordRespo extends defineRecord('KeywordRespo', [int('id'), listOf('keywords', Keywords)]) {}
