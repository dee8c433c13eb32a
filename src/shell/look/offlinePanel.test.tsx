/*
 * Fails the panel's picture by hand, since a test loads no real file, and checks that the error
 * handler touches only its visibility.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OfflinePanel } from './offlinePanel';

describe('the no-internet panel', () => {
  it('keeps the box of a picture that could not be had, drawn as nothing rather than broken', () => {
    const { container } = render(<OfflinePanel />);
    const picture = container.querySelector('img');
    expect(picture).not.toBeNull();
    expect(picture?.style.visibility).toBe('');
    if (picture) fireEvent.error(picture);
    expect(picture?.style.visibility).toBe('hidden');
    // `visibility: hidden` still takes up layout space, so the text below stays put.
    expect(picture?.getAttribute('width')).toBe('110');
    expect(screen.getByText('No Internet Connection')).toBeInTheDocument();
  });
});
