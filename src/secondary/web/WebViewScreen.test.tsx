/*
 * Exercises the web page screen from the first load to a refresh, with the frame's `load` event,
 * channel messages and pointer drags dispatched by hand. Outcomes are read from the panels on
 * screen, the log lines and the records of the fakes. The helpers work on the shared `app`, so
 * `open` comes first; `load` comes before a pull, because the recognizer turns pulls away during
 * the first seconds of an unfinished load. The hook after each case closes the app and puts the
 * real timers back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appScreens } from '../../routes';
import type { ScreenApp } from './testKit';
import { openScreenForTest } from './testKit';
import WebViewScreenView from './WebViewScreen';

const { webPage: WebViewScreen } = appScreens;

const PAGE = 'https://pages.example/doc.txt';
let app: ScreenApp;

function open(url = PAGE): ScreenApp {
  app = openScreenForTest(<WebViewScreen url={url} />, [[WebViewScreen, WebViewScreenView]]);
  return app;
}

afterEach(() => {
  app?.close();
  vi.useRealTimers();
});

const frame = () => {
  const el = app.topLayer().querySelector('iframe');
  if (!el) throw new Error('no frame');
  return el;
};
/** The frame's load, once its page has arrived (a foreign page's document cannot be seen arriving). */
async function load() {
  await waitFor(() => {
    const doc = frame().contentDocument;
    // A frame made unreadable by `foreign` gives null and passes at once. A readable one must
    // first have left `about:blank`, the empty document it begins with.
    expect(doc === null || doc.URL !== 'about:blank').toBe(true);
  });
  act(() => frame().dispatchEvent(new Event('load')));
}
/** A page of another origin: its document cannot be read. */
const foreign = () =>
  Object.defineProperty(frame(), 'contentDocument', { configurable: true, get: () => null });
/**
 * The first load counts too, so 2 means that the page was reloaded once.
 */
const startedLoads = () => app.logLines.filter((l) => l.includes('Page started loading: ')).length;

/**
 * Presses at 10, moves down in steps of 20 and lets go. A distance of 100 gives moves at 10, 30,
 * 50, 70, 90 and 110; a distance that is no multiple of 20 has its last move a little short of the
 * end.
 */
function mousePull(target: EventTarget, distance: number) {
  const at = (type: string, y: number) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        pointerId: 1,
        pointerType: 'mouse',
        button: 0,
        clientX: 20,
        clientY: y,
        cancelable: true,
      }),
    );
  act(() => {
    at('pointerdown', 10);
    for (let y = 10; y <= 10 + distance; y += 20) at('pointermove', y);
    at('pointerup', 10 + distance);
  });
}

