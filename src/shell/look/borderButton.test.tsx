/*
 * Renders the bordered button on its own, checks its colours and label style, then presses it by
 * mouse and by key.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buttonBorderCorner } from './borderButton';

describe('buttonBorderCorner', () => {
  it('is a named button that runs its action from a click or the keyboard', async () => {
    const onPressed = vi.fn();
    render(buttonBorderCorner('Continue', onPressed, '#FFFFFF', '#000000'));
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toHaveStyle({ borderColor: '#FFFFFF', background: 'var(--rv-green-strong-color)' });
    expect(screen.getByText('Continue')).toHaveStyle({
      color: '#000000',
      fontSize: '14px',
      fontWeight: '700',
    });
    const user = userEvent.setup();
    await user.click(button);
    // The click has left the focus on the button, so Enter reaches it; together they make the two
    // calls expected below.
    await user.keyboard('{Enter}');
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
