/*
 * Draws lazily loaded screens inside the error boundary and a Suspense fallback, with scripted
 * loaders standing in for real module imports. The fake platform, installed anew before each test,
 * decides whether the connection check passes and whether a page reload succeeds. A failed load
 * reaches the boundary as a ScreenLoadError and gives the no-internet panel; an error thrown while
 * drawing gives the general one. The number of loader calls shows which step of Retry was reached.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fakes';
import { installFakePlatform } from '../../platform/fakes';
import { resetSnackBars, SnackBarHost } from '../look/snackBar';
import { lazyScreen } from './lazyScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  act(() => resetSnackBars());
});

/**
 * Its code loads well and the throw comes while drawing, so the boundary gets a plain Error and
 * not a ScreenLoadError.
 */
function Broken(): never {
  throw new Error('bad data');
}

function Loaded({ name }: { name: string }) {
  return <p>{name} is here</p>;
}

/** A loader whose answers are given in turn: an error, or the screen. */
function loader(...answers: ('fail' | 'load')[]) {
  // Each call uses up one answer. Once they run out, `shift` gives undefined, which counts as a
  // load that works.
  return vi.fn(async () => {
    if (answers.shift() === 'fail') throw new TypeError('Failed to fetch dynamically imported module');
    return { default: Loaded };
  });
}

/**
 * The snack bar host stands outside the boundary, so it stays mounted when the panel takes the
 * screen's place.
 */
function show(Screen: ReturnType<typeof lazyScreen<{ name: string }>>, onBack = () => {}) {
  render(
    <>
      <ScreenErrorBoundary onBack={onBack}>
        <Suspense fallback={<p>loading</p>}>
          <Screen name="Settings" />
        </Suspense>
      </ScreenErrorBoundary>
      <SnackBarHost />
    </>,
  );
}

describe('a screen whose code loads on first use', () => {
  it('loads and shows the screen', async () => {
    const load = loader('load');
    show(lazyScreen(load));
    expect(await screen.findByText('Settings is here')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('that fails to load shows the no-internet panel, and Retry loads it in place', async () => {
    const load = loader('fail', 'load');
    show(lazyScreen(load));
    const panel = await screen.findByRole('alert');
    expect(panel).toHaveTextContent('No Internet Connection');
    expect(panel).not.toHaveTextContent('Something went wrong');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Settings is here')).toBeInTheDocument();
    // One call from the first draw and one from `loadAgain`. The redraw takes the component that
    // second call stored, so there is no third.
    expect(load).toHaveBeenCalledTimes(2);
    expect(fake.appExit.reloads).toBe(0);
  });

  it.each([
    { server: 'answers', reloads: 1, snack: false },
    { server: 'does not answer', reloads: 0, snack: true },
  ])(
    'whose code still fails on Retry reloads the page when its server $server',
    async ({ server, reloads, snack }) => {
      // A browser that keeps the failed fetch: only a fresh page loads the code again.
      const load = loader('fail', 'fail');
      fake.appExit.serverAnswers = server === 'answers';
      show(lazyScreen(load));
      await screen.findByRole('heading', { name: 'No Internet Connection' });
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      // The Retry button does not wait for its async work, so the click may return before the
      // second load has begun.
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
      // The panel's heading has the same words as the snack bar; the selector keeps it out of the
      // count.
      await vi.waitFor(() =>
        expect(screen.queryAllByText('No Internet Connection', { selector: '.snack-bar *' })).toHaveLength(
          snack ? 1 : 0,
        ),
      );
      expect(fake.appExit.reloads).toBe(reloads);
      expect(screen.getByRole('heading', { name: 'No Internet Connection' })).toBeInTheDocument();
    },
  );

  it('offline, Retry says so and leaves the panel as it is', async () => {
    const load = loader('fail', 'load');
    show(lazyScreen(load));
    await screen.findByRole('heading', { name: 'No Internet Connection' });
    // Changed only after the panel is up: the first failure comes from the loader, and the
    // connection matters from Retry on.
    fake.connectivity.kinds = ['none'];
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(
      await screen.findByText('No Internet Connection', { selector: '.snack-bar *' }),
    ).toBeInTheDocument();
    // The connection is checked before `loadAgain`, so the 'load' answer is still unspent and
    // serves the second Retry below.
    expect(load).toHaveBeenCalledTimes(1);
    fake.connectivity.kinds = ['wifi'];
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Settings is here')).toBeInTheDocument();
  });

  it('Back on the panel closes the screen', async () => {
    const onBack = vi.fn();
    show(lazyScreen(loader('fail')), onBack);
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a screen that fails to draw keeps the general error panel', async () => {
    const Screen = lazyScreen(async () => ({ default: Broken }));
    // React writes errors caught by a boundary to console.error; this keeps the expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ScreenErrorBoundary onBack={() => {}}>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </ScreenErrorBoundary>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong on this screen.');
  });
});
