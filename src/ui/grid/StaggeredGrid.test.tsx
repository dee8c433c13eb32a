/*
 * Renders the grid with text cells that spell out their index, column width and whether they are
 * outlines, so each expectation reads the layout straight from the list items. Scrolling is
 * simulated by setting `scrollTop` and firing scroll events; the time between two events decides
 * whether the grid sees a fling.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { listKit } from '../../browse/list/listTestKit';
import { FLING_SETTLE_MS } from './flingTracker';
import { StaggeredGrid } from './StaggeredGrid';

// Only for the scroller sizes jsdom lacks.
const kit = listKit();
beforeAll(() => kit.start());
afterAll(() => kit.stop());
afterEach(() => vi.useRealTimers());

/**
 * Two lanes over a width of 412 give the 206 seen in the expected texts.
 */
function Grid({ count, onEndReached }: { count: number; onEndReached?: () => void }) {
  return (
    <StaggeredGrid
      count={count}
      lanes={2}
      estimateSize={() => 100}
      renderCell={(i, width, outline) => (
        <span>
          {outline ? 'outline' : 'cell'} {i} of width {width}
        </span>
      )}
      onEndReached={onEndReached}
      isDesktop={false}
      label="Films"
      initialWidth={412}
    />
  );
}

const texts = () =>
  within(screen.getByRole('list', { name: 'Films' }))
    .getAllByRole('listitem')
    .map((c) => c.textContent);

/** Scrolls to `from`, then `pause` ms later to `to`. */
async function scroll(from: number, to: number, pause = 0): Promise<void> {
  const scroller = screen.getByTestId('list-scroll');
  scroller.scrollTop = from;
  fireEvent.scroll(scroller);
  // This waits on a real timer, so a pause must not be combined with faked timeouts, which would
  // never fire here.
  if (pause > 0) await new Promise((r) => setTimeout(r, pause));
  scroller.scrollTop = to;
  fireEvent.scroll(scroller);
}

describe('StaggeredGrid', () => {
  it('gives each cell half the scroller’s width in two columns', () => {
    render(<Grid count={3} />);
    expect(texts()).toEqual(['cell 0 of width 206', 'cell 1 of width 206', 'cell 2 of width 206']);
  });

  it('draws cells that come in during a fling as outlines until it settles, and keeps drawn cells', async () => {
    // Only the timeouts are faked: the settling is advanced by hand, while event timestamps keep
    // running and still give a speed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { rerender } = render(<Grid count={2} />);
    await scroll(0, 400);
    // Cells 2 and 3 mount while the fling lasts and start as outlines; cells 0 and 1 took their
    // state before it and stay in full.
    rerender(<Grid count={4} />);
    expect(texts()).toEqual([
      'cell 0 of width 206',
      'cell 1 of width 206',
      'outline 2 of width 206',
      'outline 3 of width 206',
    ]);
    act(() => {
      vi.advanceTimersByTime(FLING_SETTLE_MS);
    });
    expect(texts()).toEqual([
      'cell 0 of width 206',
      'cell 1 of width 206',
      'cell 2 of width 206',
      'cell 3 of width 206',
    ]);
  });

  it('draws cells in full after a slow scroll', async () => {
    const { rerender } = render(<Grid count={2} />);
    // 20 px in 40 ms: half a pixel per millisecond.
    await scroll(0, 20, 40);
    rerender(<Grid count={3} />);
    expect(texts()).toEqual(['cell 0 of width 206', 'cell 1 of width 206', 'cell 2 of width 206']);
  });

  it('reports the end once scrolled to it, not at the top', () => {
    const onEndReached = vi.fn();
    render(<Grid count={2} onEndReached={onEndReached} />);
    const scroller = screen.getByTestId('list-scroll');
    // A scroll event at the top must not count as the end; the simulated content is taller than
    // the scroller.
    fireEvent.scroll(scroller);
    expect(onEndReached).not.toHaveBeenCalled();
    scroller.scrollTop = kit.layout.scrollHeight - kit.layout.clientHeight;
    fireEvent.scroll(scroller);
    expect(onEndReached).toHaveBeenCalledOnce();
  });
});
