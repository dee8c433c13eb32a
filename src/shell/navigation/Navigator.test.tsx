/*
 * Runs the `Navigator` against a `FakeHistory` and checks that two things stay in step: the stack
 * of screens in its snapshot and the entries and position of the history. Nothing is rendered; the
 * tests look at stack entries and the React elements they hold. Screens must be registered before
 * a navigator is made, because the opening address is resolved at once. Moves through the history
 * finish later, so tests wait with `settle` before they look at the result.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHistory } from '../../platform/fakeHistory';
import { hasOpenDialog, resetDialogs, showDialog } from '../dialogs';
import { Navigator } from './Navigator';
import { clearScreenRegistry, defineScreen, registerScreens } from './screens';

/**
 * The kind decides what an opening address leads to: a first-run address starts at the splash,
 * home stands alone, and content gets home placed below it.
 */
const Splash = defineScreen({ path: '/splash', kind: 'firstRun', component: () => <p>splash</p> });
const Intro = defineScreen({ path: '/introScreen', kind: 'firstRun', component: () => <p>intro</p> });
const Home = defineScreen({ path: '/home', kind: 'home', component: () => <p>home</p> });
const Movie = defineScreen<{ movieId: number; title: string }>({
  path: '/movie/:movieId',
  kind: 'content',
  component: ({ title }) => <p>{title}</p>,
  // The id goes into the path and the title only into the history state, so a reload can restore
  // the title but a bare address cannot.
  toAddress: ({ movieId, title }) => ({ params: { movieId: String(movieId) }, state: { title } }),
  // The reverse of `toAddress`. Without a saved title it makes one up from the id, so 550 gives
  // "Film 550"; "abc" becomes NaN, fails the integer test and returns null, which leads to the
  // not-found screen.
  fromAddress: (params, state) => {
    const movieId = Number(params.movieId);
    if (!Number.isInteger(movieId)) return null;
    return { movieId, title: typeof state?.title === 'string' ? state.title : `Film ${movieId}` };
  },
});
/**
 * Left out of the registry below; it is reached only through the navigator's `notFound` option.
 */
const NotFound = defineScreen<{ address: string }>({
  path: '/not-found',
  kind: 'other',
  component: () => <p>gone</p>,
});

/**
 * Several timer turns rather than one, because a move can set off more work: the back event, then
 * a handler's promise, then a corrective move in the history.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 1));
};

function open(history: FakeHistory): Navigator {
  return new Navigator({
    history,
    splash: () => <Splash />,
    home: () => <Home />,
    notFound: (address) => <NotFound address={address} />,
    leaveMs: 0,
  });
}

const addresses = (nav: Navigator) => nav.getSnapshot().entries.map((e) => e.address);
/**
 * Reads the arguments straight from the element on the stack, so no component has to be mounted.
 */
const propsOfTop = (nav: Navigator) =>
  (nav.top?.element as ReactElement<Record<string, unknown>> | undefined)?.props;

/**
 * The reload tests make two navigators each, so all of them are collected for disposal.
 */
let navs: Navigator[] = [];
const make = (history: FakeHistory) => {
  const nav = open(history);
  navs.push(nav);
  return nav;
};

beforeEach(() => {
  registerScreens([Splash, Intro, Home, Movie]);
});

afterEach(() => {
  for (const n of navs) n.dispose();
  navs = [];
  clearScreenRegistry();
  resetDialogs();
});

describe('opening an address', () => {
  it.each([
    ['the root', '/', ['/splash']],
    ['a first-run address', '/introScreen', ['/splash']],
    ['home', '/home', ['/home']],
    ['a film, with home below it', '/movie/550', ['/home', '/movie/550']],
    ['an unknown address', '/no/such/screen', ['/no/such/screen']],
  ])('%s', (_name, address, expected) => {
    const history = new FakeHistory(address);
    const nav = make(history);
    expect(addresses(nav)).toEqual(expected);
    // The address bar must agree with the top of the stack: opening "/" has to end with "/splash"
    // there as well. An unknown address is kept as it was typed.
    expect(history.address).toBe(expected.at(-1));
  });

  it('rebuilds a shared film from its address alone', () => {
    const nav = make(new FakeHistory('/movie/550'));
    // No state came with the address, so the title is the fallback built from the id.
    expect(propsOfTop(nav)).toEqual({ movieId: 550, title: 'Film 550' });
  });

  it('shows the not-found screen for an address whose arguments are invalid', () => {
    const nav = make(new FakeHistory('/movie/abc'));
    // The path matches the film's pattern, so it is the null from `fromAddress` that brings up the
    // not-found screen.
    expect(nav.top?.element.type).toBe(NotFound);
  });
});

