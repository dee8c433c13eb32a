/*
 * Runs the navigator and its React view together over a fake browser history and checks the
 * rendered document: which layer can be reached, what a failing screen shows, when first-screen
 * callbacks fire and how long a closing screen stays. Each test gets a new history and navigator
 * starting at `/home`. Going back only asks the history to step, and the stack changes when the
 * pop arrives, so the tests wait a few milliseconds inside `act` before looking.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHistory } from '../../platform/fakeHistory';
import { setToolkitErrorHandler } from '../errors';
import { configureLog } from '../log';
import { Navigator } from './Navigator';
import { NavigatorView, resetFirstScreenShown, useNavigator, whenFirstScreenShown } from './NavigatorView';
import { clearScreenRegistry, defineScreen, registerScreens } from './screens';

function Broken(): never {
  throw new Error('render failed');
}

/**
 * The count lives in component state, so it tells a kept screen from a rebuilt one, which would
 * show 0 again. The label is part of the button's name, which keeps two stacked counters apart.
 */
function Counter({ label = 'home' }: { label?: string }) {
  const [count, setCount] = useState(0);
  const nav = useNavigator();
  return (
    <main>
      <h1>{label}</h1>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {`${label} count ${count}`}
      </button>
      <button type="button" onClick={() => nav.push(<Next label="above" />)}>
        open
      </button>
      <button type="button" onClick={() => nav.push(<BrokenScreen />)}>
        open broken
      </button>
    </main>
  );
}

const Home = defineScreen<{ label?: string }>({ path: '/home', kind: 'home', component: Counter });
const Next = defineScreen<{ label?: string }>({ path: '/next', kind: 'content', component: Counter });
const BrokenScreen = defineScreen({ path: '/broken', kind: 'content', component: Broken });

let nav: Navigator;
let history: FakeHistory;

beforeEach(() => {
  // Must come before the navigator is built: its constructor resolves `/home` straight away.
  registerScreens([Home, Next, BrokenScreen]);
  configureLog({ sink: { debug: () => {}, error: () => {} } });
  history = new FakeHistory('/home');
  nav = new Navigator({
    history,
    splash: () => <Home label="home" />,
    home: () => <Home label="home" />,
    notFound: () => <Home label="home" />,
    leaveMs: 0,
  });
});

afterEach(() => {
  nav.dispose();
  clearScreenRegistry();
  setToolkitErrorHandler(null);
});

describe('whenFirstScreenShown', () => {
  // The shown flag belongs to the view's module, not to a navigator; left set, it would make a
  // later test's callback run at once.
  afterEach(() => resetFirstScreenShown());

  it("waits for the first screen's own content, not its loading fallback, and then for a frame", async () => {
    let arrive = () => {};
    const code = new Promise<{ default: typeof Counter }>((resolve) => {
      arrive = () => resolve({ default: Counter });
    });
    const Slow = defineScreen<{ label?: string }>({
      path: '/slow',
      kind: 'other',
      component: lazy(() => code),
    });
    // Pushed before the first render, so the slow screen is on top from the start. The home layer
    // below has its content but not the marker that fires the callbacks, as only the top layer
    // gets one.
    nav.push(<Slow label="slow" />);
    const calls: string[] = [];
    whenFirstScreenShown(() => calls.push('early'));
    render(<NavigatorView navigator={nav} />);
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // Long enough for a frame plus the zero timeout after it, so a marker that had mounted with
    // the fallback would have called by now.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(calls).toEqual([]);
    await act(async () => {
      arrive();
      await code;
    });
    expect(screen.getByRole('heading', { name: 'slow' })).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(calls).toEqual(['early']);
    // Asked once it has shown: at once, and never twice.
    whenFirstScreenShown(() => calls.push('late'));
    nav.push(<Next label="next" />);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(calls).toEqual(['early', 'late']);
  });
});

describe('NavigatorView', () => {
  it('keeps the screen below mounted with its state, and takes it out of reach while covered', async () => {
    const user = userEvent.setup();
    render(<NavigatorView navigator={nav} />);
    // Raises the count to 1, so finding 1 after the return proves that the state survived.
    await user.click(screen.getByRole('button', { name: 'home count 0' }));
    await user.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('heading', { name: 'above' })).toBeInTheDocument();
    // The covered screen is inert: out of the accessibility tree and unreachable by keyboard.
    expect(screen.getByRole('button', { name: 'home count 1' }).closest('.screen-layer')).toHaveAttribute(
      'inert',
    );
    expect(screen.getByRole('heading', { name: 'above' }).closest('.screen-layer')).not.toHaveAttribute(
      'inert',
    );
    await act(async () => {
      // A browser back without a pending step or a back handler: the stored stack is applied and
      // home is matched by its id.
      history.back();
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(screen.getByRole('button', { name: 'home count 1' }).closest('.screen-layer')).not.toHaveAttribute(
      'inert',
    );
  });

  it('shows a failing screen as an error panel inside that screen and reports it', async () => {
    const user = userEvent.setup();
    const reported: unknown[] = [];
    setToolkitErrorHandler((error) => reported.push(error));
    // React logs errors that a boundary catches. The original function is put back in `finally`,
    // so a failed expectation cannot leave later tests silent.
    const quiet = console.error;
    console.error = () => {};
    try {
      render(<NavigatorView navigator={nav} />);
      await user.click(screen.getByRole('button', { name: 'open broken' }));
      expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong on this screen.');
      expect(reported).toHaveLength(1);
      await user.click(screen.getByRole('button', { name: 'Back' }));
      await act(async () => {
        await new Promise((r) => setTimeout(r, 5));
      });
      expect(screen.getByRole('button', { name: 'home count 0' })).toBeInTheDocument();
    } finally {
      console.error = quiet;
    }
  });
});

let mounts = 0;
function Counted() {
  // With an empty dependency list the effect runs once per mount, so re-renders do not raise the
  // number.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <p>counted</p>;
}
const CountedScreen = defineScreen({ path: '/counted', kind: 'content', component: Counted });

describe('closing a screen', () => {
  it('keeps it mounted while it leaves, so it is never built again', async () => {
    mounts = 0;
    registerScreens([CountedScreen]);
    // The shared navigator drops closing screens after 0 ms, too soon to observe them; this one
    // keeps them for 50 ms.
    const slow = new Navigator({
      history: new FakeHistory('/home'),
      splash: () => <Home />,
      home: () => <Home />,
      notFound: () => <Home />,
      leaveMs: 50,
    });
    render(<NavigatorView navigator={slow} />);
    act(() => slow.push(<CountedScreen />));
    expect(mounts).toBe(1);
    await act(async () => {
      slow.pop();
      // Time for the history step to land, yet well inside the 50 ms of leaving.
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.getByText('counted').closest('.screen-layer')).toHaveClass('leaving');
    await act(async () => {
      // About 90 ms have now passed since the pop, beyond the 50 ms timer that removes the layer.
      await new Promise((r) => setTimeout(r, 80));
    });
    expect(screen.queryByText('counted')).toBeNull();
    expect(mounts).toBe(1);
    // The shared cleanup only disposes of `nav`.
    slow.dispose();
  });
});
