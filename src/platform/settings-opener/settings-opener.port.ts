import { Injectable } from '@angular/core';

import { nativeOrBrowser } from '../native-or-browser';
/** Opens the app's own page of the phone's settings, where the user changes its permissions. */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativeOrBrowser<SettingsOpenerPort>(NativeSettingsOpener, BrowserSettingsOpener),
})
export abstract class SettingsOpenerPort {
  abstract openAppSettings(): Promise<void>;
}

/** iOS: the app's page of the Settings app; Android: the application details page. */
export class NativeSettingsOpener extends SettingsOpenerPort {
  async openAppSettings(): Promise<void> {
    // Loaded on first use: the first screen never needs it.
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionIOS: IOSSettings.App, optionAndroid: AndroidSettings.ApplicationDetails });
  }
}

/** A desktop browser has no settings page for the app: the request is only logged. */
export class BrowserSettingsOpener extends SettingsOpenerPort {
  async openAppSettings(): Promise<void> {
    console.log("SettingsOpener: a phone would open the app's settings page");
  }
}