describe('moving', () => {
  it('push gives every screen its own address and history entry', () => {
    const history = new FakeHistory('/home');
    const nav = make(history);
    nav.push(<Movie movieId={7} title="Seven" />);
    expect(history.addresses).toEqual(['/home', '/movie/7']);
    expect(addresses(nav)).toEqual(['/home', '/movie/7']);
  });

  it('browser Back closes the top screen and keeps the one below mounted', async () => {
    const history = new FakeHistory('/home');
    const nav = make(history);
    const home = nav.top;
    nav.push(<Movie movieId={7} title="Seven" />);
    history.back();
    await settle();
    expect(addresses(nav)).toEqual(['/home']);
    // `toBe` asks for the very same stack entry: an equal but rebuilt one would mean that the
    // screen below had lost its state.
    expect(nav.top).toBe(home);
  });

  it('a replaced screen cannot be reached with back', async () => {
    const history = new FakeHistory('/');
    const nav = make(history);
    nav.pushReplacement(<Intro />);
    nav.pushReplacement(<Home />);
    expect(addresses(nav)).toEqual(['/home']);
    // Splash, intro and home all used the same single entry, each rewriting it, so the next Back
    // leaves the document.
    expect(history.entries).toHaveLength(1);
    history.back();
    expect(history.leftDocument).toBe(true);
  });

  it('the reset to the splash leaves it the only screen, on the first history entry', async () => {
    const history = new FakeHistory('/home');
    const nav = make(history);
    nav.push(<Movie movieId={1} title="One" />);
    nav.push(<Movie movieId={2} title="Two" />);
    // Two pushes put the history at index 2, and the reset has to travel back to 0 before the
    // splash is on the first entry. That journey takes time, hence the wait.
    nav.resetToSplash();
    await settle();
    expect(addresses(nav)).toEqual(['/splash']);
    expect(history.index).toBe(0);
    expect(history.address).toBe('/splash');
    history.back();
    expect(history.leftDocument).toBe(true);
  });

  it('pop closes the top screen without asking its back handler', async () => {
    const history = new FakeHistory('/home');
    const nav = make(history);
    nav.push(<Movie movieId={1} title="One" />);
    // A handler that refuses: had `pop` consulted it, the film would still be on the stack.
    const backHandler = vi.fn(() => false);
    nav.setBackHandler(nav.top?.id ?? '', backHandler);
    nav.pop();
    await settle();
    expect(addresses(nav)).toEqual(['/home']);
    expect(backHandler).not.toHaveBeenCalled();
  });

  it('forward entries beyond the top are ignored', async () => {
    const history = new FakeHistory('/home');
    const nav = make(history);
    nav.push(<Movie movieId={1} title="One" />);
    history.back();
    await settle();
    // The closed film's entry still lies ahead in the history, so Forward does reach it. The
    // navigator has to return to "/home" instead of opening the film again.
    history.forward();
    await settle();
    expect(addresses(nav)).toEqual(['/home']);
    expect(history.address).toBe('/home');
  });
});

