/*
 * Renders the vote badge on its own and checks its text, its band colour and that the size prop
 * changes nothing.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RatingResult } from './RatingResult';
import { RATING_BAND_COLORS } from './ratingBands';

describe('RatingResult', () => {
  it.each([
    ['7.329', 7.329, RATING_BAND_COLORS.green],
    ['8', 8, RATING_BAND_COLORS.green],
    ['6.79', 6.79, RATING_BAND_COLORS.yellow],
    ['0', 0, RATING_BAND_COLORS.red],
  ])('shows %s as received on its band colour', (text, vote, colour) => {
    const { container } = render(<RatingResult voteAverage={vote} size={12} />);
    const badge = container.firstElementChild as HTMLElement;
    // The dot is escaped and both ends are anchored, so the text must match exactly: a vote of 8
    // shown as "8.0" would fail.
    expect(badge).toHaveTextContent(new RegExp(`^${text.replace('.', '\\.')}$`));
    expect(badge).toHaveStyle({ background: colour });
    expect(badge).toHaveClass('rating-result');
  });

  it('keeps its one look whatever size it is given', () => {
    const small = render(<RatingResult voteAverage={5} size={12} />).container.innerHTML;
    const large = render(<RatingResult voteAverage={5} size={30} />).container.innerHTML;
    // Comparing the markup also covers inline styles, so a size that leaked into the style would
    // show up here.
    expect(large).toBe(small);
  });
});
