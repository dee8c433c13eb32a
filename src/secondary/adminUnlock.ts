// The hidden admin switch behind every version label (drawer, settings, profile). The look
// layer cannot import this, so start-up registers `onVersionLabelTap` with it.
import { ApiStatus } from '../shell/apiStatus';
import { getSnackbar } from '../shell/look/snackBar';
import { AppPreferences, isUnLockAllFeature, RemoteConfigService } from '../storage';

// One count for the whole run, shared by every label; never stored, never reset.
let versionTapCount = 0;

/**
 * Once the count has passed the remote limit, each tap stores the local admin flag (and, for
 * a remote super admin, says debug is on); before that a tap only counts. Until remote
 * configuration has loaded there is no limit to pass: taps count and unlock nothing.
 */
export function onVersionLabelTap(): void {
  const limit = RemoteConfigService.instance.localHackAdminClickCount;
  if (limit !== undefined && versionTapCount > limit) {
    AppPreferences.setLocalHackAdmin();
    if (isUnLockAllFeature()) getSnackbar(ApiStatus.warning, `Debug is Enable for admin ${true}`);
    return;
  }
  versionTapCount += 1;
}

export function currentVersionTapCount(): number {
  return versionTapCount;
}

/** Tests only. */
export function resetVersionTapCount(): void {
  versionTapCount = 0;
}
