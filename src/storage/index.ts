// Preferences, the user record, remote configuration and the update prompt.
import { setRemoteConfigInit } from '../shell/firebase';
import { setLogoutSteps } from '../shell/utils';
import { AppPreferences } from './appPreferences';
import { RemoteConfigService } from './remoteConfigService';

// The stored and remote records fail with the one decoding error of every record.
export { DecodingError as RecordDecodeError } from '../../common/records';
export { AdJson } from './adJson';
export { AppPreferences, PreferenceKeys } from './appPreferences';
export { AppVersion } from './appVersion';
export { applyStartLocale, LocaleKeys, LocalePreference } from './localePreference';
export { RecentSearches } from './recentSearches';
export { isUnLockAllFeature, RemoteConfigService } from './remoteConfigService';
export { TypedPreferences } from './typedPreferences';

export { checkForUpdate } from './updatePrompt';

/** Clears every preference without waiting, then keeps the first-run flow from running again. */
export function resetPreferences(): void {
  void AppPreferences.clearPreferences();
  AppPreferences.setOnboarding();
}

/**
 * Joins start-up: remote configuration becomes the last step of `initFirebase`, and `logout`
 * gets its preference steps. Call before `initFirebase`; `TypedPreferences.init` follows later.
 */
export function initStorage(): void {
  setRemoteConfigInit(() => RemoteConfigService.instance.initialize());
  setLogoutSteps({ resetPreferences });
}
