import { Device } from '@capacitor/device';

/** The device's unique id and its platform ("ios", "android" or "web"). */
export abstract class DeviceInfoPort {
  abstract getId(): Promise<string>;
  abstract getPlatform(): Promise<string>;
}

/** The device plug-in, which also answers in a browser (a generated id kept in local storage, platform "web"). */
export class CapacitorDeviceInfo extends DeviceInfoPort {
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async getPlatform(): Promise<string> {
    return (await Device.getInfo()).platform;
  }
}
