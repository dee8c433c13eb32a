// The help screen's mail to support.
import { settings } from '../config/settings';
import { appGlobals } from '../shell/appGlobals';
import { launchURL } from '../shell/utils';

/** The subject ends with the build number, or "null" before the package facts arrive. */
export function helpMailAddress(supportEmail: string, buildNumber: string | undefined): string {
  const subject = `App Feedback App Version ${buildNumber ?? 'null'}`;
  return `mailto:${supportEmail}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent('Dear Boss,')}`;
}

/** Hands the prepared mail to the mail application; whether one opened is not examined. */
export function openMail(): Promise<void> {
  return launchURL(helpMailAddress(settings().supportEmail, appGlobals.packageInfo?.buildNumber));
}
