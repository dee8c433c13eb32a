// The settings in force in the client: read from the page the app server wrote them into, and
// checked with the shared reader (common/settings).
import { SETTINGS_ELEMENT_ID } from '../../common/pageElements';
import { defaultSettings, parseSettings, type Settings, SettingsError } from '../../common/settings';

let current: Settings | null = null;

/** The settings in force: those start-up read from the page, else the defaults. */
export function settings(): Settings {
  current ??= defaultSettings;
  return current;
}

/**
 * Start-up: reads and checks the settings the app server put into the page. A page without
 * them (served by something other than the app server), or with unreadable ones, is a start-up
 * error rather than a silent start on the defaults.
 */
export function loadPageSettings(page: Document = document): Settings {
  const element = page.getElementById(SETTINGS_ELEMENT_ID);
  if (!element) {
    throw new SettingsError([
      'settings: the page carries none; it must be served by the Reelvana app server (npm start)',
    ]);
  }
  let raw: unknown;
  try {
    raw = JSON.parse(element.textContent ?? '');
  } catch (error) {
    throw new SettingsError([`settings: not valid JSON (${(error as Error).message})`]);
  }
  if (raw === null) throw new SettingsError(['settings: expected an object, found null']);
  current = parseSettings(raw);
  return current;
}

/** Tests and start-up only. */
export function setSettings(next: Partial<Settings> | null): void {
  current = next === null ? null : { ...defaultSettings, ...next };
}

let serverPageOrigin: string | null = null;

/** The server's render: the origin of the page it draws, where a browser would read its own. */
export function setPageOrigin(origin: string | null): void {
  serverPageOrigin = origin;
}

/** Resolves a setting's address against the page, so relative defaults work anywhere. */
export function resolveAddress(value: string): string {
  const origin = typeof window === 'undefined' ? serverPageOrigin : window.location.origin;
  if (origin === null || !value.startsWith('/')) return value;
  return new URL(value, origin).toString();
}
