// Test support: a screen pushed above a start screen, inside a real navigator over a fake
// history and fake platform services, with the log lines collected.
import { act, render, within } from '@testing-library/react';
import type { ComponentType, ReactElement } from 'react';
import type { PlatformServices } from '../../platform';
import { overridePlatformServices } from '../../platform';
import { FakeHistory } from '../../platform/fakeHistory';
import type { FakePlatform } from '../../platform/fakes';
import { installFakePlatform } from '../../platform/fakes';
import { configureLog } from '../../shell/log';
import { resetSnackBars, SnackBarHost } from '../../shell/look/snackBar';
import type { ScreenComponent } from '../../shell/navigation';
import { defineScreen, implementScreen, Navigator, NavigatorView } from '../../shell/navigation';
import { clearScreenRegistry, registerScreens } from '../../shell/navigation/screens';

const StartScreen = defineScreen({ path: '/start', kind: 'home', component: () => <h1>Start</h1> });

export interface ScreenApp {
  fake: FakePlatform;
  nav: Navigator;
  logLines: string[];
  /** The screen on top of the navigator. */
  top: () => ReturnType<typeof within>;
  topLayer: () => HTMLElement;
  screenViews: () => string[];
  close: () => void;
}

// biome-ignore lint/suspicious/noExplicitAny: screens of every argument type
export type Implementation = [ScreenComponent<any>, ComponentType<any>];

/**
 * Opens `element` above a start screen; `implementations` give screens their components and
 * `services` swaps platform services before anything is drawn.
 */
export function openScreenForTest(
  element: ReactElement,
  implementations: Implementation[] = [],
  services?: (fake: FakePlatform) => Partial<PlatformServices>,
): ScreenApp {
  const fake = installFakePlatform();
  if (services) overridePlatformServices(services(fake));
  const logLines: string[] = [];
  configureLog({ sink: { debug: (l) => logLines.push(l), error: (l) => logLines.push(l) }, debug: true });
  for (const [screen, component] of implementations) implementScreen(screen, component);
  registerScreens([StartScreen, ...implementations.map(([screen]) => screen)]);
  const nav = new Navigator({
    history: new FakeHistory('/'),
    splash: () => <StartScreen />,
    home: () => <StartScreen />,
    notFound: () => <p>not found</p>,
    leaveMs: 0,
  });
  const { container, unmount } = render(
    <>
      <NavigatorView navigator={nav} />
      <SnackBarHost />
    </>,
  );
  act(() => nav.push(element));
  const topLayer = () => {
    const layer = container.querySelector<HTMLElement>('.screen-layer:not([inert])');
    if (!layer) throw new Error('no screen on top');
    return layer;
  };
  return {
    fake,
    nav,
    logLines,
    topLayer,
    top: () => within(topLayer()),
    screenViews: () =>
      fake.analytics.events.filter((e) => e.name === 'screen_view').map((e) => String(e.params.screen_name)),
    close: () => {
      unmount();
      nav.dispose();
      clearScreenRegistry();
      resetSnackBars();
    },
  };
}
