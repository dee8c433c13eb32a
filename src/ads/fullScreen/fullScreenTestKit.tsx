// Tests only: the full-screen helpers against the built-in test ad network, drawn in the app's
// dialog stack, with fake timers, the fake platform and the log lines written.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { FakePlatform } from '../../platform/fakes';
import { overridePlatformServices } from '../../platform/services';
import { TestAdNetwork } from '../../platform/testAdNetwork';
import { readTestAdNetworkSettings } from '../../platform/testAds/testAdNetworkSettings';
import { DialogHost, hasOpenDialog, resetDialogs } from '../../shell/dialogs';
import { configureLog } from '../../shell/log';
import { resetSnackBars, SnackBarHost } from '../../shell/look/snackBar';
import { NOW, setUpAds, stampOf } from '../testFixtures';
import { presentFullScreenAd } from './appDialog';

export interface FullScreenKit {
  fake: FakePlatform;
  network: TestAdNetwork;
  lines: string[];
  /** Runs the fake clock forward, letting React and promises settle. */
  advance(ms: number): Promise<void>;
  loadingShown(): boolean;
  /** The test network's drawing on screen, if any. */
  adShown(): HTMLElement | null;
  closeAd(): void;
  stamp(): unknown;
  /** Texts of the admin-mode error snack bars on screen. */
  adminTexts(): string[];
  dispose(): void;
}

/** `testAds`: the test network's setting (latency, fill rate, errors); loads take 100 ms unless it says otherwise. */
export function startFullScreenKit(testAds: Record<string, unknown> = {}): FullScreenKit {
  vi.useFakeTimers({ now: NOW });
  const fake = setUpAds();
  const read = readTestAdNetworkSettings({
    ...testAds,
    all: { minLatencyMs: 100, maxLatencyMs: 100, ...(testAds.all as object | undefined) },
  });
  const network = new TestAdNetwork({
    readSettings: () => read,
    random: () => 0,
    present: presentFullScreenAd,
  });
  overridePlatformServices({ adNetwork: network });
  const lines: string[] = [];
  configureLog({ sink: { debug: (l) => lines.push(l), error: (l) => lines.push(l) }, debug: true });
  render(
    <>
      <DialogHost />
      <SnackBarHost />
    </>,
  );
  const kit: FullScreenKit = {
    fake,
    network,
    lines,
    async advance(ms) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    },
    loadingShown: () => screen.queryByRole('progressbar', { name: 'Loading ad' }) !== null,
    adShown: () => document.querySelector<HTMLElement>('[data-test-ad]'),
    closeAd() {
      const button = screen.getByRole('button', { name: 'Close ad' });
      act(() => {
        fireEvent.click(button);
      });
    },
    stamp: () => stampOf(fake),
    adminTexts: () =>
      Array.from(
        document.querySelectorAll('.snack-bar--floating .snack-bar__message'),
        (el) => el.textContent ?? '',
      ),
    dispose() {
      act(() => {
        resetDialogs();
        resetSnackBars();
      });
      configureLog({ sink: { debug: (l) => console.debug(l), error: (l) => console.error(l) } });
      vi.useRealTimers();
    },
  };
  return kit;
}

export { hasOpenDialog };
