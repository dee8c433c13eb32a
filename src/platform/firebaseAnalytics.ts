// Firebase Analytics adapter. Loaded with a dynamic import only when Firebase options are
// set, so the default bundle carries none of the SDK.
import type { FirebaseOptions } from '../../common/settings';
import type { Analytics, AnalyticsParams } from './analytics';

export async function createFirebaseAnalytics(options: FirebaseOptions): Promise<Analytics> {
  const [{ getApps, initializeApp }, sdk] = await Promise.all([
    import('firebase/app'),
    import('firebase/analytics'),
  ]);
  const app = getApps()[0] ?? initializeApp(options);
  const instance = sdk.getAnalytics(app);
  return {
    async setAnalyticsCollectionEnabled(enabled) {
      sdk.setAnalyticsCollectionEnabled(instance, enabled);
    },
    async logAppOpen() {
      sdk.logEvent(instance, 'app_open');
    },
    async logEvent(name: string, params: AnalyticsParams = {}) {
      sdk.logEvent(instance, name, params);
    },
    async logScreenView(screenName, params = {}) {
      sdk.logEvent(instance, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenName,
        ...params,
      });
    },
  };
}
