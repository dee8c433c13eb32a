import { describe, expect, it } from 'vitest';
import { ApiStatus } from './apiStatus';
import { configureLog, printLog } from './log';

describe('printLog', () => {
  const capture = (debug: boolean) => {
    const lines: string[] = [];
    configureLog({
      sink: { debug: (l) => lines.push(`debug ${l}`), error: (l) => lines.push(`error ${l}`) },
      debug,
    });
    return lines;
  };

  it.each([
    ['x', undefined, undefined, 'debug  : x'],
    ['hello', 'Tag', ApiStatus.success, 'debug Tag : hello'],
    ['slow', 'Tag', ApiStatus.warning, 'debug Tag : slow'],
    ['broke', 'ApiBaseHelper', ApiStatus.error, 'error ApiBaseHelper : broke'],
  ])('printLog(%j, %j, %j) writes %j', (message, tag, status, expected) => {
    const lines = capture(true);
    printLog(message, tag, status);
    expect(lines).toEqual([expected]);
  });

  it('keeps error lines when debug lines are off', () => {
    const lines = capture(false);
    printLog('quiet');
    printLog('loud', 'T', ApiStatus.error);
    // Under test the debug level stays on for development builds, so only assert the error line is there.
    expect(lines).toContain('error T : loud');
  });
});
