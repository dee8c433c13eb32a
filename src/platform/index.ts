export type {
  Ad,
  AdBox,
  AdError,
  AdNetwork,
  AdRequest,
  AdResponseInfo,
  AdSize,
  AdTargeting,
  AppOpenAd,
  BannerAd,
  EmbeddedAd,
  EmbeddedAdListener,
  FullScreenAd,
  FullScreenAdLoadCallback,
  FullScreenContentCallback,
  FullScreenFormat,
  InterstitialAd,
  LazyLoadMargins,
  NativeAd,
  NativeTemplateStyle,
  NativeTemplateTextStyle,
  NativeTemplateType,
  RewardedAd,
  RewardedInterstitialAd,
  RewardItem,
} from './adNetwork';
export { defaultAdRequest, standardBannerSize } from './adNetwork';
export type { Analytics, AnalyticsEvent, AnalyticsParams, AnalyticsValue } from './analytics';
export { MemoryAnalytics } from './analytics';
export type { AppExit } from './appExit';
export type { ConnectionKind, Connectivity } from './connectivity';
export type { CrashReport, CrashReporting } from './crashReporting';
export { AnalyticsCrashReporting } from './crashReporting';
export type { DeviceFacts, DeviceInfoSource } from './deviceInfo';
export type { AppUpdateInfo, InAppUpdate, UpdateAvailability } from './inAppUpdate';
export { ServiceWorkerInAppUpdate } from './inAppUpdate';
export type { PackageInfo, PackageInfoSource } from './packageInfo';
export type { AppPermission, PermissionStatus, Permissions } from './permissions';
export { BrowserPermissions } from './permissions';
export type { PreferenceStore, PreferenceValue } from './preferenceStore';
export { LocalPreferenceStore, PREFERENCE_PREFIX } from './preferenceStore';
export type {
  RemoteConfigClient,
  RemoteConfigSettings,
  RemoteConfigSource,
  RemoteConfigValue,
} from './remoteConfigClient';
export {
  EmbeddedRemoteConfigClient,
  REMOTE_CONFIG_CACHE_KEY,
  TextRemoteConfigValue,
} from './remoteConfigClient';
export type { PlatformServices } from './services';
export { createDefaultServices, overridePlatformServices, platform, setPlatformServices } from './services';
export type { ShareOutcome, ShareSheet } from './share';
export type { UrlLauncher } from './urlLauncher';
