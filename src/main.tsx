import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { CARRIED_PAGE_ELEMENT_ID } from '../common/pageElements';
import { type CarriedPage, readCarriedPage } from '../common/serverRender';
import { SettingsError } from '../common/settings';
import { allTmdbRequests } from '../common/tmdbRequests';
import { AdHelper } from './ads/adHelper';
import { presentFullScreenAdLater } from './ads/fullScreen/presentLater';
import { loadPageSettings, resolveAddress, settings } from './config/settings';
import type { RewardedAdsHelper } from './details/rewardedAds';
import { setRewardedAdsHelper } from './details/rewardedAds';
import { startEarlyRequests } from './movieData/homePreload';
import { queryClient } from './movieData/queryClient';
import { BrowserHistory } from './platform/browserHistory';
import { createLazyGptAdNetwork } from './platform/gpt/lazyGptAdNetwork';
import { whenIdle } from './platform/lazyAdapter';
import { LazyAdNetwork } from './platform/lazyAdNetwork';
import {
  createDefaultServices,
  platform,
  preloadLazyServices,
  setPlatformServices,
} from './platform/services';
import { registerServiceWorker } from './platform/serviceWorker';
import { buildHome, buildNotFound, buildSplash, registerRoutes } from './routes';
import { onVersionLabelTap } from './secondary/adminUnlock';
import { App } from './shell/App';
import { appGlobals } from './shell/appGlobals';
import { reportToolkitError } from './shell/errors';
import { initFirebase } from './shell/firebase';
import { afterFirstContent, firstContentShown, waitForFirstContentAtMost } from './shell/firstContent';
import { configureLog, printError, printLog } from './shell/log';
import { setVersionTapHandler } from './shell/look/currentVersion';
import { fetchNoInternetPicture, setRequestRetry } from './shell/look/offlinePanel';
import {
  Navigator,
  preloadScreen,
  screenOf,
  setAppNavigator,
  whenFirstScreenShown,
} from './shell/navigation';
import { pageTakenOver, takeOverPage } from './shell/pageTakeOver';
import { DESKTOP_MIN_WIDTH, setDrawnSize } from './shell/useSizeInfo';
import { setLogoutSteps } from './shell/utils';
import { applyStartLocale, initStorage, PreferenceKeys, TypedPreferences } from './storage';
import './shell/look/theme.css';
import './shell/shell.css';
// Home's style sheets too: home is under every screen, and in the app's own sheet, which the page
// carries inline, they cost no requests before home can draw.
import './browse/drawer/drawer.css';
import './ui/placeholders/placeholders.css';
import './ui/rows/rows.css';
import './ui/rows/ratingResult.css';
import './ui/rows/castCrewItem.css';
import './ui/rows/ink.css';
import './ads/ads.css';
import './ui/homeScrollbar.css';
import { fixColors } from './shell/look/colorConst';

// The details screens' rewarded ads, with the full-screen ad code loaded when first asked for.
const loadRewarded = () =>
  import('./ads/fullScreen/RewardedAdsHelper').then((m) => m.RewardedAdsHelper.instance);
const lazyRewardedAds: RewardedAdsHelper = {
  async showRewardedAd(request) {
    await (await loadRewarded()).showRewardedAd(request);
  },
  dispose() {
    void loadRewarded().then((helper) => helper.dispose());
  },
};

/** The consent step, when the settings ask for one. */
let consent: Promise<{ start(): void; whenAnswered(): Promise<void> }> | null = null;

