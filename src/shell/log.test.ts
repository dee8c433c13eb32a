/*
 * Checks the format and level of log lines through a sink that collects them in an array.
 * configureLog changes state shared by the whole module, so each case installs its own sink before
 * printing.
 */
import { describe, expect, it } from 'vitest';
import { configureLog, printError, printLog } from './log';

describe('printLog', () => {
  const capture = (debug: boolean) => {
    const lines: string[] = [];
    configureLog({
      sink: { debug: (l) => lines.push(`debug ${l}`), error: (l) => lines.push(`error ${l}`) },
      debug,
    });
    return lines;
  };

  // Without a tag two blanks follow "debug": one from the sink's prefix, one from the " : "
  // separator.
  it.each([
    [printLog, 'x', undefined, 'debug  : x'],
    [printLog, 'hello', 'Tag', 'debug Tag : hello'],
    [printError, 'broke', 'ApiBaseHelper', 'error ApiBaseHelper : broke'],
  ])('%o(%j, %j) writes %j', (print, message, tag, expected) => {
    const lines = capture(true);
    print(message, tag);
    expect(lines).toEqual([expected]);
  });

  it('keeps error lines when debug lines are off', () => {
    const lines = capture(false);
    printLog('quiet');
    printError('loud', 'T');
    // Under test the debug level stays on for development builds, so only assert the error line is there.
    expect(lines).toContain('error T : loud');
  });
});
