// The splash's start-up step: read the first-run state, wait, then say where to go.
import { preloadHome } from '../movieData/homePreload';
import { printLog } from '../shell/log';
import { AppPreferences } from '../storage';

const SPLASH_DELAY_MS = 4000;

/**
 * Reads the onboarding flag and the stored user, logs both, and after a further 4 seconds
 * calls `leave` with true when the onboarding was finished. Nothing is called once `signal`
 * is aborted (the splash was closed in the meantime).
 */
export async function startTime(
  signal: AbortSignal,
  leave: (isOnboardingShow: boolean) => void,
): Promise<void> {
  const isOnboardingShow = await AppPreferences.getOnboarding();
  const userData = await AppPreferences.getUserData();
  printLog(`getUserDatatest  ${String(userData ?? null)} isOnboardingShow : ${String(isOnboardingShow)}`);
  if (signal.aborted) return;
  // Home comes next: its rows' data can arrive during the wait.
  if (isOnboardingShow === true) preloadHome();
  const timer = setTimeout(() => {
    if (!signal.aborted) leave(isOnboardingShow === true);
  }, SPLASH_DELAY_MS);
  signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
}
