// Firebase Remote Config adapter. Loaded with a dynamic import only when Firebase options
// are set, so the default bundle carries none of the SDK.
import type { FirebaseOptions } from '../../common/settings';
import type { RemoteConfigClient } from './remoteConfigTypes';

export async function createFirebaseRemoteConfig(options: FirebaseOptions): Promise<RemoteConfigClient> {
  const [{ getApps, initializeApp }, sdk] = await Promise.all([
    import('firebase/app'),
    import('firebase/remote-config'),
  ]);
  const app = getApps()[0] ?? initializeApp(options);
  const rc = sdk.getRemoteConfig(app);
  return {
    ensureInitialized: () => sdk.ensureInitialized(rc),
    async setConfigSettings(settings) {
      rc.settings = {
        fetchTimeoutMillis: settings.fetchTimeoutMillis,
        minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
      };
    },
    fetchAndActivate: () => sdk.fetchAndActivate(rc),
    getValue: (key) => sdk.getValue(rc, key),
  };
}
