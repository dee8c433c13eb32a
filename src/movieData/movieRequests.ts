// The request records: their JSON form is the query-parameter map, keys in this order.
// Empty values (a proxy deployment's empty key, an empty search text) are dropped before sending.
import { settings } from '../config/settings';
import type { QueryMap } from './apiBaseHelper';

/** Every endpoint except discovery by genre and search. */
export class CommonMovieRequest {
  constructor(
    readonly apiKey: string = settings().tmdbApiKey,
    readonly page: string = '1',
    readonly limit: string = '20',
  ) {}

  static forPage(page: number): CommonMovieRequest {
    return new CommonMovieRequest(undefined, String(page));
  }

  toJson(): QueryMap {
    return { api_key: this.apiKey, page: this.page, limit: this.limit };
  }
}

/** Discovery by genre. */
export class CategoryMovieRequest {
  constructor(
    readonly apiKey: string,
    readonly withGenres: string,
    readonly page: string = '1',
  ) {}

  static empty(withGenres: string, page: number): CategoryMovieRequest {
    return new CategoryMovieRequest(settings().tmdbApiKey, withGenres, String(page));
  }

  toJson(): QueryMap {
    return { api_key: this.apiKey, with_genres: this.withGenres, page: this.page };
  }
}

/** Search by title. */
export class SearchMovieRequest {
  constructor(
    readonly apiKey: string,
    readonly query: string,
    readonly page: string = '1',
  ) {}

  static of(query: string, page: number): SearchMovieRequest {
    return new SearchMovieRequest(settings().tmdbApiKey, query, String(page));
  }

  toJson(): QueryMap {
    return { api_key: this.apiKey, query: this.query, page: this.page };
  }
}
