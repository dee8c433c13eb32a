/*
 * Runs AdConsent in its "off", "required" and "tcf" modes against steps whose answers the test
 * gives by hand, so a wait can be looked at both before and after the answer. stepsWith holds the
 * promises open and keeps the stored answer in a plain object; settled tells whether a wait has
 * ended. Listeners are registered before start, because a stored answer is announced during that
 * call. The last test puts the same wait in front of a LazyTestAdNetwork and follows the choice
 * through to the drawn ad.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdPersonalisation } from '../../platform/adNetwork';
import { defaultAdRequest, standardBannerSize } from '../../platform/adNetwork';
import { LazyTestAdNetwork } from '../../platform/lazyTestAdNetwork';
import * as testAdNetworkModule from '../../platform/testAdNetwork';
import { readTestAdNetworkSettings } from '../../platform/testAds/testAdNetworkSettings';
import type { AdConsentSteps } from './adConsent';
import { AdConsent } from './adConsent';

function stepsWith(stored = '') {
  let pending: ((choice: AdPersonalisation | undefined) => void) | null = null;
  let tcfDecided: ((choice: AdPersonalisation) => void) | null = null;
  let tcfAnswer: { resolve: () => void; reject: (e: Error) => void } | null = null;
  const store = { value: stored };
  const steps: AdConsentSteps = {
    read: () => store.value,
    write: (answer) => {
      store.value = answer;
    },
    ask: vi.fn(
      () =>
        new Promise<AdPersonalisation | undefined>((resolve) => {
          // A later question replaces this resolver, so `answer` reaches the most recent dialog;
          // before the first question it does nothing.
          pending = resolve;
        }),
    ),
    listenToTcf: vi.fn(
      (decided) =>
        new Promise<void>((resolve, reject) => {
          tcfDecided = decided;
          tcfAnswer = { resolve, reject };
        }),
    ),
  };
  return {
    steps,
    store,
    answer: (choice: AdPersonalisation | undefined) => pending?.(choice),
    tcf: {
      // The choice goes first and the promise resolves after it: whenAnswered in "tcf" mode waits
      // on this promise alone, and would otherwise end with the choice still null.
      decide(choice: AdPersonalisation) {
        tcfDecided?.(choice);
        tcfAnswer?.resolve();
      },
      fail: (message: string) => tcfAnswer?.reject(new Error(message)),
    },
  };
}

/**
 * Both outcomes count as settled, and handling the rejection here keeps this branch from surfacing
 * as unhandled.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(
    () => {
      done = true;
    },
    () => {
      done = true;
    },
  );
  // Five microtask turns let an already resolved promise report itself without a timer, so false
  // means still waiting.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
};

describe('AdConsent', () => {
  it('without a consent step lets the network be asked at once and asks nobody', async () => {
    const consent = new AdConsent();
    const { steps } = stepsWith();
    consent.configure('off', steps);
    consent.start();
    await consent.whenAnswered();
    expect(steps.ask).not.toHaveBeenCalled();
    expect(consent.getSnapshot()).toEqual({ mode: 'off' });
  });

  it.each([
    ['granted', 'personalised'],
    ['declined', 'nonPersonalised'],
  ] as const)('takes a stored "%s" without asking', async (stored, choice) => {
    const consent = new AdConsent();
    const { steps } = stepsWith(stored);
    const heard: string[] = [];
    // start announces a stored answer synchronously and onChoice doesn't replay it, so a listener
    // added later would hear nothing.
    consent.onChoice((c) => heard.push(c));
    consent.configure('required', steps);
    consent.start();
    await consent.whenAnswered();
    expect(steps.ask).not.toHaveBeenCalled();
    expect(heard).toEqual([choice]);
    expect(consent.getSnapshot()).toEqual({ mode: 'required', choice });
  });

  it('asks when nothing is stored, holds the network until the answer, and keeps the answer', async () => {
    const consent = new AdConsent();
    const { steps, store, answer } = stepsWith('');
    const heard: string[] = [];
    consent.onChoice((c) => heard.push(c));
    consent.configure('required', steps);
    consent.start();
    const answered = consent.whenAnswered();
    // askAgain runs up to its first await inside start, so the question is already out here; null
    // means there is no earlier answer to mark.
    expect(steps.ask).toHaveBeenCalledWith(null);
    expect(await settled(answered)).toBe(false);
    answer('nonPersonalised');
    await answered;
    // The answer is written and the listeners told before the wait resolves, so both can be
    // checked right after it.
    expect(store.value).toBe('declined');
    expect(heard).toEqual(['nonPersonalised']);
  });

  it('changes the answer from Settings; a change closed without an answer keeps the old one', async () => {
    const consent = new AdConsent();
    const { steps, store, answer } = stepsWith('declined');
    const heard: string[] = [];
    consent.onChoice((c) => heard.push(c));
    consent.configure('required', steps);
    consent.start();
    const first = consent.askAgain();
    expect(steps.ask).toHaveBeenLastCalledWith('nonPersonalised');
    answer(undefined);
    // The first dialog has to finish: while it is open askAgain returns at once, and
    // "personalised" would then go to the old, already settled question.
    await first;
    expect(store.value).toBe('declined');
    const second = consent.askAgain();
    answer('personalised');
    await second;
    expect(store.value).toBe('granted');
    expect(heard).toEqual(['nonPersonalised', 'personalised']);
    expect(consent.getSnapshot()).toEqual({ mode: 'required', choice: 'personalised' });
  });

  it('with "tcf" follows the page’s consent tool and never shows its own question', async () => {
    const consent = new AdConsent();
    // In "tcf" mode start doesn't read the store, so the stored "granted" must not turn up in
    // `heard`.
    const { steps, tcf } = stepsWith('granted');
    const heard: string[] = [];
    consent.onChoice((c) => heard.push(c));
    consent.configure('tcf', steps);
    consent.start();
    const answered = consent.whenAnswered();
    expect(await settled(answered)).toBe(false);
    tcf.decide('nonPersonalised');
    await answered;
    expect(steps.ask).not.toHaveBeenCalled();
    expect(heard).toEqual(['nonPersonalised']);
  });

  it('with "tcf" and no tool, fails the wait and tries again at the next request', async () => {
    const consent = new AdConsent();
    const { steps, tcf } = stepsWith();
    consent.configure('tcf', steps);
    // No start here: whenAnswered itself begins to listen, and the rejection clears the kept
    // promise, so the second call listens afresh instead of returning the old failure.
    const first = consent.whenAnswered();
    tcf.fail('No tool');
    await expect(first).rejects.toThrow('No tool');
    expect(consent.getSnapshot()).toEqual({ mode: 'tcf', choice: null, problem: 'No tool' });
    const second = consent.whenAnswered();
    expect(steps.listenToTcf).toHaveBeenCalledTimes(2);
    tcf.decide('personalised');
    await second;
    expect(consent.getSnapshot()).toEqual({ mode: 'tcf', choice: 'personalised' });
  });

  it('keeps the test network’s module from even loading before the answer, then applies it', async () => {
    const consent = new AdConsent();
    const { steps, answer } = stepsWith('');
    consent.configure('required', steps);
    const load = vi.fn(async () => testAdNetworkModule);
    const read = readTestAdNetworkSettings({ all: { minLatencyMs: 1, maxLatencyMs: 1 } });
    const network = new LazyTestAdNetwork({ readSettings: () => read }, load, () => consent.whenAnswered());
    consent.onChoice((c) => network.setPersonalisation(c));
    consent.start();
    const heard: string[] = [];
    const ad = network.createBannerAd({
      adUnitId: 'b',
      size: standardBannerSize,
      request: defaultAdRequest,
      listener: { onAdLoaded: () => heard.push('loaded'), onAdFailedToLoad: () => heard.push('failed') },
    });
    ad.load();
    // Long enough for an ad with 1 ms latency to have loaded, so the empty list shows the load
    // being held rather than slow.
    await new Promise((r) => setTimeout(r, 20));
    expect(load).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
    answer('nonPersonalised');
    await vi.waitFor(() => expect(heard).toEqual(['loaded']));
    const host = document.createElement('div');
    network.attachAdView(ad, host);
    expect(host.querySelector<HTMLElement>('[data-personalisation]')?.dataset.personalisation).toBe(
      'nonPersonalised',
    );
  });
});
