// The permission layer: the status of a device permission and the request for it.
// In the browser, notifications go through the Notifications API and the rest through the
// Permissions API with the call that makes the browser ask. A permission the browser has no
// counterpart for reads as `restricted`: it cannot be granted here, and nobody is asked.

/** The permissions the app may ask for, by their standard names. */
export type AppPermission = 'location' | 'contacts' | 'camera' | 'storage' | 'notification' | 'mediaLibrary';

/**
 * `denied`: not granted, and asking may still grant it (not yet decided). `permanentlyDenied`:
 * refused for good, only the user's settings can change it. `restricted`: not available here.
 */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface Permissions {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the user (when the platform still may) and yields the status afterwards. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false where the platform has no such page. */
  openAppSettings(): Promise<boolean>;
}

type QueryName = 'geolocation' | 'camera' | 'persistent-storage';

const QUERY_NAMES: Partial<Record<AppPermission, QueryName>> = {
  location: 'geolocation',
  camera: 'camera',
  storage: 'persistent-storage',
};

/** The Notifications API's permission text, as this layer's status. */
export function fromNotificationPermission(value: string): PermissionStatus {
  if (value === 'granted') return 'granted';
  if (value === 'denied') return 'permanentlyDenied';
  // "default": never decided, or the prompt was dismissed; the browser may ask again.
  return 'denied';
}

/** The Permissions API's state, as this layer's status. */
export function fromPermissionState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  if (state === 'prompt') return 'denied';
  return 'restricted';
}

interface NotificationApi {
  readonly permission: string;
  requestPermission(callback?: (value: string) => void): Promise<string> | undefined;
}

export interface BrowserPermissionsOptions {
  notification?: () => NotificationApi | undefined;
  navigator?: () => Navigator | undefined;
}

export class BrowserPermissions implements Permissions {
  readonly #notification: () => NotificationApi | undefined;
  readonly #navigator: () => Navigator | undefined;

  constructor(options: BrowserPermissionsOptions = {}) {
    this.#notification =
      options.notification ??
      (() =>
        typeof Notification === 'undefined' ? undefined : (Notification as unknown as NotificationApi));
    this.#navigator = options.navigator ?? (() => (typeof navigator === 'undefined' ? undefined : navigator));
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'notification') {
      const api = this.#notification();
      return api ? fromNotificationPermission(api.permission) : 'restricted';
    }
    const name = QUERY_NAMES[permission];
    const permissions = this.#navigator()?.permissions;
    if (!name || !permissions) return 'restricted';
    try {
      const result = await permissions.query({ name: name as PermissionName });
      return fromPermissionState(result.state);
    } catch {
      // This browser does not know the name.
      return 'restricted';
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'notification') return this.#requestNotification();
    const before = await this.status(permission);
    if (before !== 'denied') return before;
    const nav = this.#navigator();
    try {
      if (permission === 'location') await this.#askLocation(nav);
      else if (permission === 'camera') await this.#askCamera(nav);
      else if (permission === 'storage') {
        const kept = await nav?.storage?.persist?.();
        if (kept === true) return 'granted';
      }
    } catch {
      // Refused or dismissed: the status read below tells which.
    }
    return this.status(permission);
  }

  async openAppSettings(): Promise<boolean> {
    // A page cannot open its browser's site settings.
    return false;
  }

  async #requestNotification(): Promise<PermissionStatus> {
    const api = this.#notification();
    if (!api) return 'restricted';
    if (api.permission !== 'default') return fromNotificationPermission(api.permission);
    // Older browsers answer through the callback only and return nothing.
    const answer = await new Promise<string>((resolve) => {
      try {
        const promise = api.requestPermission(resolve);
        if (promise) promise.then(resolve, () => resolve(api.permission));
      } catch {
        resolve(api.permission);
      }
    });
    return fromNotificationPermission(answer);
  }

  #askLocation(nav: Navigator | undefined): Promise<void> {
    const geolocation = nav?.geolocation;
    if (!geolocation) return Promise.resolve();
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        () => resolve(),
        (error) => reject(error),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 60_000 },
      );
    });
  }

  async #askCamera(nav: Navigator | undefined): Promise<void> {
    const devices = nav?.mediaDevices;
    if (!devices?.getUserMedia) return;
    const stream = await devices.getUserMedia({ video: true });
    // Only the permission was wanted.
    for (const track of stream.getTracks()) track.stop();
  }
}
