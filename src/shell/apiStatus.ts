// The fetch status. Kept apart from the rest of the envelope so the logger can use it
// without pulling in anything else.
export enum ApiStatus {
  loading = 'loading',
  success = 'success',
  error = 'error',
  warning = 'warning',
}

/** "ApiStatus." + the member name, as logs print it. */
export function apiStatusText(status: ApiStatus | undefined | null): string {
  return status ? `ApiStatus.${status}` : 'null';
}
