// "Clear Data"'s second step: the lists of films are removed only when the user says so.
import type { ReactElement } from 'react';
import { ApiStatus } from '../shell/apiStatus';
import { showDialog } from '../shell/dialogs';
import { showSnackBar } from '../shell/look';
import { marksStore } from '../storage/filmMarks/marksHub';

/**
 * Both buttons answer through close: false keeps the films, true removes them. The count is used
 * only for the wording, "1 film" or "2 films".
 */
function AskToRemove({ count, close }: { count: number; close: (remove?: boolean) => void }): ReactElement {
  return (
    <div className="clear-films" data-testid="clear-films">
      <h2>Remove your films too?</h2>
      <p>
        Your watchlist, the films you have seen and your ratings ({count} {count === 1 ? 'film' : 'films'})
        are kept unless you remove them. Removed films cannot be brought back, except from a file you
        exported.
      </p>
      <div className="clear-films__buttons">
        <button type="button" className="clear-films__keep" onClick={() => close(false)}>
          Keep my films
        </button>
        <button type="button" className="clear-films__remove" onClick={() => close(true)}>
          Remove my films
        </button>
      </div>
    </div>
  );
}

/** Asks when there are films kept; removes them on a yes. */
export async function askToClearFilms(): Promise<void> {
  const store = await marksStore();
  // The count below is read from the snapshot, so start is awaited first. With no films kept the
  // user is not asked at all.
  await store.start();
  const count = store.snapshot.marks.size;
  if (count === 0) return;
  const remove = await showDialog<boolean>((close) => <AskToRemove count={count} close={close} />, {
    label: 'Remove your films too?',
  });
  // Only an explicit true goes on. The answer can also be false, or undefined when the dialog
  // closes without a choice, and both keep the films.
  if (remove !== true) return;
  // clearAll tells by its boolean result whether the films are gone, and that picks the message.
  if (await store.clearAll()) await showSnackBar('Your films were removed');
  else await showSnackBar('Your films could not be removed: they are all still kept.', ApiStatus.error);
}
