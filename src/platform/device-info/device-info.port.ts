import { Injectable } from '@angular/core';

import { nativeOrBrowser } from '../native-or-browser';

/** The device's unique id and its platform ("ios", "android" or "web"). */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativeOrBrowser<DeviceInfoPort>(CapacitorDeviceInfo, CapacitorDeviceInfo),
})
export abstract class DeviceInfoPort {
  abstract getId(): Promise<string>;
  abstract getPlatform(): Promise<string>;
}

/**
 * Loaded with the first call: the first screen never needs it. The module, not the plug-in, is what the
 * promise gives: a plug-in answers every property, "then" included, so it must never resolve a promise.
 */
const loadModule = () => import('@capacitor/device');

/** The device plug-in, which also answers in a browser (a generated id kept in local storage, platform "web"). */
export class CapacitorDeviceInfo extends DeviceInfoPort {
  async getId(): Promise<string> {
    return (await (await loadModule()).Device.getId()).identifier;
  }

  async getPlatform(): Promise<string> {
    return (await (await loadModule()).Device.getInfo()).platform;
  }
}
