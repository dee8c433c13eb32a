// The pages of a paged request collected one after another, for the list, search and browse
// screens; home's rows read single answers (queryHooks.ts) and do not carry this.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { TmdbRequest } from '../../common/tmdbRequests';
import { PagedQuery } from './pagedQuery';
import { queryClient } from './queryClient';

/** The pages of a paged request, kept for the life of the calling view. */
export function usePagedQuery<Q extends TmdbRequest>(request: Q): PagedQuery<Q> {
  const [pages] = useState(() => new PagedQuery(request, queryClient()));
  useSyncExternalStore(pages.subscribe, pages.getSnapshot, pages.getSnapshot);
  useEffect(() => pages.client.onRetry(() => pages.retry()), [pages]);
  return pages;
}
