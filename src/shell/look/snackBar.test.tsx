/*
 * Drives the snack bars through a rendered `SnackBarHost`: a test sends bars, moves the clock and
 * reads what the document then holds. The bar on screen, the queue and the timers live in module
 * variables rather than in the component, so they must be emptied after each test or a bar would
 * carry over into the next one. Sends and clock steps made while a host is mounted run inside
 * `act`, so the host has rendered again before the assertions. Most tests use a fake clock; those
 * that wait for the DOM to change by itself switch back to the real one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiStatus } from '../apiStatus';
import { closeTopDialog, DialogHost, resetDialogs, showDialog } from '../dialogs';
import { getSnackbar, resetSnackBars, SnackBarHost, showSnackBar } from './snackBar';

/**
 * Matches both kinds of bar, as plain and floating ones share this class, so a length of 1 also
 * proves that the two kinds are not stacked.
 */
const bars = () => document.querySelectorAll('.snack-bar');

beforeEach(() => {
  vi.useFakeTimers();
});

// The reset notifies a host that may still be mounted, hence `act`, and it comes before the real
// timers return so that the clock which set the timeouts also clears them. Dialogs made by hand
// hang directly on the body, outside what `render` created, so they are removed here.
afterEach(() => {
  act(() => resetSnackBars());
  vi.useRealTimers();
  for (const dialog of document.querySelectorAll('dialog')) dialog.remove();
});

describe('showSnackBar', () => {
  it('replaces the bar on screen at once and hides the new one after 3 seconds', async () => {
    render(<SnackBarHost />);
    await act(() => showSnackBar('First'));
    // A plain bar meeting a plain bar takes the direct path in `add`: the first bar's timer is
    // cleared and the list is replaced, with nothing queued.
    await act(() => showSnackBar('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeInTheDocument();
    expect(bars()).toHaveLength(1);

    // Both sides of the limit are checked: still there at 2999 ms, gone at 2999 + 1 = 3000 ms.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByText('Second')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(bars()).toHaveLength(0);
  });

  it('gives the replacing bar its own 3 seconds', async () => {
    render(<SnackBarHost />);
    await act(() => showSnackBar('First'));
    act(() => vi.advanceTimersByTime(2000));
    await act(() => showSnackBar('Second'));
    // This is 3500 ms after the first bar but only 1500 ms after the second, so a deadline
    // inherited from the first would already have removed it.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByText('Second')).toBeInTheDocument();
  });

  // The first row passes undefined, which triggers the parameter's default and so must look like
  // success. Only the warning takes dark text.
  it.each([
    ['no status', undefined, 'var(--rv-green-strong-color)', 'var(--rv-white-orig-color)'],
    ['success', ApiStatus.success, 'var(--rv-green-strong-color)', 'var(--rv-white-orig-color)'],
    ['warning', ApiStatus.warning, 'var(--rv-yellow-color)', '#000000'],
    ['error', ApiStatus.error, 'var(--rv-red-strong-color)', 'var(--rv-white-orig-color)'],
  ])(
    'with %s has its own background and a text colour that reads on it',
    async (_name, status, background, color) => {
      render(<SnackBarHost />);
      await act(() => showSnackBar('Saved', status));
      // The background sits on the bar's own element, while size, weight and colour sit on the
      // text element inside it, so two elements are checked.
      expect(bars()[0]).toHaveStyle({ background });
      expect(screen.getByText('Saved')).toHaveStyle({ fontSize: '16px', fontWeight: '500', color });
    },
  );

  it('logs the message with its status', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<SnackBarHost />);
    // Only an error goes to `console.error`; a warning is logged through `console.debug` like a
    // success.
    await act(() => showSnackBar('Please enter your name', ApiStatus.warning));
    await act(() => showSnackBar('Could not launch x', ApiStatus.error));
    expect(debug).toHaveBeenCalledWith('Widget Helper : message : Please enter your name');
    expect(error).toHaveBeenCalledWith('Widget Helper : message : Could not launch x');
  });

  it('does nothing while no host is on screen', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // With no host mounted the call returns before it logs or queues anything, so the host
    // rendered afterwards finds no bar: the message is dropped, not kept for later.
    await showSnackBar('Lost');
    render(<SnackBarHost />);
    expect(bars()).toHaveLength(0);
    expect(debug).not.toHaveBeenCalled();
  });

  it('is announced through a status region', async () => {
    render(<SnackBarHost />);
    // Looked up before any bar is sent: the live region has to exist while empty, because screen
    // readers announce changes inside a region they already know.
    const region = screen.getByRole('status');
    await act(() => showSnackBar('Copied'));
    expect(within(region).getByText('Copied')).toBeInTheDocument();
  });
});

