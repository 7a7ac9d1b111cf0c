import { Capacitor } from '@capacitor/core';

import { devOptions } from '../../environments/dev-options';

export type DevicePlatformName = 'ios' | 'android' | 'web';

/** Session-storage key a developer or a browser test sets to "ios" or "android" before the app loads. */
export const POSE_PLATFORM_KEY = 'trellin.dev.posePlatform';

/** The platform the app runs on, as the phone-only roads see it. */
export abstract class DevicePlatform {
  abstract readonly name: DevicePlatformName;

  /** True on iOS and Android, including a development browser posing as one. */
  get isPhone(): boolean {
    return this.name !== 'web';
  }

  /** True only inside a real native shell, where the plug-ins are present. */
  abstract readonly isNative: boolean;
}

export class NativeDevicePlatform extends DevicePlatform {
  readonly name = Capacitor.getPlatform() as DevicePlatformName;
  readonly isNative = true;
}

export class BrowserDevicePlatform extends DevicePlatform {
  readonly name = posedPlatform();
  readonly isNative = false;
}

/** The phone a browser run poses as, when the build allows it; "web" otherwise. */
export function posedPlatform(allowed = devOptions.allowPlatformPose): DevicePlatformName {
  if (!allowed) {
    return 'web';
  }
  const pose = globalThis.sessionStorage?.getItem(POSE_PLATFORM_KEY);
  return pose === 'ios' || pose === 'android' ? pose : 'web';
}
