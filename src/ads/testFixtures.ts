// Shared set-up of the ad tests: fake platform, remote ad settings, admin mode, the stamp.
import type { FakePlatform } from '../platform/fakes';
import { installFakePlatform } from '../platform/fakes';
import { AdJson, RemoteConfigService } from '../storage';

export const NOW = Date.UTC(2025, 4, 1, 12, 0, 0);
export const STAMP_KEY = 'adFailedTimeStamp';

export function setUpAds(): FakePlatform {
  RemoteConfigService.reset();
  return installFakePlatform();
}

/** The remote ad settings; null leaves them absent. */
export function setAdJson(fields: Record<string, unknown> | null): void {
  RemoteConfigService.instance.adJson = fields === null ? undefined : AdJson.fromJson(fields);
}

export function setAdminMode(fake: FakePlatform, on: boolean): void {
  fake.preferenceStore.values.set('isLocalHackAdmin', on);
  RemoteConfigService.instance.isSuperAdmin = on;
}

export function stampOf(fake: FakePlatform): unknown {
  return fake.preferenceStore.values.get(STAMP_KEY);
}
