// Every preference key the application uses, with its kind and default.
import { printLog } from '../shell/log';
import { SPHelper } from './spHelper';
import type { UserData } from './userData';
import { userDataFromJson } from './userData';

export const PrefKeys = {
  lastShowUpdateDialog: 'lastShowUpdateDialog',
  userData: 'userData',
  onboardingShow: 'is_on_boarding_show',
  localHackAdmin: 'isLocalHackAdmin',
  adFailedTimeStamp: 'adFailedTimeStamp',
  adConsent: 'adConsent',
} as const;

export const SPManager = {
  /** Milliseconds since the epoch; 0 when never shown. */
  async getLastShowUpdateDialog(): Promise<number> {
    return SPHelper.getPreference(PrefKeys.lastShowUpdateDialog, 0);
  },

  setLastShowUpdateDialog(millis: number): void {
    void SPHelper.setPreference(PrefKeys.lastShowUpdateDialog, Math.trunc(millis));
  },

  /** The stored user; undefined when none, or when the stored text is not a user record. */
  async getUserData(): Promise<UserData | undefined> {
    const text = SPHelper.getPreference(PrefKeys.userData, '');
    if (text === '' || text === 'null') return undefined;
    try {
      return userDataFromJson(text);
    } catch (error) {
      printLog(`SP manager getUserData: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  },

  async getOnboarding(): Promise<boolean> {
    return SPHelper.getPreference(PrefKeys.onboardingShow, false);
  },

  setOnboarding(): void {
    void SPHelper.setPreference(PrefKeys.onboardingShow, true);
  },

  isLocalHackAdmin(): boolean {
    return SPHelper.getPreference(PrefKeys.localHackAdmin, false);
  },

  setLocalHackAdmin(): void {
    void SPHelper.setPreference(PrefKeys.localHackAdmin, true);
  },

  /** Decimal milliseconds of the last ad failure; "" when there is none. */
  async getAdFailedTimeStamp(): Promise<string> {
    return SPManager.readAdFailedTimeStamp();
  },

  /** `getAdFailedTimeStamp`, read at once. */
  readAdFailedTimeStamp(): string {
    return SPHelper.getPreference(PrefKeys.adFailedTimeStamp, '');
  },

  setAdFailedTimeStamp(text: string): void {
    void SPHelper.setPreference(PrefKeys.adFailedTimeStamp, text);
  },

  /** The answer to the ad consent step: "granted", "declined", or "" before one. */
  getAdConsent(): string {
    return SPHelper.getPreference(PrefKeys.adConsent, '');
  },

  setAdConsent(answer: 'granted' | 'declined'): void {
    void SPHelper.setPreference(PrefKeys.adConsent, answer);
  },

  clearPref(): Promise<boolean | undefined> {
    return SPHelper.clearPreference();
  },
};
