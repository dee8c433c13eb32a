import { describe, expect, it, vi } from 'vitest';
import type { TcfApi, TcfData } from './tcfConsent';
import { listenToTcf, personalisationOf, reopenConsentTool, TCF_MISSING, TCF_SILENT } from './tcfConsent';

/**
 * Gives every listed purpose an explicit true or false under a string key: consents(1, 3) yields
 * true for '1' and '3' and false for '2', '4' and '7'.
 */
const consents = (...granted: number[]) =>
  Object.fromEntries([1, 2, 3, 4, 7].map((p) => [String(p), granted.includes(p)]));

describe('personalisationOf', () => {
  it.each([
    ['outside the GDPR', { gdprApplies: false }, 'personalised'],
    [
      'purposes 1, 3 and 4 granted',
      { gdprApplies: true, purpose: { consents: consents(1, 3, 4) } },
      'personalised',
    ],
    ['purpose 4 refused', { gdprApplies: true, purpose: { consents: consents(1, 3) } }, 'nonPersonalised'],
    ['storage refused', { gdprApplies: true, purpose: { consents: consents(3, 4) } }, 'nonPersonalised'],
    ['no purposes at all', { gdprApplies: true }, 'nonPersonalised'],
  ] as [string, TcfData, string][])('%s: %s', (_name, data, expected) => {
    expect(personalisationOf(data)).toBe(expected);
  });
});

describe('listenToTcf', () => {
  // Keeps the callback handed over with addEventListener so that a test can send events through
  // it. An emit before that registration does nothing.
  function fakeCmp() {
    let callback: Parameters<TcfApi>[2] | null = null;
    const api = vi.fn<TcfApi>((command, _version, cb) => {
      if (command === 'addEventListener') callback = cb;
    });
    return { api, emit: (data: TcfData) => callback?.(data, true) };
  }

  it('waits for a decision, then hears every later change', async () => {
    const cmp = fakeCmp();
    const w = { __tcfapi: cmp.api } as unknown as Window;
    const heard: string[] = [];
    let settled = false;
    const listening = listenToTcf((c) => heard.push(c), { window: w }).then(() => {
      settled = true;
    });
    cmp.emit({ eventStatus: 'cmpuishown', gdprApplies: true });
    // Yields once so that a promise settled too early would get to set the flag before it is
    // checked.
    await Promise.resolve();
    expect(settled).toBe(false);
    cmp.emit({ eventStatus: 'useractioncomplete', gdprApplies: true, purpose: { consents: consents(1) } });
    await listening;
    // Sent after the promise has resolved, to show that the listener stays registered: purpose 1
    // alone gave 'nonPersonalised', and adding 3 and 4 now gives 'personalised'.
    cmp.emit({
      eventStatus: 'useractioncomplete',
      gdprApplies: true,
      purpose: { consents: consents(1, 3, 4) },
    });
    expect(heard).toEqual(['nonPersonalised', 'personalised']);
    expect(cmp.api).toHaveBeenCalledWith('addEventListener', 2, expect.any(Function));
  });

  it('gives up on a tool that never answers, but waits for a user whose question is on screen', async () => {
    vi.useFakeTimers();
    try {
      const silent = fakeCmp();
      const never = listenToTcf(() => {}, {
        window: { __tcfapi: silent.api } as unknown as Window,
        waitMs: 500,
      });
      // Both handlers are attached before the clock moves, so the rejection at 500 ms is already
      // handled when it happens.
      const outcome = never.then(
        () => 'decided',
        (error: Error) => error.message,
      );
      await vi.advanceTimersByTimeAsync(500);
      expect(await outcome).toBe(TCF_SILENT);

      const asking = fakeCmp();
      let settled = '';
      void listenToTcf(() => {}, { window: { __tcfapi: asking.api } as unknown as Window, waitMs: 500 }).then(
        () => {
          settled = 'decided';
        },
        () => {
          settled = 'gave up';
        },
      );
      // Emitted straight after the call, so the listener has to be registered synchronously. The
      // event shows that the question is on screen, which is why ten times the wait limit may then
      // pass without giving up.
      asking.emit({ eventStatus: 'cmpuishown', gdprApplies: true });
      await vi.advanceTimersByTimeAsync(5000);
      expect(settled).toBe('');
      asking.emit({ eventStatus: 'useractioncomplete', gdprApplies: false });
      // Moves no time but lets pending promise callbacks run, so the flag is up to date.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe('decided');
    } finally {
      // Restored even when an expectation fails, because the next test relies on real timeouts.
      vi.useRealTimers();
    }
  });

  it('finds a tool whose stub comes late, and gives up when none comes', async () => {
    const w = {} as Window & { __tcfapi?: TcfApi };
    const cmp = fakeCmp();
    const heard: string[] = [];
    const late = listenToTcf((c) => heard.push(c), { window: w, waitMs: 1000, pollMs: 5 });
    // The stub appears after 20 ms and answers 5 ms later, well inside the 1000 ms limit.
    setTimeout(() => {
      w.__tcfapi = cmp.api;
      setTimeout(() => cmp.emit({ eventStatus: 'tcloaded', gdprApplies: false }), 5);
    }, 20);
    await late;
    expect(heard).toEqual(['personalised']);
    await expect(listenToTcf(() => {}, { window: {} as Window, waitMs: 20, pollMs: 5 })).rejects.toThrow(
      TCF_MISSING,
    );
  });
});

describe('reopenConsentTool', () => {
  it('asks the tool for its choices with displayConsentUi; false without a tool or when it refuses', async () => {
    // The second callback argument is the success flag, and it alone differs between this tool and
    // the refusing one below.
    const api = vi.fn<TcfApi>((_command, _version, cb) => cb(null, true));
    expect(await reopenConsentTool({ __tcfapi: api } as unknown as Window)).toBe(true);
    expect(api).toHaveBeenCalledWith('displayConsentUi', 2, expect.any(Function));
    expect(await reopenConsentTool({} as Window)).toBe(false);
    const refusing = vi.fn<TcfApi>((_command, _version, cb) => cb(null, false));
    expect(await reopenConsentTool({ __tcfapi: refusing } as unknown as Window)).toBe(false);
  });
});
