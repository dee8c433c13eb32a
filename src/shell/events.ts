// Analytics screen views and the device-facts event.
import { platform } from '../platform';
import { appGlobals } from './appGlobals';
import { logEvent, logScreenView, setAnalyticsCollectionEnabled } from './firebase';

export async function openScreen(screenName: string, parameters?: Record<string, string>): Promise<void> {
  await logScreenView(screenName, parameters);
}

// ISO 3166 codes that were withdrawn, mapped to their successors.
const SUCCESSOR: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/**
 * Upper-cases before the lookup because the table's keys are upper case: "dd" becomes "DD" and
 * then "DE", while "us" has no entry and comes back as "US".
 */
export function canonicalCountry(code: string): string {
  const upper = code.toUpperCase();
  return SUCCESSOR[upper] ?? upper;
}

/**
 * The parameters are all strings, so a missing fact is sent as the word "null" and its key stays
 * in the event.
 */
const orNull = (value: string | null | undefined): string =>
  value === null || value === undefined ? 'null' : value;

/** Logs "DeviceInfo" with the facts the browser can give; the rest are "null". */
export async function deviceInfoEvent(): Promise<void> {
  // Awaited first, so that collection is on before the event is logged.
  await setAnalyticsCollectionEnabled(true);
  const pkg = appGlobals.packageInfo;
  // The source held in the app globals wins over the platform's own, and both the country and the
  // facts are read from the one chosen here.
  const source = appGlobals.deviceInfo ?? platform().deviceInfo;
  // These three keys go in before the facts are awaited, and Object.assign appends the rest, which
  // fixes the key order. Package information arriving during that wait is not picked up.
  const params: Record<string, string> = {
    'HomePage Opened': `${orNull(pkg?.buildNumber)} -- ${orNull(pkg?.versionName)}`,
    ScreenName: 'HomePage',
    Country: canonicalCountry(source.localeCountry()),
  };
  const facts = await source.getDeviceFacts();
  const joined = facts.systemFeatures.join('');
  Object.assign(params, {
    // The real platform: "android" only on Android.
    Platform: facts.platform,
    deviceId: orNull(facts.id),
    version: orNull(facts.version),
    board: orNull(facts.board),
    bootloader: orNull(facts.bootloader),
    brand: orNull(facts.brand),
    device: orNull(facts.device),
    display: orNull(facts.display),
    fingerprint: orNull(facts.fingerprint),
    hardware: orNull(facts.hardware),
    host: orNull(facts.host),
    manufacturer: orNull(facts.manufacturer),
    model: orNull(facts.model),
    product: orNull(facts.product),
    isPhysicalDevice: String(facts.isPhysicalDevice),
    systemFeatures: `${joined}\n\n\n${joined}`,
  });
  await logEvent('DeviceInfo', params);
}
