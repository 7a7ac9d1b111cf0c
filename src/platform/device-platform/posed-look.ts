import type { IonicConfig } from '@ionic/core/components';

import { DevicePlatformName, posedPlatform } from './device-platform';

const LOOK_OF: Record<DevicePlatformName, IonicConfig> = {
  ios: { mode: 'ios' },
  android: { mode: 'md' },
  web: {},
};

/**
 * Ionic's look for a browser run that poses as a phone, so that the iOS look can be seen and tested in a
 * browser; on a real phone, and in a browser posing as nothing, Ionic picks the look itself.
 */
export function posedLook(isNative: boolean, pose: DevicePlatformName = posedPlatform()): IonicConfig {
  return isNative ? {} : LOOK_OF[pose];
}