/** Chooses the platform adapters from the settings and starts the outside services, in order. */
export async function initSDK(): Promise<void> {
  const s = settings();
  // No ad network is asked before the user's answer; the consent code comes only with a consent mode.
  consent =
    s.consentMode === 'off'
      ? null
      : import('./ads/consent/startAdConsent').then((m) =>
          m.configureAdConsent(
            s.consentMode,
            () => services.adNetwork,
            s.consentToolScriptUrl && resolveAddress(s.consentToolScriptUrl),
          ),
        );
  const answered = consent;
  // Ads come after the first screen's content, and after the user's answer where one is asked.
  const whenAnswered = answered
    ? () => Promise.all([afterFirstContent(), answered.then((c) => c.whenAnswered())]).then(() => undefined)
    : afterFirstContent;
  const services = createDefaultServices({
    buildNumber: () => s.buildNumber,
    debugLine: (line) => printLog(line, 'Platform'),
    // Full-screen ads sit in the app's dialog stack, so browser Back never reaches the screens below.
    presentFullScreenAd: presentFullScreenAdLater,
    beforeFirstAdRequest: whenAnswered,
  });
  if (s.adNetwork === 'gpt') {
    services.adNetwork = createLazyGptAdNetwork(resolveAddress(s.gptScriptUrl), whenAnswered, {
      refreshSeconds: s.gptRefreshSeconds,
      webInterstitialUnit: s.gptWebInterstitials ? s.adUnits.interstitialAdUnitId : null,
    });
  }
  const adNetwork = services.adNetwork;
  // Both networks report to the gallery's ad event log; its code arrives with the network's.
  if (adNetwork instanceof LazyAdNetwork) {
    adNetwork.wrapWith(async () => {
      await afterFirstContent();
      const [{ RecordingAdNetwork }, { adEventLog }, { adAnalyticsEvent }] = await Promise.all([
        import('./ads/adEvents/recordingAdNetwork'),
        import('./ads/adEvents/adEventLog'),
        import('./ads/adEvents/adAnalytics'),
      ]);
      const platformName = s.adNetwork === 'gpt' ? 'Google Publisher Tag' : 'Reelvana test ads';
      // Impressions, clicks and rewards reach analytics as events of their own.
      const report = (event: Parameters<typeof adAnalyticsEvent>[0]) => {
        const logged = adAnalyticsEvent(event, platformName);
        if (logged)
          void platform()
            .analytics.logEvent(logged.name, logged.params)
            .catch(() => {});
      };
      return (network) => new RecordingAdNetwork(network, adEventLog, report);
    });
  }
  if (s.firebase) {
    try {
      // Only this configuration needs the Firebase adapters: they stay out of the first load.
      const [{ createFirebaseAnalytics }, { createFirebaseAnalyticsExtras }, { RecordingAnalytics }] =
        await Promise.all([
          import('./platform/firebaseAnalytics'),
          import('./platform/analyticsExtras'),
          import('./platform/recordingAnalytics'),
        ]);
      // Firebase keeps no log on the device: the analytics demo lists what was sent.
      services.analytics = new RecordingAnalytics(await createFirebaseAnalytics(s.firebase));
      services.analyticsExtras = await createFirebaseAnalyticsExtras(s.firebase);
    } catch (error) {
      printError(`Firebase Analytics unavailable, events stay on this device: ${String(error)}`, 'initSDK');
    }
  }
  setPlatformServices(services);
  // Remote configuration and logout's preference steps join start-up.
  initStorage();
  await initFirebase();
  await AdHelper.initialization();
  setRewardedAdsHelper(lazyRewardedAds);
  void services.packageInfo.getPackageInfo().then((info) => {
    appGlobals.packageInfo = info;
  });
  await TypedPreferences.init();
  // Before the first request: every one is asked in the reader's country and language.
  applyStartLocale();
  appGlobals.deviceInfo = services.deviceInfo;
}

/** Navigation bar white with dark icons, status bar transparent. */
function setSystemBarStyle(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = '#FFFFFF';
}

function showStartupError(error: unknown): void {
  const root = document.getElementById('root') ?? document.body;
  const panel = document.createElement('main');
  panel.className = 'startup-error';
  panel.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = 'Reelvana cannot start';
  const detail = document.createElement('pre');
  detail.textContent = error instanceof SettingsError ? error.problems.join('\n') : String(error);
  const hint = document.createElement('p');
  hint.textContent =
    error instanceof SettingsError
      ? 'The deployment settings are missing or malformed. Fix them on the app server and reload.'
      : 'Reload the page to try again.';
  panel.append(title, hint, detail);
  root.replaceChildren(panel);
  console.error(error instanceof Error ? error.message : String(error));
}

/** What the page drawn on the server was drawn from, when it was. */
function carriedPage(): CarriedPage | null {
  const element = document.getElementById(CARRIED_PAGE_ELEMENT_ID);
  if (!element) return null;
  try {
    return readCarriedPage(JSON.parse(element.textContent ?? ''));
  } catch {
    return null;
  }
}

/**
 * Whether the first render here draws what the server drew, so it may take the page over: the
 * same single screen at the same address, asked in the same locale, for the same kind of window.
 */
