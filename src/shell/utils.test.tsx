/*
 * Checks the shared helpers against a fake platform and a log sink that gathers its lines in an
 * array. Both are set up again before each test, so launched addresses and logged lines belong to
 * the running test alone. Failures are checked where they surface: in the log, in the snack bar
 * and in what the fake launcher received.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionKind } from '../platform';
import type { FakePlatform } from '../platform/fakes';
import { installFakePlatform } from '../platform/fakes';
import { configureLog } from './log';
import { SnackBarHost } from './look/snackBar';
import {
  checkInternetConnection,
  delayTime,
  isEmpty,
  launchURL,
  logout,
  randomNumber,
  setLogoutSteps,
} from './utils';

let fake: FakePlatform;
const lines: { level: 'debug' | 'error'; line: string }[] = [];

beforeEach(() => {
  fake = installFakePlatform();
  // Emptied in place, as the sink and the tests share this one array.
  lines.length = 0;
  configureLog({
    sink: {
      debug: (line) => lines.push({ level: 'debug', line }),
      error: (line) => lines.push({ level: 'error', line }),
    },
    debug: true,
  });
});

afterEach(() => {
  // Runs even when a test fails midway, so fake timers cannot stall the asynchronous tests that
  // follow.
  vi.useRealTimers();
});

describe('isEmpty', () => {
  // Blank text and the exact word "null" count as empty; the match is case-sensitive, so "NULL"
  // does not.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  ', true],
    ['\n\t', true],
    ['null', true],
    ['a', false],
    [' a ', false],
    ['NULL', false],
  ])('isEmpty(%j) is %s', (text, expected) => {
    expect(isEmpty(text)).toBe(expected);
  });
});

describe('randomNumber', () => {
  it('draws only 0 to max − 1, and each of them', () => {
    const seen = new Set<number>();
    // With three equally likely values, 500 draws make it practically impossible to miss one.
    for (let i = 0; i < 500; i++) seen.add(randomNumber(3));
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });
});

describe('delayTime', () => {
  it('logs the milliseconds and calls back once, that much later', () => {
    // Must come before `delayTime`, or its timer would be set on the real clock.
    vi.useFakeTimers();
    const callback = vi.fn();
    delayTime(callback, 2);
    expect(lines).toContainEqual({ level: 'debug', line: ' : sec  :: 2000' });
    // 2 seconds are 2000 ms: nothing at 1999, the call at 2000. The further 10 seconds rule out a
    // repeating timer.
    vi.advanceTimersByTime(1999);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('checkInternetConnection', () => {
  // One accepted kind is enough, as in bluetooth with wifi; bluetooth alone, "none" and an empty
  // list all mean offline.
  it.each<[ConnectionKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['vpn'], true],
    [['other'], true],
    [['bluetooth'], false],
    [['none'], false],
    [[], false],
    [['bluetooth', 'wifi'], true],
  ])('with %j it is %s', async (kinds, expected) => {
    fake.connectivity.kinds = kinds;
    expect(await checkInternetConnection()).toBe(expected);
  });
});

describe('launchURL', () => {
  it('hands an address the device can open to the launcher', async () => {
    await launchURL('mailto:help@example.org');
    expect(fake.urlLauncher.launched).toEqual(['mailto:help@example.org']);
  });

  it.each(['javascript:alert(1)', 'not an address'])(
    'refuses %s with the error snack bar',
    async (address) => {
      // The message needs a mounted host to appear in the document.
      render(<SnackBarHost />);
      await launchURL(address);
      expect(fake.urlLauncher.launched).toEqual([]);
      expect(await screen.findByText(`Could not launch ${address}`)).toBeInTheDocument();
      expect(lines).toContainEqual({
        level: 'error',
        line: `Widget Helper : message : Could not launch ${address}`,
      });
    },
  );
});

describe('logout', () => {
  it('resets the preferences first, then restarts at the splash', () => {
    const order: string[] = [];
    // Both steps write to one array, so it records their order as well as the fact that each ran
    // once.
    setLogoutSteps({ resetPreferences: () => order.push('prefs'), restart: () => order.push('splash') });
    logout();
    expect(order).toEqual(['prefs', 'splash']);
  });
});
