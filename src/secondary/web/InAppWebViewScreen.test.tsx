/*
 * Drives the second web view through its screen in a test app. The start address goes into the
 * settings first, then the cases play the part of the framed page by dispatching `load` and
 * channel messages by hand. Results are read from the progress bar, the frame's attributes and the
 * addresses the fake launcher recorded. The cases share `app`, so `open` has to run first in each
 * of them.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setSettings } from '../../config/settings';
import { appScreens } from '../../routes';
import InAppWebViewScreenView from './InAppWebViewScreen';
import type { ScreenApp } from './testKit';
import { openScreenForTest } from './testKit';

const { inAppWebView: InAppWebViewScreen } = appScreens;

const START = 'https://pages.example/start.html';
let app: ScreenApp;

afterEach(() => {
  app?.close();
  setSettings(null);
});

async function open(): Promise<HTMLIFrameElement> {
  // The settings go first: the screen resolves the start address once, in a state initializer, so
  // a later change would not reach it.
  setSettings({ webViewStartUrl: START });
  app = openScreenForTest(<InAppWebViewScreen />, [[InAppWebViewScreen, InAppWebViewScreenView]]);
  const frame = app.topLayer().querySelector('iframe');
  if (!frame) throw new Error('no frame');
  // The frame gets its address only after an asynchronous scheme decision, so right after
  // rendering the page is not there yet.
  await waitFor(() => expect(frame.contentDocument?.URL).toBe(START));
  return frame;
}

const linkFrom = (frame: HTMLIFrameElement, link: string) =>
  act(() =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: 'Reelvana', link },
        origin: 'https://pages.example',
        source: frame.contentWindow,
      }),
    ),
  );

describe('InAppWebViewScreen', () => {
  it('shows the thin bar until the start page has loaded', async () => {
    const frame = await open();
    expect(app.top().getByRole('progressbar', { name: 'Loading page' })).toBeInTheDocument();
    act(() => frame.dispatchEvent(new Event('load')));
    expect(app.top().queryByRole('progressbar')).toBeNull();
  });

  it('refuses the framed page every device resource', async () => {
    const frame = await open();
    const allow = frame.getAttribute('allow') ?? '';
    for (const feature of ['camera', 'microphone', 'geolocation', 'display-capture']) {
      expect(allow).toContain(`${feature} 'none'`);
    }
  });

  // Each row gives the link, the addresses expected at the launcher and the `src` the frame must
  // end with. The relative `terms.txt` is resolved against the loaded page.
  it.each([
    ['a "tel" link opens outside and the page stays', 'tel:+15550100', ['tel:+15550100'], START],
    ['a "mailto" link opens outside and the page stays', 'mailto:a@b.org', ['mailto:a@b.org'], START],
    [
      'an "https" link loads inside',
      'https://pages.example/about.html',
      [],
      'https://pages.example/about.html',
    ],
    ['a relative link loads inside', 'terms.txt', [], 'https://pages.example/terms.txt'],
    ['a "javascript" link is refused', 'javascript:parent.alert(1)', [], START],
  ])('%s', async (_name, link, launched, shown) => {
    const frame = await open();
    act(() => frame.dispatchEvent(new Event('load')));
    linkFrom(frame, link);
    // Let the decision settle before looking.
    await act(async () => {});
    // An empty list or an unchanged `src` matches at the first look, so for a refused link these
    // waits prove something only once the decision has settled.
    await waitFor(() => expect(app.fake.urlLauncher.launched).toEqual(launched));
    await waitFor(() => expect(frame.getAttribute('src')).toBe(shown));
  });

  it('opens the dialer for the start page\'s "openDialer"', async () => {
    const frame = await open();
    act(() =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { channel: 'Reelvana', message: 'openDialer' },
          origin: 'https://pages.example',
          source: frame.contentWindow,
        }),
      ),
    );
    await waitFor(() => expect(app.fake.urlLauncher.launched).toEqual(['tel:openDialer']));
  });
});
