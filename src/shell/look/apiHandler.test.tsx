/*
 * Checks what apiHandler draws for each envelope status. The table compares the container's whole
 * text, so any additional text fails as well, and the two tests after it look at the styling of
 * the error and fallback messages.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../apiResponse';
import { apiHandler } from './apiHandler';

const loadingView = <p>placeholder rows</p>;

describe('apiHandler by status', () => {
  // The loading view may appear for the loading status alone, and the success row expects the
  // fallback message in place of its data.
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
    const { container } = render(apiHandler(loadingView, envelope));
    expect(container.textContent).toBe(text);
  });

  it('shows the error message centred in red', () => {
    render(apiHandler(loadingView, ApiResponse.error(500, 'No Data Found')));
    const message = screen.getByText('No Data Found');
    expect(message).toHaveStyle({
      color: 'var(--rv-red-strong-color)',
      textAlign: 'center',
      fontSize: '15px',
    });
    // The status role marks a live region, which lets screen readers announce the message when it
    // appears.
    expect(screen.getByRole('status')).toContainElement(message);
  });

  it('draws the fallback in the app colour on amber', () => {
    render(apiHandler(loadingView, ApiResponse.success(1)));
    const message = screen.getByText('Something went wrong please try again later.');
    expect(message).toHaveStyle({ color: 'var(--rv-green-strong-color)' });
    // The amber is expected on the message's direct parent, so a wrapper added between the two
    // would break this check.
    expect(message.parentElement).toHaveStyle({ background: '#FFC107' });
  });
});
