/*
 * Hides the launch splash screen through Capacitor on a phone; the browser variant resolves at
 * once, so callers can await either.
 */
import { SplashScreen } from '@capacitor/splash-screen';

export abstract class SplashScreenPort {
  /**
   * The duration is in milliseconds.
   */
  abstract hide(fadeOutDuration: number): Promise<void>;
}

export class NativeSplashScreen extends SplashScreenPort {
  async hide(fadeOutDuration: number): Promise<void> {
    await SplashScreen.hide({ fadeOutDuration });
  }
}

/** A desktop browser shows no splash screen. */
export class BrowserSplashScreen extends SplashScreenPort {
  hide(): Promise<void> {
    return Promise.resolve();
  }
}
