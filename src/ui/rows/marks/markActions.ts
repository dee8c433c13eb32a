// Changing a film's marks from any screen: the store's change, the undo a film leaving the
// watchlist offers, and the storage fault said plainly.
import { ApiStatus } from '../../../shell/apiStatus';
import { showSnackBar } from '../../../shell/look';
import type { FilmInfo, MarkChange } from '../../../storage/filmMarks/filmMark';
import type { StorageFault } from '../../../storage/filmMarks/marksDatabase';
import { marksStore } from '../../../storage/filmMarks/marksHub';
import { offerUndo } from './undoBar';

/**
 * Keyed by the fault type, so a new kind of fault does not compile until it has a text.
 */
export const FAULT_TEXT: Record<StorageFault, string> = {
  quota:
    'Your device has no room left: your latest changes are kept in this tab only. Free some space, then try again.',
  blocked:
    'Reelvana is open in another tab with an older version: close that tab, then try again. Your changes are kept in this tab meanwhile.',
  unavailable:
    'This browser does not let Reelvana keep films on the device (private browsing?): your changes last only while this tab is open.',
  failed: 'Your films could not be saved: your changes are kept in this tab. Try again.',
};

export async function changeMark(film: FilmInfo, change: MarkChange): Promise<void> {
  let store: Awaited<ReturnType<typeof marksStore>>;
  try {
    // When the store cannot be opened, the change is dropped with a message.
    store = await marksStore();
  } catch {
    void showSnackBar(
      'Your films cannot be opened without a network this time: try again once online.',
      ApiStatus.error,
    );
    return;
  }
  const { before, after } = await store.change(film, change);
  // Read after the change has been awaited, so it reflects this change. A fault ends the call
  // here, and no undo is offered.
  const fault = store.snapshot.fault;
  if (fault) {
    void showSnackBar(FAULT_TEXT[fault], ApiStatus.error);
    return;
  }
  // Both sides are compared, so the offer appears just when this change emptied watchlistAt.
  // Giving an already seen film another day also sends "seen" as on, but its earlier watchlistAt
  // is null by then and no bar appears.
  if (change.kind === 'seen' && change.on && before?.watchlistAt != null && after?.watchlistAt === null) {
    offerUndo(`${film.title || 'The film'} is seen and off your watchlist`, () =>
      store.restore(film.id, before),
    );
  }
}

/**
 * Quiet on success; a fault that remains is said again, so pressing the button has a visible
 * answer.
 */
export async function retrySaving(): Promise<void> {
  const store = await marksStore();
  await store.retry();
  const fault = store.snapshot.fault;
  if (fault) void showSnackBar(FAULT_TEXT[fault], ApiStatus.error);
}
