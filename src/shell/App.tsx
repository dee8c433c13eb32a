import { DialogHost } from './dialogs';
import { openScreen } from './events';
import { SnackBarHost } from './look/snackBar';
import type { Navigator } from './navigation';
import { NavigatorView } from './navigation';

let built = false;

/** Building the root the first time sends "OpenApp", once per start. */
function onFirstBuild(): void {
  // A page drawn on the server is no start of the app: the browser taking it over sends it.
  if (built || typeof window === 'undefined') return;
  built = true;
  // Sent while building, so it goes out before the first screen's own event (effects run child first).
  void openScreen('OpenApp');
}

/** The application root: the navigator with its screens, and the layer for dialogs. */
export function App({ navigator }: { navigator: Navigator }) {
  onFirstBuild();
  return (
    <div className="app-root">
      <NavigatorView navigator={navigator} />
      <DialogHost />
      <SnackBarHost />
    </div>
  );
}
