/*
 * Checks the two pure helpers that cut a genre name and choose its font size, then the drawn
 * label, whose pieces must still read as one name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BubbleLabel, fittedFontSize, labelPieces } from './BubbleLabel';

describe('a genre bubble’s name', () => {
  it.each([
    ['Drama', ['Drama']],
    ['Science_Fiction', ['Science_', 'Fiction']],
    ['Sci-Fi_Fantasy', ['Sci-Fi_', 'Fantasy']],
    ['War_Politics', ['War_', 'Politics']],
    ['TV_Movie', ['TV_', 'Movie']],
  ])('%s may wrap only after its underscores', (name, pieces) => {
    expect(labelPieces(name)).toEqual(pieces);
  });

  // The columns are nominal size, widest piece, size it was measured at, and room. For 125 wide at
  // 16 with room for 100, 16 * 100 / 125 = 12.8, cut down to 12.5. For "Documentary", 28 * 130 /
  // 170 is about 21.4, which gives 21.
  it.each([
    ['fits at its own size', 16, 90, 16, 100, 16],
    ['measured smaller, fits at its own size', 16, 60, 12, 100, 16],
    ['too wide: shrunk in half pixels until it fits', 16, 125, 16, 100, 12.5],
    ['measured already shrunk', 28, 130, 20, 130, 20],
    ['the desktop size of "Documentary"', 28, 170, 28, 130, 21],
    ['nothing measured (no layout)', 16, 0, 16, 100, 16],
  ])('%s', (_, nominal, widest, measuredAt, available, expected) => {
    const size = fittedFontSize(nominal, widest, measuredAt, available);
    expect(size).toBe(expected);
    expect((widest * size) / measuredAt).toBeLessThanOrEqual(
      Math.max(available, (widest * nominal) / measuredAt),
    );
  });

  it('keeps the whole name as the bubble’s text, its pieces apart', () => {
    render(
      <button type="button">
        <BubbleLabel name="Science_Fiction" color="#000" fontSize={16} available={100} />
      </button>,
    );
    expect(screen.getByRole('button', { name: 'Science_Fiction' })).toBeInTheDocument();
    expect([...document.querySelectorAll('.genre-bubble__piece')].map((p) => p.textContent)).toEqual([
      'Science_',
      'Fiction',
    ]);
    // Two pieces have one break point between them, and none stands before the first.
    expect(document.querySelectorAll('wbr')).toHaveLength(1);
  });
});
