// TMDB's age ratings of films by country (certification/movie/list), which the browse screen's
// rating filter offers.
import { defineRecord, int, text, untyped } from '../records';

export class Certification extends defineRecord('Certification', [
  text('certification'),
  text('meaning'),
  int('order'),
]) {}

export class CertificationList extends defineRecord('CertificationList', [
  // Keyed by country code; one country's list is read on demand (./certificationsByCountry).
  untyped('certifications'),
]) {}
