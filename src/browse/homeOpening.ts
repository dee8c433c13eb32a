// What the home screen does when it opens, in this order: the device facts event, the update
// check, its eight requests at once, then its screen view. Nothing here waits for anything.

import { HOME_REQUESTS } from '../movieData/homePreload';
import { queryClient } from '../movieData/queryClient';
import { ApiStatus } from '../shell/apiStatus';
import { deviceInfoEvent, openScreen } from '../shell/events';
import { printError } from '../shell/log';
import { checkForUpdate } from '../storage';
import { HOME_OPEN_MARK, markHome } from './homeTiming';

const TAG = 'HomeScreen';

function unattended(step: string, run: () => Promise<unknown>): void {
  try {
    run().catch((error: unknown) => printError(`${step} failed: ${String(error)}`, TAG));
  } catch (error) {
    printError(`${step} failed: ${String(error)}`, TAG);
  }
}

/** Asks for every home row's answer; each row shows its data as soon as its own answer is in. */
export function fetchInitialData(): void {
  for (const request of HOME_REQUESTS) void queryClient().fetchQuery(request, {});
}

/** The opening steps; once per opening of the home screen. */
export function openHome(): void {
  markHome(HOME_OPEN_MARK);
  unattended('deviceInfoEvent', deviceInfoEvent);
  unattended('checkForUpdate', checkForUpdate);
  fetchInitialData();
  unattended('HomePage event', () => openScreen('HomePage'));
}

/** Every home row's answer is in. */
export function allHomeRowsHaveContent(): boolean {
  return HOME_REQUESTS.every((request) => queryClient().getState(request, {}).status === ApiStatus.success);
}

/** Calls `listener` whenever one of home's answers changes. */
export function subscribeHomeRows(listener: () => void): () => void {
  const stops = HOME_REQUESTS.map((request) => queryClient().subscribe(request, {}, listener));
  return () => {
    for (const stop of stops) stop();
  };
}
