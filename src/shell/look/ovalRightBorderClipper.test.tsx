/*
 * Checks the drawer's clip path twice: as a string worked out from a width and height, and as the
 * style the component writes on its box. The component half replaces the element's measured size
 * and `ResizeObserver`, so the test decides both how big the box is and when a resize is reported.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OvalRightBorderClipper, ovalRightBorderPath } from './ovalRightBorderClipper';

/** The end point of every command of a path made of M, L, Q and Z. */
function endPoints(path: string): [number, number][] {
  const points: [number, number][] = [];
  // A Q carries four numbers, control point then end point, so the last two are the end point for
  // M, L and Q alike. Z has no numbers and is skipped.
  for (const [, command, args] of path.matchAll(/([MLQZ])([^MLQZ]*)/g)) {
    const numbers = (args ?? '').trim().split(/\s+/).filter(Boolean).map(Number);
    if (command === 'Z') continue;
    points.push([numbers.at(-2) ?? Number.NaN, numbers.at(-1) ?? Number.NaN]);
  }
  return points;
}

describe('ovalRightBorderPath', () => {
  // 260 is the width less the inset of 40, and 400 is half the height.
  it('for 300 × 800 passes through (260, 0), (300, 400) and (260, 800)', () => {
    expect(endPoints(ovalRightBorderPath(300, 800))).toEqual([
      [0, 0],
      [260, 0],
      [300, 400],
      [260, 800],
      [0, 800],
    ]);
  });

  it('bulges through control points on the right edge at a quarter and three quarters', () => {
    expect(ovalRightBorderPath(300, 800)).toContain('Q 300 200 300 400');
    expect(ovalRightBorderPath(300, 800)).toContain('Q 300 600 260 800');
    expect(ovalRightBorderPath(300, 800).trim().endsWith('Z')).toBe(true);
  });
});

describe('OvalRightBorderClipper', () => {
  let size = { width: 300, height: 800 };
  let onResize: (() => void) | undefined;

  afterEach(() => {
    vi.unstubAllGlobals();
    onResize = undefined;
  });

  it('clips to the box and recomputes when the box resizes', () => {
    // The getters read `size` at each call, so assigning a new object to it later is enough to
    // resize the box.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => size.width);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => size.height);
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          onResize = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    render(
      <OvalRightBorderClipper>
        <nav aria-label="Drawer">items</nav>
      </OvalRightBorderClipper>,
    );
    const box = screen.getByRole('navigation').parentElement as HTMLElement;
    expect(box.style.clipPath).toBe(`path('${ovalRightBorderPath(300, 800)}')`);

    size = { width: 280, height: 600 };
    // Changing `size` alone reports nothing; calling the kept callback stands for the browser's
    // resize report.
    act(() => onResize?.());
    expect(box.style.clipPath).toBe(`path('${ovalRightBorderPath(280, 600)}')`);
  });
});
