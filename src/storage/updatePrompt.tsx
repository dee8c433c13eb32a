// The update prompt: compares the newest published build (remote configuration) with the
// installed one and asks the user to update, every time for a mandatory update and at most
// once per a remote number of days for an optional one.
import type { ReactElement } from 'react';
import { settings } from '../config/settings';
import { platform } from '../platform';
import { appGlobals } from '../shell/appGlobals';
import { showDialog } from '../shell/dialogs';
import { printError } from '../shell/log';
import { ColorConst } from '../shell/look/colorConst';
import { StringConst } from '../shell/look/stringConst';
import { blackText, coloredText } from '../shell/look/textStyles';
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

/** The answer (true for "Update Now") and a way to close the dialog. */
export type UpdateAnswer = (answer: boolean, close: () => void) => void;

/**
 * Shows the update dialog and completes once it is shown (not when it is answered). A
 * dialog that is not dismissible ignores taps outside it, Escape and browser Back.
 */
export async function showCustomDialog(
  dismissible: boolean,
  callback: UpdateAnswer,
  text: string,
): Promise<void> {
  void showDialog<void>(
    (close) => (
      <UpdateDialog dismissible={dismissible} text={text} onAnswer={(a) => callback(a, () => close())} />
    ),
    {
      barrierDismissible: dismissible,
      closeOnBack: dismissible,
      label: 'Update App?',
      panelStyle: {
        borderRadius: 20,
        background: ColorConst.whiteBgColor,
        padding: '24px 24px 12px',
        margin: 24,
        width: 'min(100%, 480px)',
        boxSizing: 'border-box',
      },
    },
  );
}

const buttonStyle = {
  background: 'none',
  border: 'none',
  borderRadius: 20,
  padding: '10px 12px',
  cursor: 'pointer',
  minHeight: 44,
} as const;

function UpdateDialog(props: {
  dismissible: boolean;
  text: string;
  onAnswer: (answer: boolean) => void;
}): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h2 style={{ margin: 0 }}>{blackText('Update App?', { fontSize: 18, fontWeight: 700 })}</h2>
      <p style={{ margin: 0, whiteSpace: 'pre-line' }}>
        {coloredText(props.text, ColorConst.blackColor, { fontSize: 17 })}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' }}>
        {props.dismissible && (
          <button type="button" style={buttonStyle} onClick={() => props.onAnswer(false)}>
            {blackText('Update Later', { fontSize: 17 })}
          </button>
        )}
        <button type="button" style={buttonStyle} onClick={() => props.onAnswer(true)}>
          {blackText('Update Now', { fontSize: 17 })}
        </button>
      </div>
    </div>
  );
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
