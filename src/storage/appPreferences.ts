// Every preference key the application uses, with its kind and default.
import { printLog } from '../shell/log';
import { servicesChanged } from './myServices';
import { TypedPreferences } from './typedPreferences';
import type { UserData } from './userData';
import { userDataFromJson } from './userData';

export const PreferenceKeys = {
  lastShowUpdateDialog: 'lastShowUpdateDialog',
  userData: 'userData',
  onboardingShow: 'is_on_boarding_show',
  localHackAdmin: 'isLocalHackAdmin',
  adFailedTimeStamp: 'adFailedTimeStamp',
  adConsent: 'adConsent',
  hideSeenFilms: 'hideSeenFilms',
  watchlistRowShown: 'watchlistRowShown',
  filmsPreview: 'filmsPreview',
} as const;

export const AppPreferences = {
  /** Milliseconds since the epoch; 0 when never shown. */
  async getLastShowUpdateDialog(): Promise<number> {
    return TypedPreferences.getPreference(PreferenceKeys.lastShowUpdateDialog, 0);
  },

  setLastShowUpdateDialog(millis: number): void {
    void TypedPreferences.setPreference(PreferenceKeys.lastShowUpdateDialog, Math.trunc(millis));
  },

  /** The stored user; undefined when none, or when the stored text is not a user record. */
  async getUserData(): Promise<UserData | undefined> {
    const text = TypedPreferences.getPreference(PreferenceKeys.userData, '');
    if (text === '' || text === 'null') return undefined;
    try {
      return userDataFromJson(text);
    } catch (error) {
      printLog(`SP manager getUserData: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  },

  async getOnboarding(): Promise<boolean> {
    return TypedPreferences.getPreference(PreferenceKeys.onboardingShow, false);
  },

  setOnboarding(): void {
    void TypedPreferences.setPreference(PreferenceKeys.onboardingShow, true);
  },

  isLocalHackAdmin(): boolean {
    return TypedPreferences.getPreference(PreferenceKeys.localHackAdmin, false);
  },

  setLocalHackAdmin(): void {
    void TypedPreferences.setPreference(PreferenceKeys.localHackAdmin, true);
  },

  /** Decimal milliseconds of the last ad failure; "" when there is none. */
  async getAdFailedTimeStamp(): Promise<string> {
    return AppPreferences.readAdFailedTimeStamp();
  },

  /** `getAdFailedTimeStamp`, read at once. */
  readAdFailedTimeStamp(): string {
    return TypedPreferences.getPreference(PreferenceKeys.adFailedTimeStamp, '');
  },

  setAdFailedTimeStamp(text: string): void {
    void TypedPreferences.setPreference(PreferenceKeys.adFailedTimeStamp, text);
  },

  /** The answer to the ad consent step: "granted", "declined", or "" before one. */
  getAdConsent(): string {
    return TypedPreferences.getPreference(PreferenceKeys.adConsent, '');
  },

  setAdConsent(answer: 'granted' | 'declined'): void {
    void TypedPreferences.setPreference(PreferenceKeys.adConsent, answer);
  },

  /** "Hide films I have seen": off unless the user turned it on. */
  getHideSeenFilms(): boolean {
    return TypedPreferences.getPreference(PreferenceKeys.hideSeenFilms, false);
  },

  setHideSeenFilms(on: boolean): void {
    void TypedPreferences.setPreference(PreferenceKeys.hideSeenFilms, on);
  },

  clearPreferences(): Promise<boolean | undefined> {
    // Home and the cards forget the services chosen.
    return TypedPreferences.clearPreference().finally(servicesChanged);
  },
};
