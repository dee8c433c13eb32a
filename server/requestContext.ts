// What the request log says of each request beyond its status: its id and the upstream calls
// it made, gathered wherever in the server they happen.
import { AsyncLocalStorage } from 'node:async_hooks';

export interface RequestFacts {
  id: string;
  upstreamCalls: number;
}

export const requestFacts = new AsyncLocalStorage<RequestFacts>();

/** Counts an upstream call against the request being answered, if any. */
export function noteUpstreamCall(): void {
  const facts = requestFacts.getStore();
  if (facts) facts.upstreamCalls += 1;
}
