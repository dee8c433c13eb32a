// The envelope every fetch result travels in. Imports nothing but the status, so the
// logger and the shared error view can use it.
import { ApiStatus, apiStatusText } from './apiStatus';

export { ApiStatus } from './apiStatus';

export class ApiError {
  constructor(readonly errorMessage: string) {}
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

  /** The status code is part of the call but not kept. */
  static error<T>(_statusCode: number, message: string): ApiResponse<T> {
    return new ApiResponse<T>(ApiStatus.error, undefined, undefined, new ApiError(message));
  }

  toString(): string {
    const data = this.data === undefined || this.data === null ? 'null' : String(this.data);
    return `Status : ${apiStatusText(this.status)} \n Message : ${this.message ?? 'null'} \n Data : ${data}`;
  }
}
