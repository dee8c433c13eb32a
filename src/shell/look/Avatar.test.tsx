/*
 * Renders one avatar and checks its three nested discs, reached by stepping through first
 * children, and the style of its text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Avatar } from './Avatar';

describe('Avatar', () => {
  it('draws two rings around the initials, sized from radius and ring width', () => {
    const { container } = render(
      <Avatar radius={40} ringWidth={4} outerRingColor="#111111" innerRingColor="#222222" />,
    );
    const outer = container.firstElementChild as HTMLElement;
    const middle = outer.firstElementChild as HTMLElement;
    const inner = middle.firstElementChild as HTMLElement;
    // Radius 40 and ring width 4 give diameters of 2 × 44 = 88, 2 × 40 = 80 and 2 × 36 = 72, and
    // text of 36 × 0.55 = 19.8.
    expect(outer).toHaveStyle({ width: '88px', background: '#111111' });
    expect(middle).toHaveStyle({ width: '80px', background: '#222222' });
    expect(inner).toHaveStyle({ width: '72px', background: 'var(--rv-green-strong-color)' });
    expect(screen.getByText('RVA')).toHaveStyle({
      fontSize: '19.8px',
      fontWeight: '800',
      letterSpacing: '1px',
    });
  });
});
