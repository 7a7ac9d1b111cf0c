import { Injectable } from '@angular/core';

import { nativeOrBrowser } from '../native-or-browser';

/** The named settings pages the sign-in library sends a user to, per platform. */
export interface SettingsPages {
  android: 'security';
  ios: 'facetime';
}

/** Opens the app's own page of the phone's settings, where the user changes its permissions. */
@Injectable({
  providedIn: 'root',
  useFactory: () => nativeOrBrowser<SettingsOpenerPort>(NativeSettingsOpener, BrowserSettingsOpener),
})
export abstract class SettingsOpenerPort {
  abstract openAppSettings(): Promise<void>;
  /** Opens a named page of the phone's settings: `android` on Android, `ios` on iOS. */
  abstract openSettingsPage(pages: SettingsPages): Promise<void>;
}

/** iOS: the app's page of the Settings app; Android: the application details page. */
export class NativeSettingsOpener extends SettingsOpenerPort {
  async openAppSettings(): Promise<void> {
    // Loaded on first use: the first screen never needs it.
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionIOS: IOSSettings.App, optionAndroid: AndroidSettings.ApplicationDetails });
  }

  async openSettingsPage(pages: SettingsPages): Promise<void> {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    const android = { security: AndroidSettings.Security }[pages.android];
    const ios = { facetime: IOSSettings.FaceTime }[pages.ios];
    await NativeSettings.open({ optionIOS: ios, optionAndroid: android });
  }
}

/** A desktop browser has no settings page for the app: the request is only logged. */
export class BrowserSettingsOpener extends SettingsOpenerPort {
  async openAppSettings(): Promise<void> {
    console.log("SettingsOpener: a phone would open the app's settings page");
  }

  async openSettingsPage(pages: SettingsPages): Promise<void> {
    console.log('SettingsOpener: a phone would open its settings page', pages.android, pages.ios);
  }
}
