/*
 * Checks the two status mappings and BrowserPermissions against fake browser APIs. The fakes are
 * passed in as accessor functions and keep changeable state: a prompt moves the stored permission,
 * so a status read after a request shows the user's answer. The cases cover undecided, decided and
 * unsupported permissions, and count prompts or calls where nobody should be asked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppPermission, PermissionStatus } from './permissions';
import { BrowserPermissions, fromNotificationPermission, fromPermissionState } from './permissions';

/** A Notifications API whose prompt answers `answer`; `callbackOnly` mimics the old form. */
function notificationApi(start: string, answer: string, callbackOnly = false) {
  const api = {
    permission: start,
    prompts: 0,
    requestPermission(callback?: (value: string) => void) {
      api.prompts += 1;
      // Stored before the answer is delivered, so a later status call, which reads this field,
      // agrees with the request.
      api.permission = answer;
      // Returns nothing and answers on a later timer turn, so a caller that waits only for a
      // returned promise would never get the answer.
      if (callbackOnly) {
        setTimeout(() => callback?.(answer), 0);
        return undefined;
      }
      return Promise.resolve(answer);
    },
  };
  return api;
}

/** A navigator whose Permissions API reports `states` and whose prompts move them to `after`. */
function fakeNavigator(states: Record<string, string>, after: Record<string, string> = {}) {
  // Plays the user's decision: moves the named permission to its `after` state and tells whether
  // that grants it. A name without an `after` entry keeps its state and counts as not granted.
  const settle = (name: string) => {
    const next = after[name];
    if (next !== undefined) states[name] = next;
    return next === 'granted';
  };
  const nav = {
    permissions: {
      query: vi.fn(async ({ name }: { name: string }) => {
        const state = states[name];
        // Rejects as a browser does for a name it does not support; BrowserPermissions.status
        // turns that into `restricted`.
        if (state === undefined) throw new TypeError(`unknown permission ${name}`);
        return { state };
      }),
    },
    geolocation: {
      getCurrentPosition: vi.fn((ok: () => void, fail: (e: unknown) => void) => {
        // A refusal rejects inside request, which ignores the error and reads the status again, so
        // the result comes from the state that settle has just stored.
        if (settle('geolocation')) ok();
        else fail({ code: 1 });
      }),
    },
    mediaDevices: {
      getUserMedia: vi.fn(async () => {
        if (!settle('camera')) throw new DOMException('refused', 'NotAllowedError');
        // One track with a stop function is enough, since the camera request stops every track it
        // receives.
        return { getTracks: () => [{ stop: vi.fn() }] };
      }),
    },
    storage: { persist: vi.fn(async () => settle('persistent-storage')) },
  };
  return nav;
}

describe('status mapping', () => {
  it.each([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('Notification.permission %s reads as %s', (value, status) => {
    expect(fromNotificationPermission(value)).toBe(status);
  });

  // The last row covers the fallback: a state the mapping does not know reads as unavailable, not
  // as something that may still be asked for.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['something new', 'restricted'],
  ] as const)('permission state %s reads as %s', (state, status) => {
    expect(fromPermissionState(state)).toBe(status);
  });
});

