import { PrivacyScreen } from '@capacitor/privacy-screen';

/** Covers the app's screen in the task switcher (on Android it also keeps the app out of screenshots). */
export abstract class PrivacyScreenPort {
  abstract enable(): Promise<void>;
}

export class NativePrivacyScreen extends PrivacyScreenPort {
  async enable(): Promise<void> {
    const { success } = await PrivacyScreen.enable();
    if (!success) {
      throw new Error('The privacy screen could not be enabled');
    }
  }
}

/** A desktop browser has no task switcher to hide the app from. */
export class BrowserPrivacyScreen extends PrivacyScreenPort {
  enable(): Promise<void> {
    return Promise.resolve();
  }
}
