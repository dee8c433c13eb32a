// How views read the cache: one answer (`useQueryState`; the pages of a paged request are
// `usePagedQuery`'s). Screens ask (`queryClient().fetchQuery`) as they open, in the order their
// requests must leave; the views inside them only read.
import { useCallback, useDeferredValue, useSyncExternalStore } from 'react';
import type { ArgsOf, RecordOf, TmdbRequest } from '../../common/tmdbRequests';
import type { ApiResponse } from '../shell/apiResponse';
import { queryClient } from './queryClient';

const unsubscribed = () => {};

const localeOf = () => queryClient().locale;

/** The country and language requests are asked in; the caller renders again when it changes. */
export function useLocale() {
  return useSyncExternalStore(queryClient().subscribeLocale, localeOf, localeOf);
}

/** The request's envelope; the caller renders again when it changes. */
export function useQueryState<Q extends TmdbRequest>(request: Q, args: ArgsOf<Q>): ApiResponse<RecordOf<Q>>;
/** No request: no envelope (a row of a listing that does not exist). */
export function useQueryState<Q extends TmdbRequest>(
  request: Q | undefined,
  args: ArgsOf<Q> | undefined,
): ApiResponse<RecordOf<Q>> | undefined;
export function useQueryState<Q extends TmdbRequest>(
  request: Q | undefined,
  args: ArgsOf<Q> | undefined,
): ApiResponse<RecordOf<Q>> | undefined {
  // A change of locale makes another key, and so another entry to watch.
  useLocale();
  const key = request && args ? queryClient().keyOf(request, args) : '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the request and its arguments
  const subscribe = useCallback(
    (listener: () => void) =>
      request && args ? queryClient().subscribe(request, args, listener) : unsubscribed,
    [key],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: as above
  const read = useCallback(
    () => (request && args ? queryClient().getState(request, args) : undefined),
    [key],
  );
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The envelope for a view that may take its time to show a change: what was shown stays until
 * the new content is built, in pieces that leave the page free to answer in between. For rows
 * below the first picture, whose answers would otherwise each be built in one long stretch.
 */
export function useDeferredQueryState<Q extends TmdbRequest>(
  request: Q,
  args: ArgsOf<Q>,
): ApiResponse<RecordOf<Q>>;
export function useDeferredQueryState<Q extends TmdbRequest>(
  request: Q | undefined,
  args: ArgsOf<Q> | undefined,
): ApiResponse<RecordOf<Q>> | undefined;
export function useDeferredQueryState<Q extends TmdbRequest>(
  request: Q | undefined,
  args: ArgsOf<Q> | undefined,
): ApiResponse<RecordOf<Q>> | undefined {
  return useDeferredValue(useQueryState(request, args));
}