describe('BrowserPermissions', () => {
  describe('notifications', () => {
    // Only a start of `default` leads to a prompt. With `denied` at the start, request returns the
    // mapped status at once and the prompt count stays 0.
    it.each([
      { name: 'accepted in the prompt', start: 'default', answer: 'granted', want: 'granted', prompts: 1 },
      { name: 'prompt dismissed', start: 'default', answer: 'default', want: 'denied', prompts: 1 },
      {
        name: 'blocked in the prompt',
        start: 'default',
        answer: 'denied',
        want: 'permanentlyDenied',
        prompts: 1,
      },
      { name: 'already granted', start: 'granted', answer: 'granted', want: 'granted', prompts: 0 },
      { name: 'blocked before', start: 'denied', answer: 'denied', want: 'permanentlyDenied', prompts: 0 },
    ])('request: $name', async ({ start, answer, want, prompts }) => {
      const api = notificationApi(start, answer);
      const permissions = new BrowserPermissions({ notification: () => api });
      expect(await permissions.request('notification')).toBe(want);
      expect(api.prompts).toBe(prompts);
      expect(await permissions.status('notification')).toBe(want);
    });

    it('takes the answer of a browser that only calls back', async () => {
      const api = notificationApi('default', 'granted', true);
      const permissions = new BrowserPermissions({ notification: () => api });
      expect(await permissions.request('notification')).toBe('granted');
    });

    // The accessor is given but yields undefined, so the default lookup of the global Notification
    // is not used, whatever the test environment offers.
    it('is restricted where the browser has no Notifications API', async () => {
      const permissions = new BrowserPermissions({ notification: () => undefined });
      expect(await permissions.status('notification')).toBe('restricted');
      expect(await permissions.request('notification')).toBe('restricted');
    });
  });

  describe('the Permissions API', () => {
    // For the camera with `prompt` afterwards, getUserMedia throws, request swallows the error,
    // and the second query still finds `prompt`, hence `denied`. For storage, persist answers true
    // and request returns `granted` without a second query.
    it.each<{ permission: AppPermission; query: string; after: string; want: PermissionStatus }>([
      { permission: 'location', query: 'geolocation', after: 'granted', want: 'granted' },
      { permission: 'location', query: 'geolocation', after: 'denied', want: 'permanentlyDenied' },
      { permission: 'camera', query: 'camera', after: 'granted', want: 'granted' },
      { permission: 'camera', query: 'camera', after: 'prompt', want: 'denied' },
      { permission: 'storage', query: 'persistent-storage', after: 'granted', want: 'granted' },
    ])('$permission asked ($query → $after) reads $want', async ({ permission, query, after, want }) => {
      // Starting at `prompt` makes the first status `denied`, the one value that lets request go
      // on to ask.
      const nav = fakeNavigator({ [query]: 'prompt' }, { [query]: after });
      const permissions = new BrowserPermissions({ navigator: () => nav as unknown as Navigator });
      expect(await permissions.status(permission)).toBe('denied');
      expect(await permissions.request(permission)).toBe(want);
    });

    it('does not prompt again for a permission already decided', async () => {
      // Asking would grant the camera here, so a result of `permanentlyDenied` also shows that no
      // prompt took place.
      const nav = fakeNavigator({ camera: 'denied' }, { camera: 'granted' });
      const permissions = new BrowserPermissions({ navigator: () => nav as unknown as Navigator });
      expect(await permissions.request('camera')).toBe('permanentlyDenied');
      expect(nav.mediaDevices.getUserMedia).not.toHaveBeenCalled();
    });

    // These names have no entry in the query table, so status returns before it reaches the
    // Permissions API, and request stops there because the status is not `denied`.
    it.each<AppPermission>(['contacts', 'mediaLibrary'])(
      '%s has no browser counterpart: restricted, nothing asked',
      async (permission) => {
        const nav = fakeNavigator({});
        const permissions = new BrowserPermissions({ navigator: () => nav as unknown as Navigator });
        expect(await permissions.status(permission)).toBe('restricted');
        expect(await permissions.request(permission)).toBe('restricted');
        expect(nav.permissions.query).not.toHaveBeenCalled();
      },
    );

    // Unlike contacts, the camera does have a query name, so this case reaches the query itself
    // and the catch around it.
    it('reads a name the browser rejects as restricted', async () => {
      const nav = fakeNavigator({});
      const permissions = new BrowserPermissions({ navigator: () => nav as unknown as Navigator });
      expect(await permissions.status('camera')).toBe('restricted');
    });
  });

  it('has no settings page to open', async () => {
    expect(await new BrowserPermissions().openAppSettings()).toBe(false);
  });
});
