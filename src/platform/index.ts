export type {
  Ad,
  AdBox,
  AdError,
  AdNetwork,
  AdRequest,
  AdSize,
  AdTargeting,
  AppOpenAd,
  BannerAd,
  EmbeddedAd,
  EmbeddedAdListener,
  FullScreenAdLoadCallback,
  InterstitialAd,
  LazyLoadMargins,
  NativeAd,
  NativeTemplateStyle,
  NativeTemplateTextStyle,
  RewardedAd,
  RewardedInterstitialAd,
  RewardItem,
} from './adNetwork';
export { defaultAdRequest, standardBannerSize } from './adNetwork';
export type { Analytics, AnalyticsParams } from './analytics';
export { MemoryAnalytics } from './analytics';

export type { ConnectionKind } from './connectivity';

export type { DeviceInfoSource } from './deviceInfo';

export type { PackageInfo } from './packageInfo';
export type { AppPermission, PermissionStatus } from './permissions';

export type { PreferenceStore, PreferenceValue } from './preferenceStore';

export type {
  RemoteConfigClient,
  RemoteConfigValue,
} from './remoteConfigClient';

export type { PlatformServices } from './services';
export { overridePlatformServices, platform } from './services';
export type { ShareOutcome } from './share';
export type { UrlLauncher } from './urlLauncher';
