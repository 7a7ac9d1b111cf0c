/** The device's unique id and its platform ("ios", "android" or "web"). */
export abstract class DeviceInfoPort {
  abstract getId(): Promise<string>;
  abstract getPlatform(): Promise<string>;
}

/** Loaded with the first call: the first screen never needs it. */
const plugin = () => import('@capacitor/device').then((module) => module.Device);

/** The device plug-in, which also answers in a browser (a generated id kept in local storage, platform "web"). */
export class CapacitorDeviceInfo extends DeviceInfoPort {
  async getId(): Promise<string> {
    return (await (await plugin()).getId()).identifier;
  }

  async getPlatform(): Promise<string> {
    return (await (await plugin()).getInfo()).platform;
  }
}
