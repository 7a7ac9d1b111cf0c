import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { PluginListenerHandle } from '@capacitor/core';

/** The app going to the background and coming back. */
export interface AppLifecycle {
  onPause(listener: () => void): Promise<PluginListenerHandle>;
  onResume(listener: () => void): Promise<PluginListenerHandle>;
}

/** Capacitor's pause and resume: native app states on a phone, page visibility in a browser. */
export const capacitorAppLifecycle: AppLifecycle = {
  onPause: (listener) => App.addListener('pause', listener),
  onResume: (listener) => App.addListener('resume', listener),
};

export const APP_LIFECYCLE = new InjectionToken<AppLifecycle>('AppLifecycle', {
  providedIn: 'root',
  factory: () => capacitorAppLifecycle,
});