describe('WebViewScreen', () => {
  it('sends "WebPage" with the address, shows "loading..." until the page has come, and logs the load', async () => {
    open();
    await waitFor(() => expect(app.fake.analytics.events.at(-1)?.params).toMatchObject({ Url: PAGE }));
    expect(app.screenViews()).toContain('WebPage');
    expect(frame().getAttribute('src')).toBe(PAGE);
    expect(app.top().getByText('loading...')).toBeInTheDocument();
    await load();
    await waitFor(() => expect(app.top().queryByText('loading...')).not.toBeInTheDocument());
    expect(app.logLines).toEqual(
      expect.arrayContaining([
        ` : Page started loading: ${PAGE}`,
        ' : WebView is loading (progress : 0%)',
        ' : WebView is loading (progress : 100%)',
        ` : Page finished loading: ${PAGE}`,
      ]),
    );
  });

  it('shows "No Internet Connection" when a load ends offline; "Retry" waits for the connection, then reloads', async () => {
    open();
    // Has to be set before `load`, since the screen asks for the connection when the page finishes
    // and shows the panel only if the answer is no.
    app.fake.connectivity.kinds = ['none'];
    await load();
    const panel = await app.top().findByRole('alert');
    expect(panel).toHaveTextContent('No Internet Connection');

    fireEvent.click(app.top().getByRole('button', { name: 'Retry' }));
    await screen.findByText('No Internet Connection', { selector: '.snack-bar *, .snack-bar' });
    expect(app.top().getByRole('alert')).toBeInTheDocument();
    // Still the first load: a retry without a connection must leave the frame alone.
    expect(startedLoads()).toBe(1);

    app.fake.connectivity.kinds = ['wifi'];
    fireEvent.click(app.top().getByRole('button', { name: 'Retry' }));
    await app.top().findByText('loading...');
    expect(startedLoads()).toBe(2);
    await load();
    await waitFor(() => expect(app.top().queryByText('loading...')).not.toBeInTheDocument());
    expect(app.top().queryByRole('alert')).not.toBeInTheDocument();
  });

  it("passes the page's channel messages to the handler, and no one else's", async () => {
    open();
    await load();
    const post = (origin: string) =>
      act(() =>
        window.dispatchEvent(
          new MessageEvent('message', {
            data: { channel: 'Reelvana', message: 'openDialer' },
            origin,
            source: frame().contentWindow,
          }),
        ),
      );
    // The foreign origin posts first. Had its message been let through, it would show up as a
    // second entry in the launcher's list or the log by the time the accepted one is seen.
    post('https://evil.example');
    post('https://pages.example');
    await waitFor(() => expect(app.fake.urlLauncher.launched).toEqual(['tel:openDialer']));
    expect(app.logLines.filter((l) => l.includes('javascript_msg1'))).toEqual([
      ' : javascript_msg1 openDialer',
    ]);
  });

  it('refreshes when the page, at its top, is pulled far enough', async () => {
    open();
    await load();
    await waitFor(() => expect(app.top().queryByText('loading...')).not.toBeInTheDocument());
    const page = frame().contentDocument;
    if (!page) throw new Error('page not readable');
    expect(app.topLayer().querySelector('.pull-strip')).toBeNull();
    // The trigger is a quarter of the height, so 100 pixels fall short in a window taller than
    // 400. The second pull goes 40 beyond the trigger, which leaves room for the last step ending
    // early.
    mousePull(page, 100);
    expect(startedLoads()).toBe(1);
    mousePull(page, window.innerHeight * 0.25 + 40);
    expect(startedLoads()).toBe(2);
    expect(app.top().getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // The end of this load completes the promise the indicator is waiting for, and that takes the
    // spinner away.
    await load();
    await waitFor(() => expect(app.top().queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
  });

  it('is pulled from a strip above a page of another origin', async () => {
    open();
    // Must come before `load`: the screen looks for a readable document when the load finishes,
    // and finding none is what keeps the strip.
    foreign();
    await load();
    await waitFor(() => expect(app.topLayer().querySelector('.pull-strip')).not.toBeNull());
    const strip = app.topLayer().querySelector('.pull-strip');
    if (!strip) throw new Error('no strip');
    mousePull(strip, window.innerHeight * 0.25 + 40);
    expect(startedLoads()).toBe(2);
  });

  it('offers to open a page that does not come outside the app', async () => {
    // Installed before the screen opens, so that the load limit runs on the fake clock.
    // `shouldAdvanceTime` keeps that clock moving with real time, without which the waits below
    // could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    open();
    await waitFor(() => expect(frame().getAttribute('src')).toBe(PAGE));
    // The async form also gives the connection check, which starts when the limit is reached, a
    // chance to settle.
    await act(async () => {
      vi.advanceTimersByTime(15_000);
    });
    const button = await app.top().findByRole('button', { name: 'Open outside the app' });
    expect(app.top().getByText('The page is taking a long time to load.')).toBeInTheDocument();
    fireEvent.click(button);
    await waitFor(() => expect(app.fake.urlLauncher.launched).toEqual([PAGE]));
  });

  it.each([
    [
      'refuses a script address',
      'javascript:alert(document.domain)',
      'This address cannot be opened in the app.',
      [],
    ],
    [
      'hands a device address to the device',
      'tel:+15550100',
      'This address opens outside the app.',
      ['tel:+15550100'],
    ],
  ])('%s', async (_name, url, notice, launched) => {
    open(url);
    expect(await app.top().findByText(notice)).toBeInTheDocument();
    // No `src` at all shows that the address was stopped before it reached the frame.
    expect(frame().hasAttribute('src')).toBe(false);
    expect(app.top().queryByText('loading...')).not.toBeInTheDocument();
    expect(app.fake.urlLauncher.launched).toEqual(launched);
  });
});
