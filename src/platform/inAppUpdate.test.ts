/*
 * Drives `ServiceWorkerInAppUpdate` with hand-made workers, registrations and containers, so the
 * answers follow from which slots of a registration are filled. The fakes are passed in through
 * the `serviceWorker` option, and `reload` is replaced where a test gets as far as reloading.
 * Checks read the registration's waiting slot, while starting an update posts a message and leaves
 * the reload to a later container event.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceWorkerInAppUpdate } from './inAppUpdate';

class FakeWorker extends EventTarget {
  readonly messages: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  become(state: ServiceWorkerState) {
    // The state changes before the event goes out because the listener in `settled` reads
    // `worker.state` when it is called.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

function registration(parts: {
  waiting?: FakeWorker;
  installing?: FakeWorker;
  update?: () => Promise<void>;
}) {
  const reg = {
    waiting: parts.waiting ?? null,
    installing: parts.installing ?? null,
    update: parts.update ?? (async () => {}),
  };
  return reg;
}

function container(reg: ReturnType<typeof registration> | undefined) {
  const target = new EventTarget();
  // A real `EventTarget` lies underneath because `performImmediateUpdate` subscribes to
  // `controllerchange` on the container.
  return Object.assign(target, { getRegistration: async () => reg }) as unknown as ServiceWorkerContainer;
}

describe('ServiceWorkerInAppUpdate', () => {
  // The rows stop at successive points: no container, no registration, then a registration whose
  // waiting slot is null.
  it.each([
    ['no service worker support', undefined],
    ['no registration', container(undefined)],
    ['a registration with nothing waiting', container(registration({}))],
  ])('finds no update with %s', async (_name, sw) => {
    const update = new ServiceWorkerInAppUpdate({ serviceWorker: () => sw });
    expect(await update.checkForUpdate()).toEqual({ updateAvailability: 'updateNotAvailable' });
  });

  it('counts a waiting worker as an update, also when the update check fails offline', async () => {
    const reg = registration({
      waiting: new FakeWorker('installed'),
      update: async () => {
        throw new TypeError('offline');
      },
    });
    const update = new ServiceWorkerInAppUpdate({ serviceWorker: () => container(reg) });
    expect(await update.checkForUpdate()).toEqual({ updateAvailability: 'updateAvailable' });
  });

  it('waits for a worker that is still installing', async () => {
    const installing = new FakeWorker('installing');
    const reg = registration({ installing });
    const update = new ServiceWorkerInAppUpdate({ serviceWorker: () => container(reg) });
    const answer = update.checkForUpdate();
    await Promise.resolve();
    await Promise.resolve();
    reg.installing = null;
    // The answer comes from the waiting slot, not from the worker's state, so the worker has to be
    // moved here to count.
    reg.waiting = installing;
    installing.become('installed');
    expect(await answer).toEqual({ updateAvailability: 'updateAvailable' });
  });

  it('activates the waiting worker and reloads once it controls the page', async () => {
    const waiting = new FakeWorker('installed');
    const sw = container(registration({ waiting }));
    const reload = vi.fn();
    const update = new ServiceWorkerInAppUpdate({ serviceWorker: () => sw, reload });
    await update.performImmediateUpdate();
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // Posting the message resolves the call but must not reload yet: the old worker may still
    // control the page until `controllerchange`.
    expect(reload).not.toHaveBeenCalled();
    sw.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledTimes(1);
    // Once an update has started, the check answers from that flag without looking at the
    // registration, which still has a waiting worker here.
    expect(await update.checkForUpdate()).toEqual({
      updateAvailability: 'developerTriggeredUpdateInProgress',
    });
  });

  it('fails to start when nothing is waiting', async () => {
    const update = new ServiceWorkerInAppUpdate({ serviceWorker: () => container(registration({})) });
    await expect(update.performImmediateUpdate()).rejects.toThrow(/no update is waiting/);
  });
});
