/*
 * Runs `usePlacement` with placements that count their own `mount` and `unmount` calls, then reads
 * the counts from a shared list. The first group puts screens on a real `Navigator` to check when
 * an ad starts. The second changes the rows of a list inside `AdPlacementScope` to check how long
 * a placement lives. `Slot` is the component both groups draw, and its name is how a test finds
 * the placements made for it.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHistory } from '../platform/fakeHistory';
import { configureLog } from '../shell/log';
import { Navigator, NavigatorView } from '../shell/navigation';
import { clearScreenRegistry, defineScreen, registerScreens } from '../shell/navigation/screens';
import { AdPlacementScope } from './adPlacementScope';
import type { Placement } from './placement';
import { usePlacement } from './usePlacement';

/** Records what the hook asks of a placement. */
class RecordingPlacement implements Placement<number> {
  /**
   * Holds instances in the order they were made, so `made(name)[0]` is the first one built under
   * that name. It is static and therefore shared, which is why it is emptied before each test.
   */
  static made: RecordingPlacement[] = [];
  mounts = 0;
  unmounts = 0;
  constructor(readonly name: string) {
    RecordingPlacement.made.push(this);
  }
  mount(): void {
    this.mounts += 1;
  }
  unmount(): void {
    this.unmounts += 1;
  }
  subscribe = () => () => {};
  /**
   * The snapshot stays 0, so mounting causes no state update in the hook and the counts come from
   * the component's life alone.
   */
  getSnapshot = () => 0;
}

function Slot({ name, placementKey }: { name: string; placementKey?: string }) {
  usePlacement(() => new RecordingPlacement(name), placementKey);
  return null;
}

const made = (name: string) => RecordingPlacement.made.filter((p) => p.name === name);

beforeEach(() => {
  RecordingPlacement.made = [];
  configureLog({ sink: { debug: () => {}, error: () => {} } });
});

describe('on the navigator', () => {
  const Home = defineScreen({ path: '/home', kind: 'home', component: () => <Slot name="home" /> });
  const Film = defineScreen<{ movieId: number }>({
    path: '/movie/:movieId',
    kind: 'content',
    component: () => <Slot name="film" />,
    toAddress: ({ movieId }) => ({ params: { movieId: String(movieId) } }),
    fromAddress: ({ movieId }) => ({ movieId: Number(movieId) }),
  });
  let nav: Navigator;

  beforeEach(() => {
    registerScreens([Home, Film]);
    // Starting at a film's address puts the film on top with home built beneath it, the state the
    // test below needs.
    nav = new Navigator({
      history: new FakeHistory('/movie/7'),
      splash: () => <Home />,
      home: () => <Home />,
      notFound: () => <Home />,
      leaveMs: 0,
    });
  });

  afterEach(() => {
    nav.dispose();
    clearScreenRegistry();
  });

  it('a screen built below the top one starts no ad until it comes to the top, and keeps it when covered again', async () => {
    render(<NavigatorView navigator={nav} />);
    expect(made('film')[0]?.mounts).toBe(1);
    const home = made('home')[0];
    expect(home?.mounts).toBe(0);
    await act(async () => {
      nav.pop();
      // Gives the pop a few timer turns to finish inside `act`, so the new top screen has rendered
      // before the counts are read.
      for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 1));
    });
    expect(home?.mounts).toBe(1);
    await act(async () => {
      nav.push(<Film movieId={8} />);
    });
    // Covered, not gone: its ad stays.
    expect(home?.unmounts).toBe(0);
    expect(made('home')).toHaveLength(1);
  });
});

function List({ rows, keyed }: { rows: number[]; keyed: boolean }) {
  return (
    <>
      {rows.map((i) => (
        <Slot key={i} name={`row ${i}`} placementKey={keyed ? `row:${i}` : undefined} />
      ))}
    </>
  );
}

// The rows the list draws now, as a virtualised list changes them while it scrolls.
let setShownRows: (rows: number[]) => void = () => {};
/**
 * Hands its state setter out while rendering, so `scroll` can change the rows from outside the
 * component.
 */
function Screen({ keyed }: { keyed: boolean }) {
  const [rows, setRows] = useState([0, 1]);
  setShownRows = setRows;
  return (
    <AdPlacementScope>
      <List rows={rows} keyed={keyed} />
    </AdPlacementScope>
  );
}
describe('AdPlacementScope', () => {
  const scroll = (rows: number[]) => act(() => setShownRows(rows));

  it.each([
    {
      name: 'keyed by position: a row scrolled out and back keeps its placement',
      keyed: true,
      made: 1,
      unmounts: 0,
    },
    { name: 'without a key: each rebuilt row makes a new one', keyed: false, made: 2, unmounts: 1 },
  ])('$name', ({ keyed, made: count, unmounts }) => {
    const view = render(<Screen keyed={keyed} />);
    scroll([1, 2]);
    // Row 0 leaves with [1, 2] and returns here. With a key the scope hands back the same
    // placement; without one the hook released the first at removal and creates a second.
    scroll([0, 1]);
    expect(made('row 0')).toHaveLength(count);
    expect(made('row 0')[0]?.unmounts).toBe(unmounts);
    // In the keyed case the scope does the releasing, in the other the hook's own clean-up does.
    // Either way the count must be exactly 1, so a placement released twice would fail as well as
    // one left over.
    view.unmount();
    // The list went: every placement it kept goes with it.
    for (const p of RecordingPlacement.made) expect(p.unmounts).toBe(1);
  });
});
