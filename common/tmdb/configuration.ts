// TMDB's configuration lists: the countries, the languages and the languages it has
// translations in. Each answer is a JSON array; the request table reads it under `listKey`.
import { defineRecord, listOf, text, textList } from '../records';

export class Country extends defineRecord('Country', [
  text('iso_3166_1'),
  text('english_name'),
  text('native_name'),
]) {}

export class CountryList extends defineRecord('CountryList', [listOf('countries', Country)]) {}

export class Language extends defineRecord('Language', [
  text('iso_639_1'),
  text('english_name'),
  text('name'),
]) {}

export class LanguageList extends defineRecord('LanguageList', [listOf('languages', Language)]) {}

/** Language tags such as "de-DE", "pt-BR". */
export class PrimaryTranslations extends defineRecord('PrimaryTranslations', [textList('translations')]) {}
