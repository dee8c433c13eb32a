import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';
import { platform } from '../../platform';
import { reportToolkitError } from '../errors';
import { printError } from '../log';
import { NO_INTERNET_TEXT, NoInternetPicture } from '../look/offlinePanel';
import { showSnackBar } from '../look/snackBar';
import { checkInternetConnection } from '../utils';
import type { ScreenLoadError } from './lazyScreen';
import { isScreenLoadError } from './lazyScreen';

interface Props {
  children: ReactNode;
  onBack: () => void;
}

interface State {
  error: unknown;
}

/** The screen's code did not arrive: the no-internet panel of the web pages, with Retry. */
function ScreenLoadFailed({ onRetry, onBack }: { onRetry: () => void; onBack: () => void }) {
  return (
    <div role="alert" className="screen-offline">
      <NoInternetPicture width={250} height={100} className="screen-offline__picture" />
      <h1 className="screen-offline__title">{NO_INTERNET_TEXT}</h1>
      <p className="screen-offline__note">This screen could not be loaded. Check the connection and retry.</p>
      <button type="button" className="screen-offline__retry" onClick={onRetry}>
        Retry
      </button>
      <button type="button" className="text-button" onClick={onBack}>
        Back
      </button>
    </div>
  );
}

/** One per screen: a failing screen shows this panel, the rest of the app goes on. */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // A screen that could not be loaded is no fault of the app.
    if (isScreenLoadError(error)) printError(`screen not loaded: ${error.message}`, 'Navigator');
    else reportToolkitError(error, 'render');
  }

  private readonly retryLoad = async (error: ScreenLoadError) => {
    if (!(await checkInternetConnection())) {
      void showSnackBar(NO_INTERNET_TEXT);
      return;
    }
    try {
      await error.loadAgain();
    } catch {
      // Still no code: a browser that keeps a failed fetch failed, or files a new version of the
      // app has replaced. A fresh page fetches everything anew.
      if (!(await platform().appExit.reloadApp())) void showSnackBar(NO_INTERNET_TEXT);
      return;
    }
    error.reload();
    this.setState({ error: null });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (isScreenLoadError(error))
      return <ScreenLoadFailed onRetry={() => void this.retryLoad(error)} onBack={this.props.onBack} />;
    return (
      <div role="alert" className="screen-error">
        <h1>Something went wrong on this screen.</h1>
        <p>The rest of Reelvana still works.</p>
        <div className="screen-error-actions">
          <button type="button" onClick={() => this.setState({ error: null })}>
            Try again
          </button>
          <button type="button" onClick={this.props.onBack}>
            Back
          </button>
        </div>
      </div>
    );
  }
}