describe('a screen that refuses back', () => {
  it('keeps stack and address as they were, with the guard armed by a user action', async () => {
    const history = new FakeHistory('/home');
    const nav = make(history);
    const backHandler = vi.fn(() => false);
    nav.setBackHandler(nav.top?.id ?? '', backHandler);
    // Arming adds a second entry for the same screen. Back then uses up that guard entry, so the
    // address stays "/home" and the document is not left while the handler decides.
    history.userAction();
    expect(history.entries).toHaveLength(2);
    history.back();
    await settle();
    expect(backHandler).toHaveBeenCalledTimes(1);
    expect(addresses(nav)).toEqual(['/home']);
    expect(history.address).toBe('/home');
    // Re-armed at the next user action, so a second Back is refused too.
    history.userAction();
    // Without the new guard this Back would start from the first entry and leave the document.
    history.back();
    await settle();
    expect(backHandler).toHaveBeenCalledTimes(2);
    expect(history.leftDocument).toBe(false);
  });

  it('steps forward again when the back passed an unarmed screen', async () => {
    const history = new FakeHistory('/home');
    const nav = make(history);
    nav.push(<Movie movieId={3} title="Three" />);
    const backHandler = vi.fn(async () => false);
    nav.setBackHandler(nav.top?.id ?? '', backHandler);
    // No user action came first, so there is no guard and the history really moves to "/home"
    // before the handler answers. The refusal must then bring it forward to "/movie/3".
    history.back();
    await settle();
    expect(backHandler).toHaveBeenCalledTimes(1);
    expect(addresses(nav)).toEqual(['/home', '/movie/3']);
    expect(history.address).toBe('/movie/3');
  });

  it('closes exactly once when its handler agrees later', async () => {
    const history = new FakeHistory('/home');
    const nav = make(history);
    nav.push(<Movie movieId={3} title="Three" />);
    let agree: (v: boolean) => void = () => {};
    // Keeps the promise's resolver so the test can answer after the Back has settled; until then
    // the stack must not change.
    nav.setBackHandler(nav.top?.id ?? '', () => new Promise<boolean>((r) => (agree = r)));
    history.userAction();
    history.back();
    await settle();
    expect(addresses(nav)).toEqual(['/home', '/movie/3']);
    agree(true);
    await settle();
    expect(addresses(nav)).toEqual(['/home']);
    expect(history.address).toBe('/home');
  });

  it('lets an open dialog take the back first', async () => {
    const history = new FakeHistory('/home');
    const nav = make(history);
    nav.push(<Movie movieId={3} title="Three" />);
    // Dialog state is held outside any component, so a dialog counts as open even though no host
    // is rendered.
    void showDialog(() => <p>hi</p>);
    history.back();
    await settle();
    expect(hasOpenDialog()).toBe(false);
    expect(addresses(nav)).toEqual(['/home', '/movie/3']);
    expect(history.address).toBe('/movie/3');
  });

  it.each([
    ['armed', true],
    ['unarmed', false],
  ])('closes the screen when a Back closes the dialog its %s handler waits on', async (_, armed) => {
    const history = new FakeHistory('/home');
    const nav = make(history);
    nav.push(<Movie movieId={3} title="Three" />);
    // The handler's dialog (an ad): it closes on back, and its closing lets the screen close.
    nav.setBackHandler(nav.top?.id ?? '', () => showDialog(() => <p>ad</p>).then(() => true));
    if (armed) {
      history.userAction();
      // The tap's activation still holds when the Backs come.
      history.activation = true;
    }
    // The first Back only starts the handler: it opens the dialog and its promise stays pending,
    // so the film remains.
    history.back();
    await settle();
    expect(hasOpenDialog()).toBe(true);
    expect(addresses(nav)).toEqual(['/home', '/movie/3']);
    // The second Back closes the dialog, which resolves the handler's promise with true and closes
    // the film. Two Backs must close one screen, not two, and must not leave the document.
    history.back();
    await settle();
    expect(hasOpenDialog()).toBe(false);
    expect(addresses(nav)).toEqual(['/home']);
    expect(history.address).toBe('/home');
    expect(history.leftDocument).toBe(false);
  });

  it('ignores the back while a dialog that must not close is open', async () => {
    const history = new FakeHistory('/home');
    const nav = make(history);
    // Opened before the film is pushed, yet it still blocks the Back: an open dialog counts
    // whichever screen lies below it.
    void showDialog(() => <p>must answer</p>, { closeOnBack: false });
    nav.push(<Movie movieId={3} title="Three" />);
    history.back();
    await settle();
    expect(hasOpenDialog()).toBe(true);
    expect(addresses(nav)).toEqual(['/home', '/movie/3']);
  });
});

describe('reload', () => {
  it('restores every screen with the arguments it was opened with', async () => {
    const history = new FakeHistory('/home');
    const nav = make(history);
    nav.push(<Movie movieId={1} title="One" />);
    nav.push(<Movie movieId={2} title="Two" />);
    const reloaded = make(history.reloadState());
    expect(addresses(reloaded)).toEqual(['/home', '/movie/1', '/movie/2']);
    // "Two" proves that the saved state was used; from the address alone the title would be "Film
    // 2".
    expect(propsOfTop(reloaded)).toEqual({ movieId: 2, title: 'Two' });
  });

  it('goes back through the restored stack', async () => {
    const history = new FakeHistory('/home');
    const nav = make(history);
    nav.push(<Movie movieId={1} title="One" />);
    nav.push(<Movie movieId={2} title="Two" />);
    const h2 = history.reloadState();
    const reloaded = make(h2);
    h2.back();
    await settle();
    expect(addresses(reloaded)).toEqual(['/home', '/movie/1']);
    // The screen below the top must have been restored with its own state too, not only the one on
    // show.
    expect(propsOfTop(reloaded)).toEqual({ movieId: 1, title: 'One' });
  });
});

