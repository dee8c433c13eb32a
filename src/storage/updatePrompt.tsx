// The update prompt: compares the newest published build (remote configuration) with the
// installed one and asks the user to update, every time for a mandatory update and at most
// once per a remote number of days for an optional one.
import { settings } from '../config/settings';
import { platform } from '../platform';
import { appGlobals } from '../shell/appGlobals';
import { printError } from '../shell/log';
import { StringConst } from '../shell/look/stringConst';
import { launchURL } from '../shell/utils';
import { AppPreferences } from './appPreferences';
import type { AppVersion } from './appVersion';
import { RemoteConfigService } from './remoteConfigService';

const TAG = 'Update';
const DAY_MS = 86_400_000;

/** Runs when the home screen opens; the home screen does not wait for it. */
export async function checkForUpdate(): Promise<void> {
  // The published version may still be on its way when home opens.
  const loading = RemoteConfigService.instance.loading;
  if (loading) await loading;
  await checkFirebaseUpdate(RemoteConfigService.instance.appVersion);
}

/** The installed build as a decimal integer; "0" while the package information has not arrived. */
function installedBuildNumber(): number {
  const text = (appGlobals.packageInfo?.buildNumber ?? '0').trim();
  if (!/^\d+$/.test(text)) {
    printError(`build number ${JSON.stringify(text)} is not a decimal integer`, TAG);
    return Number.NaN;
  }
  return Number.parseInt(text, 10);
}

export async function checkFirebaseUpdate(
  v: AppVersion | undefined,
  now: number = Date.now(),
): Promise<void> {
  if (!v) return;
  const lastShown = await AppPreferences.getLastShowUpdateDialog();
  const days = Math.trunc((now - lastShown) / DAY_MS);
  const code = v.currentVersionCode;
  const newer = code !== undefined && code > installedBuildNumber();
  let mandatory: boolean;
  if (v.isForceUpdate === true && newer) mandatory = true;
  else if (
    v.isForceUpdate === false &&
    newer &&
    v.showUpdateDialogInDays !== undefined &&
    days >= v.showUpdateDialogInDays
  )
    mandatory = false;
  else return;

  AppPreferences.setLastShowUpdateDialog(now);
  const description = v.description?.trim() ? `\n${v.description}` : '';
  // The dialog's code comes only when an update is offered.
  const { showCustomDialog } = await import('./updateDialog');
  await showCustomDialog(
    !mandatory,
    (answer, close) => answerUpdate(v, answer, close),
    `${StringConst.updateDialogDesc}${description}`,
  );
}

function answerUpdate(v: AppVersion, answer: boolean, close: () => void): void {
  if (!answer) {
    close();
  } else if (v.isShowInAppUpdate === true) {
    inAppUpdate();
  } else if (v.isShowInAppUpdate === false) {
    const address = settings().storePageUrl;
    launchURL(address).catch((error: unknown) =>
      printError(`opening ${address} failed: ${String(error)}`, TAG),
    );
  } else {
    close();
  }
}

/** Starts the in-app update check and returns at once; failures are only logged. */
export function inAppUpdate(): void {
  const updater = platform().inAppUpdate;
  updater
    .checkForUpdate()
    .then(async (info) => {
      if (info.updateAvailability !== 'updateAvailable') return;
      try {
        await updater.performImmediateUpdate();
      } catch (error) {
        printError(`checkForUpdate - ${String(error)}`, TAG);
      }
    })
    .catch((error: unknown) => printError(`checkForUpdate - ${String(error)}`, TAG));
}
