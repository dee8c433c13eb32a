import { platform } from '../../platform';
import { showDialog } from '../dialogs';
import { appNavigator } from './NavigatorView';

/**
 * Asks before leaving the application. "Yes" leaves it; "No" or a tap beside the dialog
 * closes the dialog and nothing else happens.
 */
export async function confirmExit(): Promise<boolean> {
  const leave = await showDialog<boolean>(
    (close) => (
      <div className="exit-dialog">
        <h2 className="exit-dialog-title">Reelvana</h2>
        <p className="exit-dialog-content">Are you sure you want to exit this app?</p>
        <div className="exit-dialog-actions">
          <button type="button" className="text-button" onClick={() => close(true)}>
            Yes
          </button>
          <button type="button" className="text-button" onClick={() => close(false)}>
            No
          </button>
        </div>
      </div>
    ),
    { label: 'Reelvana' },
  );
  if (leave === true) platform().appExit.exitApp(appNavigator().historyPosition);
  return leave === true;
}