function drawsTheSame(page: CarriedPage, navigator: Navigator): boolean {
  const entries = navigator.getSnapshot().entries;
  const locale = queryClient().locale;
  return (
    entries.length === 1 &&
    entries[0]?.address === page.address &&
    window.location.pathname === page.address &&
    locale?.language === page.locale.language &&
    locale.country === page.locale.country &&
    window.innerWidth >= DESKTOP_MIN_WIDTH === page.size.width >= DESKTOP_MIN_WIDTH &&
    // A device whose watchlist row shows draws it from its first frame: the server knows nothing of it.
    !TypedPreferences.getPreference(PreferenceKeys.watchlistRowShown, false)
  );
}

const FIRST_SCREENS_WAIT_MS = 5000;

function firstScreensLoaded(navigator: Navigator): Promise<unknown> {
  const loads = navigator.getSnapshot().entries.map((entry) => {
    const screen = screenOf(entry.element);
    return screen ? preloadScreen(screen) : Promise.resolve();
  });
  // A screen whose code fails or lags renders through its own fallback and error view.
  return Promise.race([
    Promise.allSettled(loads),
    new Promise((resolve) => setTimeout(resolve, FIRST_SCREENS_WAIT_MS)),
  ]);
}

async function main(): Promise<void> {
  try {
    configureLog({ debug: loadPageSettings().debugLogs });
  } catch (error) {
    showStartupError(error);
    return;
  }
  window.addEventListener('error', (event) => reportToolkitError(event.error ?? event.message, 'window'));
  window.addEventListener('unhandledrejection', (event) => reportToolkitError(event.reason, 'window'));
  try {
    await initSDK();
  } catch (error) {
    showStartupError(error);
    return;
  }
  setSystemBarStyle();
  // The dark-aware colours are fixed once, from the system's mode at start.
  fixColors();
  registerRoutes();
  // Taps on any version label count towards the hidden admin mode.
  setVersionTapHandler(onVersionLabelTap);
  // Retry on a no-connection panel, and the network coming back, ask again for what failed.
  const retryFailed = () => queryClient().retryFailed();
  setRequestRetry(retryFailed);
  platform().connectivity.onOnline(retryFailed);
  const navigator = new Navigator({
    history: new BrowserHistory(),
    splash: buildSplash,
    home: buildHome,
    notFound: buildNotFound,
  });
  setAppNavigator(navigator);
  // A page drawn on the server comes with its answers: shown as they came, asked for never again.
  const drawn = carriedPage();
  const takeOver = drawn !== null && drawsTheSame(drawn, navigator);
  if (takeOver) {
    queryClient().takeCarried(drawn.answers, allTmdbRequests);
    setDrawnSize(drawn.size);
  }
  // Home's rows need not wait for its code; no request may hold up the first screen's code.
  startEarlyRequests(navigator);
  // Home says itself when its rows are in; any other first screen's content comes with it,
  // once the frame that shows it is drawn.
  const top = navigator.getSnapshot().entries.at(-1);
  if (!top || screenOf(top.element)?.name !== 'home')
    whenFirstScreenShown(() => requestAnimationFrame(() => setTimeout(firstContentShown, 0)));
  waitForFirstContentAtMost();
  setLogoutSteps({ restart: () => navigator.resetToSplash() });
  // The page already shows the first frame and names these screens' chunks as preloads: waiting
  // for them here lets the first render show the screens themselves, not a loading fallback.
  await firstScreensLoaded(navigator);
  const container = document.getElementById('root') as HTMLElement;
  if (takeOver) {
    // The drawn page becomes the app where it stands; nothing is drawn again.
    takeOverPage();
    hydrateRoot(container, <App navigator={navigator} />);
    // The screens take the page over after the root, each as its code and turn come: once the
    // first screen's content is in, parts drawn from then on are the browser's own.
    void afterFirstContent().then(pageTakenOver);
  } else {
    // The painted frame stands until the app is ready, so its first render may take its time:
    // as a transition it yields to the browser between pieces instead of holding the page.
    const root = createRoot(container);
    startTransition(() => root.render(<App navigator={navigator} />));
  }
  // The consent question comes with the first screen, before any ad asks the network.
  void consent?.then((c) => c.start());
  void registerServiceWorker();
  // The adapters later screens use arrive once the first screen has shown its content.
  void afterFirstContent().then(() =>
    whenIdle(() => {
      fetchNoInternetPicture();
      void preloadLazyServices(platform(), (error) =>
        printLog(`A platform adapter did not preload, it loads at first use: ${String(error)}`, 'Platform'),
      );
    }),
  );
}

void main();
