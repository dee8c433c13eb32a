// The services TMDB knows of in a country (watch/providers/movie), each with its logo and its
// place in that country's display order.
import { defineRecord, int, listOf, text } from '../records';

export class ServiceProvider extends defineRecord('ServiceProvider', [
  int('display_priority'),
  text('logo_path'),
  int('provider_id'),
  text('provider_name'),
]) {}

export class ProviderList extends defineRecord('ProviderList', [listOf('results', ServiceProvider)]) {}
