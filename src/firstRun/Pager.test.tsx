/*
 * Checks which pages the Pager keeps mounted and which it leaves reachable. The tests change the
 * page by rendering again with another `page` value, with swiping off and no change handler, so
 * mounting is tested apart from gestures.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { KeepAlive } from './KeepAlive';
import { Pager } from './Pager';

/**
 * Shows its state in its label, so a remount is visible as a return to "count 0".
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {`count ${count}`}
    </button>
  );
}

function pagesWith(first: ReactNode) {
  return [first, <p key="b">second</p>, <p key="c">third</p>, <p key="d">fourth</p>];
}

const renderAt = (page: number, first: ReactNode) => (
  <Pager
    page={page}
    pages={pagesWith(first)}
    swipeable={false}
    durationMs={0}
    easing="linear"
    label="Pages"
  />
);

describe('Pager', () => {
  it.each([
    { name: 'a plain page is rebuilt after the pager went two pages away', wrap: false, after: 'count 0' },
    { name: 'a page in KeepAlive keeps its state', wrap: true, after: 'count 2' },
  ])('$name', async ({ wrap, after }) => {
    const first = wrap ? (
      <KeepAlive>
        <Counter />
      </KeepAlive>
    ) : (
      <Counter />
    );
    const { rerender } = render(renderAt(0, first));
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    await userEvent.click(screen.getByRole('button', { name: 'count 1' }));
    // Page 0 is now two away, beyond the mounted neighbours, so the plain counter is dropped.
    rerender(renderAt(2, first));
    // Index 3 is next to page 2, so it is mounted although not shown.
    expect(screen.queryByText('fourth')).toBeInTheDocument();
    rerender(renderAt(0, first));
    expect(screen.getByRole('button')).toHaveTextContent(after);
  });

  it('only the page shown can be reached; the others are inert', () => {
    render(renderAt(1, <p>first</p>));
    const pages = [...document.querySelectorAll('.pager__page')];
    expect(pages.map((p) => p.hasAttribute('inert'))).toEqual([true, false, true, true]);
    // All four wrappers exist even though the content at index 3, two away from page 1, is not
    // mounted.
    expect(pages.map((p) => p.getAttribute('aria-label'))).toEqual(['1 of 4', '2 of 4', '3 of 4', '4 of 4']);
  });
});
