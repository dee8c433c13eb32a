// Small utilities the screens share.

import { platform } from '../platform';
import { ApiStatus } from './apiStatus';
import { printLog } from './log';
import { showSnackBar } from './look/snackBar';

/** Calls `callback` once, `seconds` from now. */
export function delayTime(callback: () => void, seconds: number): void {
  const ms = seconds * 1000;
  printLog(`sec  :: ${ms}`);
  setTimeout(callback, ms);
}

/** A uniformly drawn integer from 0 to max − 1. */
export function randomNumber(max: number): number {
  return Math.floor(Math.random() * max);
}

export function isEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === 'null' || text.trim() === '';
}

export function blurFocusedElement(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

export async function checkInternetConnection(): Promise<boolean> {
  const kinds = await platform().connectivity.checkConnectivity();
  return kinds.some(
    (k) => k === 'mobile' || k === 'wifi' || k === 'ethernet' || k === 'vpn' || k === 'other',
  );
}

export async function launchURL(address: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if (await launcher.canLaunch(address)) {
    await launcher.launch(address);
  } else {
    await showSnackBar(`Could not launch ${address}`, ApiStatus.error);
  }
}

type Step = () => void;
let preferenceReset: Step = () => {};
let restartAtSplash: Step = () => {};

/** The preference store and the navigator hand logout their parts at start-up. */
export function setLogoutSteps(steps: { resetPreferences?: Step; restart?: Step }): void {
  if (steps.resetPreferences) preferenceReset = steps.resetPreferences;
  if (steps.restart) restartAtSplash = steps.restart;
}

/** Clears the preferences (keeping the first-run flag set) and starts again at the splash. */
export function logout(): void {
  preferenceReset();
  restartAtSplash();
}
