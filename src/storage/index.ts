// Preferences, the user record, remote configuration and the update prompt.
import { setRemoteConfigInit } from '../shell/firebase';
import { setLogoutSteps } from '../shell/utils';
import { RemoteConfigService } from './remoteConfigService';
import { SPManager } from './spManager';

// The stored and remote records fail with the one decoding error of every record.
export { DecodingError as RecordDecodeError } from '../shell/records';
export { AdJson } from './adJson';
export { AppVersion } from './appVersion';
export { isUnLockAllFeature, RemoteConfigService } from './remoteConfigService';
export { SPHelper } from './spHelper';
export { PrefKeys, SPManager } from './spManager';
export type { UpdateAnswer } from './updatePrompt';
export { checkFirebaseUpdate, checkForUpdate, inAppUpdate, showCustomDialog } from './updatePrompt';
export { UserData, userDataFromJson } from './userData';

/** Clears every preference without waiting, then keeps the first-run flow from running again. */
export function resetPreferences(): void {
  void SPManager.clearPref();
  SPManager.setOnboarding();
}

/**
 * Joins start-up: remote configuration becomes the last step of `initFirebase`, and `logout`
 * gets its preference steps. Call before `initFirebase`; `SPHelper.init` follows later.
 */
export function initStorage(): void {
  setRemoteConfigInit(() => RemoteConfigService.instance.initialize());
  setLogoutSteps({ resetPreferences });
}
