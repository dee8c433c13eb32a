// The in-app update seam. In the browser the service worker is the store: a new worker that
// has installed and waits is the available update; activating it and reloading applies it.

export type UpdateAvailability =
  'unknown' | 'updateNotAvailable' | 'updateAvailable' | 'developerTriggeredUpdateInProgress';

export interface AppUpdateInfo {
  updateAvailability: UpdateAvailability;
}

export interface InAppUpdate {
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** Activates the waiting update; the page reloads once it controls the page. */
  performImmediateUpdate(): Promise<void>;
}

export interface ServiceWorkerUpdateOptions {
  serviceWorker?: () => ServiceWorkerContainer | undefined;
  reload?: () => void;
  /** How long a worker still installing is waited for. */
  installWaitMillis?: number;
}

function settled(worker: ServiceWorker, waitMillis: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      worker.removeEventListener('statechange', onChange);
      resolve();
    };
    const onChange = () => {
      if (worker.state !== 'installing') done();
    };
    const timer = setTimeout(done, waitMillis);
    worker.addEventListener('statechange', onChange);
  });
}

export class ServiceWorkerInAppUpdate implements InAppUpdate {
  #started = false;

  constructor(private readonly options: ServiceWorkerUpdateOptions = {}) {}

  #container(): ServiceWorkerContainer | undefined {
    const get =
      this.options.serviceWorker ??
      (() =>
        typeof navigator !== 'undefined' && 'serviceWorker' in navigator
          ? navigator.serviceWorker
          : undefined);
    return get();
  }

  async #registration(): Promise<ServiceWorkerRegistration | undefined> {
    const container = this.#container();
    return container ? container.getRegistration() : undefined;
  }

  async checkForUpdate(): Promise<AppUpdateInfo> {
    if (this.#started) return { updateAvailability: 'developerTriggeredUpdateInProgress' };
    const registration = await this.#registration();
    if (!registration) return { updateAvailability: 'updateNotAvailable' };
    try {
      // Asks the server for a newer worker; offline, the one already waiting still counts.
      await registration.update();
    } catch {
      // checked below with what is known
    }
    const installing = registration.installing;
    if (installing) await settled(installing, this.options.installWaitMillis ?? 10_000);
    return { updateAvailability: registration.waiting ? 'updateAvailable' : 'updateNotAvailable' };
  }

  async performImmediateUpdate(): Promise<void> {
    const container = this.#container();
    const registration = await this.#registration();
    const waiting = registration?.waiting;
    if (!container || !waiting) throw new Error('no update is waiting');
    this.#started = true;
    const reload = this.options.reload ?? (() => window.location.reload());
    container.addEventListener('controllerchange', () => reload(), { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  }
}
