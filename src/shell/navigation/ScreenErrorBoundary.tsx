import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';
import { reportToolkitError } from '../errors';

interface Props {
  children: ReactNode;
  onBack: () => void;
}

interface State {
  error: unknown;
}

/** One per screen: a failing screen shows this panel, the rest of the app goes on. */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportToolkitError(error, 'render');
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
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
