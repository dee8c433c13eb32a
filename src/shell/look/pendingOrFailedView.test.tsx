/*
 * Renders what `pendingOrFailedView` returns for different envelopes and checks the text and
 * styles on the page. The first group goes by the envelope's status alone. The second holds the
 * envelope for an unreached server against the state of the network: the no-connection panel is
 * expected only when the device is offline and the failure carries `SOCKET_ERROR_STATUS`. These
 * tests install the fake platform before rendering, so that the connection is already set when the
 * view is drawn.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { ApiResponse, NO_DATA_FOUND, SOCKET_ERROR_STATUS } from '../apiResponse';
import { setRequestRetry } from './offlinePanel';
import { pendingOrFailedView } from './pendingOrFailedView';
import { resetSnackBars, SnackBarHost } from './snackBar';

const loadingView = <p>placeholder rows</p>;

describe('pendingOrFailedView by status', () => {
  it.each([
    ['an empty envelope', ApiResponse.empty<string>(), ''],
    ['a loading envelope', ApiResponse.loading<string>(), 'placeholder rows'],
    ['an error envelope', ApiResponse.error<string>(404, 'No Data Found'), 'No Data Found'],
    [
      'a success that reached it anyway',
      ApiResponse.success('data'),
      'Something went wrong please try again later.',
    ],
  ])('%s', (_name, envelope, text) => {
    const { container } = render(pendingOrFailedView(loadingView, envelope));
    // Compares the text of the whole container, so an empty envelope must draw no text at all, not
    // even the placeholder.
    expect(container.textContent).toBe(text);
  });

  it('shows the error message centred in red', () => {
    render(pendingOrFailedView(loadingView, ApiResponse.error(500, 'No Data Found')));
    const message = screen.getByText('No Data Found');
    expect(message).toHaveStyle({
      color: 'var(--rv-red-strong-color)',
      textAlign: 'center',
      fontSize: '15px',
    });
    expect(screen.getByRole('status')).toContainElement(message);
  });

  it('draws the fallback in the app colour on amber', () => {
    render(pendingOrFailedView(loadingView, ApiResponse.success(1)));
    const message = screen.getByText('Something went wrong please try again later.');
    expect(message).toHaveStyle({ color: 'var(--rv-green-strong-color)' });
    expect(message.parentElement).toHaveStyle({ background: '#FFC107' });
  });
});

describe('pendingOrFailedView for a request that never reached the server', () => {
  afterEach(() => {
    // The retry function is held in a module variable that outlives the test; null puts back one
    // that does nothing, so a later test cannot call this one's mock.
    setRequestRetry(null);
    act(() => resetSnackBars());
  });
  const unreached = () => ApiResponse.error<string>(SOCKET_ERROR_STATUS, NO_DATA_FOUND);

  it('offline: the no-connection panel, whose Retry asks again once the network is there', async () => {
    const fake = installFakePlatform();
    fake.connectivity.kinds = ['none'];
    const retry = vi.fn();
    setRequestRetry(retry);
    // The snack bar host is rendered beside the view because Retry reports being offline through a
    // snack bar, not inside the panel.
    render(
      <>
        {pendingOrFailedView(loadingView, unreached())}
        <SnackBarHost />
      </>,
    );
    expect(screen.getByText('No Internet Connection')).toBeInTheDocument();
    expect(screen.queryByText(NO_DATA_FOUND)).toBeNull();
    // Still offline: it says so and asks for nothing.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).not.toHaveBeenCalled();
    // Looked up by class, as the panel's own title has the same words and would match a search by
    // text.
    expect(document.querySelector('.snack-bar')).toHaveTextContent('No Internet Connection');
    // Nothing is rendered again here: Retry checks the connection at each press, so the same
    // button now goes through.
    fake.connectivity.kinds = ['wifi'];
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Once, not twice: the press made while offline was dropped, not saved for later.
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('online (the server did not answer): the error text as before', () => {
    installFakePlatform();
    render(pendingOrFailedView(loadingView, unreached()));
    expect(screen.getByText(NO_DATA_FOUND)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('offline, a failure that came from the server keeps its text', () => {
    // Same network state as the panel's test, but status 500, so the status alone must keep the
    // panel away.
    installFakePlatform().connectivity.kinds = ['none'];
    render(
      pendingOrFailedView(
        loadingView,
        ApiResponse.error<string>(500, 'Something went wrong please try again later.'),
      ),
    );
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });
});
