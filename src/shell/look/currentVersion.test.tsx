/*
 * Renders the version label with the version known beforehand and with one that arrives later,
 * then taps it. The label reads appGlobals first and asks the platform only when that is empty.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { appGlobals } from '../appGlobals';
import { getCurrentVersion, setVersionTapHandler } from './currentVersion';

afterEach(() => {
  // The version and the tap handler are module state and would leak into the next test.
  appGlobals.packageInfo = undefined;
  setVersionTapHandler(null);
});

describe('getCurrentVersion', () => {
  it('shows the installed version when start-up already has it', () => {
    appGlobals.packageInfo = { versionName: '3.1.4', buildNumber: '9' };
    render(getCurrentVersion());
    expect(screen.getByRole('button', { name: /Current Version\s*3\.1\.4/ })).toBeInTheDocument();
  });

  it('shows a placeholder until the version arrives, then the version', async () => {
    const fake = installFakePlatform();
    // Receives the promise's resolve function, so the test decides when the version arrives.
    let answer: (info: { versionName: string; buildNumber: string }) => void = () => {};
    vi.spyOn(fake.packageInfo, 'getPackageInfo').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    render(getCurrentVersion());
    expect(screen.getByText('…')).toBeInTheDocument();
    // Inside act, the state update that follows the promise is rendered before the next check.
    await act(async () => answer({ versionName: '2.0.1', buildNumber: '4' }));
    expect(screen.getByText('2.0.1')).toBeInTheDocument();
  });

  it('runs the registered handler on a tap', async () => {
    appGlobals.packageInfo = { versionName: '1.0.0', buildNumber: '1' };
    const onTap = vi.fn();
    // The handler is looked up at the moment of the tap.
    setVersionTapHandler(onTap);
    render(getCurrentVersion());
    await userEvent.setup().click(screen.getByRole('button', { name: /Current Version/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