describe('getSnackbar', () => {
  it('shows three bars called in a row one after another, each titled, for 3 seconds each', () => {
    render(<SnackBarHost />);
    // The first call is shown and the other two wait. A waiting bar's timer starts only when the
    // bar before it goes, so they leave at 3000, 6000 and 9000 ms.
    act(() => {
      getSnackbar(ApiStatus.success, 'Admin mode on');
      getSnackbar(ApiStatus.warning, 'Ads paused');
      getSnackbar(ApiStatus.error, 'Ad failed to load');
    });
    for (const message of ['Admin mode on', 'Ads paused', 'Ad failed to load']) {
      expect(bars()).toHaveLength(1);
      expect(screen.getAllByText('Reelvana')).toHaveLength(1);
      expect(screen.getByText(message)).toHaveStyle({ fontSize: '14px', fontWeight: '300' });
      act(() => vi.advanceTimersByTime(2999));
      expect(screen.getByText(message)).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByText(message)).toBeNull();
    }
    expect(bars()).toHaveLength(0);
  });

  it('never shows more than one floating bar in a burst, and shows every one in the order sent', () => {
    render(<SnackBarHost />);
    const sent = Array.from({ length: 12 }, (_, i) => `Failed to load ad ${i}: no fill`);
    act(() => {
      for (const message of sent) getSnackbar(ApiStatus.error, message);
    });
    const seen: string[] = [];
    // Bar i is on screen at step i, so 12 bars fill steps 0 to 11. The two extra steps must find
    // nothing; a repeated or late bar would lengthen `seen` and fail the comparison.
    for (let step = 0; step < 14; step++) {
      expect(document.querySelectorAll('.snack-bar--floating').length).toBeLessThanOrEqual(1);
      const message = document.querySelector('.snack-bar__message')?.textContent;
      if (message) seen.push(message);
      act(() => vi.advanceTimersByTime(3000));
    }
    expect(seen).toEqual(sent);
  });

  it('never stacks a plain bar on a floating one: the plain one waits, ahead of the floating ones', async () => {
    render(<SnackBarHost />);
    act(() => {
      getSnackbar(ApiStatus.warning, 'Floating 1');
      getSnackbar(ApiStatus.warning, 'Floating 2');
    });
    // Floating 1 holds the screen, so the queue goes from [Floating 2] to [Plain old, Floating 2],
    // then to [Plain, Floating 2]: the newer plain bar takes the place of the older one.
    await act(() => showSnackBar('Plain old'));
    await act(() => showSnackBar('Plain'));
    expect(bars()).toHaveLength(1);
    expect(screen.getByText('Floating 1')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(3000));
    expect(bars()).toHaveLength(1);
    // Only the latest plain bar is still worth showing.
    expect(screen.getByText('Plain')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(3000));
    expect(bars()).toHaveLength(1);
    expect(screen.getByText('Floating 2')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(3000));
    expect(bars()).toHaveLength(0);
  });

  it('lets a floating bar wait for the plain one on screen', async () => {
    render(<SnackBarHost />);
    await act(() => showSnackBar('Plain'));
    act(() => getSnackbar(ApiStatus.warning, 'Floating'));
    expect(bars()).toHaveLength(1);
    expect(screen.queryByText('Floating')).toBeNull();
    // Removing the plain bar and showing the floating one happen in the same step, so one advance
    // is enough to see both.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText('Floating')).toBeInTheDocument();
    expect(screen.queryByText('Plain')).toBeNull();
  });

  it('logs the title and the message', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    render(<SnackBarHost />);
    act(() => getSnackbar(ApiStatus.success, 'Unlocked'));
    expect(debug).toHaveBeenCalledWith(' : object: data Reelvana\nUnlocked');
  });
});

describe('over dialogs', () => {
  // The `open` attribute is all that the host's `dialog[open]` query looks for, so a bare element
  // will do.
  const openDialog = () => {
    const dialog = document.createElement('dialog');
    dialog.setAttribute('open', '');
    document.body.append(dialog);
    return dialog;
  };

  it('shows the bars inside the open dialog, where they stay reachable', async () => {
    const dialog = openDialog();
    render(<SnackBarHost />);
    await act(() => showSnackBar('Inside'));
    expect(within(dialog).getByRole('status')).toHaveTextContent('Inside');
  });

  it('moves a shown bar into a dialog that opens after it, and back when it closes', async () => {
    // `waitFor` needs a clock that runs by itself. The bar's 3 seconds now pass for real too, so
    // both moves must be seen within them.
    vi.useRealTimers();
    render(<SnackBarHost />);
    await act(() => showSnackBar('Moving'));
    const dialog = openDialog();
    await waitFor(() => expect(within(dialog).getByText('Moving')).toBeInTheDocument());
    // Dropping the attribute is itself the change being observed; the dialog element stays in the
    // document, so this is not covered by its removal.
    dialog.removeAttribute('open');
    await waitFor(() => expect(dialog).toBeEmptyDOMElement());
    expect(screen.getByText('Moving')).toBeInTheDocument();
  });

  it('shows a bar sent in the same step as the dialog over it closes', async () => {
    vi.useRealTimers();
    render(
      <>
        <DialogHost />
        <SnackBarHost />
      </>,
    );
    act(() => {
      // The promise is not awaited, since it stays pending while the dialog is open.
      void showDialog(() => <p>loading</p>);
    });
    expect(await screen.findByText('loading')).toBeInTheDocument();
    await act(async () => {
      // Closing and sending share one step. The host looks for a dialog after the commit; looking
      // during render would still find the closing one and put the bar inside it.
      closeTopDialog();
      await showSnackBar('After the dialog');
    });
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('After the dialog');
    act(() => resetDialogs());
  });
});

describe('the height the bars take', () => {
  it('is published on the root while a bar shows, and is 0 again once it has gone', async () => {
    const height = () => document.documentElement.style.getPropertyValue('--rv-snack-height');
    // jsdom lays nothing out: the bar's box is given.
    const offset = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.classList.contains('snack-host') && this.querySelector('.snack-bar') ? 52 : 0;
    });
    render(<SnackBarHost />);
    // The height is published on mount even without a bar, so the property reads 0px rather than
    // being unset.
    expect(height()).toBe('0px');
    await act(() => showSnackBar('Please select atleast 3 movie Genres', ApiStatus.error));
    expect(height()).toBe('52px');
    act(() => vi.advanceTimersByTime(3000));
    expect(height()).toBe('0px');
    offset.mockRestore();
  });
});
