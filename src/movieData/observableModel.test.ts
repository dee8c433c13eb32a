/*
 * Checks when and how often listeners are told. Each test builds its own model, notifies it, and
 * lets the queued delivery run before looking at the mocks. The error handler and the log sink are
 * global, unlike the models.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setToolkitErrorHandler } from '../shell/errors';
import { configureLog } from '../shell/log';
import { ObservableModel } from './observableModel';

/**
 * A timer callback runs only after the pending microtasks are done, so any queued delivery has
 * finished by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ObservableModel', () => {
  afterEach(() => setToolkitErrorHandler(null));

  it('tells its listeners after the current step, once for several notifications', async () => {
    const model = new ObservableModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.notifyListeners();
    model.notifyListeners();
    model.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    // One microtask turn is enough, as the delivery was queued before this wait.
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
    model.notifyListeners();
    await flush();
    expect(listener).toHaveBeenCalledTimes(2);
    // Four notifications made two deliveries, and the version counts deliveries.
    expect(model.version).toBe(2);
  });

  it('stops telling a removed listener, also one removed before the delivery', async () => {
    const model = new ObservableModel();
    const kept = vi.fn();
    const removed = vi.fn();
    model.addListener(kept);
    const unsubscribe = model.subscribe(removed);
    model.notifyListeners();
    // The delivery copies the listener set when it runs, not when it is requested, so this removal
    // still counts.
    unsubscribe();
    await flush();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
    expect(model.hasListeners).toBe(true);
  });

  it('tells the others when one listener fails, and reports the failure', async () => {
    configureLog({ sink: { debug: () => {}, error: () => {} } });
    const reported: unknown[] = [];
    setToolkitErrorHandler((error) => reported.push(error));
    const model = new ObservableModel();
    const failure = new Error('row broke');
    const after = vi.fn();
    // Added first on purpose: a set keeps insertion order, so `after` is reached only if the loop
    // survives this error.
    model.addListener(() => {
      throw failure;
    });
    model.addListener(after);
    model.notifyListeners();
    await flush();
    expect(after).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([failure]);
  });
});