describe('a screen moving through steps of its own', () => {
  /** Home, then film 1, which moves on to films 2 and 3 as steps of the same screen. */
  function stepped() {
    // Leaves four history entries with the position at index 3, but only two screens on the stack:
    // home, and the film screen that owns entries 1 to 3.
    const history = new FakeHistory('/home');
    const nav = make(history);
    nav.push(<Movie movieId={1} title="One" />);
    const screen = nav.top;
    nav.moveTop(<Movie movieId={2} title="Two" />, 'push');
    nav.moveTop(<Movie movieId={3} title="Three" />, 'push');
    return { history, nav, screen };
  }

  it('gives each step its own address while the screen stays the same entry', () => {
    const { history, nav, screen } = stepped();
    expect(history.addresses).toEqual(['/home', '/movie/1', '/movie/2', '/movie/3']);
    expect(addresses(nav)).toEqual(['/home', '/movie/3']);
    // The id identifies the screen and must outlive its steps; a new id would mean a new screen in
    // place of the old one.
    expect(nav.top?.id).toBe(screen?.id);
    expect(propsOfTop(nav)).toEqual({ movieId: 3, title: 'Three' });
  });

  it('Back and Forward move over the steps, keeping the screen mounted', async () => {
    const { history, nav, screen } = stepped();
    // The position goes from 3 to 2, then to 1, then forward to 2. All three entries belong to the
    // screen still open, so Forward is followed here, unlike after a close.
    history.back();
    await settle();
    expect(propsOfTop(nav)).toEqual({ movieId: 2, title: 'Two' });
    history.back();
    await settle();
    expect(propsOfTop(nav)).toEqual({ movieId: 1, title: 'One' });
    history.forward();
    await settle();
    expect(propsOfTop(nav)).toEqual({ movieId: 2, title: 'Two' });
    expect(addresses(nav)).toEqual(['/home', '/movie/2']);
    expect(nav.top?.id).toBe(screen?.id);
    expect(history.address).toBe('/movie/2');
  });

  it('closing the screen goes back past all of its steps', async () => {
    const { history, nav } = stepped();
    // Must go back three entries at once, from index 3 to 0; a single step would land on
    // "/movie/2", which belongs to the same screen.
    nav.pop();
    await settle();
    expect(addresses(nav)).toEqual(['/home']);
    expect(history.address).toBe('/home');
    expect(history.index).toBe(0);
  });

  it('after a reload, closing still lands on the screen below', async () => {
    const { history } = stepped();
    const h2 = history.reloadState();
    const reloaded = make(h2);
    expect(propsOfTop(reloaded)).toEqual({ movieId: 3, title: 'Three' });
    // The new navigator never saw the steps being made, so how far back the screen reaches has to
    // come from what the history kept.
    reloaded.pop();
    await settle();
    expect(addresses(reloaded)).toEqual(['/home']);
    expect(h2.index).toBe(0);
  });

  it('a replacing step rewrites the current entry, so Back leaves the screen', async () => {
    const history = new FakeHistory('/home');
    const nav = make(history);
    nav.push(<Movie movieId={1} title="One" />);
    // The entry of film 1 is overwritten, leaving two entries, so one Back goes straight to home
    // and film 1 cannot be returned to.
    nav.moveTop(<Movie movieId={2} title="Two" />, 'replace');
    expect(history.addresses).toEqual(['/home', '/movie/2']);
    history.back();
    await settle();
    expect(addresses(nav)).toEqual(['/home']);
  });

  it('Forward to a screen that was closed is still ignored', async () => {
    const { history, nav } = stepped();
    nav.pop();
    await settle();
    // Lands on the screen's first step, "/movie/1". The steps were open to Forward only while
    // their screen was, so the navigator goes back to "/home".
    history.forward();
    await settle();
    expect(addresses(nav)).toEqual(['/home']);
    expect(history.address).toBe('/home');
  });
});
