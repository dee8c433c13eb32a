import { beforeEach, describe, expect, it } from 'vitest';
import type { ScrollNotification } from './DragGesturePullToRefresh';
import { DragGesturePullToRefresh } from './DragGesturePullToRefresh';
import { RefreshIndicatorModel } from './RefreshIndicator';

function setUp(scrollY: number | null = 0) {
  let now = 1_000_000;
  const notes: ScrollNotification[] = [];
  const page = { scrollY: scrollY as number | null, reloads: 0 };
  const recognizer = new DragGesturePullToRefresh(() => now);
  recognizer.viewportHeight = 800;
  recognizer.setContext(
    {
      scrollY: () => page.scrollY,
      reload: () => {
        page.reloads += 1;
      },
    },
    (n) => notes.push(n),
  );
  return {
    recognizer,
    notes,
    page,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('DragGesturePullToRefresh: when a pull may start', () => {
  it.each<[string, (s: ReturnType<typeof setUp>) => void, boolean]>([
    ['the page has loaded and is at its top', (s) => s.recognizer.finished(), true],
    [
      'the page is of another origin (pulled from the strip)',
      (s) => {
        s.page.scrollY = null;
        s.recognizer.finished();
      },
      true,
    ],
    [
      'the page is scrolled down',
      (s) => {
        s.page.scrollY = 120;
        s.recognizer.finished();
      },
      false,
    ],
    [
      'a load started under 3 seconds ago',
      (s) => {
        s.recognizer.started();
        s.advance(3000);
      },
      false,
    ],
    [
      'a load has been running for over 3 seconds',
      (s) => {
        s.recognizer.started();
        s.advance(3001);
      },
      true,
    ],
    ['the first load, whose start was never seen', () => {}, false],
  ])('%s', (_name, arrange, accepted) => {
    const s = setUp();
    arrange(s);
    s.recognizer.onDragStart({ y: 10 });
    expect(s.recognizer.isDragging).toBe(accepted);
    expect(s.notes.map((n) => n.type)).toEqual(accepted ? ['start'] : []);
  });
});

describe('DragGesturePullToRefresh: the notifications of a pull', () => {
  let s: ReturnType<typeof setUp>;
  beforeEach(() => {
    s = setUp();
    s.recognizer.finished();
    s.recognizer.onDragStart({ y: 10 });
  });

  it('starts at the top, moving down', () => {
    expect(s.notes[0]).toEqual({
      type: 'start',
      metrics: {
        direction: 'down',
        minScrollExtent: 0,
        maxScrollExtent: 800,
        pixels: 0,
        viewportDimension: 800,
      },
      dragDetails: { y: 10 },
    });
  });

  it('pulls down, eases back, then ends where it stands', () => {
    s.recognizer.onDragUpdate(30);
    s.recognizer.onDragUpdate(-10);
    s.recognizer.onDragEnd();
    expect(s.notes.slice(1)).toEqual([
      {
        type: 'update',
        scrollDelta: -30,
        metrics: {
          direction: 'down',
          minScrollExtent: 0,
          maxScrollExtent: 800,
          pixels: -30,
          viewportDimension: 800,
        },
      },
      {
        type: 'update',
        scrollDelta: 10,
        metrics: {
          direction: 'down',
          minScrollExtent: 20,
          maxScrollExtent: 800,
          pixels: 20,
          viewportDimension: 800,
        },
      },
      {
        type: 'end',
        metrics: {
          direction: 'down',
          minScrollExtent: 0,
          maxScrollExtent: 800,
          pixels: 20,
          viewportDimension: 800,
        },
      },
    ]);
    expect(s.recognizer.isDragging).toBe(false);
  });

  it('ends the pull when pushed back above its start', () => {
    s.recognizer.onDragUpdate(30);
    s.recognizer.onDragUpdate(-50);
    expect(s.notes.at(-1)).toMatchObject({ type: 'update', metrics: { direction: 'up', pixels: -20 } });
    expect(s.recognizer.isDragging).toBe(false);
    expect(s.recognizer.dragDistance).toBe(0);
    s.recognizer.onDragUpdate(40);
    expect(s.notes).toHaveLength(3);
  });

  it('reports a cancelled drag as a still step upwards', () => {
    s.recognizer.onDragUpdate(30);
    s.recognizer.onDragCancel();
    expect(s.notes.at(-1)).toEqual({
      type: 'update',
      scrollDelta: 0,
      metrics: {
        direction: 'up',
        minScrollExtent: 0,
        maxScrollExtent: 800,
        pixels: 1,
        viewportDimension: 800,
      },
    });
    expect(s.recognizer.isDragging).toBe(false);
  });
});

describe('DragGesturePullToRefresh: refresh', () => {
  it('reloads and completes only when the reload has finished', async () => {
    const s = setUp();
    s.recognizer.finished();
    let done = false;
    const refreshed = s.recognizer.refresh().then(() => {
      done = true;
    });
    expect(s.page.reloads).toBe(1);
    expect(s.recognizer.isLoading).toBe(true);
    expect(s.recognizer.loadStartTime).toBe(1_000_000);
    await Promise.resolve();
    expect(done).toBe(false);
    s.recognizer.finished();
    await refreshed;
    expect(done).toBe(true);
  });

  it('lets a new refresh release whoever waited for the last one', async () => {
    const s = setUp();
    const first = s.recognizer.refresh();
    const second = s.recognizer.refresh();
    await first;
    expect(s.page.reloads).toBe(2);
    s.recognizer.finished();
    await second;
  });
});

describe('pulling with the refresh indicator', () => {
  function pull(moves: number[]) {
    const s = setUp();
    const indicator = new RefreshIndicatorModel(() => s.recognizer.refresh());
    s.recognizer.setContext(
      { scrollY: () => s.page.scrollY, reload: () => (s.page.reloads += 1) },
      indicator.dispatch,
    );
    s.recognizer.finished();
    s.recognizer.onDragStart({ y: 0 });
    for (const dy of moves) s.recognizer.onDragUpdate(dy);
    s.recognizer.onDragEnd();
    return { ...s, indicator };
  }

  it.each([
    ['past a quarter of the viewport', [120, 100], 1],
    ['short of it', [100, 60], 0],
    ['down far, then back above the start', [250, -300], 0],
  ])('%s: %i reloads', (_name, moves, reloads) => {
    const { page } = pull(moves);
    expect(page.reloads).toBe(reloads);
  });

  it('spins while the reload runs and goes when it has finished', async () => {
    const { indicator, recognizer } = pull([250]);
    expect(indicator.getSnapshot().mode).toBe('refresh');
    recognizer.finished();
    await Promise.resolve();
    await Promise.resolve();
    expect(indicator.getSnapshot().mode).toBe('idle');
  });
});
