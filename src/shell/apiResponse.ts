// The envelope every fetch result travels in. Imports nothing but the status, so the
// logger and the shared error view can use it.
import { ApiStatus, apiStatusText } from './apiStatus';

export { ApiStatus } from './apiStatus';

/** What `returnResponse` needs of an HTTP answer (real or synthetic). */
export interface ResponseStatus {
  readonly statusCode: number;
  readonly statusMessage: string;
  /** The HTTP status of an answer that was not a success, behind a synthetic `statusCode`. */
  readonly httpStatus?: number;
}

/** The synthetic status of a request that never reached the server. */
export const SOCKET_ERROR_STATUS = 999;
/** The synthetic status of any other failed request (and of a body that does not decode). */
export const REQUEST_ERROR_STATUS = 533;

export const NO_DATA_FOUND = 'No Data Found';
export const SOMETHING_WENT_WRONG = 'Something went wrong please try again later.';

export class ApiError {
  constructor(
    readonly errorMessage: string,
    /** What failed: an HTTP status (404: TMDB does not know it) or a synthetic one. */
    readonly statusCode?: number,
  ) {}
}

export class ApiResponse<T> {
  private constructor(
    readonly status?: ApiStatus,
    readonly data?: T,
    readonly message?: string,
    readonly apiError?: ApiError,
  ) {}

  /** Nothing requested yet. */
  static empty<T>(): ApiResponse<T> {
    return new ApiResponse<T>();
  }

  static loading<T>(): ApiResponse<T> {
    return new ApiResponse<T>(ApiStatus.loading);
  }

  static success<T>(data: T): ApiResponse<T> {
    return new ApiResponse<T>(ApiStatus.success, data);
  }

  /** The status code is kept for views that tell failures apart (no connection, not found). */
  static error<T>(statusCode: number, message: string): ApiResponse<T> {
    return new ApiResponse<T>(ApiStatus.error, undefined, undefined, new ApiError(message, statusCode));
  }

  /**
   * The one table from an HTTP status to an envelope. A 200 or 201 without a record (an empty
   * body) is an error too: a success with nothing in it would trip every screen that reads it.
   */
  static returnResponse<T>(response: ResponseStatus, data: T | null | undefined): ApiResponse<T> {
    const code = response.statusCode;
    if (code === 200 || code === 201) {
      return data === undefined || data === null
        ? ApiResponse.error<T>(500, SOMETHING_WENT_WRONG)
        : ApiResponse.success(data);
    }
    if (code === SOCKET_ERROR_STATUS) return ApiResponse.error<T>(SOCKET_ERROR_STATUS, NO_DATA_FOUND);
    if (code >= 400 && code <= 499) return ApiResponse.error<T>(code, response.statusMessage);
    return ApiResponse.error<T>(response.httpStatus ?? 500, SOMETHING_WENT_WRONG);
  }

  /** A request that never reached the server (no connection, or no answer in time). */
  get isConnectionFailure(): boolean {
    return this.status === ApiStatus.error && this.apiError?.statusCode === SOCKET_ERROR_STATUS;
  }

  /** TMDB does not know what was asked for (an unknown id). */
  get isNotFound(): boolean {
    return this.status === ApiStatus.error && this.apiError?.statusCode === 404;
  }

  toString(): string {
    const data = this.data === undefined || this.data === null ? 'null' : String(this.data);
    return `Status : ${apiStatusText(this.status)} \n Message : ${this.message ?? 'null'} \n Data : ${data}`;
  }
}
