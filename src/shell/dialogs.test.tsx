/*
 * Exercises the dialog stack through its host: results, focus, back handling and closing order.
 * The stack lives in the module, so dialogs can be opened from a click or directly, and the
 * mounted host draws them. Calls that change it outside a user event run inside `act`, so the host
 * has redrawn before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  closeTopDialog,
  DialogHost,
  handleBackInDialogs,
  hasOpenDialog,
  resetDialogs,
  showDialog,
} from './dialogs';

// Empties the shared stack so no dialog leaks into the next test.
afterEach(() => act(() => resetDialogs()));

describe('dialogs', () => {
  it('resolves with what the content passes to close, and gives focus back to the opener', async () => {
    const user = userEvent.setup();
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    render(
      <>
        <button
          type="button"
          onClick={() =>
            (answer = showDialog<string>((close) => (
              <button type="button" onClick={() => close('yes')}>
                Yes
              </button>
            )))
          }
        >
          Ask
        </button>
        <DialogHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Ask' });
    await user.click(opener);
    await user.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(await answer).toBe('yes');
    expect(hasOpenDialog()).toBe(false);
    // The frame remembers the focused element when it opens and focuses it again when it unmounts.
    expect(opener).toHaveFocus();
  });

  it.each([
    [true, false],
    [false, true],
  ])('a back with closeOnBack %s leaves it open: %s', async (closeOnBack, stillOpen) => {
    render(<DialogHost />);
    act(() => {
      void showDialog(() => <p>content</p>, { closeOnBack });
    });
    expect(await screen.findByText('content')).toBeInTheDocument();
    act(() => {
      // True in both cases: a dialog that refuses to close still takes the back, so the screens
      // below never get it.
      expect(handleBackInDialogs()).toBe(true);
    });
    expect(hasOpenDialog()).toBe(stillOpen);
  });

  it('closes the top one of several first', async () => {
    render(<DialogHost />);
    act(() => {
      void showDialog(() => <p>first</p>);
      void showDialog(() => <p>second</p>);
    });
    act(() => {
      closeTopDialog();
    });
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeInTheDocument();
  });
});
