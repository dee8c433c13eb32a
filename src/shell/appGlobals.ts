// Process-wide values filled at start-up and read by later screens.
import type { DeviceInfoSource, PackageInfo } from '../platform';

export const appGlobals: {
  /** Arrives after start-up without being awaited: every reader tolerates its absence. */
  packageInfo: PackageInfo | undefined;
  deviceInfo: DeviceInfoSource | undefined;
} = {
  packageInfo: undefined,
  deviceInfo: undefined,
};
